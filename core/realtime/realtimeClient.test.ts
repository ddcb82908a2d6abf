/*
 * Drives a realtime client through its public methods while a fake socket class stands in for the
 * global WebSocket, so each test decides when a connection opens, receives a frame or closes. The
 * client reads its token from a shared variable through a mocked reader, so assigning that
 * variable changes what the next connect finds. Tests connect first, then act on the newest fake
 * socket, and check three outcomes: the events listeners got, the sockets constructed and the
 * reason a socket was closed with. Tests about waiting install fake timers before the client can
 * plan a reconnect. Hooks around each test reset the shared sockets and token, and disconnect
 * every client made.
 */
import {
  createRealtimeClient,
  type RealtimeClient,
  type RealtimeClientConfig,
  type RealtimeEvent,
} from './realtimeClient';

// A socket that does what the test tells it: open, deliver a frame, close from the server side.
class FakeSocket {
  /**
   * Holds sockets in order of construction. Its length is how the tests count connection attempts
   * that got as far as a socket.
   */
  static instances: FakeSocket[] = [];
  /**
   * One-shot: the next constructor call throws this error and clears it, so the attempt after that
   * succeeds.
   */
  static failNext: Error | null = null;
  /**
   * Uses the WebSocket numbering: 0 connecting, 1 open, 2 closing, 3 closed. The client compares
   * this field with 0 and 1, so the fake has to keep it in step with its events.
   */
  readyState = 0;
  sent: string[] = [];
  closedWith: { code?: number; reason?: string } | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;

  constructor(readonly url: string) {
    // Throws before the socket is added to instances, so a failed construction leaves no entry
    // there.
    if (FakeSocket.failNext) {
      const error = FakeSocket.failNext;
      FakeSocket.failNext = null;
      throw error;
    }
    FakeSocket.instances.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Records the request and moves to closing, but fires no onclose. A real close event arrives
   * later too, so a test that needs one calls serverClose itself and picks the moment.
   */
  close(code?: number, reason?: string) {
    this.closedWith = { code, reason };
    this.readyState = 2;
  }
  serverOpen() {
    this.readyState = 1;
    this.onopen?.();
  }
  serverFrame(data: unknown) {
    this.onmessage?.({ data });
  }
  /**
   * The defaults imitate a connection lost without a close frame: code 1006 and an empty reason.
   */
  serverClose(code = 1006, reason = '') {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
}

const latest = () => FakeSocket.instances[FakeSocket.instances.length - 1];

let token: string | null;
/**
 * Reads the variable at call time, not at creation. It is also the fallback once a
 * mockImplementationOnce override has been used up.
 */
const readAccessToken = jest.fn(async () => token);

/**
 * Has no renewAccessToken, so a client with this config goes on using the stored token however
 * often it fails. Renewal tests add that function themselves.
 */
const LUMORA_LIKE: RealtimeClientConfig = {
  tag: 'LumoraRealtime',
  socketUrl: 'ws://127.0.0.1:9/wscore',
  readAccessToken,
  sessionChangedReason: 'Lumora session changed',
  sessionUnavailableReason: 'Lumora session unavailable',
  logSendFailure: true,
};
/**
 * Differs in behaviour on two points: a null sessionUnavailableReason leaves a held socket open
 * when the token is gone, and failed sends are not logged.
 */
const TARVELO_LIKE: RealtimeClientConfig = {
  ...LUMORA_LIKE,
  tag: 'TarveloRealtime',
  sessionChangedReason: 'Tarvelo session changed',
  sessionUnavailableReason: null,
  logSendFailure: false,
};

// Every client made in a test is disconnected after it, so no reconnect outlives the test.
const made: RealtimeClient[] = [];
function newClient(config: RealtimeClientConfig) {
  const client = createRealtimeClient(config);
  made.push(client);
  return client;
}

/**
 * Two listeners, so a test can tell an event sent to all subscribers from one meant for a single
 * caller.
 */
function clientWithListeners(config: RealtimeClientConfig = LUMORA_LIKE) {
  const client = newClient(config);
  const first: RealtimeEvent[] = [];
  const second: RealtimeEvent[] = [];
  client.subscribe((event) => first.push(event));
  client.subscribe((event) => second.push(event));
  return { client, first, second };
}

const originalWebSocket = globalThis.WebSocket;
beforeEach(() => {
  FakeSocket.instances = [];
  FakeSocket.failNext = null;
  token = 'token-one';
  // Clears the recorded calls but keeps the implementation, so reads go on returning the current
  // token.
  readAccessToken.mockClear();
  (globalThis as { WebSocket: unknown }).WebSocket = FakeSocket;
});
afterEach(() => {
  // Runs before real timers come back, so a pending reconnect is cleared by the same fake clock
  // that created it. splice(0) also empties the list for the next test.
  made.splice(0).forEach((client) => client.disconnect());
  (globalThis as { WebSocket: unknown }).WebSocket = originalWebSocket;
  jest.useRealTimers();
});

describe('connecting', () => {
  it('puts the URL-encoded token on the address and announces the open', async () => {
    // The space, & and / become %20, %26 and %2F. Left raw, the & would end the token parameter
    // after "a b".
    token = 'a b&c/d';
    const { client, first } = clientWithListeners();
    await client.connect();
    expect(latest().url).toBe('ws://127.0.0.1:9/wscore?token=a%20b%26c%2Fd');
    // connect resolves once the socket is constructed, not once it is open, so the client still
    // counts as not connected here.
    expect(client.isConnected()).toBe(false);
    latest().serverOpen();
    expect(first).toEqual([{ type: 'realtime.connected' }]);
    expect(client.isConnected()).toBe(true);
  });

  it('tells every listener, not only the caller, when the socket is already open', async () => {
    const { client, first, second } = clientWithListeners();
    await client.connect();
    latest().serverOpen();
    await client.connect();
    expect(FakeSocket.instances).toHaveLength(1);
    const already = { type: 'realtime.connected', already_connected: true };
    expect(first).toEqual([{ type: 'realtime.connected' }, already]);
    expect(second).toEqual([{ type: 'realtime.connected' }, already]);
  });

  it('opens one socket for overlapping connects', async () => {
    const { client, first } = clientWithListeners();
    // Both calls wait for the token. The first to resume creates a socket in state 0; the second
    // then finds a connecting socket with the same token and returns without an event. The later
    // third call takes that same path.
    await Promise.all([client.connect(), client.connect()]);
    await client.connect();
    expect(FakeSocket.instances).toHaveLength(1);
    expect(first).toEqual([]);
  });

  it.each([
    ['Lumora', LUMORA_LIKE],
    ['Tarvelo', TARVELO_LIKE],
  ])(
    '%s: without a token it reports missing_access_token and opens nothing',
    async (_n, config) => {
      token = null;
      const { client, first } = clientWithListeners(config);
      await client.connect();
      expect(FakeSocket.instances).toHaveLength(0);
      expect(first).toEqual([{ type: 'realtime.disconnected', reason: 'missing_access_token' }]);
    },
  );

  it('logs a failed open without the token, reports it and tries again', async () => {
    // Has to come before connect, because the failed open plans its retry with setTimeout during
    // that call.
    jest.useFakeTimers();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The slash makes the raw and URL-encoded forms differ, and the error below repeats both, so
    // each form has to be replaced before logging.
    token = 'secret/token';
    FakeSocket.failNext = new Error(
      'Invalid URL ws://127.0.0.1:9/wscore?token=secret%2Ftoken (secret/token)',
    );
    const { client, first } = clientWithListeners();
    await client.connect();
    expect(first).toEqual([{ type: 'realtime.error' }]);
    const printed = JSON.stringify(logged.mock.calls);
    expect(printed).toContain('[LumoraRealtime] connect fout:');
    expect(printed).not.toContain('secret');
    // The first failure gives a delay of 1 × 1000 ms. The failed construction was not counted, so
    // the single instance is the retry.
    await jest.advanceTimersByTimeAsync(1000);
    expect(FakeSocket.instances).toHaveLength(1);
    logged.mockRestore();
  });
});

describe('session changes', () => {
  it('Lumora: another token closes the open socket quietly and opens a new one', async () => {
    const { client, first } = clientWithListeners(LUMORA_LIKE);
    await client.connect();
    const old = latest();
    old.serverOpen();
    token = 'token-two';
    await client.connect();
    expect(old.closedWith).toEqual({ code: 1000, reason: 'Lumora session changed' });
    // The close event of the old socket arrives after the new one has taken its place. The handler
    // sees that it no longer belongs to the current socket, so listeners get no
    // realtime.disconnected and no reconnect is planned.
    old.serverClose(1000, 'Lumora session changed');
    expect(latest()).not.toBe(old);
    expect(latest().url).toContain('token=token-two');
    latest().serverOpen();
    expect(first).toEqual([{ type: 'realtime.connected' }, { type: 'realtime.connected' }]);
  });

  it('Tarvelo: another token replaces the open socket as well', async () => {
    const { client } = clientWithListeners(TARVELO_LIKE);
    await client.connect();
    const old = latest();
    old.serverOpen();
    token = 'token-two';
    await client.connect();
    expect(old.closedWith).toEqual({ code: 1000, reason: 'Tarvelo session changed' });
    expect(latest().url).toContain('token=token-two');
  });

  it('Lumora: a cleared session closes the socket and gives only missing_access_token', async () => {
    const { client, first } = clientWithListeners(LUMORA_LIKE);
    await client.connect();
    const held = latest();
    held.serverOpen();
    token = null;
    await client.connect();
    // The client let go of this socket before closing it, so the late close event adds no second
    // disconnected event and plans no reconnect.
    held.serverClose(1000, 'Lumora session unavailable');
    expect(held.closedWith).toEqual({ code: 1000, reason: 'Lumora session unavailable' });
    expect(first).toEqual([
      { type: 'realtime.connected' },
      { type: 'realtime.disconnected', reason: 'missing_access_token' },
    ]);
    expect(client.isConnected()).toBe(false);
  });

  it('Tarvelo: a missing token leaves an open socket alone', async () => {
    const { client } = clientWithListeners(TARVELO_LIKE);
    await client.connect();
    latest().serverOpen();
    // This connect still emits missing_access_token, but with a null sessionUnavailableReason the
    // client keeps its socket, and isConnected stays true.
    token = null;
    await client.connect();
    expect(latest().closedWith).toBeNull();
    expect(client.isConnected()).toBe(true);
  });
});

describe('frames', () => {
  // Parsed frames reach listeners without a check of their shape, so a listener has to cope with
  // numbers, texts and null as well as objects. Index 0 holds the connected event, which puts the
  // frame at index 1.
  it.each([
    [
      'an object',
      '{"type":"dm.message.created","data":{"id":1}}',
      { type: 'dm.message.created', data: { id: 1 } },
    ],
    ['a number', '42', 42],
    ['a text', '"hallo"', 'hallo'],
    ['null', 'null', null],
  ])('passes on %s as it was parsed', async (_name, data, parsed) => {
    const { client, first } = clientWithListeners();
    await client.connect();
    latest().serverOpen();
    latest().serverFrame(data);
    expect(first[1]).toEqual(parsed);
  });

  it('drops a frame that is not JSON without a log', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { client, first } = clientWithListeners();
    await client.connect();
    latest().serverOpen();
    latest().serverFrame('{not json');
    expect(first).toEqual([{ type: 'realtime.connected' }]);
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('serves the other listeners when one throws, and logs it', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const client = newClient(LUMORA_LIKE);
    const received: RealtimeEvent[] = [];
    // Subscribed first on purpose: listeners are called in order of subscription, so the second
    // one gets the event only if the error is caught per listener.
    client.subscribe(() => {
      throw new Error('kapot');
    });
    client.subscribe((event) => received.push(event));
    await client.connect();
    latest().serverOpen();
    expect(received).toEqual([{ type: 'realtime.connected' }]);
    expect(logged.mock.calls[0][0]).toBe('[LumoraRealtime] listener fout:');
    logged.mockRestore();
  });

  it('ignores the events of a socket that was replaced', async () => {
    const { client, first } = clientWithListeners();
    await client.connect();
    const old = latest();
    // The first socket is still connecting here. A different token makes the client drop it and
    // clear its connecting flag; with the flag left set, the second connect would return without
    // opening anything.
    token = 'token-two';
    await client.connect();
    old.serverOpen();
    old.serverFrame('{"type":"late"}');
    // Were this close not ignored, it would emit a disconnected event and plan a reconnect beside
    // the live socket.
    old.serverClose();
    expect(first).toEqual([]);
  });

  it('stops delivering to a listener once it unsubscribed', async () => {
    const client = newClient(LUMORA_LIKE);
    const received: RealtimeEvent[] = [];
    const unsubscribe = client.subscribe((event) => received.push(event));
    await client.connect();
    unsubscribe();
    latest().serverOpen();
    expect(received).toEqual([]);
  });
});

describe('sending', () => {
  it('sends an action as JSON only while the socket is open, and queues nothing', async () => {
    const { client } = clientWithListeners();
    expect(client.send({ action: 'join', area: 'LM' })).toBe(false);
    await client.connect();
    // A socket exists now but is still in state 0, so send refuses it just as it did without a
    // socket.
    expect(client.send({ action: 'join', area: 'LM' })).toBe(false);
    latest().serverOpen();
    // Opening flushes nothing: the two refused actions are lost, and a caller that gets false has
    // to send again itself.
    expect(latest().sent).toEqual([]);
    expect(client.send({ action: 'join', area: 'LM' })).toBe(true);
    expect(latest().sent).toEqual(['{"action":"join","area":"LM"}']);
  });

  it.each([
    { platform: 'Lumora', config: LUMORA_LIKE, logs: 1 },
    { platform: 'Tarvelo', config: TARVELO_LIKE, logs: 0 },
  ])('$platform: a send that throws gives false, logged $logs times', async ({ config, logs }) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const client = newClient(config);
    await client.connect();
    latest().serverOpen();
    // Shadows the method on this one instance. readyState stays 1, so the client passes its open
    // check and reaches the throwing call.
    latest().send = () => {
      throw new Error('broken pipe');
    };
    expect(client.send({ action: 'leave' })).toBe(false);
    expect(logged).toHaveBeenCalledTimes(logs);
    logged.mockRestore();
  });
});

describe('reconnecting', () => {
  // Closes every socket the moment it exists, never letting one open, and notes each wait.
  async function delaysOfClosesInARow(count: number) {
    const { client } = clientWithListeners();
    await client.connect();
    const delays: number[] = [];
    for (let index = 0; index < count; index += 1) {
      // Taken before the close, so growth of the list marks the moment the reconnect has opened
      // its socket.
      const before = FakeSocket.instances.length;
      latest().serverClose();
      let waited = 0;
      while (FakeSocket.instances.length === before) {
        // Needs fake timers installed by the caller. The async variant also lets promises settle,
        // so the reconnect can finish reading its token. Waits are measured in steps of 500 ms,
        // fine enough for delays that are multiples of 1000.
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      delays.push(waited);
    }
    return delays;
  }

  it('waits min(10000, attempts × 1000) ms after each close without an open', async () => {
    jest.useFakeTimers();
    // The tenth close reaches the limit exactly, 10 × 1000. The eleventh and twelfth would give
    // 11000 and 12000 and are capped at 10000.
    const delays = await delaysOfClosesInARow(12);
    expect(delays).toEqual([
      1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 10000, 10000,
    ]);
  });

  it('starts counting again after an open', async () => {
    jest.useFakeTimers();
    const { client, first } = clientWithListeners();
    await client.connect();
    latest().serverClose();
    await jest.advanceTimersByTimeAsync(1000);
    // The second close in a row without an open, so the wait is now 2000 ms.
    latest().serverClose();
    await jest.advanceTimersByTimeAsync(2000);
    // Resets the attempt count to 0. The close that follows is attempt 1 again and waits 1000 ms;
    // without the reset it would be attempt 3 and wait 3000 ms.
    latest().serverOpen();
    latest().serverClose(1001, 'going away');
    expect(first.at(-1)).toEqual({
      type: 'realtime.disconnected',
      code: 1001,
      reason: 'going away',
    });
    // Checks the delay to the millisecond: nothing may open at 999 ms, and exactly one socket more
    // at 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    const count = FakeSocket.instances.length;
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeSocket.instances).toHaveLength(count + 1);
  });

  it('reports an empty close reason as null', async () => {
    const { client, first } = clientWithListeners();
    await client.connect();
    // This close plans a reconnect on the real clock; the disconnect in afterEach cancels it.
    latest().serverClose(1006, '');
    expect(first).toEqual([{ type: 'realtime.disconnected', code: 1006, reason: null }]);
  });

  it('an error alone plans nothing; the close after it does', async () => {
    jest.useFakeTimers();
    const { client, first } = clientWithListeners();
    await client.connect();
    latest().onerror?.();
    expect(first).toEqual([{ type: 'realtime.error' }]);
    // Twice the longest reconnect delay, so a reconnect planned by the error would have shown up
    // by now.
    await jest.advanceTimersByTimeAsync(20000);
    expect(FakeSocket.instances).toHaveLength(1);
  });
});

describe('disconnecting', () => {
  it('closes with 1000 "Client disconnected", tells nobody and never reconnects', async () => {
    jest.useFakeTimers();
    const { client, first } = clientWithListeners();
    await client.connect();
    const socket = latest();
    socket.serverOpen();
    client.disconnect();
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'Client disconnected' });
    // By now the client has dropped the socket, so its close event reaches no listener. That is
    // why the list below holds just the connected event.
    socket.serverClose(1000, 'Client disconnected');
    await jest.advanceTimersByTimeAsync(60000);
    expect(first).toEqual([{ type: 'realtime.connected' }]);
    expect(FakeSocket.instances).toHaveLength(1);
    expect(client.isConnected()).toBe(false);
  });

  it('cancels a planned reconnect', async () => {
    jest.useFakeTimers();
    const { client } = clientWithListeners();
    await client.connect();
    latest().serverClose();
    // The close above left a 1000 ms timer pending; disconnect has to clear it, since a timer that
    // fired would call connect and lift the stop.
    client.disconnect();
    await jest.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.instances).toHaveLength(1);
  });

  it('a connect after it opens a fresh socket whose drops reconnect from 1000 ms', async () => {
    jest.useFakeTimers();
    const { client } = clientWithListeners();
    await client.connect();
    // Four closes in a row wait 1000 to 4000 ms, each within the 10000 advanced, and each yields
    // one socket. With the first that makes five, and the connect after the disconnect adds the
    // sixth.
    for (let index = 0; index < 4; index += 1) {
      latest().serverClose();
      await jest.advanceTimersByTimeAsync(10000);
    }
    client.disconnect();
    await client.connect();
    const fresh = latest();
    expect(FakeSocket.instances).toHaveLength(6);
    fresh.serverClose();
    // Enough because disconnect set the attempt count back to 0. Had it stayed at 4, this drop
    // would wait 5000 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(FakeSocket.instances).toHaveLength(7);
  });

  it('a connect still reading its token when a disconnect comes opens nothing', async () => {
    // A placeholder until the promise is created. connect calls the token reader synchronously, so
    // release is already the real resolver when connect returns its pending promise.
    let release: (value: string) => void = () => {};
    readAccessToken.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (release = resolve)),
    );
    const { client, first } = clientWithListeners();
    const pending = client.connect();
    // Raises the disconnect count that the waiting connect noted at its start. When the token
    // arrives the numbers differ, and the connect returns without a socket or an event.
    client.disconnect();
    release('token-one');
    await pending;
    expect(FakeSocket.instances).toHaveLength(0);
    expect(first).toEqual([]);
  });

  it('a connect made after that disconnect still gives a socket that reconnects', async () => {
    jest.useFakeTimers();
    let release: (value: string) => void = () => {};
    readAccessToken.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (release = resolve)),
    );
    const { client } = clientWithListeners();
    const overlapped = client.connect();
    client.disconnect();
    // The one-time reader was used by the first connect, so this one gets its token at once and
    // opens the socket. It also lifts the stop set by disconnect.
    await client.connect();
    // The older connect resumes last, sees a newer disconnect count and leaves the socket of the
    // second connect untouched.
    release('token-one');
    await overlapped;
    expect(FakeSocket.instances).toHaveLength(1);
    latest().serverOpen();
    latest().serverClose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(FakeSocket.instances).toHaveLength(2);
  });
});

describe('a token the server no longer takes', () => {
  // searchParams decodes the value, so the lists below compare plain tokens.
  const urlToken = (socket: FakeSocket) => new URL(socket.url).searchParams.get('token');

  /** A client whose every socket with a dead token closes before it opens (refused upgrade). */
  async function clientWithRenewal(renew: () => Promise<'renewed' | 'refused' | 'unreachable'>) {
    // Wrapped in a mock to count renewals. The connect below has already opened the first socket
    // when this helper returns.
    const renewAccessToken = jest.fn(renew);
    const { client, first } = clientWithListeners({ ...LUMORA_LIKE, renewAccessToken });
    await client.connect();
    return { client, first, renewAccessToken };
  }

  // Closes the newest socket before it opens and waits for its successor, as many times as asked.
  // Needs fake timers.
  async function refuseAndWait(times: number) {
    for (let index = 0; index < times; index += 1) {
      const before = FakeSocket.instances.length;
      latest().serverClose(1006);
      while (FakeSocket.instances.length === before && readAccessToken.mock.calls.length < 100) {
        await jest.advanceTimersByTimeAsync(500);
        // With no timer pending the client has given up, so no successor can come. Without this
        // return the loop would spin, because the read count in its condition would stop growing.
        if (FakeSocket.instances.length === before && !jest.getTimerCount()) return;
      }
    }
  }

  it('reads the stored token again before each attempt, and renews it once when it keeps failing', async () => {
    jest.useFakeTimers();
    const { renewAccessToken, first } = await clientWithRenewal(async () => {
      // The renewal stores the new token itself; its return value carries only the outcome, and
      // the client reads the store again afterwards.
      token = 'token-two';
      return 'renewed';
    });
    // After the first refusal the failure count is 1, below the limit of 2, so token-one is tried
    // again. The second refusal makes it 2, so the next connect renews first and opens the third
    // socket with token-two.
    await refuseAndWait(2);
    expect(renewAccessToken).toHaveBeenCalledTimes(1);
    expect(FakeSocket.instances.map(urlToken)).toEqual(['token-one', 'token-one', 'token-two']);
    latest().serverOpen();
    expect(first.at(-1)).toEqual({ type: 'realtime.connected' });
  });

  it('a token stored meanwhile by someone else is used without a renewal', async () => {
    jest.useFakeTimers();
    const { renewAccessToken } = await clientWithRenewal(async () => 'renewed');
    // The next connect reads token-two, which is not the token that failed, so it is used
    // directly.
    token = 'token-two';
    await refuseAndWait(1);
    expect(FakeSocket.instances.map(urlToken)).toEqual(['token-one', 'token-two']);
    expect(renewAccessToken).not.toHaveBeenCalled();
  });

  it('renews at most once per token when the refresh cannot reach the server', async () => {
    jest.useFakeTimers();
    const { renewAccessToken } = await clientWithRenewal(async () => 'unreachable');
    // The renewal is tried after the second refusal. Its failure does not stop the client: it
    // opens again with the same token and remembers having asked, so later refusals ask no more.
    // One first socket plus six reconnects gives seven.
    await refuseAndWait(6);
    expect(renewAccessToken).toHaveBeenCalledTimes(1);
    expect(FakeSocket.instances).toHaveLength(7);
  });

  it('stops after a refused renewal until another session is stored', async () => {
    jest.useFakeTimers();
    const { client, renewAccessToken, first } = await clientWithRenewal(async () => 'refused');
    // The second refusal leads to a refused renewal, which counts as having no token: the client
    // reports missing_access_token and plans no reconnect.
    await refuseAndWait(2);
    expect(FakeSocket.instances).toHaveLength(2);
    expect(first.at(-1)).toEqual({ type: 'realtime.disconnected', reason: 'missing_access_token' });
    await jest.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.instances).toHaveLength(2);

    // Another part asks again with the same dead token: nothing is opened and nothing renewed.
    await client.connect();
    expect(FakeSocket.instances).toHaveLength(2);
    expect(renewAccessToken).toHaveBeenCalledTimes(1);

    // Differs from the remembered refused token, which is all the client needs to open sockets
    // again.
    token = 'new-guest-token';
    await client.connect();
    expect(FakeSocket.instances.map(urlToken).at(-1)).toBe('new-guest-token');
  });

  it('a socket that opened and dropped counts no failure: the drop alone renews nothing', async () => {
    jest.useFakeTimers();
    const { renewAccessToken } = await clientWithRenewal(async () => 'renewed');
    // Each open clears the failure count and the attempt count, so every drop waits 1000 ms and
    // none counts towards a renewal. Three reconnects after the first socket make four.
    for (let index = 0; index < 3; index += 1) {
      latest().serverOpen();
      latest().serverClose(1006);
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(renewAccessToken).not.toHaveBeenCalled();
    expect(FakeSocket.instances).toHaveLength(4);
  });
});
