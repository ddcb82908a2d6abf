// The Tarvelo client against the stand-in on 127.0.0.1, over real HTTP.
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { secureStoreFake } from '@/test-support/secureStoreFake';
import { standInControl } from '@/test-support/standIn';

import {
  API_BASE_URL,
  ApiError,
  apiRequest,
  ensureRegisteredSession,
  forgotRegisteredPassword,
  getMyProfile,
  loginRegistered,
  logoutRegistered,
  refreshRegisteredSession,
} from './api';

// This call stands at module level, so it takes effect while the file loads, before any test below
// sends a request.
setUpRealNetwork();

/**
 * `||` instead of `??` makes an empty environment variable fall back to the default too.
 */
const SEEDED_EMAIL = process.env.STANDIN_MEMBER_EMAIL || 'demo@tarvelo.test';
const SEEDED_PASSWORD = process.env.STANDIN_MEMBER_PASSWORD || 'demo-wachtwoord';

let memberCount = 0;

/** A member of this test alone, so that tests running beside it cannot disturb its session. */
async function newMember() {
  // The clock alone would give two members made in the same millisecond the same address; the
  // counter keeps them apart within this run of the file.
  memberCount += 1;
  const email = `api-test-${Date.now()}-${memberCount}@tarvelo.test`;
  const password = `wachtwoord-${memberCount}`;
  const { member } = await standInControl<{ member: { identityId: string } }>('members', {
    email,
    password,
    nickname: `Test${memberCount}`,
    age: 40,
    city: 'Leuven',
    country: 'BE',
  });
  return { email, password, identityId: member.identityId };
}

/** Counts the requests the client sends, per path, leaving them to the real network. */
function countRequests() {
  // The real fetch is taken before the spy goes in. Looked up inside the mock, it would be the
  // mock itself and call itself without end.
  const realFetch = globalThis.fetch;
  const counts = new Map<string, number>();
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The count is kept per path without the API base, for example "/auth/refresh".
    const path = String(input).slice(API_BASE_URL.length);
    counts.set(path, (counts.get(path) ?? 0) + 1);
    return realFetch(input, init);
  });
  // A path that was not requested counts as 0. The caller has to call `restore`, or the spy stays
  // in place for whatever runs next.
  return { of: (path: string) => counts.get(path) ?? 0, restore: () => spy.mockRestore() };
}

/**
 * Goes round the client, so the stored tokens stay as they are. A 200 uses up the given token, and
 * the new pair in that answer is dropped.
 */
async function rawRefresh(refreshToken: string) {
  const response = await fetch(`${API_BASE_URL}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  return response.status;
}

describe('signing in on the stand-in', () => {
  it('logs the seeded member in, loads the profile and confirms the session', async () => {
    // Upper case and outer blanks are put in on purpose: the login works only if the address is
    // normalised on the way.
    const answer = await loginRegistered(`  ${SEEDED_EMAIL.toUpperCase()} `, SEEDED_PASSWORD);
    expect(answer.identity).toMatchObject({ identity_type: 'registered' });
    expect(secureStoreFake.get('tl_access_token')).toBe(answer.accessToken);
    expect(secureStoreFake.get('tl_refresh_token')).toBe(answer.refreshToken);

    const profile = await getMyProfile();
    expect(profile).toMatchObject({
      identity_id: answer.identity!.id,
      nickname: expect.any(String),
      city: expect.any(String),
      country_code: expect.any(String),
    });
    expect(profile!.id).toBeTruthy();
    expect(JSON.parse(secureStoreFake.get('tl_profile')!)).toEqual(profile);
    await expect(ensureRegisteredSession()).resolves.toEqual(profile);
  });

  it('refuses a wrong password with the stand-in text', async () => {
    // The rejection is turned into a value. Had the login succeeded, its answer would land here
    // and fail the ApiError check.
    const error = await loginRegistered(SEEDED_EMAIL, 'niet-het-wachtwoord').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(401);
    expect(error.message).toBeTruthy();
    expect(secureStoreFake.get('tl_access_token')).toBeNull();
  });

  it('answers a password reset the same for a known and an unknown address', async () => {
    const known = await forgotRegisteredPassword(SEEDED_EMAIL);
    // The time in the address keeps it from matching an existing member.
    const unknown = await forgotRegisteredPassword(`nobody-${Date.now()}@tarvelo.test`);
    expect(unknown).toEqual(known);
  });
});

describe('an expired access token on the stand-in', () => {
  it('twenty requests at once share one rotating refresh and each repeat once', async () => {
    const member = await newMember();
    const login = await loginRegistered(member.email, member.password);
    // Only the access token expires. The refresh token still works, so the client can recover by
    // itself.
    await standInControl('expire-access-token', { accessToken: login.accessToken });

    const requests = countRequests();
    try {
      const profiles = await Promise.all(Array.from({ length: 20 }, () => getMyProfile()));
      for (const profile of profiles)
        expect(profile).toMatchObject({ identity_id: member.identityId });
      expect(requests.of('/auth/refresh')).toBe(1);
      // 20 requests with the expired token plus 20 repeats with the new one make 40.
      expect(requests.of('/profiles/me')).toBe(40);
    } finally {
      requests.restore();
    }

    const rotated = secureStoreFake.get('tl_refresh_token')!;
    expect(rotated).not.toBe(login.refreshToken);
    expect(secureStoreFake.get('tl_access_token')).not.toBe(login.accessToken);
    // The old refresh token stopped working when it was used.
    expect(await rawRefresh(login.refreshToken)).toBe(401);
  });

  it('a used refresh token is refused: the session ends and the request fails with 401', async () => {
    const member = await newMember();
    const login = await loginRegistered(member.email, member.password);
    // Someone else used the refresh token first, so this device's copy no longer works.
    expect(await rawRefresh(login.refreshToken)).toBe(200);
    // The access token is expired explicitly so that the next request gets a 401 and the client
    // has to try its used refresh token.
    await standInControl('expire-access-token', { accessToken: login.accessToken });

    const error = await apiRequest('/auth/me').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(401);
    for (const key of ['tl_access_token', 'tl_refresh_token', 'tl_identity', 'tl_profile'])
      expect(secureStoreFake.get(key)).toBeNull();
  });
});

describe('logging out on the stand-in', () => {
  it('revokes the refresh token on the server and clears the keys', async () => {
    const member = await newMember();
    const login = await loginRegistered(member.email, member.password);
    await logoutRegistered();
    expect(secureStoreFake.get('tl_access_token')).toBeNull();
    expect(secureStoreFake.get('tl_refresh_token')).toBeNull();
    expect(await rawRefresh(login.refreshToken)).toBe(401);
    // No refresh token is stored any more, so this 401 comes from the client itself and not from
    // the server.
    await expect(refreshRegisteredSession()).rejects.toMatchObject({ status: 401 });
  });

  it('ends the whole session: every access token it had, rotated ones too, stops working', async () => {
    const member = await newMember();
    const login = await loginRegistered(member.email, member.password);
    // Gives the same session a second access token, so that the logout has an older and a current
    // one to end.
    await refreshRegisteredSession();
    const rotated = secureStoreFake.get('tl_access_token')!;
    await logoutRegistered();

    for (const token of [login.accessToken, rotated]) {
      // Plain fetch shows the server's own verdict on each token; `apiRequest` would send the
      // stored token and handle the 401 itself.
      const me = await fetch(`${API_BASE_URL}/auth/me`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(me.status).toBe(401);
    }
  });
});
