/*
 * Renders the Tarvelo bar on small screens in a test router and checks three things: what it does
 * with the answer of the session check, how it reacts when a refused session is announced later,
 * and where its items lead. The session check is mocked and succeeds by default, so a test that is
 * not about the guard stays on its screen. Each test settles after rendering or pressing before it
 * looks at the path, because the check answers asynchronously.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router as appRouter } from 'expo-router';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import { publishRegisteredSessionRefused } from '@/core/tarvelo/sessionRefusal';

import { TarveloBottomNav, type TarveloNavKey } from './TarveloBottomNav';

jest.mock('@/core/tarvelo/api', () => ({ ensureRegisteredSession: jest.fn() }));
jest.mock('@/core/dm/AppDmUnreadBadge', () => {
  const { Text: BadgeText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppDmUnreadBadge: ({ mode }: { mode: string }) => <BadgeText>{`badge-${mode}`}</BadgeText>,
  };
});

const ensureSession = ensureRegisteredSession as jest.MockedFunction<
  typeof ensureRegisteredSession
>;

/**
 * Builds a screen component with a fixed active item and name, as the route table needs components
 * and not elements. Leaving out the name gives the settings screen its case without a param.
 */
function bar(active: TarveloNavKey | null, name?: string) {
  return function BarScreen() {
    return <TarveloBottomNav active={active} name={name} />;
  };
}

const routes = {
  'tarvelo-home': bar('home', 'Demo'),
  'tarvelo-help': bar('profile', 'Demo'),
  'tarvelo-settings': bar('profile'),
  'tarvelo-members': () => <Text>Leden</Text>,
  'tarvelo-login': () => <Text>Tarvelo login</Text>,
};

/**
 * Counts the screens on the stack nested in the router's root, 0 when it has no state yet. This
 * tells a replace from a push.
 */
function stackDepth(router: ReturnType<typeof renderRouter>): number {
  const root = router.getRouterState()?.routes[0] as { state?: { routes: unknown[] } } | undefined;
  return root?.state?.routes.length ?? 0;
}

async function settle() {
  await act(async () => {});
}

beforeEach(() => {
  ensureSession.mockReset();
  ensureSession.mockResolvedValue({ nickname: 'Demo' });
  // The language is shared between tests and the label rows change it, so each test starts again
  // from Dutch.
  setLumoraLanguage('nl');
});

describe('the session guard', () => {
  it('replaces the screen with the login when the check yields no session', async () => {
    ensureSession.mockResolvedValue(null);
    const router = renderRouter(routes, { initialUrl: '/tarvelo-home' });
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-login');
    // A depth of 1 shows that the login took the screen's place, leaving nothing behind it to go
    // back to.
    expect(stackDepth(router)).toBe(1);
  });

  // Only a check that answers null leads to the login; one that fails, for example without a
  // connection, must not log the user out. The rows hold functions so that the mock is set after
  // the shared setup has reset it.
  it.each([
    ['a profile', () => ensureSession.mockResolvedValue({ nickname: 'Demo' })],
    ['a failing check', () => ensureSession.mockRejectedValue(new Error('kapot'))],
  ])('keeps the screen with %s', async (_name, arrange) => {
    arrange();
    const router = renderRouter(routes, { initialUrl: '/tarvelo-home' });
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-home');
    expect(ensureSession).toHaveBeenCalledTimes(1);
  });
});

describe('a session the server refuses later', () => {
  it('replaces the screen in front with the login, once, without a tap', async () => {
    const router = renderRouter(routes, { initialUrl: '/tarvelo-home' });
    await settle();
    // Puts a second screen with a bar on top, so two bars are mounted when the refusal is
    // announced.
    act(() => appRouter.push('/tarvelo-help'));
    await settle();
    expect(stackDepth(router)).toBe(2);

    // The spy still calls the real method, so the navigation happens and the calls can be counted:
    // exactly one, although two bars are mounted.
    const replace = jest.spyOn(appRouter, 'replace');
    act(() => publishRegisteredSessionRefused());
    await settle();
    expect(replace.mock.calls).toEqual([['/tarvelo-login']]);
    replace.mockRestore();

    expect(router.getPathname()).toBe('/tarvelo-login');
    // Still 2: the login replaced the help screen, and the home screen below was left alone, as
    // going back shows.
    expect(stackDepth(router)).toBe(2);
    act(() => appRouter.back());
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-home');
  });
});

describe('the Tarvelo items', () => {
  it.each([
    ['nl', ['Home', 'Leden', 'Chat', 'Berichten', 'Meer']],
    ['fr', ['Accueil', 'Membres', 'Chat', 'Messages', 'Plus']],
    ['en', ['Home', 'Members', 'Chat', 'Messages', 'More']],
  ])('are labelled in %s', async (language, labels) => {
    setLumoraLanguage(language);
    renderRouter(routes, { initialUrl: '/tarvelo-home' });
    await settle();
    // The query throws unless exactly one element has the text, so a missing or doubled label
    // fails the test.
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('badge-tl')).toBeTruthy();
  });

  it('push their route with the own name', async () => {
    const router = renderRouter(routes, { initialUrl: '/tarvelo-home' });
    await settle();
    fireEvent.press(screen.getByTestId('tarvelo-nav-members'));
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-members');
    expect(router.getSearchParams()).toEqual({ name: 'Demo' });
    // The depth grows from 1 to 2: these items push, while those of the Lumora bar replace.
    expect(stackDepth(router)).toBe(2);
  });

  it('push the bare route when the screen gives no name', async () => {
    const router = renderRouter(routes, { initialUrl: '/tarvelo-settings' });
    await settle();
    fireEvent.press(screen.getByTestId('tarvelo-nav-members'));
    await settle();
    expect(router.getSearchParams()).toEqual({});
  });

  it('leave the active item without effect or pressed feedback', async () => {
    const router = renderRouter(routes, { initialUrl: '/tarvelo-help' });
    await settle();
    const more = screen.getByTestId('tarvelo-nav-profile');
    // The key is "profile" although the label reads "Meer". The item has to report itself as both
    // selected and disabled, so assistive technology announces it the same way.
    expect(more.props.accessibilityState).toMatchObject({ disabled: true, selected: true });
    fireEvent.press(more);
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-help');
  });
});
