// `npm start`: the stand-in and the app's development server for the browser, together.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureStandIn } from './stand-in.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = process.env.PORT ?? '8081';

const standIn = await ensureStandIn();
console.log('stand-in:', Object.values(standIn.origins).join('  '));
const expo = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', port, '--host', 'localhost'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
  },
);
console.log(`\nOpen http://localhost:${port} in a browser once the bundler is ready.\n`);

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
