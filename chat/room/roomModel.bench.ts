// Cost of one live event in a chat room that holds many messages: the room model (a binary-search
// placement, no full sort) beside the plainest code that does the same work (lay the record in
// and normalise the whole list again), in interleaved rounds after a warm-up. Each run applies the
// same live events to a fresh room and gives the median time of one event. Run by
// scripts/bench-chat.mjs (`npm run bench`), not by the unit tests.
import fs from 'node:fs';

import type { RealtimeEvent } from '@/core/realtime/realtimeClient';
import { compareInterleaved, median, nowMs, ROUNDS } from '@/test-support/bench';

import type { GlobalChatMessage } from '../types';
import { createChatRoom } from './chatRoom';
import { replaceReactions } from './messageList';
import { naiveUpsertMessage } from './naiveMessageList';

jest.mock('@/core/realtime/lumoraRealtime', () => ({
  sendLumoraRealtime: () => true,
  subscribeLumoraRealtime: () => () => {},
}));

const EVENTS = Number(process.env.BENCH_CHAT_EVENTS || 500);
const WARM_UP_ROUNDS = 1;
const SIZES = [1000, 10000];
const START = Date.parse('2026-12-28T08:00:00.000Z');
const RULES = { idKey: 'as-sent', upsert: 'merge' } as const;

let seed = 11;
function random(below: number) {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % below;
}

const at = (second: number) => new Date(START + second * 1000).toISOString();

function history(size: number): GlobalChatMessage[] {
  return Array.from({ length: size }, (_unused, index) => ({
    id: `m${index}`,
    message_type: 'text',
    message: `Bericht ${index}`,
    nickname: `Lid${index % 50}`,
    identity_id: `lm-${index % 50}`,
    area: 'LM',
    created_at: at(index),
    reactions: [],
  }));
}

/** Mostly new posts at the end, some late arrivals in between, updates and reaction counts. */
function liveEvents(size: number): RealtimeEvent[] {
  return Array.from({ length: EVENTS }, (_unused, index): RealtimeEvent => {
    const kind = random(10);
    if (kind < 7) {
      const late = random(10) === 0;
      const message = {
        id: `live${index}`,
        message: 'Hallo',
        nickname: 'Mira',
        created_at: at(late ? random(size) : size + index),
        reactions: [],
      };
      return { type: 'global-chat.message.created', data: { message } };
    }
    const id = `m${random(size)}`;
    if (kind < 9) {
      return { type: 'global-chat.message.updated', data: { message: { id, message: 'Bewerkt' } } };
    }
    return {
      type: 'global-chat.reaction.added',
      data: { message_id: id, reactions: [{ reaction: '\u{1F44D}', count: 1 }] },
    };
  });
}

/** The plain room: every event normalises the whole list again. */
function plainApply(list: GlobalChatMessage[], event: RealtimeEvent): GlobalChatMessage[] {
  const { type, data } = event as { type: string; data: Record<string, unknown> };
  if (type === 'global-chat.reaction.added') {
    return replaceReactions(list, data.message_id, data.reactions, RULES) as GlobalChatMessage[];
  }
  return naiveUpsertMessage(list, data.message as GlobalChatMessage, RULES);
}

function compareAt(size: number) {
  const events = liveEvents(size);
  const rows = history(size);
  let roomRows: readonly GlobalChatMessage[] = [];
  let plainRows: GlobalChatMessage[] = [];
  const client = () => {
    const room = createChatRoom('lm');
    room.replaceMessages(rows);
    const times = events.map((event) => {
      const started = nowMs();
      room.handleChatEvent(event);
      return nowMs() - started;
    });
    roomRows = room.getState().messages;
    return median(times);
  };
  const baseline = () => {
    let plain = rows.slice();
    const times = events.map((event) => {
      const started = nowMs();
      plain = plainApply(plain, event);
      return nowMs() - started;
    });
    plainRows = plain;
    return median(times);
  };
  return compareInterleaved(
    { client, baseline },
    { rounds: ROUNDS, warmUpRounds: WARM_UP_ROUNDS },
  ).then((result) => {
    // Both ends must hold the same rows, or the comparison means nothing.
    expect(roomRows).toEqual(plainRows);
    return { size, ...result };
  });
}

it(`applies ${EVENTS} live events to rooms of ${SIZES.join(' and ')} messages`, async () => {
  const runs = [];
  for (const size of SIZES) runs.push(await compareAt(size));
  const [small, large] = runs;
  const result = {
    events: EVENTS,
    rounds: ROUNDS,
    warmUpRounds: WARM_UP_ROUNDS,
    runs,
    growth: large.clientMs / small.clientMs,
    linearGrowth: large.size / small.size,
  };
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
  }
  expect(large.clientMs).toBeGreaterThan(0);
}, 600000);
