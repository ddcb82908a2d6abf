// A thread of 200 messages drawn by the screen's message list (kept rows, memoised bubbles, a
// virtualised list) beside the plainest code that does the same work (every reload's fresh rows
// mapped into a scroll view), then one new message as a reload delivers it: the whole thread
// again, as new objects. Counts the bubbles drawn, by message, and times both sides in
// interleaved rounds after a warm-up (medians and the spread of their ratio); then the list's
// first draw of 10,000 messages beside that of 100.
// Run by scripts/bench-dm.mjs (`npm run bench`), not by the unit tests.
import { act, fireEvent, render } from '@testing-library/react-native';
import fs from 'node:fs';
import { ScrollView, View } from 'react-native';

import type { AppDmMessage } from '@/core/dm/service';
import {
  collectGarbage,
  FIRST_DRAW_ROUNDS,
  firstDrawRatio,
  median,
  nowMs,
  ROUNDS,
  spreadOf,
} from '@/test-support/bench';
import { dmMessage } from '@/test-support/dmRecords';

import { DmBubbleView, DmMessageList } from './AppDmParts';
import { dmBubbleFooter, keepUnchangedMessages } from './dmRules';

const WARM_UP_ROUNDS = FIRST_DRAW_ROUNDS.warmUpRounds;

jest.mock('./dmRules', () => {
  const actual = jest.requireActual('./dmRules');
  // Every bubble draws its footer once: the calls count the bubbles drawn, by message id.
  return { ...actual, dmBubbleFooter: jest.fn(actual.dmBubbleFooter) };
});

const SIZE = 200;
const START = Date.parse('2026-12-28T08:00:00.000Z');

/** The thread as a reload hands it over: new objects every time. */
function thread(size: number): AppDmMessage[] {
  return Array.from({ length: size }, (_unused, index) => {
    const at = new Date(START + index * 60000).toISOString();
    const own = index % 2 === 0;
    return dmMessage(`m${index}`, {
      conversationId: 'c1',
      senderId: own ? 'me' : 'p-2',
      content: `Bericht ${index}`,
      createdAt: at,
      updatedAt: at,
      deliveredAt: at,
      readAt: at,
      own,
    });
  });
}

const noReply = () => {};

function AppThread({ messages }: { messages: readonly AppDmMessage[] }) {
  return (
    <View style={{ width: 400, height: 900 }}>
      <DmMessageList mode="tl" messages={messages} onReply={noReply} />
    </View>
  );
}

function PlainThread({ messages }: { messages: readonly AppDmMessage[] }) {
  return (
    <ScrollView>
      {messages.map((message) => (
        <DmBubbleView key={message.id} mode="tl" message={message} onReply={noReply} />
      ))}
    </ScrollView>
  );
}

const footer = jest.mocked(dmBubbleFooter);

const drawnIds = (from: number, to?: number) =>
  footer.mock.calls.slice(from, to).map(([message]) => message.id);

/** The bubble at the end is in view, as the screen keeps it after every change of size. */
function scrollToEnd(view: ReturnType<typeof render>, size: number) {
  const list = view.queryByTestId('dm-message-list');
  if (!list) return;
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: size * 100 },
      contentSize: { width: 400, height: size * 100 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

async function measure(side: 'app' | 'plain', size = SIZE) {
  const Thread = side === 'app' ? AppThread : PlainThread;
  const first = thread(size);
  footer.mockClear();
  collectGarbage();
  let started = nowMs();
  const view = render(<Thread messages={first} />);
  await act(async () => {});
  const firstMs = nowMs() - started;
  scrollToEnd(view, size);
  await act(async () => {});
  const drawnBefore = new Set(drawnIds(0));

  const reloaded = thread(size + 1);
  const next = side === 'app' ? keepUnchangedMessages(first, reloaded) : reloaded;
  const mark = footer.mock.calls.length;
  collectGarbage();
  started = nowMs();
  view.rerender(<Thread messages={next} />);
  await act(async () => {});
  const newMessageMs = nowMs() - started;
  const drawnAfter = drawnIds(mark);
  view.unmount();
  return {
    firstMs,
    firstDrawn: drawnBefore.size,
    newMessageMs,
    oldRowsDrawnAgain: drawnAfter.filter((id) => drawnBefore.has(id)).length,
    newRowDrawn: drawnAfter.includes(`m${size}`),
  };
}

it(`draws a thread of ${SIZE} messages and one new message`, async () => {
  const runs: Record<'app' | 'plain', Awaited<ReturnType<typeof measure>>[]> = {
    app: [],
    plain: [],
  };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // Alternate who goes first, so that a drift in the machine's speed hits both alike.
    for (const side of round % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const)) {
      const run = await measure(side);
      if (round >= WARM_UP_ROUNDS) runs[side].push(run);
    }
  }
  const summary = (side: 'app' | 'plain') => {
    const [last] = runs[side].slice(-1);
    return {
      ...last,
      firstMs: median(runs[side].map((run) => run.firstMs)),
      newMessageMs: median(runs[side].map((run) => run.newMessageMs)),
      oldRowsDrawnAgain: Math.max(...runs[side].map((run) => run.oldRowsDrawnAgain)),
    };
  };
  const app = summary('app');
  const plain = summary('plain');
  const result = {
    size: SIZE,
    rounds: ROUNDS,
    warmUpRounds: WARM_UP_ROUNDS,
    app,
    plain,
    newMessageRatio: plain.newMessageMs / app.newMessageMs,
    newMessageSpread: spreadOf(
      runs.app.map((run, round) => runs.plain[round].newMessageMs / run.newMessageMs),
    ),
    firstDraw: await firstDrawRatio(
      async (rows) => (await measure('app', rows)).firstMs,
      FIRST_DRAW_ROUNDS,
    ),
  };
  expect(app.oldRowsDrawnAgain).toBe(0);
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
  }
});
