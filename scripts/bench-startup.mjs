// Start-up beside a blank Expo Router app (scripts/bench-startup-blank, on this project's
// node_modules): both are exported for the web, served on free ports and opened in headless
// Chromium at 390×844, a fresh browser context per load, the two interleaved after a warm-up, at
// 1× and 4× CPU. It prints, per CPU rate, the median time to the title's paint and the script time
// before it, the spread of each, and the median ratio of the paired rounds. The machine is shared:
// read the ratios, not the times. It fails nothing.
// Usage: npm run bench:startup
//   BENCH_ROUNDS=15, BENCH_WARM_UP=2, BENCH_CPU_RATES=1,4
//   BENCH_APP_DIR=<an existing web export of the app> measures that one instead of building it;
//   BENCH_COMPARE=before=<dir>,… adds other exports to the same rounds (each beside the blank app).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchBrowser } from './chromium.mjs';
import { startStaticServer } from './serve-static.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const BLANK_ROOT = path.join(ROOT, 'scripts', 'bench-startup-blank');
const VIEWPORT = { width: 390, height: 844 };
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 2);
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
const LOAD_TIMEOUT_MS = 60000;

function exportWeb(projectRoot, outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (run.status !== 0) {
    console.error(`bench-startup: the web export of ${projectRoot} failed`);
    process.exit(1);
  }
}

function entryWeight(dir) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const entry = fs.readdirSync(folder).find((name) => /^entry-.*\.js$/.test(name));
  const buffer = fs.readFileSync(path.join(folder, entry));
  return { raw: buffer.length, gzipped: zlib.gzipSync(buffer).length };
}

// Marks the title for the browser's element timing as soon as it is in the page, so that its
// paint is timed by the browser itself; a frame after it is the fallback.
const WATCH_TITLE = `(() => {
  const seen = (time) => { if (window.__titlePaint === undefined) window.__titlePaint = time; };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'hub-title') seen(entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const title = document.querySelector('[data-testid="hub-title"]');
    if (!title || !title.textContent) return;
    observer.disconnect();
    title.setAttribute('elementtiming', 'hub-title');
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const framed = performance.now();
        setTimeout(() => seen(framed), 1000);
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One load in a fresh context: ms from navigation to the title's paint, and script ms so far. */
async function measureLoad(browser, url, cpuRate) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(WATCH_TITLE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await cdp.send('Performance.enable');
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    const paint = await page
      .waitForFunction(() => window.__titlePaint, null, { timeout: LOAD_TIMEOUT_MS, polling: 20 })
      .then((handle) => handle.jsonValue());
    const { metrics } = await cdp.send('Performance.getMetrics');
    const script = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN;
    return { paint, script: script * 1000 };
  } finally {
    await context.close();
  }
}

const median = (values) => quantile(values, 0.5);
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}
const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const spread = (values, format) =>
  `${format(quantile(values, 0.25))}–${format(quantile(values, 0.75))}`;

async function benchRate(browser, targets, cpuRate) {
  const rounds = [];
  for (let round = -WARM_UP; round < ROUNDS; round += 1) {
    // Interleaved, and each goes first in turn.
    const turn = ((round % targets.length) + targets.length) % targets.length;
    const order = [...targets.slice(turn), ...targets.slice(0, turn)];
    const result = {};
    for (const target of order)
      result[target.name] = await measureLoad(browser, target.url, cpuRate);
    if (round >= 0) rounds.push(result);
  }
  const lines = [];
  for (const measure of ['paint', 'script']) {
    for (const { name } of targets.filter((target) => target.name !== 'blank')) {
      const app = rounds.map((r) => r[name][measure]);
      const blank = rounds.map((r) => r.blank[measure]);
      const ratios = rounds.map((r) => r[name][measure] / r.blank[measure]);
      const label = measure === 'paint' ? 'hub title paint' : 'script time to the paint';
      lines.push(
        `  ${`${label}, ${cpuRate}× CPU:`.padEnd(34)} ${name} ${ms(median(app))} (${spread(app, ms)}), ` +
          `blank ${ms(median(blank))} (${spread(blank, ms)}), ` +
          `ratio ${median(ratios).toFixed(2)} (${spread(ratios, (v) => v.toFixed(2))}; ` +
          `range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
      );
    }
  }
  return lines;
}

const benchDir = path.join(process.env.TMPDIR ?? os.tmpdir(), 'bench-startup');
const appDir = process.env.BENCH_APP_DIR
  ? path.resolve(process.env.BENCH_APP_DIR)
  : path.join(benchDir, 'app');
const blankDir = path.join(benchDir, 'blank');
if (!process.env.BENCH_APP_DIR) exportWeb(ROOT, appDir);
exportWeb(BLANK_ROOT, blankDir);

const builds = [
  { name: 'app', dir: appDir },
  ...(process.env.BENCH_COMPARE ?? '')
    .split(',')
    .filter(Boolean)
    .map((entry) => {
      const [name, dir] = entry.split('=');
      return { name, dir: path.resolve(dir) };
    }),
  { name: 'blank', dir: blankDir },
];
const servers = await Promise.all(builds.map(({ dir }) => startStaticServer(dir)));
const browser = await launchBrowser();
try {
  const targets = builds.map(({ name }, index) => ({ name, url: servers[index].url }));
  const lines = [];
  for (const rate of CPU_RATES) lines.push(...(await benchRate(browser, targets, rate)));
  const blank = entryWeight(blankDir);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  for (const { name, dir } of builds.filter((build) => build.name !== 'blank')) {
    const app = entryWeight(dir);
    lines.push(
      `  ${'entry JavaScript, raw / gzipped:'.padEnd(34)} ${name} ${kb(app.raw)} / ` +
        `${kb(app.gzipped)}, blank ${kb(blank.raw)} / ${kb(blank.gzipped)}, ` +
        `ratio ${(app.raw / blank.raw).toFixed(2)} / ${(app.gzipped / blank.gzipped).toFixed(2)}`,
    );
  }
  const load = os.loadavg().map((value) => value.toFixed(1));
  console.log(
    `start-up beside a blank Expo Router app: median (interquartile range) of ${ROUNDS} paired ` +
      `rounds after ${WARM_UP} warm-up rounds, fresh context per load, ${VIEWPORT.width}×` +
      `${VIEWPORT.height}; ratio = each build/blank per round (load average ${load.join(' ')} on ` +
      `${os.cpus().length} cores)\n${lines.join('\n')}`,
  );
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
}
