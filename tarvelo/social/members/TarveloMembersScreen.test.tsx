/*
 * Renders the members screen inside a real router, with the API calls, the bottom bar and the
 * avatar mocked, and checks what a user sees and where a press leads. A test first sets the page
 * answers, then opens the grid, which waits until the mocked load has settled, and then presses,
 * types or refreshes. The request mock is shared by all tests and reset before each one, so
 * answers must be set before `openGrid` or before a refresh. Card order is read from the layout
 * styles, because the order of cells in the tree need not be their order on screen.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { apiRequest, getMyProfile } from '@/core/tarvelo/api';
import { ReliableAvatar } from '@/core/ui/tarvelo/ReliableAvatar';

import { TarveloMembersScreen } from './TarveloMembersScreen';

// Jest lifts these mocks above the imports, so the screen and its hook receive them too. After a
// reset they have no answer of their own, which is why each test sets its pages first.
jest.mock('@/core/tarvelo/api', () => ({ apiRequest: jest.fn(), getMyProfile: jest.fn() }));
jest.mock('@/core/navigation/TarveloBottomNav', () =>
  require('@/test-support/tarveloBottomNavStub'),
);

// Every card draws its avatar once: the calls count the cards drawn, by nickname.
jest.mock('@/core/ui/tarvelo/ReliableAvatar', () => {
  // The real module stays in place and the real avatar still renders; the `jest.fn` around it only
  // records the calls.
  const actual = jest.requireActual('@/core/ui/tarvelo/ReliableAvatar');
  return { ...actual, ReliableAvatar: jest.fn(actual.ReliableAvatar) };
});

const request = jest.mocked(apiRequest);
const avatars = jest.mocked(ReliableAvatar);
const myProfile = jest.mocked(getMyProfile);

/**
 * The rows cover `looking_for` as a list, as plain text and absent. Only Mira is online, and Demo
 * matches the own profile set in `beforeEach`. None has a distance, so behind the own card the
 * nickname decides: Jonas, then Mira.
 */
const MEMBERS = [
  { id: 'p1', identity_id: 'tl-1', nickname: 'Demo', age: 34, looking_for: ['friends'] },
  {
    id: 'p2',
    identity_id: 'tl-2',
    nickname: 'Mira',
    age: 29,
    online_status: 'online',
    looking_for: 'dates',
  },
  { id: 'p3', identity_id: 'tl-3', nickname: 'Jonas', age: 41 },
];

/**
 * Each inner array is one page. The path's page number starts at 1, hence `page - 1`, and
 * `totalPages` follows from the number of arrays. The answer lasts until it is replaced, but a
 * value queued with a `Once` call goes first.
 */
function answerPages(pages: unknown[][]) {
  request.mockImplementation(async (path) => {
    const page = Number(/page=(\d+)/.exec(path)![1]);
    return { members: pages[page - 1], pagination: { totalPages: pages.length } } as never;
  });
}

/**
 * Takes the place of the two target routes and prints the path with its parameters as one string,
 * so a single text comparison checks both where a press leads and what it carries.
 */
function Params() {
  const { useLocalSearchParams, usePathname } =
    jest.requireActual<typeof import('expo-router')>('expo-router');
  return (
    <Text testID="params">{`${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>
  );
}

async function openGrid(query = '') {
  renderRouter(
    {
      'tarvelo-members': TarveloMembersScreen,
      'tarvelo-member': Params,
      'tarvelo-profile': Params,
    },
    { initialUrl: `/tarvelo-members${query}` },
  );
  // The empty async `act` lets the mocked profile and page promises settle and their state updates
  // render. Without it the assertions would run against the loading view.
  await act(async () => undefined);
}

/** The cards in the order the grid shows them: a virtualised list places its cells by position. */
const cardNames = () => {
  // Climbs from the card to the nearest ancestor that is placed absolutely with a numeric top,
  // which is the list's cell. A missing left counts as 0, and a card without such an ancestor gets
  // [0, 0].
  const placeOf = (card: ReturnType<typeof screen.getByTestId>) => {
    for (let at: typeof card | null = card; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style);
      if (style?.position === 'absolute' && typeof style.top === 'number') {
        return [style.top, typeof style.left === 'number' ? style.left : 0];
      }
    }
    return [0, 0];
  };
  // Sorting by top and then by left gives reading order over two columns: cells at [0, 0], [0,
  // 180] and [150, 0] come out in that order.
  return screen
    .queryAllByTestId(/^tarvelo-members-card-/)
    .map((card) => ({ card, place: placeOf(card) }))
    .sort((a, b) => a.place[0] - b.place[0] || a.place[1] - b.place[1])
    .map(({ card }) => String(card.props.testID).replace('tarvelo-members-card-', ''));
};

beforeEach(() => {
  // A reset also drops queued `Once` answers, so a failure one test did not use up cannot reach
  // the next.
  request.mockReset();
  myProfile.mockReset();
  // These ids make p1 the own card, which explains why it leads every full list below.
  myProfile.mockResolvedValue({ id: 'p1', identity_id: 'tl-1', nickname: 'Demo' });
  // The expected texts, such as 'JIJ' and '3 leden', are Dutch.
  act(() => setLumoraLanguage('nl'));
});

describe('the members grid', () => {
  it('shows every page’s cards, the own one first with its badge, ties by nickname, and the counts', async () => {
    // Jonas is on the second page, so he appears only if that page is asked for as well.
    answerPages([MEMBERS.slice(0, 2), MEMBERS.slice(2)]);
    await openGrid('?name=Gast');
    expect(cardNames()).toEqual(['p1', 'p3', 'p2']);
    expect(screen.getByText('JIJ')).toBeTruthy();
    expect(screen.getByTestId('tarvelo-members-result')).toHaveTextContent('3 leden');
    expect(screen.getByTestId('tarvelo-members-count-online')).toHaveTextContent('1');
    // The own nickname replaces the route name once loaded.
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Demo');
  });

  it('searches, filters with a badge, and clears back to everything', async () => {
    answerPages([MEMBERS]);
    await openGrid();
    // Upper-case 'MI' finds 'Mira', so the search ignores case.
    fireEvent.changeText(screen.getByTestId('tarvelo-members-search'), 'MI');
    expect(cardNames()).toEqual(['p2']);
    expect(screen.getByTestId('tarvelo-members-result')).toHaveTextContent('1 lid');
    fireEvent.press(screen.getByTestId('tarvelo-members-search-clear'));
    fireEvent.press(screen.getByTestId('tarvelo-members-filters'));
    // The band keeps only Jonas (41) and 'dates' only Mira. Together they match nobody, while the
    // badge counts both choices.
    fireEvent.press(screen.getByTestId('tarvelo-members-age-36_45'));
    fireEvent.press(screen.getByTestId('tarvelo-members-looking-dates'));
    expect(screen.getByTestId('tarvelo-members-filter-badge')).toHaveTextContent('2');
    expect(cardNames()).toEqual([]);
    expect(screen.getByTestId('tarvelo-members-result')).toHaveTextContent('0 leden');
    expect(screen.getByText('Geen leden gevonden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tarvelo-members-clear'));
    expect(cardNames()).toEqual(['p1', 'p3', 'p2']);
    expect(screen.queryByTestId('tarvelo-members-filter-badge')).toBeNull();
    // Clearing resets the choices but leaves the panel open.
    expect(screen.getByTestId('tarvelo-members-panel')).toBeTruthy();
  });

  // In both routes `name` is the viewer's own nickname. Another member's card adds that member's
  // ids and nickname, while the own card leads to the profile route without them.
  it.each([
    [
      'p2',
      '/tarvelo-member {"name":"Demo","profileId":"p2","identityId":"tl-2","nickname":"Mira"}',
    ],
    ['p1', '/tarvelo-profile {"name":"Demo"}'],
  ])('opens card %s at %s', async (card, expected) => {
    answerPages([MEMBERS]);
    await openGrid();
    fireEvent.press(screen.getByTestId(`tarvelo-members-card-${card}`));
    expect(screen.getByTestId('params')).toHaveTextContent(expected);
  });

  it('shows the error view when the first load fails, with the failure under the title', async () => {
    // Page one succeeds and announces a second page, which then fails. No card may appear, because
    // a load counts only as a whole.
    request.mockResolvedValueOnce({ members: MEMBERS, pagination: { totalPages: 2 } } as never);
    request.mockRejectedValueOnce(new Error('Serverfout 502'));
    await openGrid();
    expect(screen.getByTestId('tarvelo-members-error')).toBeTruthy();
    expect(screen.getByText('Serverfout 502')).toBeTruthy();
    expect(cardNames()).toEqual([]);
  });

  it('keeps the last cards when a reload fails, with the error in the header, and drops a gone choice', async () => {
    answerPages([MEMBERS]);
    await openGrid();
    fireEvent.press(screen.getByTestId('tarvelo-members-filters'));
    fireEvent.press(screen.getByTestId('tarvelo-members-looking-dates'));
    expect(cardNames()).toEqual(['p2']);

    // Only the next request fails; the lasting answer from `answerPages` stays behind it.
    request.mockRejectedValueOnce(new Error('De DAZI is momenteel niet bereikbaar.'));
    const grid = screen.getByTestId('tarvelo-members-grid');
    // Calls the refresh handler directly instead of imitating a pull, and the async `act` waits
    // for the reload to finish.
    await act(async () => grid.props.refreshControl.props.onRefresh());
    expect(cardNames()).toEqual(['p2']);
    expect(screen.getByTestId('tarvelo-members-error-line')).toHaveTextContent(
      'De DAZI is momenteel niet bereikbaar.',
    );

    // Nobody looks for "dates" any more: the choice falls back to everything.
    answerPages([[MEMBERS[0], { ...MEMBERS[1], looking_for: [] }, MEMBERS[2]]]);
    await act(async () => grid.props.refreshControl.props.onRefresh());
    expect(cardNames()).toEqual(['p1', 'p3', 'p2']);
    expect(screen.queryByTestId('tarvelo-members-filter-badge')).toBeNull();
  });

  it('draws only the new card and the changed one when a refresh brings one more member', async () => {
    const members = Array.from({ length: 24 }, (_unused, index) => ({
      id: `p${index + 1}`,
      identity_id: `tl-${index + 1}`,
      nickname: `Lid${String(index + 1).padStart(2, '0')}`,
      age: 30,
      looking_for: ['friends'],
    }));
    answerPages([members]);
    await openGrid();
    const drawnSince = (mark: number) =>
      avatars.mock.calls.slice(mark).map(([props]) => props.label);
    expect(new Set(drawnSince(0)).size).toBeGreaterThanOrEqual(12);

    // New objects for every row, as a reload hands them over; one more member, one now online.
    answerPages([
      [
        ...members.map((member) => ({ ...member, looking_for: [...member.looking_for] })),
        { id: 'p25', identity_id: 'tl-25', nickname: 'Lid00', age: 30 },
      ].map((member) => (member.id === 'p3' ? { ...member, online_status: 'online' } : member)),
    ]);
    // Both the set of drawn names and the mark must be taken before the refresh, as they separate
    // old cards and old draws from new ones.
    const before = new Set(drawnSince(0));
    const mark = avatars.mock.calls.length;
    const grid = screen.getByTestId('tarvelo-members-grid');
    await act(async () => grid.props.refreshControl.props.onRefresh());
    const after = drawnSince(mark);
    // Lid00 sorts right behind the own card Lid01 and so shifts the other cards, yet they may not
    // be drawn again. The exact list also demands that Lid03, the one old row whose data changed,
    // is drawn only once.
    expect(after.filter((name) => before.has(name))).toEqual(['Lid03']);
    expect(after).toContain('Lid00');
  });

  it('hands the list a hundred cards at a time, more as it nears its end, while counting them all', async () => {
    // Padding to three digits makes nickname order equal to creation order, and the own card p1 is
    // first either way, so the expected ids are a plain slice.
    const members = Array.from({ length: 250 }, (_unused, index) => ({
      id: `p${index + 1}`,
      nickname: `Lid${String(index + 1).padStart(3, '0')}`,
    }));
    answerPages([members]);
    await openGrid();
    // The list's `data` prop is read because the rendered cells are only part of it. Both helpers
    // are functions so that each call sees the props of the latest render.
    const grid = () => screen.UNSAFE_getByType(FlashList);
    const handed = () => grid().props.data.map((row: { profileId: string }) => row.profileId);
    expect(handed()).toEqual(members.slice(0, 100).map((member) => member.id));
    expect(screen.getByTestId('tarvelo-members-result')).toHaveTextContent('250 leden');
    // The second step adds only the 50 members left, and a further end call changes nothing.
    for (const expected of [200, 250, 250]) {
      act(() => grid().props.onEndReached());
      expect(handed()).toHaveLength(expected);
    }
    expect(handed()).toEqual(members.map((member) => member.id));
    // A search runs over every member, not only the ones handed to the list so far.
    fireEvent.changeText(screen.getByTestId('tarvelo-members-search'), 'Lid249');
    expect(cardNames()).toEqual(['p249']);
  });
});
