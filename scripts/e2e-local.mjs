// Web build into a folder of its own, then the browser tests against it, with a stand-in of this
// run's own (or the one on STANDIN_PORT_BASE):
//   E2E_ONLY=hub node scripts/e2e-local.mjs
// Lets several working copies (or people) run browser tests at once without sharing dist/.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureStandIn } from './stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-dist-'));
const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-bundler-'));

function run(command, args, env, stdio) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio });
    child.once('error', () => resolve(1));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

const standIn = await ensureStandIn();
let status = 1;
try {
  const env = {
    ...process.env,
    ...standIn.buildEnv,
    ORVANE_STAND_IN_ORIGINS: JSON.stringify(standIn.origins),
    // A bundler cache of this build's own: the cache does not key on the inlined addresses.
    TMPDIR: cacheDir,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  status = await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    env,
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
  await standIn.stop();
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.rmSync(cacheDir, { recursive: true, force: true });
}
process.exit(status);
