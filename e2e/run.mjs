// Browser tests of a web export: `node e2e/run.mjs [dist]`. Serves dist/ on 127.0.0.1 and runs
// every e2e/*.e2e.mjs in a fresh browser context at phone size, against the stand-in the build
// points at: the calling script's (ORVANE_STAND_IN_ORIGINS), else the one on STANDIN_PORT_BASE.
// `npm test` and scripts/e2e-local.mjs build and call it. Screenshots go to test-results/.
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser, PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';
import { ensureStandIn, standInOfParent } from '../scripts/stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const only = process.env.E2E_ONLY ?? '';
const resultsDir = path.join(root, 'test-results');
// Only this run's pictures: a stale failure shot would mislead.
fs.rmSync(resultsDir, { recursive: true, force: true });
fs.mkdirSync(resultsDir, { recursive: true });

/** A build made for other stand-in addresses would fail every test for a reason none names. */
function assertBuiltFor(dir, origins) {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'web');
  const built = fs
    .readdirSync(bundles)
    .some((name) => fs.readFileSync(path.join(bundles, name), 'utf8').includes(origins.lumora));
  if (!built) {
    console.error(`${dir} was not built for the stand-in at ${origins.lumora}`);
    process.exit(1);
  }
}

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .sort();

const standIn = standInOfParent() ?? (await ensureStandIn());
assertBuiltFor(distDir, standIn.origins);
const { server, url: baseUrl } = await startStaticServer(distDir);
const browser = await launchBrowser();
let passed = 0;
let failed = 0;
try {
  for (const file of files) {
    const { tests } = await import(path.join(root, 'e2e', file));
    for (const test of tests) {
      const fullName = `${file.replace('.e2e.mjs', '')} › ${test.name}`;
      if (only && !fullName.includes(only)) continue;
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
          baseUrl,
          standIn,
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
          .screenshot({ path: path.join(resultsDir, `failed-${file}-${passed + failed}.png`) })
          .catch(() => {});
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  server.close();
  await standIn.stop();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
