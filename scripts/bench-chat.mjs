// Applies 500 live events to chat rooms of 1 000 and 10 000 messages (chat/room/roomModel.bench.ts)
// and prints the median cost of one event: the room model beside a plain re-sort of the whole list
// in interleaved rounds, their ratio, and how the room model grows from 1 000 to 10 000 messages
// (linear growth would be ×10). The machines are shared: read the ratios, not the times.
// Usage: node scripts/bench-chat.mjs   (BENCH_CHAT_EVENTS=…, BENCH_ROUNDS=… to change the work)
import { runJestBench } from './run-jest-bench.mjs';

const result = runJestBench('bench-chat', 'chat/room/roomModel.bench.ts');
const micro = (ms) => `${(ms * 1000).toFixed(1)} µs`;
const lines = result.runs.map(
  ({ size, clientMs, baselineMs, ratio, spread }) =>
    `  ${`${size.toLocaleString('en-US')} messages:`.padEnd(16)} room model ${micro(clientMs)}, ` +
    `plain re-sort ${micro(baselineMs)}, room model/plain ${ratio.toFixed(1)}× as fast ` +
    `(rounds ${spread[0].toFixed(1)}–${spread[1].toFixed(1)}×)`,
);
console.log(
  `chat room model beside a plain re-sort of the whole list: median time of one of ` +
    `${result.events} live events, median of ${result.rounds} interleaved rounds after ` +
    `${result.warmUpRounds} warm-up round, spread of the ratio over the rounds (goal: growth no worse than linear)\n${lines.join('\n')}\n` +
    `  room model growth 1,000 → 10,000 messages: ×${result.growth.toFixed(1)} (linear: ×${result.linearGrowth})`,
);
if (result.growth > result.linearGrowth) {
  console.error('bench-chat: the room model grows faster than the list');
  process.exit(1);
}
