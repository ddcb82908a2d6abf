// Every check, in order: type check, lint, format, unit tests, web build, browser tests, Android
// bundle. `npm test`; `.ci/run` calls it on a clean clone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { STAND_IN_BUILD_ENV } from './stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
};

const steps = [
  ['typed routes', [bin('expo'), 'customize', 'tsconfig.json']],
  ['type check', [bin('tsc'), '--noEmit']],
  ['lint', [bin('eslint'), '.', '--max-warnings', '0']],
  ['format', [bin('prettier'), '--check', '.']],
  ['unit tests', [bin('jest'), '--ci']],
  // --clear: the bundler's cache does not key on the EXPO_PUBLIC_ settings it inlines, so a build
  // made earlier with other addresses could leak into this one.
  ['web build', [bin('expo'), 'export', '--platform', 'web', '--clear'], STAND_IN_BUILD_ENV],
  ['browser tests', [process.execPath, path.join(root, 'e2e', 'run.mjs'), path.join(root, 'dist')]],
  [
    'android bundle',
    [bin('expo'), 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  ],
];

const skip = new Set((process.env.CHECK_SKIP ?? '').split(',').filter(Boolean));
for (const [name, [command, ...args], extraEnv] of steps) {
  if (skip.has(name)) continue;
  const started = Date.now();
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  console.log(`   ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
console.log('\nall checks passed');
