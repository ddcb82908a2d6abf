// Every check, in order: type check, lint, format, unit tests, web build, browser tests, Android
// bundle, size report. `npm test`; `.ci/run` calls it on a clean clone. The web build and the
// browser tests share one stand-in of this run's own (scripts/stand-in.mjs), stopped at the end.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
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
    [bin('expo'), 'export', '--platform', 'web', '--clear', '--source-maps'],
    (standIn) => standIn.buildEnv,
  ],
  [
    'browser tests',
    [process.execPath, path.join(root, 'e2e', 'run.mjs'), path.join(root, 'dist')],
    (standIn) => ({ ORVANE_STAND_IN_ORIGINS: JSON.stringify(standIn.origins) }),
  ],
  [
    'android bundle',
    [
      bin('expo'),
      ...['export', '--platform', 'android', '--output-dir', 'dist-android', '--source-maps'],
    ],
  ],
  ['size report', [process.execPath, path.join(root, 'scripts', 'size-report.mjs')]],
];
// The Android export needs neither browser nor stand-in: with cores to spare it runs beside the
// browser tests, its output held back until its turn.
const ANDROID_BESIDE_BROWSER_TESTS = os.availableParallelism() >= 4;

function run(command, args, stepEnv, output = 'inherit') {
  return new Promise((resolve) => {
    const stdio = output === 'inherit' ? 'inherit' : ['ignore', output, output];
    const child = spawn(command, args, { cwd: root, stdio, env: stepEnv });
    children.add(child);
    child.once('exit', () => children.delete(child));
    child.once('error', (error) => {
      console.error(String(error));
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? signal));
  });
}

const skip = new Set((process.env.CHECK_SKIP ?? '').split(',').filter(Boolean));
const children = new Set();
let standIn = null;
const stopStandIn = async () => {
  const running = standIn;
  standIn = null;
  await running?.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    children.forEach((child) => child.kill());
    await stopStandIn();
    process.exit(1);
  });
}

function startEarly([name, [command, ...args]]) {
  const logFile = path.join(
    os.tmpdir(),
    `orvane-check-${process.pid}-${name.replace(/ /g, '-')}.log`,
  );
  const output = fs.openSync(logFile, 'w');
  const status = run(command, args, env, output);
  return async () => {
    const result = await status;
    fs.closeSync(output);
    process.stdout.write(fs.readFileSync(logFile, 'utf8'));
    fs.rmSync(logFile, { force: true });
    return result;
  };
}

const early = new Map();
let failure = null;
for (const [name, [command, ...args], extraEnvOf] of steps) {
  if (skip.has(name)) continue;
  const started = Date.now();
  console.log(`\n== ${name}`);
  if (extraEnvOf && !standIn) {
    standIn = await ensureStandIn();
    console.log(`   stand-in: ${standIn.origins.tarvelo} … ${standIn.origins.radio}`);
  }
  if (name === 'browser tests' && ANDROID_BESIDE_BROWSER_TESTS && !skip.has('android bundle')) {
    early.set('android bundle', startEarly(steps.find(([other]) => other === 'android bundle')));
  }
  const status = early.has(name)
    ? await early.get(name)()
    : await run(command, args, { ...env, ...extraEnvOf?.(standIn) });
  if (early.has(name)) console.log(`   (started beside the browser tests)`);
  if (status !== 0) {
    failure = `${name} failed (exit ${status})`;
    break;
  }
  console.log(`   ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
children.forEach((child) => child.kill());
await stopStandIn();
if (failure) {
  console.error(`\n${failure}`);
  process.exit(1);
}
console.log('\nall checks passed');
