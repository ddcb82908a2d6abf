/*
 * Runs the chat layer inside a real router, with the socket, the HTTP request and the photo
 * services replaced, and checks what the user sees next to what went out. A typical test renders a
 * route, lets the start finish with `settle`, then pushes routes or emits socket events and reads
 * the button, the sheet and the recorded actions. `history` and `postAnswer` are shared by the
 * tests and read by the request mock at call time, so a test sets them before the step that uses
 * them. `beforeEach` puts them, the fake socket and the mock calls back.
 */
import { router, Slot, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { lumoraRequest } from '@/core/lumora/request';
import { connectLumoraRealtime } from '@/core/realtime/lumoraRealtime';
import { saveLumoraSettings } from '@/core/settings/lumoraSettings';
import { fakeLumoraSocket as socket } from '@/test-support/fakeLumoraSocket';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { loadLumoraChatGifs } from '../services/lumoraChatPhotos';
import type { GlobalChatMessage } from '../types';
import { ChatMessageRow } from '../ui/ChatMessageRow';
import { LumoraGlobalChatLayer, useLumoraGlobalChatLayer } from './LumoraGlobalChatLayer';

// Jest lifts this call above the imports, so the factory has to require the fake itself. It gets
// the same module that the `socket` import names, so events emitted here reach the layer.
jest.mock(
  '@/core/realtime/lumoraRealtime',
  () => require('@/test-support/fakeLumoraSocket').lumoraRealtimeModule,
);
jest.mock('@/core/lumora/request', () => ({ lumoraRequest: jest.fn() }));
jest.mock('../services/lumoraChatPhotos', () => ({
  pickLumoraChatPhoto: jest.fn(),
  sendLumoraChatPhoto: jest.fn(),
  loadLumoraChatGifs: jest.fn(),
  sendLumoraChatGif: jest.fn(),
}));

// Every row draws its message row once: the calls count the rows drawn, by id.
jest.mock('../ui/ChatMessageRow', () => {
  const actual = jest.requireActual('../ui/ChatMessageRow');
  // The mock runs the real component, so rows still appear in the tree while their draws are
  // recorded.
  return { ...actual, ChatMessageRow: jest.fn(actual.ChatMessageRow) };
});

const request = jest.mocked(lumoraRequest);
const drawn = jest.mocked(ChatMessageRow);
const HISTORY_PATH = '/global-chat/messages?limit=100';

/**
 * An Error here makes the history request reject with it instead of answering with rows.
 */
let history: GlobalChatMessage[] | Error;
/**
 * Called anew for each POST, so a test can let one send fail and the next succeed.
 */
let postAnswer: () => Promise<unknown>;

/**
 * The id also gives the time and the sender: '1' is sent at 10:00:01 by lm-1 and '20' at 10:00:20
 * by lm-20. No default row is thus the user's own, whose identity is lm-me; `fields` comes last
 * and overrides any of this.
 */
const row = (id: string, fields: Partial<GlobalChatMessage> = {}): GlobalChatMessage => ({
  id,
  message_type: 'text',
  message: `tekst ${id}`,
  nickname: 'Zoë',
  identity_id: `lm-${id}`,
  area: 'LM',
  created_at: `2026-12-28T10:00:${id.padStart(2, '0').slice(-2)}Z`,
  ...fields,
});

/**
 * Shows the unread count through the hook, so it can also be read on routes where the button is
 * hidden.
 */
function Screen({ name }: { name: string }) {
  const chat = useLumoraGlobalChatLayer();
  return (
    <>
      <Text testID="screen">{name}</Text>
      <Text testID="screen-unread">{String(chat.unreadCount)}</Text>
      <Pressable testID="screen-open-chat" onPress={chat.openChat} />
    </>
  );
}

/** The chat screen asks for the socket when it mounts, as the real one does. */
function AskingScreen() {
  useEffect(() => {
    void connectLumoraRealtime();
  }, []);
  return <Text testID="screen">lumora-chat</Text>;
}

function renderLayer(initialUrl: string) {
  return renderRouter(
    {
      // The layer wraps the Slot in the root layout, so it stays mounted while the routes inside
      // it change. Its state can outlive a screen only because of this.
      _layout: () => (
        <LumoraGlobalChatLayer>
          <Slot />
        </LumoraGlobalChatLayer>
      ),
      index: () => <Screen name="hub" />,
      'lumora-home': () => <Screen name="lumora-home" />,
      'lumora-cams': () => <Screen name="lumora-cams" />,
      cinema247: () => <Screen name="cinema247" />,
      'lumora-members': () => <Screen name="lumora-members" />,
      'lumora-chat': AskingScreen,
    },
    { initialUrl },
  );
}

/** Lets the requests run and the socket open (the router's tests run on fake timers). */
const settle = async () => {
  // The first and last act let promise callbacks run; the one between fires only timers that are
  // already due. Longer delays, such as 80 ms, stay pending.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await act(async () => undefined);
};
const go = async (path: string) => {
  await act(async () => router.push(path as Href));
  await settle();
};
const historyLoads = () => request.mock.calls.filter(([path]) => path === HISTORY_PATH).length;
const emit = (event: Record<string, unknown>) => act(() => socket.emit(event));
const created = (message: GlobalChatMessage) =>
  emit({ type: 'global-chat.message.created', data: { message } });
const pill = () => screen.queryByTestId('global-chat-pill');
/**
 * Null means either no button or a button without a count, so a null alone does not tell which.
 */
const unread = () => screen.queryByTestId('global-chat-pill-unread')?.props.children ?? null;

beforeEach(() => {
  socket.reset();
  // Clears the recorded calls but keeps the implementations, so the wrapped message row goes on
  // drawing.
  jest.clearAllMocks();
  history = [row('1')];
  postAnswer = async () => ({ message: row('9', { nickname: 'Mira', identity_id: 'lm-me' }) });
  // The user is Mira with identity lm-me. The own-row checks below depend on this pair, and it has
  // to be stored before the layer renders.
  secureStoreFake.set('lm_profile', JSON.stringify({ nickname: 'Mira' }));
  secureStoreFake.set('lm_identity', JSON.stringify({ id: 'lm-me', identity_type: 'guest' }));
  request.mockImplementation(async (path, options) => {
    if (path === HISTORY_PATH) {
      if (history instanceof Error) throw history;
      return { messages: history };
    }
    // Awaited inside the mock, so a rejection from `postAnswer` reaches the code that sent the
    // message.
    if (options?.method === 'POST') return (await postAnswer()) as Record<string, unknown>;
    // A request that no test foresees fails with its path instead of quietly yielding undefined.
    throw new Error(`unexpected ${path}`);
  });
  void saveLumoraSettings({});
});

describe('where the layer is active', () => {
  // The numbers are totals over the whole walk, not per step: cams, members, cams gives two loads
  // and two joins but one leave and one close.
  interface Case {
    paths: string[];
    historyLoads: number;
    joins: number;
    leaves: number;
    closes: number;
    pill: boolean;
  }
  it.each<[string, Case]>([
    [
      'the home joins but shows no button',
      { paths: ['/lumora-home'], historyLoads: 1, joins: 1, leaves: 0, closes: 0, pill: false },
    ],
    [
      'the cams show the button',
      { paths: ['/lumora-cams'], historyLoads: 1, joins: 1, leaves: 0, closes: 0, pill: true },
    ],
    [
      'cams to the 24/7 cinema neither reloads nor joins again',
      {
        paths: ['/lumora-cams', '/cinema247'],
        historyLoads: 1,
        joins: 1,
        leaves: 0,
        closes: 0,
        pill: true,
      },
    ],
    [
      'leaving for the members list leaves the room and closes the socket',
      {
        paths: ['/lumora-cams', '/lumora-members'],
        historyLoads: 1,
        joins: 1,
        leaves: 1,
        closes: 1,
        pill: false,
      },
    ],
    [
      'coming back loads a fresh history and joins again',
      {
        paths: ['/lumora-cams', '/lumora-members', '/lumora-cams'],
        historyLoads: 2,
        joins: 2,
        leaves: 1,
        closes: 1,
        pill: true,
      },
    ],
    [
      'a route outside the five does nothing at mount',
      { paths: ['/lumora-members'], historyLoads: 0, joins: 0, leaves: 0, closes: 0, pill: false },
    ],
  ])('%s', async (_name, { paths, ...counts }) => {
    const [first, ...rest] = paths;
    renderLayer(first);
    await settle();
    // Each step settles before the next push, so the leave and close of one route are recorded
    // before another route starts.
    for (const path of rest) await go(path);
    expect(screen.getByTestId('screen')).toHaveTextContent(paths.at(-1)!.slice(1));
    // `counts` is the case without its paths, so these keys must match the field names of `Case`.
    expect({
      historyLoads: historyLoads(),
      joins: socket.actions('join').length,
      leaves: socket.actions('leave').length,
      closes: socket.closes,
      pill: pill() !== null,
    }).toEqual(counts);
  });

  it('joins twice when the socket is already open, once when it opens later', async () => {
    socket.open = true;
    const first = renderLayer('/lumora-cams');
    await settle();
    // The request's "already connected" and the start's own check of the open socket.
    expect(socket.actions('join')).toHaveLength(2);
    expect(socket.actions('set_area')).toEqual([
      { action: 'set_area', area: 'LM' },
      { action: 'set_area', area: 'LM' },
    ]);
    // Unmounting sends a leave and closes the socket. It comes before the reset so that neither
    // lands in the records of the second half.
    first.unmount();

    socket.reset();
    // Requests now leave the socket shut until `serverOpen`, which separates asking for a
    // connection from having one.
    socket.opensOnRequest = false;
    renderLayer('/lumora-cams');
    await settle();
    expect(socket.actions('join')).toHaveLength(0);
    act(() => socket.serverOpen());
    expect(socket.actions('join')).toHaveLength(1);
    expect(screen.getByTestId('global-chat-pill-dot')).toHaveStyle({ backgroundColor: '#3DD69E' });
  });

  it('keeps the unread count across a visit elsewhere, closes the sheet and reloads', async () => {
    renderLayer('/lumora-cams');
    await settle();
    await created(row('2'));
    await created(row('3'));
    expect(unread()).toBe('2');
    await go('/lumora-members');
    await go('/lumora-cams');
    expect(unread()).toBe('2');

    // Opening sets the count to zero, and the route change then closes the sheet without a press
    // on its close button.
    fireEvent.press(screen.getByTestId('global-chat-pill'));
    await go('/lumora-members');
    expect(screen.queryByTestId('global-chat-sheet')).toBeNull();
    await go('/lumora-cams');
    expect(screen.queryByTestId('global-chat-sheet')).toBeNull();
    // A fresh history: the live rows that it lacks are gone.
    fireEvent.press(screen.getByTestId('global-chat-pill'));
    expect(screen.getByTestId('lumora-chat-row-1')).toBeTruthy();
    expect(screen.queryByTestId('lumora-chat-row-2')).toBeNull();
  });

  it('gives a screen of the new route the socket it asked for just before the close', async () => {
    renderLayer('/lumora-cams');
    await settle();
    // The new screen asks for the socket while the layer still has it open. The layer's cleanup
    // then finds more requests than it last saw, closes once and connects again, hence one close
    // and an open socket.
    await go('/lumora-chat');
    expect(socket.actions('leave')).toHaveLength(1);
    expect(socket.closes).toBe(1);
    expect(socket.open).toBe(true);

    // A route whose screens ask for nothing leaves the socket closed.
    await go('/lumora-home');
    await go('/lumora-members');
    expect(socket.open).toBe(false);
  });
});

describe('unread rows', () => {
  it('counts others’ rows, joins and public cams while the sheet is closed, never the own', async () => {
    renderLayer('/lumora-cams');
    await settle();
    await created(row('2'));
    // Own by nickname, any letter case and blanks around it, for a row without an identity.
    await created(row('3', { nickname: '  mIRA ', identity_id: null }));
    // Own by identity, whatever the nickname says.
    await created(row('4', { nickname: 'Someone', identity_id: 'lm-me' }));
    // A namesake with another identity is someone else.
    await created(row('5', { nickname: 'Mira', identity_id: 'lm-other' }));
    // The cam event below carries no nickname, yet its card says Ada: the name comes from this
    // join with the same identity.
    await emit({
      type: 'global-chat.member.joined',
      data: { identity_id: 'lm-7', nickname: 'Ada' },
    });
    await emit({ type: 'cam.started', data: { identity_id: 'lm-7', session_type: 'private' } });
    await emit({ type: 'cam.started', data: { identity_id: 'lm-7', session_id: 's1' } });
    await emit({ type: 'presence.online', data: { identity_id: 'lm-8', nickname: 'Bo' } });
    // Counted are row 2, the namesake's row 5, Ada's join and her public cam. The two own rows,
    // the private cam and the presence event add nothing.
    expect(unread()).toBe('4');
    expect(screen.getByTestId('global-chat-pill-preview')).toHaveTextContent(
      '🔴 Ada is nu live in Cams',
    );

    fireEvent.press(screen.getByTestId('global-chat-pill'));
    expect(screen.getByTestId('screen-unread')).toHaveTextContent('0');
    await created(row('6'));
    fireEvent.press(screen.getByTestId('global-chat-close'));
    // Closing does not reset, and rows that came while it was open are not counted.
    expect(unread()).toBeNull();
    await created(row('8'));
    expect(unread()).toBe('1');
  });

  it('counts on the home too, where no button shows', async () => {
    renderLayer('/lumora-home');
    await settle();
    await created(row('2'));
    expect(pill()).toBeNull();
    expect(screen.getByTestId('screen-unread')).toHaveTextContent('1');
  });

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('%i unread rows read %s', async (count, text) => {
    renderLayer('/lumora-cams');
    await settle();
    await act(() => {
      // The ids n0, n1 and so on differ, so each event is a new row. All arrive within one act, so
      // the count must add up even without a render between them.
      for (let index = 0; index < count; index += 1) {
        socket.emit({
          type: 'global-chat.message.created',
          data: { message: row(`n${index}`) },
        });
      }
    });
    expect(unread()).toBe(text);
  });
});

describe('the sheet', () => {
  // Works only on a route that shows the button, since it opens the sheet by pressing it.
  async function openSheet(path = '/lumora-cams') {
    renderLayer(path);
    await settle();
    fireEvent.press(screen.getByTestId('global-chat-pill'));
    return within(screen.getByTestId('global-chat-sheet'));
  }

  it('sends only a text that is not blank, up to 1000 characters, and keeps it on failure', async () => {
    const sheet = await openSheet();
    const send = () => sheet.getByTestId('chat-send');
    fireEvent.changeText(sheet.getByTestId('chat-input'), '   ');
    expect(send()).toBeDisabled();
    // Exactly 1000 characters is still allowed.
    fireEvent.changeText(sheet.getByTestId('chat-input'), 'x'.repeat(1000));
    expect(sheet.getByTestId('chat-counter')).toHaveTextContent('1000/1000');
    expect(send()).toBeEnabled();

    postAnswer = async () => {
      throw new Error('DAZI fout (500)');
    };
    // The async act waits for the rejected send, so the error is on screen before the checks.
    await act(async () => fireEvent.press(send()));
    expect(sheet.getByTestId('global-chat-error')).toHaveTextContent('DAZI fout (500)');
    expect(sheet.getByTestId('chat-input').props.value).toHaveLength(1000);

    postAnswer = async () => ({ message: row('9', { message: 'hoi' }) });
    fireEvent.changeText(sheet.getByTestId('chat-input'), ' hoi ');
    // The keyboard's submit sends just as the button does, and the blanks around the text are
    // dropped.
    await act(async () => fireEvent(sheet.getByTestId('chat-input'), 'submitEditing'));
    expect(request).toHaveBeenLastCalledWith(
      '/global-chat/messages',
      expect.objectContaining({
        method: 'POST',
        body: { area: 'LM', message_type: 'text', message: 'hoi', reply_to: null },
      }),
    );
    expect(sheet.getByTestId('chat-input').props.value).toBe('');
    // The row comes from the POST's answer; no socket event is emitted for it.
    expect(screen.getByTestId('lumora-chat-row-9')).toBeTruthy();
  });

  it('keeps the picker open when a reaction cannot go out', async () => {
    const sheet = await openSheet();
    const first = within(sheet.getByTestId('lumora-chat-row-1'));
    fireEvent.press(first.getByTestId('chat-row-react'));
    // Only the flag changes and no close event is sent, so the failure has to be found at the
    // moment of sending.
    act(() => {
      socket.open = false;
    });
    fireEvent.press(first.getByTestId('chat-row-pick-👍'));
    expect(sheet.getByTestId('global-chat-error')).toHaveTextContent(
      'Realtime chat is momenteel niet verbonden.',
    );
    expect(first.getByTestId('chat-row-picker')).toBeTruthy();

    act(() => {
      socket.open = true;
    });
    fireEvent.press(first.getByTestId('chat-row-pick-👍'));
    // The list holds a single toggle, so the failed press put nothing on the socket.
    expect(socket.actions('global-chat.reaction.toggle')).toEqual([
      { action: 'global-chat.reaction.toggle', message_id: '1', reaction: '👍' },
    ]);
    expect(first.queryByTestId('chat-row-picker')).toBeNull();
  });

  it('loads the GIF library once it holds GIFs, and again while it is empty', async () => {
    const gifs = jest.mocked(loadLumoraChatGifs);
    // The first opening gets an empty library, so the second asks again and receives g1. The third
    // uses what is held, which makes two calls for three openings.
    gifs.mockResolvedValueOnce([]).mockResolvedValue([{ id: 'g1', title: 'Hoi' }]);
    const sheet = await openSheet();
    const openAndClose = async () => {
      await act(async () => fireEvent.press(sheet.getByTestId('chat-gif')));
      fireEvent.press(screen.getByTestId('chat-gif-modal-close'));
    };
    await openAndClose();
    await openAndClose();
    await openAndClose();
    expect(gifs).toHaveBeenCalledTimes(2);
  });

  it('shows a GIF row’s thumbnail while GIFs may not play, its full address when they may', async () => {
    history = [
      row('1', {
        message_type: 'gif',
        message: '',
        metadata: { secure_url: 'https://cdn.test/full.gif', thumbnail_url: '/thumb.gif' },
      }),
    ];
    // Awaited before the render, so the first draw of the row already follows the setting.
    await saveLumoraSettings({ gifAutoplay: false });
    const sheet = await openSheet();
    const image = () => sheet.UNSAFE_getByProps({ zoomable: false }).props.uri;
    expect(image()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/thumb\.gif$|\/thumb\.gif$/);
    await act(async () => saveLumoraSettings({ gifAutoplay: true }));
    // The check follows a new message, which makes the sheet draw again with the changed setting.
    // It is a text row, so the query still finds one image.
    await created(row('2'));
    expect(image()).toBe('https://cdn.test/full.gif');
  });

  it('shows the failed history’s text and the empty list', async () => {
    history = new Error('Je Lumora-sessie is verlopen.');
    const sheet = await openSheet();
    expect(sheet.getByTestId('global-chat-error')).toHaveTextContent(
      'Je Lumora-sessie is verlopen.',
    );
    expect(sheet.getByText('Nog stil hier')).toBeTruthy();
    // The socket is requested only after the history has loaded, so a failed load leaves the count
    // at zero.
    expect(socket.requests).toBe(0);
  });
});

describe('useLumoraGlobalChatLayer', () => {
  it('fails outside the layer', () => {
    // React also logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderRouter({ index: () => <Screen name="hub" /> }, { initialUrl: '/' })).toThrow(
      'useLumoraGlobalChatLayer moet binnen LumoraGlobalChatLayer gebruikt worden.',
    );
  });
});

describe('the sheet draws again only the rows that changed', () => {
  // Returns the ids drawn from call `mark` onward, in order and with repeats: 'lumora-chat-row-3'
  // becomes '3'.
  const drawnSince = (mark: number) =>
    drawn.mock.calls.slice(mark).map(([props]) => String(props.testID).replace(/^.*-row-/, ''));

  it.each<[string, () => unknown, string[]]>([
    ['a new message', () => created(row('20')), ['20']],
    [
      'a reaction',
      () =>
        emit({
          type: 'global-chat.reaction.added',
          data: { message_id: '3', reactions: [{ reaction: '❤️', count: 1 }] },
        }),
      ['3'],
    ],
    ['a key press', async () => fireEvent.changeText(screen.getByTestId('chat-input'), 'h'), []],
  ])('%s', async (_case, change, expected) => {
    history = Array.from({ length: 10 }, (_unused, index) => row(String(index + 1)));
    renderLayer('/lumora-cams');
    await settle();
    fireEvent.press(screen.getByTestId('global-chat-pill'));
    await settle();
    // A Set, because a row may be drawn more than once while the sheet opens.
    expect(new Set(drawnSince(0)).size).toBe(10);
    // Taken after settling, so draws caused by the opening do not count as part of the change.
    const mark = drawn.mock.calls.length;
    await change();
    await settle();
    // Compares the whole list, so a changed row drawn twice would fail as well.
    expect(drawnSince(mark)).toEqual(expected);
  });
});
