/*
 * Renders the menu screen in an in-memory router and checks what the member sees and where each
 * tap leads. The session checks and the avatar load are mocks, while the logout runs the core's
 * real code on a fake store and a replaced fetch. Destination routes print their parameters, so a
 * test can compare both the path and what was passed along. Deferred promises hold a check or an
 * answer open while the test taps or looks at the waiting state. The mocks are shared by the file
 * and are reset before each test.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { ensureLumoraSession } from '@/core/lumora/session';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import { loadTarveloProfileAvatar } from '@/tarvelo/account/media/profileMedia';
import { deferred } from '@/test-support/deferred';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { fallbackMemberName, moreDisplayName } from './moreMenu';
import { TarveloMoreScreen } from './TarveloMoreScreen';

// The logout is the core's own; only the session checks and the avatar are replaced.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual('@/core/tarvelo/api'),
  ensureRegisteredSession: jest.fn(),
}));
jest.mock('@/core/lumora/session', () => ({ ensureLumoraSession: jest.fn() }));
jest.mock('@/tarvelo/account/media/profileMedia', () => ({ loadTarveloProfileAvatar: jest.fn() }));
jest.mock('@/core/navigation/TarveloBottomNav', () => {
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TarveloBottomNav: ({ name }: { name?: string }) => (
      <BarText testID="bar">{`bar:${name}`}</BarText>
    ),
  };
});

const tarveloCheck = jest.mocked(ensureRegisteredSession);
const lumoraCheck = jest.mocked(ensureLumoraSession);
const avatarLoad = jest.mocked(loadTarveloProfileAvatar);

/**
 * Prints the route parameters as JSON, which `params` parses back into an object.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

const target = () => <Params />;

/**
 * Without an argument the address has no name, so the screen starts from the fallback 'Lid'. The
 * destinations share one component, so the pathname tells them apart.
 */
function renderMore(initialUrl = '/tarvelo-profile') {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      'tarvelo-profile': TarveloMoreScreen,
      'tarvelo-login': target,
      'tarvelo-photos': target,
      'tarvelo-settings': target,
      'tarvelo-contact': target,
      'lumora-cams': target,
      cinema247: target,
    },
    { initialUrl },
  );
}

/**
 * Lets promises that are already resolved run their callbacks and re-renders the screen; a
 * deferred one stays pending until its test resolves it.
 */
const settle = () => act(async () => undefined);
const params = () => JSON.parse(String(screen.getByTestId('params').props.children));

/**
 * Fills in just the three address fields, null unless given; the cast covers the rest of the
 * record.
 */
function avatar(fields: Record<string, string | null>) {
  return { prepared_url: null, thumbnail_url: null, url: null, ...fields } as unknown as Awaited<
    ReturnType<typeof loadTarveloProfileAvatar>
  >;
}

// A reset also drops queued one-time answers and call counts. The avatar gets a default of none,
// while each test that renders the screen sets its own Tarvelo check. The language is module-wide,
// so it is set back to Dutch after a test that switched it.
beforeEach(() => {
  tarveloCheck.mockReset();
  lumoraCheck.mockReset();
  avatarLoad.mockReset().mockResolvedValue(null);
  act(() => setLumoraLanguage('nl'));
});

afterEach(() => jest.restoreAllMocks());

describe('the display name', () => {
  // The last row stands for an address that repeats the parameter, which arrives as a list and is
  // not used as a name.
  it.each<[string, unknown, string]>([
    ['a name', ' Mira ', 'Mira'],
    ['blanks', '   ', 'Lid'],
    ['none', undefined, 'Lid'],
    ['two values', ['Mira', 'Noor'], 'Lid'],
  ])('from the route: %s', (_case, routeName, expected) => {
    expect(fallbackMemberName(routeName)).toBe(expected);
  });

  // An empty nickname gives way to the name, but one of blanks counts as present, trims to nothing
  // and ends at the fallback 'Mira' without trying 'Dee'.
  it.each<[string, TarveloProfile | null, string]>([
    ['the nickname, trimmed', { nickname: ' Demo ', name: 'Dee' }, 'Demo'],
    ['the name when the nickname is empty', { nickname: '', name: 'Dee' }, 'Dee'],
    ['the fallback without either', {}, 'Mira'],
    ['the fallback for a nickname of blanks', { nickname: '  ', name: 'Dee' }, 'Mira'],
    ['the fallback without a profile', null, 'Mira'],
  ])('from the profile: %s', (_case, profile, expected) => {
    expect(moreDisplayName(profile, 'Mira')).toBe(expected);
  });
});

describe('the member card', () => {
  it('shows "loading" until the profile, and a row tapped before it passes "Lid"', async () => {
    const check = deferred<TarveloProfile | null>();
    tarveloCheck.mockReturnValue(check.promise);
    // %20%20 decodes to two blanks, so the name from the route falls back to 'Lid'.
    const router = renderMore('/tarvelo-profile?name=%20%20');
    expect(screen.getByTestId('tarvelo-more-name')).toHaveTextContent('Even laden...');
    expect(screen.getByTestId('tarvelo-more-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tarvelo-more-photos'));
    expect(router.getPathname()).toBe('/tarvelo-photos');
    expect(params()).toEqual({ name: 'Lid', nickname: 'Lid' });

    // Returns to the menu first, so that the profile arrives while the menu is in view again.
    act(() => testRouter.back());
    await act(async () => check.resolve({ nickname: '', name: 'Dee' }));
    expect(screen.getByTestId('tarvelo-more-name')).toHaveTextContent('Dee');
    expect(screen.queryByTestId('tarvelo-more-spinner')).toBeNull();
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Dee');
    fireEvent.press(screen.getByTestId('tarvelo-more-contact'));
    expect(params()).toEqual({ name: 'Dee', nickname: 'Dee' });
  });

  // The mocks are arranged by functions that run inside the test; set while the table is built,
  // they would be wiped by the reset before each test.
  it.each<[string, () => void, string]>([
    [
      'the prepared address',
      () => avatarLoad.mockResolvedValue(avatar({ prepared_url: 'https://x/p.jpg', url: 'u' })),
      'https://x/p.jpg',
    ],
    [
      'the thumbnail without a prepared address',
      () => avatarLoad.mockResolvedValue(avatar({ thumbnail_url: 'https://x/t.jpg', url: 'u' })),
      'https://x/t.jpg',
    ],
  ])('shows the avatar by %s', async (_case, arrange, uri) => {
    tarveloCheck.mockResolvedValue({ nickname: 'Demo' });
    arrange();
    renderMore();
    await settle();
    expect(screen.getByTestId('tarvelo-more-avatar').props.source).toEqual([{ uri }]);
  });

  it('keeps the app icon, without a word, when the avatar cannot be loaded', async () => {
    tarveloCheck.mockResolvedValue({ nickname: 'Demo' });
    avatarLoad.mockRejectedValue(new Error('De DAZI is momenteel niet bereikbaar.'));
    renderMore();
    await settle();
    expect(screen.getByTestId('tarvelo-more-app-icon')).toBeTruthy();
    expect(screen.getByTestId('tarvelo-more-name')).toHaveTextContent('Demo');
    expect(screen.queryByText('De DAZI is momenteel niet bereikbaar.')).toBeNull();
  });

  it('gives way to the login, without parameters, when there is no session', async () => {
    tarveloCheck.mockResolvedValue(null);
    const router = renderMore('/tarvelo-profile?name=Mira');
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-login');
    // The name 'Mira' from the menu's address must not travel on to the login.
    expect(params()).toEqual({});
    expect(avatarLoad).not.toHaveBeenCalled();
  });

  it('stays on the menu with the fallback name when the check itself fails', async () => {
    // A rejected check does not say whether a session exists, unlike a null answer, so the member
    // is not sent to the login.
    tarveloCheck.mockRejectedValue(new Error('keychain refused read of tl_access_token'));
    const router = renderMore('/tarvelo-profile?name=Mira');
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-profile');
    expect(screen.getByTestId('tarvelo-more-name')).toHaveTextContent('Mira');
  });

  it('follows a language change at once', async () => {
    tarveloCheck.mockResolvedValue({ nickname: 'Demo' });
    renderMore();
    await settle();
    // Wrapped in act because the change comes from outside the screen and has to be rendered
    // before the texts are read.
    act(() => setLumoraLanguage('en'));
    expect(screen.getByText('Photos and albums')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByText('TARVELO MEMBER')).toBeTruthy();
  });
});

describe('the Lumora entries', () => {
  it('two quick taps make one check and one push with the display name', async () => {
    tarveloCheck.mockResolvedValue({ nickname: 'Demo' });
    const check = deferred<Awaited<ReturnType<typeof ensureLumoraSession>>>();
    lumoraCheck.mockReturnValue(check.promise);
    const router = renderMore();
    await settle();
    // Both presses share one act, so the second comes before the screen has rendered again; a
    // guard that relied on a re-render would let it through.
    act(() => {
      fireEvent.press(screen.getByTestId('tarvelo-more-camroom'));
      fireEvent.press(screen.getByTestId('tarvelo-more-camroom'));
    });
    // An offline session is enough to open the cams.
    await act(async () => check.resolve({ profile: { nickname: 'Demo' }, offline: true }));
    expect(lumoraCheck).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/lumora-cams');
    expect(params()).toEqual({ name: 'Demo', nickname: 'Demo' });
    // One step back has to reach the menu; a second push would have left another cams screen
    // there.
    act(() => testRouter.back());
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-profile');
  });

  it('leads to the Tarvelo login when the check gives no session, and to nothing when it fails', async () => {
    tarveloCheck.mockResolvedValue({ nickname: 'Demo' });
    // The first tap gets the rejection and the second gets null. That the second tap checks again
    // shows that a failed check does not leave the entry blocked.
    lumoraCheck.mockRejectedValueOnce(new Error('keychain')).mockResolvedValueOnce(null);
    const router = renderMore();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('tarvelo-more-cinema247')));
    expect(router.getPathname()).toBe('/tarvelo-profile');
    await act(async () => fireEvent.press(screen.getByTestId('tarvelo-more-cinema247')));
    expect(lumoraCheck).toHaveBeenCalledTimes(2);
    expect(router.getPathname()).toBe('/tarvelo-login');
  });
});

describe('the logout', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    // Fetch is replaced by assignment in these tests, which restoring mocks does not undo.
    globalThis.fetch = realFetch;
  });

  it('without network still ends the session and leads to the login, once for two taps', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    secureStoreFake.set('tl_access_token', 'at-1');
    secureStoreFake.set('tl_refresh_token', 'rt-1');
    secureStoreFake.set('tl_profile', JSON.stringify({ nickname: 'Demo' }));
    // A mock and not a bare function, so that the requests can be counted.
    const offline = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    globalThis.fetch = offline as unknown as typeof fetch;
    tarveloCheck.mockResolvedValue({ nickname: 'Demo' });
    const router = renderMore();
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tarvelo-more-logout'));
      fireEvent.press(screen.getByTestId('tarvelo-more-logout'));
    });
    // One failed request for two taps: the second tap starts no logout of its own, and the failure
    // is not retried.
    expect(offline).toHaveBeenCalledTimes(1);
    // The stored session goes even though the server was never told.
    expect(secureStoreFake.get('tl_refresh_token')).toBeNull();
    expect(secureStoreFake.get('tl_profile')).toBeNull();
    expect(router.getPathname()).toBe('/tarvelo-login');
  });

  it('shows "logging out" and is disabled while it runs', async () => {
    secureStoreFake.set('tl_refresh_token', 'rt-1');
    // Holds the server's answer back, so the screen stays in its logging-out state while it is
    // examined.
    const answer = deferred<Response>();
    globalThis.fetch = jest.fn(() => answer.promise) as unknown as typeof fetch;
    tarveloCheck.mockResolvedValue({ nickname: 'Demo' });
    renderMore();
    await settle();
    fireEvent.press(screen.getByTestId('tarvelo-more-logout'));
    // `findByText` keeps looking until the text appears, as it need not be there right after the
    // press.
    expect(await screen.findByText('Bezig met uitloggen...')).toBeTruthy();
    expect(screen.getByTestId('tarvelo-more-logout')).toBeDisabled();
    // Answers at last, so that the logout and its updates finish inside this test and do not run
    // on into the next.
    await act(async () => answer.resolve(new Response('{}', { status: 200 })));
  });
});
