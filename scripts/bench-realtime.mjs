// Pushes 100000 frames through the realtime client (core/realtime/realtimeClient.ts) to ten
// listeners and prints frames per second. jest runs the TypeScript client as the app's tests do.
// Usage: node scripts/bench-realtime.mjs   (BENCH_FRAMES=… to change the count)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const resultFile = path.join(
  fs.mkdtempSync(path.join(os.tmpdir(), 'bench-realtime-')),
  'result.json',
);

const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  [
    '--ci',
    '--runInBand',
    '--no-watchman',
    '--testMatch',
    '**/core/realtime/realtimeClient.bench.ts',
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
  console.error('bench-realtime: the benchmark did not finish');
  process.exit(run.status || 1);
}

const result = JSON.parse(fs.readFileSync(resultFile, 'utf8'));
fs.rmSync(path.dirname(resultFile), { recursive: true, force: true });
const rate = (value) => Math.round(value).toLocaleString('en-US');
console.log(
  `realtime client, ${result.frames} frames to ${result.listeners} listeners:\n` +
    `  over a loopback websocket: ${rate(result.loopback.framesPerSecond)} frames/s (${result.loopback.ms.toFixed(0)} ms)\n` +
    `  in process (client only):  ${rate(result.inProcess.framesPerSecond)} frames/s (${result.inProcess.ms.toFixed(0)} ms)`,
);
