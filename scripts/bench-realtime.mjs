// Runs the realtime client (core/realtime/realtimeClient.ts) beside a bare JSON.parse baseline in
// one process and prints each median and the ratio client/baseline; jest runs the TypeScript
// client as the app's tests do. The machines are shared: read the ratio, not the times.
// Usage: node scripts/bench-realtime.mjs   (BENCH_FRAMES=…, BENCH_ROUNDS=… to change the work)
import { runJestBench } from './run-jest-bench.mjs';

const result = runJestBench('bench-realtime', 'core/realtime/realtimeClient.bench.ts');
const rate = (ms) => Math.round((result.frames / ms) * 1000).toLocaleString('en-US');
const line = (label, { clientMs, baselineMs, ratio, spread }) =>
  `  ${label.padEnd(26)} client ${clientMs.toFixed(1)} ms (${rate(clientMs)} frames/s), ` +
  `baseline ${baselineMs.toFixed(1)} ms (${rate(baselineMs)} frames/s), ` +
  `client/baseline ${ratio.toFixed(2)} (rounds ${spread[0].toFixed(2)}–${spread[1].toFixed(2)})`;
console.log(
  `realtime client beside JSON.parse to the same listeners: ${result.frames} frames to ` +
    `${result.listeners} listeners, median of ${result.rounds} interleaved rounds after ` +
    `${result.warmUpRounds} warm-up rounds (goal: client/baseline at least 0.90)\n` +
    `${line('in process:', result.inProcess)}\n${line('over a loopback websocket:', result.loopback)}`,
);
