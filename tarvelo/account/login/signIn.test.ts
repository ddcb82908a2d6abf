// The login flow against the stand-in, through the real Tarvelo client and session store.
import { logoutRegistered } from '@/core/tarvelo/api';
import { TARVELO_SESSION_KEYS } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { secureStoreFake, secureStoreModule } from '@/test-support/secureStoreFake';
import { standInControl, standInOrigins } from '@/test-support/standIn';

import {
  loadRememberedTarveloLogin,
  REMEMBERED_TARVELO_LOGIN_KEY as REMEMBERED_KEY,
} from './rememberedLogin';
import { signInTarveloMember, tarveloLoginErrorText } from './signIn';

setUpRealNetwork();

// A member of this file's own, so that its injected answers reach only its own requests.
const MEMBER = { email: `login-${Date.now()}@tarvelo.test`, password: 'demo-wachtwoord' };
/**
 * Filled by beforeAll and read when respondOnce is called; a call made while the tests are still
 * being declared would send an empty id.
 */
let memberIdentityId = '';

beforeAll(async () => {
  const { member } = await standInControl<{ member: { identityId: string } }>('members', {
    ...MEMBER,
    nickname: 'Demo',
  });
  memberIdentityId = member.identityId;
});

/**
 * extra is spread last, so a row can add contentType and text, and would also override any field
 * above it.
 */
function respondOnce(path: string, status: number, body?: unknown, extra: object = {}) {
  return standInControl('respond', {
    site: 'tarvelo',
    path,
    status,
    body,
    identityId: memberIdentityId,
    ...extra,
  });
}

/**
 * The values come in the order in which TARVELO_SESSION_KEYS declares its keys. The destructuring
 * in the first test and the four nulls expected below depend on that order and number.
 */
function storedSession() {
  return Object.values(TARVELO_SESSION_KEYS).map((key) => secureStoreFake.get(key));
}

/** The refresh token the last login wrote, read from the store's call log. */
function lastWrittenRefreshToken(): string {
  // The call log still holds the token after a logout has removed it from the store. The last
  // write is taken because an earlier login may have written one too.
  const writes = secureStoreModule.setItemAsync.mock.calls.filter(
    ([key]) => key === TARVELO_SESSION_KEYS.refreshToken,
  );
  return writes[writes.length - 1][1];
}

/**
 * Calls the endpoint directly, past the Tarvelo client, so an old token can be tried without
 * reading or changing the stored session.
 */
async function refreshAnswerStatus(refreshToken: string): Promise<number> {
  const response = await fetch(`${standInOrigins().tarvelo}/api/v1/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  return response.status;
}

/**
 * Turns both outcomes into a value: { name } on success, { error, raw } on failure. Overrides come
 * last, so { password: 'wrong' } replaces only the password. Failures carry raw as well, which is
 * why they are matched on part of the object.
 */
async function attempt(request: Partial<Parameters<typeof signInTarveloMember>[0]> = {}) {
  try {
    // The await has to stay inside the try; without it a rejection would slip past the catch and
    // name would be a promise.
    return { name: await signInTarveloMember({ ...MEMBER, remember: false, ...request }) };
  } catch (error) {
    return { error: tarveloLoginErrorText(error), raw: error };
  }
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('signing in a Tarvelo member', () => {
  it('stores the session and the profile and gives the nickname', async () => {
    await expect(attempt()).resolves.toEqual({ name: 'Demo' });
    const [accessToken, refreshToken, identity, profile] = storedSession();
    expect(accessToken).toBeTruthy();
    expect(refreshToken).toBeTruthy();
    expect(JSON.parse(identity!)).toMatchObject({ identity_type: 'registered' });
    expect(JSON.parse(profile!)).toMatchObject({ nickname: 'Demo' });
  });

  // The test title takes its arguments in order, so the expected line is the second column. Only
  // the exact text "Invalid credentials" is translated: another letter case or an added full stop
  // is shown as the server sent it. The last row shows that a 200 status alone is not a login.
  it.each([
    [
      'the server\'s "Invalid credentials"',
      'E-mailadres of wachtwoord is niet correct.',
      401,
      { error: 'Invalid credentials' },
    ],
    [
      '"Invalid credentials" as its message',
      'E-mailadres of wachtwoord is niet correct.',
      401,
      { message: 'Invalid credentials' },
    ],
    [
      'those words as a text answer',
      'E-mailadres of wachtwoord is niet correct.',
      401,
      undefined,
      { contentType: 'text/plain', text: 'Invalid credentials' },
    ],
    ['other letter case', 'invalid credentials', 401, { error: 'invalid credentials' }],
    ['other characters around it', 'Invalid credentials.', 401, { error: 'Invalid credentials.' }],
    ["the server's own text", 'Account geblokkeerd.', 403, { error: 'Account geblokkeerd.' }],
    ['no error text', 'Inloggen is mislukt.', 500, {}],
    [
      'a success without tokens',
      'De DAZI gaf geen geldige sessie terug.',
      200,
      { identity: { id: 'tl-1' } },
    ],
  ])(
    'a login answer with %s shows %p and stores nothing',
    async (_case, line, status, body, extra: object = {}) => {
      await respondOnce('/auth/login', status, body, extra);
      await expect(attempt()).resolves.toMatchObject({ error: line });
      expect(storedSession()).toEqual([null, null, null, null]);
    },
  );

  // Here the login itself succeeds and tokens are written before the profile request fails. The
  // third row fails despite its 200 status, because signInTarveloMember treats a missing profile
  // as an error.
  it.each([
    ['a server error', 'Profiel tijdelijk weg.', 500, { error: 'Profiel tijdelijk weg.' }],
    ['an answer without text', 'Serverfout 502', 502, {}],
    ['an answer without a profile', 'Je profiel kon niet worden geladen.', 200, { ok: true }],
  ])(
    'a profile request with %s shows %p and leaves no live session',
    async (_case, line, status, body) => {
      // An older entry together with remember: true shows that the remembered login is only
      // touched once the profile has loaded; the failed attempt must leave it as it was.
      secureStoreFake.set(REMEMBERED_KEY, '{"email":"old@x.be","password":"old"}');
      await respondOnce('/profiles/me', status, body);
      await expect(attempt({ remember: true })).resolves.toMatchObject({ error: line });
      expect(storedSession()).toEqual([null, null, null, null]);
      // Logged out on the server too: the tokens of the failed attempt are spent.
      expect(await refreshAnswerStatus(lastWrittenRefreshToken())).toBe(401);
      expect(secureStoreFake.get(REMEMBERED_KEY)).toBe('{"email":"old@x.be","password":"old"}');
    },
  );

  it('a session that could only be half written is not left behind', async () => {
    // Only the identity write fails, after the tokens are stored. signInTarveloMember compares the
    // tokens from before and after the attempt, sees a difference and logs out.
    secureStoreFake.failOn(TARVELO_SESSION_KEYS.identity, 'write');
    const outcome = await attempt();
    expect(outcome.error).toMatch('keychain refused write');
    expect(secureStoreFake.get(TARVELO_SESSION_KEYS.accessToken)).toBeNull();
    expect(secureStoreFake.get(TARVELO_SESSION_KEYS.refreshToken)).toBeNull();
    expect(await refreshAnswerStatus(lastWrittenRefreshToken())).toBe(401);
  });

  it('a refused login keeps a session that was already stored', async () => {
    await attempt();
    // The counterpart of the half-written case: a refused password leaves the tokens equal before
    // and after, so no logout follows and the earlier session survives.
    const before = storedSession();
    await expect(attempt({ password: 'wrong' })).resolves.toHaveProperty('error');
    expect(storedSession()).toEqual(before);
  });

  // An empty message and a thrown string both end as an empty text and get the general line; any
  // other message passes through unchanged.
  it.each([
    ['a failure without a message', new Error(''), 'Inloggen is mislukt.'],
    ['something thrown that is not an error', 'boom', 'Inloggen is mislukt.'],
    [
      'the unreachable server',
      new Error('De DAZI is momenteel niet bereikbaar.'),
      'De DAZI is momenteel niet bereikbaar.',
    ],
  ])('%s shows %p', (_case, failure, line) => {
    expect(tarveloLoginErrorText(failure)).toBe(line);
  });
});

describe('remembered login after a sign-in', () => {
  it('is written with the box ticked and survives a logout', async () => {
    await attempt({ remember: true });
    await logoutRegistered();
    expect(storedSession()).toEqual([null, null, null, null]);
    // Comparing with MEMBER works because its address is already lower case and without blanks, so
    // saving does not alter it.
    await expect(loadRememberedTarveloLogin()).resolves.toEqual({ enabled: true, ...MEMBER });
  });

  it('is deleted by a sign-in with the box unticked', async () => {
    // An unticked box means an active deletion, not just a skipped save, so an entry has to exist
    // beforehand.
    secureStoreFake.set(REMEMBERED_KEY, JSON.stringify({ email: MEMBER.email, password: 'x' }));
    await attempt({ remember: false });
    expect(secureStoreFake.get(REMEMBERED_KEY)).toBeNull();
  });

  it('a store that refuses it does not stop the sign-in', async () => {
    // The remembered login is updated last, after session and profile; its failure is logged and
    // the name is still returned.
    secureStoreFake.failOn(REMEMBERED_KEY, 'write');
    await expect(attempt({ remember: true })).resolves.toEqual({ name: 'Demo' });
    await expect(attempt({ remember: false })).resolves.toEqual({ name: 'Demo' });
  });
});
