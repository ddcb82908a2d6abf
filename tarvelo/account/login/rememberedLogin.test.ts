/*
 * Pins what the remembered login leaves in the secure store and what it hands back, by seeding and
 * reading the raw string under one key. The phone tests use the functions imported here, where
 * address and password are both kept. The browser tests load a separate copy of the module with
 * IS_SECURE_STORAGE set to false, where only the address is kept. The last group passes objects
 * that cannot be converted to text.
 */
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  clearRememberedTarveloLogin,
  loadRememberedTarveloLogin,
  REMEMBERED_TARVELO_LOGIN_KEY,
  saveRememberedTarveloLogin,
} from './rememberedLogin';

const KEY = REMEMBERED_TARVELO_LOGIN_KEY;
const NOT_REMEMBERED = { enabled: false, email: '', password: '' };

describe('remembered Tarvelo login on the phone', () => {
  // The address loses its outer blanks and line break and becomes lower case; the password keeps
  // its blanks, since they may belong to it.
  it('round-trips a normalised address and the password exactly as typed', async () => {
    await saveRememberedTarveloLogin('  Demo@Tarvelo.TEST\n', '  pass word ');
    // An exact string comparison, so the property order and the absence of an "enabled" field are
    // part of the stored format.
    expect(secureStoreFake.get(KEY)).toBe(
      '{"email":"demo@tarvelo.test","password":"  pass word "}',
    );
    await expect(loadRememberedTarveloLogin()).resolves.toEqual({
      enabled: true,
      email: 'demo@tarvelo.test',
      password: '  pass word ',
    });
  });

  it('overwrites an earlier entry', async () => {
    await saveRememberedTarveloLogin('a@x.be', 'one');
    await saveRememberedTarveloLogin('b@x.be', 'two');
    await expect(loadRememberedTarveloLogin()).resolves.toMatchObject({ email: 'b@x.be' });
  });

  it.each([
    ['an empty address', '   ', 'secret'],
    ['an empty password', 'a@x.be', ''],
    ['an absent password', 'a@x.be', undefined],
  ])('saving with %s deletes the entry', async (_case, email, password) => {
    // Seeded first, so that null afterwards proves a deletion and not merely a skipped write.
    secureStoreFake.set(KEY, '{"email":"old@x.be","password":"old"}');
    await saveRememberedTarveloLogin(email, password);
    expect(secureStoreFake.get(KEY)).toBeNull();
  });

  // Each row stops at a different guard: an array, for example, passes the typeof "object" check
  // and needs Array.isArray, and the number 123456 is not turned into the text "123456".
  it.each([
    ['no entry', null],
    ['an empty value', ''],
    ['an empty password', '{"email":"a@x.be","password":""}'],
    ['an address of blanks', '{"email":"   ","password":"secret"}'],
    ['a password that is not a text', '{"email":"a@x.be","password":123456}'],
    ['a value that is not JSON', '{email: a@x.be'],
    ['JSON that is not an object', '"a@x.be"'],
    ['a JSON array', '["a@x.be","secret"]'],
  ])('%s reads as not remembered and stays stored', async (_case, stored) => {
    // The "no entry" row leaves the key unset, so the last check can compare with null there and
    // with the untouched text elsewhere.
    if (stored !== null) secureStoreFake.set(KEY, stored);
    await expect(loadRememberedTarveloLogin()).resolves.toEqual(NOT_REMEMBERED);
    expect(secureStoreFake.get(KEY)).toBe(stored);
  });

  it('normalises a stored address again when it loads', async () => {
    secureStoreFake.set(KEY, '{"email":" MIRA@Tarvelo.test ","password":"x"}');
    await expect(loadRememberedTarveloLogin()).resolves.toEqual({
      enabled: true,
      email: 'mira@tarvelo.test',
      password: 'x',
    });
  });

  it('clear deletes the entry, and store failures reach the caller', async () => {
    await saveRememberedTarveloLogin('a@x.be', 'secret');
    await clearRememberedTarveloLogin();
    expect(secureStoreFake.get(KEY)).toBeNull();

    // Without an operation named, the failure covers read, write and delete. The module passes all
    // three on, so its callers have to catch them.
    secureStoreFake.failOn(KEY);
    await expect(loadRememberedTarveloLogin()).rejects.toThrow('keychain refused');
    await expect(saveRememberedTarveloLogin('a@x.be', 'secret')).rejects.toThrow();
    await expect(clearRememberedTarveloLogin()).rejects.toThrow();
  });
});

describe('remembered Tarvelo login in the browser build', () => {
  let remembered: typeof import('./rememberedLogin');
  beforeEach(() => {
    // IS_SECURE_STORAGE is bound when the module loads, so the mock must be registered before a
    // fresh require; the copy imported at the top keeps its own value.
    jest.isolateModules(() => {
      jest.doMock('@/core/storage/secureStore', () => ({
        ...jest.requireActual('@/core/storage/secureStore'),
        IS_SECURE_STORAGE: false,
      }));
      remembered = require('./rememberedLogin');
    });
  });
  afterEach(() => jest.dontMock('@/core/storage/secureStore'));

  it('keeps the address only and hands it back ticked, without a password', async () => {
    await remembered.saveRememberedTarveloLogin(' Demo@Tarvelo.test ', 'demo-wachtwoord');
    expect(secureStoreFake.get(KEY)).toBe('{"email":"demo@tarvelo.test"}');
    await expect(remembered.loadRememberedTarveloLogin()).resolves.toEqual({
      enabled: true,
      email: 'demo@tarvelo.test',
      password: '',
    });
  });

  it('never hands back a password found in browser storage', async () => {
    secureStoreFake.set(KEY, '{"email":"a@x.be","password":"leaked"}');
    await expect(remembered.loadRememberedTarveloLogin()).resolves.toEqual({
      enabled: true,
      email: 'a@x.be',
      password: '',
    });
  });
});

describe('a remembered login with hostile values', () => {
  it('reads as not remembered, without throwing', async () => {
    // String() on such an object throws a TypeError, because its toString is not a function. The
    // address has to be rejected by type, not converted.
    secureStoreFake.set(KEY, '{"email":{"toString":1},"password":"x"}');
    await expect(loadRememberedTarveloLogin()).resolves.toEqual(NOT_REMEMBERED);
  });

  it('is not saved from hostile values', async () => {
    const hostile = JSON.parse('{"toString":1}');
    await saveRememberedTarveloLogin(hostile, hostile);
    expect(secureStoreFake.get(KEY)).toBeNull();
  });
});
