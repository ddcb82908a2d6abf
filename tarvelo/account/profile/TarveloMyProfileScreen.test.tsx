/*
 * Tests the own-profile editor through its rendered screen, with the API, the dialogs, the picture
 * preparation and the bottom bar mocked. Requests are answered from two tables, reads and writes,
 * which a test changes before or between its steps; the tests then look at the fields, the
 * recorded calls or the route. Each test starts from fresh tables, the Dutch language and a valid
 * session. A render must be settled before its fields are used, because the form appears only
 * after its reads.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { apiRequest, ensureRegisteredSession } from '@/core/tarvelo/api';
import { showNotice } from '@/core/ui/dialog';
import { prepareTarveloMediaUrl } from '@/tarvelo/account/media/profileMedia';
import { deferred } from '@/test-support/deferred';

import { TarveloMyProfileScreen } from './TarveloMyProfileScreen';

jest.mock('@/core/tarvelo/api', () => ({
  apiRequest: jest.fn(),
  ensureRegisteredSession: jest.fn(),
}));
jest.mock('@/core/ui/dialog', () => ({ showNotice: jest.fn() }));
jest.mock('@/tarvelo/account/media/profileMedia', () => ({ prepareTarveloMediaUrl: jest.fn() }));
jest.mock('@/core/navigation/TarveloBottomNav', () => {
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TarveloBottomNav: ({ name }: { name?: string }) => (
      <BarText testID="bar">{`bar:${name}`}</BarText>
    ),
  };
});

const request = jest.mocked(apiRequest);
const session = jest.mocked(ensureRegisteredSession);
const notice = jest.mocked(showNotice);
const prepare = jest.mocked(prepareTarveloMediaUrl);

type Answer = Record<string, unknown>;

/**
 * The nickname differs from the "Mira" in the default route, so a test can tell which of the two
 * names the screen shows.
 */
const PROFILE = {
  id: 'p1',
  identity_id: 'i1',
  nickname: 'Demo',
  birth_date: '1990-04-05',
  city: 'Gent',
  country_code: 'BE',
  bio: 'Hallo',
  avatar_url: 'https://cdn.test/demo.jpg',
};

/**
 * Builds a new table on each call, so a test that replaces an entry does not affect the next one.
 */
function answers(): Record<string, Answer> {
  return {
    '/profiles/me': { profile: PROFILE },
    '/profiles/me/details': { details: { gender: 'man', pets: ['cats'] } },
    '/profiles/me/interests': { interests: [{ id: 'i7' }] },
    '/profiles/me/interests/catalog': {
      categories: [{ id: 'c1', name: 'Hobby', interests: [{ id: 'i7', name: 'Koken' }] }],
    },
    '/profiles/me/languages': { languages: [{ language_code: 'nl', proficiency: 2.5 }] },
    '/profiles/me/looking-for': { lookingFor: ['chat'] },
    '/profiles/me/media': { media: [] },
  };
}

/**
 * Answers for requests that are not PUT, by path; an Error makes that read fail.
 */
let reads: Record<string, Answer | Error>;
/**
 * Answers for PUT requests, by path. A path left out succeeds with an empty object, and a promise
 * holds the write open until the test resolves it.
 */
let writes: Record<string, Promise<Answer> | Error>;

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so the defaults are set again
  // below. Without that, a null session or a replaced request mock would carry over into the next
  // test.
  jest.clearAllMocks();
  reads = answers();
  writes = {};
  session.mockResolvedValue({ nickname: 'Demo' });
  notice.mockResolvedValue(undefined);
  // The added suffix shows whether the screen uses the prepared address or the raw one.
  prepare.mockImplementation(async (value) => `${value}?probed`);
  // The tables are consulted at call time, so a test can change an answer after rendering and the
  // next request sees it.
  request.mockImplementation(async (path, options) => {
    const answer = options?.method === 'PUT' ? (writes[path] ?? {}) : reads[path];
    if (answer instanceof Error) throw answer;
    return (await answer) as never;
  });
  // The language is set outside the component tree and one test switches it to English, so it is
  // put back for every test.
  act(() => setLumoraLanguage('nl'));
});

/**
 * The other routes are stubs with one word of text, enough to see where the editor navigates.
 */
function renderEditor(initialUrl = '/tarvelo-my-profile?name=Mira') {
  return renderRouter(
    {
      'tarvelo-profile': () => <Text>more</Text>,
      'tarvelo-my-profile': TarveloMyProfileScreen,
      'tarvelo-login': () => <Text>login</Text>,
      'tarvelo-member': () => <Text>member</Text>,
      'tarvelo-photos': () => <Text>photos</Text>,
    },
    { initialUrl },
  );
}

/**
 * An empty async act lets the promises that are already resolved, and the renders they cause,
 * finish.
 */
const settle = () => act(async () => undefined);
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, value: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), value);
  });
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
const putPaths = () =>
  request.mock.calls.filter(([, options]) => options?.method === 'PUT').map(([path]) => path);
/**
 * Reads are recognised by having no method in their options.
 */
const getCount = () => request.mock.calls.filter(([, options]) => !options?.method).length;

describe('opening the editor', () => {
  it('fills the form from the seven reads and shows the probed avatar', async () => {
    renderEditor();
    await settle();
    expect(screen.getByTestId('my-profile-city').props.value).toBe('Gent');
    expect(selected('my-profile-gender-man')).toBe(true);
    expect(selected('my-profile-pets-cats')).toBe(true);
    expect(selected('my-profile-looking-for-chat')).toBe(true);
    expect(selected('my-profile-interest-i7')).toBe(true);
    // A level of 2.5 selects no chip.
    expect(
      [1, 2, 3, 4, 5].map((level) => selected(`my-profile-language-0-level-${level}`)),
    ).toEqual([false, false, false, false, false]);
    expect(JSON.stringify(screen.getByTestId('my-profile-avatar-image').props.source)).toContain(
      '"uri":"https://cdn.test/demo.jpg?probed"',
    );
    // The bar takes the loaded nickname, not the route's "Mira".
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Demo');
  });

  it('shows the load error when the profile read fails, and loads again on retry', async () => {
    reads['/profiles/me'] = new Error('Serverfout 500');
    renderEditor();
    await settle();
    // The same sentence is expected twice in a row, so the error box must show it in two places.
    expect(screen.getByTestId('my-profile-error')).toHaveTextContent(
      'Je profiel kon niet worden geladen.Je profiel kon niet worden geladen.',
      { exact: false },
    );
    // Only the table entry changes; the retry asks again and now gets the profile.
    reads['/profiles/me'] = { profile: PROFILE };
    await press('my-profile-retry');
    expect(screen.getByTestId('my-profile-nickname').props.value).toBe('Demo');
  });

  it('goes to the login without a session', async () => {
    session.mockResolvedValue(null);
    renderEditor();
    await settle();
    expect(screen.getByText('login')).toBeTruthy();
    // The session check comes before the reads, so without a session not one request goes out.
    expect(request).not.toHaveBeenCalled();
  });

  it('shows the initial while the avatar is absent, and the route name while no nickname is typed', async () => {
    reads['/profiles/me'] = { profile: { ...PROFILE, nickname: '', avatar_url: null } };
    renderEditor();
    await settle();
    expect(screen.queryByTestId('my-profile-avatar-image')).toBeNull();
    expect(screen.getByTestId('my-profile-avatar')).toHaveTextContent('M');
    expect(screen.getByTestId('my-profile-name')).toHaveTextContent('Mira');
  });

  it('loads again, losing the edits, when the app language changes', async () => {
    renderEditor();
    await settle();
    await type('my-profile-city', 'Brugge');
    await act(async () => setLumoraLanguage('en'));
    await settle();
    // Seven reads for the opening and seven for the new language.
    expect(getCount()).toBe(14);
    expect(screen.getByTestId('my-profile-city').props.value).toBe('Gent');
    expect(screen.getByText('Save changes')).toBeTruthy();
  });
});

describe('editing', () => {
  it('keeps "none" alone among the pets and a single choice selected on a second tap', async () => {
    renderEditor();
    await settle();
    // The form starts with "cats" selected; choosing "none" must remove it.
    await press('my-profile-pets-none');
    expect(selected('my-profile-pets-cats')).toBe(false);
    expect(selected('my-profile-pets-none')).toBe(true);
    // "man" was already selected by the load, so this press is the second tap.
    await press('my-profile-gender-man');
    expect(selected('my-profile-gender-man')).toBe(true);
    // This "none" is the chip with the empty value, whose test id falls back to that word; for the
    // pets, "none" is an option's own value.
    await press('my-profile-gender-none');
    expect(selected('my-profile-gender-none')).toBe(true);
  });

  it('filters the country code and the height as they are typed', async () => {
    renderEditor();
    await settle();
    // The digit is dropped, the letters become capitals and the result stops at three: "n1lde"
    // gives "NLDE" and then "NLD".
    await type('my-profile-country', 'n1lde');
    await type('my-profile-height', '1,80');
    expect(screen.getByTestId('my-profile-country').props.value).toBe('NLD');
    expect(screen.getByTestId('my-profile-height').props.value).toBe('180');
  });
});

describe('saving', () => {
  it('sends the five writes in order, reloads, and only then says it is saved', async () => {
    renderEditor();
    await settle();
    // The spaces around the city are there to show that the write trims them.
    await type('my-profile-city', ' Brugge ');
    await press('my-profile-save');
    expect(putPaths()).toEqual([
      '/profiles/me',
      '/profiles/me/details',
      '/profiles/me/looking-for',
      '/profiles/me/interests',
      '/profiles/me/languages',
    ]);
    expect(request).toHaveBeenCalledWith('/profiles/me', {
      method: 'PUT',
      body: expect.objectContaining({ city: 'Brugge', birth_date: '1990-04-05' }),
    });
    // The level loaded as 2.5 is sent as 3, although no chip was selected for it.
    expect(request).toHaveBeenCalledWith('/profiles/me/languages', {
      method: 'PUT',
      body: { languages: [{ language_code: 'nl', proficiency: 3 }] },
    });
    // Seven reads on opening and seven more for the reload after the writes.
    expect(getCount()).toBe(14);
    expect(notice).toHaveBeenCalledWith({
      title: 'Profiel opgeslagen',
      message: 'Je wijzigingen zijn opgeslagen.',
      button: 'OK',
    });
  });

  it('waits for the reload before the saved alert', async () => {
    renderEditor();
    await settle();
    const reload = deferred<Answer>();
    // Kept so that the held reload can later be answered with the same profile.
    const firstRead = reads['/profiles/me'];
    // Writes finish at once and only the profile read waits, so the screen is caught between the
    // last write and the end of the reload.
    request.mockImplementation(async (path, options) => {
      if (options?.method === 'PUT') return {} as never;
      if (path === '/profiles/me') return (await reload.promise) as never;
      return reads[path] as never;
    });
    await press('my-profile-save');
    expect(screen.getByTestId('my-profile-loading')).toBeTruthy();
    expect(notice).not.toHaveBeenCalled();
    await act(async () => reload.resolve(firstRead as Answer));
    expect(notice).toHaveBeenCalledWith(expect.objectContaining({ title: 'Profiel opgeslagen' }));
  });

  it('stops at a failing write, keeps every edit and shows the error', async () => {
    writes['/profiles/me/interests'] = new Error('Interesses weigerden.');
    renderEditor();
    await settle();
    await type('my-profile-city', 'Brugge');
    await press('my-profile-interest-i7');
    await press('my-profile-save');
    // The languages write is missing because it comes after the one that failed.
    expect(putPaths()).toEqual([
      '/profiles/me',
      '/profiles/me/details',
      '/profiles/me/looking-for',
      '/profiles/me/interests',
    ]);
    expect(notice).toHaveBeenCalledWith({
      title: 'Je profiel kon niet volledig worden opgeslagen.',
      message: 'Interesses weigerden.',
      button: 'OK',
    });
    // Only the opening reads: a failed save must not reload, as that would replace the edits
    // checked below.
    expect(getCount()).toBe(7);
    expect(screen.getByTestId('my-profile-city').props.value).toBe('Brugge');
    expect(selected('my-profile-interest-i7')).toBe(false);
  });

  // Each row holds the field, the text typed into it and the expected title. The last one shows
  // that a language code in capitals is refused.
  it.each([
    ['my-profile-nickname', '   ', 'Nickname mag niet leeg zijn.'],
    [
      'my-profile-birth-date',
      '05/04/1990',
      'Gebruik voor de geboortedatum het formaat JJJJ-MM-DD.',
    ],
    [
      'my-profile-language-0-code',
      'NL',
      'Controleer de taalcodes. Gebruik bijvoorbeeld nl, fr of en.',
    ],
  ])(
    'refuses %s = %j with an alert titled by the message and sends nothing',
    async (field, value, title) => {
      renderEditor();
      await settle();
      await type(field, value);
      await press('my-profile-save');
      expect(notice).toHaveBeenCalledWith({ title, button: 'OK' });
      expect(putPaths()).toEqual([]);
    },
  );

  // Unlike a failing profile read, a failing details read still opens the form. The details write
  // must then be left out, since the form has no loaded values to send back.
  it('leaves out a part whose read failed, so the server keeps it', async () => {
    reads['/profiles/me/details'] = new Error('Serverfout 500');
    renderEditor();
    await settle();
    await press('my-profile-save');
    expect(putPaths()).toEqual([
      '/profiles/me',
      '/profiles/me/looking-for',
      '/profiles/me/interests',
      '/profiles/me/languages',
    ]);
  });

  it('saves once for a double tap', async () => {
    const first = deferred<Answer>();
    writes['/profiles/me'] = first.promise;
    renderEditor();
    await settle();
    // Both presses happen inside one act, so the second can arrive before the screen has drawn its
    // busy state. The first write is held open meanwhile.
    await act(async () => {
      fireEvent.press(screen.getByTestId('my-profile-save'));
      fireEvent.press(screen.getByTestId('my-profile-save'));
    });
    expect(putPaths()).toEqual(['/profiles/me']);
    await act(async () => first.resolve({}));
    // Once the first write is released, one save accounts for exactly five writes; a second save
    // would add more.
    expect(putPaths()).toHaveLength(5);
  });
});

describe('leaving the editor', () => {
  it('opens the own member page with its ids and the display nickname', async () => {
    const router = renderEditor();
    await settle();
    await press('my-profile-preview');
    expect(router.getPathname()).toBe('/tarvelo-member');
    // Both name parameters carry the loaded nickname, although the editor was opened with "Mira".
    expect(router.getSearchParams()).toEqual({
      profileId: 'p1',
      identityId: 'i1',
      nickname: 'Demo',
      name: 'Demo',
    });
  });

  it('opens the photos with the display nickname', async () => {
    const router = renderEditor();
    await settle();
    await press('my-profile-photos');
    expect(router.getPathname()).toBe('/tarvelo-photos');
    expect(router.getSearchParams()).toEqual({ name: 'Demo', nickname: 'Demo' });
  });
});
