/**
 * @jest-environment node
 */
// `npm start` stopped the way a process manager or an editor stops it: a TERM signal to npm's own
// process. The start script, its stand-in and the bundler must all go, their ports with them.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const BUNDLER_CACHES = path.join(ROOT, '.expo', 'web', 'cache', 'bundler');

function listens(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function freePort(): Promise<number> {
  const server = net.createServer();
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    }),
  );
}

/**
 * A base whose four ports are free, below the range the system hands out: so that the test does
 * not take the default ports from a developer's own `npm start`.
 */
async function freeBase(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const base = 20000 + Math.floor(Math.random() * 12000);
    const taken = await Promise.all([0, 1, 2, 3].map((offset) => listens(base + offset)));
    if (!taken.some(Boolean)) return base;
  }
  throw new Error('found no four free ports in a row');
}

/** Every process below `pid`, for the clean-up should the stop leave some behind. */
function descendantsOf(pid: number): number[] {
  let children: number[] = [];
  try {
    children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map((line) => Number(line.trim()))
      .filter(Boolean);
  } catch {
    // no children
  }
  return children.flatMap((child) => [child, ...descendantsOf(child)]);
}

async function until(condition: () => Promise<boolean>, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const bundlerCaches = () =>
  fs.existsSync(BUNDLER_CACHES) ? new Set(fs.readdirSync(BUNDLER_CACHES)) : new Set<string>();

describe('npm start', () => {
  const left: number[] = [];
  const cachesBefore = bundlerCaches();

  afterAll(() => {
    for (const pid of left) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
    // This run's stand-in ports were its own: so is its bundler cache.
    for (const name of bundlerCaches()) {
      if (!cachesBefore.has(name) && name.startsWith('start-')) {
        fs.rmSync(path.join(BUNDLER_CACHES, name), { recursive: true, force: true });
      }
    }
  });

  it("stops the start script, the stand-in and the bundler when npm's process gets TERM", async () => {
    const bundlerPort = await freePort();
    const base = await freeBase();
    let output = '';
    const npm = spawn('npm', ['start'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PORT: String(bundlerPort), STANDIN_PORT_BASE: String(base) },
    });
    npm.stdout.on('data', (chunk) => (output += chunk));
    npm.stderr.on('data', (chunk) => (output += chunk));

    let standInPorts: number[] = [];
    const started = await until(async () => {
      const line = output.split('\n').find((text) => text.startsWith('Stand-in'));
      if (!line) return false;
      standInPorts = [...line.matchAll(/127\.0\.0\.1:(\d+)/g)].map((match) => Number(match[1]));
      return listens(bundlerPort);
    }, 60000);
    left.push(...descendantsOf(npm.pid!));
    expect({ started, output }).toEqual({ started: true, output: expect.any(String) });
    expect(standInPorts).toEqual([base, base + 1, base + 2, base + 3]);
    expect(await listens(standInPorts[0])).toBe(true);

    npm.kill('SIGTERM');
    const ports = [...standInPorts, bundlerPort];
    const closed = await until(
      async () => (await Promise.all(ports.map(listens))).every((open) => !open),
      20000,
    );
    const stillOpen = (await Promise.all(ports.map(async (port) => [port, await listens(port)])))
      .filter(([, open]) => open)
      .map(([port]) => port);
    expect({ closed, stillOpen }).toEqual({ closed: true, stillOpen: [] });
    // Nothing of it is left running, the bundler's workers included.
    expect(
      await until(
        async () =>
          left.every((pid) => {
            try {
              process.kill(pid, 0);
              return false;
            } catch {
              return true;
            }
          }),
        10000,
      ),
    ).toBe(true);
  }, 120000);
});
