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

async function freePort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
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
    const base = await freePort();
    const report = await runScript(String(base));
    expect(report.started).toBe(true);
    expect(report.answeredAfterStop).toBe(false);
    expect(Object.values(report.origins).map(portOf)).toEqual([base, base + 1, base + 2, base + 3]);
  });

  it.each(['4101x', '-5', '70000'])('refuses STANDIN_PORT_BASE=%s', async (value) => {
    await expect(runScript(value)).rejects.toThrow('STANDIN_PORT_BASE must be a port number');
  });
});
