// Applies 500 live events to chat rooms of 1 000 and 10 000 messages (chat/room/roomModel.bench.ts)
// and prints the median cost of one event: the room model beside a plain re-sort of the whole list,
// and how the room model grows from 1 000 to 10 000 messages (linear growth would be ×10).
// Usage: node scripts/bench-chat.mjs   (BENCH_CHAT_EVENTS=… to change the count)
import { runJestBench } from './run-jest-bench.mjs';

const result = runJestBench('bench-chat', 'chat/room/roomModel.bench.ts');
const micro = (ms) => `${(ms * 1000).toFixed(1)} µs`;
const lines = result.runs.map(
  ({ size, appMedianMs, plainMedianMs }) =>
    `  ${size.toLocaleString('en-US').padStart(6)} messages: room model ${micro(appMedianMs)}, ` +
    `plain re-sort ${micro(plainMedianMs)} (×${(plainMedianMs / appMedianMs).toFixed(1)})`,
);
console.log(
  `chat room, median of ${result.events} live events:\n${lines.join('\n')}\n` +
    `  room model growth 1 000 → 10 000: ×${result.growth.toFixed(1)} (linear: ×${result.linearGrowth})`,
);
if (result.growth > result.linearGrowth) {
  console.error('bench-chat: the room model grows faster than the list');
  process.exit(1);
}
