/*
 * Runs the real stop against a fake secure store and a fake fetch, with the socket's disconnect
 * and the session refresh mocked. Before each test both sessions are stored and the fetch starts a
 * new log of its calls. The tests then compare that log, the keys left in the store and the
 * disconnect count, which together show the order of the steps.
 */
import { disconnectLumoraRealtime } from '@/core/realtime/lumoraRealtime';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { stopLumoraSession } from './stopSession';

// A refresh always fails here, so no new session can appear while one is being stopped.
jest.mock('@/core/lumora/session', () => ({
  refreshLumoraSession: jest.fn(async () => Promise.reject(new Error('no session'))),
}));
jest.mock('@/core/realtime/lumoraRealtime', () => ({ disconnectLumoraRealtime: jest.fn() }));

const disconnect = jest.mocked(disconnectLumoraRealtime);

const LUMORA_KEYS = ['lm_access_token', 'lm_refresh_token', 'lm_identity', 'lm_profile'];
/**
 * Stored beside the Lumora keys to catch a clear that reaches too far.
 */
const TARVELO_KEYS = ['tl_access_token', 'tl_refresh_token', 'tl_identity', 'tl_profile'];

/**
 * keysAtCall lists the Lumora keys still stored at the moment of the request; a full list proves
 * that the clear had not begun.
 */
type Seen = { url: string; token: string; keysAtCall: string[] };
let seen: Seen[];
/**
 * Read at the time of the call, so a test can replace it after beforeEach has installed the fetch.
 */
let answer: () => Promise<Response>;
const originalFetch = globalThis.fetch;

function storeSessions() {
  // Each value carries its key's name, so the expected header 'Bearer lm_access_token-value' shows
  // which token was sent.
  for (const key of [...LUMORA_KEYS, ...TARVELO_KEYS]) secureStoreFake.set(key, `${key}-value`);
}

beforeEach(() => {
  seen = [];
  disconnect.mockReset();
  answer = async () =>
    ({
      status: 200,
      ok: true,
      headers: { get: () => 'application/json' },
      text: async () => '{}',
    }) as unknown as Response;
  globalThis.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    const headers = init?.headers as Record<string, string>;
    seen.push({
      url: String(url),
      token: headers.Authorization,
      keysAtCall: LUMORA_KEYS.filter((key) => secureStoreFake.get(key) !== null),
    });
    return answer();
  }) as unknown as typeof fetch;
  storeSessions();
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});

describe('stopLumoraSession', () => {
  it('marks offline with the token while the keys are still there, then clears them and closes the socket', async () => {
    await stopLumoraSession();
    expect(seen).toEqual([
      {
        url: expect.stringMatching(/\/presence\/offline$/),
        token: 'Bearer lm_access_token-value',
        keysAtCall: LUMORA_KEYS,
      },
    ]);
    for (const key of LUMORA_KEYS) expect(secureStoreFake.get(key)).toBeNull();
    for (const key of TARVELO_KEYS) expect(secureStoreFake.get(key)).toBe(`${key}-value`);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  // One case rejects in the network, the other gets an answer with an error status. Neither may
  // keep the keys or the socket alive.
  it.each<[string, () => Promise<Response>]>([
    ['unreachable', async () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a 500',
      async () =>
        ({
          status: 500,
          ok: false,
          headers: { get: () => 'application/json' },
          text: async () => '{"error":"kapot"}',
        }) as unknown as Response,
    ],
  ])('clears the session all the same when the offline call fails (%s)', async (_name, fails) => {
    answer = fails;
    await expect(stopLumoraSession()).resolves.toBeUndefined();
    for (const key of LUMORA_KEYS) expect(secureStoreFake.get(key)).toBeNull();
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('hands a failing clear to the caller and leaves the socket alone', async () => {
    // The clear runs outside the try block, so its error reaches the caller, and the disconnect on
    // the line after it is never reached.
    secureStoreFake.failOn('lm_identity', 'write');
    await expect(stopLumoraSession()).rejects.toThrow('keychain refused write of lm_identity');
    expect(disconnect).not.toHaveBeenCalled();
  });
});
