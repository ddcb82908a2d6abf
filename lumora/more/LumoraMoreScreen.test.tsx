import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { ensureLumoraSession } from '@/core/lumora/session';
import { deferred } from '@/test-support/deferred';

import { LumoraMoreScreen } from './LumoraMoreScreen';
import { stopLumoraSession } from './stopSession';

jest.mock('@/core/lumora/session', () => ({ ensureLumoraSession: jest.fn() }));
jest.mock('./stopSession', () => ({ stopLumoraSession: jest.fn() }));
// Jest lifts this call above the imports, so the factory fetches its own Text instead of using the
// imported one. The bar prints its active prop, which lets a test read the selected tab as
// 'bar:more'.
jest.mock('@/core/navigation/LumoraBottomNav', () => {
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoraBottomNav: ({ active }: { active?: string }) => <BarText>{`bar:${active}`}</BarText>,
  };
});

const check = jest.mocked(ensureLumoraSession);
const stop = jest.mocked(stopLumoraSession);

/**
 * Prints the route's parameters as JSON; params() below parses that same string back into an
 * object.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}
const target = () => <Params />;

/**
 * Set by renderMore, so pathname() works only after a render.
 */
let rendered: ReturnType<typeof renderRouter>;
const pathname = () => rendered.getPathname();

function renderMore(initialUrl = '/lumora-more?nickname=Nova') {
  rendered = renderRouter(
    {
      index: () => <Text>hub</Text>,
      lumora: () => <Text>entry</Text>,
      'lumora-more': LumoraMoreScreen,
      'lumora-profile': target,
      'lumora-settings': target,
      'lumora-events': target,
      'cinema-on-demand': target,
      'lumora-veiligheid': target,
    },
    { initialUrl },
  );
  return rendered;
}

/**
 * An empty async act gives resolved promises and the state updates behind them time to finish
 * before the next expectation.
 */
const settle = () => act(async () => undefined);
const params = () => JSON.parse(String(screen.getByTestId('params').props.children));
/**
 * Takes any value as nickname, null included, which is why the result is cast to the session's
 * type.
 */
const withProfile = (nickname: unknown) =>
  ({ profile: { nickname }, offline: false }) as unknown as Awaited<
    ReturnType<typeof ensureLumoraSession>
  >;

beforeEach(() => {
  // The reset drops answers and call counts left by the previous test; the language goes back to
  // Dutch because one test switches it to French.
  check.mockReset().mockResolvedValue(withProfile('Nova'));
  stop.mockReset().mockResolvedValue(undefined);
  act(() => setLumoraLanguage('nl'));
});

describe('the session check', () => {
  // The order of preference is profile, parameter, guest name. ' Mira ' beats Param; a profile of
  // two spaces counts as blank, so '%20Param%20' is decoded and trimmed to 'Param'; with null and
  // a blank parameter 'Gast' remains.
  it.each<[string, string, unknown, string]>([
    ['the profile nickname wins', '/lumora-more?nickname=Param', ' Mira ', 'Mira'],
    [
      'a blank profile nickname keeps the parameter',
      '/lumora-more?nickname=%20Param%20',
      '  ',
      'Param',
    ],
    ['neither gives "Gast"', '/lumora-more?nickname=%20', null, 'Gast'],
  ])('%s', async (_name, url, profileNickname, shown) => {
    check.mockResolvedValue(withProfile(profileNickname));
    renderMore(url);
    await settle();
    expect(screen.getByTestId('lumora-more-nickname')).toHaveTextContent(shown);
  });

  it('shows the loading view until the check ends, then the page with "more" active', async () => {
    // Holding the promise open keeps the check unfinished, so the loading view can be read before
    // the resolve brings the page.
    const pending = deferred<Awaited<ReturnType<typeof ensureLumoraSession>>>();
    check.mockReturnValue(pending.promise);
    renderMore();
    expect(screen.getByTestId('lumora-more-loading')).toHaveTextContent('Even kijken…');
    await act(async () => pending.resolve(withProfile('Nova')));
    expect(screen.getByText('bar:more')).toBeTruthy();
  });

  // Both results end in the same branch of the hook, which looks for a profile and not merely for
  // a session.
  it.each<[string, unknown]>([
    ['no session', null],
    ['a result without profile', { offline: true }],
  ])('leaves for the entry with %s', async (_name, result) => {
    check.mockResolvedValue(result as never);
    renderMore();
    await settle();
    expect(pathname()).toBe('/lumora');
  });

  it('shows the page with the parameter when the check fails', async () => {
    // The hook sets the route's nickname before it awaits the check, so a rejection still leaves
    // 'Param' to show and no redirect happens.
    check.mockRejectedValue(new Error('store broke'));
    renderMore('/lumora-more?nickname=Param');
    await settle();
    expect(pathname()).toBe('/lumora-more');
    expect(screen.getByTestId('lumora-more-nickname')).toHaveTextContent('Param');
  });

  it('checks again when the nickname parameter changes', async () => {
    renderMore();
    await settle();
    // The route nickname is the key of the load: going from Nova to Other makes a second check
    // beside the one at mount.
    act(() => testRouter.setParams({ nickname: 'Other' }));
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('the menu', () => {
  // The test IDs come from the row's title key and not from its path, hence cinemaOn beside
  // /cinema-on-demand. The route says Nova and the profile Mira, so the expected parameter proves
  // that the checked name is passed on.
  it.each<[string, string]>([
    ['lumora-more-myProfile', '/lumora-profile'],
    ['lumora-more-settings', '/lumora-settings'],
    ['lumora-more-events', '/lumora-events'],
    ['lumora-more-cinemaOn', '/cinema-on-demand'],
    ['lumora-more-safety', '/lumora-veiligheid'],
  ])('%s pushes %s with the nickname', async (row, path) => {
    check.mockResolvedValue(withProfile('Mira'));
    renderMore();
    await settle();
    fireEvent.press(screen.getByTestId(row));
    expect(pathname()).toBe(path);
    expect(params()).toEqual({ nickname: 'Mira' });
  });

  it('follows a language change at once', async () => {
    renderMore();
    await settle();
    expect(screen.getByText('Mijn profiel')).toBeTruthy();
    // No settle follows, so the new texts must be there as soon as the act ends, without another
    // session check.
    act(() => setLumoraLanguage('fr'));
    expect(screen.getByText('Mon profil')).toBeTruthy();
    expect(screen.getByText('Arrêter la session')).toBeTruthy();
  });

  it('switches to the hub', async () => {
    renderMore();
    await settle();
    fireEvent.press(screen.getByTestId('lumora-more-switch'));
    expect(pathname()).toBe('/');
  });
});

describe('the stop', () => {
  // Leaves the screen with the confirmation open, the starting point for each test of the stop.
  // The pattern also fixes the order of the three texts: question, explanation, and the note about
  // the other login.
  async function openConfirmation() {
    renderMore();
    await settle();
    fireEvent.press(screen.getByTestId('lumora-more-stop'));
    expect(screen.getByTestId('lumora-more-confirm')).toHaveTextContent(
      /Sessie stoppen\?.*Wil je jouw tijdelijke Lumora-sessie echt stoppen\?.*Je Tarvelo-login blijft gewoon behouden\./,
    );
  }

  it('cancel closes the confirmation and stops nothing', async () => {
    await openConfirmation();
    fireEvent.press(screen.getByTestId('lumora-more-cancel'));
    expect(screen.queryByTestId('lumora-more-confirm')).toBeNull();
    expect(screen.getByTestId('lumora-more-stop')).toBeTruthy();
    expect(stop).not.toHaveBeenCalled();
  });

  it('stops once for a double tap, shows the spinner, then replaces itself with the entry', async () => {
    const pending = deferred<void>();
    stop.mockReturnValue(pending.promise);
    await openConfirmation();
    // Both presses share one act, so no render comes between them and the second still meets an
    // enabled button. The single call therefore depends on the busy action itself, not on the
    // disabled prop.
    act(() => {
      fireEvent.press(screen.getByTestId('lumora-more-yes-stop'));
      fireEvent.press(screen.getByTestId('lumora-more-yes-stop'));
    });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lumora-more-busy')).toBeTruthy();
    // While the stop runs, cancel must do nothing: the button is disabled and cancelStop also
    // returns early when busy.
    fireEvent.press(screen.getByTestId('lumora-more-cancel'));
    expect(screen.getByTestId('lumora-more-confirm')).toBeTruthy();
    await act(async () => pending.resolve());
    expect(pathname()).toBe('/lumora');
  });

  // The redirect comes after the awaited stop, so a rejection skips it. The label and the enabled
  // button show that the busy state has ended and a new try is possible.
  it('keeps the confirmation open and goes nowhere when the clear fails', async () => {
    stop.mockRejectedValue(new Error('keychain refused'));
    await openConfirmation();
    await act(async () => fireEvent.press(screen.getByTestId('lumora-more-yes-stop')));
    expect(pathname()).toBe('/lumora-more');
    expect(screen.getByTestId('lumora-more-yes-stop')).toHaveTextContent('Ja, stoppen');
    expect(screen.getByTestId('lumora-more-yes-stop')).toBeEnabled();
  });
});
