/*
 * Runs the Tarvelo session store against a fake secure store and checks which keys each operation
 * moves, writes, reads or deletes. A test usually seeds the fake, loads a new copy of the store
 * module, calls one or more operations and then looks at the fake's contents or its recorded
 * calls. Seeding comes before the first operation, because that operation triggers the migration
 * and the module keeps its outcome from then on.
 */
import * as secureStoreFakeModule from '@/test-support/secureStoreFake';

const { secureStoreFake, secureStoreModule } = secureStoreFakeModule;

type StoreModule = typeof import('./sessionStore');

// Each test is a fresh app start: the migration is kept in module state for the process.
function freshStore(): StoreModule {
  // An isolated registry evaluates the store module anew, so its `migration` variable starts at
  // null as it does in a new process.
  let loaded: StoreModule | undefined;
  jest.isolateModules(() => {
    // Hands the isolated registry the fake that this file already holds. A second copy would have
    // contents and call records of its own, and the assertions here would look at the wrong one.
    jest.doMock('@/test-support/secureStoreFake', () => secureStoreFakeModule);
    loaded = require('./sessionStore');
  });
  // The callback runs synchronously, so the module is set by now; the compiler can't see an
  // assignment made inside a callback, hence the assertion.
  return loaded!;
}

/**
 * The key names are spelled out instead of imported, so renaming one in the store, which would
 * orphan values already saved on devices, fails these tests.
 */
const CURRENT = ['tl_access_token', 'tl_refresh_token', 'tl_identity', 'tl_profile'];
const LEGACY = [
  'lumora_access_token',
  'lumora_refresh_token',
  'lumora_identity',
  'lumora_tarvelo_profile',
];
const FLAG = 'tl_storage_migration_v1';

/**
 * Writes straight into the fake without calling a store operation, so seeding doesn't start the
 * migration.
 */
function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) secureStoreFake.set(key, value);
}

/**
 * Covers all nine keys, with null for an absent one, so a comparison also catches a key that was
 * left behind or written by mistake.
 */
function snapshot() {
  return Object.fromEntries(
    [...CURRENT, ...LEGACY, FLAG].map((key) => [key, secureStoreFake.get(key)]),
  );
}

// Clears the recorded calls but keeps the mock implementations; the tests that count or list calls
// need to start from an empty record.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the one-time move of the older keys', () => {
  const older = {
    lumora_access_token: 'old-access',
    lumora_refresh_token: 'old-refresh',
    lumora_identity: '{"id":"tl-9","identity_type":"registered"}',
    lumora_tarvelo_profile: '{"id":"p9","nickname":"Oud"}',
  };
  const gone = {
    lumora_access_token: null,
    lumora_refresh_token: null,
    lumora_identity: null,
    lumora_tarvelo_profile: null,
  };

  // Each row gives the contents before and after one migration. In the mix, the empty
  // `tl_refresh_token` counts as missing and takes 'old-refresh', while 'new-access' stays and
  // `tl_identity` remains null because neither set has a value for it.
  it.each([
    [
      'older keys only: they move into the empty current keys',
      older,
      {
        tl_access_token: 'old-access',
        tl_refresh_token: 'old-refresh',
        tl_identity: older.lumora_identity,
        tl_profile: older.lumora_tarvelo_profile,
        ...gone,
        [FLAG]: '1',
      },
    ],
    [
      'both sets: the current values stay, the older keys go',
      {
        ...older,
        tl_access_token: 'new-access',
        tl_refresh_token: 'new-refresh',
        tl_identity: '{"id":"tl-1"}',
        tl_profile: '{"id":"p1"}',
      },
      {
        tl_access_token: 'new-access',
        tl_refresh_token: 'new-refresh',
        tl_identity: '{"id":"tl-1"}',
        tl_profile: '{"id":"p1"}',
        ...gone,
        [FLAG]: '1',
      },
    ],
    [
      'a mix: each empty current key takes its own older value',
      {
        lumora_refresh_token: 'old-refresh',
        lumora_tarvelo_profile: '{"id":"p9"}',
        tl_access_token: 'new-access',
        tl_refresh_token: '',
      },
      {
        tl_access_token: 'new-access',
        tl_refresh_token: 'old-refresh',
        tl_identity: null,
        tl_profile: '{"id":"p9"}',
        ...gone,
        [FLAG]: '1',
      },
    ],
    [
      'an empty older value is not copied',
      { lumora_access_token: '' },
      {
        tl_access_token: null,
        tl_refresh_token: null,
        tl_identity: null,
        tl_profile: null,
        ...gone,
        [FLAG]: '1',
      },
    ],
    [
      'the flag already "1": older keys are neither read nor deleted',
      { ...older, [FLAG]: '1' },
      {
        tl_access_token: null,
        tl_refresh_token: null,
        tl_identity: null,
        tl_profile: null,
        ...older,
        [FLAG]: '1',
      },
    ],
  ])('%s', async (_case, before, after) => {
    seed(before);
    // This operation itself only reads, so every difference in the snapshot comes from the
    // migration.
    await freshStore().hasStoredSession();
    expect(snapshot()).toEqual(after);
  });

  it('with the flag set, the older keys are not even read', async () => {
    seed({ ...older, [FLAG]: '1' });
    await freshStore().getAccessToken();
    const readKeys = secureStoreModule.getItemAsync.mock.calls.map(([key]) => key);
    for (const key of LEGACY) expect(readKeys).not.toContain(key);
    expect(secureStoreModule.deleteItemAsync).not.toHaveBeenCalled();
  });

  // The four older keys are still deleted although they are absent; the assertion is about writes,
  // and the flag is the single one.
  it('without older keys, the first operation only writes the flag', async () => {
    await freshStore().getAccessToken();
    expect(secureStoreModule.setItemAsync.mock.calls).toEqual([[FLAG, '1']]);
  });

  it('the very first operation already sees the moved values', async () => {
    seed(older);
    const store = freshStore();
    expect(await store.getAccessToken()).toBe('old-access');
    expect(await store.getIdentity()).toEqual({ id: 'tl-9', identity_type: 'registered' });
    expect(await store.getStoredProfile()).toEqual({ id: 'p9', nickname: 'Oud' });
  });

  // The first call stores the migration promise before anything is awaited, so the two overlapping
  // calls and the later `getIdentity` wait for that same promise.
  it('runs once per process, however many operations overlap', async () => {
    seed(older);
    const store = freshStore();
    await Promise.all([store.getAccessToken(), store.getRefreshToken(), store.hasStoredSession()]);
    await store.getIdentity();
    const flagReads = secureStoreModule.getItemAsync.mock.calls.filter(([key]) => key === FLAG);
    expect(flagReads).toHaveLength(1);
  });

  // The rejected promise stays in the module, so `saveProfile` fails with the identity key's read
  // error although it never touches that key itself.
  it('a store failure during the move fails every operation of this process, and the next start tries again', async () => {
    seed(older);
    secureStoreFake.failOn('lumora_identity', 'read');
    const store = freshStore();
    await expect(store.getAccessToken()).rejects.toThrow(
      'keychain refused read of lumora_identity',
    );
    await expect(store.saveProfile({ id: 'p1' })).rejects.toThrow(
      'keychain refused read of lumora_identity',
    );
    // All older values are read before the first write, so a failed read leaves neither a flag nor
    // a half-moved set.
    expect(secureStoreFake.get(FLAG)).toBeNull();
    expect(secureStoreFake.get('tl_profile')).toBeNull();

    // A new module copy stands for the next app start. The older keys are seeded again after the
    // reset so that the retry has something to move.
    secureStoreFakeModule.resetSecureStoreFake();
    seed(older);
    expect(await freshStore().getAccessToken()).toBe('old-access');
    expect(secureStoreFake.get(FLAG)).toBe('1');
  });
});

describe('reading and writing the session', () => {
  // The profile has its own save operation, so storing new tokens, as a refresh does, must not
  // remove it.
  it('saveSession writes the tokens as they are and the identity as JSON, and leaves the profile', async () => {
    seed({ tl_profile: '{"id":"p1"}' });
    const store = freshStore();
    await store.saveSession({
      accessToken: 'at-1',
      refreshToken: 'rt-1',
      identity: { id: 'tl-1', identity_type: 'registered' },
    });
    expect(secureStoreFake.get('tl_access_token')).toBe('at-1');
    expect(secureStoreFake.get('tl_refresh_token')).toBe('rt-1');
    expect(secureStoreFake.get('tl_identity')).toBe('{"id":"tl-1","identity_type":"registered"}');
    expect(secureStoreFake.get('tl_profile')).toBe('{"id":"p1"}');
    expect(await store.getAccessToken()).toBe('at-1');
    expect(await store.getRefreshToken()).toBe('rt-1');
  });

  // The key then exists with the JSON text for null, unlike the profile, whose key is deleted when
  // null is saved.
  it('an identity saved as null is stored as "null" and reads as null', async () => {
    const store = freshStore();
    await store.saveSession({ accessToken: 'a', refreshToken: 'r', identity: null });
    expect(secureStoreFake.get('tl_identity')).toBe('null');
    expect(await store.getIdentity()).toBeNull();
  });

  it.each([null, undefined])('saveProfile with %p deletes the profile', async (nothing) => {
    seed({ tl_profile: '{"id":"p1"}' });
    const store = freshStore();
    await store.saveProfile(nothing);
    expect(secureStoreFake.get('tl_profile')).toBeNull();
    expect(await store.getStoredProfile()).toBeNull();
  });

  it('saveProfile stores the whole object', async () => {
    const store = freshStore();
    const profile = { id: 'p1', nickname: 'Demo', extra: { nested: [1, 2] } };
    await store.saveProfile(profile);
    expect(await store.getStoredProfile()).toEqual(profile);
  });

  // `as const` keeps the method names literal, so that `freshStore()[read]` type-checks. Reading
  // must not repair or remove the broken text.
  it.each([
    ['tl_identity', 'getIdentity'],
    ['tl_profile', 'getStoredProfile'],
  ] as const)('%s that is not valid JSON reads as null and stays as it is', async (key, read) => {
    seed({ [key]: '{broken' });
    expect(await freshStore()[read]()).toBeNull();
    expect(secureStoreFake.get(key)).toBe('{broken');
  });

  // One non-empty token is enough to count as a session; the identity and profile have no say in
  // it.
  it.each([
    ['both tokens', true, { tl_access_token: 'a', tl_refresh_token: 'r' }],
    ['an access token alone', true, { tl_access_token: 'a' }],
    ['a refresh token alone', true, { tl_refresh_token: 'r' }],
    ['empty texts in both token keys', false, { tl_access_token: '', tl_refresh_token: '' }],
    ['nothing', false, {}],
    ['only identity and profile', false, { tl_identity: '{}', tl_profile: '{}' }],
  ])('%s: stored session %p', async (_case, expected, values) => {
    seed(values);
    expect(await freshStore().hasStoredSession()).toBe(expected);
  });

  it('an empty stored token reads as none', async () => {
    seed({ tl_access_token: '' });
    expect(await freshStore().getAccessToken()).toBeNull();
  });

  // `lm_access_token` isn't one of the four keys, so clearing this session must leave it alone.
  it('clearSession deletes the four keys and keeps the migration flag', async () => {
    seed({
      tl_access_token: 'a',
      tl_refresh_token: 'r',
      tl_identity: '{}',
      tl_profile: '{}',
      lm_access_token: 'lumora',
    });
    const store = freshStore();
    await store.clearSession();
    for (const key of CURRENT) expect(secureStoreFake.get(key)).toBeNull();
    expect(secureStoreFake.get(FLAG)).toBe('1');
    expect(secureStoreFake.get('lm_access_token')).toBe('lumora');

    // An older key that turns up after the migration stays where it is, since this module copy has
    // already finished its one run.
    seed({ lumora_access_token: 'old-access' });
    await store.saveSession({ accessToken: 'a2', refreshToken: 'r2', identity: null });
    expect(secureStoreFake.get('lumora_access_token')).toBe('old-access');
  });

  it('a store error fails the operation that met it', async () => {
    const store = freshStore();
    // Completes the migration first, so the failure set next can only meet the write made by
    // `saveSession`. Its three writes start together, so a rejection doesn't mean that the other
    // two keys were left unwritten.
    await store.getAccessToken();
    secureStoreFake.failOn('tl_refresh_token', 'write');
    await expect(
      store.saveSession({ accessToken: 'a', refreshToken: 'r', identity: null }),
    ).rejects.toThrow('keychain refused write of tl_refresh_token');
  });
});
