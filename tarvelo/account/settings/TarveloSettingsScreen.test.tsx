/*
 * Tests the settings screen tab by tab with the server calls, the notice dialog and the bottom bar
 * mocked. Each test may change the tables of prepared answers, renders the screen in an in-memory
 * router, waits for it to load and then acts through test IDs. What counts is which requests went
 * out, which notice was shown, which route is open and what the language and the device settings
 * hold afterwards. Those last two live outside the screen, so the shared setup puts them back
 * before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getLumoraLanguage, setLumoraLanguage } from '@/core/language/language';
import { loadLumoraSettings, resetLumoraSettings } from '@/core/settings/lumoraSettings';
import {
  ApiError,
  apiRequest,
  ensureRegisteredSession,
  logoutRegistered,
} from '@/core/tarvelo/api';
import { showNotice } from '@/core/ui/dialog';
import { deferred } from '@/test-support/deferred';

import { TarveloSettingsScreen } from './TarveloSettingsScreen';

// The rest of the module stays real, which matters for ApiError: the tests throw instances of the
// same class that the app code imports.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual('@/core/tarvelo/api'),
  apiRequest: jest.fn(),
  ensureRegisteredSession: jest.fn(),
  logoutRegistered: jest.fn(),
}));
jest.mock('@/core/ui/dialog', () => ({ showNotice: jest.fn() }));
// Jest moves mock factories above the imports, so this one fetches Text itself instead of using
// the import at the top.
jest.mock('@/core/navigation/TarveloBottomNav', () => {
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TarveloBottomNav: () => <BarText testID="bar">bar</BarText> };
});

/**
 * These are typed views of the functions already mocked above, not new mocks.
 */
const request = jest.mocked(apiRequest);
const session = jest.mocked(ensureRegisteredSession);
const logout = jest.mocked(logoutRegistered);
const notice = jest.mocked(showNotice);

type Answer = Record<string, unknown>;
/**
 * Keyed by path alone. A test can swap an entry even after rendering, because the mock looks the
 * answer up at the moment of the call.
 */
let reads: Record<string, Answer | Error>;
/**
 * Keyed by method and path, as in 'PUT /profiles/me'. A promise as the answer keeps a write open
 * until the test resolves it.
 */
let writes: Record<string, Promise<Answer> | Answer | Error>;

/**
 * Returns a fresh object on each call, so a test that replaces an entry doesn't affect the next.
 * The block list is uneven on purpose of the cases below: one full row, one without age and city,
 * and one without an id.
 */
function seedReads(): Record<string, Answer | Error> {
  return {
    '/auth/me': { identity: { email: 'demo@tarvelo.test' } },
    '/profiles/me': { profile: { nickname: 'Demo', country_code: 'BE' } },
    '/profiles/me/settings': { settings: { language: 'nl' } },
    '/profiles/me/privacy': { privacy: {} },
    '/social/blocks': {
      blocks: [
        { identity_id: 'tl-4', nickname: 'Elise', age: 36, city: 'Lille' },
        { identity_id: 'tl-5', nickname: 'Noor' },
        { nickname: 'Zonder id' },
      ],
    },
  };
}

beforeEach(async () => {
  // This clears the recorded calls but not the behaviour given to the mocks. The answers are
  // therefore set again below; otherwise a rejecting logout or an empty session would leak into
  // the next test.
  jest.clearAllMocks();
  reads = seedReads();
  writes = {};
  session.mockResolvedValue({ nickname: 'Demo' });
  logout.mockResolvedValue(undefined);
  notice.mockResolvedValue(undefined);
  request.mockImplementation(async (path, options) => {
    // A request with a method counts as a write and succeeds with {} unless the test prepared
    // something else. One without a method is a read and gets its seeded answer.
    const answer = options?.method ? (writes[`${options.method} ${path}`] ?? {}) : reads[path];
    // An Error in a table stands for a failed call; thrown inside an async function, it becomes a
    // rejected promise.
    if (answer instanceof Error) throw answer;
    // The await passes plain answers straight through and holds the call open for a deferred one.
    // The cast only satisfies the generic return type.
    return (await answer) as never;
  });
  // The device settings outlast a single render, so without this reset a test that saved them
  // would change the starting values of the next.
  await resetLumoraSettings();
  act(() => setLumoraLanguage('nl'));
});

function renderSettings(initialUrl = '/tarvelo-settings?nickname=Demo') {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      'tarvelo-profile': () => <Text>more</Text>,
      'tarvelo-settings': TarveloSettingsScreen,
      'tarvelo-login': () => <Text>login</Text>,
    },
    { initialUrl },
  );
}

/**
 * An empty async act lets promises that are already resolved run on, so the mocked loading
 * finishes and its state updates are applied before the assertions.
 */
const settle = () => act(async () => undefined);
/**
 * The async act also waits for the handler's follow-up work, so a save with prepared answers has
 * finished when this returns. A deferred answer stays pending.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, value: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), value);
  });
const flip = (testID: string, value: boolean) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'valueChange', value);
  });
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Lists the requests of one method in the order they were sent. Reads carry no method and so drop
 * out.
 */
const sent = (method: string) =>
  request.mock.calls.filter(([, options]) => options?.method === method);

describe('opening the settings', () => {
  // An unknown tab name and a missing one both end at the account card.
  it.each([
    ['?tab=privacy', 'privacy'],
    ['?tab=blocked', 'blocked'],
    ['?tab=notifications', 'notifications'],
    ['?tab=nergens', 'account'],
    ['', 'account'],
  ])('with %j shows the %s card', async (query, tab) => {
    renderSettings(`/tarvelo-settings${query}`);
    await settle();
    expect(screen.getByTestId(`settings-card-${tab}`)).toBeTruthy();
    expect(selected(`settings-tab-${tab}`)).toBe(true);
  });

  it('shows the e-mail and the blocked count, and a tap changes the tab', async () => {
    renderSettings();
    await settle();
    expect(screen.getByTestId('settings-email')).toHaveTextContent('demo@tarvelo.test');
    // The count includes the row without an id.
    expect(screen.getByTestId('settings-tab-blocked')).toHaveTextContent('Geblokkeerd (3)');
    await press('settings-tab-security');
    expect(screen.getByTestId('settings-card-security')).toBeTruthy();
  });

  it('still opens when the session read and the blocks fail', async () => {
    // These two reads are optional: the screen opens without them, showing a dash for the e-mail
    // and an empty block list.
    reads['/auth/me'] = new Error('Serverfout 500');
    reads['/social/blocks'] = new Error('Serverfout 500');
    renderSettings();
    await settle();
    expect(screen.getByTestId('settings-email')).toHaveTextContent('—');
    expect(screen.getByTestId('settings-tab-blocked')).toHaveTextContent('Geblokkeerd (0)');
    await press('settings-tab-blocked');
    expect(screen.getByText('Je hebt niemand geblokkeerd.')).toBeTruthy();
  });

  it('shows the error view when the privacy read fails, and loads again on retry', async () => {
    // Unlike the session read and the blocks, this one is required, and its failure replaces the
    // cards with the error view.
    reads['/profiles/me/privacy'] = new Error('De DAZI is momenteel niet bereikbaar.');
    renderSettings();
    await settle();
    // The text of the nested elements is joined without a separator, hence no space between the
    // two sentences. The inexact match leaves room for other text in the view, such as a button
    // label.
    expect(screen.getByTestId('settings-error')).toHaveTextContent(
      'Instellingen konden niet worden geladen.De DAZI is momenteel niet bereikbaar.',
      { exact: false },
    );
    reads['/profiles/me/privacy'] = { privacy: {} };
    await press('settings-retry');
    expect(screen.getByTestId('settings-card-account')).toBeTruthy();
  });

  it('goes to the login without a session', async () => {
    // No session is a null answer here and not an error, so the screen must go to the login rather
    // than show its error view.
    session.mockResolvedValue(null);
    renderSettings();
    await settle();
    expect(screen.getByText('login')).toBeTruthy();
  });
});

describe('the account tab', () => {
  it('highlights the server language, and saving switches the app to it', async () => {
    // The app is set to English while the server says Dutch, so the highlighted button shows which
    // of the two the screen follows.
    act(() => setLumoraLanguage('en'));
    renderSettings();
    await settle();
    expect(selected('settings-language-nl')).toBe(true);
    // The blanks must be gone from the request body below.
    await type('settings-nickname', ' Demo2 ');
    await press('settings-save-account');
    expect(request).toHaveBeenCalledWith('/profiles/me', {
      method: 'PUT',
      body: { nickname: 'Demo2', country_code: 'BE' },
    });
    expect(request).toHaveBeenCalledWith('/profiles/me/settings', {
      method: 'PUT',
      body: { language: 'nl' },
    });
    // Worded in the language of the moment Save was pressed.
    expect(notice).toHaveBeenCalledWith({
      title: 'Saved',
      message: 'Account details were saved.',
      button: 'OK',
    });
    // The language was not touched on the screen, so this change comes from saving the server's
    // value.
    expect(getLumoraLanguage()).toBe('nl');
    await settle();
    expect(screen.getByTestId('settings-card-account')).toBeTruthy();
    expect(screen.getByText('Instellingen')).toBeTruthy();
  });

  // 'B1' has the right length but only one letter, so a check on length alone would let it
  // through.
  it.each([
    ['a nickname of blanks', 'settings-nickname', '   ', 'Nickname'],
    ['a one-letter country code', 'settings-country', 'B1', 'Bijvoorbeeld BE of NL.'],
  ])('refuses %s and sends nothing', async (_case, field, value, message) => {
    renderSettings();
    await settle();
    await type(field, value);
    await press('settings-save-account');
    expect(notice).toHaveBeenCalledWith({ title: 'Fout', message, button: 'OK' });
    // Saving this tab normally sends two writes; a refusal must come before the first of them.
    expect(sent('PUT')).toEqual([]);
  });

  // The number is what one save sends. The account tab writes the profile and the settings, so a
  // second save slipping through would give four requests instead of two.
  it.each([
    ['account', 'settings-save-account', 2],
    ['privacy', 'settings-save-privacy', 1],
    ['notifications', 'settings-save-notifications', 1],
  ])('saves the %s tab once for a double tap', async (tab, button, writesPerSave) => {
    // Holds the save open so that the second tap falls while the first is still running.
    const pending = deferred<Answer>();
    writes['PUT /profiles/me/settings'] = pending.promise;
    writes['PUT /profiles/me/privacy'] = pending.promise;
    renderSettings(`/tarvelo-settings?tab=${tab}`);
    await settle();
    // Both taps share one act, so no new render is applied between them. A button that is only
    // disabled by the next render would come too late to stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    expect(sent('PUT')).toHaveLength(writesPerSave);
    await act(async () => pending.resolve({}));
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('shows the failure text and changes nothing when a write fails', async () => {
    // Only the settings write fails; the profile write still gets the default {}.
    writes['PUT /profiles/me/settings'] = new ApiError('Onbekende taal.', 422, null);
    renderSettings();
    await settle();
    await press('settings-language-fr');
    await press('settings-save-account');
    expect(notice).toHaveBeenCalledWith({
      title: 'Fout',
      message: 'Onbekende taal.',
      button: 'OK',
    });
    // The app's language may only change once the save has succeeded, yet the choice of French
    // stays on the screen so that the user can try again.
    expect(getLumoraLanguage()).toBe('nl');
    expect(selected('settings-language-fr')).toBe(true);
  });
});

describe('the notifications tab', () => {
  it('turns every sound off, keeps the volume, and saves the device record and the server switch', async () => {
    renderSettings('/tarvelo-settings?tab=notifications');
    await settle();
    expect(screen.getByTestId('settings-sound-all').props.value).toBe(true);
    await flip('settings-sound-all', false);
    // The master switch must carry the separate switches along, not just its own value.
    expect(screen.getByTestId('settings-sound-global-chat').props.value).toBe(false);
    expect(screen.getByTestId('settings-sound-soundsDoorbell').props.value).toBe(false);
    await flip('settings-push', false);
    await press('settings-save-notifications');
    // email_notifications was not touched and the seed has no value for it, so this also fixes its
    // default of true.
    expect(request).toHaveBeenCalledWith('/profiles/me/settings', {
      method: 'PUT',
      body: { sound_enabled: false, push_notifications: false, email_notifications: true },
    });
    // One global chat switch stands for two stored fields, soundsGlobalChat and chatSound. The
    // volume remains 70, so turning sounds on again can return to the old level.
    expect(await loadLumoraSettings()).toMatchObject({
      soundsGlobalChat: false,
      chatSound: false,
      soundsDoorbell: false,
      soundsModerator: false,
      volume: 70,
      chatAutoScroll: true,
    });
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Meldingen en geluiden zijn opgeslagen.' }),
    );
  });

  it('keeps the change on the screen only until a save', async () => {
    renderSettings('/tarvelo-settings?tab=notifications');
    await settle();
    await flip('settings-sound-global-chat', false);
    // Reads the stored record, not the screen: the flipped switch must not have reached it without
    // a save.
    expect((await loadLumoraSettings()).chatSound).toBe(true);
  });

  it('steps the volume by ten within 0..100 and follows a tap on the track', async () => {
    renderSettings('/tarvelo-settings?tab=notifications');
    await settle();
    const value = () => screen.getByTestId('settings-volume-value');
    // Starts at 70: four steps would make 110, and the value stops at 100.
    for (let step = 0; step < 4; step += 1) await press('settings-volume-up');
    expect(value()).toHaveTextContent('100%');
    // The test renderer does no layout, so the width has to be supplied before a tap can be turned
    // into a share of the track: 50 of 200 gives 25%.
    await act(async () => {
      fireEvent(screen.getByTestId('settings-volume-track'), 'layout', {
        nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } },
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-volume-track'), {
        nativeEvent: { locationX: 50 },
      });
    });
    expect(value()).toHaveTextContent('25%');
    // From 25 the steps give 15, 5 and then 0, where -5 is cut off. At zero the master sound
    // switch must read as off.
    for (let step = 0; step < 3; step += 1) await press('settings-volume-down');
    expect(value()).toHaveTextContent('0%');
    expect(screen.getByTestId('settings-sound-all').props.value).toBe(false);
  });
});

describe('the blocked tab', () => {
  it('unblocks one member at a time and the count follows', async () => {
    // Keeps the first removal unfinished while the second button is pressed.
    const first = deferred<Answer>();
    writes['DELETE /social/blocks/tl-4'] = first.promise;
    renderSettings('/tarvelo-settings?tab=blocked');
    await settle();
    expect(screen.getByTestId('settings-blocked-tl-4')).toHaveTextContent(
      'Elise36 · LilleDeblokkeren',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-unblock-tl-4'));
      fireEvent.press(screen.getByTestId('settings-unblock-tl-5'));
    });
    // The second press is dropped, not queued: tl-5 is only removed further down, after it is
    // pressed again.
    expect(sent('DELETE').map(([path]) => path)).toEqual(['/social/blocks/tl-4']);
    await act(async () => first.resolve({}));
    expect(screen.queryByTestId('settings-blocked-tl-4')).toBeNull();
    // Three rows minus the one removed; the count follows the list on the screen.
    expect(screen.getByTestId('settings-tab-blocked')).toHaveTextContent('Geblokkeerd (2)');
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Opgeslagen', message: 'Het lid is gedeblokkeerd.' }),
    );
    await press('settings-unblock-tl-5');
    expect(sent('DELETE').map(([path]) => path)).toEqual([
      '/social/blocks/tl-4',
      '/social/blocks/tl-5',
    ]);
  });

  it('keeps the row when unblocking fails, and a row without id cannot be unblocked', async () => {
    writes['DELETE /social/blocks/tl-5'] = new ApiError('Dit lid is niet geblokkeerd.', 404, null);
    renderSettings('/tarvelo-settings?tab=blocked');
    await settle();
    await press('settings-unblock-tl-5');
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Fout', message: 'Dit lid is niet geblokkeerd.' }),
    );
    expect(screen.getByTestId('settings-blocked-tl-5')).toBeTruthy();
    // A row without an id takes its position as the test ID, and 2 is the third row counted from
    // zero.
    await press('settings-unblock-2');
    // The one request is the failed attempt for tl-5, so pressing the row without an id added
    // none.
    expect(sent('DELETE')).toHaveLength(1);
  });
});

describe('deleting the account', () => {
  // The phrase must match to the letter, in capitals and without trimming, and a password must be
  // filled in. Each row breaks just one of these rules.
  it.each([
    ['a lower-case phrase', 'geheim', 'verwijder mijn account'],
    ['a trailing blank', 'geheim', 'VERWIJDER MIJN ACCOUNT '],
    ['an empty password', '', 'VERWIJDER MIJN ACCOUNT'],
  ])('refuses %s and sends nothing', async (_case, password, confirmation) => {
    renderSettings('/tarvelo-settings?tab=security');
    await settle();
    await type('settings-delete-password', password);
    await type('settings-delete-confirmation', confirmation);
    await press('settings-delete');
    expect(notice).toHaveBeenCalledWith({
      title: 'Fout',
      message: 'Typ exact VERWIJDER MIJN ACCOUNT en vul je huidige wachtwoord in.',
      button: 'OK',
    });
    expect(sent('DELETE')).toEqual([]);
  });

  it('goes to the hub after a deletion even when the logout fails', async () => {
    // By this point the account is gone on the server, so a failed logout on the device must not
    // hold the user on the settings screen.
    logout.mockRejectedValue(new Error('keychain weg'));
    const router = renderSettings('/tarvelo-settings?tab=security');
    await settle();
    await type('settings-delete-password', 'geheim');
    await type('settings-delete-confirmation', 'VERWIJDER MIJN ACCOUNT');
    await press('settings-delete');
    expect(request).toHaveBeenCalledWith('/profiles/me/account', {
      method: 'DELETE',
      body: { password: 'geheim', confirmation: 'VERWIJDER MIJN ACCOUNT' },
    });
    // The logout still has to be attempted, even though its result does not decide where the user
    // goes.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Opgeslagen', message: 'Je account is verwijderd.' }),
    );
    expect(router.getPathname()).toBe('/');
  });

  it('keeps both fields and stays when the server refuses', async () => {
    writes['DELETE /profiles/me/account'] = new ApiError('Je wachtwoord klopt niet.', 403, null);
    const router = renderSettings('/tarvelo-settings?tab=security');
    await settle();
    await type('settings-delete-password', 'fout');
    await type('settings-delete-confirmation', 'VERWIJDER MIJN ACCOUNT');
    await press('settings-delete');
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Fout', message: 'Je wachtwoord klopt niet.' }),
    );
    // Logging out belongs after a confirmed deletion; a refused password must leave the session
    // alone.
    expect(logout).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe('/tarvelo-settings');
    // The typed password remains, so the user can correct it without starting over.
    expect(screen.getByTestId('settings-delete-password').props.value).toBe('fout');
  });
});
