/*
 * Checks the Tarvelo client by replacing the global `fetch` with a table of routes and looking at
 * three things: what was sent, what the caller got back and what is left in the fake secure store.
 * A test usually fills the store with `signIn`, installs its routes with `fakeApi`, calls the
 * client and then compares the recorded requests and the four `tl_` keys. The thread through the
 * tests is which answers keep a session and which end it, and that simultaneous 401 answers lead
 * to a single refresh. Fetch, timers and spies are shared global state, so they are put back after
 * each test.
 */
import { TARVELO_API_BASE } from '@/core/config';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  API_BASE_URL,
  ApiError,
  apiRequest,
  ensureRegisteredSession,
  forgotRegisteredPassword,
  getMyProfile,
  loginRegistered,
  logoutRegistered,
  postTarveloForm,
  refreshRegisteredSession,
  subscribeRegisteredLogout,
} from './api';
import { deferred } from '@/test-support/deferred';
import { subscribeRegisteredSessionRefused } from './sessionRefusal';

/**
 * Expected wherever no usable answer came: a lost connection, a passed time limit, or a page where
 * JSON was required.
 */
const UNREACHABLE = 'De DAZI is momenteel niet bereikbaar.';

// ---- a fake Tarvelo API at the edge: fetch ----

interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * A text body is parsed back from JSON; anything else, such as FormData, is kept as the same
   * object so that a test can compare identity.
   */
  body: any;
  /**
   * The Authorization value without "Bearer ", or null when the header was not sent.
   */
  token: string | null;
}

/**
 * 'network' makes fetch reject as a lost connection does. 'hang' gives no answer until the client
 * aborts the request, which is how the time limit is tested.
 */
type FakeAnswer = Response | 'network' | 'hang';
/**
 * A route sees the request, so it can answer by token. It may also return a promise, which lets a
 * test hold an answer back while something else happens.
 */
type Route = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/**
 * Also used with 'application/json' as content type, to make an answer that claims to be JSON but
 * does not parse.
 */
function page(status: number, text: string, contentType = 'text/html'): Response {
  return new Response(text, { status, headers: { 'Content-Type': contentType } });
}

/**
 * Taken once while the file loads, before a fake is installed, so that `afterEach` has the genuine
 * function to put back.
 */
const realFetch = globalThis.fetch;

/**
 * Installs a new fake each time it is called. A second call within one test replaces the routes
 * and starts an empty `sent` list; the first fake keeps its own record.
 */
function fakeApi(routes: Record<string, Route>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    expect(url.startsWith(API_BASE_URL)).toBe(true);
    // A copy, so that the record does not change if the client reuses its headers object.
    // Spreading undefined gives an empty object, so a request without headers works too.
    const headers = { ...(init.headers as Record<string, string>) };
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: url.slice(API_BASE_URL.length),
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      token: headers.Authorization ? headers.Authorization.replace(/^Bearer /, '') : null,
    };
    // Recorded before the route runs, so a request that fails, hangs or has no route still counts
    // as sent.
    sent.push(request);
    // The key is method and path together, for example "POST /auth/refresh". A request without a
    // route gets a 404 answer, not a network failure, so a forgotten route shows up as "Niet
    // gevonden.".
    const route = routes[`${request.method} ${request.path}`];
    const answer = route ? await route(request) : json(404, { error: 'Niet gevonden.' });
    // Fetch itself reports a failed connection as a TypeError, so the client meets the same kind
    // of error here.
    if (answer === 'network') throw new TypeError('Network request failed');
    if (answer === 'hang') {
      // This promise has no way to resolve; it rejects when the client's signal aborts. The client
      // must therefore pass a signal, or reading `init.signal` fails at once.
      return new Promise<Response>((_resolve, reject) =>
        init.signal!.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        ),
      );
    }
    return answer;
  });
  // A plain assignment is not undone by `jest.restoreAllMocks`, which is why `afterEach` puts the
  // real fetch back by hand.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const callsTo = (key: string) => sent.filter((r) => `${r.method} ${r.path}` === key);
  return { sent, fetchMock, callsTo };
}

beforeEach(() => {
  // Logout failures are logged; the logging test below reads them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Without the return to real timers, a later test that waits on `setTimeout` would stand still on
// a fake clock that nobody moves.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// ---- the stored session ----

const TL_KEYS = ['tl_access_token', 'tl_refresh_token', 'tl_identity', 'tl_profile'];
const IDENTITY = { id: 'tl-1', identity_type: 'registered' };
const PROFILE = { id: 'p1', identity_id: 'tl-1', nickname: 'Demo' };

/**
 * Writes the session straight into the store, so no login request shows up in the record. The
 * default pair at-1 and rt-1 is the one before the first pair of `rotatingRefresh`, at-2 and rt-2.
 */
function signIn(accessToken = 'at-1', refreshToken = 'rt-1') {
  secureStoreFake.set('tl_access_token', accessToken);
  secureStoreFake.set('tl_refresh_token', refreshToken);
  secureStoreFake.set('tl_identity', JSON.stringify(IDENTITY));
  secureStoreFake.set('tl_profile', JSON.stringify(PROFILE));
}

/**
 * The values come in the order of TL_KEYS: access token, refresh token, identity, profile. The
 * tests compare against arrays in that order.
 */
const tarveloKeys = () => TL_KEYS.map((key) => secureStoreFake.get(key));
/**
 * Cleared means that all four keys are gone. A key that holds the text "null" is still present and
 * does not count as cleared.
 */
const sessionCleared = () => tarveloKeys().every((value) => value === null);

/** A refresh that rotates: every call hands out the next pair of tokens. */
function rotatingRefresh(): Route {
  // The count goes up before it is used, so the first refresh gives at-2 and rt-2 and the second
  // at-3 and rt-3. The refresh token that was sent is not checked here; tests that care look at
  // the recorded body.
  let generation = 1;
  return () => {
    generation += 1;
    return json(200, {
      accessToken: `at-${generation}`,
      refreshToken: `rt-${generation}`,
      identity: IDENTITY,
    });
  };
}

/** A resource that accepts only the given token. */
const acceptsOnly =
  (token: string, body: unknown = { ok: true }): Route =>
  (request) =>
    request.token === token ? json(200, body) : json(401, { error: 'Token verlopen.' });

describe('the request', () => {
  it('goes to the Tarvelo API base with Accept, a JSON body and the bearer token', async () => {
    expect(API_BASE_URL).toBe(TARVELO_API_BASE);
    signIn();
    const api = fakeApi({ 'PUT /profiles/me/settings': () => json(200, { saved: true }) });
    await expect(
      apiRequest('/profiles/me/settings', { method: 'PUT', body: { language: 'fr' } }),
    ).resolves.toEqual({ saved: true });
    expect(api.fetchMock.mock.calls[0][0]).toBe(`${TARVELO_API_BASE}/profiles/me/settings`);
    expect(api.sent[0]).toMatchObject({
      method: 'PUT',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer at-1',
      },
      body: { language: 'fr' },
    });
  });

  it('is a GET without body or Content-Type by default, and without a token when auth is off', async () => {
    const api = fakeApi({ 'GET /public': () => json(200, {}) });
    await apiRequest('/public', { auth: false });
    // The headers are compared as a whole, so an extra Content-Type or Authorization would fail
    // this, which `toMatchObject` would let pass.
    expect(api.sent[0]).toEqual({
      method: 'GET',
      path: '/public',
      headers: { Accept: 'application/json' },
      body: undefined,
      token: null,
    });
  });

  it('without a stored access token, refreshes first and sends the new token', async () => {
    secureStoreFake.set('tl_refresh_token', 'rt-1');
    const api = fakeApi({
      'POST /auth/refresh': rotatingRefresh(),
      'GET /friends': acceptsOnly('at-2', { friends: [] }),
    });
    await expect(apiRequest('/friends')).resolves.toEqual({ friends: [] });
    // The order matters here: had the client sent the request without a token first, "/friends"
    // would be in the list twice.
    expect(api.sent.map((r) => r.path)).toEqual(['/auth/refresh', '/friends']);
    expect(secureStoreFake.get('tl_access_token')).toBe('at-2');
  });

  it('without any stored token, fails with the refresh error and sends nothing', async () => {
    // With no routes a request would still be recorded and answered 404, so the empty list at the
    // end proves that the client gave up by itself.
    const api = fakeApi({});
    const error = await apiRequest('/friends').catch((failure) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'Geen refresh-sessie beschikbaar.',
      status: 401,
      data: null,
    });
    expect(api.sent).toHaveLength(0);
  });

  // Without `requireJson` a 2xx answer does not fail on its content. Text that is not JSON comes
  // back as `{ error: text }`, an empty body as an empty `error`, and broken JSON as an empty
  // object. A caller that needs certain fields has to check for them.
  it.each([
    ['a JSON success', json(200, { a: 1 }), { a: 1 }],
    [
      'a success that is not JSON',
      page(200, '<html>portal</html>'),
      { error: '<html>portal</html>' },
    ],
    ['an empty success without content type', new Response(null, { status: 204 }), { error: '' }],
    ['a JSON success that does not parse', page(200, '{"a":', 'application/json'), {}],
  ])('returns %s as parsed', async (_case, answer, expected) => {
    signIn();
    fakeApi({ 'GET /x': () => answer });
    await expect(apiRequest('/x')).resolves.toEqual(expected);
  });

  // The rows fix the order in which the message is chosen: `error` goes before `message`, so the
  // first row gives "Ongeldige stad." and not "m". With neither, or with JSON that does not parse,
  // it is "Serverfout" and the status. A short plain text is used as it is.
  it.each([
    ['its error', json(422, { error: 'Ongeldige stad.', message: 'm' }), 'Ongeldige stad.', 422],
    ['its message', json(409, { message: 'Bestaat al.' }), 'Bestaat al.', 409],
    ['the status fallback', json(500, {}), 'Serverfout 500', 500],
    [
      'the fallback for JSON that does not parse',
      page(502, '{oops', 'application/json'),
      'Serverfout 502',
      502,
    ],
    ['the text of a page', page(503, 'Service Unavailable'), 'Service Unavailable', 503],
  ])('a failure becomes an ApiError with %s', async (_case, answer, message, status) => {
    signIn();
    fakeApi({ 'GET /x': () => answer });
    const error = await apiRequest('/x').catch((failure) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    // `data` is an object even when the body was broken JSON or a page, so a handler can read a
    // field from it without a null check.
    expect(error.data).toEqual(expect.any(Object));
  });

  it('no answer, for any reason, is the plain "unreachable" error', async () => {
    signIn();
    fakeApi({ 'GET /x': () => 'network' });
    const error = await apiRequest('/x').catch((failure) => failure);
    // An ApiError stands for an answer with a status. Nothing was answered here, so callers can
    // tell the two cases apart by class.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe(UNREACHABLE);
  });

  it('a request past 15 seconds is "unreachable" too, never FetchTimeoutError', async () => {
    // The fake clock has to be in place before the request starts; a time limit set on the real
    // clock would not move with it.
    jest.useFakeTimers();
    signIn();
    fakeApi({ 'GET /x': () => 'hang' });
    // The catch is attached before the clock moves, because the rejection happens while it is
    // being advanced and would otherwise be unhandled at that moment.
    const outcome = apiRequest('/x').catch((failure) => failure);
    // The async variant lets promise steps run between timers, so the client gets as far as
    // setting its limit before the 15000 ms are used up.
    await jest.advanceTimersByTimeAsync(15000);
    const error = await outcome;
    expect(error.name).toBe('Error');
    expect(error.message).toBe(UNREACHABLE);
  });

  it('with requireJson, a success that is not JSON counts as no answer', async () => {
    signIn();
    // The same kind of page is returned as a value when `requireJson` is off. With it, a Wi-Fi
    // login page that answers 200 cannot pass for an answer of the API.
    fakeApi({ 'GET /x': () => page(200, '<html>Log in to the Wi-Fi</html>') });
    await expect(apiRequest('/x', { requireJson: true })).rejects.toThrow(UNREACHABLE);
  });
});

describe('a 401 answer', () => {
  it('refreshes once and repeats the request once with the new token', async () => {
    signIn();
    const api = fakeApi({
      'POST /auth/refresh': rotatingRefresh(),
      'GET /visitors': acceptsOnly('at-2', { visitors: [1] }),
    });
    await expect(apiRequest('/visitors')).resolves.toEqual({ visitors: [1] });
    // The refresh in the middle carries no bearer token: it is proved by the refresh token in its
    // body, and the access token has just been refused.
    expect(api.sent.map((r) => `${r.path} ${r.token}`)).toEqual([
      '/visitors at-1',
      '/auth/refresh null',
      '/visitors at-2',
    ]);
    expect(api.callsTo('POST /auth/refresh')[0].body).toEqual({ refreshToken: 'rt-1' });
    // A refresh replaces the tokens and the identity; the stored profile stays as it was.
    expect(tarveloKeys()).toEqual([
      'at-2',
      'rt-2',
      JSON.stringify(IDENTITY),
      JSON.stringify(PROFILE),
    ]);
  });

  it('answered 401 again after the repeat, clears the session and fails with 401', async () => {
    signIn();
    const api = fakeApi({
      'POST /auth/refresh': rotatingRefresh(),
      'GET /visitors': () => json(401, { error: 'Geen toegang.' }),
    });
    const error = await apiRequest('/visitors').catch((failure) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Geen toegang.', status: 401 });
    // Two attempts and one refresh are the limit. A server that refuses even a new token would
    // otherwise keep the client going round.
    expect(api.callsTo('GET /visitors')).toHaveLength(2);
    expect(api.callsTo('POST /auth/refresh')).toHaveLength(1);
    expect(sessionCleared()).toBe(true);
  });

  // Both options rule out the repeat, so the first 401 is final. The session is cleared although a
  // refresh token is stored that was not tried.
  it.each([
    ['auth off', { auth: false }],
    ['retry off', { retry: false }],
  ])('with %s, clears at once without a refresh', async (_case, options) => {
    signIn();
    const api = fakeApi({ 'POST /x': () => json(401, {}) });
    const error = await apiRequest('/x', { method: 'POST', ...options }).catch((e) => e);
    expect(error).toMatchObject({ message: 'Serverfout 401', status: 401 });
    expect(api.sent).toHaveLength(1);
    expect(sessionCleared()).toBe(true);
  });

  // The caller gets the error of the refresh, not the 401 that led to it. A 500 says nothing about
  // whether the session is valid, so the stored tokens stay for a later attempt.
  it('a refresh that fails ends the request with its error', async () => {
    signIn();
    fakeApi({
      'POST /auth/refresh': () => json(500, { error: 'Refresh stuk.' }),
      'GET /x': () => json(401, {}),
    });
    await expect(apiRequest('/x')).rejects.toMatchObject({ message: 'Refresh stuk.', status: 500 });
    expect(tarveloKeys()).toEqual([
      'at-1',
      'rt-1',
      JSON.stringify(IDENTITY),
      JSON.stringify(PROFILE),
    ]);
  });

  describe('twenty requests answered 401 at the same time', () => {
    it('share exactly one refresh and each repeats once', async () => {
      signIn();
      // Holding the refresh answer back keeps the refresh running while the 401 answers come in,
      // so that the requests really have one to share.
      const refreshAnswer = deferred<FakeAnswer>();
      const api = fakeApi({
        'POST /auth/refresh': () => refreshAnswer.promise,
        'GET /members': acceptsOnly('at-2', { members: [] }),
      });
      const requests = Array.from({ length: 20 }, () => apiRequest('/members'));
      // Gives waiting promise steps a turn, so that the requests can get their 401 and reach the
      // shared refresh before it is answered.
      await new Promise((resolve) => setTimeout(resolve, 0));
      refreshAnswer.resolve(
        json(200, { accessToken: 'at-2', refreshToken: 'rt-2', identity: IDENTITY }),
      );
      await expect(Promise.all(requests)).resolves.toEqual(Array(20).fill({ members: [] }));
      expect(api.callsTo('POST /auth/refresh')).toHaveLength(1);
      const members = api.callsTo('GET /members');
      expect(members).toHaveLength(40);
      // Counting per token shows that no request repeated twice and none was skipped: 20 times
      // at-1 and 20 times at-2 make the 40.
      expect(members.filter((r) => r.token === 'at-1')).toHaveLength(20);
      expect(members.filter((r) => r.token === 'at-2')).toHaveLength(20);
    });

    it('answered 401 again, clear the session, still after one refresh and one repeat each', async () => {
      signIn();
      const api = fakeApi({
        'POST /auth/refresh': rotatingRefresh(),
        'GET /members': () => json(401, { error: 'Nee.' }),
      });
      // Each request has its own catch, so `Promise.all` collects all twenty errors instead of
      // stopping at the first. The first one to clear the session must not send the others into a
      // second refresh.
      const outcomes = await Promise.all(
        Array.from({ length: 20 }, () => apiRequest('/members').catch((error) => error)),
      );
      for (const error of outcomes) expect(error).toMatchObject({ name: 'ApiError', status: 401 });
      expect(api.callsTo('POST /auth/refresh')).toHaveLength(1);
      expect(api.callsTo('GET /members')).toHaveLength(40);
      expect(sessionCleared()).toBe(true);
    });
  });

  it('a 401 that arrives after another request already refreshed repeats with the new token, without a second refresh', async () => {
    signIn();
    const lateAnswer = deferred<FakeAnswer>();
    const api = fakeApi({
      'POST /auth/refresh': rotatingRefresh(),
      'GET /fast': acceptsOnly('at-2'),
      'GET /slow': (request) =>
        request.token === 'at-1' ? lateAnswer.promise : json(200, { slow: true }),
    });
    // Started before "/fast", so that it goes out with at-1. Its answer is held back until the
    // other request has refreshed and stored at-2.
    const slow = apiRequest('/slow');
    await apiRequest('/fast');
    // This 401 is about at-1, while the store already holds at-2. The client has to notice the
    // difference and repeat at once; another refresh would use up a refresh token for nothing.
    lateAnswer.resolve(json(401, {}));
    await expect(slow).resolves.toEqual({ slow: true });
    expect(api.callsTo('POST /auth/refresh')).toHaveLength(1);
    expect(api.callsTo('GET /slow').map((r) => r.token)).toEqual(['at-1', 'at-2']);
  });
});

describe('a multipart form post', () => {
  const TEXTS = {
    missingToken: 'Geen sessie.',
    // Used when the answer names no error of its own: a 413 with an empty object gives "Upload
    // fout 413".
    failure: (status: number) => `Upload fout ${status}`,
  };
  // Makes a new form for each post, so that a test can follow one particular object through the
  // first attempt and the repeat.
  const form = () => {
    const body = new FormData();
    body.append('image', 'x');
    return body;
  };

  // Each row holds the name, the routes, the expected requests as path and token, the expected
  // result or error, and whether the session is cleared.
  it.each<[string, Record<string, Route>, string[], unknown, boolean]>([
    [
      'posts with the stored token, no Content-Type of its own',
      { 'POST /uploads/image': acceptsOnly('at-1', { image: { url: '/a.jpg' } }) },
      ['/uploads/image at-1'],
      { image: { url: '/a.jpg' } },
      false,
    ],
    [
      'refreshes once after a 401 and repeats once with the new token',
      {
        'POST /auth/refresh': rotatingRefresh(),
        'POST /uploads/image': acceptsOnly('at-2', { image: { url: '/a.jpg' } }),
      },
      ['/uploads/image at-1', '/auth/refresh null', '/uploads/image at-2'],
      { image: { url: '/a.jpg' } },
      false,
    ],
    [
      'answered 401 again, clears the session and fails with the answer',
      {
        'POST /auth/refresh': rotatingRefresh(),
        'POST /uploads/image': () => json(401, { error: 'Geen toegang.' }),
      },
      ['/uploads/image at-1', '/auth/refresh null', '/uploads/image at-2'],
      { name: 'ApiError', message: 'Geen toegang.', status: 401 },
      true,
    ],
    [
      "fails with the caller's text for a refusal that names no error",
      { 'POST /uploads/image': () => json(413, {}) },
      ['/uploads/image at-1'],
      { name: 'ApiError', message: 'Upload fout 413', status: 413 },
      false,
    ],
    [
      'fails with a text answer as its error',
      { 'POST /uploads/image': () => page(413, 'Bestand te groot', 'text/plain') },
      ['/uploads/image at-1'],
      { message: 'Bestand te groot', status: 413 },
      false,
    ],
    [
      "says the DAZI cannot be reached, not the platform's words, when no answer comes",
      { 'POST /uploads/image': () => 'network' },
      ['/uploads/image at-1'],
      { name: 'Error', message: 'De DAZI is momenteel niet bereikbaar.' },
      false,
    ],
  ])('%s', async (_case, routes, expectedSent, outcome, cleared) => {
    signIn();
    const api = fakeApi(routes);
    const body = form();
    const result = await postTarveloForm('/uploads/image', body, TEXTS).catch((error) => error);
    // `result` is the answer or the caught error, and the partial comparison works for both, so
    // rows that succeed and rows that fail share this test.
    expect(result).toMatchObject(outcome as object);
    expect(api.sent.map((r) => `${r.path} ${r.token}`)).toEqual(expectedSent);
    for (const request of api.callsTo('POST /uploads/image')) {
      // `toBe` demands the same FormData object on the repeat as on the first attempt, so the form
      // is neither rebuilt nor turned into text.
      expect(request.body).toBe(body);
      // There must be no Content-Type: fetch sets it for a FormData body together with the
      // boundary between the parts. A value set by hand would lack that boundary and the server
      // could not split the form.
      expect(request.headers).toEqual({
        Accept: 'application/json',
        Authorization: expect.any(String),
      });
    }
    expect(sessionCleared()).toBe(cleared);
  });

  it.each([
    ['a request that gets no answer fails with the given text', () => 'network' as const],
    ['a 401 to the repeat keeps the session', () => json(401, {})],
  ])('with the options for no answer and a kept session: %s', async (_case, answer) => {
    signIn();
    fakeApi({ 'POST /auth/refresh': rotatingRefresh(), 'POST /uploads/image': answer });
    // `keepSessionOnRefusal` changes only what happens after the last 401. The refresh and the
    // repeat still take place, and the error is still given to the caller.
    const texts = { ...TEXTS, unreachable: 'Niet verstuurd.', keepSessionOnRefusal: true };
    const result = await postTarveloForm('/uploads/image', form(), texts).catch((e) => e);
    // `answer` is called again just to see which row this is. As a function it builds a new
    // Response each time, which the 401 row needs because the first attempt and the repeat each
    // read a body.
    expect(result.message).toBe(answer() === 'network' ? 'Niet verstuurd.' : TEXTS.failure(401));
    expect(sessionCleared()).toBe(false);
  });

  it('without a stored access token refreshes first; without any session sends nothing', async () => {
    secureStoreFake.set('tl_refresh_token', 'rt-1');
    const api = fakeApi({
      'POST /auth/refresh': rotatingRefresh(),
      'POST /uploads/image': acceptsOnly('at-2'),
    });
    await expect(postTarveloForm('/uploads/image', form(), TEXTS)).resolves.toEqual({ ok: true });
    expect(api.sent.map((r) => r.path)).toEqual(['/auth/refresh', '/uploads/image']);

    // This fake has no logout route, so the server answers 404; the keys are cleared all the same.
    // The second fake then starts with an empty record.
    await logoutRegistered();
    const none = fakeApi({});
    await expect(postTarveloForm('/uploads/image', form(), TEXTS)).rejects.toMatchObject({
      message: 'Geen refresh-sessie beschikbaar.',
    });
    expect(none.sent).toEqual([]);
  });

  it('joins a refresh that another request started, and repeats without one of its own', async () => {
    signIn();
    const refreshAnswer = deferred<FakeAnswer>();
    const api = fakeApi({
      'POST /auth/refresh': () => refreshAnswer.promise,
      'GET /members': acceptsOnly('at-2', { members: [] }),
      'POST /uploads/image': acceptsOnly('at-2'),
    });
    const request = apiRequest('/members');
    // Form posts and JSON requests share one refresh. Both go out with at-1 and are refused while
    // the refresh answer is held, and each repeats with at-2.
    const upload = postTarveloForm('/uploads/image', form(), TEXTS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    refreshAnswer.resolve(
      json(200, { accessToken: 'at-2', refreshToken: 'rt-2', identity: IDENTITY }),
    );
    await expect(Promise.all([request, upload])).resolves.toEqual([{ members: [] }, { ok: true }]);
    expect(api.callsTo('POST /auth/refresh')).toHaveLength(1);
    expect(api.callsTo('POST /uploads/image').map((r) => r.token)).toEqual(['at-1', 'at-2']);
  });
});

describe('what ends the Tarvelo session', () => {
  // Name, routes, the client call, and whether the four stored keys are gone afterwards.
  type Row = [string, Record<string, Route>, () => Promise<unknown>, boolean];
  // Two tests below run through these rows. The routes build their Response inside a function, so
  // each run gets an unread body. The count in a `rotatingRefresh()` runs on from the first test
  // to the second, so a row that uses one must not depend on the number in the token. As a rule a
  // 401 that stays, or a 400 to the refresh or to "/auth/me", ends the session; server errors,
  // time limits and lost connections do not.
  const rows: Row[] = [
    // cleared
    [
      'an apiRequest answered 401 after its retry',
      { 'POST /auth/refresh': rotatingRefresh(), 'GET /x': () => json(401, {}) },
      () => apiRequest('/x'),
      true,
    ],
    [
      'a refresh answered 400',
      { 'POST /auth/refresh': () => json(400, {}) },
      refreshRegisteredSession,
      true,
    ],
    [
      'a refresh answered 401',
      { 'POST /auth/refresh': () => json(401, {}) },
      refreshRegisteredSession,
      true,
    ],
    [
      'a request whose refresh is answered 401',
      { 'POST /auth/refresh': () => json(401, {}), 'GET /x': () => json(401, {}) },
      () => apiRequest('/x'),
      true,
    ],
    [
      '"/auth/me" answered 400',
      { 'GET /auth/me': () => json(400, {}) },
      ensureRegisteredSession,
      true,
    ],
    [
      '"/auth/me" answered 401 twice',
      { 'POST /auth/refresh': rotatingRefresh(), 'GET /auth/me': () => json(401, {}) },
      ensureRegisteredSession,
      true,
    ],
    [
      '"/auth/me" answered without a profile',
      { 'GET /auth/me': () => json(200, { authenticated: true }) },
      ensureRegisteredSession,
      true,
    ],
    ['a logout', { 'POST /auth/logout': () => json(200, {}) }, logoutRegistered, true],
    [
      'a logout with the server unreachable',
      { 'POST /auth/logout': () => 'network' },
      logoutRegistered,
      true,
    ],
    ['a logout answered 500', { 'POST /auth/logout': () => json(500, {}) }, logoutRegistered, true],
    // kept
    [
      'an apiRequest answered 500',
      { 'GET /x': () => json(500, {}) },
      () => apiRequest('/x'),
      false,
    ],
    [
      'an apiRequest answered 503 with a page',
      { 'GET /x': () => page(503, 'Bad gateway') },
      () => apiRequest('/x'),
      false,
    ],
    [
      'an apiRequest answered 403',
      { 'GET /x': () => json(403, {}) },
      () => apiRequest('/x'),
      false,
    ],
    [
      'an apiRequest answered 400',
      { 'GET /x': () => json(400, {}) },
      () => apiRequest('/x'),
      false,
    ],
    [
      'an apiRequest past its time limit',
      { 'GET /x': () => 'hang' },
      () => apiRequest('/x'),
      false,
    ],
    ['an apiRequest without network', { 'GET /x': () => 'network' }, () => apiRequest('/x'), false],
    [
      'a refresh without network',
      { 'POST /auth/refresh': () => 'network' },
      refreshRegisteredSession,
      false,
    ],
    [
      'a refresh past its time limit',
      { 'POST /auth/refresh': () => 'hang' },
      refreshRegisteredSession,
      false,
    ],
    [
      'a request whose refresh has no network',
      { 'POST /auth/refresh': () => 'network', 'GET /x': () => json(401, {}) },
      () => apiRequest('/x'),
      false,
    ],
    [
      'a refresh answered 500',
      { 'POST /auth/refresh': () => json(500, {}) },
      refreshRegisteredSession,
      false,
    ],
    [
      'a refresh answered 200 without refresh token',
      { 'POST /auth/refresh': () => json(200, { accessToken: 'at-9' }) },
      refreshRegisteredSession,
      false,
    ],
    [
      '"/auth/me" answered 500',
      { 'GET /auth/me': () => json(500, {}) },
      ensureRegisteredSession,
      false,
    ],
    [
      '"/auth/me" without network',
      { 'GET /auth/me': () => 'network' },
      ensureRegisteredSession,
      false,
    ],
    [
      '"/auth/me" past its time limit',
      { 'GET /auth/me': () => 'hang' },
      ensureRegisteredSession,
      false,
    ],
    [
      '"/auth/me" answered 200 with a portal page',
      { 'GET /auth/me': () => page(200, '<html>Sign in to Wi-Fi</html>') },
      ensureRegisteredSession,
      false,
    ],
    [
      '"/auth/me" answered 200 with JSON that does not parse',
      { 'GET /auth/me': () => page(200, '{"profile":', 'application/json') },
      ensureRegisteredSession,
      false,
    ],
    [
      '"/profiles/me" answered without a profile',
      { 'GET /profiles/me': () => json(200, {}) },
      getMyProfile,
      false,
    ],
  ];

  // The order is changed so that the name and the flag come first, because the title fills %s and
  // %p from the leading values.
  it.each(rows.map(([name, routes, action, cleared]) => [name, cleared, routes, action] as const))(
    '%s: cleared %p',
    async (_case, cleared, routes, action) => {
      jest.useFakeTimers();
      signIn();
      fakeApi(routes);
      const outcome = action().catch((error) => error);
      // One call can wait for several limits in turn: the request, the refresh and the repeat.
      // Three times 15000 ms covers that, and rows that are answered at once are not affected.
      await jest.advanceTimersByTimeAsync(15000 * 3);
      await outcome;
      // A kept session must be untouched, so the four values are compared with what `signIn`
      // wrote. Checking just that something is left would miss a half-written session.
      if (cleared) expect(sessionCleared()).toBe(true);
      else
        expect(tarveloKeys()).toEqual([
          'at-1',
          'rt-1',
          JSON.stringify(IDENTITY),
          JSON.stringify(PROFILE),
        ]);
    },
  );

  // The screens that need the session give way when the server refused it; a logout navigates itself.
  it.each(
    rows.map(
      ([name, routes, action, cleared]) =>
        [name, cleared && action !== logoutRegistered, routes, action] as const,
    ),
  )('%s: refusal heard %p', async (_case, heard, routes, action) => {
    jest.useFakeTimers();
    signIn();
    fakeApi(routes);
    const refused = jest.fn();
    const unsubscribe = subscribeRegisteredSessionRefused(refused);
    const outcome = action().catch((error) => error);
    await jest.advanceTimersByTimeAsync(15000 * 3);
    await outcome;
    unsubscribe();
    // Exactly one call, also when both the request and its refresh were refused. The logout rows
    // expect none although they clear the session; they are recognised by comparing the function
    // itself, so such a row must pass `logoutRegistered` directly and not wrap it.
    expect(refused).toHaveBeenCalledTimes(heard ? 1 : 0);
  });
});

describe('the session refresh', () => {
  it('without a stored refresh token fails with 401 and no data, clears nothing and sends nothing', async () => {
    secureStoreFake.set('tl_access_token', 'at-1');
    const api = fakeApi({});
    const error = await refreshRegisteredSession().catch((failure) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'Geen refresh-sessie beschikbaar.',
      status: 401,
      data: null,
    });
    // This 401 was made by the client because it had nothing to send. The server refused nothing,
    // so the stored access token stays.
    expect(secureStoreFake.get('tl_access_token')).toBe('at-1');
    expect(api.sent).toHaveLength(0);
  });

  it('posts the refresh token without a bearer token and stores the new pair', async () => {
    signIn();
    const api = fakeApi({ 'POST /auth/refresh': rotatingRefresh() });
    await expect(refreshRegisteredSession()).resolves.toEqual({
      accessToken: 'at-2',
      refreshToken: 'rt-2',
      identity: IDENTITY,
    });
    expect(api.sent[0]).toMatchObject({
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: { refreshToken: 'rt-1' },
      token: null,
    });
  });

  it('an answer without identity leaves the stored identity reading as null', async () => {
    signIn();
    fakeApi({
      'POST /auth/refresh': () => json(200, { accessToken: 'at-5', refreshToken: 'rt-5' }),
    });
    await refreshRegisteredSession();
    // The key holds the text "null", which `parseStoredJson` reads back as null. The old identity
    // is not kept beside the new tokens.
    expect(tarveloKeys()).toEqual(['at-5', 'rt-5', 'null', JSON.stringify(PROFILE)]);
  });

  it.each([
    ['its own text', { error: 'Token ingetrokken.' }, 'Token ingetrokken.'],
    ['the fallback', {}, 'Sessie kon niet worden vernieuwd.'],
  ])('a 200 without refresh token fails with status 200 and %s', async (_case, extra, message) => {
    // The status is 200 because the server did answer, just without a usable pair. That status
    // also keeps this failure apart from a 400 or 401, which would end the session.
    signIn();
    fakeApi({ 'POST /auth/refresh': () => json(200, { accessToken: 'at-9', ...extra }) });
    await expect(refreshRegisteredSession()).rejects.toMatchObject({
      name: 'ApiError',
      status: 200,
      message,
    });
  });

  it('is one at a time: callers during it share it, a caller after it starts a new one', async () => {
    signIn();
    const first = deferred<FakeAnswer>();
    let calls = 0;
    const api = fakeApi({
      'POST /auth/refresh': () => {
        // The first refresh waits for the test; later ones are refused, which shows whether a new
        // request really went out.
        calls += 1;
        return calls === 1 ? first.promise : json(401, { error: 'Verlopen.' });
      },
    });
    const a = refreshRegisteredSession();
    const b = refreshRegisteredSession();
    // Both callers get the very same promise. An `async` function returns a new promise on each
    // call, so making the refresh function one would break this.
    expect(b).toBe(a);
    await new Promise((resolve) => setTimeout(resolve, 0));
    first.resolve(json(200, { accessToken: 'at-2', refreshToken: 'rt-2' }));
    await expect(Promise.all([a, b])).resolves.toHaveLength(2);
    // The first refresh is over, so this starts a second one. It is refused with 401, which clears
    // the session; the call after it finds no refresh token and sends nothing. That leaves two
    // requests in the record.
    await expect(refreshRegisteredSession()).rejects.toMatchObject({ message: 'Verlopen.' });
    // The failure emptied the slot as well.
    await expect(refreshRegisteredSession()).rejects.toMatchObject({
      message: 'Geen refresh-sessie beschikbaar.',
    });
    expect(api.callsTo('POST /auth/refresh')).toHaveLength(2);
  });

  it('a logout while a refresh runs stays a logout', async () => {
    signIn();
    const answer = deferred<FakeAnswer>();
    fakeApi({
      'POST /auth/refresh': () => answer.promise,
      'POST /auth/logout': () => json(200, {}),
    });
    const refresh = refreshRegisteredSession().catch((error) => error);
    await logoutRegistered();
    // The answer holds a good pair, but the session it was meant for has ended. Storing it would
    // sign the member in again after the logout, so the tokens are dropped and the caller gets a
    // 401.
    answer.resolve(json(200, { accessToken: 'at-2', refreshToken: 'rt-2', identity: IDENTITY }));
    expect(await refresh).toMatchObject({ status: 401 });
    expect(sessionCleared()).toBe(true);
  });
});

describe('login', () => {
  it('sends the e-mail trimmed and in lower case, the password as typed, and stores the session', async () => {
    // The old profile and the guest token are there beforehand to show what a login leaves alone:
    // it writes the two tokens and the identity.
    secureStoreFake.set('tl_profile', '{"id":"old"}');
    secureStoreFake.set('lm_access_token', 'guest-token');
    const api = fakeApi({
      'POST /auth/login': () =>
        json(200, { accessToken: 'at-1', refreshToken: 'rt-1', identity: IDENTITY }),
    });
    await expect(loginRegistered('  Demo@Tarvelo.TEST ', ' Geheim 1 ')).resolves.toMatchObject({
      accessToken: 'at-1',
    });
    // Blanks in a password can be part of it, so it goes out exactly as typed, while the address
    // is normalised.
    expect(api.sent[0]).toMatchObject({
      body: { email: 'demo@tarvelo.test', password: ' Geheim 1 ' },
      token: null,
    });
    expect(tarveloKeys()).toEqual(['at-1', 'rt-1', JSON.stringify(IDENTITY), '{"id":"old"}']);
    expect(secureStoreFake.get('lm_access_token')).toBe('guest-token');
  });

  it.each([
    ['its own text', json(401, { error: 'Onjuist wachtwoord.' }), 'Onjuist wachtwoord.', 401],
    ['the fallback', json(500, {}), 'Inloggen is mislukt.', 500],
  ])('a refusal is an ApiError with %s', async (_case, answer, message, status) => {
    fakeApi({ 'POST /auth/login': () => answer });
    await expect(loginRegistered('a@b.c', 'x')).rejects.toMatchObject({
      name: 'ApiError',
      message,
      status,
    });
  });

  // A login needs all three parts. A refresh is less strict and accepts an answer without
  // identity.
  it.each([
    ['accessToken', { refreshToken: 'r', identity: IDENTITY }],
    ['refreshToken', { accessToken: 'a', identity: IDENTITY }],
    ['identity', { accessToken: 'a', refreshToken: 'r' }],
  ])('a success without %s is not a session and stores nothing', async (_missing, body) => {
    fakeApi({ 'POST /auth/login': () => json(200, body) });
    const error = await loginRegistered('a@b.c', 'x').catch((failure) => failure);
    // The server answered 200, yet this is a plain Error, unlike the refresh, which reports an
    // unusable answer as an ApiError with status 200.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe('De DAZI gaf geen geldige sessie terug.');
    // The checks come before the first write, so the parts that were present are not left behind
    // as half a session.
    expect(sessionCleared()).toBe(true);
  });

  it('without an answer fails with "unreachable"', async () => {
    fakeApi({ 'POST /auth/login': () => 'network' });
    await expect(loginRegistered('a@b.c', 'x')).rejects.toThrow(UNREACHABLE);
  });
});

describe('password reset', () => {
  // Blanks are trimmed before the check, so "   " counts as empty too. The 400 is made by the
  // client, with null as data because there was no answer.
  it.each(['', '   '])('an e-mail of %p fails with 400 before any request', async (email) => {
    const api = fakeApi({});
    const error = await forgotRegisteredPassword(email).catch((failure) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'E-mailadres ontbreekt.', status: 400, data: null });
    expect(api.sent).toHaveLength(0);
  });

  it('posts the trimmed lower-case e-mail without token or retry', async () => {
    // A session is stored on purpose: the null token below then shows that the request leaves the
    // token out, not that there was none.
    signIn();
    const api = fakeApi({ 'POST /auth/forgot-password': () => json(200, { ok: true }) });
    await expect(forgotRegisteredPassword(' Mira@Tarvelo.test ')).resolves.toEqual({ ok: true });
    expect(api.sent[0]).toMatchObject({ body: { email: 'mira@tarvelo.test' }, token: null });
  });
});

describe('the own profile', () => {
  it('stores and returns the profile of "/profiles/me"', async () => {
    signIn();
    const profile = { ...PROFILE, nickname: 'Nieuw', city: 'Gent' };
    fakeApi({ 'GET /profiles/me': () => json(200, { profile }) });
    await expect(getMyProfile()).resolves.toEqual(profile);
    expect(secureStoreFake.get('tl_profile')).toBe(JSON.stringify(profile));
  });

  // An answer without a profile is not written over the stored one, so the last known profile
  // stays available.
  it('without a profile returns null and leaves the stored one', async () => {
    signIn();
    fakeApi({ 'GET /profiles/me': () => json(200, {}) });
    await expect(getMyProfile()).resolves.toBeNull();
    expect(secureStoreFake.get('tl_profile')).toBe(JSON.stringify(PROFILE));
  });
});

describe('the session check', () => {
  it('without stored tokens gives null without a request', async () => {
    // A stored profile without tokens is not a session; the check must not hand it out.
    secureStoreFake.set('tl_profile', JSON.stringify(PROFILE));
    const api = fakeApi({});
    await expect(ensureRegisteredSession()).resolves.toBeNull();
    expect(api.sent).toHaveLength(0);
  });

  it('stores and returns the profile that "/auth/me" confirms', async () => {
    signIn();
    const profile = { ...PROFILE, nickname: 'Bevestigd' };
    fakeApi({ 'GET /auth/me': () => json(200, { authenticated: true, profile }) });
    await expect(ensureRegisteredSession()).resolves.toEqual(profile);
    expect(secureStoreFake.get('tl_profile')).toBe(JSON.stringify(profile));
  });

  it('with only a refresh token stored, refreshes first and confirms', async () => {
    secureStoreFake.set('tl_refresh_token', 'rt-1');
    fakeApi({
      'POST /auth/refresh': rotatingRefresh(),
      'GET /auth/me': acceptsOnly('at-2', { profile: PROFILE }),
    });
    await expect(ensureRegisteredSession()).resolves.toEqual(PROFILE);
  });

  // None of these answers says that the session itself is invalid, so the member stays signed in
  // with the last stored profile. A 403 belongs here as well; a 400 or a lasting 401 ends the
  // session.
  it.each([
    ['answered 500', () => json(500, {})],
    ['unreachable', () => 'network' as const],
    ['answered 200 with a portal page', () => page(200, '<html>captive</html>')],
    ['answered 403', () => json(403, {})],
  ])('%s: keeps the session and gives the stored profile', async (_case, route) => {
    signIn();
    fakeApi({ 'GET /auth/me': route });
    await expect(ensureRegisteredSession()).resolves.toEqual(PROFILE);
  });

  it('unreachable without a stored profile gives null and keeps the tokens', async () => {
    secureStoreFake.set('tl_access_token', 'at-1');
    fakeApi({ 'GET /auth/me': () => 'network' });
    // Null does not always mean signed out: here there is simply no stored profile to fall back
    // on, and the token is still in place.
    await expect(ensureRegisteredSession()).resolves.toBeNull();
    expect(secureStoreFake.get('tl_access_token')).toBe('at-1');
  });

  // These are answers about the session itself. The last row is a 200 that confirms no profile,
  // which counts as a refusal and not as a failure to reach the server.
  it.each([
    ['"/auth/me" answered 400', { 'GET /auth/me': () => json(400, {}) }],
    [
      'the refresh behind it answered 401',
      { 'GET /auth/me': () => json(401, {}), 'POST /auth/refresh': () => json(401, {}) },
    ],
    ['"/auth/me" answered without profile', { 'GET /auth/me': () => json(200, { profile: null }) }],
  ])('%s: gives null and ends the session', async (_case, routes) => {
    signIn();
    fakeApi(routes);
    await expect(ensureRegisteredSession()).resolves.toBeNull();
    expect(sessionCleared()).toBe(true);
  });
});

describe('logout', () => {
  it('posts the refresh token without a bearer token and clears the keys', async () => {
    signIn();
    const api = fakeApi({ 'POST /auth/logout': () => json(200, {}) });
    await logoutRegistered();
    // The whole list is compared, so a second request, such as a refresh before the logout, would
    // fail this.
    expect(api.sent).toEqual([
      expect.objectContaining({
        path: '/auth/logout',
        body: { refreshToken: 'rt-1' },
        token: null,
      }),
    ]);
    expect(sessionCleared()).toBe(true);
  });

  it('without a stored refresh token sends nothing and still clears', async () => {
    secureStoreFake.set('tl_access_token', 'at-1');
    const api = fakeApi({});
    await logoutRegistered();
    expect(api.sent).toHaveLength(0);
    expect(sessionCleared()).toBe(true);
  });

  it('with the server unreachable or slow, clears and reports nothing', async () => {
    jest.useFakeTimers();
    signIn();
    fakeApi({ 'POST /auth/logout': () => 'hang' });
    const outcome = logoutRegistered();
    // A server that does not answer holds the logout up for at most the 15-second limit; the
    // logout then resolves as usual.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(outcome).resolves.toBeUndefined();
    expect(sessionCleared()).toBe(true);
  });

  it('tells its listeners once the keys are gone, also when the server is unreachable', async () => {
    signIn();
    fakeApi({ 'POST /auth/logout': () => 'network' });
    const seen: (string | null)[] = [];
    // The listener reads the store at the moment it is called. The null it records shows that the
    // keys were removed before the listeners were told.
    const unsubscribe = subscribeRegisteredLogout(() =>
      seen.push(secureStoreFake.get('tl_access_token')),
    );
    await logoutRegistered();
    unsubscribe();
    // A second logout after unsubscribing must add nothing, so `seen` still has one entry.
    await logoutRegistered();
    expect(seen).toEqual([null]);
  });

  // The same tokens and profile that `signIn` writes, under the `lm_` keys. The identity is added
  // per row, because it decides whether these keys go as well.
  const LUMORA = {
    lm_access_token: 'at-1',
    lm_refresh_token: 'rt-1',
    lm_profile: JSON.stringify(PROFILE),
  };

  // The kind is read from `identity_type` or `type`, ignoring case and outer blanks. Without a
  // kind the Lumora session is not taken for a registered one and stays.
  it.each([
    ['"registered"', { identity_type: 'registered' }, true],
    ['" Registered " in other case and blanks', { identity_type: ' Registered ' }, true],
    ['type "REGISTERED"', { type: 'REGISTERED' }, true],
    ['"guest"', { identity_type: 'guest' }, false],
    ['no type', { id: 'x' }, false],
  ])('a Lumora identity %s is ended with it: %p', async (_case, identity, ended) => {
    signIn();
    for (const [key, value] of Object.entries(LUMORA)) secureStoreFake.set(key, value);
    secureStoreFake.set('lm_identity', JSON.stringify(identity));
    fakeApi({ 'POST /auth/logout': () => json(200, {}) });
    await logoutRegistered();
    expect(sessionCleared()).toBe(true);
    expect(secureStoreFake.get('lm_access_token')).toBe(ended ? null : 'at-1');
    expect(secureStoreFake.get('lm_identity')).toBe(ended ? null : JSON.stringify(identity));
  });
});

describe('what the client logs', () => {
  const SECRETS = ['at-1', 'rt-1', 'at-2', 'rt-2', 'Geheim-wachtwoord-42'];

  it('never shows a token, a refresh token or a password', async () => {
    const output: string[] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Errors are written out by hand because `JSON.stringify` gives "{}" for a plain Error,
        // which would hide a token in its message or stack from the check below.
        output.push(
          args
            .map((arg) =>
              arg instanceof Error
                ? `${arg.name} ${arg.message} ${String(arg.stack)}`
                : typeof arg === 'string'
                  ? arg
                  : JSON.stringify(arg),
            )
            .join(' '),
        );
      }),
    );
    try {
      fakeApi({
        'POST /auth/login': () =>
          json(200, { accessToken: 'at-1', refreshToken: 'rt-1', identity: IDENTITY }),
        'POST /auth/refresh': rotatingRefresh(),
        'GET /x': acceptsOnly('at-2'),
        'GET /auth/me': () => json(401, {}),
        'POST /auth/logout': () => {
          // The worst case for the log: the error text itself holds the refresh token, rt-2 at
          // this point because "/x" has just caused a refresh. Logging the message as it stands
          // would fail this test.
          throw new TypeError('could not send {"refreshToken":"rt-2"} to /auth/logout');
        },
      });
      await loginRegistered('demo@tarvelo.test', 'Geheim-wachtwoord-42');
      await apiRequest('/x');
      await logoutRegistered();
      signIn();
      // "/auth/me" keeps answering 401, so this goes through refresh, repeat and clearing, and the
      // log of that path is collected too.
      await ensureRegisteredSession();
      await loginRegistered('demo@tarvelo.test', 'Geheim-wachtwoord-42');
      // New routes for the last two calls: a logout without network and a login that is refused.
      fakeApi({ 'POST /auth/logout': () => 'network', 'POST /auth/login': () => json(401, {}) });
      await logoutRegistered();
      await loginRegistered('demo@tarvelo.test', 'Geheim-wachtwoord-42').catch(() => {});
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    const everything = output.join('\n');
    // Proves that something was collected. With an empty output the checks for each secret would
    // pass without meaning anything.
    expect(everything).toContain('[TarveloApi] logout fout:');
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
  });
});

describe('a refresh that answers after the session it served is gone', () => {
  const MEMBER_B = { id: 'tl-2', identity_type: 'registered' };

  it.each([
    [
      'with new tokens',
      json(200, { accessToken: 'at-a2', refreshToken: 'rt-a2', identity: IDENTITY }),
    ],
    ['refused with 401', json(401, { error: 'Verlopen.' })],
    ['refused with 400', json(400, {})],
  ])('%s leaves the next member’s session alone', async (_case, lateAnswer) => {
    signIn('at-a', 'rt-a');
    const answer = deferred<FakeAnswer>();
    const ended = jest.fn();
    const unsubscribe = subscribeRegisteredLogout(ended);
    const api = fakeApi({
      'POST /auth/refresh': () => answer.promise,
      'POST /auth/logout': () => json(200, {}),
      'POST /auth/login': () =>
        json(200, { accessToken: 'at-b', refreshToken: 'rt-b', identity: MEMBER_B }),
    });
    const refresh = refreshRegisteredSession().catch((error) => error);
    // Lets the refresh read rt-a and send it before the logout empties the store; without this
    // turn it might find no token and send nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await logoutRegistered();
    await loginRegistered('b@tarvelo.test', 'b-wachtwoord');
    // The logout above has told the listener already. Clearing that call leaves the later check to
    // count what the late answer does.
    ended.mockClear();

    answer.resolve(lateAnswer);
    // All three answers end in an ApiError for the old caller, the one with good tokens included,
    // because its session no longer exists.
    expect(await refresh).toBeInstanceOf(ApiError);
    expect(secureStoreFake.get('tl_access_token')).toBe('at-b');
    expect(secureStoreFake.get('tl_refresh_token')).toBe('rt-b');
    expect(secureStoreFake.get('tl_identity')).toBe(JSON.stringify(MEMBER_B));
    expect(ended).not.toHaveBeenCalled();
    // Confirms that the late answer belonged to the first member's token and not to the second's.
    expect(api.callsTo('POST /auth/refresh')[0].body).toEqual({ refreshToken: 'rt-a' });
    unsubscribe();
  });

  it('a 401 for a token that was replaced meanwhile does not end the new session', async () => {
    signIn('at-a', 'rt-a');
    const answer = deferred<FakeAnswer>();
    fakeApi({
      'GET /x': () => answer.promise,
      'POST /auth/logout': () => json(200, {}),
      'POST /auth/login': () =>
        json(200, { accessToken: 'at-b', refreshToken: 'rt-b', identity: MEMBER_B }),
    });
    // With `retry` off a 401 normally clears the session at once. Here the refused token is at-a
    // while the store holds at-b by then, so the client must compare the two before it clears
    // anything.
    const request = apiRequest('/x', { retry: false }).catch((error) => error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await logoutRegistered();
    await loginRegistered('b@tarvelo.test', 'b-wachtwoord');
    answer.resolve(json(401, {}));
    expect(await request).toMatchObject({ status: 401 });
    expect(secureStoreFake.get('tl_access_token')).toBe('at-b');
  });
});

describe('a session the server refuses ends as a logout does', () => {
  // A Lumora session with a registered identity and the same tokens as the Tarvelo one. It has to
  // disappear together with it, whichever way the server refuses.
  const MIRROR = {
    lm_access_token: 'at-1',
    lm_refresh_token: 'rt-1',
    lm_identity: JSON.stringify({ id: 'tl-1', identity_type: 'registered' }),
    lm_profile: JSON.stringify(PROFILE),
  };

  it.each<[string, Record<string, Route>, () => Promise<unknown>]>([
    [
      'a refresh answered 401',
      { 'POST /auth/refresh': () => json(401, {}) },
      refreshRegisteredSession,
    ],
    [
      'a refresh answered 400',
      { 'POST /auth/refresh': () => json(400, {}) },
      refreshRegisteredSession,
    ],
    [
      'a request answered 401 again after its repeat',
      { 'POST /auth/refresh': rotatingRefresh(), 'GET /x': () => json(401, {}) },
      () => apiRequest('/x'),
    ],
    [
      'a request whose refresh is refused',
      { 'POST /auth/refresh': () => json(401, {}), 'GET /x': () => json(401, {}) },
      () => apiRequest('/x'),
    ],
    [
      'a form post answered 401 again after its repeat',
      { 'POST /auth/refresh': rotatingRefresh(), 'POST /uploads/image': () => json(401, {}) },
      () =>
        postTarveloForm('/uploads/image', new FormData(), {
          missingToken: 'Geen sessie.',
          failure: (status) => `Upload fout ${status}`,
        }),
    ],
  ])(
    '%s: listeners told once, the Lumora mirror ended, no logout request',
    async (_case, routes, action) => {
      signIn();
      for (const [key, value] of Object.entries(MIRROR)) secureStoreFake.set(key, value);
      const ended = jest.fn();
      const unsubscribe = subscribeRegisteredLogout(ended);
      const api = fakeApi(routes);
      // The error itself is tested elsewhere; it is swallowed so that the effects on the store and
      // the listeners can be checked.
      await action().catch(() => {});
      unsubscribe();
      expect(sessionCleared()).toBe(true);
      expect(Object.keys(MIRROR).map((key) => secureStoreFake.get(key))).toEqual([
        null,
        null,
        null,
        null,
      ]);
      // One call with one argument, also where both a request and its refresh were refused.
      // `lumoraMirrorEnded` tells the listener whether the `lm_` keys were cleared too.
      expect(ended.mock.calls).toEqual([[{ lumoraMirrorEnded: true }]]);
      // The server has already refused this session, so the client clears it locally and does not
      // ask for a logout.
      expect(api.callsTo('POST /auth/logout')).toEqual([]);
    },
  );

  it('a guest Lumora session stays, and the listeners hear that no mirror ended', async () => {
    signIn();
    secureStoreFake.set('lm_access_token', 'guest-at');
    secureStoreFake.set('lm_identity', JSON.stringify({ id: 'lm-9', identity_type: 'guest' }));
    const ended = jest.fn();
    const unsubscribe = subscribeRegisteredLogout(ended);
    fakeApi({ 'POST /auth/refresh': () => json(401, {}) });
    await refreshRegisteredSession().catch(() => {});
    unsubscribe();
    expect(secureStoreFake.get('lm_access_token')).toBe('guest-at');
    // The listeners are still told that the Tarvelo session ended, but with false, so they can
    // leave the guest session running.
    expect(ended.mock.calls).toEqual([[{ lumoraMirrorEnded: false }]]);
  });
});

describe('session answers that are not a session', () => {
  // Being present is not enough: tokens must be non-empty strings and the identity an object that
  // is not a list. These rows have all three fields and would pass a check for missing ones.
  it.each([
    ['a number as access token', { accessToken: 123, refreshToken: 'rt-9', identity: IDENTITY }],
    [
      'an object as refresh token',
      { accessToken: 'at-9', refreshToken: { a: 1 }, identity: IDENTITY },
    ],
    ['empty tokens', { accessToken: '', refreshToken: '', identity: IDENTITY }],
    ['an identity that is a text', { accessToken: 'at-9', refreshToken: 'rt-9', identity: 'tl-1' }],
    [
      'an identity that is a list',
      { accessToken: 'at-9', refreshToken: 'rt-9', identity: [IDENTITY] },
    ],
  ])('a login answered with %s is refused and stores nothing', async (_case, body) => {
    fakeApi({ 'POST /auth/login': () => json(200, body) });
    await expect(loginRegistered('demo@tarvelo.test', 'x')).rejects.toThrow(
      'De DAZI gaf geen geldige sessie terug.',
    );
    expect(sessionCleared()).toBe(true);
  });

  it.each([
    ['a number as access token', { accessToken: 123, refreshToken: 'rt-9' }],
    ['an object as refresh token', { accessToken: 'at-9', refreshToken: { a: 1 } }],
  ])('a refresh answered with %s fails and keeps the session', async (_case, body) => {
    // The old pair is stored first, to show that a malformed answer does not overwrite it. The
    // server refused nothing, so the session can try again later.
    signIn();
    fakeApi({ 'POST /auth/refresh': () => json(200, body) });
    await expect(refreshRegisteredSession()).rejects.toMatchObject({
      message: 'Sessie kon niet worden vernieuwd.',
      status: 200,
    });
    expect(tarveloKeys()).toEqual([
      'at-1',
      'rt-1',
      JSON.stringify(IDENTITY),
      JSON.stringify(PROFILE),
    ]);
  });

  it('a refresh identity that is a list is stored as no identity', async () => {
    signIn();
    fakeApi({
      'POST /auth/refresh': () =>
        json(200, { accessToken: 'at-2', refreshToken: 'rt-2', identity: [1] }),
    });
    await refreshRegisteredSession();
    // A login with such an identity is refused as a whole. A refresh goes on with the new tokens
    // and stores the identity as missing.
    expect(secureStoreFake.get('tl_identity')).toBe('null');
  });

  it('a profile that is a list is no profile', async () => {
    signIn();
    fakeApi({
      'GET /profiles/me': () => json(200, { profile: [PROFILE] }),
      'GET /auth/me': () => json(200, { profile: [PROFILE] }),
    });
    // The order matters: the profile request leaves the session alone, while the session check
    // after it ends the session. The other way round, the first call would find no tokens.
    await expect(getMyProfile()).resolves.toBeNull();
    expect(secureStoreFake.get('tl_profile')).toBe(JSON.stringify(PROFILE));
    await expect(ensureRegisteredSession()).resolves.toBeNull();
    expect(sessionCleared()).toBe(true);
  });
});

describe('error texts of answers that are no message', () => {
  // An answer text can end up in front of the member, so markup and very long texts are not used
  // as a message, whether they come as a page or inside a JSON `error`.
  it.each([
    ['an HTML page', page(502, '<html><body><h1>502 Bad Gateway</h1></body></html>')],
    ['twenty megabytes of text', page(500, 'x'.repeat(20 * 1024 * 1024), 'text/plain')],
    ['a JSON error that is a page', json(500, { error: '<!DOCTYPE html><html></html>' })],
    ['a JSON error of a thousand characters', json(500, { error: 'e'.repeat(1000) })],
  ])('%s gives the fallback text', async (_case, answer) => {
    signIn();
    fakeApi({ 'GET /x': () => answer, 'POST /auth/login': () => answer });
    // The rows answer 502 or 500, and the anchors make sure that nothing of the page or the long
    // text is added to the fallback.
    await expect(apiRequest('/x')).rejects.toThrow(/^Serverfout 50[02]$/);
    await expect(loginRegistered('demo@tarvelo.test', 'x')).rejects.toThrow('Inloggen is mislukt.');
  });
});
