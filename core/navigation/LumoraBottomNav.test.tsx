import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ensureRegisteredSession } from '@/core/tarvelo/api';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  decideLumoraBarOwner,
  LumoraBottomNav,
  lumoraBarOwnerName,
  type LumoraBarOwnerInputs,
  type LumoraNavKey,
} from './LumoraBottomNav';

jest.mock('@/core/tarvelo/api', () => ({ ensureRegisteredSession: jest.fn() }));
// The badge becomes plain text that carries its mode, so "badge-lm" or "badge-tl" on screen tells
// which bar drew it. The factory loads Text itself because jest lifts this call above the imports.
jest.mock('@/core/dm/AppDmUnreadBadge', () => {
  const { Text: BadgeText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppDmUnreadBadge: ({ mode }: { mode: string }) => <BadgeText>{`badge-${mode}`}</BadgeText>,
  };
});

const ensureSession = ensureRegisteredSession as jest.MockedFunction<
  typeof ensureRegisteredSession
>;

const TARVELO_PROFILE = { nickname: 'Demo', name: 'Demo Tarvelo' };
const LUMORA_PROFILE = { nickname: 'Nachtuil' };

describe('whose bar the Lumora screens show', () => {
  // Spread first in the call below, so a row lists only the inputs it is about; without an
  // identity of its own a row runs with null.
  const none = { lumoraProfile: null, tarveloProfile: null, ownNickname: '' };

  it.each<[string, Partial<LumoraBarOwnerInputs>, ReturnType<typeof decideLumoraBarOwner>]>([
    [
      'a guest, even with a Tarvelo profile stored',
      { identity: { identity_type: 'guest' }, tarveloProfile: TARVELO_PROFILE },
      { kind: 'none' },
    ],
    [
      'a registered identity with a Tarvelo profile',
      { identity: { identity_type: ' Registered ' }, tarveloProfile: TARVELO_PROFILE },
      { kind: 'owner', owner: TARVELO_PROFILE },
    ],
    [
      'a registered identity (as identityType) with only a Lumora profile',
      { identity: { identityType: 'registered' }, lumoraProfile: LUMORA_PROFILE },
      { kind: 'owner', owner: LUMORA_PROFILE },
    ],
    [
      'a registered identity (as type) without profiles',
      { identity: { type: 'REGISTERED' }, ownNickname: 'Mira' },
      { kind: 'owner', owner: { nickname: 'Mira' } },
    ],
    [
      'a registered identity without profiles or nickname',
      { identity: { identity_type: 'registered' } },
      { kind: 'owner', owner: { nickname: 'Lid' } },
    ],
    [
      'another type with a Tarvelo profile stored',
      { identity: { identity_type: 'moderator' }, tarveloProfile: TARVELO_PROFILE },
      { kind: 'owner', owner: TARVELO_PROFILE },
    ],
    [
      'another type without a Tarvelo profile',
      { identity: { identity_type: 'moderator' }, lumoraProfile: LUMORA_PROFILE },
      { kind: 'none' },
    ],
    [
      'an identity without type but a Tarvelo profile',
      { identity: { id: 'x' }, tarveloProfile: TARVELO_PROFILE },
      { kind: 'owner', owner: TARVELO_PROFILE },
    ],
    ['no identity and no Tarvelo profile', { identity: null }, { kind: 'ask-tarvelo' }],
  ])('%s', (_name, inputs, decision) => {
    expect(decideLumoraBarOwner({ ...none, identity: null, ...inputs })).toEqual(decision);
  });

  // The rows go down the order of choice: a trimmed nickname, then the name when the nickname is
  // blank, then the route nickname, and "Lid" when nothing is left.
  it.each([
    [{ nickname: '  Demo ', name: 'Naam' }, '', 'Demo'],
    [{ nickname: ' ', name: ' Naam ' }, '', 'Naam'],
    [{}, 'Mira', 'Mira'],
    [{ nickname: '   ' }, '', 'Lid'],
  ])('names the Tarvelo bar after %p (route nickname %p): %p', (owner, nickname, expected) => {
    expect(lumoraBarOwnerName(owner, nickname)).toBe(expected);
  });
});

function Screen({ active }: { active: LumoraNavKey }) {
  return <LumoraBottomNav active={active} />;
}

/**
 * Shared by the cams route, which is built once for all tests; the test that uses it therefore
 * resets it and gives it a new implementation.
 */
const leave = jest.fn();

/**
 * The keys are the paths. The livestream and the menu both mark "more" as active, which lets a
 * test press an active item away from its own route. The Tarvelo screens are bare text, just
 * places to arrive at.
 */
const routes = {
  'lumora-cams': () => <LumoraBottomNav active="more" onLeave={leave} />,
  'lumora-home': () => <Screen active="home" />,
  'lumora-chat': () => <Screen active="chat" />,
  'lumora-live': () => <Screen active="more" />,
  'lumora-more': () => <Screen active="more" />,
  'lumora-messages': () => <Screen active="messages" />,
  'tarvelo-chat': () => <Text>Tarvelo chat</Text>,
  'tarvelo-login': () => <Text>Tarvelo login</Text>,
};

/**
 * Must run before the render, since the bar reads the stores when it mounts. A null identity or an
 * omitted profile writes nothing, so that key stays as it was.
 */
function storeIdentity(identity: object | null, lumoraProfile?: object) {
  if (identity) secureStoreFake.set('lm_identity', JSON.stringify(identity));
  if (lumoraProfile) secureStoreFake.set('lm_profile', JSON.stringify(lumoraProfile));
}

/** Screens on the app's stack (inside the router's own root). */
function stackDepth(router: ReturnType<typeof renderRouter>): number {
  const root = router.getRouterState()?.routes[0] as { state?: { routes: unknown[] } } | undefined;
  return root?.state?.routes.length ?? 0;
}

/**
 * An empty async act lets pending promises and the state updates they cause run through. Without
 * it the bar is still in its empty frame after a render, and a press has not yet shown its new
 * route.
 */
async function settle() {
  await act(async () => {});
}

beforeEach(() => {
  // Drops what an earlier test set, such as a promise that stays pending. The default answer,
  // null, means no Tarvelo session.
  ensureSession.mockReset();
  ensureSession.mockResolvedValue(null);
});

describe('the Lumora bar on screen', () => {
  it('shows the empty frame until the stores answer, then a guest gets the Lumora items', async () => {
    storeIdentity({ id: 'g-1', identity_type: 'guest' });
    renderRouter(routes, { initialUrl: '/lumora-home' });
    // Checked before settling: the store reads have not answered yet, so neither bar may show.
    expect(screen.getByTestId('lumora-bottom-nav-empty')).toBeTruthy();
    expect(screen.queryByTestId('lumora-nav-home')).toBeNull();

    await settle();
    expect(screen.getByTestId('lumora-bottom-nav')).toBeTruthy();
    expect(screen.getByText('Berichten')).toBeTruthy();
    expect(screen.getByText('badge-lm')).toBeTruthy();
    // A guest is decided from the store alone, so the Tarvelo check must not even start.
    expect(ensureSession).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored profile while the session check runs', undefined, 'Demo'],
    ['the fresher profile once the check answers', { nickname: 'Demo Nieuw' }, 'Demo Nieuw'],
  ])('gives a member the Tarvelo bar named after %s', async (_name, fresher, shownName) => {
    storeIdentity({ id: 'tl-1', identity_type: 'registered' });
    secureStoreFake.set('tl_profile', JSON.stringify(TARVELO_PROFILE));
    let answer: (profile: TarveloProfile | null) => void = () => {};
    // The check stays pending until the test calls `answer`. The first row leaves it pending and
    // so proves that the stored profile is enough for the bar; the second answers and expects the
    // new name to take over.
    ensureSession.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const router = renderRouter(routes, { initialUrl: '/lumora-home' });
    await settle();

    expect(screen.getByTestId('tarvelo-bottom-nav')).toBeTruthy();
    expect(screen.getByText('badge-tl')).toBeTruthy();
    if (fresher) await act(async () => answer(fresher));

    fireEvent.press(screen.getByTestId('tarvelo-nav-chat'));
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-chat');
    // The item passes the bar's name on as a param, which makes the otherwise invisible name
    // testable.
    expect(router.getSearchParams()).toEqual({ name: shownName });
  });

  it.each([
    [{ nickname: 'Mira' }, 'tarvelo-bottom-nav'],
    [null, 'lumora-bottom-nav'],
  ])('without a stored identity waits for the Tarvelo check: %p gives %s', async (profile, bar) => {
    // Nothing is stored here, so the decision is "ask-tarvelo" and the answer alone picks the bar:
    // a profile gives the Tarvelo bar, null the Lumora bar.
    ensureSession.mockResolvedValue(profile);
    renderRouter(routes, { initialUrl: '/lumora-home' });
    await settle();
    expect(screen.getByTestId(bar)).toBeTruthy();
  });

  it('shows the Lumora bar when a store read fails', async () => {
    // One failing read is enough to reject the combined read of all three stores; the bar must
    // then still appear instead of staying an empty frame.
    secureStoreFake.failOn('lm_identity', 'read');
    renderRouter(routes, { initialUrl: '/lumora-home' });
    await settle();
    expect(screen.getByTestId('lumora-bottom-nav')).toBeTruthy();
  });
});

describe('pressing a Lumora item', () => {
  // The guest identity selects the Lumora bar. The stored nickname "Nachtuil" differs from the
  // route nicknames below, so a result shows which source was used.
  beforeEach(() => storeIdentity({ id: 'g-1', identity_type: 'guest' }, LUMORA_PROFILE));

  it('replaces the screen and passes the route nickname on, trimmed', async () => {
    const router = renderRouter(routes, { initialUrl: '/lumora-home?nickname=%20Mira%20' });
    await settle();
    const depth = stackDepth(router);
    fireEvent.press(screen.getByTestId('lumora-nav-chat'));
    await settle();
    expect(router.getPathname()).toBe('/lumora-chat');
    expect(router.getSearchParams()).toEqual({ nickname: 'Mira' });
    // An equal depth before and after proves a replace; a push would have added one screen.
    expect(stackDepth(router)).toBe(depth);
  });

  it('opens the bare route when the nickname is only blanks', async () => {
    const router = renderRouter(routes, { initialUrl: '/lumora-home?nickname=%20%20' });
    await settle();
    fireEvent.press(screen.getByTestId('lumora-nav-chat'));
    await settle();
    expect(router.getPathname()).toBe('/lumora-chat');
    // Two encoded blanks trim to an empty nickname, and the param is then left out instead of
    // being passed on empty.
    expect(router.getSearchParams()).toEqual({});
  });

  it('does nothing for the active item on its own route', async () => {
    const router = renderRouter(routes, { initialUrl: '/lumora-home?nickname=Mira' });
    await settle();
    fireEvent.press(screen.getByTestId('lumora-nav-home'));
    await settle();
    expect(router.getPathname()).toBe('/lumora-home');
  });

  it('leads "more", active on the livestream, to the more menu', async () => {
    // The item is active, but the path is /lumora-live and not the item's own route, so the press
    // has to navigate.
    const router = renderRouter(routes, { initialUrl: '/lumora-live' });
    await settle();
    fireEvent.press(screen.getByTestId('lumora-nav-more'));
    await settle();
    expect(router.getPathname()).toBe('/lumora-more');
  });

  it('passes the own stored nickname, not the partner in the message route', async () => {
    const router = renderRouter(routes, {
      initialUrl: '/lumora-messages?identity=tl-2&nickname=Partner',
    });
    await settle();
    fireEvent.press(screen.getByTestId('lumora-nav-home'));
    await settle();
    expect(router.getPathname()).toBe('/lumora-home');
    // "Partner" in the address is the other person; the name passed on must come from the stored
    // profile.
    expect(router.getSearchParams()).toEqual({ nickname: 'Nachtuil' });
  });

  it('names a member after the own profile on the message route, not the partner', async () => {
    // Removes the guest and the profile that the outer setup stored. With no profile and no usable
    // route nickname, the member's name falls back to "Lid".
    secureStoreFake.values.clear();
    storeIdentity({ id: 'tl-1', identity_type: 'registered' });
    // The session check stays out, so the bar keeps its first owner.
    ensureSession.mockReturnValue(new Promise(() => {}));
    const router = renderRouter(routes, {
      initialUrl: '/lumora-messages?identity=tl-2&nickname=Partner',
    });
    await settle();
    fireEvent.press(screen.getByTestId('tarvelo-nav-chat'));
    await settle();
    expect(router.getSearchParams()).toEqual({ name: 'Lid' });
  });
});

describe('a screen that shuts down before a bar item leaves it', () => {
  it.each([
    ['a guest', { id: 'g-1', identity_type: 'guest' }, 'lumora-nav-home', '/lumora-home'],
    ['a member', { id: 'tl-1', identity_type: 'registered' }, 'tarvelo-nav-chat', '/tarvelo-chat'],
  ])('hears of the tap of %s before the bar navigates', async (_who, identity, item, path) => {
    storeIdentity(identity);
    // The member's session check stays out, so its bar stays.
    ensureSession.mockReturnValue(new Promise(() => {}));
    const router = renderRouter(routes, { initialUrl: '/lumora-cams' });
    await settle();
    const seenFrom: string[] = [];
    // Records the path at the moment of the call. The single entry /lumora-cams proves both that
    // the callback ran once and that the router had not moved yet.
    leave.mockReset().mockImplementation(() => seenFrom.push(router.getPathname()));
    fireEvent.press(screen.getByTestId(item));
    await settle();
    expect(seenFrom).toEqual(['/lumora-cams']);
    expect(router.getPathname()).toBe(path);
  });
});
