/*
 * Tests the notifications screen through a real router, with the API, the dialogs, the bottom
 * navigation and the realtime sockets mocked. Each test opens the screen with openScreen, which
 * waits for the first load, then presses buttons or emits socket events and checks the cards, the
 * requests sent and the page reached. The fake API logs its requests in sent, while failChanges
 * and changeGate let a test fail or hold back a change. These variables are shared by the tests,
 * so beforeEach has to reset them before each one.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';
import { connectTarveloRealtime } from '@/core/realtime/tarveloRealtime';
import { apiRequest, ensureRegisteredSession, type ApiRequestOptions } from '@/core/tarvelo/api';
import { askConfirmation, showNotice } from '@/core/ui/dialog';
import { deferred } from '@/test-support/deferred';

import { TarveloNotificationsScreen } from './TarveloNotificationsScreen';

jest.mock('@/core/tarvelo/api', () => ({
  apiRequest: jest.fn(),
  ensureRegisteredSession: jest.fn(),
}));
jest.mock('@/core/ui/dialog', () => ({ askConfirmation: jest.fn(), showNotice: jest.fn() }));
jest.mock('@/core/navigation/TarveloBottomNav', () =>
  require('@/test-support/tarveloBottomNavStub'),
);
// The Tarvelo socket at the edge: its listeners, fed by the test.
const mockSocketListeners = new Set<RealtimeListener>();
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names start with "mock". The set is first touched when the screen subscribes, by which
// time it exists.
jest.mock('@/core/realtime/tarveloRealtime', () => ({
  subscribeTarveloRealtime: (listener: RealtimeListener) => {
    mockSocketListeners.add(listener);
    // Unsubscribing really removes the listener, so the size of the set shows whether the screen
    // cleaned up after itself.
    return () => mockSocketListeners.delete(listener);
  },
  connectTarveloRealtime: jest.fn(async () => undefined),
}));
// Subscribing has to return a function, since the caller may run it as its cleanup.
jest.mock('@/core/realtime/lumoraRealtime', () => ({ subscribeLumoraRealtime: () => () => {} }));

const request = jest.mocked(apiRequest);
const session = jest.mocked(ensureRegisteredSession);
const ask = jest.mocked(askConfirmation);
const notice = jest.mocked(showNotice);

const HOUR = 3_600_000;
/**
 * The ROWS times are worked out once, when the module loads, not again for each test.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * Two unread rows (n1, n3) and two read ones (n2, n4). n3 is ten days old, so it falls outside the
 * week, and the type of n4 is not one of the four the cards know.
 */
const ROWS = [
  {
    id: 'n1',
    type: 'friends',
    title: 'Nieuw verzoek',
    message: 'Elise',
    read_at: null,
    created_at: ago(HOUR),
  },
  {
    id: 'n2',
    type: 'messages',
    title: 'Bericht',
    message: 'Hallo',
    read_at: ago(HOUR),
    created_at: ago(2 * HOUR),
  },
  { id: 'n3', type: 'visitors', title: 'Bezoek', read_at: null, created_at: ago(10 * 24 * HOUR) },
  { id: 'n4', type: 'friend_request', title: 'Welkom', read_at: ago(HOUR), created_at: ago(HOUR) },
];

let sent: { method: string; path: string }[];
/**
 * Null lets changes succeed. Any string makes them fail with that message, the empty one included,
 * which tests the screen's own fallback text.
 */
let failChanges: string | null;
/**
 * While this promise is pending, a change request hangs, which keeps the screen in the middle of
 * an action.
 */
let changeGate: Promise<void> | null;

function fakeApi(rows: unknown[] = ROWS) {
  request.mockImplementation(async (path: string, options: ApiRequestOptions = {}) => {
    const method = options.method ?? 'GET';
    // Logged before the gate and the failure, so a held or failed request still counts as sent.
    sent.push({ method, path });
    // Reads answer ahead of the gate and the failure, so the list still loads in tests that break
    // or delay changes.
    if (method === 'GET') return { notifications: rows } as never;
    if (changeGate) await changeGate;
    if (failChanges !== null) throw new Error(failChanges);
    return {} as never;
  });
}

/**
 * An empty async act lets promises that are already resolved run on and their state updates be
 * drawn.
 */
const settle = () => act(async () => undefined);
const changes = () => sent.filter((entry) => entry.method !== 'GET');
const emit = (event: RealtimeEvent) =>
  act(() => mockSocketListeners.forEach((listener) => listener(event)));
/**
 * The pattern allows no further hyphen after the id, so "notification-n1" matches while
 * "notification-n1-open" and "notification-n1-state" do not. Ids used with it must therefore be
 * free of hyphens. The order is that on the screen.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^notification-[^-]+$/)
    .map((card) => String(card.props.testID).slice('notification-'.length));
const disabled = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
const stats = () =>
  ['total', 'unread', 'today', 'week'].map((key) =>
    String(screen.getByTestId(`notifications-stat-${key}`).props.children),
  );

/**
 * Serves as the page at each destination and prints the path and parameters as one text, such as
 * /tarvelo-friends {"name":"Demo"}, so a test can check both together.
 */
function Params() {
  const { useLocalSearchParams, usePathname } =
    jest.requireActual<typeof import('expo-router')>('expo-router');
  return (
    <Text testID="params">{`${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>
  );
}

async function openScreen(query = 'name=Demo') {
  const router = renderRouter(
    {
      'tarvelo-notifications': TarveloNotificationsScreen,
      'tarvelo-friends': Params,
      'tarvelo-messages': Params,
      'tarvelo-visitors': Params,
      'tarvelo-home': Params,
      'tarvelo-login': Params,
    },
    { initialUrl: `/tarvelo-notifications?${query}` },
  );
  // Lets the mocked session and list answers arrive, so tests start from a loaded screen unless
  // they hold one back.
  await settle();
  return router;
}

beforeEach(() => {
  sent = [];
  failChanges = null;
  changeGate = null;
  mockSocketListeners.clear();
  // A reset also drops the implementation and any unused one-time answers, so the defaults must be
  // set again after it.
  request.mockReset();
  fakeApi();
  session.mockReset();
  // The spaces around the nickname check that the screen trims it.
  session.mockResolvedValue({ nickname: ' Demo ' });
  ask.mockReset();
  ask.mockResolvedValue(true);
  notice.mockReset();
  notice.mockResolvedValue(undefined);
  act(() => setLumoraLanguage('nl'));
});

describe('opening the notifications', () => {
  // Only the exact lower-case "unread" filters; other capitals, a type name or no query at all
  // show the full list.
  it.each([
    ['filter=unread', ['n1', 'n3']],
    ['filter=UNREAD', ['n1', 'n2', 'n3', 'n4']],
    ['filter=friends', ['n1', 'n2', 'n3', 'n4']],
    ['', ['n1', 'n2', 'n3', 'n4']],
  ])('with %j shows %j', async (query, ids) => {
    await openScreen(query);
    expect(cardIds()).toEqual(ids);
  });

  it('counts total, unread, today and this week, and shows each card by its type', async () => {
    await openScreen();
    // Of the four rows, n1 and n3 are unread, and n1, n2 and n4 count for both today and the week,
    // which leaves out n3 at ten days old.
    expect(stats()).toEqual(['4', '2', '3', '3']);
    // The unknown type "friend_request" is shown as a system notification, in both label and icon.
    const other = within(screen.getByTestId('notification-n4'));
    expect(other.getByText('Systeem')).toBeTruthy();
    expect(other.getByText('●')).toBeTruthy();
    expect(within(screen.getByTestId('notification-n1-state')).getByText('Nieuw')).toBeTruthy();
    expect(within(screen.getByTestId('notification-n2-state')).getByText('Gelezen')).toBeTruthy();
  });

  it('starts from "Lid" for a blank name and takes the profile nickname from the load', async () => {
    const profile = deferred<{ nickname: string }>();
    // A profile that stays pending holds the load open, so the name taken from the route can be
    // seen before the nickname replaces it.
    session.mockReturnValueOnce(profile.promise);
    await openScreen('name=%20%20');
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Lid');
    await act(async () => profile.resolve({ nickname: ' Demo ' }));
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Demo');
  });

  it('goes to the login without a session, sending no list request', async () => {
    session.mockResolvedValue(null);
    const router = await openScreen();
    expect(router.getPathname()).toBe('/tarvelo-login');
    expect(sent).toEqual([]);
  });

  it('shows a failed load in the error card, and a failed refresh keeps the list', async () => {
    // Fails one request only; later ones fall through to the standing fake.
    request.mockRejectedValueOnce(new Error('De DAZI is momenteel niet bereikbaar.'));
    await openScreen();
    expect(screen.getByTestId('notifications-error')).toHaveTextContent(
      'De DAZI is momenteel niet bereikbaar.',
    );
    fakeApi();
    await act(async () => {
      // Calls the handler of the refresh control directly in place of a pull gesture.
      screen.getByTestId('notifications-content').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('notifications-error')).toBeNull();
    // An error with an empty message makes the screen show its own text instead.
    request.mockRejectedValueOnce(new Error(''));
    await act(async () => {
      screen.getByTestId('notifications-content').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('notifications-error')).toHaveTextContent(
      'Meldingen konden niet worden geladen.',
    );
    expect(cardIds()).toEqual(['n1', 'n2', 'n3', 'n4']);
  });
});

describe('opening a notification', () => {
  // Unread notifications are marked read before the page changes, while n2 and n4 are read already
  // and send nothing. n4 leads to the home page because it counts as a system notification. Both
  // the card and its open button are pressed across the cases.
  it.each([
    [
      'n1',
      'notification-n1',
      [{ method: 'PATCH', path: '/notifications/n1/read' }],
      '/tarvelo-friends',
    ],
    [
      'n3',
      'notification-n3-open',
      [{ method: 'PATCH', path: '/notifications/n3/read' }],
      '/tarvelo-visitors',
    ],
    ['n2', 'notification-n2', [], '/tarvelo-messages'],
    ['n4', 'notification-n4-open', [], '/tarvelo-home'],
  ])(
    '%s (tapping %s) sends %j and leads to %s with the name',
    async (_id, testID, expected, path) => {
      await openScreen();
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      expect(changes()).toEqual(expected);
      expect(screen.getByTestId('params')).toHaveTextContent(`${path} {"name":"Demo"}`);
    },
  );

  it('encodes the id in the path', async () => {
    // Left as it is, the slash would split the id into two path segments. The row has no read_at
    // and so counts as unread, which is why a PATCH is sent.
    fakeApi([{ id: 'a/b c', type: 'friends' }]);
    await openScreen();
    await act(async () => fireEvent.press(screen.getByTestId('notification-a/b c-open')));
    expect(changes()).toEqual([{ method: 'PATCH', path: '/notifications/a%2Fb%20c/read' }]);
  });

  it('shows the alert after a failed PATCH and stays, still unread', async () => {
    failChanges = 'Geen toegang.';
    const router = await openScreen();
    await act(async () => fireEvent.press(screen.getByTestId('notification-n1-open')));
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'De melding kon niet worden bijgewerkt.',
        message: 'Geen toegang.',
      }),
    );
    expect(router.getPathname()).toBe('/tarvelo-notifications');
    // The badge still says new, so the read state must not change before the server has accepted
    // it.
    expect(within(screen.getByTestId('notification-n1-state')).getByText('Nieuw')).toBeTruthy();
  });

  it('runs one action at a time: a second tap while the first runs sends nothing', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before the screen opens.
    changeGate = new Promise((resolve) => (release = resolve));
    // Ends the held request in an error, so the screen stays where it is after the release instead
    // of moving to another page.
    failChanges = 'stop';
    await openScreen();
    // Both presses fall in one act, so the second can come before the buttons are drawn as
    // disabled. The block on a second action therefore cannot rest on the disabled prop alone.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-n1-open'));
      fireEvent.press(screen.getByTestId('notification-n3-open'));
    });
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    expect(disabled('notification-n1-open')).toBe(true);
    // Only the card whose action runs is drawn as busy; the other looks enabled, yet its press
    // sent nothing.
    expect(disabled('notification-n3-open')).toBe(false);
    await act(async () => release());
    expect(changes()).toEqual([{ method: 'PATCH', path: '/notifications/n1/read' }]);
  });
});

describe('deleting and marking all read', () => {
  // The answer to the question decides: a dismissed one sends no request and keeps the card, a
  // confirmed one sends the DELETE and removes it.
  it.each([
    ['dismissed', false, [], ['n1', 'n2', 'n3', 'n4']],
    ['confirmed', true, [{ method: 'DELETE', path: '/notifications/n2' }], ['n1', 'n3', 'n4']],
  ])('a delete that is %s', async (_case, answer, expected, ids) => {
    ask.mockResolvedValue(answer);
    await openScreen();
    await act(async () => fireEvent.press(screen.getByTestId('notification-n2-delete')));
    expect(ask).toHaveBeenCalledWith({
      title: 'Melding verwijderen',
      message: 'Wil je deze melding verwijderen?',
      cancel: 'Annuleren',
      confirm: 'Verwijderen',
    });
    expect(changes()).toEqual(expected);
    expect(cardIds()).toEqual(ids);
  });

  it('keeps the list after a failed delete', async () => {
    // An empty string is not null, so the change still fails, and the notice falls back to the
    // general text.
    failChanges = '';
    await openScreen();
    await act(async () => fireEvent.press(screen.getByTestId('notification-n2-delete')));
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'De melding kon niet worden bijgewerkt.' }),
    );
    expect(cardIds()).toEqual(['n1', 'n2', 'n3', 'n4']);
  });

  it('marks every unread one read, keeping the read times there are, and then is disabled', async () => {
    await openScreen();
    expect(disabled('notifications-mark-all')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all')));
    // One request covers both unread rows, with no PATCH for each.
    expect(changes()).toEqual([{ method: 'POST', path: '/notifications/read-all' }]);
    for (const id of ['n1', 'n2', 'n3', 'n4']) {
      expect(
        within(screen.getByTestId(`notification-${id}-state`)).getByText('Gelezen'),
      ).toBeTruthy();
    }
    expect(disabled('notifications-mark-all')).toBe(true);
  });

  it('keeps mark-all disabled with nothing unread', async () => {
    // A row with little more than an id is still accepted, and its read time leaves nothing to
    // mark.
    fakeApi([{ id: 'r', read_at: ago(HOUR) }]);
    await openScreen();
    expect(disabled('notifications-mark-all')).toBe(true);
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    await settle();
    expect(changes()).toEqual([]);
  });
});

describe('live notifications', () => {
  it('asks for the socket after listening, and follows created, read and deleted events', async () => {
    await openScreen();
    // Exactly one subscription; a second would handle each event twice.
    expect(mockSocketListeners.size).toBe(1);
    expect(connectTarveloRealtime).toHaveBeenCalled();
    emit({
      type: 'notification.created',
      notification: { id: 'n9', type: 'visitors', title: 'Live' },
    });
    // A live notification goes to the front of the list.
    expect(cardIds()).toEqual(['n9', 'n1', 'n2', 'n3', 'n4']);
    // Up from 4, 2, 3 and 3: without a read or creation time, n9 counts as unread and as arrived
    // today.
    expect(stats()).toEqual(['5', '3', '4', '4']);
    // The spaces and capitals check that the event type is normalised before it is compared. The
    // id stands at the top level here and under data in the delete below, and both forms must be
    // understood.
    emit({ type: ' Notification.Read ', id: 'n9' });
    expect(within(screen.getByTestId('notification-n9-state')).getByText('Gelezen')).toBeTruthy();
    emit({ type: 'notification.deleted', data: { id: 'n1' } });
    expect(cardIds()).toEqual(['n9', 'n2', 'n3', 'n4']);
  });

  it('hears nothing once it has gone', async () => {
    await openScreen();
    // Taken before the unmount, which empties the set, so that the old listener can still be
    // called as a late event would.
    const listener = [...mockSocketListeners][0];
    screen.unmount();
    expect(mockSocketListeners.size).toBe(0);
    expect(() =>
      listener?.({ type: 'notification.created', notification: { id: 'x' } }),
    ).not.toThrow();
  });
});

it('draws only the new card when a notification arrives live', async () => {
  await openScreen();
  // A card that is not drawn again keeps the very props object its last draw gave it.
  const propsOf = (id: string) => screen.getByTestId(`notification-${id}`).props;
  // Remembers the props object of each card before the event, to be compared by identity
  // afterwards.
  const before = new Map(cardIds().map((id) => [id, propsOf(id)]));
  emit({
    type: 'notification.created',
    notification: { id: 'n9', type: 'visitors', title: 'Live' },
  });
  // The new card has no earlier props and is left out by the first check; an old card is listed if
  // its props object was replaced, which means that it was drawn again.
  const drawnAgain = cardIds().filter((id) => before.has(id) && propsOf(id) !== before.get(id));
  // Guards against an empty result that merely means the event changed nothing.
  expect(cardIds()).toContain('n9');
  expect(drawnAgain).toEqual([]);
});
