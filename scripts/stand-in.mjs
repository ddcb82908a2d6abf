// The stand-in for the scripts (checks, browser tests, `npm start`). Every run starts one of its
// own on ports the system hands out, so that runs side by side never share (or reset) each
// other's state, and stops it again. STANDIN_PORT_BASE asks for one on that base instead: the one
// already answering there is reused and left running, else one is started there.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// The stand-in's test controls answer only the secret of the run that started it: every stand-in
// started from here, and the browser tests (which inherit it), get this one. To reuse a stand-in
// started elsewhere, give both the same STANDIN_CONTROL_SECRET.
process.env.STANDIN_CONTROL_SECRET ||= randomBytes(24).toString('base64url');

/** The four sites on a base: tarvelo, lumora, image host, radio. */
export function originsOnBase(base) {
  return {
    tarvelo: `http://127.0.0.1:${base}`,
    lumora: `http://127.0.0.1:${base + 1}`,
    imageHost: `http://127.0.0.1:${base + 2}`,
    radio: `http://127.0.0.1:${base + 3}`,
  };
}

/**
 * What a build for the browser tests holds in place of a stand-in's addresses: the runner's
 * server writes each run's own over them, so the build, and its bundler cache, stay the same from
 * run to run. Nothing answers on them.
 */
export const PLACEHOLDER_ORIGINS = {
  tarvelo: 'http://tarvelo.stand-in.invalid',
  lumora: 'http://lumora.stand-in.invalid',
  imageHost: 'http://image-host.stand-in.invalid',
  radio: 'http://radio.stand-in.invalid',
};

/** The build settings that point an app build at the stand-in on these origins. */
export function standInBuildEnv(origins) {
  return {
    EXPO_PUBLIC_TARVELO_ORIGIN: origins.tarvelo,
    EXPO_PUBLIC_LUMORA_ORIGIN: origins.lumora,
    EXPO_PUBLIC_IMAGE_HOST_API_URL: origins.imageHost,
    EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'orvane-dev',
    EXPO_PUBLIC_RADIO_STREAM_URL: `${origins.radio}/stream`,
    EXPO_PUBLIC_RADIO_METADATA_URL: `${origins.radio}/metadata`,
  };
}

function portBaseOf(env) {
  const raw = String(env.STANDIN_PORT_BASE ?? '').trim();
  if (!raw) return null;
  const base = Number(raw);
  if (!Number.isInteger(base) || base < 1 || base > 65532) {
    throw new Error(`STANDIN_PORT_BASE must be a port number, not "${raw}"`);
  }
  return base;
}

async function answers(origin) {
  try {
    const response = await fetch(`${origin}/health`, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Calls a test control of the stand-in on these origins, e.g. control(origins, 'reset'), with the
 * run's STANDIN_CONTROL_SECRET.
 */
export async function control(origins, name, body = {}) {
  const response = await fetch(`${origins.tarvelo}/__control/${name}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-stand-in-control': process.env.STANDIN_CONTROL_SECRET ?? '',
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(await failedControlMessage(name, response));
  return response.json();
}

/** "control <name>: <status>", with the stand-in's own explanation when it gives one. */
async function failedControlMessage(name, response) {
  const text = await response.text().catch(() => '');
  let reason = text.trim();
  try {
    const answer = JSON.parse(text);
    if (answer && typeof answer.error === 'string') reason = answer.error;
  } catch {
    // not JSON: the text as it came
  }
  return `control ${name}: ${response.status}${reason ? ` ${reason}` : ''}`;
}

function handleOf(origins, started, stop) {
  return {
    origins,
    started,
    buildEnv: standInBuildEnv(origins),
    control: (name, body) => control(origins, name, body),
    stop,
  };
}

/**
 * Starts dev-server/main.mjs: on `base`, on the default ports (`base` "default") or, without a
 * base, on free ports. Resolves with its origins once it listens.
 */
export function startStandIn({ base = null, env = process.env } = {}) {
  const childEnv = { ...env };
  const args = [path.join(root, 'dev-server', 'main.mjs')];
  if (base === null) args.push('--ephemeral');
  if (typeof base === 'number') childEnv.STANDIN_PORT_BASE = String(base);
  else delete childEnv.STANDIN_PORT_BASE;
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: childEnv,
  });
  // A crashed or interrupted script must not leave its stand-in holding ports.
  const killOnExit = () => child.kill('SIGTERM');
  process.once('exit', killOnExit);
  return new Promise((resolve, reject) => {
    let ready = false;
    let buffered = '';
    let startErrors = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the stand-in did not start within 15 s'));
    }, 15000);
    child.once('exit', (code) => {
      process.off('exit', killOnExit);
      if (ready) return;
      clearTimeout(timer);
      reject(new Error(`the stand-in exited with ${code}: ${startErrors.trim()}`));
    });
    child.stderr.on('data', (chunk) => {
      // Its log (a failing handler) belongs in ours; a failed start is reported by the rejection.
      if (ready) process.stderr.write(chunk);
      else startErrors += chunk;
    });
    child.stdout.on('data', (chunk) => {
      if (ready) return;
      buffered += chunk;
      const line = buffered.split('\n').find((text) => text.startsWith('STANDIN_READY '));
      if (!line) return;
      ready = true;
      clearTimeout(timer);
      const { origins } = JSON.parse(line.slice('STANDIN_READY '.length));
      const stop = () =>
        new Promise((done) => {
          if (child.exitCode !== null || child.signalCode !== null) return done();
          child.once('exit', () => done());
          child.kill('SIGTERM');
        });
      resolve(handleOf(origins, true, stop));
    });
  });
}

/**
 * The stand-in for one run. `preferDefaultPorts` (`npm start`): the default ports when they are
 * free, so that a phone's port forwarding keeps working; free ports otherwise.
 */
export async function ensureStandIn({ env = process.env, preferDefaultPorts = false } = {}) {
  const base = portBaseOf(env);
  if (base !== null) {
    const origins = originsOnBase(base);
    if (await answers(origins.tarvelo)) return handleOf(origins, false, async () => {});
    return startStandIn({ base, env });
  }
  if (preferDefaultPorts) {
    try {
      return await startStandIn({ base: 'default', env });
    } catch {
      // Taken (another checkout's stand-in, say): free ports instead.
    }
  }
  return startStandIn({ env });
}

/** The stand-in a parent script started for this run (ORVANE_STAND_IN_ORIGINS), if any. */
export function standInOfParent(env = process.env) {
  const raw = env.ORVANE_STAND_IN_ORIGINS;
  if (!raw) return null;
  return handleOf(JSON.parse(raw), false, async () => {});
}
