// Throughput of the realtime client: frames parsed and handed to ten listeners per second.
// Run by scripts/bench-realtime.mjs (`npm run bench`), not by the unit tests.
import fs from 'node:fs';
import { WebSocketServer, WebSocket as NodeWebSocket } from 'ws';

import { createRealtimeClient, type RealtimeClientConfig } from './realtimeClient';

const FRAMES = Number(process.env.BENCH_FRAMES || 100000);
const LISTENERS = 10;

const frame = (seq: number) =>
  JSON.stringify({
    type: 'global-chat.message.created',
    data: { id: seq, area: 'LM', message: 'Hallo allemaal, hoe gaat het hier?', sender_id: 'lm-7' },
  });

function configFor(socketUrl: string): RealtimeClientConfig {
  return {
    tag: 'BenchRealtime',
    socketUrl,
    readAccessToken: async () => 'bench-token',
    sessionChangedReason: 'session changed',
    sessionUnavailableReason: null,
    logSendFailure: false,
  };
}

/** Subscribes ten listeners; resolves with the time when the last one got the last frame. */
function listenersOf(client: ReturnType<typeof createRealtimeClient>) {
  const counts = new Array<number>(LISTENERS).fill(0);
  let onDone: (at: number) => void = () => {};
  const done = new Promise<number>((resolve) => (onDone = resolve));
  for (let index = 0; index < LISTENERS; index += 1) {
    client.subscribe((event) => {
      if ((event as { type?: string }).type !== 'global-chat.message.created') return;
      counts[index] += 1;
      if (index === LISTENERS - 1 && counts[index] === FRAMES) onDone(performance.now());
    });
  }
  return done;
}

async function overLoopback() {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as { port: number };
  const saved = globalThis.WebSocket;
  (globalThis as { WebSocket: unknown }).WebSocket = NodeWebSocket;
  const client = createRealtimeClient(configFor(`ws://127.0.0.1:${port}/wscore`));
  const done = listenersOf(client);
  const texts = Array.from({ length: FRAMES }, (_unused, seq) => frame(seq));
  let started = 0;
  server.on('connection', (socket) => {
    started = performance.now();
    for (const text of texts) socket.send(text);
  });
  await client.connect();
  const finished = await done;
  client.disconnect();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  (globalThis as { WebSocket: unknown }).WebSocket = saved;
  return finished - started;
}

async function inProcess() {
  let socket: {
    onmessage: ((event: { data: unknown }) => void) | null;
    readyState: number;
  } | null = null;
  const saved = globalThis.WebSocket;
  (globalThis as { WebSocket: unknown }).WebSocket = class {
    readyState = 1;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    constructor() {
      socket = this;
    }
    close() {}
  };
  const client = createRealtimeClient(configFor('ws://in-process/wscore'));
  const done = listenersOf(client);
  await client.connect();
  const texts = Array.from({ length: FRAMES }, (_unused, seq) => frame(seq));
  const started = performance.now();
  for (const data of texts) socket!.onmessage?.({ data });
  const finished = await done;
  client.disconnect();
  (globalThis as { WebSocket: unknown }).WebSocket = saved;
  return finished - started;
}

it(`pushes ${FRAMES} frames to ${LISTENERS} listeners`, async () => {
  const loopbackMs = await overLoopback();
  const inProcessMs = await inProcess();
  const result = {
    frames: FRAMES,
    listeners: LISTENERS,
    loopback: { ms: loopbackMs, framesPerSecond: (FRAMES / loopbackMs) * 1000 },
    inProcess: { ms: inProcessMs, framesPerSecond: (FRAMES / inProcessMs) * 1000 },
  };
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
  }
  expect(result.loopback.framesPerSecond).toBeGreaterThan(0);
}, 120000);
