/*
 * Checks the two privacy calls through the real request code, with only `fetch` and the session
 * refresh replaced. Each test queues server answers, calls the load or the update, and then looks
 * at the returned record, the error text or the requests that were sent. The access token lives in
 * the secure store fake, which is where a mocked refresh has to put a new one. The setup before
 * each test restores that token and empties both mocks.
 */
import { LUMORA_API_BASE } from '@/core/config';
import { refreshLumoraSession } from '@/core/lumora/session';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { loadLumoraCorePrivacy, updateLumoraCorePrivacy } from './corePrivacy';

// Jest hoists this above the imports, so the request code gets the mocked refresh as well.
jest.mock('@/core/lumora/session', () => ({ refreshLumoraSession: jest.fn() }));

const refresh = jest.mocked(refreshLumoraSession);
const fetchMock = jest.fn();
/**
 * Kept from before the first test, so `afterAll` can put the real `fetch` back.
 */
const originalFetch = globalThis.fetch;

/**
 * A string body goes out as it is, anything else as JSON. This lets the text case send plain `Bad
 * gateway` without quotes around it.
 */
function answer(status: number, body: unknown = {}, contentType = 'application/json') {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': contentType },
  });
}

/**
 * Flattens the recorded calls to plain objects, so that a whole sequence of requests can be
 * compared at once.
 */
const sent = () =>
  fetchMock.mock.calls.map(([url, init]: [string, RequestInit]) => ({
    url,
    method: init.method,
    headers: init.headers,
    body: init.body,
  }));

beforeEach(() => {
  // A reset also drops queued one-time answers, which would otherwise leak into the next test.
  fetchMock.mockReset();
  refresh.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  secureStoreFake.set('lm_access_token', 'at-1');
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});

describe('the privacy requests', () => {
  it('reads with the bearer token and no body, and writes the patch as JSON', async () => {
    fetchMock
      .mockResolvedValueOnce(answer(200, { privacy: { allow_messages: false, other: 1 } }))
      .mockResolvedValueOnce(answer(200, { privacy: { allow_messages: true } }));
    await expect(loadLumoraCorePrivacy()).resolves.toEqual({ allow_messages: false, other: 1 });
    await expect(updateLumoraCorePrivacy({ allow_messages: true })).resolves.toEqual({
      allow_messages: true,
    });
    expect(sent()).toEqual([
      {
        url: `${LUMORA_API_BASE}/profiles/me/privacy`,
        method: 'GET',
        headers: { Accept: 'application/json', Authorization: 'Bearer at-1' },
        body: undefined,
      },
      {
        url: `${LUMORA_API_BASE}/profiles/me/privacy`,
        method: 'PUT',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Bearer at-1',
        },
        body: '{"allow_messages":true}',
      },
    ]);
  });

  // The three shapes an answer may take: a record under `privacy`, a bare record, and a list,
  // which holds no record and so gives an empty object.
  it.each<[string, unknown, unknown]>([
    ['the privacy object', { privacy: { allow_messages: false } }, { allow_messages: false }],
    ['the whole body without one', { allow_messages: false }, { allow_messages: false }],
    ['an empty object for a list', [1, 2], {}],
  ])('gives %s', async (_name, body, record) => {
    fetchMock.mockResolvedValueOnce(answer(200, body));
    await expect(loadLumoraCorePrivacy()).resolves.toEqual(record);
  });

  it('refreshes once after a 401 and repeats with the new token', async () => {
    // The mock stores the new token as well as returning it, because the repeated request reads
    // the token from the store.
    refresh.mockImplementation(async () => {
      secureStoreFake.set('lm_access_token', 'at-2');
      return 'at-2';
    });
    fetchMock
      .mockResolvedValueOnce(answer(401, { error: 'verlopen' }))
      .mockResolvedValueOnce(answer(200, { privacy: { allow_messages: true } }));
    await expect(loadLumoraCorePrivacy()).resolves.toEqual({ allow_messages: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent().map((call) => (call.headers as Record<string, string>).Authorization)).toEqual([
      'Bearer at-1',
      'Bearer at-2',
    ]);
  });

  it('fails after a second 401 without a further refresh', async () => {
    refresh.mockImplementation(async () => {
      secureStoreFake.set('lm_access_token', 'at-2');
      return 'at-2';
    });
    // Every call gets a 401, so a loop of refreshes would show up as more than two requests.
    fetchMock.mockResolvedValue(answer(401, {}));
    await expect(loadLumoraCorePrivacy()).rejects.toThrow('Serverfout 401');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Each reply is a function, so the response or the rejection is created only when `fetch` is
  // called. The second row holds both fields and shows that `error` wins over `message`.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'a text answer gives its text',
      async () => answer(502, 'Bad gateway', 'text/plain'),
      'Bad gateway',
    ],
    ['the error field', async () => answer(500, { error: 'kapot', message: 'x' }), 'kapot'],
    ['the message field', async () => answer(403, { message: 'verboden' }), 'verboden'],
    ['the status without either', async () => answer(500, {}), 'Serverfout 500'],
    [
      'no answer gives the unreachable text',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'De privacy-instellingen konden niet worden bereikt.',
    ],
  ])('fails with %s', async (_name, reply, text) => {
    fetchMock.mockImplementation(reply);
    await expect(updateLumoraCorePrivacy({ allow_messages: false })).rejects.toThrow(text);
  });

  it('fails without a token after one refresh, and passes a refresh error as it is', async () => {
    secureStoreFake.values.delete('lm_access_token');
    // The refresh succeeds but stores nothing. Its returned value alone is not enough, so the call
    // still fails.
    refresh.mockResolvedValueOnce('ignored');
    await expect(loadLumoraCorePrivacy()).rejects.toThrow('Je Lumora-sessie is niet meer actief.');
    refresh.mockRejectedValueOnce(new Error('Geen Lumora refresh-sessie beschikbaar.'));
    await expect(loadLumoraCorePrivacy()).rejects.toThrow(
      'Geen Lumora refresh-sessie beschikbaar.',
    );
    // Without a stored token neither call may reach the network.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
