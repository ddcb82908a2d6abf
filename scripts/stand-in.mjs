// Uses the stand-in on its default ports when it already answers, else starts one for the
// caller and stops it again afterwards.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// STANDIN_PORT_BASE moves the four ports (tarvelo, lumora, image host, radio), so that two
// checkouts can run their browser tests side by side.
const PORT_BASE = Number(process.env.STANDIN_PORT_BASE || 4101);

export const STAND_IN_ORIGINS = {
  tarvelo: `http://127.0.0.1:${PORT_BASE}`,
  lumora: `http://127.0.0.1:${PORT_BASE + 1}`,
  imageHost: `http://127.0.0.1:${PORT_BASE + 2}`,
  radio: `http://127.0.0.1:${PORT_BASE + 3}`,
};

/** The build settings that point a web export at the stand-in. */
export const STAND_IN_BUILD_ENV = {
  EXPO_PUBLIC_TARVELO_ORIGIN: STAND_IN_ORIGINS.tarvelo,
  EXPO_PUBLIC_LUMORA_ORIGIN: STAND_IN_ORIGINS.lumora,
  EXPO_PUBLIC_IMAGE_HOST_API_URL: STAND_IN_ORIGINS.imageHost,
  EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'orvane-dev',
  EXPO_PUBLIC_RADIO_STREAM_URL: `${STAND_IN_ORIGINS.radio}/stream`,
  EXPO_PUBLIC_RADIO_METADATA_URL: `${STAND_IN_ORIGINS.radio}/metadata`,
};

async function answers(origin) {
  try {
    const response = await fetch(`${origin}/health`, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

export async function ensureStandIn() {
  if (await answers(STAND_IN_ORIGINS.tarvelo)) {
    return { origins: STAND_IN_ORIGINS, started: false, stop: async () => {} };
  }
  const child = spawn(process.execPath, [path.join(root, 'dev-server', 'main.mjs')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, STANDIN_PORT_BASE: String(PORT_BASE) },
  });
  await new Promise((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 15000);
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      if (buffered.includes('STANDIN_READY')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  child.stdout.resume();
  return {
    origins: STAND_IN_ORIGINS,
    started: true,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

/** Calls a test control of the stand-in, e.g. control('reset'). */
export async function control(name, body = {}) {
  const response = await fetch(`${STAND_IN_ORIGINS.tarvelo}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${name}: ${response.status}`);
  return response.json();
}
