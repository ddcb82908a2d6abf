// Every check, in order: type check, lint, format, unit tests, web build, browser tests, Android
// bundle. `npm test`; `.ci/run` calls it on a clean clone. The web build and the browser tests
// share one stand-in of this run's own (scripts/stand-in.mjs), stopped at the end.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureStandIn } from './stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
};

// Each step's extra settings may depend on the stand-in (null until a step needs one).
const steps = [
  ['typed routes', [bin('expo'), 'customize', 'tsconfig.json']],
  ['type check', [bin('tsc'), '--noEmit']],
  ['lint', [bin('eslint'), '.', '--max-warnings', '0']],
  ['format', [bin('prettier'), '--check', '.']],
  ['unit tests', [bin('jest'), '--ci']],
  // --clear: the bundler's cache does not key on the EXPO_PUBLIC_ settings it inlines, so a build
  // made earlier with other addresses could leak into this one.
  [
    'web build',
    [bin('expo'), 'export', '--platform', 'web', '--clear'],
    (standIn) => standIn.buildEnv,
  ],
  [
    'browser tests',
    [process.execPath, path.join(root, 'e2e', 'run.mjs'), path.join(root, 'dist')],
    (standIn) => ({ ORVANE_STAND_IN_ORIGINS: JSON.stringify(standIn.origins) }),
  ],
  [
    'android bundle',
    [bin('expo'), 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  ],
];

function run(command, args, stepEnv) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: stepEnv });
    child.once('error', (error) => {
      console.error(String(error));
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? signal));
  });
}

const skip = new Set((process.env.CHECK_SKIP ?? '').split(',').filter(Boolean));
let standIn = null;
const stopStandIn = async () => {
  const running = standIn;
  standIn = null;
  await running?.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await stopStandIn();
    process.exit(1);
  });
}

let failure = null;
for (const [name, [command, ...args], extraEnvOf] of steps) {
  if (skip.has(name)) continue;
  const started = Date.now();
  console.log(`\n== ${name}`);
  if (extraEnvOf && !standIn) {
    standIn = await ensureStandIn();
    console.log(`   stand-in: ${standIn.origins.tarvelo} … ${standIn.origins.radio}`);
  }
  const status = await run(command, args, { ...env, ...extraEnvOf?.(standIn) });
  if (status !== 0) {
    failure = `${name} failed (exit ${status})`;
    break;
  }
  console.log(`   ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
await stopStandIn();
if (failure) {
  console.error(`\n${failure}`);
  process.exit(1);
}
console.log('\nall checks passed');
