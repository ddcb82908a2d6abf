// `npm start`: the stand-in and the app's development server for the browser, together. Prints
// where to open the app and the seeded member's login, once.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_MEMBER } from '../dev-server/state.mjs';
import { ensureStandIn } from './stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = process.env.PORT ?? '8081';

const standIn = await ensureStandIn({ preferDefaultPorts: true });
const lines = [
  `Open http://localhost:${port} in a browser once the bundler says it is ready.`,
  '',
  'Tarvelo login of the seeded member:',
  `  e-mail    ${DEFAULT_MEMBER.email}`,
  `  password  ${DEFAULT_MEMBER.password}`,
];
const width = Math.max(...lines.map((line) => line.length));
const rule = '─'.repeat(width + 2);
console.log(
  `\n┌${rule}┐\n${lines.map((line) => `│ ${line.padEnd(width)} │`).join('\n')}\n└${rule}┘`,
);
console.log(
  `Stand-in${standIn.started ? '' : ' (already running)'}: ${Object.values(standIn.origins).join('  ')}\n`,
);

// One bundler cache per stand-in address: the cache does not key on the inlined addresses.
const cacheDir = path.join(os.tmpdir(), `orvane-start-${new URL(standIn.origins.tarvelo).port}`);
fs.mkdirSync(cacheDir, { recursive: true });
const expo = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', port, '--host', 'localhost'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...standIn.buildEnv,
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
    },
  },
);

const stop = async () => {
  expo.kill('SIGTERM');
  await standIn.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await standIn.stop();
  process.exit(code ?? 0);
});
