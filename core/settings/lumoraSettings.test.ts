/**
 * Exercises the Lumora settings store from raw values to listeners: normalising, loading, saving,
 * patching and resetting. Each store test takes a fresh module from freshStore, arranges the
 * in-memory keychain, and then compares three things that can differ: the returned record, the
 * snapshot in memory and the stored JSON. freshStore must run before secureStoreFake is touched,
 * because it also replaces that variable with the fake the new module uses.
 */
type SettingsModule = typeof import('./lumoraSettings');
type KeychainFake = typeof import('@/test-support/secureStoreFake').secureStoreFake;

/**
 * Spelled out instead of imported: if LUMORA_SETTINGS_KEY changed, records already stored would no
 * longer be found, and tests here would fail.
 */
const KEY = 'lm_app_settings_v1';

// The store holds app-wide state: every test gets a fresh copy of the module, and with it a
// fresh in-memory keychain (the copy of the fake that this module registry uses).
let secureStoreFake: KeychainFake;
function freshStore(): SettingsModule {
  let store: SettingsModule | undefined;
  // Both requires share one isolated registry; a fake required outside it would be a different
  // instance from the one the store writes to.
  jest.isolateModules(() => {
    store = require('./lumoraSettings');
    secureStoreFake = require('@/test-support/secureStoreFake').secureStoreFake;
  });
  return store!;
}

/**
 * Null means that nothing is stored, as opposed to a stored record.
 */
function storedRecord() {
  const text = secureStoreFake.get(KEY);
  return text === null ? null : JSON.parse(text);
}

describe('normalising a record', () => {
  // One copy serves this whole group, since normalising reads no mutable state.
  const { normalizeLumoraSettings, DEFAULT_LUMORA_SETTINGS } = freshStore();

  // Number() decides: null and "" become 0, which is a valid volume, while undefined and "luid"
  // become NaN and fall back to 70. Rounding comes before clamping, so 150.4 becomes 150 and then
  // 100.
  it.each([
    ['a missing volume', {}, 70],
    ['150.4', { volume: 150.4 }, 100],
    ['-3', { volume: -3 }, 0],
    ['42.5 (halves up)', { volume: 42.5 }, 43],
    ['the text "55"', { volume: '55' }, 55],
    ['null', { volume: null }, 0],
    ['an empty text', { volume: '' }, 0],
    ['a text that is no number', { volume: 'luid' }, 70],
    ['Infinity', { volume: Infinity }, 70],
  ])('volume from %s', (_name, given, volume) => {
    expect(normalizeLumoraSettings(given).volume).toBe(volume);
  });

  // The test is `!== false`, so values that are merely falsy, and the text "false", leave the
  // switch on.
  it.each([
    ['the boolean false', false, false],
    ['the text "false"', 'false', true],
    ['0', 0, true],
    ['null', null, true],
    ['a missing field', undefined, true],
  ])('a switch holding %s', (_name, value, expected) => {
    expect(normalizeLumoraSettings({ chatSound: value }).chatSound).toBe(expected);
  });

  // A list passes the object check, but it has none of the named fields, so its false and 12 are
  // ignored.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'instellingen'],
    ['a list', [false, 12]],
  ])('gives the defaults for %s', (_name, given) => {
    expect(normalizeLumoraSettings(given)).toEqual(DEFAULT_LUMORA_SETTINGS);
  });

  it('keeps exactly the fifteen fields, in their order', () => {
    const normalised = normalizeLumoraSettings({ volume: 10, theme: 'dark', allowDoorbell: false });
    expect(Object.keys(normalised)).toEqual(Object.keys(DEFAULT_LUMORA_SETTINGS));
    expect(Object.keys(normalised)).toHaveLength(15);
    expect(normalised).toMatchObject({ volume: 10, allowDoorbell: false });
  });
});

describe('loading', () => {
  it('gives the defaults before any load', () => {
    const store = freshStore();
    secureStoreFake.set(KEY, JSON.stringify({ volume: 5 }));
    // The snapshot is synchronous and never reads the keychain, so the stored 5 stays unseen until
    // a load.
    expect(store.getLumoraSettingsSnapshot()).toEqual(store.DEFAULT_LUMORA_SETTINGS);
  });

  it('reads and normalises the stored record once', async () => {
    const store = freshStore();
    secureStoreFake.set(
      KEY,
      JSON.stringify({ volume: '55', chatSound: 'false', gifAutoplay: false }),
    );
    const loaded = await store.loadLumoraSettings();
    expect(loaded).toMatchObject({ volume: 55, chatSound: true, gifAutoplay: false });
    // Changes the keychain behind the store's back: the second load returns the record in memory,
    // so 55 stands.
    secureStoreFake.set(KEY, JSON.stringify({ volume: 1 }));
    expect((await store.loadLumoraSettings()).volume).toBe(55);
    expect(store.getLumoraSettingsSnapshot().volume).toBe(55);
  });

  // "null" parses and is normalised to the defaults, while the broken text makes JSON.parse throw.
  // Loading writes nothing in either case.
  it.each([
    ['JSON null', 'null'],
    ['text that is not JSON', '{volume: 3'],
  ])('loads %s as the defaults and leaves the stored text', async (_name, text) => {
    const store = freshStore();
    secureStoreFake.set(KEY, text);
    expect(await store.loadLumoraSettings()).toEqual(store.DEFAULT_LUMORA_SETTINGS);
    expect(secureStoreFake.get(KEY)).toBe(text);
  });

  it('counts a keychain that refuses the read as loaded defaults', async () => {
    const store = freshStore();
    secureStoreFake.failOn(KEY, 'read');
    await expect(store.loadLumoraSettings()).resolves.toEqual(store.DEFAULT_LUMORA_SETTINGS);
  });

  it('hands out copies that do not change the store', async () => {
    const store = freshStore();
    const copy = await store.loadLumoraSettings();
    copy.volume = 3;
    // Both ways of getting a record are tried, the load's result and the snapshot; each must be a
    // copy.
    store.getLumoraSettingsSnapshot().chatSound = false;
    expect(store.getLumoraSettingsSnapshot()).toEqual(store.DEFAULT_LUMORA_SETTINGS);
  });

  it('a first load still reading when a save lands does not undo the save', async () => {
    const store = freshStore();
    secureStoreFake.set(KEY, JSON.stringify({ volume: 20, allowDoorbell: true }));
    // Not awaited: the load has noted a save count of 0 and waits for its read. The save raises
    // the count to 1, so the load drops the stored volume 20 and returns the saved 90.
    const loading = store.loadLumoraSettings();
    await store.saveLumoraSettings({ volume: 90, allowDoorbell: false });
    const loaded = await loading;
    expect(loaded).toMatchObject({ volume: 90, allowDoorbell: false });
    expect(store.getLumoraSettingsSnapshot()).toMatchObject({ volume: 90, allowDoorbell: false });
  });
});

describe('saving', () => {
  it('stores the normalised record, drops unknown fields and tells every listener', async () => {
    const store = freshStore();
    const heard: unknown[] = [];
    store.subscribeLumoraSettings((settings) => heard.push(settings));
    // The cast lets the unknown `theme` past the type, as a record from elsewhere might carry it.
    const saved = await store.saveLumoraSettings({
      volume: 12.4,
      theme: 'dark',
    } as unknown as Parameters<SettingsModule['saveLumoraSettings']>[0]);
    expect(saved).toEqual({ ...store.DEFAULT_LUMORA_SETTINGS, volume: 12 });
    expect(storedRecord()).toEqual(saved);
    expect(heard).toEqual([saved]);
  });

  it('a patch of the volume keeps the other fourteen fields as loaded', async () => {
    const store = freshStore();
    // Three switches are off, unlike the defaults, so a patch laid over the defaults instead of
    // the stored record would show.
    const before = {
      ...store.DEFAULT_LUMORA_SETTINGS,
      soundsDoorbell: false,
      chatAutoScroll: false,
      allowVideoCalls: false,
      volume: 30,
    };
    secureStoreFake.set(KEY, JSON.stringify(before));
    const patched = await store.patchLumoraSettings({ volume: 80 });
    expect(patched).toEqual({ ...before, volume: 80 });
    expect(storedRecord()).toEqual(patched);
  });

  it('two patches started together both keep their field', async () => {
    const store = freshStore();
    // Each patch spreads the record as it stands after its load, and a save replaces that record
    // before its first await. The later patch therefore builds on the earlier one's change.
    await Promise.all([
      store.patchLumoraSettings({ volume: 5 }),
      store.patchLumoraSettings({ gifAutoplay: false }),
    ]);
    expect(store.getLumoraSettingsSnapshot()).toMatchObject({ volume: 5, gifAutoplay: false });
  });

  it('a reset writes and announces the defaults', async () => {
    const store = freshStore();
    await store.saveLumoraSettings({ volume: 1, showOnlineStatus: false });
    // Subscribed after the save, so the only record it can hear is the one from the reset.
    const listener = jest.fn();
    store.subscribeLumoraSettings(listener);
    await expect(store.resetLumoraSettings()).resolves.toEqual(store.DEFAULT_LUMORA_SETTINGS);
    expect(storedRecord()).toEqual(store.DEFAULT_LUMORA_SETTINGS);
    expect(listener).toHaveBeenCalledWith(store.DEFAULT_LUMORA_SETTINGS);
  });

  it('keeps the new record in memory when the keychain refuses the write', async () => {
    const store = freshStore();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    secureStoreFake.failOn(KEY, 'write');
    // The record in memory is replaced before the write is tried, and the failure is caught, so
    // the save still resolves with 33.
    await expect(store.saveLumoraSettings({ volume: 33 })).resolves.toMatchObject({ volume: 33 });
    expect(store.getLumoraSettingsSnapshot().volume).toBe(33);
    expect(secureStoreFake.get(KEY)).toBeNull();
    warned.mockRestore();
  });

  it('serves the other listeners when one throws, and stops serving one that left', async () => {
    const store = freshStore();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Added first, so it throws before the listener that must still be served has its turn.
    store.subscribeLumoraSettings(() => {
      throw new Error('kapot');
    });
    const left = jest.fn();
    const stayed = jest.fn();
    // Subscribes and, with the second pair of parentheses, unsubscribes at once.
    store.subscribeLumoraSettings(left)();
    store.subscribeLumoraSettings(stayed);
    await store.saveLumoraSettings({ volume: 2 });
    expect(left).not.toHaveBeenCalled();
    expect(stayed).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
