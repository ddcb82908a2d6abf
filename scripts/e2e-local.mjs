// Web build into a folder of its own, then the browser tests against it:
//   STANDIN_PORT_BASE=5100 E2E_ONLY=hub node scripts/e2e-local.mjs
// Lets several working copies (or people) run browser tests at once without sharing dist/.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { STAND_IN_BUILD_ENV } from './stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const portBase = process.env.STANDIN_PORT_BASE || 4101;
const outDir = path.join(os.tmpdir(), `orvane-dist-${portBase}`);
// The bundler's cache (under TMPDIR) does not key on the inlined EXPO_PUBLIC_ addresses: one cache
// per port base keeps one working copy's build from taking another's addresses.
const cacheDir = path.join(os.tmpdir(), `orvane-bundler-${portBase}`);
fs.mkdirSync(cacheDir, { recursive: true });
const env = {
  ...process.env,
  ...STAND_IN_BUILD_ENV,
  TMPDIR: cacheDir,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

const build = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', outDir],
  { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (build.status !== 0) process.exit(build.status || 1);
const run = spawnSync(process.execPath, [path.join(root, 'e2e', 'run.mjs'), outDir], {
  cwd: root,
  env,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
