// What the two builds weigh, printed by `npm test` after the exports so that a heavy import shows
// in review: each bundle's size, what the browser fetches to show the hub, and the ten largest
// packages of each bundle, counted from its source map. It reports and fails nothing: a weight is
// read beside the last one, not held to a limit.
// Usage: node scripts/size-report.mjs [webDir=dist] [androidDir=dist-android]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchBrowser, PHONE_VIEWPORT } from './chromium.mjs';
import { startStaticServer } from './serve-static.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const webDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const androidDir = path.resolve(process.argv[3] ?? path.join(root, 'dist-android'));
const TOP_PACKAGES = 10;
const START_UP_GOAL = 1024 * 1024;
const QUIET_MS = 500;

const BASE64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64[char];
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "react-dom", "@expo/metro-runtime"; the app's own files and the bundler's glue by name. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    return source.startsWith('\0') || source.startsWith('__') ? '(bundler)' : '(app code)';
  }
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Bytes of a bundle per package: each mapped stretch of a generated line, from its segment to the
 * next, belongs to its segment's source. The Android bundle's map has one line whose columns are
 * offsets of the functions' bytecode, so the same count works for it; what follows the last
 * function there (string tables, headers) is named by `afterLastSegment`.
 */
export function packageSizes(map, lineLengths, { afterLastSegment = null } = {}) {
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lineLengths[lineIndex] ?? 0;
    let column = 0;
    let covered = 0;
    let current = null;
    for (const segment of line ? line.split(',') : []) {
      const [columnStep, sourceStep] = decodeSegment(segment);
      const next = column + columnStep;
      if (current !== null) add(current, next - column);
      else covered += next - column;
      column = next;
      if (sourceStep !== undefined) {
        source += sourceStep;
        current = packageOf(map.sources[source] ?? '');
      } else {
        current = null;
      }
    }
    const rest = Math.max(0, length - column);
    if (afterLastSegment !== null) add(afterLastSegment, rest);
    else if (current !== null) add(current, rest);
    else covered += rest;
    add('(unmapped)', covered);
  });
  return sizes;
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipped = (buffer) => zlib.gzipSync(buffer).length;

function bundlesOf(dir, platform) {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => !name.endsWith('.map'))
    .map((name) => path.join(folder, name));
}

function reportBundles(label, dir, platform) {
  const bundles = bundlesOf(dir, platform);
  if (!bundles.length) {
    console.log(`${label}: no bundle in ${dir}`);
    return;
  }
  const totals = new Map();
  for (const file of bundles) {
    const buffer = fs.readFileSync(file);
    const text = platform === 'web';
    console.log(
      `${label} bundle ${path.basename(file)}: ${kilobytes(buffer.length)}` +
        (text ? ` (${kilobytes(gzipped(buffer))} gzipped)` : ''),
    );
    if (!fs.existsSync(`${file}.map`)) continue;
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    // Columns count characters in a text bundle (its line breaks go with the line before).
    const lineLengths = text
      ? buffer
          .toString('utf8')
          .split('\n')
          .map((line) => line.length + 1)
      : [buffer.length];
    const options = text ? {} : { afterLastSegment: '(bytecode tables)' };
    for (const [name, bytes] of packageSizes(map, lineLengths, options)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  if (!totals.size) {
    console.log(`  (no source maps: export with --source-maps for the packages)`);
    return;
  }
  // The bundler's glue, bytecode tables and unmapped bytes are no package: named apart.
  const isPackage = (name) => !name.startsWith('(') || name === '(app code)';
  const ranked = [...totals].sort((a, b) => b[1] - a[1]);
  console.log(`  ${TOP_PACKAGES} largest packages:`);
  for (const [name, bytes] of ranked.filter(([name]) => isPackage(name)).slice(0, TOP_PACKAGES)) {
    console.log(`    ${kilobytes(bytes).padStart(10)}  ${name}`);
  }
  const rest = ranked.filter(([name]) => !isPackage(name));
  console.log(
    `  besides: ${rest.map(([name, bytes]) => `${name} ${kilobytes(bytes)}`).join(', ')}`,
  );
}

const TEXT_TYPES = /javascript|json|html|css|svg|text/;

/** Everything the browser fetches from the build to open "/" and draw the hub. */
async function reportHubStartUp() {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return;
  const { server, url } = await startStaticServer(webDir);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const responses = [];
    // Scripts asked for once the title is there are the screens behind the hub, fetched while the
    // browser is idle: reported apart, they are not what the hub waits for.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="hub-title"]')) return;
        observer.disconnect();
        window.__titleShownAt = performance.now();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    page.on('response', (response) => {
      if (!response.url().startsWith(url)) return;
      responses.push(
        response.body().then(
          (body) => ({
            file: new URL(response.url()).pathname,
            bytes: body.length,
            // What a server that compresses text would send.
            sent: TEXT_TYPES.test(response.headers()['content-type'] ?? '')
              ? gzipped(body)
              : body.length,
          }),
          () => null,
        ),
      );
    });
    // The hub asks for its pictures once it is drawn: wait for the title, then for a quiet network.
    let inFlight = 0;
    let lastActivity = Date.now();
    const activity = (change) => () => {
      inFlight += change;
      lastActivity = Date.now();
    };
    page.on('request', activity(1));
    page.on('requestfinished', activity(-1));
    page.on('requestfailed', activity(-1));
    await page.goto(`${url}/`);
    await page.getByTestId('hub-title').waitFor({ timeout: 30000 });
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const all = (await Promise.all(responses)).filter(Boolean);
    const idleScripts = new Set(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime > window.__titleShownAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((file) => file.endsWith('.js')),
      ),
    );
    const fetched = all.filter((entry) => !idleScripts.has(entry.file));
    const idle = all.filter((entry) => idleScripts.has(entry.file));
    const sum = (key) => fetched.reduce((total, entry) => total + entry[key], 0);
    const sent = sum('sent');
    console.log(
      `hub start-up fetch: ${kilobytes(sum('bytes'))} in ${fetched.length} files, ` +
        `${kilobytes(sent)} as sent with text compressed ` +
        `(goal under ${kilobytes(START_UP_GOAL)}: ${sent < START_UP_GOAL ? 'met' : 'NOT met'})`,
    );
    for (const entry of fetched.sort((a, b) => b.bytes - a.bytes)) {
      console.log(
        `  ${kilobytes(entry.bytes).padStart(10)}  ${entry.file}` +
          (entry.sent !== entry.bytes ? ` (${kilobytes(entry.sent)} gzipped)` : ''),
      );
    }
    if (idle.length) {
      const idleSent = idle.reduce((total, entry) => total + entry.sent, 0);
      const idleBytes = idle.reduce((total, entry) => total + entry.bytes, 0);
      console.log(
        `then, while idle, the screens' chunks: ${kilobytes(idleBytes)} in ${idle.length} files, ` +
          `${kilobytes(idleSent)} as sent with text compressed`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  reportBundles('web', webDir, 'web');
  await reportHubStartUp();
  reportBundles('android', androidDir, 'android');
}
