/*
 * Mounts both events screens in an in-memory router and checks what their session checks, back
 * button and event buttons do to the route and to the name passed along. The two session functions
 * are mocks that answer with a valid session unless a test swaps the answer, and both bottom bars
 * are replaced by text that shows their props. The neighbouring routes print their own path and
 * params, so a test reads the outcome of a navigation from the screen. Answers arrive through
 * promises, so a test has to settle after rendering, pressing or navigating before it looks at the
 * result.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ensureLumoraSession, type ValidatedLumoraSession } from '@/core/lumora/session';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';

import { LumoraEventsScreen, TarveloEventsScreen } from './EventsScreen';
import { PLATFORM_EVENTS, type PlatformEvent } from './platformEvents';
import { testEvent } from './testEvent';
import { deferred } from '@/test-support/deferred';

// Jest lifts these mock calls above the imports, so the screens imported at the top already get
// the mocked session functions.
jest.mock('@/core/lumora/session', () => ({ ensureLumoraSession: jest.fn() }));
jest.mock('@/core/tarvelo/api', () => ({ ensureRegisteredSession: jest.fn() }));
// The bars make their own checks; that is tested with the bars. Here they show what they get.
jest.mock('@/core/navigation/TarveloBottomNav', () => {
  // A lifted mock factory may not use the file's own imports, hence the require of react-native
  // inside it.
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Prints both props as one string, for example "profile:Anna", so one comparison checks the
    // active tab and the name.
    TarveloBottomNav: ({ active, name }: { active: string; name: string }) => (
      <BarText testID="tarvelo-bar">{`${active}:${name}`}</BarText>
    ),
  };
});
jest.mock('@/core/navigation/LumoraBottomNav', () => {
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Prints the props as JSON, so a name passed to this bar by mistake would show up in the
    // compared string.
    LumoraBottomNav: (props: object) => (
      <BarText testID="lumora-bar">{JSON.stringify(props)}</BarText>
    ),
  };
});
// The screens draw the shipped table unless a test hands the list another one.
let mockEventsTable: readonly PlatformEvent[] | null = null;
jest.mock('./platformEvents', () => {
  const actual = jest.requireActual<typeof import('./platformEvents')>('./platformEvents');
  return {
    ...actual,
    // The table is read at call time, not when the factory runs, so a test can swap it before it
    // renders. With null the shipped table is used.
    platformEventCards: (now?: number) =>
      actual.platformEventCards(now, mockEventsTable ?? actual.PLATFORM_EVENTS),
  };
});

const tarveloCheck = jest.mocked(ensureRegisteredSession);
const lumoraCheck = jest.mocked(ensureLumoraSession);

/**
 * An event whose button is enabled, which asks for a Lumora session and leads to /lumora-live.
 */
const OPENABLE = testEvent();

/**
 * The default Lumora answer. Its nickname, Noor, differs from the Mila and Anna used in the URLs,
 * so a rename can be told from the starting name.
 */
const LUMORA_GUEST: ValidatedLumoraSession = {
  user: { id: 'lm-1', identity_type: 'guest' },
  profile: { nickname: 'Noor' },
  offline: false,
};

/**
 * Stands in for the routes that the screens navigate to. Path and params come out as one string,
 * such as `/lumora-more {"nickname":"Mila"}`; the expected strings therefore depend on the order
 * of the params too.
 */
function Params() {
  const { useLocalSearchParams, usePathname } =
    jest.requireActual<typeof import('expo-router')>('expo-router');
  return (
    <Text testID="params">{`${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>
  );
}

/**
 * Starts the router directly at the given URL. No earlier screen exists then, so back has to take
 * its fallback route unless the test pushes a screen first.
 */
function renderEvents(initialUrl: string) {
  return renderRouter(
    {
      // A stack keeps a screen mounted under the next one, as on the phone.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>hub</Text>,
      'tarvelo-events': TarveloEventsScreen,
      'lumora-events': LumoraEventsScreen,
      'tarvelo-login': Params,
      'tarvelo-profile': Params,
      lumora: Params,
      'lumora-more': Params,
      'lumora-live': Params,
      elsewhere: Params,
    },
    { initialUrl },
  );
}

/**
 * An empty async act lets promises that have already resolved run their callbacks and applies the
 * state updates that follow. It does not wait for timers.
 */
const settle = () => act(async () => undefined);
/**
 * A promise that stays pending. As a session answer it keeps the check open, so the name on screen
 * can only be the one the screen started with.
 */
const never = <T,>() => new Promise<T>(() => undefined);
/**
 * getByTestId throws when no Params route is drawn, so this also fails when the expected
 * navigation did not happen.
 */
const landedOn = () => screen.getByTestId('params').props.children as string;

async function pressBack() {
  fireEvent.press(screen.getByTestId('platform-events-back'));
  await settle();
}

// clearAllMocks forgets the calls but keeps the return values, so the defaults are set again here.
// Without that, a pending or rejected answer from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  tarveloCheck.mockResolvedValue({ nickname: 'Demo' });
  lumoraCheck.mockResolvedValue(LUMORA_GUEST);
});

describe('the name an events screen starts with', () => {
  // A repeated query key reaches the screen as an array, and the third case shows that an array
  // counts as no name at all, rather than its first entry being taken.
  it.each([
    ['no param', ''],
    ['a blank param', '?name=%20%20&nickname=%20'],
    ['a list', '?name=A&name=B&nickname=A&nickname=B'],
  ])('is "Lid" on Tarvelo and "Gast" on Lumora with %s', async (_case, query) => {
    tarveloCheck.mockReturnValue(never());
    lumoraCheck.mockReturnValue(never());
    renderEvents(`/tarvelo-events${query}`);
    expect(screen.getByTestId('tarvelo-bar').props.children).toBe('profile:Lid');
    await pressBack();
    // The Tarvelo fallback carries the name under both keys, while the Lumora one below carries
    // just the nickname.
    expect(landedOn()).toBe('/tarvelo-profile {"name":"Lid","nickname":"Lid"}');

    // Replace, not push: with a pushed screen, back would return to the profile route instead of
    // using the Lumora fallback.
    act(() => router.replace(`/lumora-events${query}` as Href));
    await settle();
    await pressBack();
    expect(landedOn()).toBe('/lumora-more {"nickname":"Gast"}');
  });

  it('is the trimmed param when it has one', async () => {
    tarveloCheck.mockReturnValue(never());
    renderEvents('/tarvelo-events?name=%20Anna%20');
    expect(screen.getByTestId('tarvelo-bar').props.children).toBe('profile:Anna');
  });
});

describe('the Tarvelo events session check', () => {
  // The cases fix the order of choice. An empty nickname passes the turn to the name, so '' with '
  // Bert ' gives Bert. A nickname of blanks is still the one picked, trims to nothing and leaves
  // the current name: '  ' with Bert gives Anna.
  it.each<[string, TarveloProfile, string]>([
    ['the nickname, trimmed', { nickname: ' Zoë ', name: 'Zoe Peeters' }, 'Zoë'],
    ['the name when the nickname is empty', { nickname: '', name: ' Bert ' }, 'Bert'],
    ['the name when there is no nickname', { name: 'Bert' }, 'Bert'],
    [
      'the current name when a nickname of blanks comes first',
      { nickname: '  ', name: 'Bert' },
      'Anna',
    ],
    ['the current name when both are empty', { nickname: '', name: '' }, 'Anna'],
    ['the current name for a profile without either', { id: 7 }, 'Anna'],
  ])('renames with %s', async (_case, profile, name) => {
    tarveloCheck.mockResolvedValue(profile);
    renderEvents('/tarvelo-events?name=Anna');
    await settle();
    expect(screen.getByTestId('tarvelo-bar').props.children).toBe(`profile:${name}`);
    // Going back shows that the new name also reaches the next route, not just the bar.
    await pressBack();
    expect(landedOn()).toBe(`/tarvelo-profile ${JSON.stringify({ name, nickname: name })}`);
  });

  it('gives way to the login without a session, replacing itself', async () => {
    tarveloCheck.mockResolvedValue(null);
    renderEvents('/tarvelo-events?name=Anna');
    await settle();
    expect(landedOn()).toBe('/tarvelo-login {}');
    // Had the login been pushed, the events screen would still lie beneath it and this would be
    // true.
    expect(router.canGoBack()).toBe(false);
  });

  // A rejected check is handled unlike a null answer: null leads to the login, an error leaves
  // both the screen and the name alone.
  it('stays as it is when the check fails', async () => {
    tarveloCheck.mockRejectedValue(new Error('secure store'));
    renderEvents('/tarvelo-events?name=Anna');
    await settle();
    expect(screen.getByTestId('tarvelo-bar').props.children).toBe('profile:Anna');
    expect(screen.getByTestId('tarvelo-events')).toBeTruthy();
  });
});

describe('the Lumora events session check', () => {
  it.each<[string, ValidatedLumoraSession, string]>([
    ['the nickname, trimmed', { ...LUMORA_GUEST, profile: { nickname: ' Noor ' } }, 'Noor'],
    [
      'the stored nickname when offline',
      { profile: { nickname: 'Offline Noor' }, offline: true },
      'Offline Noor',
    ],
    ['the current nickname for blanks', { ...LUMORA_GUEST, profile: { nickname: '   ' } }, 'Mila'],
    ['the current nickname without one', { ...LUMORA_GUEST, profile: {} }, 'Mila'],
  ])('renames with %s and stays', async (_case, session, nickname) => {
    lumoraCheck.mockResolvedValue(session);
    renderEvents('/lumora-events?nickname=Mila');
    await settle();
    expect(screen.getByTestId('lumora-events')).toBeTruthy();
    // The bar gets no name: it reads the route's own param.
    expect(screen.getByTestId('lumora-bar').props.children).toBe('{"active":"more"}');
    // Since the bar shows no name, the params of the back route are where the resolved nickname
    // becomes visible.
    await pressBack();
    expect(landedOn()).toBe(`/lumora-more ${JSON.stringify({ nickname })}`);
  });

  // The type requires a profile, so the second case needs the double cast. Such a result counts as
  // no session.
  it.each([
    ['no session', null],
    ['a result without a profile', { offline: true } as unknown as ValidatedLumoraSession],
  ])('gives way to the entry with %s', async (_case, session) => {
    lumoraCheck.mockResolvedValue(session);
    renderEvents('/lumora-events?nickname=Mila');
    await settle();
    expect(landedOn()).toBe('/lumora {}');
    expect(router.canGoBack()).toBe(false);
  });
});

describe('a check that ends after the screen lost focus', () => {
  const FALLBACK = {
    tarvelo: '/tarvelo-profile {"name":"Anna","nickname":"Anna"}',
    lumora: '/lumora-more {"nickname":"Anna"}',
  };

  // Each platform gets a null answer, which would redirect, and a profile named Late, which would
  // rename. The case index in the title keeps the repeated platform names apart.
  it.each([
    ['tarvelo', '/tarvelo-events?name=Anna', tarveloCheck, null, FALLBACK.tarvelo],
    ['lumora', '/lumora-events?nickname=Anna', lumoraCheck, null, FALLBACK.lumora],
    ['tarvelo', '/tarvelo-events?name=Anna', tarveloCheck, { nickname: 'Late' }, FALLBACK.tarvelo],
    [
      'lumora',
      '/lumora-events?nickname=Anna',
      lumoraCheck,
      { profile: { nickname: 'Late' } },
      FALLBACK.lumora,
    ],
  ] as const)(
    'on %s neither redirects nor renames (%#)',
    async (_platform, url, check, result, back) => {
      const late = deferred<unknown>();
      // The first check gets the late promise and the following one stays pending. After the
      // return, the name can therefore only have been changed by the late answer.
      (check as jest.Mock).mockReturnValueOnce(late.promise).mockReturnValue(never());
      renderEvents(url);
      await settle();
      // The push leaves the events screen mounted but without focus while its first check is still
      // open.
      act(() => router.push('/elsewhere' as Href));
      await settle();
      await act(async () => late.resolve(result));
      expect(landedOn()).toBe('/elsewhere {}');

      // Back on the screen a new check starts; the late answer left the name alone.
      act(() => router.back());
      await settle();
      // One check from the first focus and one from the return.
      expect(check).toHaveBeenCalledTimes(2);
      await pressBack();
      expect(landedOn()).toBe(back);
    },
  );

  it('checks again on every return and follows the newest answer', async () => {
    renderEvents('/tarvelo-events?name=Anna');
    await settle();
    act(() => router.push('/elsewhere' as Href));
    await settle();
    // Set after the first check was answered, so only the check started by the return finds no
    // session.
    tarveloCheck.mockResolvedValue(null);
    act(() => router.back());
    await settle();
    expect(tarveloCheck).toHaveBeenCalledTimes(2);
    expect(landedOn()).toBe('/tarvelo-login {}');
  });
});

describe('back', () => {
  it('goes back one screen when there is one', async () => {
    // Starting elsewhere puts a real screen under the pushed one. Back must then return to it, not
    // to /lumora-more.
    renderEvents('/elsewhere');
    act(() => router.push('/lumora-events?nickname=Mila' as Href));
    await settle();
    await pressBack();
    expect(landedOn()).toBe('/elsewhere {}');
  });
});

describe('opening an event', () => {
  // The table has to be in place before the render, because the list takes its cards while it is
  // drawn.
  beforeEach(() => (mockEventsTable = [OPENABLE]));
  afterEach(() => (mockEventsTable = null));

  it('from Tarvelo checks the Lumora session first and pushes the route with the name', async () => {
    renderEvents('/tarvelo-events?name=Anna');
    await settle();
    // Opening the Tarvelo list does not touch the Lumora session; the check belongs to the press.
    expect(lumoraCheck).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Open event'));
    await settle();
    expect(lumoraCheck).toHaveBeenCalledTimes(1);
    // The name is Demo, not Anna, because the Tarvelo check had already renamed the screen before
    // the press.
    expect(landedOn()).toBe('/lumora-live {"name":"Demo","nickname":"Demo"}');
    expect(router.canGoBack()).toBe(true);
  });

  it.each([
    ['no Lumora session', null],
    ['a Lumora result without a profile', { offline: true } as unknown as ValidatedLumoraSession],
  ])('from Tarvelo with %s leads to the login, not to the event', async (_case, session) => {
    // Without a usable Lumora session the user lands on the Tarvelo login, not on the /lumora
    // entry.
    lumoraCheck.mockResolvedValue(session);
    renderEvents('/tarvelo-events?name=Anna');
    await settle();
    fireEvent.press(screen.getByText('Open event'));
    await settle();
    expect(landedOn()).toBe('/tarvelo-login {}');
  });

  it('from Tarvelo stays put when the Lumora check fails', async () => {
    lumoraCheck.mockRejectedValue(new Error('secure store'));
    renderEvents('/tarvelo-events?name=Anna');
    await settle();
    fireEvent.press(screen.getByText('Open event'));
    await settle();
    expect(screen.getByTestId('tarvelo-events')).toBeTruthy();
  });

  it('from Tarvelo needs no Lumora check for an event that does not ask for one', async () => {
    // Replaces the table set by beforeEach with a copy, so OPENABLE itself stays as it is for the
    // other tests.
    mockEventsTable = [{ ...OPENABLE, requiresLumoraSession: false }];
    renderEvents('/tarvelo-events?name=Anna');
    await settle();
    fireEvent.press(screen.getByText('Open event'));
    await settle();
    expect(lumoraCheck).not.toHaveBeenCalled();
    expect(landedOn()).toBe('/lumora-live {"name":"Demo","nickname":"Demo"}');
  });

  it('from Lumora pushes the route with the nickname, without a second check', async () => {
    renderEvents('/lumora-events?nickname=Mila');
    await settle();
    fireEvent.press(screen.getByText('Open event'));
    await settle();
    // The one call is the check made when the screen opened; the press added none.
    expect(lumoraCheck).toHaveBeenCalledTimes(1);
    expect(landedOn()).toBe('/lumora-live {"nickname":"Noor"}');
  });

  it('never opens anything with the shipped table', async () => {
    // Undoes the beforeEach of this block, so the list falls back to the shipped table.
    mockEventsTable = null;
    renderEvents('/lumora-events?nickname=Mila');
    await settle();
    const buttons = screen.getAllByText('Nog niet geopend');
    // Each shipped event must have a card with a closed button; a hidden or openable one would
    // break the count.
    expect(buttons).toHaveLength(PLATFORM_EVENTS.length);
    for (const button of buttons) fireEvent.press(button);
    await settle();
    expect(screen.getByTestId('lumora-events')).toBeTruthy();
  });
});
