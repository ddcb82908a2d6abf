import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  within,
} from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';

import {
  loadTarveloHomeOverview,
  type TarveloHomeMember,
  type TarveloHomeOverview,
} from './homeOverview';
import { TarveloHomeScreen } from './TarveloHomeScreen';

// Jest lifts this call above the imports, so the screen and this test receive the same mocked
// loader.
jest.mock('./homeOverview', () => ({ loadTarveloHomeOverview: jest.fn() }));
jest.mock('@/core/navigation/TarveloBottomNav', () =>
  require('@/test-support/tarveloBottomNavStub'),
);

const load = jest.mocked(loadTarveloHomeOverview);

/**
 * By default a member has no age, city or distance, which leaves the country as the only detail. A
 * test adds just the details it wants to see.
 */
function member(fields: Partial<TarveloHomeMember>): TarveloHomeMember {
  return {
    profileId: 'p2',
    identityId: 'tl-2',
    nickname: 'Mira',
    age: null,
    city: '',
    country: 'BE',
    avatarUrl: null,
    distanceKm: null,
    online: true,
    ...fields,
  };
}

/**
 * The counters are picked for the badge rules: 100 lies above the cap of 99, 0 must give no badge,
 * and 3 and 2 are ordinary values.
 */
function overview(fields: Partial<TarveloHomeOverview> = {}): TarveloHomeOverview {
  return {
    profile: { nickname: 'Demo' },
    avatarUrl: null,
    onlineMembers: [member({})],
    newMembers: [member({ profileId: 'p3', nickname: 'Jonas' })],
    recentVisits: 3,
    friendRequests: 2,
    unreadMessages: 0,
    unreadNotifications: 100,
    ...fields,
  };
}

/**
 * Takes the place of every destination screen and prints its route parameters as JSON, which
 * params() below parses again.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

function renderHome() {
  return renderRouter(
    {
      // The hub at "/" is where the switch on the home screen must lead.
      index: () => <Text>hub</Text>,
      'tarvelo-home': TarveloHomeScreen,
      'tarvelo-members': Params,
      'tarvelo-friends': Params,
      'tarvelo-notifications': Params,
      'tarvelo-messages': Params,
      'tarvelo-visitors': Params,
      'tarvelo-chat': Params,
      'tarvelo-profile': Params,
    },
    { initialUrl: '/tarvelo-home' },
  );
}

/**
 * An empty async act gives the mocked load's promise time to resolve and applies the state updates
 * that follow. Checks made before it would still see the loading state.
 */
const settle = () => act(async () => undefined);

function params() {
  return JSON.parse(String(screen.getByTestId('params').props.children));
}

beforeEach(() => {
  // Clears the call count as well as answers left in the queue, so the tests that count loads or
  // queue two answers start from nothing.
  load.mockReset();
  // The language is kept outside the screen and one test below switches it to French. Without this
  // line the Dutch texts would be missing in whatever ran after it.
  act(() => setLumoraLanguage('nl'));
});

describe('the Tarvelo home counters and rows', () => {
  it('caps a badge at 99+ but shows the full value, and shows no badge for 0', async () => {
    load.mockResolvedValue(overview());
    renderHome();
    await settle();
    const notifications = within(screen.getByTestId('tarvelo-home-counter-notifications'));
    expect(notifications.getByText('99+')).toBeTruthy();
    // The badge and the value are separate texts: 100 unread notifications show "99+" in the one
    // and "100" in the other.
    expect(notifications.getByTestId('tarvelo-home-counter-notifications-value')).toHaveTextContent(
      '100',
    );
    const messages = within(screen.getByTestId('tarvelo-home-counter-messages'));
    expect(messages.getByTestId('tarvelo-home-counter-messages-value')).toHaveTextContent('0');
    expect(messages.queryByText('99+')).toBeNull();
    // The value itself is the one "0" in the card; a badge for 0 would make it two.
    expect(messages.getAllByText('0')).toHaveLength(1);
  });

  it('shows the empty-row cards when both lists are empty', async () => {
    // The default overview has one member in each row, so both lists must be emptied to see both
    // cards.
    load.mockResolvedValue(overview({ onlineMembers: [], newMembers: [] }));
    renderHome();
    await settle();
    expect(screen.getByText('Er zijn momenteel geen andere leden online.')).toBeTruthy();
    expect(screen.getByText('Er werden nog geen nieuwe leden gevonden.')).toBeTruthy();
  });

  it('shows what applies under a member, else only the country, and no dot in the newest row', async () => {
    // Mira's 2.6 km is shown rounded as "3 km", and her country is left out because other details
    // exist. Noor's age 0 and empty city count as absent, so only "NL" remains. Elise is online on
    // purpose: her row must still show no dot.
    load.mockResolvedValue(
      overview({
        onlineMembers: [
          member({ nickname: 'Mira', age: 31, city: 'Gent', distanceKm: 2.6 }),
          member({ nickname: 'Noor', age: 0, country: 'NL', online: false }),
        ],
        newMembers: [member({ nickname: 'Elise', online: true, country: 'FR' })],
      }),
    );
    renderHome();
    await settle();
    expect(screen.getByText('31 jaar · Gent · 3 km')).toBeTruthy();
    expect(screen.getByText('NL')).toBeTruthy();
    // Mira is online and Noor is not, so exactly one dot is expected in this row.
    expect(
      within(screen.getByTestId('tarvelo-home-online')).getAllByTestId('member-online-dot'),
    ).toHaveLength(1);
    expect(
      within(screen.getByTestId('tarvelo-home-new')).queryByTestId('member-online-dot'),
    ).toBeNull();
  });
});

describe('where the Tarvelo home leads', () => {
  it('greets a profile without nickname as "Lid" and hands that name on', async () => {
    load.mockResolvedValue(overview({ profile: {} }));
    const router = renderHome();
    await settle();
    expect(screen.getByTestId('tarvelo-home-greeting')).toHaveTextContent('Hey, Lid');
    // The bottom bar must receive the same fallback name as the greeting, and so must the route
    // opened below.
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Lid');
    fireEvent.press(screen.getByTestId('tarvelo-home-counter-requests'));
    expect(router.getPathname()).toBe('/tarvelo-friends');
    expect(params()).toEqual({ name: 'Lid', tab: 'requests' });
  });

  // Pressing a member opens the members grid without naming that member, and only the
  // notifications counter adds a filter.
  it.each([
    ['tarvelo-home-counter-messages', '/tarvelo-messages', { name: 'Demo' }],
    [
      'tarvelo-home-counter-notifications',
      '/tarvelo-notifications',
      { name: 'Demo', filter: 'unread' },
    ],
    ['tarvelo-home-counter-visits', '/tarvelo-visitors', { name: 'Demo' }],
    ['tarvelo-home-chat', '/tarvelo-chat', { name: 'Demo' }],
    ['tarvelo-home-avatar', '/tarvelo-profile', { name: 'Demo' }],
    ['tarvelo-home-online-member', '/tarvelo-members', { name: 'Demo' }],
    ['tarvelo-home-new-member', '/tarvelo-members', { name: 'Demo' }],
    ['tarvelo-home-members', '/tarvelo-members', { name: 'Demo' }],
  ])('%s opens %s', async (testID, pathname, expected) => {
    load.mockResolvedValue(overview());
    const router = renderHome();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    expect(router.getPathname()).toBe(pathname);
    // The whole parameter object is compared, so an extra parameter fails the case just as a
    // missing one does.
    expect(params()).toEqual(expected);
  });

  it('leads the view-all link to the members grid, and the switch back to the hub', async () => {
    load.mockResolvedValue(overview());
    const router = renderHome();
    await settle();
    // The link text occurs more than once; index 1 takes the second one.
    fireEvent.press(screen.getAllByText('Alles bekijken →')[1]);
    expect(router.getPathname()).toBe('/tarvelo-members');
    // Returns from the grid to the home screen, so that the switch is pressed from there.
    act(() => testRouter.back());
    fireEvent.press(screen.getByTestId('tarvelo-home-switch'));
    expect(router.getPathname()).toBe('/');
  });
});

describe('loading the Tarvelo home', () => {
  it('shows the error view with the loader text, and the retry loads again', async () => {
    // The two answers are used in order: the first load fails with this text, and the retry gets
    // the overview.
    load.mockRejectedValueOnce(new Error('Je profiel kon niet worden geladen.'));
    load.mockResolvedValueOnce(overview());
    renderHome();
    await settle();
    expect(screen.getByText('Home kon niet worden geladen.')).toBeTruthy();
    expect(screen.getByText('Je profiel kon niet worden geladen.')).toBeTruthy();
    // The press starts a new load, so the async act also waits for its answer before the greeting
    // is read.
    await act(async () => fireEvent.press(screen.getByTestId('tarvelo-home-retry')));
    expect(screen.getByTestId('tarvelo-home-greeting')).toHaveTextContent('Hey, Demo');
  });

  it('falls back to its own text for an error without one', async () => {
    load.mockRejectedValue(new Error(''));
    renderHome();
    await settle();
    // The title already has this text. With an empty error message the line under it falls back to
    // the same words, hence two matches.
    expect(screen.getAllByText('Home kon niet worden geladen.')).toHaveLength(2);
  });

  it('keeps the last overview when a pull-to-refresh fails, with the error under the profile card', async () => {
    load.mockResolvedValueOnce(overview());
    load.mockRejectedValueOnce(new Error('De DAZI is momenteel niet bereikbaar.'));
    renderHome();
    await settle();
    const content = screen.getByTestId('tarvelo-home-content');
    // The refresh handler is called directly on the refresh control's props, in place of a pull
    // gesture.
    await act(async () => content.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('tarvelo-home-reload-error')).toHaveTextContent(
      'De DAZI is momenteel niet bereikbaar.',
    );
    // The 3 comes from the first, successful load and must survive the failed one.
    expect(screen.getByTestId('tarvelo-home-counter-visits-value')).toHaveTextContent('3');
    // The content is looked up again to read the props of the latest render: the spinner has to
    // stop after a failure too.
    expect(screen.getByTestId('tarvelo-home-content').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  // The mock answers both loads alike, so the call count going from 1 to 2 is what proves the
  // reload; the French texts prove that the labels changed with it.
  it('loads again in the new language when the language changes', async () => {
    load.mockResolvedValue(overview());
    renderHome();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => setLumoraLanguage('fr'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Salut, Demo')).toBeTruthy();
    expect(screen.getByText('Demandes')).toBeTruthy();
  });
});
