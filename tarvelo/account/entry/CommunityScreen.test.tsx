/*
 * Mounts the entry screen in an in-memory router whose other routes are plain text screens, then
 * reads path and parameters to see where the member ended up. The session call is a mock, so each
 * test decides whether the check finds a profile, finds none, fails or is still running. The first
 * group covers that check, the second the two cards and the back button, and the last the pure
 * function behind the footer.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ensureRegisteredSession } from '@/core/tarvelo/api';

import { CommunityScreen, siteDomainName } from './CommunityScreen';
import { deferred } from '@/test-support/deferred';

jest.mock('@/core/tarvelo/api', () => ({ ensureRegisteredSession: jest.fn() }));

const ensureSession = jest.mocked(ensureRegisteredSession);

function renderEntry(initialUrl = '/community') {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      community: CommunityScreen,
      'tarvelo-home': () => <Text>tarvelo home</Text>,
      'tarvelo-login': () => <Text>login screen</Text>,
      'tarvelo-register': () => <Text>register screen</Text>,
    },
    { initialUrl },
  );
}

describe('Tarvelo entry session check', () => {
  it('waits, then goes on to the home named after the profile', async () => {
    // The deferred promise holds the check open, so the waiting view can be looked at before the
    // test lets it end.
    const check = deferred<{ nickname?: string } | null>();
    ensureSession.mockReturnValue(check.promise);
    const router = renderEntry();
    expect(screen.getByText('Even kijken...')).toBeTruthy();
    expect(screen.getByText('We controleren of je nog ingelogd bent.')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();

    await act(async () => check.resolve({ nickname: ' Demo ' }));
    expect(router.getPathname()).toBe('/tarvelo-home');
    expect(router.getSearchParams()).toEqual({ name: 'Demo' });
    // Replaced, not pushed: back from the home does not land on the waiting view again.
    expect(testRouter.canGoBack()).toBe(false);
  });

  // An empty or missing nickname falls back to "Lid"; three blanks count as given, and trimming
  // then leaves an empty name.
  it.each([
    [{ nickname: '' }, 'Lid'],
    [{}, 'Lid'],
    [{ nickname: '   ' }, ''],
  ])('profile %j gives the name %p', async (profile, name) => {
    ensureSession.mockResolvedValue(profile);
    const router = renderEntry();
    // An empty act lets the resolved check and the navigation after it run out before the
    // parameters are read.
    await act(async () => undefined);
    expect(router.getSearchParams()).toEqual({ name });
  });

  // The outcomes are functions so that the rejecting promise is made when the screen asks for it;
  // made in the table, it would reject with nobody handling it.
  it.each([
    ['no session', () => Promise.resolve(null)],
    ['an unreadable store', () => Promise.reject(new Error('keychain refused read'))],
  ])('%s shows the choice', async (_case, outcome) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    ensureSession.mockImplementation(outcome);
    const router = renderEntry();
    expect(await screen.findByText('BESTAAND LID')).toBeTruthy();
    expect(router.getPathname()).toBe('/community');
    for (const text of [
      'COMMUNITY',
      "Jouw profiel, vrienden, foto's en gesprekken op één plek.",
      'Ga verder met je bestaande Tarvelo-account.',
      'NIEUW HIER?',
      'Account maken',
      'Word lid en maak deel uit van de community.',
      'Nieuw account',
      '127.0.0.1',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('navigates nowhere when left before the check ends', async () => {
    const check = deferred<{ nickname: string } | null>();
    ensureSession.mockReturnValue(check.promise);
    // Starting on the hub gives the pushed entry something to go back to. It is gone by the time
    // the profile arrives, so the late result must not pull the user to the home.
    const router = renderEntry('/');
    testRouter.push('/community');
    testRouter.back('/');
    await act(async () => check.resolve({ nickname: 'Demo' }));
    expect(router.getPathname()).toBe('/');
  });
});

describe('Tarvelo entry choice', () => {
  beforeEach(() => ensureSession.mockResolvedValue(null));

  it.each([
    ['community-card-login', '/tarvelo-login', 'login screen'],
    ['community-card-register', '/tarvelo-register', 'register screen'],
  ])('%s pushes %s', async (card, path, text) => {
    const router = renderEntry();
    fireEvent.press(await screen.findByTestId(card));
    expect(router.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
    act(() => testRouter.back());
    expect(router.getPathname()).toBe('/community');
    // Back on the entry, its session check runs again: the choice shows once it has ended.
    expect(await screen.findByTestId(card)).toBeTruthy();
  });

  // The entry is the first route here, so the history is empty.
  it('back replaces with the hub when there is nothing to go back to', async () => {
    const router = renderEntry();
    fireEvent.press(await screen.findByTestId('back-button'));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('hub')).toBeTruthy();
  });
});

describe('footer domain name', () => {
  it.each([
    ['https://tarvelo.example', 'tarvelo.example'],
    ['http://127.0.0.1:4101', '127.0.0.1'],
    ['https://www.tarvelo.example/nl/', 'www.tarvelo.example'],
  ])('%s shows %s', (origin, domain) => {
    expect(siteDomainName(origin)).toBe(domain);
  });
});
