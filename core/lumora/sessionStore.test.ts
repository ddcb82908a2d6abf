/*
 * Checks how the four stored Lumora values are written, read back, partly updated and deleted, and
 * how the type text of an identity is normalised. Most cases put raw texts into the fake secure
 * store, call the session store's functions, then compare either the returned value or the raw
 * texts left behind. The fake is shared state, and the case that seeds nothing expects no session,
 * so each test needs it to start out empty.
 */
import { identityTypeOf } from '@/core/session/identity';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  clearLumoraSession,
  getLumoraAccessToken,
  getLumoraIdentity,
  getLumoraIdentityType,
  getLumoraProfile,
  getLumoraRefreshToken,
  hasLumoraSession,
  saveLumoraSession,
  updateLumoraSession,
} from './sessionStore';

/**
 * The exact comparisons below see these keys only; a write to another key would go unnoticed.
 */
const KEYS = ['lm_access_token', 'lm_refresh_token', 'lm_identity', 'lm_profile'];

/**
 * Writes past the session store, so a test can plant broken JSON or empty texts. Keys that are not
 * named keep what they had.
 */
function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) secureStoreFake.set(key, value);
}

const stored = () => Object.fromEntries(KEYS.map((key) => [key, secureStoreFake.get(key)]));

describe('the identity type of a stored identity', () => {
  // Session code compares the type with lowercase literals, so '  Registered ' has to come out as
  // 'registered'. A filled identity_type wins over type, an empty one falls back to it, and a bare
  // string is no identity at all.
  it.each([
    [{ identity_type: 'guest' }, 'guest'],
    [{ identity_type: 'registered' }, 'registered'],
    [{ identity_type: '  Registered ' }, 'registered'],
    [{ type: 'GUEST' }, 'guest'],
    [{ identity_type: 'registered', type: 'guest' }, 'registered'],
    [{ identity_type: '', type: 'guest' }, 'guest'],
    [{ id: 'x' }, ''],
    [null, ''],
    ['registered', ''],
  ])('%p reads as %p', (identity, expected) => {
    expect(identityTypeOf(identity)).toBe(expected);
  });

  it('reads the stored identity', async () => {
    seed({ lm_identity: '{"id":"tl-1","type":" REGISTERED"}' });
    expect(await getLumoraIdentityType()).toBe('registered');
    // Broken JSON has to give the empty type instead of an error; the refresh then takes the path
    // that is not for registered members.
    secureStoreFake.set('lm_identity', 'not json');
    expect(await getLumoraIdentityType()).toBe('');
  });
});

describe('the stored Lumora session', () => {
  it('saveLumoraSession writes all four keys, identity and profile as JSON', async () => {
    await saveLumoraSession({
      accessToken: 'at',
      refreshToken: 'rt',
      identity: { id: 'g-1', identity_type: 'guest' },
      profile: { nickname: 'Gast' },
    });
    // The JSON is compared as text, so the order of the properties counts too.
    expect(stored()).toEqual({
      lm_access_token: 'at',
      lm_refresh_token: 'rt',
      lm_identity: '{"id":"g-1","identity_type":"guest"}',
      lm_profile: '{"nickname":"Gast"}',
    });
    expect(await getLumoraAccessToken()).toBe('at');
    expect(await getLumoraRefreshToken()).toBe('rt');
    expect(await getLumoraIdentity()).toEqual({ id: 'g-1', identity_type: 'guest' });
    expect(await getLumoraProfile()).toEqual({ nickname: 'Gast' });
  });

  it('a null profile is stored as "null" and reads back as null', async () => {
    await saveLumoraSession({ accessToken: 'a', refreshToken: 'r', identity: null, profile: null });
    // The key holds the four-letter JSON text, so a saved null profile still overwrites an earlier
    // one.
    expect(secureStoreFake.get('lm_profile')).toBe('null');
    expect(await getLumoraProfile()).toBeNull();
  });

  it('updateLumoraSession with only a new access token leaves the rest', async () => {
    seed({
      lm_access_token: 'old',
      lm_refresh_token: 'rt',
      lm_identity: '{"id":"g"}',
      lm_profile: '{"n":1}',
    });
    await updateLumoraSession({ accessToken: 'new' });
    expect(stored()).toEqual({
      lm_access_token: 'new',
      lm_refresh_token: 'rt',
      lm_identity: '{"id":"g"}',
      lm_profile: '{"n":1}',
    });
  });

  it('updateLumoraSession skips absent, null and empty fields and never deletes', async () => {
    seed({
      lm_access_token: 'a',
      lm_refresh_token: 'r',
      lm_identity: '{"id":"g"}',
      lm_profile: '{"n":1}',
    });
    // Here null means "leave as it is", unlike in a full save. The session refresh relies on this
    // when it passes an undefined identity for an answer that has none.
    await updateLumoraSession({
      accessToken: '',
      refreshToken: undefined,
      identity: null,
      profile: null,
    });
    expect(stored()).toEqual({
      lm_access_token: 'a',
      lm_refresh_token: 'r',
      lm_identity: '{"id":"g"}',
      lm_profile: '{"n":1}',
    });
    await updateLumoraSession({
      identity: { id: 'u', identity_type: 'registered' },
      profile: { n: 2 },
    });
    expect(stored()).toMatchObject({
      lm_identity: '{"id":"u","identity_type":"registered"}',
      lm_profile: '{"n":2}',
    });
  });

  // Either token is enough, because a missing access token can still be renewed with the refresh
  // token.
  it.each([
    ['an access token alone', true, { lm_access_token: 'a' }],
    ['a refresh token alone', true, { lm_refresh_token: 'r' }],
    ['empty texts in both token keys', false, { lm_access_token: '', lm_refresh_token: '' }],
    ['nothing', false, {}],
  ])('%s: stored session %p', async (_case, expected, values) => {
    seed(values);
    expect(await hasLumoraSession()).toBe(expected);
  });

  it.each([
    ['lm_identity', getLumoraIdentity],
    ['lm_profile', getLumoraProfile],
  ] as const)('%s that is not valid JSON reads as null and stays', async (key, read) => {
    seed({ [key]: '{oops' });
    expect(await read()).toBeNull();
    // Reading must not repair or delete the unreadable text.
    expect(secureStoreFake.get(key)).toBe('{oops');
  });

  it('clearLumoraSession deletes the four Lumora keys and leaves the Tarvelo keys', async () => {
    seed({
      lm_access_token: 'a',
      lm_refresh_token: 'r',
      lm_identity: '{}',
      lm_profile: '{}',
      tl_access_token: 'tl-a',
      tl_refresh_token: 'tl-r',
      tl_identity: '{}',
      tl_profile: '{}',
    });
    await clearLumoraSession();
    expect(stored()).toEqual({
      lm_access_token: null,
      lm_refresh_token: null,
      lm_identity: null,
      lm_profile: null,
    });
    // The Tarvelo session has its own keys and must outlive the clearing of its Lumora mirror.
    expect(secureStoreFake.get('tl_access_token')).toBe('tl-a');
    expect(secureStoreFake.get('tl_refresh_token')).toBe('tl-r');
    expect(secureStoreFake.get('tl_identity')).toBe('{}');
    expect(secureStoreFake.get('tl_profile')).toBe('{}');
  });

  it('a store error fails the operation that met it', async () => {
    // Only the write of this one key is refused, and the whole save must reject. What the other
    // three keys hold afterwards is not checked.
    secureStoreFake.failOn('lm_profile', 'write');
    await expect(
      saveLumoraSession({ accessToken: 'a', refreshToken: 'r', identity: null, profile: {} }),
    ).rejects.toThrow('keychain refused write of lm_profile');
  });
});

describe('a stored identity with hostile values', () => {
  it('has no type, and reading it never throws', async () => {
    // The parsed toString is the number 1, so turning such an object into text throws a TypeError;
    // the values must be checked as strings first.
    seed({ lm_identity: '{"identity_type":{"toString":1},"type":{"toString":1}}' });
    await expect(getLumoraIdentityType()).resolves.toBe('');
    // An unusable identity_type counts as absent, so type still decides: 'Guest' becomes 'guest'.
    expect(identityTypeOf(JSON.parse('{"identity_type":{"toString":1},"type":"Guest"}'))).toBe(
      'guest',
    );
  });
});
