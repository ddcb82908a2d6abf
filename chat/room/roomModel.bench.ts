// Cost of one live event in a chat room that holds many messages: the room model (a binary-search
// placement, no full sort) beside the plainest code that does the same work (lay the record in
// and normalise the whole list again). Run by scripts/bench-chat.mjs (`npm run bench`), not by
// the unit tests.
import fs from 'node:fs';

import type { RealtimeEvent } from '@/core/realtime/realtimeClient';

import type { GlobalChatMessage } from '../types';
import { createChatRoom } from './chatRoom';
import { replaceReactions } from './messageList';
import { naiveUpsertMessage } from './naiveMessageList';

jest.mock('@/core/realtime/lumoraRealtime', () => ({
  sendLumoraRealtime: () => true,
  subscribeLumoraRealtime: () => () => {},
}));

const EVENTS = Number(process.env.BENCH_CHAT_EVENTS || 500);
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

// Nanosecond clock: the test environment's nowMs() is too coarse for one event.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function measure(size: number) {
  const events = liveEvents(size);
  const room = createChatRoom('lm');
  room.replaceMessages(history(size));
  const appTimes = events.map((event) => {
    const started = nowMs();
    room.handleChatEvent(event);
    return nowMs() - started;
  });
  let plain = history(size);
  const plainTimes = events.map((event) => {
    const started = nowMs();
    plain = plainApply(plain, event);
    return nowMs() - started;
  });
  // Both ends must hold the same rows, or the comparison means nothing.
  expect(room.getState().messages).toEqual(plain);
  return { size, appMedianMs: median(appTimes), plainMedianMs: median(plainTimes) };
}

it(`applies ${EVENTS} live events to rooms of ${SIZES.join(' and ')} messages`, () => {
  measure(1000); // warm-up
  const runs = SIZES.map(measure);
  const [small, large] = runs;
  const result = {
    events: EVENTS,
    runs,
    growth: large.appMedianMs / small.appMedianMs,
    linearGrowth: large.size / small.size,
  };
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
  }
  expect(large.appMedianMs).toBeGreaterThan(0);
}, 300000);
