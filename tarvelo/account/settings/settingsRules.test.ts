/*
 * Checks the settings rules as plain functions, from input to result, without rendering a screen
 * or calling a server. The cases run from the route tab and typed input, through the snapshot
 * built from a load's answers, to sounds, volume and blocked rows. SOUND and the answers() builder
 * supply the starting values, and tests vary them through copies, so no test depends on another
 * having run.
 */
import { DEFAULT_LUMORA_SETTINGS } from '@/core/settings/lumoraSettings';
import { ApiError } from '@/core/tarvelo/api';

import {
  allSoundsOn,
  blockedRowLine,
  blockedRowName,
  cleanCountryCode,
  deletionConfirmed,
  getErrorMessage,
  globalChatSoundOn,
  settingsSnapshotOf,
  settingsTabOf,
  soundEnabledOf,
  soundRecordOf,
  steppedVolume,
  volumeFromPress,
  withAllSounds,
  withGlobalChatSound,
  type SettingsAnswers,
} from './settingsRules';

/**
 * The expectations below rest on these defaults having every flag on and volume 70; other defaults
 * would break them.
 */
const SOUND = soundRecordOf(DEFAULT_LUMORA_SETTINGS);

// Spaces around the name are trimmed but case counts, so 'Privacy' misses. An array is not a
// string, so ['privacy'] opens the account tab too.
describe('the route tab', () => {
  it.each([
    ['privacy', 'privacy'],
    [' blocked ', 'blocked'],
    ['notifications', 'notifications'],
    ['security', 'security'],
    ['Privacy', 'account'],
    ['elders', 'account'],
    [undefined, 'account'],
    [['privacy'], 'account'],
  ])('%j opens %s', (value, tab) => {
    expect(settingsTabOf(value)).toBe(tab);
  });
});

describe('the input rules', () => {
  // Letters are filtered before the cut to two: '1 n-l' becomes 'nl', then 'NL'. Cutting first
  // would leave '1 ' and end empty. A single letter passes, so the result may be shorter than two.
  it.each([
    ['be', 'BE'],
    ['BEL', 'BE'],
    ['b1', 'B'],
    ['1 n-l', 'NL'],
    ['', ''],
  ])('cleanCountryCode(%j) is %j', (value, code) => {
    expect(cleanCountryCode(value)).toBe(code);
  });

  // The message is found by shape, not class: a plain object with a text message counts, while a
  // bare string, a number as message or a blank message gives the fallback.
  it.each([
    [new ApiError('  Serverfout 503 ', 503, null), 'Serverfout 503'],
    [new Error('   '), 'val terug'],
    [{ message: 'Een object' }, 'Een object'],
    [{ message: 42 }, 'val terug'],
    ['tekst', 'val terug'],
    [null, 'val terug'],
  ])('getErrorMessage(%j) is %j', (error, text) => {
    expect(getErrorMessage(error, 'val terug')).toBe(text);
  });

  // A single space before or after the phrase is enough to refuse. The password only has to be
  // non-empty here; whether it is correct is not tested.
  it.each([
    ['geheim', 'VERWIJDER MIJN ACCOUNT', true],
    ['geheim', 'verwijder mijn account', false],
    ['geheim', 'VERWIJDER MIJN ACCOUNT ', false],
    ['geheim', ' VERWIJDER MIJN ACCOUNT', false],
    ['', 'VERWIJDER MIJN ACCOUNT', false],
  ])('password %j with %j may delete: %s', (password, confirmation, allowed) => {
    expect(deletionConfirmed(password, confirmation)).toBe(allowed);
  });
});

describe('what a load shows', () => {
  // An override replaces a whole answer and is not merged into it: answers({ me: {} }) no longer
  // has an identity.
  const answers = (fields: Partial<SettingsAnswers> = {}): SettingsAnswers => ({
    me: { identity: { email: ' demo@tarvelo.test ' } },
    profile: { profile: { nickname: 'Demo', country_code: ' bel ' } },
    settings: { settings: { language: 'EN ', theme: 'light', push_notifications: false } },
    privacy: { privacy: { show_age: false, profile_visibility: ' Friends ' } },
    blocks: { blocks: [{ identity_id: 'tl-2' }] },
    device: { ...DEFAULT_LUMORA_SETTINGS, chatSound: false, volume: 130 },
    ...fields,
  });

  it('reads every record, keeping a loaded country code as it came', () => {
    // The profile keeps ' bel ' untouched while country becomes 'BEL', trimmed and in capitals but
    // not cut to two letters. Volume 130 is clamped to 100, and switches absent from the answers
    // count as on, since only an explicit false turns one off.
    expect(settingsSnapshotOf(answers(), { nickname: 'Oud' }, 'nl', 'Route')).toEqual({
      profile: { nickname: 'Demo', country_code: ' bel ' },
      email: 'demo@tarvelo.test',
      nickname: 'Demo',
      country: 'BEL',
      chosenLanguage: 'en',
      settings: {
        language: 'en',
        theme: 'light',
        email_notifications: true,
        push_notifications: false,
        sound_enabled: true,
      },
      sound: { ...SOUND, chatSound: false, volume: 100 },
      privacy: {
        show_age: false,
        show_city: true,
        show_distance: true,
        show_last_seen: true,
        show_friends: true,
        allow_messages: true,
        allow_friend_requests: true,
        profile_visibility: 'friends',
      },
      blocked: [{ identity_id: 'tl-2' }],
    });
  });

  // An empty settings record lets the app language in ('fr'), but a missing record is replaced by
  // the defaults, whose 'nl' wins over the app's 'en'.
  it.each([
    ['the server language', { settings: { language: 'nl' } }, 'en', 'nl'],
    ['the app language without one on the server', { settings: {} }, 'fr', 'fr'],
    ['Dutch without a settings record', {}, 'en', 'nl'],
    ['Dutch for a language the app lacks', { settings: { language: 'de' } }, 'en', 'nl'],
  ])('highlights %s', (_case, settings, appLanguage, chosen) => {
    // The table's languages are typed as plain strings; the cast only satisfies the parameter
    // type, and 'en' or 'fr' still arrives at run time.
    const snapshot = settingsSnapshotOf(answers({ settings }), {}, appLanguage as 'nl', '');
    expect(snapshot.chosenLanguage).toBe(chosen);
  });

  it('keeps a language the app lacks in the record, and takes the fallbacks of failed reads', () => {
    const snapshot = settingsSnapshotOf(
      answers({ me: {}, profile: {}, settings: { settings: { language: 'de' } }, blocks: {} }),
      { nickname: '', country_code: undefined },
      'nl',
      'Route',
    );
    // The record holds 'de' although the highlighted choice would be 'nl'. The empty nickname of
    // the checked profile gives way to the route's.
    expect(snapshot).toMatchObject({
      settings: { language: 'de' },
      email: '',
      nickname: 'Route',
      country: '',
      blocked: [],
    });
  });

  // Each override of me drops the identity, which would otherwise win, so the next source is
  // reached. toBe on the profile asks for the very same object, not an equal copy.
  it('takes the e-mail from the user, then the answer, and the profile of the session check last', () => {
    expect(
      settingsSnapshotOf(answers({ me: { user: { email: 'u@t' } } }), {}, 'nl', '').email,
    ).toBe('u@t');
    expect(settingsSnapshotOf(answers({ me: { email: 'a@t' } }), {}, 'nl', '').email).toBe('a@t');
    const checked = { nickname: 'Gecheckt' };
    expect(settingsSnapshotOf(answers({ profile: {} }), checked, 'nl', '').profile).toBe(checked);
    expect(
      settingsSnapshotOf(
        answers({ profile: {}, me: { profile: { nickname: 'Me' } } }),
        checked,
        'nl',
        '',
      ).nickname,
    ).toBe('Me');
  });
});

describe('the sound switches and the volume', () => {
  // withAllSounds sets flags only, so at volume 0 the switch still reads off after being turned
  // on.
  it('shows "Alle geluiden" off at volume 0, and switching it on leaves the volume', () => {
    const silent = { ...SOUND, volume: 0 };
    expect(allSoundsOn(silent)).toBe(false);
    const on = withAllSounds({ ...silent, soundsDoorbell: false }, true);
    expect(on).toEqual(silent);
    expect(allSoundsOn(on)).toBe(false);
    expect(allSoundsOn(SOUND)).toBe(true);
    // The spread sets every key to false, volume included, so volume: 70 has to come after it.
    expect(withAllSounds(SOUND, false)).toEqual({
      ...Object.fromEntries(Object.keys(SOUND).map((key) => [key, false])),
      volume: 70,
    });
  });

  it('shows "Global Chat bericht" on only with both of its flags, and sets both', () => {
    expect(globalChatSoundOn({ ...SOUND, chatSound: false })).toBe(false);
    expect(globalChatSoundOn({ ...SOUND, soundsGlobalChat: false })).toBe(false);
    expect(
      withGlobalChatSound({ ...SOUND, chatSound: false, soundsGlobalChat: false }, true),
    ).toEqual(SOUND);
  });

  // The chat's own flag alone gives false, whereas the doorbell alone gives true.
  it.each([
    ['volume 0', { ...SOUND, volume: 0 }, false],
    ['only the chat sound on', { ...withAllSounds(SOUND, false), chatSound: true }, false],
    ['only the doorbell on', { ...withAllSounds(SOUND, false), soundsDoorbell: true }, true],
    ['everything on', SOUND, true],
  ])('sends sound_enabled for %s as %s', (_case, sound, enabled) => {
    expect(soundEnabledOf(sound)).toBe(enabled);
  });

  // Steps are rounded and held within 0 to 100: 72.4 - 10 is 62.4 and gives 62, and 95 + 10 stops
  // at 100.
  it.each([
    [95, 10, 100],
    [5, -10, 0],
    [70, 10, 80],
    [72.4, -10, 62],
  ])('steps %d by %d to %d', (volume, step, result) => {
    expect(steppedVolume(volume, step)).toBe(result);
  });

  // 50 of 200 is 25%. A width of 0 is divided as 1, so a tap at 10 computes 1000 and is clamped to
  // 100; a missing position counts as 0.
  it.each([
    [0, 200, 0],
    [200, 200, 100],
    [50, 200, 25],
    [250, 200, 100],
    [undefined, 200, 0],
    [10, 0, 100],
  ])('a tap at %j on a track %d wide sets %d', (x, width, volume) => {
    expect(volumeFromPress(x, width)).toBe(volume);
  });
});

describe('a blocked row', () => {
  // Age 0 is kept, because only null and undefined count as no age. The dot appears only between
  // two filled parts.
  it.each([
    [{ nickname: ' Jonas ', age: 41, city: ' Brugge ' }, 'Jonas', '41 · Brugge'],
    [{ age: 0 }, 'Geblokkeerd lid', '0'],
    [{ city: 'Gent' }, 'Geblokkeerd lid', 'Gent'],
    [{ nickname: 'Noor' }, 'Noor', ''],
  ])('%j reads %j over %j', (row, name, line) => {
    expect(blockedRowName(row, 'Geblokkeerd lid')).toBe(name);
    expect(blockedRowLine(row)).toBe(line);
  });
});
