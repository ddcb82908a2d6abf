// Every check, in order: type check, lint, format, unit tests, web build, browser tests, Android
// bundle, size report. `npm test`; `.ci/run` calls it on a clean clone. The web build holds
// placeholder addresses; the browser tests start their own stand-ins and serve it pointed at them.
// Caches (type check, lint, format, unit tests, bundler) stay under .expo/, between runs. A step
// marked quiet shows its output only when it fails: a passing run prints what is wrong, if anything.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkCacheDir, withBundlerCache } from './bundler-cache.mjs';
import { PLACEHOLDER_ORIGINS, standInBuildEnv } from './stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const cache = (name) => path.join(checkCacheDir, name);
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
};
// Both builds keep a bundler cache keyed on the addresses they inline: the web build's are the
// same placeholders every run, so its cache serves the next run too.
const webBuildEnv = withBundlerCache(
  { ...env, ...standInBuildEnv(PLACEHOLDER_ORIGINS) },
  { label: 'web' },
);
const androidBuildEnv = withBundlerCache(env, { label: 'android' });

const QUIET = new Set(['typed routes', 'format', 'web build', 'android bundle']);

const steps = [
  ['typed routes', [bin('expo'), 'customize', 'tsconfig.json']],
  [
    'type check',
    [bin('tsc'), '--noEmit', '--incremental', '--tsBuildInfoFile', cache('tsc.tsbuildinfo')],
  ],
  [
    'lint',
    [
      bin('eslint'),
      '.',
      '--max-warnings',
      '0',
      ...['--cache', '--cache-strategy', 'content', '--cache-location', cache('eslint')],
    ],
  ],
  [
    'format',
    [
      bin('prettier'),
      '--check',
      '.',
      ...['--cache', '--cache-strategy', 'content', '--cache-location', cache('prettier')],
    ],
  ],
  [
    'unit tests',
    [
      bin('jest'),
      '--ci',
      `--reporters=${path.join(root, 'test-support', 'failuresReporter.js')}`,
      '--reporters=summary',
    ],
  ],
  ['web build', [bin('expo'), 'export', '--platform', 'web', '--source-maps'], webBuildEnv],
  [
    'browser tests',
    [process.execPath, path.join(root, 'e2e', 'run.mjs'), path.join(root, 'dist')],
    { ...env, ORVANE_BUILT_FOR: JSON.stringify(PLACEHOLDER_ORIGINS) },
  ],
  [
    'android bundle',
    [
      bin('expo'),
      ...['export', '--platform', 'android', '--output-dir', 'dist-android', '--source-maps'],
    ],
    androidBuildEnv,
  ],
  ['size report', [process.execPath, path.join(root, 'scripts', 'size-report.mjs')]],
];
// The Android export needs neither browser nor stand-in: with cores to spare it runs beside the
// browser tests, its output held back until its turn.
const ANDROID_BESIDE_BROWSER_TESTS = os.availableParallelism() >= 4;

const children = new Set();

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
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    children.forEach((child) => child.kill());
    process.exit(1);
  });
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs a step with its output held in a log file; the result's `show` prints it. */
function startHeld([name, [command, ...args], stepEnv = env]) {
  const logFile = path.join(checkCacheDir, `check-${process.pid}-${name.replace(/ /g, '-')}.log`);
  const output = fs.openSync(logFile, 'w');
  const started = Date.now();
  const status = run(command, args, stepEnv, output).then((result) => {
    const took = seconds(started);
    fs.closeSync(output);
    const text = fs.readFileSync(logFile, 'utf8');
    fs.rmSync(logFile, { force: true });
    return { result, took, show: () => process.stdout.write(text) };
  });
  return () => status;
}

const early = new Map();
let failure = null;
fs.mkdirSync(checkCacheDir, { recursive: true });
for (const step of steps) {
  const [name, [command, ...args], stepEnv = env] = step;
  if (skip.has(name)) continue;
  const started = Date.now();
  console.log(`\n== ${name}`);
  if (name === 'browser tests' && ANDROID_BESIDE_BROWSER_TESTS && !skip.has('android bundle')) {
    early.set('android bundle', startHeld(steps.find(([other]) => other === 'android bundle')));
  }
  let status;
  let took;
  if (early.has(name) || QUIET.has(name)) {
    const held = await (early.get(name) ?? startHeld(step))();
    status = held.result;
    took = early.has(name) ? `${held.took} (beside the browser tests)` : held.took;
    if (status !== 0 || !QUIET.has(name)) held.show();
  } else {
    status = await run(command, args, stepEnv);
    took = seconds(started);
  }
  if (status !== 0) {
    failure = `${name} failed (exit ${status})`;
    break;
  }
  console.log(`   ${name}: ${took}`);
}
children.forEach((child) => child.kill());
if (failure) {
  console.error(`\n${failure}`);
  process.exit(1);
}
console.log('\nall checks passed');
