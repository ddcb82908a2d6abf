/*
 * Exercises the Lumora session service and the request routine with an in-memory fetch, a fake
 * secure store and mocked Tarvelo functions. A test fills the store, registers route handlers and
 * calls the service; the fake fetch records the call and passes it to the handler for its method
 * and path. The expectations then compare the recorded traffic and the stored keys, so a failure
 * must show both the right text and an untouched session. Routes, recorded calls and Tarvelo mocks
 * are shared by the whole file and emptied before each test. A route without a handler behaves
 * like a network that cannot be reached.
 */
import { LUMORA_API_BASE } from '@/core/config';
import { IMAGE_HOST_UPLOAD_URL } from '@/core/imageHost/upload';
import { ensureRegisteredSession, refreshRegisteredSession } from '@/core/tarvelo/api';
import { secureStoreFake, secureStoreModule } from '@/test-support/secureStoreFake';

import {
  createLumoraGuestSession,
  ensureLumoraSession,
  refreshLumoraSession,
  uploadLumoraPhotos,
  validateLumoraPhoto,
  type LumoraGuestSessionRequest,
} from './session';
import { lumoraRequest } from './request';
import { clearLumoraSession, lumoraAccessTokenWrites } from './sessionStore';

// Jest lifts this call above the imports, so the session service receives these mocks when it
// loads.
jest.mock('@/core/tarvelo/api', () => ({
  ensureRegisteredSession: jest.fn(),
  refreshRegisteredSession: jest.fn(),
}));

const ensureRegisteredMock = jest.mocked(ensureRegisteredSession);
const refreshRegisteredMock = jest.mocked(refreshRegisteredSession);

/**
 * A handler may return a promise, which lets a test hold an answer back until something else has
 * happened.
 */
type Handler = (call: { body: unknown; token: string | null }) => Response | Promise<Response>;

/**
 * Keyed as "GET /auth/me" for the Lumora API; an address outside its base keeps its full URL in
 * the key.
 */
const routes = new Map<string, Handler>();
const calls: { route: string; body: unknown; token: string | null }[] = [];

/**
 * A string goes out as it stands, so a test can send plain text or broken JSON; other bodies are
 * serialised.
 */
function answer(status: number, body: unknown = {}, contentType = 'application/json') {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': contentType },
  });
}

/**
 * A second registration for the same route replaces the first, which is how a test changes the
 * answer halfway.
 */
function on(route: string, handler: Handler) {
  routes.set(route, handler);
}

const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
  const path = url.startsWith(LUMORA_API_BASE) ? url.slice(LUMORA_API_BASE.length) : url;
  const route = `${init.method ?? 'GET'} ${path}`;
  const headers = (init.headers ?? {}) as Record<string, string>;
  const token = headers.Authorization?.replace(/^Bearer /, '') ?? null;
  // JSON bodies arrive as strings and are parsed for comparison; a FormData upload is passed on as
  // it is.
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
  // Recorded before the handler is looked up, so a request that fails for lack of a route still
  // counts, and a handler finds its own call already in the list.
  calls.push({ route, body, token });
  const handler = routes.get(route);
  // The kind of rejection React Native's fetch gives without a connection, as opposed to an answer
  // with an error status.
  if (!handler) throw new TypeError('Network request failed');
  return handler({ body, token });
});

const routesCalled = () => calls.map((call) => call.route);

function lumoraKeys() {
  return {
    accessToken: secureStoreFake.get('lm_access_token'),
    refreshToken: secureStoreFake.get('lm_refresh_token'),
    identity: JSON.parse(secureStoreFake.get('lm_identity') ?? 'null'),
    profile: JSON.parse(secureStoreFake.get('lm_profile') ?? 'null'),
  };
}

/**
 * Writes just the parts that are given, so leaving one out builds a partial session, such as a
 * refresh token without an access token.
 */
function storeLumora(session: {
  accessToken?: string;
  refreshToken?: string;
  identity?: object;
  profile?: object;
}) {
  if (session.accessToken) secureStoreFake.set('lm_access_token', session.accessToken);
  if (session.refreshToken) secureStoreFake.set('lm_refresh_token', session.refreshToken);
  if (session.identity) secureStoreFake.set('lm_identity', JSON.stringify(session.identity));
  if (session.profile) secureStoreFake.set('lm_profile', JSON.stringify(session.profile));
}

function storeTarvelo(session: { identity?: object | null; profile?: object }) {
  secureStoreFake.set('tl_storage_migration_v1', '1');
  secureStoreFake.set('tl_access_token', 'tl-at');
  secureStoreFake.set('tl_refresh_token', 'tl-rt');
  // Without an identity the key holds the text "null" rather than being absent.
  secureStoreFake.set('tl_identity', JSON.stringify(session.identity ?? null));
  if (session.profile) secureStoreFake.set('tl_profile', JSON.stringify(session.profile));
}

const GUEST = {
  accessToken: 'g-at',
  refreshToken: 'g-rt',
  identity: { id: 'lm-1', identity_type: 'guest' },
  profile: { nickname: 'Zoe', city: 'Gent' },
};
const MEMBER_PROFILE = { id: 'p7', identity_id: 'tl-7', nickname: 'Demo' };

/**
 * Returns a handler instead of a response, so each call builds a new Response; a body can be read
 * once.
 */
const confirmed = (user: object, profile: object) => () =>
  answer(200, { authenticated: true, user, profile });

beforeEach(() => {
  routes.clear();
  // Emptied in place, because the helpers and the fake fetch keep using this same array.
  calls.length = 0;
  // mockClear forgets the calls but keeps the routing code, while mockReset below also drops the
  // results that an earlier test gave the Tarvelo mocks.
  fetchMock.mockClear();
  ensureRegisteredMock.mockReset();
  refreshRegisteredMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('session check', () => {
  it('confirms a guest session and stores the user and profile the API gave', async () => {
    storeLumora(GUEST);
    // Differs from the stored identity by its nickname, so the expectation on the keys can tell
    // the API's user from the old one.
    const user = { id: 'lm-1', identity_type: 'guest', nickname: 'Zoe' };
    const profile = { nickname: 'Zoe', avatar_url: 'https://img/a.jpg' };
    on('GET /auth/me', confirmed(user, profile));

    await expect(ensureLumoraSession()).resolves.toEqual({ user, profile, offline: false });
    expect(calls[0].token).toBe('g-at');
    expect(lumoraKeys()).toMatchObject({ accessToken: 'g-at', identity: user, profile });
    expect(ensureRegisteredMock).not.toHaveBeenCalled();
  });

  it('replaces a stored guest session with the mirror of a Tarvelo member', async () => {
    storeLumora(GUEST);
    // This identity has neither `id` nor `identity_type`. The mirror is expected to add both: the
    // id tl-7 comes from the profile's `identity_id`, not from its own id p7.
    storeTarvelo({ identity: { type: 'registered' }, profile: MEMBER_PROFILE });
    ensureRegisteredMock.mockResolvedValue(MEMBER_PROFILE);
    on('GET /auth/me', () => answer(503, { error: 'even niet' }));

    // A 503 is an answer, so this is not the offline case: the result is null although a profile
    // is stored.
    await expect(ensureLumoraSession()).resolves.toBeNull();
    // What the mirror wrote, before any answer of the Lumora API replaced it.
    expect(lumoraKeys()).toEqual({
      accessToken: 'tl-at',
      refreshToken: 'tl-rt',
      identity: { type: 'registered', identity_type: 'registered', id: 'tl-7' },
      profile: MEMBER_PROFILE,
    });
    expect(calls[0].token).toBe('tl-at');
  });

  it("then accepts the member and stores the Lumora API's user and profile", async () => {
    storeLumora(GUEST);
    storeTarvelo({ identity: { id: 'tl-7', identity_type: 'registered' } });
    ensureRegisteredMock.mockResolvedValue(MEMBER_PROFILE);
    const user = { id: 'tl-7', identity_type: 'registered' };
    const profile = { nickname: 'Demo', origin_site: 'TL' };
    on('GET /auth/me', confirmed(user, profile));

    await expect(ensureLumoraSession()).resolves.toEqual({ user, profile, offline: false });
    expect(lumoraKeys()).toEqual({
      accessToken: 'tl-at',
      refreshToken: 'tl-rt',
      identity: user,
      profile,
    });
  });

  it('refuses a mirrored session whose Tarvelo session was cleared, and keeps the keys', async () => {
    const mirrored = {
      accessToken: 'tl-at',
      refreshToken: 'tl-rt',
      identity: { id: 'tl-7', identity_type: 'registered' },
      profile: MEMBER_PROFILE,
    };
    // The Tarvelo keys are left empty here, which stands for the cleared session.
    storeLumora(mirrored);
    // The API would confirm this token, so the null below has to come from the absent Tarvelo
    // session.
    on('GET /auth/me', confirmed(mirrored.identity, { nickname: 'Demo' }));

    await expect(ensureLumoraSession()).resolves.toBeNull();
    expect(lumoraKeys()).toEqual(mirrored);
    expect(ensureRegisteredMock).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with a stored profile: offline with that profile',
      GUEST.profile,
      { profile: GUEST.profile, offline: true },
    ],
    ['without one: nothing', undefined, null],
  ])('Lumora API unreachable %s, nothing written', async (_case, profile, expected) => {
    // No route is registered, so the check rejects as unreachable. An undefined profile overrides
    // the one spread from GUEST, and storeLumora then skips its key.
    storeLumora({ ...GUEST, profile });
    const before = lumoraKeys();
    await expect(ensureLumoraSession()).resolves.toEqual(expected);
    expect(lumoraKeys()).toEqual(before);
  });

  it.each<[string, object]>([
    ['not authenticated', { authenticated: false, user: {}, profile: {} }],
    ['no profile', { authenticated: true, user: { identity_type: 'guest' } }],
    ['no user', { authenticated: true, profile: {} }],
  ])('an answer that is %s gives nothing', async (_case, body) => {
    storeLumora(GUEST);
    on('GET /auth/me', () => answer(200, body));
    await expect(ensureLumoraSession()).resolves.toBeNull();
    // These answers carry status 200, so the contents decide; the stored identity must not be
    // replaced by the incomplete user.
    expect(lumoraKeys().identity).toEqual(GUEST.identity);
  });

  it('accepts a user without a type like a guest', async () => {
    storeLumora(GUEST);
    on('GET /auth/me', confirmed({ id: 'lm-1' }, { nickname: 'Zoe' }));
    await expect(ensureLumoraSession()).resolves.toMatchObject({ offline: false });
  });

  it('after a first 401 refreshes once and checks the new token; a second 401 gives nothing', async () => {
    storeLumora(GUEST);
    on('POST /auth/refresh', () => answer(200, { accessToken: 'g-at2', refreshToken: 'g-rt2' }));
    // The old token g-at gets a 401 and g-at2 is confirmed, so success is possible just when the
    // second check uses the refreshed token.
    on('GET /auth/me', ({ token }) =>
      token === 'g-at2' ? confirmed({ id: 'lm-1' }, { nickname: 'Zoe' })() : answer(401),
    );
    await expect(ensureLumoraSession()).resolves.toMatchObject({ offline: false });
    expect(routesCalled()).toEqual(['GET /auth/me', 'POST /auth/refresh', 'GET /auth/me']);

    // The second half goes on from the store of the first, which now holds g-at2 and g-rt2.
    calls.length = 0;
    on('POST /auth/refresh', () => answer(200, { accessToken: 'g-at3' }));
    on('GET /auth/me', () => answer(401));
    await expect(ensureLumoraSession()).resolves.toBeNull();
    expect(routesCalled()).toEqual(['GET /auth/me', 'POST /auth/refresh', 'GET /auth/me']);
    // The refresh itself succeeded, so its token stays stored even though the check after it was
    // refused.
    expect(lumoraKeys().accessToken).toBe('g-at3');
  });

  it('gives nothing without any Lumora token, and when the refresh for a missing one fails', async () => {
    await expect(ensureLumoraSession()).resolves.toBeNull();
    storeLumora({ refreshToken: 'g-rt', identity: GUEST.identity });
    on('POST /auth/refresh', () => answer(401, { error: 'verlopen' }));
    await expect(ensureLumoraSession()).resolves.toBeNull();
    // One entry for both calls: without any token nothing was sent, and after the failed refresh
    // no check followed.
    expect(routesCalled()).toEqual(['POST /auth/refresh']);
    expect(lumoraKeys().refreshToken).toBe('g-rt');
  });

  it('never throws, not even when the secure store fails', async () => {
    storeLumora(GUEST);
    // The token is present, so the null comes from the failing read and not from an empty store.
    secureStoreFake.failOn('lm_access_token', 'read');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(ensureLumoraSession()).resolves.toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});

describe('guest refresh', () => {
  beforeEach(() => storeLumora(GUEST));

  it('keeps the old refresh token and identity when the answer brings none', async () => {
    on('POST /auth/refresh', () => answer(200, { accessToken: 'g-at2' }));
    await expect(refreshLumoraSession()).resolves.toBe('g-at2');
    // The refresh token travels in the body and no Authorization header is sent, so an expired
    // access token plays no part.
    expect(calls[0]).toMatchObject({ body: { refreshToken: 'g-rt' }, token: null });
    expect(lumoraKeys()).toEqual({ ...GUEST, accessToken: 'g-at2' });
  });

  it('stores the new refresh token and identity when the answer brings them', async () => {
    const identity = { id: 'lm-1', identity_type: 'guest', nickname: 'Zoe' };
    on('POST /auth/refresh', () =>
      answer(200, { accessToken: 'g-at2', refreshToken: 'g-rt2', identity }),
    );
    await refreshLumoraSession();
    expect(lumoraKeys()).toMatchObject({ refreshToken: 'g-rt2', identity });
  });

  it.each<[string, Handler | null, string]>([
    ['no answer', null, 'Lumora is momenteel niet bereikbaar.'],
    ['refused with a text', () => answer(401, { message: 'Sessie verlopen.' }), 'Sessie verlopen.'],
    ['refused without one', () => answer(500, 'oops', 'text/plain'), 'oops'],
    [
      'refused, empty',
      () => answer(500, {}),
      'Je Lumora-sessie kon momenteel niet worden vernieuwd.',
    ],
    [
      'a success without access token',
      () => answer(200, { refreshToken: 'x' }),
      'Je Lumora-sessie kon momenteel niet worden vernieuwd.',
    ],
  ])('fails on %s and clears nothing', async (_case, handler, expected) => {
    // Without a handler the route stays unregistered and the request rejects, which gives the
    // unreachable text. With an answer, its own text wins over the fallback: the plain body "oops"
    // becomes the message, while an empty object leaves the fallback.
    if (handler) on('POST /auth/refresh', handler);
    await expect(refreshLumoraSession()).rejects.toThrow(expected);
    expect(lumoraKeys()).toEqual(GUEST);
  });

  it('fails without a stored refresh token, before any request', async () => {
    secureStoreFake.values.delete('lm_refresh_token');
    await expect(refreshLumoraSession()).rejects.toThrow('Geen Lumora refresh-sessie beschikbaar.');
    expect(calls).toHaveLength(0);
  });

  it('is shared by concurrent callers, and the next caller starts a new one', async () => {
    // Starts as an empty function; the real one is set when the handler runs.
    let release: () => void = () => {};
    on(
      'POST /auth/refresh',
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(answer(200, { accessToken: 'g-at2', refreshToken: 'g-rt2' }));
        }),
    );
    const pending = [refreshLumoraSession(), refreshLumoraSession(), refreshLumoraSession()];
    // Lets the store reads finish and the request reach its handler. Released earlier, the empty
    // function would run and the three callers would wait forever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await expect(Promise.all(pending)).resolves.toEqual(['g-at2', 'g-at2', 'g-at2']);
    expect(calls).toHaveLength(1);

    on('POST /auth/refresh', () => answer(200, { accessToken: 'g-at3' }));
    await expect(refreshLumoraSession()).resolves.toBe('g-at3');
    // Sent with g-rt2, so the first refresh had stored its new token before the second one read
    // it.
    expect(calls[1].body).toEqual({ refreshToken: 'g-rt2' });
  });

  it('shares a failure too, and lets the next caller try again', async () => {
    on('POST /auth/refresh', () => answer(500, {}));
    // allSettled waits for both results; Promise.all would end at the first rejection and say
    // nothing about the second caller.
    const results = await Promise.allSettled([refreshLumoraSession(), refreshLumoraSession()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // One request for two failures shows that the rejection was shared, and the refresh below
    // shows that it is not kept for later callers.
    expect(calls).toHaveLength(1);
    on('POST /auth/refresh', () => answer(200, { accessToken: 'g-at2' }));
    await expect(refreshLumoraSession()).resolves.toBe('g-at2');
  });
});

describe('one burst of 401s for one token', () => {
  beforeEach(() => storeLumora(GUEST));

  const REQUEST = {
    auth: { session: { missing: 'Je Lumora-sessie is niet meer actief.' } },
    failureText: 'DAZI fout',
  };
  const refreshCalls = () => routesCalled().filter((route) => route === 'POST /auth/refresh');

  // A phone's keychain answers a read later, with the value of the moment it was read: here the
  // refresh starts, stores its token and ends between a read's start and its answer.
  it('refreshes once, also for a 401 whose store read ends after the refresh did', async () => {
    // Settles when the refresh request reaches the fake network, the moment from which the second
    // 401 may arrive.
    let asked!: () => void;
    const refreshAsked = new Promise<void>((resolve) => (asked = resolve));
    let answerRefresh!: () => void;
    on('POST /auth/refresh', () => {
      // The current call is already recorded, so the first refresh sees a length of 1. An unwanted
      // second one would answer g-at3 at once and show up in the results instead of hanging the
      // test.
      if (refreshCalls().length > 1) return answer(200, { accessToken: 'g-at3' });
      asked();
      return new Promise<Response>((resolve) => {
        answerRefresh = () => resolve(answer(200, { accessToken: 'g-at2', refreshToken: 'g-rt2' }));
      });
    });
    // Echoes the token it was sent, so the result tells which token the repeat used.
    on('GET /a', ({ token }) => answer(token === 'g-at' ? 401 : 200, { token }));
    let answerB!: () => void;
    // The 401 for the second request is held until answerB is called, when the refresh for the
    // first is already under way.
    on('GET /b', ({ token }) =>
      token === 'g-at'
        ? new Promise<Response>((resolve) => (answerB = () => resolve(answer(401))))
        : answer(200, { token }),
    );

    const read = secureStoreModule.getItemAsync.getMockImplementation()!;
    let holdNextRead = false;
    let readStarted!: () => void;
    const readHeld = new Promise<void>((resolve) => (readStarted = resolve));
    let finishRead!: () => void;
    const readFinished = new Promise<void>((resolve) => (finishRead = resolve));
    secureStoreModule.getItemAsync.mockImplementation(async (key: string) => {
      // The value is read first and held afterwards, so the caller later receives g-at even though
      // the store holds g-at2 by then.
      const value = await read(key);
      if (holdNextRead && key === 'lm_access_token') {
        // Switched off at once: one read is held, and the reads that follow pass normally.
        holdNextRead = false;
        readStarted();
        await readFinished;
      }
      return value;
    });
    try {
      const first = lumoraRequest('/a', REQUEST);
      const second = lumoraRequest('/b', REQUEST);
      await refreshAsked;
      // Set after the refresh was asked for, so the read that gets held is the one the second
      // request makes after its 401.
      holdNextRead = true;
      answerB();
      // The second request's 401 has read the old token; the refresh has not stored one yet.
      await readHeld;
      // The refresh now stores g-at2 and the first request completes, while the second still waits
      // for its read.
      answerRefresh();
      await expect(first).resolves.toEqual({ token: 'g-at2' });
      // The second request gets the old g-at back, equal to its refused token, and asks for a
      // refresh. The access token was written after that request began, so it takes g-at2 without
      // a new refresh request.
      finishRead();
      await expect(second).resolves.toEqual({ token: 'g-at2' });
    } finally {
      secureStoreModule.getItemAsync.mockImplementation(read);
    }
    expect(refreshCalls()).toHaveLength(1);
  });

  it.each([
    ['that a refresh stored', 'g-at2'],
    ['read after the refresh ended', 'g-at'],
  ])('a later 401 for a token %s refreshes again', async (_case, refusedToken) => {
    // The number follows the count of refreshes: the first gives g-at2, the second g-at3.
    on('POST /auth/refresh', () =>
      answer(200, { accessToken: `g-at${refreshCalls().length + 1}` }),
    );
    await refreshLumoraSession();
    // Taken after the first refresh ended, so no write lies between this count and the 401. That
    // earlier refresh cannot serve for it, whichever token was refused, and a new one must run.
    const writesBefore = lumoraAccessTokenWrites();
    await expect(refreshLumoraSession({ token: refusedToken, writesBefore })).resolves.toBe(
      'g-at3',
    );
    expect(refreshCalls()).toHaveLength(2);
  });
});

describe('registered refresh', () => {
  // Holds the same tokens that storeTarvelo writes, so the test starts with a mirror that matches
  // its source.
  const MIRROR = {
    accessToken: 'tl-at',
    refreshToken: 'tl-rt',
    identity: { id: 'tl-7', identity_type: 'registered' },
    profile: MEMBER_PROFILE,
  };

  beforeEach(() => {
    storeLumora(MIRROR);
    storeTarvelo({ identity: MIRROR.identity, profile: MEMBER_PROFILE });
  });

  it('refreshes the Tarvelo session and mirrors it again', async () => {
    // The real refresh is replaced, so the mock has to store the new Tarvelo tokens itself for the
    // mirror to find them.
    refreshRegisteredMock.mockImplementation(async () => {
      secureStoreFake.set('tl_access_token', 'tl-at2');
      secureStoreFake.set('tl_refresh_token', 'tl-rt2');
      return { accessToken: 'tl-at2', refreshToken: 'tl-rt2' };
    });
    ensureRegisteredMock.mockResolvedValue(MEMBER_PROFILE);

    await expect(refreshLumoraSession()).resolves.toBe('tl-at2');
    expect(lumoraKeys()).toEqual({ ...MIRROR, accessToken: 'tl-at2', refreshToken: 'tl-rt2' });
    // A member's refresh goes through the Tarvelo functions; no request reaches the Lumora API.
    expect(calls).toHaveLength(0);
  });

  it('fails with the shared-session text when the Tarvelo check then yields no member', async () => {
    refreshRegisteredMock.mockResolvedValue({ accessToken: 'tl-at2', refreshToken: 'tl-rt2' });
    ensureRegisteredMock.mockResolvedValue(null);
    await expect(refreshLumoraSession()).rejects.toThrow(
      'De gedeelde Tarvelo-sessie kon niet worden vernieuwd.',
    );
    // The refresh gave tl-at2, but without a confirmed member the mirror is not rewritten and
    // keeps tl-at.
    expect(lumoraKeys()).toEqual(MIRROR);
  });

  it("passes the Tarvelo refresh's own error unchanged", async () => {
    const tarveloError = new Error('Geen refresh-sessie beschikbaar.');
    refreshRegisteredMock.mockRejectedValue(tarveloError);
    // `toBe` asks for the same error object, so wrapping it in a new error with equal text would
    // fail.
    await expect(refreshLumoraSession()).rejects.toBe(tarveloError);
    expect(ensureRegisteredMock).not.toHaveBeenCalled();
  });
});

describe('guest session creation', () => {
  // The spaces around the name and city, the blank bio and the absent coordinates are there for
  // the clean-up: the posted form has trimmed texts, and null for the bio, latitude and longitude.
  const REQUEST: LumoraGuestSessionRequest = {
    nickname: '  Zoe ',
    birthDate: '1990-02-03',
    countryCode: 'BE',
    city: ' Gent ',
    bio: '   ',
    lookingFor: ['chat', 'dates'],
  };

  it('posts the trimmed form without token and stores the session', async () => {
    on('POST /guest/session', () => answer(201, GUEST));
    await expect(createLumoraGuestSession(REQUEST)).resolves.toEqual(GUEST);
    expect(calls[0]).toEqual({
      route: 'POST /guest/session',
      token: null,
      body: {
        nickname: 'Zoe',
        birth_date: '1990-02-03',
        city: 'Gent',
        country_code: 'BE',
        bio: null,
        looking_for: 'chat,dates',
        latitude: null,
        longitude: null,
      },
    });
    expect(lumoraKeys()).toEqual(GUEST);
  });

  // The last two cases answer 201 and still fail: JSON drops the undefined profile, and
  // "Registered" counts as a member despite its capital and its place under `type` instead of
  // `identity_type`.
  it.each<[string, Handler | null, string]>([
    ['no answer', null, 'Lumora is momenteel niet bereikbaar.'],
    [
      'a refusal with its text',
      () => answer(422, { error: 'Je moet minstens 18 jaar zijn.' }),
      'Je moet minstens 18 jaar zijn.',
    ],
    [
      'a refusal without text',
      () => answer(500, {}),
      'De Lumora-sessie kon niet worden aangemaakt.',
    ],
    [
      'a success without profile',
      () => answer(201, { ...GUEST, profile: undefined }),
      'DAZI gaf geen volledige Lumora-sessie terug.',
    ],
    [
      'a success for a member',
      () => answer(201, { ...GUEST, identity: { id: 'x', type: 'Registered' } }),
      'DAZI gaf geen geldige Lumora-gastsessie terug.',
    ],
  ])('fails on %s and stores nothing', async (_case, handler, expected) => {
    if (handler) on('POST /guest/session', handler);
    await expect(createLumoraGuestSession(REQUEST)).rejects.toThrow(expected);
    expect(lumoraKeys().accessToken).toBeNull();
  });
});

describe('profile photos', () => {
  // The base64 text is a marker that carries the file name, so the fake image host can build a
  // recognisable address from it.
  const png = (name: string) => ({ fileName: name, mimeType: 'image/png', base64: `B64-${name}` });
  let hostCalls: string[];

  beforeEach(() => {
    hostCalls = [];
    on(`POST ${IMAGE_HOST_UPLOAD_URL}`, ({ body }) => {
      const file = String((body as FormData).get('file'));
      hostCalls.push(file);
      // A photo whose name contains "fail" is refused, which lets a test choose the position at
      // which the series breaks.
      if (file.includes('fail')) return answer(400, { error: { message: 'Invalid image file' } });
      return answer(200, { secure_url: `https://img/${file.split('B64-')[1]}` });
    });
    on('POST /profiles/me/media', () => answer(201, { media: {} }));
  });

  const registered = () =>
    calls
      .filter((call) => call.route === 'POST /profiles/me/media')
      .map((call) => call.body as Record<string, string>);

  it('accepts exactly 5 MB and refuses one byte more', () => {
    // 5 × 1024 × 1024 is 5242880, and the limit itself is still allowed.
    expect(validateLumoraPhoto({ fileSize: 5242880, mimeType: 'image/heic' })).toBe(true);
    expect(() => validateLumoraPhoto({ fileSize: 5242881 })).toThrow(
      'Een foto mag maximaal 5 MB groot zijn.',
    );
  });

  it('uploads the avatar and at most four extra photos, one after the other, with the given token', async () => {
    const statuses: string[] = [];
    await uploadLumoraPhotos({
      accessToken: 'g-at',
      avatar: png('a.png'),
      gallery: ['1', '2', '3', '4', '5', '6'].map((n) => png(`${n}.png`)),
      onStatus: (status) => statuses.push(status),
    });

    // A PNG goes out labelled JPEG, as the server expects.
    expect(hostCalls[0]).toBe('data:image/jpeg;base64,B64-a.png');
    expect(registered()).toEqual([
      {
        media_type: 'avatar',
        url: 'https://img/a.png',
        thumbnail_url: 'https://img/a.png',
        origin_site: 'LM',
      },
      ...['1', '2', '3', '4'].map((n) => ({
        media_type: 'gallery',
        url: `https://img/${n}.png`,
        thumbnail_url: `https://img/${n}.png`,
        origin_site: 'LM',
      })),
    ]);
    // A set, so five registrations with the same token become one entry; a missing or different
    // token would add another.
    expect(new Set(calls.filter((c) => c.route.includes('/media')).map((c) => c.token))).toEqual(
      new Set(['g-at']),
    );
    // The total is counted after the cut to four, so six chosen photos read "1 van 4" and not "1
    // van 6".
    expect(statuses).toEqual([
      'Profielfoto uploaden...',
      'Extra foto 1 van 4 uploaden...',
      'Extra foto 2 van 4 uploaden...',
      'Extra foto 3 van 4 uploaden...',
      'Extra foto 4 van 4 uploaden...',
      'Foto’s opgeslagen.',
    ]);
  });

  it('stops at the first failure and keeps what was registered before it', async () => {
    const statuses: string[] = [];
    await expect(
      uploadLumoraPhotos({
        accessToken: 'g-at',
        avatar: png('a.png'),
        gallery: [png('1.png'), png('fail.png'), png('3.png')],
        onStatus: (status) => statuses.push(status),
      }),
    ).rejects.toThrow('Invalid image file');
    expect(registered().map((media) => media.url)).toEqual([
      'https://img/a.png',
      'https://img/1.png',
    ]);
    // The avatar, the first photo and the refused one reached the host; 3.png was not sent.
    expect(hostCalls).toHaveLength(3);
    // The last status names the photo that failed, and the closing "saved" text is not reported.
    expect(statuses.at(-1)).toBe('Extra foto 2 van 3 uploaden...');
  });

  it.each<[string, () => void, string]>([
    [
      'the image host cannot be reached',
      () => routes.delete(`POST ${IMAGE_HOST_UPLOAD_URL}`),
      'De foto-upload kon op dit toestel niet worden verzonden.',
    ],
    [
      'the image host gives no address',
      () => on(`POST ${IMAGE_HOST_UPLOAD_URL}`, () => answer(200, {})),
      'Foto-upload mislukt.',
    ],
    [
      'the profile refuses the photo',
      () => on('POST /profiles/me/media', () => answer(500, {})),
      'De foto kon niet aan je Lumora-profiel worden gekoppeld.',
    ],
    [
      'the profile refuses with its text',
      () => on('POST /profiles/me/media', () => answer(401, { error: 'Niet ingelogd.' })),
      'Niet ingelogd.',
    ],
  ])('fails when %s', async (_case, arrange, expected) => {
    // Runs after the beforeEach, so it replaces or removes one of the working routes and leaves
    // the other in place.
    arrange();
    await expect(uploadLumoraPhotos({ accessToken: 'g-at', avatar: png('a.png') })).rejects.toThrow(
      expected,
    );
    // No refresh and no repeat in the middle of a sign-up.
    expect(routesCalled().filter((route) => route === 'POST /auth/refresh')).toHaveLength(0);
  });

  it('checks a photo before anything is sent', async () => {
    await expect(
      uploadLumoraPhotos({ accessToken: 'g-at', avatar: { ...png('a.png'), fileSize: 6e6 } }),
    ).rejects.toThrow('Een foto mag maximaal 5 MB groot zijn.');
    expect(calls).toHaveLength(0);
  });
});

describe('a guest refresh that answers after its session was stopped', () => {
  const NEXT_GUEST = {
    accessToken: 'g2-at',
    refreshToken: 'g2-rt',
    identity: { id: 'lm-2', identity_type: 'guest' },
    profile: { nickname: 'Noa' },
  };

  // The second case matters because such an answer normally keeps the stored refresh token:
  // written late, it would put the first guest's access token beside the next guest's refresh
  // token.
  it.each([
    ['with new tokens', answer(200, { accessToken: 'g-at2', refreshToken: 'g-rt2' })],
    ['with an access token only', answer(200, { accessToken: 'g-at2' })],
  ])('%s writes nothing into the next guest’s session', async (_case, late) => {
    storeLumora(GUEST);
    let release: (response: Response) => void = () => {};
    on('POST /auth/refresh', () => new Promise<Response>((resolve) => (release = resolve)));
    // The catch turns the rejection into a value, so it is handled from the start and can be
    // examined after the release.
    const refresh = refreshLumoraSession().catch((error) => error);
    // The refresh must already be waiting for its answer before the session is cleared; otherwise
    // it would find no refresh token and fail for another reason.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The session stop, then a new guest.
    await clearLumoraSession();
    storeLumora(NEXT_GUEST);

    release(late);
    expect(await refresh).toBeInstanceOf(Error);
    expect(lumoraKeys()).toEqual(NEXT_GUEST);
  });
});

describe('a captive portal on the session check', () => {
  it.each([
    ['an HTML page', answer(200, '<html>Log in to the Wi-Fi</html>', 'text/html')],
    ['JSON that does not parse', answer(200, '{"authenticated":', 'application/json')],
  ])(
    'answered 200 with %s reads as unreachable: the offline profile is kept',
    async (_case, page) => {
      storeLumora(GUEST);
      const before = lumoraKeys();
      // The response is built once in the table and its body can be read once, so each call gets a
      // clone.
      on('GET /auth/me', () => page.clone());
      // Unlike the 503 above, which gives null, a 200 that cannot be read as JSON counts as no
      // answer from Lumora at all.
      await expect(ensureLumoraSession()).resolves.toEqual({
        profile: GUEST.profile,
        offline: true,
      });
      expect(lumoraKeys()).toEqual(before);
    },
  );
});

describe('Lumora session answers that are not a session', () => {
  // The status is 201 in each case, so the type of the fields decides. A list is also an object in
  // JavaScript, so a plain `typeof` check would let the last case through.
  it.each<[string, object]>([
    ['a number as access token', { ...GUEST, accessToken: 123 }],
    ['an object as refresh token', { ...GUEST, refreshToken: { a: 1 } }],
    ['a profile that is a list', { ...GUEST, profile: [GUEST.profile] }],
  ])('a guest session answered with %s is refused and stores nothing', async (_case, body) => {
    on('POST /guest/session', () => answer(201, body));
    await expect(
      createLumoraGuestSession({
        nickname: 'Zoe',
        birthDate: '1990-02-03',
        countryCode: 'BE',
        city: 'Gent',
        bio: '',
        lookingFor: [],
      }),
    ).rejects.toThrow('DAZI gaf geen volledige Lumora-sessie terug.');
    expect(lumoraKeys().accessToken).toBeNull();
  });

  // In the second case the access token is usable, yet the whole answer is refused. A refresh
  // token of the wrong type is not treated like an absent one, for which the old token would be
  // kept.
  it.each<[string, object]>([
    ['a number as access token', { accessToken: 123, refreshToken: 'g-rt2' }],
    ['an object as refresh token', { accessToken: 'g-at2', refreshToken: { a: 1 } }],
  ])('a guest refresh answered with %s fails and keeps the session', async (_case, body) => {
    storeLumora(GUEST);
    on('POST /auth/refresh', () => answer(200, body));
    await expect(refreshLumoraSession()).rejects.toThrow(
      'Je Lumora-sessie kon momenteel niet worden vernieuwd.',
    );
    expect(lumoraKeys()).toEqual(GUEST);
  });
});
