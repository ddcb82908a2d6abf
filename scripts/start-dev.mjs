// `npm start`: the stand-in and the app's development server for the browser, together. Bundles
// the app once, then prints where to open it and the seeded member's login. Stopping it (Ctrl-C,
// a TERM signal to it or to npm) stops the stand-in and the bundler too.
import { spawn } from 'node:child_process';

import { DEFAULT_MEMBER } from '../dev-server/state.mjs';
import { root, withBundlerCache } from './bundler-cache.mjs';
import { ensureStandIn } from './stand-in.mjs';

const port = process.env.PORT ?? '8081';
const appUrl = `http://localhost:${port}`;
// npm hands a TERM signal to the shell it started us with, which dies without passing it on:
// a changed parent is the sign to stop.
const parentAtStart = process.ppid;

function box(lines) {
  const width = Math.max(...lines.map((line) => line.length));
  const rule = '─'.repeat(width + 2);
  return `\n┌${rule}┐\n${lines.map((line) => `│ ${line.padEnd(width)} │`).join('\n')}\n└${rule}┘\n`;
}

/** Asks the bundler for the page and its script, so the first visit finds them bundled. */
async function bundleOnce(signal) {
  for (;;) {
    try {
      const page = await fetch(appUrl, { signal }).then((response) => response.text());
      const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
      for (const src of scripts) {
        const response = await fetch(new URL(src, appUrl), { signal });
        await response.arrayBuffer();
        if (!response.ok) return false;
      }
      return true;
    } catch {
      if (signal.aborted) return false;
      // The bundler is not listening yet.
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

const standIn = await ensureStandIn({ preferDefaultPorts: true });
console.log(
  `Stand-in${standIn.started ? '' : ' (already running)'}: ${Object.values(standIn.origins).join('  ')}`,
);
console.log('Bundling the app for the browser: the first start takes a minute or less…\n');

const expo = spawn(
  `${root}/node_modules/.bin/expo`,
  ['start', '--web', '--port', port, '--host', 'localhost'],
  {
    cwd: root,
    stdio: 'inherit',
    // A bundler cache of this stand-in's addresses (under .expo/).
    env: withBundlerCache(
      {
        ...process.env,
        ...standIn.buildEnv,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Keeps the bundler from fetching the native debugger's shell, which it cannot offline
        // and which the browser does not need.
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_NO_WEB_SETUP: '0',
        BROWSER: 'none',
      },
      { label: 'start' },
    ),
  },
);

let stopping = false;
const warmUp = new AbortController();
const parentWatch = setInterval(() => {
  if (process.ppid !== parentAtStart) stop();
}, 500);
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  warmUp.abort();
  clearInterval(parentWatch);
  if (expo.exitCode === null && expo.signalCode === null) {
    const exited = new Promise((resolve) => expo.once('exit', resolve));
    expo.kill('SIGTERM');
    const late = setTimeout(() => expo.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(late);
  }
  await standIn.stop();
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
process.on('SIGHUP', () => stop());
expo.on('exit', (code) => stop(code ?? 0));
expo.on('error', (error) => {
  console.error(String(error));
  stop(1);
});

const bundled = await bundleOnce(warmUp.signal);
if (!stopping) {
  console.log(
    box([
      bundled
        ? `Open ${appUrl} in a browser: the app is bundled.`
        : `Open ${appUrl} in a browser (the first page may take a while: the bundler reported an error).`,
      '',
      'Tarvelo login of the seeded member:',
      `  e-mail    ${DEFAULT_MEMBER.email}`,
      `  password  ${DEFAULT_MEMBER.password}`,
    ]),
  );
}
