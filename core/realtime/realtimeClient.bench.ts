// The realtime client beside the simplest code that does its work: the same frames parsed with
// JSON.parse and handed to the same ten listeners. Both run in one process, in interleaved rounds
// after a warm-up, so that the ratio of their medians holds on a busy machine where the times
// alone do not. Run by scripts/bench-realtime.mjs (`npm run bench`), not by the unit tests.
import fs from 'node:fs';
import { WebSocketServer, WebSocket as NodeWebSocket } from 'ws';

import { compareInterleaved, nowMs, ROUNDS, type BenchPair } from '@/test-support/bench';

import {
  createRealtimeClient,
  type RealtimeClientConfig,
  type RealtimeEvent,
} from './realtimeClient';

/**
 * Has to be a positive whole number, because the counting listeners finish on an exact match with
 * it. Unset, empty or 0 gives 50000.
 */
const FRAMES = Number(process.env.BENCH_FRAMES || 50000);
const WARM_UP_ROUNDS = 3;
const LISTENERS = 10;
const FRAME_TYPE = 'global-chat.message.created';
const now = nowMs;

/**
 * Built once, before the rounds, so that making the JSON text is in neither measured time.
 */
const TEXTS = Array.from({ length: FRAMES }, (_unused, seq) =>
  JSON.stringify({
    type: FRAME_TYPE,
    data: { id: seq, area: 'LM', message: 'Hallo allemaal, hoe gaat het hier?', sender_id: 'lm-7' },
  }),
);

type Listener = (event: RealtimeEvent) => void;

/** Ten counting listeners; `done` resolves with the time the last one got the last frame. */
function countingListeners() {
  const counts = new Array<number>(LISTENERS).fill(0);
  let onDone: (at: number) => void = () => {};
  // A promise runs its callback at once, so onDone is set before a listener can be called.
  const done = new Promise<number>((resolve) => (onDone = resolve));
  const listeners: Listener[] = counts.map((_unused, index) => (event) => {
    // Skips the client's own events such as realtime.connected, which the bare receiver never
    // produces, so both sides count the same frames.
    if ((event as { type?: string }).type !== FRAME_TYPE) return;
    counts[index] += 1;
    // The time is taken inside the listener, so the wait for the promise to resume is not
    // measured. With the defaults this is listener 9 at its 50000th frame.
    if (index === LISTENERS - 1 && counts[index] === FRAMES) onDone(now());
  });
  return { listeners, done };
}

function bareReceiver(listeners: Listener[]) {
  return (data: unknown) => {
    const event = JSON.parse(data as string) as RealtimeEvent;
    for (const listener of listeners) listener(event);
  };
}

function configFor(socketUrl: string): RealtimeClientConfig {
  return {
    tag: 'BenchRealtime',
    socketUrl,
    // Answers without touching any store, so that connecting does not depend on a stored session.
    readAccessToken: async () => 'bench-token',
    sessionChangedReason: 'session changed',
    sessionUnavailableReason: null,
    logSendFailure: false,
  };
}

async function withWebSocket<T>(replacement: unknown, run: () => Promise<T>): Promise<T> {
  const saved = globalThis.WebSocket;
  (globalThis as { WebSocket: unknown }).WebSocket = replacement;
  try {
    // The await matters: without it finally would put the old WebSocket back while run was still
    // busy.
    return await run();
  } finally {
    (globalThis as { WebSocket: unknown }).WebSocket = saved;
  }
}

/** Frames handed straight to the socket's message handler: the client's own cost. */
const inProcess = {
  client: () => {
    let socket: { onmessage: ((event: { data: unknown }) => void) | null } | null = null;
    class FakeSocket {
      /**
       * 1 is OPEN in the WebSocket standard, so the socket counts as open from the start.
       */
      readyState = 1;
      onmessage: ((event: { data: unknown }) => void) | null = null;
      constructor() {
        // Keeps the instance that the client makes, so that the loop below can call its onmessage.
        socket = this;
      }
      close() {}
    }
    return withWebSocket(FakeSocket, async () => {
      const client = createRealtimeClient(configFor('ws://in-process/wscore'));
      const { listeners, done } = countingListeners();
      listeners.forEach((listener) => client.subscribe(listener));
      await client.connect();
      // Started after the connect, so that only the handling of frames is timed.
      const started = now();
      for (const data of TEXTS) socket!.onmessage?.({ data });
      const finished = await done;
      client.disconnect();
      return finished - started;
    });
  },
  baseline: async () => {
    const { listeners, done } = countingListeners();
    const receive = bareReceiver(listeners);
    const started = now();
    for (const data of TEXTS) receive(data);
    return (await done) - started;
  },
};

/** The same frames sent by a websocket server on 127.0.0.1 as soon as a socket connects. */
function overLoopback(server: WebSocketServer, url: string) {
  const timed = async (open: () => () => void, done: Promise<number>) => {
    const connected = new Promise<number>((resolve) =>
      server.prependOnceListener('connection', () => resolve(now())),
    );
    const close = open();
    const finished = await done;
    close();
    return finished - (await connected);
  };
  return {
    client: () =>
      withWebSocket(NodeWebSocket, async () => {
        const client = createRealtimeClient(configFor(url));
        const { listeners, done } = countingListeners();
        listeners.forEach((listener) => client.subscribe(listener));
        return timed(() => {
          // Not awaited, as timed already waits for the last frame.
          void client.connect();
          return () => client.disconnect();
        }, done);
      }),
    baseline: async () => {
      const { listeners, done } = countingListeners();
      const receive = bareReceiver(listeners);
      return timed(() => {
        const socket = new NodeWebSocket(url);
        // Set in the same turn as the constructor, before any frame can come in.
        socket.onmessage = (message) => receive(message.data);
        return () => socket.close();
      }, done);
    },
  };
}

const compare = (pair: BenchPair) =>
  compareInterleaved(pair, { rounds: ROUNDS, warmUpRounds: WARM_UP_ROUNDS });

it(`realtime client beside a bare JSON.parse, ${FRAMES} frames to ${LISTENERS} listeners`, async () => {
  // Port 0 lets the system pick a free one, which can be read only after the server is listening.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  // Each new connection gets the full set of frames, so every round over loopback opens its own
  // socket.
  server.on('connection', (socket) => TEXTS.forEach((text) => socket.send(text)));
  const { port } = server.address() as { port: number };
  try {
    // The two comparisons run one after the other, so neither loads the machine during the other.
    const result = {
      frames: FRAMES,
      listeners: LISTENERS,
      rounds: ROUNDS,
      warmUpRounds: WARM_UP_ROUNDS,
      inProcess: await compare(inProcess),
      loopback: await compare(overLoopback(server, `ws://127.0.0.1:${port}/wscore`)),
    };
    if (process.env.BENCH_RESULT_FILE) {
      fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
    }
    // Checks only that a ratio came out. No limit is set on speed, so a slow client does not fail
    // here; the numbers go to the result file when one is named.
    expect(result.inProcess.ratio).toBeGreaterThan(0);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}, 300000);
