// Draws a direct-message thread of 200 messages and then one new message as a reload delivers it
// (messages/dm/threadRender.bench.tsx): the screen's list beside a plain scroll view of every
// row, with the bubbles each drew and the median times of interleaved rounds after a warm-up,
// with the spread of their ratio; then the list's first draw of 10,000 messages beside 100.
// The machines are shared: read the counts and the ratios, not the times.
// Usage: node scripts/bench-dm.mjs
import { runJestBench } from './run-jest-bench.mjs';

const result = runJestBench('bench-dm', 'messages/dm/threadRender.bench.tsx');
const line = (label, side) =>
  `  ${label.padEnd(22)} first draw ${side.firstDrawn} bubbles in ${side.firstMs.toFixed(1)} ms; ` +
  `new message: ${side.oldRowsDrawnAgain} old bubbles drawn again, new bubble ` +
  `${side.newRowDrawn ? 'drawn' : 'not yet in view'}, ${side.newMessageMs.toFixed(1)} ms`;
const { firstDraw, newMessageSpread: spread } = result;
console.log(
  `direct-message thread of ${result.size} messages, then one new message, median of ` +
    `${result.rounds} interleaved rounds after ${result.warmUpRounds} warm-up rounds (goal: no ` +
    `old bubble drawn again)\n${line('screen list:', result.app)}\n${line('plain scroll view:', result.plain)}\n` +
    `  new message: the screen list ${result.newMessageRatio.toFixed(1)}× as fast as the plain ` +
    `scroll view (rounds ${spread[0].toFixed(1)}–${spread[1].toFixed(1)}×)\n` +
    `  first draw of the screen list, 10,000 / 100 messages: ${firstDraw.ratio.toFixed(2)} ` +
    `(rounds ${firstDraw.spread[0].toFixed(2)}–${firstDraw.spread[1].toFixed(2)}; goal at most 1.30)`,
);
if (result.app.oldRowsDrawnAgain > 0) {
  console.error('bench-dm: a new message drew old bubbles again');
  process.exit(1);
}
