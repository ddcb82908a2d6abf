// A thread of 200 messages drawn by the screen's message list (kept rows, memoised bubbles, a
// virtualised list) beside the plainest code that does the same work (every reload's fresh rows
// mapped into a scroll view), then one new message as a reload delivers it: the whole thread
// again, as new objects. Counts the bubbles drawn, by message, and times each side once.
// Run by scripts/bench-dm.mjs (`npm run bench`), not by the unit tests.
import { act, fireEvent, render } from '@testing-library/react-native';
import fs from 'node:fs';
import { ScrollView, View } from 'react-native';

import type { AppDmMessage } from '@/core/dm/service';
import { nowMs } from '@/test-support/bench';
import { dmMessage } from '@/test-support/dmRecords';

import { DmBubbleView, DmMessageList } from './AppDmParts';
import { dmBubbleFooter, keepUnchangedMessages } from './dmRules';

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

async function measure(side: 'app' | 'plain') {
  const Thread = side === 'app' ? AppThread : PlainThread;
  const first = thread(SIZE);
  footer.mockClear();
  let started = nowMs();
  const view = render(<Thread messages={first} />);
  await act(async () => {});
  const firstMs = nowMs() - started;
  scrollToEnd(view, SIZE);
  await act(async () => {});
  const drawnBefore = new Set(drawnIds(0));

  const reloaded = thread(SIZE + 1);
  const next = side === 'app' ? keepUnchangedMessages(first, reloaded) : reloaded;
  const mark = footer.mock.calls.length;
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
    newRowDrawn: drawnAfter.includes(`m${SIZE}`),
  };
}

it(`draws a thread of ${SIZE} messages and one new message`, async () => {
  // A warm-up of each, so that neither pays for loading the modules.
  await measure('app');
  await measure('plain');
  const app = await measure('app');
  const plain = await measure('plain');
  const result = {
    size: SIZE,
    app,
    plain,
    newMessageRatio: plain.newMessageMs / app.newMessageMs,
  };
  expect(app.oldRowsDrawnAgain).toBe(0);
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
  }
});
