/*
 * Renders the Tarvelo chat screen inside a test router and checks what the user sees and what
 * leaves the app. The API, the session, the socket and the photo service are faked at their module
 * borders, while the global chat service between screen and API runs for real, so its checks and
 * Dutch texts take part. A test fills `history` before it calls `renderChat`, then waits with
 * `settle` for the start to finish, and only then presses, types or emits socket events. The fakes
 * share module-level state that `beforeEach` puts back, so no test may rely on what an earlier one
 * left behind.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';
import { apiRequest, ensureRegisteredSession } from '@/core/tarvelo/api';
import { getIdentity } from '@/core/tarvelo/sessionStore';

import {
  loadTarveloChatGifs,
  pickTarveloChatPhoto,
  sendTarveloChatGif,
  sendTarveloChatPhoto,
} from '../services/tarveloChatPhotos';
import type { GlobalChatMessage } from '../types';
import { ChatMessageRow } from '../ui/ChatMessageRow';
import { TarveloChatScreen } from './TarveloChatScreen';

// The Tarvelo socket as a fake: listeners, an open flag, the frames sent and the connect
// requests; a request while it is open gives every listener "realtime.connected".
const mockSocket = {
  listeners: new Set<RealtimeListener>(),
  open: true,
  sent: [] as unknown[],
  connects: 0,
  // The loop runs over a copy, so a listener that subscribes or unsubscribes while it handles the
  // event does not change who receives this one.
  emit(event: RealtimeEvent) {
    for (const listener of [...this.listeners]) listener(event);
  },
};

// Jest lifts this call above the imports, so the factory can run before `mockSocket` has its
// value. That works because the object is read only inside the functions, when they are called.
// The `mock` prefix is what Jest requires of an outside variable used in a factory.
jest.mock('@/core/realtime/tarveloRealtime', () => ({
  subscribeTarveloRealtime: (listener: RealtimeListener) => {
    mockSocket.listeners.add(listener);
    return () => mockSocket.listeners.delete(listener);
  },
  // The event goes out during the call itself, so a screen that asked for the connection before it
  // subscribed would miss it and would not join.
  connectTarveloRealtime: async () => {
    mockSocket.connects += 1;
    if (mockSocket.open) mockSocket.emit({ type: 'realtime.connected', already_connected: true });
  },
  // With the flag down the frame is not recorded and the answer is false, which `toggleReaction`
  // turns into its "not connected" error.
  sendTarveloRealtime: (action: unknown) => {
    if (!mockSocket.open) return false;
    mockSocket.sent.push(action);
    return true;
  },
  disconnectTarveloRealtime: () => undefined,
}));
// The rest of the module stays real; only the request and the session check are replaced, and both
// get their default answers in `beforeEach`.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual<object>('@/core/tarvelo/api'),
  apiRequest: jest.fn(),
  ensureRegisteredSession: jest.fn(),
}));
jest.mock('@/core/tarvelo/sessionStore', () => ({
  ...jest.requireActual<object>('@/core/tarvelo/sessionStore'),
  getIdentity: jest.fn(),
}));
// Nothing of the real module is spread in here, so these four functions are all that code under
// test can import from it.
jest.mock('../services/tarveloChatPhotos', () => ({
  pickTarveloChatPhoto: jest.fn(),
  sendTarveloChatPhoto: jest.fn(),
  loadTarveloChatGifs: jest.fn(),
  sendTarveloChatGif: jest.fn(),
}));
// The avatar and the bar are tested on their own; here they show what they are handed.
jest.mock('../avatars/ReliableChatAvatar', () => {
  // React Native is required inside the factory because Jest does not let a lifted factory use the
  // file's own imports. The alias keeps the name apart from the `Text` imported above.
  const { Text: AvatarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ReliableChatAvatar: ({ nickname }: { nickname: string }) => (
      <AvatarText>{`avatar:${nickname}`}</AvatarText>
    ),
  };
});
jest.mock('@/core/navigation/TarveloBottomNav', () => {
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TarveloBottomNav: ({ name, active }: { name?: string; active: string }) => (
      <BarText testID="bar">{`bar:${active}:${name}`}</BarText>
    ),
  };
});

// Every row draws its message row once: the calls count the rows drawn, by id.
jest.mock('../ui/ChatMessageRow', () => {
  // The spy calls the real component, so rows still look and react as usual while each draw leaves
  // a call with its props.
  const actual = jest.requireActual('../ui/ChatMessageRow');
  return { ...actual, ChatMessageRow: jest.fn(actual.ChatMessageRow) };
});

const request = jest.mocked(apiRequest);
const drawn = jest.mocked(ChatMessageRow);
const session = jest.mocked(ensureRegisteredSession);
const identity = jest.mocked(getIdentity);

/**
 * The fake request compares the whole path, so this text has to follow `GLOBAL_CHAT_HISTORY_SIZE`;
 * with another limit the fake would answer `{}` and each history would be empty.
 */
const HISTORY_PATH = '/global-chat/messages?limit=100';
/**
 * An `Error` here makes the history request fail with it; an array is returned as the answer's
 * messages.
 */
let history: GlobalChatMessage[] | Error;
/**
 * The posts the fake API accepted, in order. Its length gives the next id, so the first post
 * becomes "p1" and the second "p2".
 */
let posted: GlobalChatMessage[];

/**
 * The minute comes from the length of the id: "1" is sent at 10:01, "22" at 10:02 and "live" at
 * 10:04. Ids of equal length share one time, and an id of ten characters or more would give an
 * invalid date. A test that depends on order either picks its ids by length or passes its own
 * `created_at`.
 */
function message(id: string, fields: Partial<GlobalChatMessage> = {}): GlobalChatMessage {
  return {
    id,
    message: `tekst ${id}`,
    nickname: 'Mira',
    identity_id: 'tl-2',
    profile_id: 'p2',
    created_at: `2026-12-28T10:0${id.length}:00.000Z`,
    ...fields,
  };
}

/**
 * Stands in for the member page and prints its route parameters as JSON, so a test can read back
 * exactly what the chat passed on.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * The router knows only these four routes, enough for the screen, the redirect to the login and
 * the member page. The default address carries the name "Demo", the same as the default profile,
 * so a test about where the name comes from needs to change at least one of the two.
 */
function renderChat(url = '/tarvelo-chat?name=Demo') {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      'tarvelo-chat': TarveloChatScreen,
      'tarvelo-login': () => <Text>login</Text>,
      'tarvelo-member': Params,
    },
    { initialUrl: url },
  );
}

/**
 * Row ids in the order the list shows them: a virtualised list keeps a drawn cell where it is
 * in the tree and places it by its `top`.
 */
function shownOrder(nodes: ReturnType<typeof screen.queryAllByTestId>, prefix: string) {
  // Climbs from the row to the nearest ancestor that is placed absolutely with a numeric `top`,
  // which is the list's cell. A row without such an ancestor counts as 0 and sorts first.
  const topOf = (node: (typeof nodes)[number]) => {
    for (let at: typeof node | null = node; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style);
      if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
    }
    return 0;
  };
  // The nodes are copied before sorting because `sort` changes its array in place. Rows with the
  // same `top` keep their tree order.
  return [...nodes]
    .sort((a, b) => topOf(a) - topOf(b))
    .map((node) => String(node.props.testID).replace(prefix, ''));
}

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and applies the
 * state updates they cause. A promise the test still holds open stays pending.
 */
const settle = () => act(async () => undefined);
/**
 * Only the exact history path counts, so posts to the same endpoint are left out.
 */
const historyCalls = () => request.mock.calls.filter(([path]) => path === HISTORY_PATH).length;
const joins = () =>
  mockSocket.sent.filter((frame) => (frame as { action?: string }).action === 'join').length;
const row = (id: string) => within(screen.getByTestId(`tarvelo-chat-row-${id}`));
const emit = (event: RealtimeEvent) => act(() => mockSocket.emit(event));

// Everything shared is put back before each test. `mockReset` also drops answers queued with the
// `Once` variants, so an unused one cannot leak into the next test, and each mock then gets its
// default answer again.
beforeEach(() => {
  mockSocket.listeners.clear();
  mockSocket.open = true;
  mockSocket.sent = [];
  mockSocket.connects = 0;
  history = [];
  posted = [];
  // The own identity is "tl-1", while `message` uses "tl-2", so rows made without extra fields
  // come from somebody else.
  session.mockReset().mockResolvedValue({ nickname: 'Demo', identity_id: 'tl-1' });
  identity.mockReset().mockResolvedValue({ id: 'tl-1', identity_type: 'registered' });
  // `history` is read at the moment of the call, so a test can change it between the first load
  // and a retry or refresh without touching the mock.
  request.mockReset().mockImplementation(async (path, options) => {
    if (path === HISTORY_PATH) {
      if (history instanceof Error) throw history;
      return { messages: history };
    }
    if (path === '/global-chat/messages' && options?.method === 'POST') {
      // The fake stores what the request body holds and answers with that row, so an assertion on
      // the new row also covers the trimming and the reply target done on the way.
      const body = options.body as Record<string, unknown>;
      const stored = message(`p${posted.length + 1}`, {
        message: String(body.message),
        nickname: 'Demo',
        identity_id: 'tl-1',
        reply_to: body.reply_to as string | null,
      });
      posted.push(stored);
      return { message: stored };
    }
    return {};
  });
  // The language lives outside the rendered tree and survives an unmount, so the tests that switch
  // to French or English would otherwise change the texts the later ones look for.
  act(() => setLumoraLanguage('nl'));
});

describe('the start', () => {
  // Besides the redirect this checks what must not happen: without a session there is no request,
  // no connection and no listener left on the socket.
  it('goes straight to the login without a session, and asks for nothing', async () => {
    session.mockResolvedValue(null);
    const router = renderChat();
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-login');
    expect(request).not.toHaveBeenCalled();
    expect(mockSocket.connects).toBe(0);
    expect(mockSocket.listeners.size).toBe(0);
  });

  it('loads the history, asks for the socket and joins on its "realtime.connected"', async () => {
    history = [message('1'), message('22', { nickname: ' Jonas ', identity_id: 'tl-3' })];
    renderChat();
    // These two checks run before `settle`, while the session promise is still pending; afterwards
    // the loading text and the "VERBINDEN" badge would have given way to the rows and "LIVE".
    expect(screen.getByText('Global Chat wordt geladen...')).toBeTruthy();
    expect(screen.getByText('VERBINDEN')).toBeTruthy();
    await settle();
    expect(row('1').getByText('tekst 1')).toBeTruthy();
    expect(row('22').getByText('Jonas')).toBeTruthy();
    expect(mockSocket.connects).toBe(1);
    // `toEqual` on the whole array fixes the order and the number of frames: one join, then the
    // area, and nothing else.
    expect(mockSocket.sent).toEqual([
      { action: 'join', room: 'global_chat' },
      { action: 'set_area', area: 'TL' },
    ]);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:chat:Demo');
  });

  // The profile nickname holds only spaces, so it counts as missing. The name in the address
  // decodes to " Route ", and the bar receives it trimmed.
  it('shows the empty room and takes the own name from the profile, else the route', async () => {
    session.mockResolvedValue({ nickname: '  ', identity_id: 'tl-1' });
    renderChat('/tarvelo-chat?name=%20Route%20');
    await settle();
    expect(screen.getByText('Nog geen berichten')).toBeTruthy();
    expect(screen.getByText('Start het gesprek met de community.')).toBeTruthy();
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:chat:Route');
  });

  // The socket is asked for only after a first load that succeeds. Neither the retry nor the later
  // pull makes up for that, even when the pull brings rows.
  it('shows a failed first load in the banner and asks for no socket, nor do retry and pull', async () => {
    // An error without text gives the screen's own sentence; the second error below has a text,
    // which is shown as it is.
    history = new Error('');
    renderChat();
    await settle();
    expect(screen.getByTestId('tarvelo-chat-error-text')).toHaveTextContent(
      'Global Chat kon niet worden geladen.',
    );
    expect(mockSocket.connects).toBe(0);

    history = new Error('De DAZI is momenteel niet bereikbaar.');
    fireEvent.press(screen.getByTestId('tarvelo-chat-retry'));
    await settle();
    expect(screen.getByTestId('tarvelo-chat-error-text')).toHaveTextContent(
      'De DAZI is momenteel niet bereikbaar.',
    );

    history = [message('1')];
    const list = screen.getByTestId('tarvelo-chat-list');
    // The test calls the handler on the refresh control directly, since a pull gesture has no
    // counterpart in this environment.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('tarvelo-chat-error')).toBeNull();
    expect(row('1').getByText('tekst 1')).toBeTruthy();
    // The three calls are the failed start, the failed retry and the successful pull.
    expect(historyCalls()).toBe(3);
    expect(mockSocket.connects).toBe(0);
    expect(joins()).toBe(0);

    // The socket opening later, through another part of the app, still brings the join.
    await emit({ type: 'realtime.connected' });
    expect(joins()).toBe(1);
  });

  // A language switch cleans up the running start and begins again from the session check, so the
  // counts below all stand at two. The single listener at the end shows that the first run removed
  // its own.
  it('runs again for a language switch: texts, a fresh history, the join; times stay nl-BE', async () => {
    // The time is built from local parts and then written as ISO, so it reads 14:05 in whatever
    // time zone the tests run.
    const at = new Date(2026, 11, 28, 14, 5).toISOString();
    history = [message('1', { created_at: at })];
    renderChat();
    await settle();
    await emit({
      type: 'global-chat.message.created',
      data: { message: message('live', { created_at: at }) },
    });
    expect(screen.getByTestId('tarvelo-chat-row-live')).toBeTruthy();

    // The new history holds neither "1" nor "live". Both rows have to go, which shows that the
    // second run replaces the list instead of merging into it.
    history = [message('2', { created_at: at })];
    await act(() => setLumoraLanguage('fr'));
    await settle();
    expect(screen.getByText('Chat global')).toBeTruthy();
    expect(screen.getByText('COMMUNAUTE TARVELO')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ecris un message...')).toBeTruthy();
    expect(screen.queryByTestId('tarvelo-chat-row-1')).toBeNull();
    expect(screen.queryByTestId('tarvelo-chat-row-live')).toBeNull();
    expect(row('2').getByText('14:05')).toBeTruthy();
    expect(row('2').getByText('Repondre', { exact: false })).toBeTruthy();
    expect(session).toHaveBeenCalledTimes(2);
    expect(mockSocket.connects).toBe(2);
    expect(joins()).toBe(2);
    expect(mockSocket.listeners.size).toBe(1);
  });

  // Two runs overlap here: the first waits on a session promise the test holds, and the language
  // switch starts a second that finishes normally. When the first gets its profile at last, it may
  // not load, connect or set the name.
  it('drops what a run learns after it was cleaned up', async () => {
    let answer: (profile: { nickname: string }) => void = () => undefined;
    // `mockReturnValueOnce` covers only the first run; the second falls back to the default
    // profile "Demo".
    session.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    history = [message('1')];
    renderChat();
    await act(() => setLumoraLanguage('en'));
    await settle();
    expect(row('1').getByText('Reply', { exact: false })).toBeTruthy();
    // If the late answer were used, the bar would show "Oud" and both counters below would stand
    // at two.
    await act(async () => answer({ nickname: 'Oud' }));
    await settle();
    expect(historyCalls()).toBe(1);
    expect(mockSocket.connects).toBe(1);
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:chat:Demo');
  });
});

describe('live events', () => {
  // Gives a time in the hour after the one `message` uses, so `at(5)` is 11:05 and sorts behind
  // rows with a default time.
  const at = (minute: number) => `2026-12-28T11:${String(minute).padStart(2, '0')}:00.000Z`;
  // The two default rows share the time 10:01, so the order "1", "2" in the expectations comes
  // from the history itself.
  const start = async (rows: GlobalChatMessage[] = [message('1'), message('2')]) => {
    history = rows;
    renderChat();
    await settle();
  };
  const ids = () => shownOrder(screen.queryAllByTestId(/^tarvelo-chat-row-/), 'tarvelo-chat-row-');

  // Each case names an event and the row ids expected after it, in the order shown. Message "0" is
  // dated 09:00 and goes before the 10:01 rows, while "3" at 11:30 goes behind them. The last
  // three cases leave the list as it was: an event without an id, one without a message, and one
  // that belongs to the cameras.
  it.each<[string, RealtimeEvent, string[]]>([
    [
      'a created message is added in time order',
      {
        type: 'global-chat.message.created',
        data: { message: message('0', { created_at: '2026-12-28T09:00:00.000Z' }) },
      },
      ['0', '1', '2'],
    ],
    [
      'the type is read trimmed',
      {
        type: ' global-chat.message.pinned ',
        data: { message: message('3', { created_at: at(30) }) },
      },
      ['1', '2', '3'],
    ],
    [
      'a delete by message_id',
      { type: 'global-chat.message.deleted', data: { message_id: ' 1 ' } },
      ['2'],
    ],
    ['a hide by id', { type: 'global-chat.message.hidden', data: { id: '2' } }, ['1']],
    ['a delete without id', { type: 'global-chat.message.deleted', data: {} }, ['1', '2']],
    [
      'a message event without message',
      { type: 'global-chat.message.created', data: {} },
      ['1', '2'],
    ],
    [
      'a camera start builds no row',
      { type: 'cam.started', data: { identity_id: 'tl-2', session_type: 'public' } },
      ['1', '2'],
    ],
  ])('%s', async (_case, event, expected) => {
    await start();
    await emit(event);
    expect(ids()).toEqual(expected);
  });

  // The update carries only an id, a text and a time. Fields it does not name are not kept from
  // the old row: the city disappears, and with the nickname gone as well the row shows "Lid".
  it('replaces a row whole on a partial update', async () => {
    await start([message('1', { city: 'Gent', age: 30 })]);
    expect(row('1').getByText('Gent')).toBeTruthy();
    await emit({
      type: 'global-chat.message.updated',
      data: { message: { id: '1', message: 'bewerkt', created_at: at(1) } },
    });
    expect(row('1').getByText('bewerkt')).toBeTruthy();
    expect(row('1').queryByText('Gent')).toBeNull();
    expect(row('1').getByText('Lid')).toBeTruthy();
  });

  // The id arrives as " 1 " and must match after trimming. A count of 2 becomes the chip "👍 2" and
  // a count of 0 gives none. The later clear event brings no list at all, and that also removes
  // the chip.
  it('updates reactions named only in data.id, and shows no chip for a count of 0', async () => {
    await start([message('1')]);
    await emit({
      type: 'global-chat.reaction.added',
      data: {
        id: ' 1 ',
        reactions: [
          { reaction: '👍', count: 2 },
          { reaction: '❤️', count: 0 },
        ],
      },
    });
    expect(row('1').getByText('👍 2')).toBeTruthy();
    expect(row('1').queryByText('❤️ 0')).toBeNull();
    await emit({ type: 'global-chat.reactions.cleared', data: { message_id: '1' } });
    expect(row('1').queryByText('👍 2')).toBeNull();
  });

  // Identity and join time together decide whether a line is new. The repeated join at 11:05 adds
  // nothing, while the same member at 11:09 gets a second line.
  it('shows a join as one plain line per identity and time', async () => {
    await start([]);
    const join = (joinedAt: string) => ({
      type: 'global-chat.member.joined',
      data: { identity_id: 'tl-4', nickname: ' Elise ', joined_at: joinedAt, current_area: 'LM' },
    });
    await emit(join(at(5)));
    await emit(join(at(5)));
    expect(screen.getAllByText('👋 Elise is binnengekomen')).toHaveLength(1);
    await emit(join(at(9)));
    expect(screen.getAllByText('👋 Elise is binnengekomen')).toHaveLength(2);
    expect(screen.getAllByTestId('chat-system-line')).toHaveLength(2);
  });

  it.each<[string, RealtimeEvent, string]>([
    [
      'a disconnect',
      { type: 'realtime.disconnected', reason: 'missing_access_token' },
      'VERBINDEN',
    ],
    ['a join of another room', { type: 'room.joined', room: 'elders' }, 'VERBINDEN'],
  ])('shows the badge after %s, and LIVE again on room.joined', async (_case, event, badge) => {
    await start([]);
    // `start` ends with the badge on "LIVE", so it is first brought down. Otherwise the case of
    // another room could not tell a join that is ignored from one that turns the badge on.
    await emit({ type: 'realtime.disconnected' });
    await emit(event);
    expect(screen.getByTestId('tarvelo-chat-status')).toHaveTextContent(badge);
    await emit({ type: 'room.joined', room: 'global_chat' });
    expect(screen.getByTestId('tarvelo-chat-status')).toHaveTextContent('LIVE');
  });

  it('puts a server error in the banner, trimmed', async () => {
    await start([]);
    await emit({ type: 'error', message: '  Je bent gedempt.  ' });
    // The anchored pattern asks for this sentence as the whole text of the banner, with no other
    // words before or after it.
    expect(screen.getByTestId('tarvelo-chat-error-text')).toHaveTextContent(/^Je bent gedempt\.$/);
  });

  // Unmounting has to remove the listener without sending a "leave" frame, because this screen
  // only stops listening and the socket stays in the room.
  it('stops listening when it unmounts', async () => {
    const view = await (async () => {
      history = [];
      const rendered = renderChat();
      await settle();
      return rendered;
    })();
    expect(mockSocket.listeners.size).toBe(1);
    view.unmount();
    expect(mockSocket.listeners.size).toBe(0);
    expect(mockSocket.sent.some((frame) => (frame as { action?: string }).action === 'leave')).toBe(
      false,
    );
  });
});

describe('posting and replying', () => {
  // The reply target travels as `reply_to`, the text arrives trimmed, and the row that appears is
  // the one the fake API returned as "p1". Input and reply bar are cleared only after that
  // success.
  it('sends a trimmed text once for a double tap, with the reply target, then clears both', async () => {
    history = [message('1', { nickname: 'Mira', message: 'Vraag?' })];
    renderChat();
    await settle();
    fireEvent.press(row('1').getByTestId('chat-row-reply'));
    expect(
      within(screen.getByTestId('chat-reply-bar')).getByText('Je antwoordt op Mira'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Antwoord  ');
    // Both presses happen inside one `act`, before the first post can be answered. Only the
    // screen's own guard can stop the second one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      fireEvent.press(screen.getByTestId('chat-send'));
    });
    await settle();
    expect(posted).toHaveLength(1);
    expect(request).toHaveBeenCalledWith('/global-chat/messages', {
      method: 'POST',
      body: { area: 'TL', message_type: 'text', message: 'Antwoord', reply_to: '1' },
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.queryByTestId('chat-reply-bar')).toBeNull();
    expect(row('p1').getByTestId('chat-row-text')).toHaveTextContent('Antwoord');
  });

  it('keeps the input and the reply target when a post fails, with the failure in the banner', async () => {
    history = [message('1')];
    renderChat();
    await settle();
    // The rejection is queued after the start has settled; set any earlier, the history request
    // would use it up instead of the post.
    request.mockRejectedValueOnce(new Error('DAZI heeft het chatbericht niet bevestigd.'));
    fireEvent.press(row('1').getByTestId('chat-row-reply'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hallo');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByTestId('tarvelo-chat-error-text')).toHaveTextContent(
      'DAZI heeft het chatbericht niet bevestigd.',
    );
    // What the user typed and the message being answered both remain, so pressing send again
    // repeats the same post.
    expect(screen.getByTestId('chat-input').props.value).toBe('Hallo');
    expect(screen.getByTestId('chat-reply-bar')).toBeTruthy();
  });

  // The reply bar keeps its own hold on the chosen message, so deleting the row does not clear it
  // and the next post still carries "1". Since the message has only spaces as text, the bar shows
  // the general word "Bericht".
  it('keeps the reply bar when its message is deleted, and the next post still answers it', async () => {
    history = [message('1', { message: '  ', message_type: 'image' })];
    renderChat();
    await settle();
    fireEvent.press(row('1').getByTestId('chat-row-reply'));
    await emit({ type: 'global-chat.message.deleted', data: { message_id: '1' } });
    expect(screen.queryByTestId('tarvelo-chat-row-1')).toBeNull();
    expect(within(screen.getByTestId('chat-reply-bar')).getByText('Bericht')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Toch');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(posted[0]).toMatchObject({ reply_to: '1' });
  });

  // Message "0" is not in the history, so the quote can only be built from the reply fields on the
  // row itself; a reply to an image is summed up as "Foto".
  it('shows the reply quote of a photo reply', async () => {
    history = [
      message('1', { reply_to: '0', reply_nickname: 'Jonas', reply_message_type: 'image' }),
    ];
    renderChat();
    await settle();
    const quote = within(row('1').getByTestId('chat-row-quote'));
    expect(quote.getByText('Jonas')).toBeTruthy();
    expect(quote.getByText('Foto')).toBeTruthy();
  });
});

describe('reactions', () => {
  // A long press on the bubble opens the picker, and a frame that went out closes it. When sending
  // fails the picker stays open for another try, and the reaction button still closes it by hand.
  it('closes the picker after a toggle; a closed socket keeps it open with the service’s text', async () => {
    history = [message('1')];
    renderChat();
    await settle();
    fireEvent(row('1').getByTestId('chat-row-bubble'), 'longPress');
    fireEvent.press(row('1').getByTestId('chat-row-pick-👍'));
    expect(mockSocket.sent).toContainEqual({
      action: 'global-chat.reaction.toggle',
      message_id: '1',
      reaction: '👍',
    });
    expect(row('1').queryByTestId('chat-row-picker')).toBeNull();

    // Only the flag changes and no disconnect event is sent, so the screen learns of the closed
    // socket from the false answer to its frame.
    mockSocket.open = false;
    fireEvent.press(row('1').getByTestId('chat-row-react'));
    fireEvent.press(row('1').getByTestId('chat-row-pick-😂'));
    expect(screen.getByTestId('tarvelo-chat-error-text')).toHaveTextContent(
      'Realtime chat is momenteel niet verbonden.',
    );
    expect(row('1').getByTestId('chat-row-picker')).toBeTruthy();
    fireEvent.press(row('1').getByTestId('chat-row-react'));
    expect(row('1').queryByTestId('chat-row-picker')).toBeNull();
  });
});

describe('the sender’s picture', () => {
  // Row "1" has an empty nickname and an empty `profile_id`, so the values come from
  // `sender_nickname`, trimmed to "Mira", and from `profile.id`, "p9". Row "22" has no profile id
  // in either place, and its picture is disabled.
  it('opens the member page with the ids, the shown nickname and the own name', async () => {
    history = [
      message('1', {
        nickname: '',
        sender_nickname: ' Mira ',
        profile: { id: 'p9' },
        profile_id: '',
      }),
      message('22', { profile_id: undefined, nickname: 'Gast', identity_id: 'lm-5' }),
    ];
    const router = renderChat();
    await settle();
    expect(row('22').getByRole('button', { name: 'Gast' })).toBeDisabled();
    fireEvent.press(row('1').getByRole('button', { name: 'Mira' }));
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-member');
    // The comparison covers the complete set of parameters, so an extra one would fail too.
    // `nickname` is the member's and `name` is the user's own.
    expect(JSON.parse(String(screen.getByTestId('params').props.children))).toEqual({
      profileId: 'p9',
      identityId: 'tl-2',
      nickname: 'Mira',
      name: 'Demo',
    });
  });
});

describe('photos and GIFs', () => {
  const pick = jest.mocked(pickTarveloChatPhoto);
  const sendPhoto = jest.mocked(sendTarveloChatPhoto);
  const gifs = jest.mocked(loadTarveloChatGifs);
  const sendGif = jest.mocked(sendTarveloChatGif);
  const ASSET = { uri: 'file:///foto.png', mimeType: 'image/png', fileSize: 10 };

  // Runs after the outer `beforeEach` and leaves these four mocks without any answer, so a test
  // sets up each one it is going to trigger.
  beforeEach(() => {
    pick.mockReset();
    sendPhoto.mockReset();
    gifs.mockReset();
    sendGif.mockReset();
  });

  // The failure comes before there is a photo to show, so the modal never opens and the message
  // has to appear in the banner. The empty error text gives the fallback sentence.
  it('shows a failed pick in the banner, not in a modal', async () => {
    pick.mockRejectedValue(new Error(''));
    renderChat();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo')));
    expect(screen.getByTestId('tarvelo-chat-error-text')).toHaveTextContent(
      'Foto kon niet worden gekozen.',
    );
    expect(screen.queryByTestId('chat-photo-modal')).toBeNull();
  });

  // After the failed post the error is shown inside the modal and the caption "Zon" is still
  // there. The second press sends the same asset and caption, closes the modal and adds the
  // returned row "f1".
  it('keeps the modal with caption after a failed post; a second send retries and closes it', async () => {
    pick.mockResolvedValue(ASSET);
    sendPhoto.mockRejectedValueOnce(new Error('')).mockResolvedValueOnce(message('f1'));
    renderChat();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo')));
    fireEvent.changeText(screen.getByTestId('chat-photo-caption'), 'Zon');
    // "Zon" counts as 3 characters out of the 500 the caption field shows as its limit.
    expect(screen.getByText('3/500')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo-send')));
    expect(screen.getByTestId('chat-photo-error')).toHaveTextContent(
      'Foto kon niet worden geplaatst.',
    );
    expect(screen.getByTestId('chat-photo-caption').props.value).toBe('Zon');
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo-send')));
    expect(sendPhoto).toHaveBeenLastCalledWith({ asset: ASSET, caption: 'Zon', replyTo: null });
    expect(screen.queryByTestId('chat-photo-modal')).toBeNull();
    expect(screen.getByTestId('tarvelo-chat-row-f1')).toBeTruthy();
  });

  it('cannot be closed while its post runs', async () => {
    pick.mockResolvedValue(ASSET);
    // The test keeps the resolver, so the post stays under way until `finish` is called further
    // down.
    let finish: (row: GlobalChatMessage) => void = () => undefined;
    sendPhoto.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderChat();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo')));
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo-send')));
    // Cancel and close are both pressed while the post is pending, and neither may close the
    // modal; the answer to the post does.
    fireEvent.press(screen.getByTestId('chat-photo-cancel'));
    fireEvent.press(screen.getByTestId('chat-photo-modal-close'));
    expect(screen.getByTestId('chat-photo-modal')).toBeTruthy();
    await act(async () => finish(message('f2')));
    expect(screen.queryByTestId('chat-photo-modal')).toBeNull();
  });

  // The GIF window is opened three times but the library is loaded twice: the failed first load
  // leaves it empty, the second fills it, and the third opening uses what is there.
  it('loads the GIF library again only while it is empty, and posts a GIF once for a double tap', async () => {
    gifs.mockRejectedValueOnce(new Error('')).mockResolvedValue([
      { id: 'g1', title: 'Hoi', category: 'groeten' },
      { id: 'g2', title: 'Proost', category: 'feest' },
    ]);
    sendGif.mockResolvedValue(message('gif1', { message_type: 'gif' }));
    renderChat();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('chat-gif')));
    expect(screen.getByTestId('chat-gif-error')).toHaveTextContent(
      'GIF-bibliotheek kon niet worden geladen.',
    );
    expect(screen.getByText('Geen GIF gevonden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-gif-modal-close'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-gif')));
    // " FEEST " finds the second GIF by its category "feest", so the search ignores outer spaces
    // and capitals and looks further than the title.
    fireEvent.changeText(screen.getByTestId('chat-gif-search'), ' FEEST ');
    expect(screen.queryByTestId('chat-gif-tile-g1')).toBeNull();
    // As with the text post, both taps fall in one `act`, before the first post can finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-gif-tile-g2'));
      fireEvent.press(screen.getByTestId('chat-gif-tile-g2'));
    });
    expect(sendGif).toHaveBeenCalledTimes(1);
    expect(sendGif).toHaveBeenCalledWith({ gifId: 'g2', replyTo: null });
    expect(screen.queryByTestId('chat-gif-modal')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('chat-gif')));
    // The search text does not survive closing the window, so a new opening shows the whole
    // library again.
    expect(screen.getByTestId('chat-gif-search').props.value).toBe('');
    expect(gifs).toHaveBeenCalledTimes(2);
  });
});

describe('drawing', () => {
  // Takes the draws recorded after position `mark` and reduces each `testID` to the message id, so
  // "tarvelo-chat-row-r3" becomes "r3". A row drawn twice appears twice.
  const drawnSince = (mark: number) =>
    drawn.mock.calls.slice(mark).map(([props]) => String(props.testID).replace(/^.*-row-/, ''));
  // The ids "r0" to "r9" all have two characters and share the time 10:02. "r10" has three, gets
  // 10:03 and so lands at the end.
  const ten = () => Array.from({ length: 10 }, (_unused, index) => message(`r${index}`));

  // Each case pairs a change with the exact rows that may draw because of it. The key press
  // expects none, because typing touches no prop of any row.
  it.each<[string, () => unknown, string[]]>([
    [
      'a new message',
      () => emit({ type: 'global-chat.message.created', data: { message: message('r10') } }),
      ['r10'],
    ],
    [
      'a reaction',
      () =>
        emit({
          type: 'global-chat.reaction.added',
          data: { message_id: 'r3', reactions: [{ reaction: '❤️', count: 1 }] },
        }),
      ['r3'],
    ],
    ['a key press', async () => fireEvent.changeText(screen.getByTestId('chat-input'), 'h'), []],
  ])('%s draws only its own row again', async (_case, change, expected) => {
    // The spy has collected the draws of all earlier tests. `mockClear` empties that record and
    // leaves the real component in place as its behaviour.
    drawn.mockClear();
    history = ten();
    renderChat();
    await settle();
    // A set is used because a row may draw more than once during the start; what matters here is
    // that all ten have been drawn, so none of them draws for the first time after the mark.
    expect(new Set(drawnSince(0)).size).toBe(10);
    const mark = drawn.mock.calls.length;
    await change();
    await settle();
    expect(drawnSince(mark)).toEqual(expected);
  });

  // No real layout is calculated in these tests, so the check is on the styles that decide it: the
  // tag may not shrink, the nickname may, and both are held to one line.
  it('keeps the area tag whole beside a long nickname and cuts the nickname', async () => {
    history = [message('1', { nickname: 'Een-heel-lange-bijnaam-die-niet-past-op-de-regel' })];
    renderChat();
    await settle();
    const tag = row('1').getByTestId('tarvelo-chat-area');
    const nickname = row('1').getByTestId('tarvelo-chat-nickname');
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({ flexShrink: 0 });
    expect(tag.props.numberOfLines).toBe(1);
    expect(nickname.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(nickname.props.style).flexShrink).toBeGreaterThan(0);
  });

  it('adds no padding of its own around the header, which stands as on the home', async () => {
    renderChat();
    await settle();
    let inset = 0;
    // Walks from the header's switch up to the root and adds each left padding on the way, so a
    // wrapper that brings its own padding shows up in the sum.
    for (let at = screen.getByTestId('tarvelo-chat-switch').parent; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style) ?? {};
      // The most specific setting comes first, as in React Native: `paddingLeft` wins over
      // `paddingHorizontal`, which wins over `padding`.
      const left = style.paddingLeft ?? style.paddingHorizontal ?? style.padding ?? 0;
      // Only host elements have a string as their type. Counting the component around one as well
      // would add the same style twice. A padding given as a percentage string is left out of the
      // sum.
      if (typeof at.type === 'string' && typeof left === 'number') inset += left;
    }
    // The header's own 16 and nothing else, as on every other Tarvelo screen.
    expect(inset).toBe(16);
  });
});
