// `npm run export:web` / `npm run export:android [-- more expo export options]`: an export with a
// bundler cache keyed on the addresses it inlines, so that a build for one backend never keeps
// another build's addresses. Set the EXPO_PUBLIC_ settings (or a .env file) first:
//   EXPO_PUBLIC_TARVELO_ORIGIN=https://… npm run export:android
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root, withBundlerCache } from './bundler-cache.mjs';

const PLATFORMS = {
  web: ['--platform', 'web'],
  android: ['--platform', 'android', '--output-dir', 'dist-android'],
};
const [platform, ...extra] = process.argv.slice(2);
if (!PLATFORMS[platform]) {
  console.error(`usage: node scripts/export.mjs ${Object.keys(PLATFORMS).join('|')} [options]`);
  process.exit(2);
}
const child = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', ...PLATFORMS[platform], ...extra],
  { cwd: root, stdio: 'inherit', env: withBundlerCache(process.env, { label: platform }) },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
