// Runs the realtime client (core/realtime/realtimeClient.ts) beside a bare JSON.parse baseline in
// one process and prints each median and the ratio client/baseline; jest runs the TypeScript
// client as the app's tests do. The machines are shared: read the ratio, not the times.
// Usage: node scripts/bench-realtime.mjs   (BENCH_FRAMES=…, BENCH_ROUNDS=… to change the work)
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
    '--selectProjects',
    'app',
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
const rate = (ms) => Math.round((result.frames / ms) * 1000).toLocaleString('en-US');
const line = (label, { clientMs, baselineMs, ratio }) =>
  `  ${label.padEnd(26)} client ${clientMs.toFixed(1)} ms (${rate(clientMs)} frames/s), ` +
  `baseline ${baselineMs.toFixed(1)} ms (${rate(baselineMs)} frames/s), ` +
  `client/baseline ${ratio.toFixed(2)}`;
console.log(
  `realtime client beside JSON.parse to the same listeners: ${result.frames} frames to ` +
    `${result.listeners} listeners, median of ${result.rounds} interleaved rounds after ` +
    `${result.warmUpRounds} warm-up rounds (goal: client/baseline at least 0.90)\n` +
    `${line('in process:', result.inProcess)}\n${line('over a loopback websocket:', result.loopback)}`,
);
