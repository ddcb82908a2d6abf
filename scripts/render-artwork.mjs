// Renders the SVG artwork in assets/source/ to the PNGs the app bundles, with Debian's chromium.
// Run after changing a drawing: node scripts/render-artwork.mjs
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const targets = {
  'orvane-icon': 'branding',
  'tarvelo-icon': 'branding',
  'lumora-icon': 'branding',
  'tarvelo-wordmark': 'branding',
  'lumora-wordmark': 'branding',
  'hub-background': 'images',
};

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const [name, folder] of Object.entries(targets)) {
    const svg = fs.readFileSync(path.join(root, 'assets/source', `${name}.svg`), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const out = path.join(root, 'assets', folder, `${name}.png`);
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log('wrote', path.relative(root, out));
  }
} finally {
  await browser.close();
}
