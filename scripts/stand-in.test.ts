/**
 * @jest-environment node
 */
// Which stand-in a script run uses: its own on free ports, or, only when STANDIN_PORT_BASE asks,
// the one already on that base, which it then leaves running and unreset.
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'stand-in.mjs');

interface DriverReport {
  origins: Record<'tarvelo' | 'lumora' | 'imageHost' | 'radio', string>;
  started: boolean;
  answeredAfterStop: boolean;
}

// A script's run in a process of its own, as `npm test` runs it: take a stand-in, stop it, and
// report whether it still answers afterwards.
const DRIVER = `
import { ensureStandIn } from ${JSON.stringify(SCRIPT)};
const standIn = await ensureStandIn();
await standIn.stop();
let answeredAfterStop = false;
try {
  answeredAfterStop = (await fetch(standIn.origins.tarvelo + '/health')).ok;
} catch {}
console.log(JSON.stringify({ origins: standIn.origins, started: standIn.started, answeredAfterStop }));
`;

function runScript(portBase: string | undefined): Promise<DriverReport> {
  const env = { ...process.env };
  delete env.STANDIN_PORT_BASE;
  if (portBase !== undefined) env.STANDIN_PORT_BASE = portBase;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--input-type=module', '-e', DRIVER],
      { env, timeout: 20000 },
      (error, stdout, stderr) => {
        if (error) return reject(new Error(`${error.message}\n${stderr}`));
        resolve(JSON.parse(stdout.trim().split('\n').pop() ?? '') as DriverReport);
      },
    );
  });
}

/** Something answering /health like a stand-in of another checkout, noting every request. */
async function startForeignStandIn() {
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    response.writeHead(request.url === '/health' ? 200 : 404, {
      'content-type': 'application/json',
    });
    response.end('{"ok":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { port, requests, server };
}

function isFree(port: number): Promise<boolean> {
  const server = http.createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * Runs `run` on a base whose four ports are free. Below the range the system hands out (to port-0
 * listeners and outgoing connections) few processes take a port, but any may: a base taken
 * between the look and the stand-in's listen is tried again with another.
 */
async function onFreeBase<T>(
  run: (base: number) => Promise<T>,
): Promise<{ base: number; result: T }> {
  for (let attempt = 1; ; attempt += 1) {
    const base = 20000 + Math.floor(Math.random() * 12000);
    const ports = [base, base + 1, base + 2, base + 3];
    const free = (await Promise.all(ports.map(isFree))).every(Boolean);
    try {
      if (free) return { base, result: await run(base) };
    } catch (error) {
      if (!String(error).includes('EADDRINUSE')) throw error;
    }
    if (attempt >= 10) throw new Error('found no four free ports in a row');
  }
}

function portOf(origin: string): number {
  return Number(new URL(origin).port);
}

describe('the stand-in of a script run', () => {
  let foreign: Awaited<ReturnType<typeof startForeignStandIn>>;

  beforeEach(async () => {
    foreign = await startForeignStandIn();
  });

  afterEach(async () => {
    await new Promise((resolve) => foreign.server.close(resolve));
  });

  it('is its own, on free ports, while another one answers; it is stopped at the end', async () => {
    const [first, second] = await Promise.all([runScript(undefined), runScript('')]);
    for (const report of [first, second]) {
      expect(report.started).toBe(true);
      expect(report.answeredAfterStop).toBe(false);
      expect(Object.values(report.origins).map(portOf)).not.toContain(foreign.port);
    }
    // Two runs side by side share nothing.
    expect(portOf(first.origins.tarvelo)).not.toBe(portOf(second.origins.tarvelo));
    expect(foreign.requests).toEqual([]);
  });

  it('is the one already on STANDIN_PORT_BASE, which it only asks for its health and leaves running', async () => {
    const report = await runScript(String(foreign.port));
    expect(report).toMatchObject({ started: false, answeredAfterStop: true });
    expect(report.origins.tarvelo).toBe(`http://127.0.0.1:${foreign.port}`);
    // No reset, no control: the other checkout's state stays as it was.
    expect(foreign.requests.length).toBeGreaterThan(0);
    expect(foreign.requests.filter((request) => request !== 'GET /health')).toEqual([]);
  });

  it('is started on STANDIN_PORT_BASE when nothing answers there, and stopped again', async () => {
    const { base, result: report } = await onFreeBase((free) => runScript(String(free)));
    expect(report.started).toBe(true);
    expect(report.answeredAfterStop).toBe(false);
    expect(Object.values(report.origins).map(portOf)).toEqual([base, base + 1, base + 2, base + 3]);
  });

  it.each(['4101x', '-5', '70000'])('refuses STANDIN_PORT_BASE=%s', async (value) => {
    await expect(runScript(value)).rejects.toThrow('STANDIN_PORT_BASE must be a port number');
  });
});
