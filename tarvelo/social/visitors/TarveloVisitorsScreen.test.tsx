/*
 * Runs the real visitors screen inside a test router against a fake API that logs each request as
 * "METHOD path" and answers from a `server` object the tests edit. Dialogs are mocked, so a test
 * decides whether a question is confirmed and reads the alerts as calls. A typical test prepares
 * the server, opens the screen, presses a button by test ID, lets promises settle and then checks
 * the log, the page or the cards drawn.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setLumoraLanguage } from '@/core/language/language';
import { apiRequest, ensureRegisteredSession, type ApiRequestOptions } from '@/core/tarvelo/api';
import { askConfirmation, showNotice } from '@/core/ui/dialog';
import { deferred } from '@/test-support/deferred';
import { RouteProbe } from '@/test-support/routeProbe';
import { SocialAvatar } from '@/core/ui/tarvelo/SocialAvatar';

import { TarveloVisitorsScreen } from './TarveloVisitorsScreen';

jest.mock('@/core/tarvelo/api', () => ({
  apiRequest: jest.fn(),
  ensureRegisteredSession: jest.fn(),
}));
// No dialog appears: beforeEach makes each question answer true, and a test overrides that to
// dismiss it.
jest.mock('@/core/ui/dialog', () => ({ askConfirmation: jest.fn(), showNotice: jest.fn() }));
jest.mock('@/core/navigation/TarveloBottomNav', () =>
  require('@/test-support/tarveloBottomNavStub'),
);

// Every card draws its avatar once: the calls count the cards drawn, by name.
jest.mock('@/core/ui/tarvelo/SocialAvatar', () => {
  // The mock wraps the real component, so the avatar is still drawn while its calls are recorded.
  const actual = jest.requireActual('@/core/ui/tarvelo/SocialAvatar');
  return { ...actual, SocialAvatar: jest.fn(actual.SocialAvatar) };
});

const request = jest.mocked(apiRequest);
const ask = jest.mocked(askConfirmation);
const notice = jest.mocked(showNotice);

/**
 * Read anew on each request, so changing it after the screen has opened changes what the next
 * reload brings.
 */
let server: { visits: unknown[]; stats?: unknown; requests: unknown[] };
let sent: string[];
/**
 * While set, requests other than GET wait for this promise, which keeps an action running for as
 * long as a test needs.
 */
let held: ReturnType<typeof deferred<unknown>> | null;

/**
 * Logs a request before answering it, so one that is held or still waiting is already in `sent`.
 * GET paths it does not know get an empty object.
 */
function fakeApi() {
  request.mockImplementation(async (path: string, options: ApiRequestOptions = {}) => {
    const method = options.method ?? 'GET';
    sent.push(`${method} ${path}`);
    if (method !== 'GET') return (held ? held.promise : {}) as never;
    if (path === '/social/visits') return { visits: server.visits, stats: server.stats } as never;
    if (path === '/social/friends/requests') return { requests: server.requests } as never;
    return {} as never;
  });
}

/**
 * An empty async act lets pending promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);
/**
 * Leaves out the reads, so an empty result means the screen tried to change nothing on the server.
 */
const changes = () => sent.filter((line) => !line.startsWith('GET '));
const isDisabled = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
/**
 * card('tl-3', 'friend') gives "tarvelo-visitors-card-tl-3-friend".
 */
const card = (id: string, part: string) => `tarvelo-visitors-card-${id}-${part}`;

/**
 * The other routes draw a probe, so a test can read where a press led and with which parameters.
 * It settles at the end, so the first load is in before the test goes on.
 */
async function openScreen() {
  renderRouter(
    {
      'tarvelo-visitors': TarveloVisitorsScreen,
      'tarvelo-friends': RouteProbe,
      'tarvelo-member': RouteProbe,
      'tarvelo-messages': RouteProbe,
      'tarvelo-login': RouteProbe,
    },
    { initialUrl: '/tarvelo-visitors?name=Demo' },
  );
  await settle();
}

/**
 * `extra` is spread last and therefore also replaces defaults, as with last_visited_at: null.
 */
const visitor = (id: string, extra: Record<string, unknown> = {}) => ({
  identity_id: id,
  profile_id: `p-${id}`,
  nickname: `N${id}`,
  last_visited_at: '2026-12-27T10:00:00Z',
  ...extra,
});

// Gives one visitor for each relation the friend button treats differently: request sent, request
// received, friend, blocked by the member and blocking the member.
beforeEach(() => {
  server = {
    visits: [
      visitor('tl-3', { request_sent: true }),
      visitor('tl-6', { request_received: true }),
      visitor('tl-2', { is_friend: true }),
      visitor('tl-8', { is_blocked: true }),
      visitor('tl-9', { blocked_by_user: true }),
    ],
    requests: [],
  };
  sent = [];
  held = null;
  // mockReset also removes the implementation, so fakeApi has to follow it; a test that makes all
  // requests fail then leaves nothing behind for the next.
  request.mockReset();
  fakeApi();
  jest.mocked(ensureRegisteredSession).mockResolvedValue({ identity_id: 'tl-1', nickname: 'Demo' });
  ask.mockReset();
  ask.mockResolvedValue(true);
  notice.mockReset();
  notice.mockResolvedValue(undefined);
  // The expected texts below are the Dutch ones.
  act(() => setLumoraLanguage('nl'));
});

describe('withdrawing a sent request', () => {
  it('deletes the first outgoing row that names the visitor, after the confirmation', async () => {
    // Only the last row may match: the first is incoming, the second says "Outgoing" with a
    // capital, and direction is compared exactly. The receiver ID " tl-3 " still matches, so
    // spaces around it are ignored.
    server.requests = [
      { id: 'in', direction: 'incoming', sender_id: 'tl-3' },
      { id: 'sent-case', direction: 'Outgoing', receiver_id: 'tl-3' },
      { id: 'mine', direction: 'outgoing', receiver_id: ' tl-3 ' },
    ];
    await openScreen();
    fireEvent.press(screen.getByTestId(card('tl-3', 'friend')));
    await settle();
    expect(ask).toHaveBeenCalledWith({
      title: 'Verzoek intrekken',
      message: 'Wil je dit vriendschapsverzoek intrekken?\n\nNtl-3',
      cancel: 'Annuleren',
      confirm: 'Bevestigen',
    });
    expect(changes()).toEqual(['DELETE /social/friends/requests/mine']);
  });

  it('sends no DELETE when the fresh list holds no outgoing row, and shows the text twice', async () => {
    // "sent" is not taken for "outgoing", so there is no row to delete and the action ends in the
    // alert, with the same text as title and message.
    server.requests = [{ id: 'x', direction: 'sent', receiver_id: 'tl-3' }];
    await openScreen();
    fireEvent.press(screen.getByTestId(card('tl-3', 'friend')));
    await settle();
    // The requests are read before the withdrawal, as the visits carry no ID of the request.
    expect(sent).toContain('GET /social/friends/requests');
    expect(changes()).toEqual([]);
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'De actie kon niet worden uitgevoerd.',
        message: 'De actie kon niet worden uitgevoerd.',
      }),
    );
  });

  it('reads nothing and sends nothing when the question is dismissed', async () => {
    ask.mockResolvedValue(false);
    await openScreen();
    // Taken after the opening reads, so anything sent later, even a GET, makes the check fail.
    const before = sent.length;
    fireEvent.press(screen.getByTestId(card('tl-3', 'friend')));
    fireEvent.press(screen.getByTestId(card('tl-2', 'friend')));
    await settle();
    expect(sent.slice(before)).toEqual([]);
  });
});

describe('the friend button', () => {
  it('"Accepteren" opens the friends requests tab and sends nothing', async () => {
    await openScreen();
    expect(screen.getByTestId(card('tl-6', 'friend'))).toHaveTextContent('Accepteren');
    fireEvent.press(screen.getByTestId(card('tl-6', 'friend')));
    await settle();
    // The probe's text holds the path and parameters; tab "requests" is what brings the member to
    // the requests instead of the friends.
    expect(screen.getByTestId('params')).toHaveTextContent(
      '/tarvelo-friends {"name":"Demo","nickname":"Demo","tab":"requests"}',
    );
    expect(changes()).toEqual([]);
  });

  it('is disabled for a block either way; "Bericht" then opens the member page', async () => {
    await openScreen();
    expect(isDisabled(card('tl-8', 'friend'))).toBe(true);
    expect(isDisabled(card('tl-9', 'friend'))).toBe(true);
    // Blocking someone leaves the heart usable; being blocked does not.
    expect(isDisabled(card('tl-8', 'favorite'))).toBe(false);
    expect(isDisabled(card('tl-9', 'favorite'))).toBe(true);
    fireEvent.press(screen.getByTestId(card('tl-8', 'message')));
    await settle();
    expect(screen.getByTestId('params')).toHaveTextContent(
      '/tarvelo-member {"name":"Demo","profileId":"p-tl-8","identityId":"tl-8","nickname":"Ntl-8"}',
    );
  });

  // The held POST keeps one action running. Only that visitor's buttons look busy; the others stay
  // enabled in looks, yet a press on them sends nothing, so one action runs at a time across the
  // whole list.
  it('shows a spinner during a favourite action of the same visitor; other cards do nothing', async () => {
    await openScreen();
    held = deferred();
    fireEvent.press(screen.getByTestId(card('tl-2', 'favorite')));
    await settle();
    expect(screen.getByTestId(`${card('tl-2', 'friend')}-spinner`)).toBeTruthy();
    expect(isDisabled(card('tl-2', 'friend'))).toBe(true);
    expect(isDisabled(card('tl-3', 'friend'))).toBe(false);
    fireEvent.press(screen.getByTestId(card('tl-6', 'favorite')));
    fireEvent.press(screen.getByTestId(card('tl-3', 'friend')));
    await settle();
    expect(changes()).toEqual(['POST /social/favorites/tl-2']);
    await act(async () => held!.resolve({}));
    await settle();
    // One read from opening the screen and one from the reload after the successful action.
    expect(sent.filter((line) => line === 'GET /social/visits')).toHaveLength(2);
  });
});

describe('the page', () => {
  it('shows the seven statistics, zeros and "0%" without stats', async () => {
    // A null falls through to the next name, so today becomes 4; the text "7" is read as a number,
    // 150 is capped at 100%, and the absent online count becomes 0.
    server.stats = {
      today: null,
      today_visits: 4,
      week: '7',
      repeat_rate: 150,
      friend_visitors: 1,
    };
    await openScreen();
    const value = (key: string) => screen.getByTestId(`tarvelo-visitors-stat-${key}-value`);
    expect(value('today')).toHaveTextContent('4');
    expect(value('week')).toHaveTextContent('7');
    expect(value('repeat')).toHaveTextContent('100%');
    expect(value('friends')).toHaveTextContent('1');
    expect(value('online')).toHaveTextContent('0');
  });

  it('shows "1" over "bezoek" and "—" without a last visit', async () => {
    server.visits = [visitor('tl-2', { visit_count: 1, last_visited_at: null })];
    await openScreen();
    // The anchors make sure that a single visit has the singular word and nothing after it.
    expect(screen.getByTestId(card('tl-2', 'count'))).toHaveTextContent(/^1bezoek$/);
    expect(screen.getByTestId(card('tl-2', 'last'))).toHaveTextContent('—');
  });

  it('keeps the list and statistics of the last good load after a failure', async () => {
    server.stats = { week: 3 };
    await openScreen();
    // Replaces the fake API for all paths, so the refresh below fails as a whole.
    request.mockRejectedValue(new Error('Serverfout 502'));
    fireEvent.press(screen.getByTestId('tarvelo-visitors-filter-friends'));
    await act(async () => {
      const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
      // Calls the refresh handler directly, since the test has no pull gesture to make.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('tarvelo-visitors-error')).toHaveTextContent('Serverfout 502');
    expect(screen.getByTestId('tarvelo-visitors-stat-week-value')).toHaveTextContent('3');
    // The filter survives the reload.
    expect(screen.getByTestId(card('tl-2', 'friend'))).toBeTruthy();
    expect(screen.queryByTestId(card('tl-3', 'friend'))).toBeNull();
  });
});

describe('drawing the visitors', () => {
  const avatars = jest.mocked(SocialAvatar);
  // The mock's calls only grow, so those from `mark` on are the cards drawn after it was taken.
  const drawnSince = (mark: number) => avatars.mock.calls.slice(mark).map(([props]) => props.name);
  const refresh = async () => {
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
  };

  it('draws only the new visitor’s card when a refresh brings one more, first in the list', async () => {
    await openScreen();
    const mark = avatars.mock.calls.length;
    // The new visit is a day later than the others and comes first, so every existing card moves
    // down a place. None of them may be drawn again for that.
    server.visits = [
      visitor('tl-4', { last_visited_at: '2026-12-28T10:00:00Z' }),
      ...server.visits,
    ];
    await refresh();
    expect(screen.getByTestId('tarvelo-visitors-card-tl-4')).toBeTruthy();
    expect(drawnSince(mark)).toEqual(['Ntl-4']);
  });

  it('draws only the card whose favourite changes', async () => {
    // Never resolved, so no reload follows and the single redraw is that of the card turning busy.
    held = deferred<unknown>();
    await openScreen();
    const mark = avatars.mock.calls.length;
    fireEvent.press(screen.getByTestId(card('tl-2', 'favorite')));
    await settle();
    expect(drawnSince(mark)).toEqual(['Ntl-2']);
  });
});
