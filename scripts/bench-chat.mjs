// Applies 500 live events to chat rooms of 1 000 and 10 000 messages (chat/room/roomModel.bench.ts)
// and prints the median cost of one event: the room model beside a plain re-sort of the whole list,
// and how the room model grows from 1 000 to 10 000 messages (linear growth would be ×10).
// Usage: node scripts/bench-chat.mjs   (BENCH_CHAT_EVENTS=… to change the count)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const resultFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chat-')), 'result.json');

const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  [
    '--ci',
    '--runInBand',
    '--no-watchman',
    '--testMatch',
    '**/chat/room/roomModel.bench.ts',
    '--testPathIgnorePatterns',
    '/node_modules/',
  ],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BENCH_RESULT_FILE: resultFile },
  },
);
if (run.status !== 0 || !fs.existsSync(resultFile)) {
  console.error('bench-chat: the benchmark did not finish');
  process.exit(run.status || 1);
}

const result = JSON.parse(fs.readFileSync(resultFile, 'utf8'));
fs.rmSync(path.dirname(resultFile), { recursive: true, force: true });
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
