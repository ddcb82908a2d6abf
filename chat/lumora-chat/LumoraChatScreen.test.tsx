/*
 * Mounts the real chat screen inside the real chat layer and a router stack, then drives it by
 * test ids and by events from a fake socket. History comes from the mocked request, the profile
 * from a fake secure store, and the photo and GIF services answer as each test sets them. A test
 * therefore fills `history` and the store before `renderChat`, and calls `settle` before it looks
 * at rows. A counting wrapper round the message row also shows which rows were drawn again after a
 * change.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lumoraRequest } from '@/core/lumora/request';
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { fakeLumoraSocket as socket } from '@/test-support/fakeLumoraSocket';
import { RouteProbe } from '@/test-support/routeProbe';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { deferred } from '@/test-support/deferred';

import { LumoraGlobalChatLayer } from '../layer/LumoraGlobalChatLayer';
import {
  loadLumoraChatGifs,
  pickLumoraChatPhoto,
  sendLumoraChatGif,
  sendLumoraChatPhoto,
} from '../services/lumoraChatPhotos';
import type { GlobalChatMessage } from '../types';
import { ChatMessageRow } from '../ui/ChatMessageRow';
import { LumoraChatScreen } from './LumoraChatScreen';

// Jest lifts this call above the imports, so the factory requires the fake itself. It gets the
// same module instance as the `socket` import, which lets a test steer the very connection the
// screen uses.
jest.mock(
  '@/core/realtime/lumoraRealtime',
  () => require('@/test-support/fakeLumoraSocket').lumoraRealtimeModule,
);
jest.mock('@/core/lumora/request', () => ({ lumoraRequest: jest.fn() }));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));
// None of the four has an answer by default; a test that opens the photo or GIF window sets its
// own.
jest.mock('../services/lumoraChatPhotos', () => ({
  pickLumoraChatPhoto: jest.fn(),
  sendLumoraChatPhoto: jest.fn(),
  loadLumoraChatGifs: jest.fn(),
  sendLumoraChatGif: jest.fn(),
}));

// Every row draws its message row once: the calls count the rows drawn, by id.
jest.mock('../ui/ChatMessageRow', () => {
  // The real row still draws, and the other exports stay real. LumoraChatRow above it is memoised,
  // so a recorded call means that row's props changed.
  const actual = jest.requireActual('../ui/ChatMessageRow');
  return { ...actual, ChatMessageRow: jest.fn(actual.ChatMessageRow) };
});

const request = jest.mocked(lumoraRequest);
const drawn = jest.mocked(ChatMessageRow);
const HISTORY_PATH = '/global-chat/messages?limit=100';
let history: GlobalChatMessage[];

/**
 * The last character of the id becomes the seconds digit: "3" gives 10:00:03 and "a11" gives
 * 10:00:01. An id must therefore end in a digit, or the time is not a valid date.
 */
const row = (id: string, fields: Partial<GlobalChatMessage> = {}): GlobalChatMessage => ({
  id,
  message_type: 'text',
  message: `tekst ${id}`,
  nickname: 'Zoë',
  area: 'LM',
  created_at: `2026-12-28T10:00:0${id.slice(-1)}Z`,
  ...fields,
});

/**
 * The default address carries the nickname Mira while the store holds "Stored", so a test can tell
 * which of the two the screen goes by.
 */
function renderChat(url = '/lumora-chat?nickname=Mira') {
  return renderRouter(
    {
      // The layer wraps the stack instead of one screen, so it stays mounted across route changes
      // and can react to them.
      _layout: () => (
        <LumoraGlobalChatLayer>
          <Stack screenOptions={{ headerShown: false }} />
        </LumoraGlobalChatLayer>
      ),
      'lumora-chat': LumoraChatScreen,
      'lumora-home': RouteProbe,
      'lumora-cams': () => <Text>cams</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Flushes pending promises, fires the timers due at once, then flushes the promises those timers
 * started. Scrolls planned for 60 ms or later stay pending. It relies on fake timers being active.
 */
const settle = async () => {
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await act(async () => undefined);
};
const status = () => screen.getByTestId('lumora-chat-status');
/** The system back action on the modal that holds `testID`. */
function systemBack(testID: string) {
  // Climbs from the marked element to the Modal around it and calls its handler directly, so a
  // disabled close button does not stand in the way.
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && node.type !== Modal) node = node.parent;
  node?.props.onRequestClose();
}
/**
 * Bubbles, names and pickers carry the same test ids in every row, so a lookup has to be limited
 * to one row.
 */
const rowOf = (id: string) => within(screen.getByTestId(`lumora-chat-row-${id}`));

beforeEach(() => {
  socket.reset();
  // Clears recorded calls but keeps implementations: the counting row goes on drawing, and a photo
  // or GIF answer set by an earlier test stays until it is replaced.
  jest.clearAllMocks();
  history = [row('1')];
  secureStoreFake.set('lm_profile', JSON.stringify({ nickname: 'Stored' }));
  // `history` is read when the request runs, not here, so a test may still replace it before
  // rendering. Any other path rejects.
  request.mockImplementation(async (path) => {
    if (path === HISTORY_PATH) return { messages: history };
    throw new Error(`unexpected ${path}`);
  });
});

describe('the Lumora chat screen', () => {
  it('warns in the counter above 950 characters', async () => {
    renderChat();
    await settle();
    const counter = () => screen.getByTestId('chat-counter');
    // The limit itself is still fine: 950 keeps the faint colour and 951 is the first length to
    // warn.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(950));
    expect(counter()).toHaveTextContent('950/1000');
    expect(counter()).toHaveStyle({ color: LUMORA_COLORS.faint });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(951));
    expect(counter()).toHaveTextContent('951/1000');
    expect(counter()).toHaveStyle({ color: LUMORA_COLORS.error });
  });

  it('toggles the reaction picker by a long press and moves it to another bubble', async () => {
    history = [row('1'), row('2')];
    renderChat();
    await settle();
    const press = (id: string) => fireEvent(rowOf(id).getByTestId('chat-row-bubble'), 'longPress');
    press('1');
    expect(rowOf('1').getByTestId('chat-row-picker')).toBeTruthy();
    // One picker is open at a time: pressing row 2 moves it there from row 1, and a second press
    // on row 2 closes it.
    press('2');
    expect(rowOf('1').queryByTestId('chat-row-picker')).toBeNull();
    expect(rowOf('2').getByTestId('chat-row-picker')).toBeTruthy();
    press('2');
    expect(rowOf('2').queryByTestId('chat-row-picker')).toBeNull();
  });

  it('knows the user by the stored nickname and goes back home with it', async () => {
    // "stored" differs from the profile's "Stored" only in case and still counts as the user's
    // own. Mira, the route's nickname, is shown as somebody else once the profile has loaded.
    history = [row('1', { nickname: 'stored' }), row('2', { nickname: 'Mira' })];
    renderChat('/lumora-chat?nickname=Mira');
    await settle();
    expect(rowOf('1').getByTestId('lumora-chat-name')).toHaveTextContent('Jij');
    expect(rowOf('2').getByTestId('lumora-chat-name')).toHaveTextContent('Mira');
    expect(screen.getByTestId('lumora-chat-count')).toHaveTextContent('2');
    await act(async () => fireEvent.press(screen.getByTestId('lumora-chat-back')));
    expect(screen.getByTestId('params')).toHaveTextContent('/lumora-home {"nickname":"Stored"}');
  });

  it('goes back with the route’s nickname, or an empty one, without a stored profile', async () => {
    // With no profile and no nickname in the address both sources are empty, and the home route
    // still receives the parameter as an empty string.
    secureStoreFake.values.delete('lm_profile');
    renderChat('/lumora-chat');
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('lumora-chat-back')));
    expect(screen.getByTestId('params')).toHaveTextContent('/lumora-home {"nickname":""}');
  });

  it('does not go on showing a connection the layer closed behind a cam room', async () => {
    renderChat();
    await settle();
    expect(status()).toHaveTextContent('Live verbonden');

    // A cam card pushes a route of the layer; coming back, the layer leaves and closes the
    // socket and tells no listener.
    await act(async () => router.push('/lumora-cams' as Href));
    await settle();
    // Keeps the fake from opening by itself, so the connecting state lasts long enough to be seen
    // until `serverOpen` is called.
    socket.opensOnRequest = false;
    const requestsBefore = socket.requests;
    await act(async () => router.back());
    await act(async () => undefined);
    expect(socket.closes).toBe(1);
    expect(status()).toHaveTextContent('Verbinden…');
    // One request from the screen.
    await settle();
    // The layer's closure notice and the returning focus can both run `checkConnection`. The first
    // sets `connected` to false, so the second returns early and adds no request.
    expect(socket.requests - requestsBefore).toBe(1);
    const joinsBefore = socket.actions('join').length;
    act(() => socket.serverOpen());
    expect(status()).toHaveTextContent('Live verbonden');
    // Counted as a difference because the first connection already sent its own join.
    expect(socket.actions('join').length - joinsBefore).toBe(1);
  });

  it('keeps the photo window while its post runs; the back action closes the GIF window at once', async () => {
    renderChat();
    await settle();
    // Sets row 1 as the reply target, which the photo window names and the post must carry as
    // `replyTo: '1'`.
    fireEvent.press(rowOf('1').getByTestId('chat-row-reply'));

    // A promise resolved by hand holds the post open, so the window can be checked while it is
    // busy.
    const photoPost = deferred<GlobalChatMessage>();
    jest.mocked(pickLumoraChatPhoto).mockResolvedValue({ uri: 'file:///p.jpg' } as never);
    jest.mocked(sendLumoraChatPhoto).mockReturnValue(photoPost.promise);
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo')));
    const photo = within(screen.getByTestId('chat-photo-modal'));
    expect(photo.getByText('↩ Antwoord aan Zoë')).toBeTruthy();
    fireEvent.press(photo.getByTestId('chat-photo-send'));
    expect(photo.getByTestId('chat-photo-cancel')).toBeDisabled();
    expect(photo.getByTestId('chat-photo-modal-close')).toBeDisabled();
    // The buttons are disabled already; this shows that the close handler itself also refuses
    // during the post.
    act(() => systemBack('chat-photo-modal'));
    expect(screen.getByTestId('chat-photo-modal')).toBeTruthy();
    await act(async () => photoPost.resolve(row('2', { message_type: 'image' })));
    expect(screen.queryByTestId('chat-photo-modal')).toBeNull();
    expect(jest.mocked(sendLumoraChatPhoto)).toHaveBeenCalledWith(
      expect.objectContaining({ replyTo: '1' }),
    );

    const gifPost = deferred<GlobalChatMessage>();
    jest.mocked(loadLumoraChatGifs).mockResolvedValue([{ id: 'g1', title: 'Hoi' }]);
    jest.mocked(sendLumoraChatGif).mockReturnValue(gifPost.promise);
    await act(async () => fireEvent.press(screen.getByTestId('chat-gif')));
    fireEvent.press(screen.getByTestId('chat-gif-tile-g1'));
    expect(screen.getByTestId('chat-gif-modal-close')).toBeDisabled();
    // Unlike the photo window, this one closes on the back action even though its "×" is disabled;
    // closing does not cancel the post.
    act(() => systemBack('chat-gif-modal'));
    expect(screen.queryByTestId('chat-gif-modal')).toBeNull();
    // The post still lands.
    await act(async () => gifPost.resolve(row('3', { message_type: 'gif', message: '' })));
    expect(screen.getByTestId('lumora-chat-row-3')).toBeTruthy();
  });

  it.each([
    ['the picker’s', null, ''],
    [
      'a reaction’s later',
      'Realtime chat is momenteel niet verbonden.',
      'Realtime chat is momenteel niet verbonden.',
    ],
  ])(
    'a photo that lands clears %s error line, not another kind',
    async (_case, laterError, shownAfter) => {
      renderChat();
      await settle();
      // The first pick fails and fills the error line, the second succeeds and leads to the post.
      jest
        .mocked(pickLumoraChatPhoto)
        .mockRejectedValueOnce(new Error('De foto mag maximaal 5 MB groot zijn.'))
        .mockResolvedValueOnce({ uri: 'file:///p.jpg' } as never);
      jest.mocked(sendLumoraChatPhoto).mockResolvedValue(row('2', { message_type: 'image' }));
      await act(async () => fireEvent.press(screen.getByTestId('chat-photo')));
      expect(screen.getByTestId('lumora-chat-error')).toHaveTextContent(
        'De foto mag maximaal 5 MB groot zijn.',
      );
      // Replaces the picker's error with one from the socket, which the landed photo must leave
      // alone.
      if (laterError) act(() => socket.emit({ type: 'error', message: laterError }));

      await act(async () => fireEvent.press(screen.getByTestId('chat-photo')));
      await act(async () => fireEvent.press(screen.getByTestId('chat-photo-send')));

      // Proves the post has landed, so a missing error line below is not just a post still under
      // way.
      expect(screen.getByTestId('lumora-chat-row-2')).toBeTruthy();
      if (shownAfter) expect(screen.getByTestId('lumora-chat-error')).toHaveTextContent(shownAfter);
      else expect(screen.queryByTestId('lumora-chat-error')).toBeNull();
    },
  );

  describe('draws again only the rows that changed', () => {
    // `mark` is a number of earlier calls; later ones are reduced to row ids,
    // "lumora-chat-row-a11" to "a11", with repeats kept.
    const drawnSince = (mark: number) =>
      drawn.mock.calls.slice(mark).map(([props]) => String(props.testID).replace(/^.*-row-/, ''));

    it.each<[string, () => void, string[]]>([
      [
        'a new message',
        () => socket.emit({ type: 'global-chat.message.created', data: { message: row('a11') } }),
        ['a11'],
      ],
      [
        'a reaction',
        () =>
          socket.emit({
            type: 'global-chat.reaction.added',
            data: { message_id: 'a3', reactions: [{ reaction: '❤️', count: 1 }] },
          }),
        ['a3'],
      ],
      ['a key press', () => fireEvent.changeText(screen.getByTestId('chat-input'), 'h'), []],
    ])('%s', async (_case, change, expected) => {
      history = Array.from({ length: 10 }, (_unused, index) => row(`a${index}`));
      renderChat();
      await settle();
      // A set, because a row may draw more than once while mounting; all ten must be on screen, or
      // an undrawn row would pass as unchanged.
      expect(new Set(drawnSince(0)).size).toBe(10);
      const mark = drawn.mock.calls.length;
      await act(async () => change());
      await settle();
      // Compares the exact list, so one needless draw of another row, or a second draw of the
      // right one, fails.
      expect(drawnSince(mark)).toEqual(expected);
    });

    it('draws the rows whose picker opens and closes', async () => {
      history = [row('a1'), row('a2'), row('a3')];
      renderChat();
      await settle();
      const mark = drawn.mock.calls.length;
      fireEvent(rowOf('a1').getByTestId('chat-row-bubble'), 'longPress');
      fireEvent(rowOf('a2').getByTestId('chat-row-bubble'), 'longPress');
      // The first press draws a1 as it opens; the second draws a1 as it closes and a2 as it opens.
      // Row a3 stays untouched.
      expect(drawnSince(mark)).toEqual(['a1', 'a1', 'a2']);
    });
  });
});
