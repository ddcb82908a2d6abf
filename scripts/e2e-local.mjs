// Web build into a folder of its own, then the browser tests against it, each lane with a
// stand-in of its own (the first on STANDIN_PORT_BASE when set):
//   E2E_ONLY=hub node scripts/e2e-local.mjs
// Lets several working copies (or people) run browser tests at once without sharing dist/. The
// build holds placeholder addresses, so its bundler cache (under .expo/) serves the next run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withBundlerCache } from './bundler-cache.mjs';
import { PLACEHOLDER_ORIGINS, standInBuildEnv } from './stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-dist-'));

const children = new Set();
function run(command, args, env, stdio) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio });
    children.add(child);
    child.once('error', () => resolve(1));
    child.once('exit', (code) => {
      children.delete(child);
      resolve(code ?? 1);
    });
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    children.forEach((child) => child.kill(signal));
    fs.rmSync(outDir, { recursive: true, force: true });
    process.exit(1);
  });
}

let status = 1;
try {
  const env = {
    ...process.env,
    ORVANE_BUILT_FOR: JSON.stringify(PLACEHOLDER_ORIGINS),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  status = await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    withBundlerCache({ ...env, ...standInBuildEnv(PLACEHOLDER_ORIGINS) }, { label: 'web' }),
    ['ignore', 'ignore', 'inherit'],
  );
  if (status === 0) {
    status = await run(
      process.execPath,
      [path.join(root, 'e2e', 'run.mjs'), outDir],
      env,
      'inherit',
    );
  }
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
