// Draws a direct-message thread of 200 messages and then one new message as a reload delivers it
// (messages/dm/threadRender.bench.tsx): the screen's list beside a plain scroll view of every
// row, with the bubbles each drew and the time of one run. The machines are shared: read the
// counts and the ratio, not the times.
// Usage: node scripts/bench-dm.mjs
import { runJestBench } from './run-jest-bench.mjs';

const result = runJestBench('bench-dm', 'messages/dm/threadRender.bench.tsx');
const line = (label, side) =>
  `  ${label.padEnd(22)} first draw ${side.firstDrawn} bubbles in ${side.firstMs.toFixed(1)} ms; ` +
  `new message: ${side.oldRowsDrawnAgain} old bubbles drawn again, new bubble ` +
  `${side.newRowDrawn ? 'drawn' : 'not yet in view'}, ${side.newMessageMs.toFixed(1)} ms`;
console.log(
  `direct-message thread of ${result.size} messages, then one new message (goal: no old ` +
    `bubble drawn again)\n${line('screen list:', result.app)}\n${line('plain scroll view:', result.plain)}\n` +
    `  new message: the screen list ${result.newMessageRatio.toFixed(1)}× as fast as the plain scroll view`,
);
if (result.app.oldRowsDrawnAgain > 0) {
  console.error('bench-dm: a new message drew old bubbles again');
  process.exit(1);
}
