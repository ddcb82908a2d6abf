/*
 * Runs the friends screen inside a test router against a fake API that answers from the mutable
 * server object and logs each call in sent. Tests change server or held, open the screen, press by
 * testID and then compare the log, the dialogs or the route reached. The beforeEach block rebuilds
 * that shared state, so a test may alter it freely, but changes meant for the first load must come
 * before openScreen. The avatar mock doubles as a draw counter for the memoised cards.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { apiRequest, ensureRegisteredSession, type ApiRequestOptions } from '@/core/tarvelo/api';
import { askConfirmation, showNotice } from '@/core/ui/dialog';
import { deferred } from '@/test-support/deferred';
import { RouteProbe } from '@/test-support/routeProbe';
import { SocialAvatar } from '@/core/ui/tarvelo/SocialAvatar';

import { TarveloFriendsScreen } from './TarveloFriendsScreen';

// Both session and transport are replaced here, so the loading code of the screen runs for real on
// top of them.
jest.mock('@/core/tarvelo/api', () => ({
  apiRequest: jest.fn(),
  ensureRegisteredSession: jest.fn(),
}));
jest.mock('@/core/ui/dialog', () => ({ askConfirmation: jest.fn(), showNotice: jest.fn() }));
// The stub is required inside the factory because Jest hoists jest.mock calls above the imports,
// where an imported name would not be ready yet.
jest.mock('@/core/navigation/TarveloBottomNav', () =>
  require('@/test-support/tarveloBottomNavStub'),
);

// Every card draws its avatar once: the calls count the cards drawn, by name.
jest.mock('@/core/ui/tarvelo/SocialAvatar', () => {
  const actual = jest.requireActual('@/core/ui/tarvelo/SocialAvatar');
  // The mock wraps the real component, so avatars still draw while their props are recorded.
  return { ...actual, SocialAvatar: jest.fn(actual.SocialAvatar) };
});

const request = jest.mocked(apiRequest);
const ask = jest.mocked(askConfirmation);
const notice = jest.mocked(showNotice);

/**
 * What the fake API answers, in the raw row form of the service; the screen's own normalisers turn
 * it into entries.
 */
let server: {
  friends: unknown[];
  favorites: unknown[];
  requests: unknown[];
  members: unknown[];
  /**
   * When true, the member search throws instead of answering.
   */
  failMembers?: boolean;
};
/**
 * Calls in order as "METHOD path", logged before the answer, so a held request already counts as
 * sent.
 */
let sent: string[];
/** A changing request held open until the test lets it end. */
let held: ReturnType<typeof deferred<unknown>> | null;

function fakeApi() {
  // A call without options is a GET, as the lists are read that way.
  request.mockImplementation(async (path: string, options: ApiRequestOptions = {}) => {
    const method = options.method ?? 'GET';
    sent.push(`${method} ${path}`);
    // A change waits for held when a test has set it, else succeeds at once with an empty answer.
    // Reads never wait, so held may be set before the screen opens.
    if (method !== 'GET') return (held ? held.promise : {}) as never;
    // Friends come nested under data while favourites and requests sit at the top level; the
    // loader's listOf accepts both places.
    if (path === '/social/friends') return { data: { friends: server.friends } } as never;
    if (path === '/social/favorites') return { favorites: server.favorites } as never;
    if (path === '/social/friends/requests') return { requests: server.requests } as never;
    if (path.startsWith('/members?')) {
      // resolveProfileId catches this and returns an empty id.
      if (server.failMembers) throw new Error('weg');
      return { members: server.members } as never;
    }
    return {} as never;
  });
}

/**
 * The empty async act lets waiting promise callbacks and the state updates they cause run before
 * the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Leaves out the reads, so a reload after an action does not disturb the comparison.
 */
const changes = () => sent.filter((line) => !line.startsWith('GET '));
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);

/**
 * The query sets the route parameters: name is passed on to later screens and tab picks the
 * opening tab. The other routes are probes that show the path and parameters they received.
 */
async function openScreen(query = 'name=Demo') {
  renderRouter(
    {
      'tarvelo-friends': TarveloFriendsScreen,
      'tarvelo-member': RouteProbe,
      'tarvelo-members': RouteProbe,
      'tarvelo-messages': RouteProbe,
      'tarvelo-login': RouteProbe,
    },
    { initialUrl: `/tarvelo-friends?${query}` },
  );
  // Waits for the first load, so cards can be looked up as soon as this returns.
  await settle();
}

const MIRA = { identity_id: 'tl-2', profile_id: 'p2', nickname: 'Mira', online_status: 'online' };
// An id that contains Mira's: while its action runs, Mira's card counts as busy too.
const LONGER = { identity_id: 'tl-22', profile_id: 'p22', nickname: 'Ruben' };
/**
 * Noor has neither a profile id nor an online status, and her id does not occur in the other two.
 */
const OTHER = { identity_id: 'tl-5', nickname: 'Noor' };
/**
 * For an incoming request the other person is the sender, so the card shows Elise and opens tl-4.
 */
const INCOMING = { id: 'r1', direction: 'incoming', sender_id: 'tl-4', sender_nickname: 'Elise' };
/**
 * For an outgoing request the other person is the receiver, here without a nickname.
 */
const OUTGOING = { id: 'r2', direction: 'outgoing', receiver_id: 'tl-3' };

// The mocks are reset as well as refilled, because a test may replace the API implementation or
// queue a one-time answer.
beforeEach(() => {
  server = {
    friends: [MIRA, LONGER, OTHER],
    favorites: [],
    requests: [INCOMING, OUTGOING],
    members: [],
  };
  sent = [];
  held = null;
  request.mockReset();
  fakeApi();
  jest.mocked(ensureRegisteredSession).mockResolvedValue({ identity_id: 'tl-1', nickname: 'Demo' });
  ask.mockReset();
  // Questions are confirmed by default; a test that wants a dismissal queues one false.
  ask.mockResolvedValue(true);
  notice.mockReset();
  notice.mockResolvedValue(undefined);
  // Language is shared between tests and one of them switches to English, so Dutch is set again
  // each time.
  act(() => setLumoraLanguage('nl'));
});

describe('the friend card while an action runs', () => {
  it('disables the heart and remove of every card whose id the key contains, with a spinner on remove', async () => {
    await openScreen();
    // Keeps the coming POST open, which freezes the screen in its busy state until held is
    // resolved.
    held = deferred();
    fireEvent.press(screen.getByTestId('tarvelo-friends-card-tl-22-favorite'));
    await settle();
    expect(changes()).toEqual(['POST /social/favorites/tl-22']);

    for (const id of ['tl-2', 'tl-22']) {
      expect(isDisabled(`tarvelo-friends-card-${id}-favorite`)).toBe(true);
      expect(isDisabled(`tarvelo-friends-card-${id}-remove`)).toBe(true);
      expect(screen.getByTestId(`tarvelo-friends-card-${id}-remove-spinner`)).toBeTruthy();
    }
    // Another card stays enabled, but its taps do nothing while the action runs.
    expect(isDisabled('tarvelo-friends-card-tl-5-favorite')).toBe(false);
    fireEvent.press(screen.getByTestId('tarvelo-friends-card-tl-5-favorite'));
    fireEvent.press(screen.getByTestId('tarvelo-friends-card-tl-5-remove'));
    await settle();
    // Still the first POST alone: neither tap on Noor's card added a call.
    expect(changes()).toEqual(['POST /social/favorites/tl-22']);

    // Counted before the action ends, so the difference below is the reload it causes.
    const readsBefore = sent.filter((line) => line === 'GET /social/friends').length;
    await act(async () => held!.resolve({}));
    await settle();
    // A successful action reads the friends exactly once more, and the heart is then enabled
    // again.
    expect(sent.filter((line) => line === 'GET /social/friends').length).toBe(readsBefore + 1);
    expect(isDisabled('tarvelo-friends-card-tl-22-favorite')).toBe(false);
  });

  it('asks before removing with the nickname and "OK"; a dismissed question sends nothing', async () => {
    await openScreen();
    // Applies to the first question alone; the second press below falls back to the default true
    // and sends the DELETE.
    ask.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('tarvelo-friends-card-tl-2-remove'));
    await settle();
    expect(ask).toHaveBeenCalledWith({
      title: 'Vriend verwijderen',
      message: 'Wil je deze persoon uit je vrienden verwijderen?\n\nMira',
      cancel: 'Annuleren',
      confirm: 'OK',
    });
    expect(changes()).toEqual([]);
    expect(isDisabled('tarvelo-friends-card-tl-2-remove')).toBe(false);

    fireEvent.press(screen.getByTestId('tarvelo-friends-card-tl-2-remove'));
    await settle();
    expect(changes()).toEqual(['DELETE /social/friends/tl-2']);
  });

  it('shows the alert with the error after a failed action and does not reload', async () => {
    await openScreen();
    // Installed after the load, so the first lists are good. Reads pass no method and still
    // succeed, while the change throws.
    request.mockImplementation(async (path: string, options: ApiRequestOptions = {}) => {
      sent.push(`${options.method ?? 'GET'} ${path}`);
      if (options.method) throw new Error('Serverfout 500');
      return {} as never;
    });
    // Marks the end of the log; the slice below would also show a GET if the failed action
    // reloaded.
    const reads = sent.length;
    fireEvent.press(screen.getByTestId('tarvelo-friends-card-tl-2-favorite'));
    await settle();
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'De actie kon niet worden uitgevoerd.',
        message: 'Serverfout 500',
      }),
    );
    expect(sent.slice(reads)).toEqual(['POST /social/favorites/tl-2']);
  });
});

describe('the request cards while an action runs', () => {
  it('disables both buttons of the accepted card: a spinner on accept, the label on decline', async () => {
    await openScreen('name=Demo&tab=requests');
    held = deferred();
    fireEvent.press(screen.getByTestId('tarvelo-friends-request-r1-accept'));
    await settle();
    expect(changes()).toEqual(['POST /social/friends/requests/r1/accept']);
    expect(isDisabled('tarvelo-friends-request-r1-accept')).toBe(true);
    expect(screen.getByTestId('tarvelo-friends-request-r1-accept-spinner')).toBeTruthy();
    expect(isDisabled('tarvelo-friends-request-r1-decline')).toBe(true);
    expect(screen.getByTestId('tarvelo-friends-request-r1-decline')).toHaveTextContent('Weigeren');
    // Ends the held request inside act, so its updates do not arrive after the test.
    await act(async () => held!.resolve({}));
  });

  it('asks before declining and cancelling; only the confirm button sends', async () => {
    await openScreen('name=Demo&tab=requests');
    fireEvent.press(screen.getByTestId('tarvelo-friends-request-r1-decline'));
    await settle();
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({
        message: 'Wil je dit vriendschapsverzoek weigeren?\n\nElise',
        confirm: 'OK',
      }),
    );
    // The outgoing request r2 is drawn on the sent tab and cannot be found on the requests tab.
    fireEvent.press(screen.getByTestId('tarvelo-friends-tab-sent'));
    ask.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('tarvelo-friends-request-r2-cancel'));
    await settle();
    // The confirmed decline is the sole change; the dismissed cancel of r2 added nothing.
    expect(changes()).toEqual(['POST /social/friends/requests/r1/decline']);
  });
});

describe('the tabs, the counters and the request texts', () => {
  it('counts friends, online friends, favourites and incoming requests, whatever the search', async () => {
    // Lotte is a favourite but no friend, and Mira is both, so favourites count 2 while the
    // friends stay at 3.
    server.favorites = [
      { favorite_identity_id: 'tl-6', nickname: 'Lotte' },
      { favorite_identity_id: 'tl-2', nickname: 'Mira' },
    ];
    await openScreen();
    fireEvent.changeText(screen.getByTestId('tarvelo-friends-search'), 'nobody');
    const value = (key: string) => screen.getByTestId(`tarvelo-friends-counter-${key}-value`);
    // Total is Mira, Ruben and Noor; online is Mira alone; requests counts r1 and leaves out the
    // outgoing r2.
    expect(value('total')).toHaveTextContent('3');
    expect(value('online')).toHaveTextContent('1');
    expect(value('favorites')).toHaveTextContent('2');
    expect(value('requests')).toHaveTextContent('1');
    // The search emptied the shown list, which proves the counters above do not come from it.
    expect(screen.getByTestId('tarvelo-friends-empty')).toBeTruthy();
  });

  it('names a request without a nickname "Onbekend" in English too', async () => {
    server.requests = [{ id: 'r3', direction: 'incoming', sender_id: 'tl-8' }];
    act(() => setLumoraLanguage('en'));
    await openScreen('tab=requests');
    // The name fallback stays Dutch, while the other fallback on the same card follows the chosen
    // language.
    expect(screen.getByTestId('tarvelo-friends-request-r3')).toHaveTextContent(/Onbekend/);
    expect(screen.getByTestId('tarvelo-friends-request-r3')).toHaveTextContent(/Unknown/);
  });
});

describe('opening a person', () => {
  // In the search case tl-40 is passed over because ids must be equal, not merely begin alike. The
  // second row matches tl-4 through its nested identity and supplies p4 from its id field; the
  // third also matches but comes later.
  it.each<[string, Partial<typeof server>, string, string]>([
    [
      'a friend with a profile id opens the member page at once',
      {},
      'tarvelo-friends-card-tl-2-profile',
      '/tarvelo-member {"name":"Demo","profileId":"p2","identityId":"tl-2","nickname":"Mira"}',
    ],
    [
      'a request takes the first member of the search with the same identity',
      {
        members: [
          { identity_id: 'tl-40', profile_id: 'wrong', nickname: 'Elise' },
          { identity: { id: 'tl-4' }, id: 'p4' },
          { identity_id: 'tl-4', profile_id: 'later' },
        ],
      },
      'tarvelo-friends-request-r1-profile',
      '/tarvelo-member {"name":"Demo","profileId":"p4","identityId":"tl-4","nickname":"Elise"}',
    ],
    [
      'a search without that identity leads to the grid',
      { members: [{ identity_id: 'tl-40', profile_id: 'wrong' }] },
      'tarvelo-friends-request-r1-profile',
      '/tarvelo-members {"name":"Demo"}',
    ],
    [
      'a failed search leads to the grid',
      { failMembers: true },
      'tarvelo-friends-request-r1-profile',
      '/tarvelo-members {"name":"Demo"}',
    ],
  ])('%s', async (_case, answers, testID, expected) => {
    // Overrides just the named fields, so an empty object keeps the default answers.
    Object.assign(server, answers);
    // Request cards are drawn on the requests tab, so those cases must open there.
    await openScreen(testID.includes('request') ? 'name=Demo&tab=requests' : 'name=Demo');
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.getByTestId('params')).toHaveTextContent(expected);
    // A request brings no profile id, so the search by the nickname Elise must have been sent,
    // also when its answer was of no use.
    if (testID.includes('request')) {
      expect(sent).toContain('GET /members?search=Elise&page=1&limit=50');
    }
  });
});

describe('the load', () => {
  it('replaces the screen with the login without a session', async () => {
    jest.mocked(ensureRegisteredSession).mockResolvedValue(null);
    await openScreen();
    expect(screen.getByTestId('params')).toHaveTextContent('/tarvelo-login {}');
    // The session check comes before the reads, so signed out means no list is requested at all.
    expect(sent).toEqual([]);
  });

  it('keeps the lists of the last good load when a read fails, with the error card', async () => {
    await openScreen();
    // One failing read is enough, since the three are awaited together; the empty answers of the
    // others must not replace the lists.
    request.mockImplementation(async (path: string) => {
      if (path === '/social/favorites') throw new Error('De DAZI is momenteel niet bereikbaar.');
      return {} as never;
    });
    // Calls the handler of the pull-to-refresh control directly in place of the gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The anchors allow nothing but the error text followed by the label of the retry button.
    expect(screen.getByTestId('tarvelo-friends-error')).toHaveTextContent(
      /^De DAZI is momenteel niet bereikbaar\.Opnieuw proberen$/,
    );
    expect(screen.getByTestId('tarvelo-friends-card-tl-2')).toBeTruthy();
  });
});

describe('drawing the friends', () => {
  const avatars = jest.mocked(SocialAvatar);
  // Names of the avatars drawn after the mark, in drawing order; the first argument of a component
  // call is its props.
  const drawnSince = (mark: number) => avatars.mock.calls.slice(mark).map(([props]) => props.name);

  it('draws only the new card when a refresh brings one more friend', async () => {
    await openScreen();
    // Taken after opening, so the drawings of the first load do not count.
    const mark = avatars.mock.calls.length;
    server.friends = [...server.friends, { identity_id: 'tl-9', nickname: 'Kai' }];
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('tarvelo-friends-card-tl-9')).toBeTruthy();
    // The reload normalises all rows again, yet cards with unchanged content must be skipped; a
    // prop with a new identity on each render would show up here as extra names.
    expect(drawnSince(mark)).toEqual(['Kai']);
  });

  it('draws only the card whose action starts', async () => {
    // Held so that the action starts but does not finish, which keeps the reload out of the count.
    held = deferred<unknown>();
    ask.mockResolvedValue(true);
    await openScreen();
    const mark = avatars.mock.calls.length;
    fireEvent.press(screen.getByTestId('tarvelo-friends-card-tl-2-favorite'));
    await settle();
    // Mira's busy flag alone changes: a key naming tl-2 does not contain tl-22, so Ruben's card
    // keeps its props.
    expect(drawnSince(mark)).toEqual(['Mira']);
  });
});
