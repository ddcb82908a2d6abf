// Browser tests of a web export: `node e2e/run.mjs [dist]`. Serves dist/ on 127.0.0.1 and runs
// every e2e/*.e2e.mjs in a fresh browser context at phone size. Files run side by side in lanes
// (E2E_WORKERS, default from the cores), each lane with a stand-in and members of its own; a
// file's tests run in order in one lane, unless it exports `independent = true` (then they spread
// over the lanes). A file that exports `serial = true`, or a test with `serial: true`, runs after
// the others with nothing beside it (one that resets or restarts its stand-in, say).
// The build holds the addresses in ORVANE_BUILT_FOR, else the placeholders of
// scripts/stand-in.mjs when its bundle has them, else those of the first lane's stand-in: the
// calling script's (ORVANE_STAND_IN_ORIGINS), else the one on STANDIN_PORT_BASE, else one of its
// own. Each lane's server writes its own stand-in's addresses over the built ones. Screenshots go
// to test-results/. `npm test` and scripts/e2e-local.mjs build and call it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';
import {
  ensureStandIn,
  PLACEHOLDER_ORIGINS,
  standInOfParent,
  startStandIn,
} from '../scripts/stand-in.mjs';
import { planLanes } from './support/lanes.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const only = process.env.E2E_ONLY ?? '';
const resultsDir = path.join(root, 'test-results');
// Durations of the last run, so that the longest files start first.
const timesFile = path.join(root, '.expo', 'cache', 'e2e-times.json');
// Only this run's pictures: a stale failure shot would mislead.
fs.rmSync(resultsDir, { recursive: true, force: true });
fs.mkdirSync(resultsDir, { recursive: true });

function builtFor(dir, origins) {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(bundles)
    .some((name) => fs.readFileSync(path.join(bundles, name), 'utf8').includes(origins.lumora));
}

/** A build made for other stand-in addresses would fail every test for a reason none names. */
function assertBuiltFor(dir, origins) {
  if (!builtFor(dir, origins)) {
    console.error(`${dir} was not built for the stand-in at ${origins.lumora}`);
    process.exit(1);
  }
}

function readTimes() {
  try {
    return JSON.parse(fs.readFileSync(timesFile, 'utf8'));
  } catch {
    return {};
  }
}

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .sort();
const modules = [];
for (const file of files) {
  const module = await import(path.join(root, 'e2e', file));
  const tests = module.tests.filter((test) => {
    const fullName = `${file.replace('.e2e.mjs', '')} › ${test.name}`;
    return !only || fullName.includes(only);
  });
  if (tests.length) {
    modules.push({
      file,
      tests,
      serial: module.serial === true,
      independent: module.independent === true,
    });
  }
}
const times = readTimes();
const { groups, serial } = planLanes(modules, times);
const requested = Number(process.env.E2E_WORKERS);
const laneCount = Math.max(
  1,
  Math.min(
    groups.length,
    Number.isInteger(requested) && requested > 0
      ? requested
      : Math.min(4, Math.floor(os.availableParallelism() / 3)),
  ),
);

const firstStandIn = standInOfParent() ?? (await ensureStandIn());
// `npm test`'s dist/ holds the placeholders, which need no telling.
const built = process.env.ORVANE_BUILT_FOR
  ? JSON.parse(process.env.ORVANE_BUILT_FOR)
  : builtFor(distDir, PLACEHOLDER_ORIGINS)
    ? PLACEHOLDER_ORIGINS
    : firstStandIn.origins;
assertBuiltFor(distDir, built);

async function openLane(index) {
  const standIn = index === 0 ? firstStandIn : await startStandIn();
  const replace = Object.keys(built)
    .filter((site) => built[site] !== standIn.origins[site])
    .map((site) => [built[site], standIn.origins[site]]);
  const { server, url } = await startStaticServer(distDir, { replace });
  return { standIn, baseUrl: url, server };
}

const browser = await launchBrowser();
let lanes = [];
let passed = 0;
let failed = 0;
const newTimes = {};

async function runTest(lane, file, test, index) {
  const fullName = `${file.replace('.e2e.mjs', '')} › ${test.name}`;
  const context = await browser.newContext({ viewport: test.viewport ?? PHONE_VIEWPORT });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    // A refused API call shows as "Failed to load resource"; tests check those answers themselves.
    // A test names the console errors it expects (texts they begin with), such as a cam room's
    // that finds no media server here.
    const text = message.text();
    const expected = ['Failed to load resource', ...(test.expectedConsoleErrors ?? [])];
    if (message.type() === 'error' && !expected.some((start) => text.startsWith(start))) {
      pageErrors.push(text);
    }
  });
  const started = Date.now();
  try {
    await test.run({
      page,
      context,
      baseUrl: lane.baseUrl,
      standIn: lane.standIn,
      // `options.page`: a picture of another window of the test.
      shot: (name, { page: shown = page, ...options } = {}) =>
        shown.screenshot({ ...options, path: path.join(resultsDir, `${name}.png`) }),
    });
    if (pageErrors.length) throw new Error(`errors on the page:\n  ${pageErrors.join('\n  ')}`);
    passed += 1;
    console.log(`  ✓ ${fullName} (${Date.now() - started} ms)`);
  } catch (error) {
    failed += 1;
    console.log(
      `  ✗ ${fullName}\n    ${String(error?.stack ?? error)
        .split('\n')
        .join('\n    ')}`,
    );
    await page
      .screenshot({ path: path.join(resultsDir, `failed-${file}-${index + 1}.png`) })
      .catch(() => {});
  } finally {
    newTimes[file] = (newTimes[file] ?? 0) + (Date.now() - started);
    await context.close();
  }
}

async function runGroup(lane, { file, tests }) {
  for (const { test, index } of tests) await runTest(lane, file, test, index);
}

try {
  lanes = await Promise.all(Array.from({ length: laneCount }, (_, index) => openLane(index)));
  console.log(
    `  ${modules.length} files in ${laneCount} lane${laneCount === 1 ? '' : 's'}` +
      (serial.length ? `, then ${serial.length} alone` : ''),
  );
  const queue = [...groups];
  await Promise.all(
    lanes.map(async (lane) => {
      for (let group = queue.shift(); group; group = queue.shift()) await runGroup(lane, group);
    }),
  );
  for (const group of serial) await runGroup(lanes[0], group);
} finally {
  await browser.close();
  for (const lane of lanes) lane.server.close();
  await Promise.all(
    [firstStandIn, ...lanes.slice(1).map((lane) => lane.standIn)].map((s) => s.stop()),
  );
}
if (!only) {
  fs.mkdirSync(path.dirname(timesFile), { recursive: true });
  fs.writeFileSync(timesFile, `${JSON.stringify({ ...times, ...newTimes }, null, 2)}\n`);
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
