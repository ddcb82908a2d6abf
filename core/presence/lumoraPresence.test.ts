/*
 * Checks markLumoraOnline and markLumoraOffline by the HTTP calls they cause. The session refresh
 * and the global fetch are replaced, so the tests see which token goes out, how often a request is
 * sent and when a refresh is asked for. The fake fetch logs its calls in calls and answers from
 * statuses, which a test fills before it acts. Tokens are put in secureStoreFake, where the fake
 * refresh writes its new token too.
 */
import { LUMORA_API_BASE } from '@/core/config';
import { refreshLumoraSession } from '@/core/lumora/session';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { markLumoraOffline, markLumoraOnline } from './lumoraPresence';

// Jest lifts this call above the imports, so the presence code gets the fake as well. The factory
// names just one export; anything else read from that module would be undefined here.
jest.mock('@/core/lumora/session', () => ({ refreshLumoraSession: jest.fn() }));

const refresh = refreshLumoraSession as jest.MockedFunction<typeof refreshLumoraSession>;

type Call = { url: string; method?: string; headers: Record<string, string>; body?: string };

let calls: Call[];
/**
 * Taken from the front, one per fetch call. An empty list answers 200, and a 0 makes fetch reject
 * as it does without a network.
 */
let statuses: number[];
const originalFetch = globalThis.fetch;

function answer(status: number) {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => 'application/json' },
    text: async () => '{}',
  };
}

beforeEach(() => {
  calls = [];
  statuses = [];
  // Drops the implementation as well as the call count, so a refresh that rejects in one test does
  // not do so in the next.
  refresh.mockReset();
  globalThis.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    calls.push({
      url: String(url),
      method: init?.method,
      headers: init?.headers as Record<string, string>,
      body: init?.body as string | undefined,
    });
    // The ?? replaces only the undefined of an empty list. With || the 0 that stands for a lost
    // network would become 200.
    const status = statuses.shift() ?? 200;
    if (status === 0) throw new TypeError('Network request failed');
    return answer(status);
  }) as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});

function renewTokenOnRefresh(token = 'at-new') {
  refresh.mockImplementation(async () => {
    // Stored and returned, so the repeat finds the new token whichever of the two the request code
    // reads.
    secureStoreFake.set('lm_access_token', token);
    return token;
  });
}

describe('one presence request', () => {
  it('posts {} with the bearer token and JSON headers', async () => {
    secureStoreFake.set('lm_access_token', 'at-1');
    await expect(markLumoraOnline()).resolves.toBe(true);
    await expect(markLumoraOffline()).resolves.toBe(true);
    expect(calls.map((call) => call.url)).toEqual([
      `${LUMORA_API_BASE}/presence/online`,
      `${LUMORA_API_BASE}/presence/offline`,
    ]);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer at-1',
      },
    });
  });

  it.each([
    ['a server error', 500],
    ['a refusal', 403],
    ['no answer at all', 0],
  ])('gives false for %s', async (_name, status) => {
    secureStoreFake.set('lm_access_token', 'at-1');
    statuses = [status];
    await expect(markLumoraOnline()).resolves.toBe(false);
  });

  // The heartbeat of the bridge may call this each minute for somebody without a session, so
  // neither a request nor a refresh may follow.
  it('sends nothing without any stored Lumora token', async () => {
    await expect(markLumoraOnline()).resolves.toBe(false);
    expect(calls).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('with only a refresh token, refreshes first and sends with the new token', async () => {
    secureStoreFake.set('lm_refresh_token', 'rt-1');
    renewTokenOnRefresh();
    await expect(markLumoraOnline()).resolves.toBe(true);
    expect(calls[0].headers.Authorization).toBe('Bearer at-new');
  });

  it('gives false, sending nothing, when that refresh fails', async () => {
    secureStoreFake.set('lm_refresh_token', 'rt-1');
    refresh.mockRejectedValue(new Error('Je Lumora-sessie is verlopen.'));
    await expect(markLumoraOnline()).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  it('answers a first 401 with one refresh and one repeat', async () => {
    secureStoreFake.set('lm_access_token', 'at-old');
    renewTokenOnRefresh();
    statuses = [401, 200];
    await expect(markLumoraOnline()).resolves.toBe(true);
    expect(calls.map((call) => call.headers.Authorization)).toEqual([
      'Bearer at-old',
      'Bearer at-new',
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('gives false on a second 401, without a second refresh', async () => {
    secureStoreFake.set('lm_access_token', 'at-old');
    renewTokenOnRefresh();
    statuses = [401, 401];
    // A third request would find statuses empty, get the default 200 and turn this into true.
    await expect(markLumoraOnline()).resolves.toBe(false);
    expect(calls).toHaveLength(2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('one request in flight per verb', () => {
  it('shares the running request of a verb, and starts a new one once it settled', async () => {
    secureStoreFake.set('lm_access_token', 'at-1');
    // The second call comes while the first still runs, so it gets the same promise. That promise
    // settles after its slot is cleared, which is why the later call sends a new request.
    const [first, second] = await Promise.all([markLumoraOnline(), markLumoraOnline()]);
    expect([first, second]).toEqual([true, true]);
    expect(calls).toHaveLength(1);
    await markLumoraOnline();
    expect(calls).toHaveLength(2);
  });

  it('lets an online and an offline request run side by side', async () => {
    secureStoreFake.set('lm_access_token', 'at-1');
    await Promise.all([markLumoraOnline(), markLumoraOffline(), markLumoraOffline()]);
    expect(calls.map((call) => call.url.split('/').pop())).toEqual(['online', 'offline']);
  });
});
