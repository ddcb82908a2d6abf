// Renders the SVG artwork in assets/source/ to the images the app bundles, with Debian's chromium.
// Screens get WebP at three times the largest box they draw a picture in (phones have about three
// pixels to a point), so that nobody downloads pixels that are never shown; the launcher icon and
// the favicon stay PNG. Run after changing a drawing: node scripts/render-artwork.mjs
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const PIXELS_PER_POINT = 3;

/** source drawing, output file, size in points (or in pixels), WebP quality */
const targets = [
  // app.json: launcher, adaptive icon and favicon want a large PNG.
  { source: 'orvane-icon', out: 'branding/orvane-icon.png', pixels: [512, 512] },
  // the hub's 42 × 42 icon box
  { source: 'orvane-icon', out: 'branding/hub-icon.webp', points: [42, 42] },
  // 38 on the hub cards, 64 on the entry and loading screens
  { source: 'tarvelo-icon', out: 'branding/tarvelo-icon.webp', points: [64, 64] },
  { source: 'lumora-icon', out: 'branding/lumora-icon.webp', points: [64, 64] },
  // 150 × 39 and 138 × 38 on the hub cards, smaller on the platform screens
  { source: 'tarvelo-wordmark', out: 'branding/tarvelo-wordmark.webp', points: [150, 39] },
  { source: 'lumora-wordmark', out: 'branding/lumora-wordmark.webp', points: [138, 38] },
  // covers the screen: the drawing's own 1080 × 1920 is a phone's width in pixels
  { source: 'hub-background', out: 'images/hub-background.webp', points: [360, 640], quality: 0.8 },
];

// Drawn from the vector at the final size, so nothing is scaled down afterwards.
async function drawWebp(page, svg, width, height, quality) {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, quality }) => {
      const image = new Image(width, height);
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width, height, quality },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const { source, out, points, pixels, quality = 0.9 } of targets) {
    const svg = fs.readFileSync(path.join(root, 'assets/source', `${source}.svg`), 'utf8');
    const [width, height] = pixels ?? points.map((size) => Math.round(size * PIXELS_PER_POINT));
    const file = path.join(root, 'assets', out);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (path.extname(out) === '.png') {
      // A screenshot's PNG encoder packs this drawing into half the bytes of the canvas's.
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
    } else {
      fs.writeFileSync(file, await drawWebp(page, svg, width, height, quality));
    }
    const kilobytes = (fs.statSync(file).size / 1024).toFixed(1);
    console.log(`wrote assets/${out} (${width} × ${height}, ${kilobytes} KB)`);
  }
} finally {
  await browser.close();
}
