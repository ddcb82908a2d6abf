/*
 * Renders the whole direct-message screen with its server calls, socket, photo picker and dialogs
 * mocked, and checks what it shows and which calls it makes. A test first sets the route
 * parameters, the window width and the loaders' answers, and then calls `open`. After that it
 * presses, types or sends realtime events through `emit`, and uses `settle` to let promises and
 * fake timers run. The setup before each test restores the shared parameters, width, listeners and
 * mocks, so changes made in one test do not reach the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { sendAppDmRealtime, connectAppDmRealtime } from '@/core/dm/realtime';
import {
  deleteAppDmConversation,
  loadAppDmConversations,
  loadAppDmMessages,
  markAppDmConversationRead,
  sendAppDmImage,
  sendAppDmMessage,
  uploadAppDmImage,
  type AppDmMessage,
} from '@/core/dm/service';
import { subscribeRealtime } from '@/core/realtime/platformRealtime';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';
import { askConfirmation } from '@/core/ui/dialog';
import { dmConversation, dmMessage } from '@/test-support/dmRecords';
import { deferred } from '@/test-support/deferred';

import { AppDmScreen } from './AppDmScreen';
import { pickAppDmPhoto } from './pickDmPhoto';

/**
 * Jest lets a hoisted mock factory use outer variables only if their names begin with `mock`. It
 * is read at each call, so a test may assign new parameters before it renders.
 */
let mockParams: Record<string, string | string[]> = {};
/**
 * Tests change the width in place: 412 is the narrow layout with one pane at a time, 1024 the wide
 * one with inbox and thread side by side.
 */
const mockWindow = { width: 412, height: 915 };

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Returns a fresh object with the current width, so a change made before `open` is seen by the
  // first render.
  default: () => ({ ...mockWindow, scale: 2, fontScale: 1 }),
}));
jest.mock('@/core/navigation/TarveloBottomNav', () => ({ TarveloBottomNav: () => null }));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));
jest.mock('@/calls/AppDmCallActions', () => ({
  AppDmCallActions: ({ receiverId }: { receiverId: string | null }) => {
    // Required inside the component because a hoisted factory may not refer to the file's imports.
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>{`bellen ${receiverId}`}</Label>;
  },
}));
jest.mock('@/calls/AppDmCallHistory', () => ({
  AppDmCallHistory: ({ partnerId }: { partnerId: string | null }) => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>{`oproepen ${partnerId}`}</Label>;
  },
}));
jest.mock('@/core/realtime/platformRealtime', () => ({
  subscribeRealtime: jest.fn(),
  connectRealtime: jest.fn(),
  sendRealtime: jest.fn(),
}));
// Keeps the module's other exports real and replaces only the two that touch the socket. A result
// of true means that the frame went out.
jest.mock('@/core/dm/realtime', () => ({
  ...jest.requireActual('@/core/dm/realtime'),
  connectAppDmRealtime: jest.fn(async () => {}),
  sendAppDmRealtime: jest.fn(() => true),
}));
// The seven calls to the server are mocked and the rest of the module stays real. Their answers
// are set in `beforeEach` or in the test itself.
jest.mock('@/core/dm/service', () => ({
  ...jest.requireActual('@/core/dm/service'),
  loadAppDmConversations: jest.fn(),
  loadAppDmMessages: jest.fn(),
  markAppDmConversationRead: jest.fn(),
  sendAppDmMessage: jest.fn(),
  sendAppDmImage: jest.fn(),
  uploadAppDmImage: jest.fn(),
  deleteAppDmConversation: jest.fn(),
}));
jest.mock('@/core/ui/dialog', () => ({ askConfirmation: jest.fn(), showNotice: jest.fn() }));
jest.mock('./pickDmPhoto', () => ({ pickAppDmPhoto: jest.fn() }));

const loadInbox = jest.mocked(loadAppDmConversations);
const loadMessages = jest.mocked(loadAppDmMessages);
const markRead = jest.mocked(markAppDmConversationRead);
const sendText = jest.mocked(sendAppDmMessage);
const sendTyping = jest.mocked(sendAppDmRealtime);

/**
 * The listeners that the screen has registered, filled by the mocked `subscribeRealtime`.
 */
let listeners: RealtimeListener[] = [];
/**
 * Delivers an event to the registered listeners at once, inside `act`, so state changes are on
 * screen when it returns. Loads that the event starts still need a `settle`.
 */
function emit(event: RealtimeEvent) {
  act(() => {
    for (const listener of listeners) listener(event);
  });
}

/**
 * Moves the fake clock and lets promise callbacks run as well. With 0 ms it finishes answers that
 * are already resolved and timers that are already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const conversation = dmConversation;
const message = dmMessage;

const typingFrames = () => sendTyping.mock.calls.map(([, frame]) => frame.action);

// Order matters only in that all of this comes before the render: the screen subscribes and loads
// as soon as it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  mockParams = {};
  mockWindow.width = 412;
  listeners = [];
  jest.mocked(subscribeRealtime).mockImplementation((_mode, listener) => {
    listeners.push(listener);
    // Unsubscribing makes a new array instead of changing the old one, so `emit` can finish its
    // loop even if a listener leaves during it.
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  });
  // Cleared, not reset, because a reset would also remove the implementation given in the mock
  // factory.
  jest.mocked(connectAppDmRealtime).mockClear();
  // A reset drops the return value, so true has to be set again; without it the screen would act
  // as if the socket were closed.
  sendTyping.mockReset().mockReturnValue(true);
  loadInbox.mockReset().mockResolvedValue([]);
  loadMessages.mockReset().mockResolvedValue([]);
  markRead.mockReset().mockResolvedValue({});
  sendText.mockReset();
  jest.mocked(sendAppDmImage).mockReset();
  jest.mocked(uploadAppDmImage).mockReset();
  jest.mocked(deleteAppDmConversation).mockReset().mockResolvedValue();
  jest.mocked(askConfirmation).mockReset();
  jest.mocked(pickAppDmPhoto).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns once the opening loads have been answered. Parameters, width and mocks must be set
 * before this call.
 */
async function open(mode: 'tl' | 'lm' = 'tl') {
  const view = render(<AppDmScreen mode={mode} />);
  await settle();
  return view;
}

describe('the route partner', () => {
  it('selects, loads, marks read and opens an existing conversation on a narrow window', async () => {
    // The identity belongs to conversation b, which is second in the inbox, so selecting the first
    // row would fail here. The nickname is ignored because the existing conversation has its own.
    mockParams = { identity: 'p-b', nickname: 'wordt niet gebruikt' };
    loadInbox.mockResolvedValue([conversation('a'), conversation('b', { unread: 2 })]);
    loadMessages.mockResolvedValue([message('m1')]);
    await open();
    expect(loadMessages).toHaveBeenCalledWith('tl', 'b');
    expect(markRead).toHaveBeenCalledWith('tl', 'b');
    expect(screen.getByTestId('dm-thread-name').props.children).toBe('Lid b');
    expect(screen.getByText('tekst m1')).toBeTruthy();
    // On a narrow window the thread takes the place of the inbox, and the back button swaps them
    // again.
    expect(screen.queryByTestId('dm-inbox')).toBeNull();

    fireEvent.press(screen.getByText('‹ Inbox'));
    expect(screen.getByTestId('dm-inbox')).toBeTruthy();
    expect(screen.queryByTestId('dm-thread')).toBeNull();
    expect(screen.getByText('Berichten')).toBeTruthy();
  });

  it('opens a draft for an unknown identity: no load, no typing signal, no delete button', async () => {
    // The spaces around the identity are deliberate: the call parts below receive it untrimmed,
    // which is why their labels hold double spaces.
    mockParams = { identity: ' p-new ', nickname: 'Zoë' };
    loadInbox.mockResolvedValue([conversation('a')]);
    await open();
    expect(loadMessages).not.toHaveBeenCalled();
    expect(markRead).not.toHaveBeenCalled();
    expect(screen.getByTestId('dm-thread-name').props.children).toBe('Zoë');
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('bellen  p-new ')).toBeTruthy();
    expect(screen.getByText('oproepen  p-new ')).toBeTruthy();
    expect(screen.getByText('Nog geen berichten. Zeg hallo 👋')).toBeTruthy();
    expect(screen.queryByTestId('dm-delete')).toBeNull();
    fireEvent.changeText(screen.getByTestId('dm-input'), 'Hoi');
    // Longer than the 1400 ms of quiet after which a stop would be sent, so neither signal can
    // still be on its way.
    await settle(2000);
    expect(sendTyping).not.toHaveBeenCalled();
  });

  it('names a draft "Nieuw gesprek" without a nickname, and keeps it across realtime reloads', async () => {
    mockParams = { identity: 'p-new' };
    loadInbox.mockResolvedValue([conversation('a')]);
    await open();
    emit({ type: 'dm.inbox.updated', conversation_id: 'a' });
    emit({ type: 'realtime.connected', already_connected: true });
    await settle();
    // One load on opening and one for each of the two events. The draft survives although its
    // partner is in none of the answers.
    expect(loadInbox).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('dm-thread-name').props.children).toBe('Nieuw gesprek');
    expect(loadMessages).not.toHaveBeenCalled();
  });

  it("posts a draft's first text with receiver_id, then follows the answer's conversation", async () => {
    mockParams = { identity: 'p-new', nickname: 'Zoë' };
    // Only the opening load is empty. The answer set further down serves the reload after sending.
    loadInbox.mockResolvedValueOnce([]);
    await open();
    sendText.mockResolvedValue(
      message('m9', { conversationId: 'c-new', content: 'Hallo Zoë', own: true }),
    );
    // Placed second in the inbox, so the screen has to find it by the id in the sent message's
    // answer and not by its position.
    const real = conversation('c-new', { identityId: 'p-new', nickname: 'Zoë' });
    loadInbox.mockResolvedValue([conversation('a'), real]);
    loadMessages.mockResolvedValue([message('m9', { own: true, content: 'Hallo Zoë' })]);

    fireEvent.changeText(screen.getByTestId('dm-input'), '  Hallo Zoë ');
    fireEvent.press(screen.getByTestId('dm-send'));
    await settle();
    // A draft has no conversation yet, so the partner is named by `receiverId` instead. The text
    // goes out without its outer spaces.
    expect(sendText).toHaveBeenCalledWith({
      mode: 'tl',
      conversationId: null,
      receiverId: 'p-new',
      replyTo: null,
      content: 'Hallo Zoë',
    });
    expect(loadMessages).toHaveBeenCalledWith('tl', 'c-new');
    expect(screen.getByTestId('dm-delete')).toBeTruthy();
    expect(screen.getByTestId('dm-input').props.value).toBe('');
  });

  it("keeps the user's tap on a later load", async () => {
    mockParams = { identity: 'p-a' };
    // The wide window keeps the inbox visible beside the thread, so that row b can be tapped.
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a'), conversation('b')]);
    await open();
    fireEvent.press(screen.getByTestId('dm-inbox-row-b'));
    await settle();
    // This event concerns the route's partner. The reload it causes must not bring the selection
    // back from b to a.
    emit({ type: 'dm.message', conversation_id: 'a' });
    await settle();
    expect(screen.getByTestId('dm-thread-name').props.children).toBe('Lid b');
    expect(loadMessages).toHaveBeenLastCalledWith('tl', 'b');
  });

  it('selects the first row without a route partner; on a narrow window only highlighted', async () => {
    loadInbox.mockResolvedValue([conversation('a', { unread: 1 }), conversation('b')]);
    await open();
    // The first conversation is loaded and marked read although the narrow window still shows the
    // inbox and no thread.
    expect(markRead).toHaveBeenCalledWith('tl', 'a');
    expect(screen.getByTestId('dm-inbox-row-a').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('dm-thread')).toBeNull();
  });
});

describe('the two mends', () => {
  // Marking as read makes the server send `dm.read`, and that event causes a reload. If the reload
  // marked again, the two would keep each other going.
  it('marks read once for a "dm.read" echo, not again for the reload it causes', async () => {
    const unread = conversation('a', { unread: 1 });
    loadInbox.mockResolvedValueOnce([unread]);
    loadMessages.mockResolvedValueOnce([message('m1')]);
    await open();
    expect(markRead).toHaveBeenCalledTimes(1);
    // The server echoes the mark; the reload finds everything read.
    loadInbox.mockResolvedValue([conversation('a')]);
    loadMessages.mockResolvedValue([message('m1', { readAt: '2026-12-28T09:00:00' })]);
    emit({ type: 'dm.read', conversation_id: 'a' });
    await settle();
    emit({ type: 'dm.read', conversation_id: 'a' });
    await settle();
    // The opening load plus one for each echo. The reloads do happen; it is the second mark that
    // must stay away.
    expect(loadMessages).toHaveBeenCalledTimes(3);
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  it("leaves B's messages when a slow answer for A comes after a tap on B", async () => {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a', { unread: 3 }), conversation('b')]);
    // Answers the opening load of a. Later loads go to the implementation set below.
    loadMessages.mockResolvedValueOnce([message('ma-old')]);
    await open();
    // Opening has already marked a as read, so that call is cleared before the check at the end.
    markRead.mockClear();
    // A promise the test resolves by hand, so the answer for a can arrive after the one for b.
    const slowA = deferred<AppDmMessage[]>();
    loadMessages.mockImplementation((_mode, id) =>
      id === 'a' ? slowA.promise : Promise.resolve([message('mb')]),
    );
    // A realtime reload starts loading A's thread; the user taps B before it answers.
    emit({ type: 'dm.inbox.updated', conversation_id: 'a' });
    await settle();
    fireEvent.press(screen.getByTestId('dm-inbox-row-b'));
    await settle();
    expect(screen.getByText('tekst mb')).toBeTruthy();
    // The late answer for a must neither replace the messages of b nor mark a as read, since a is
    // no longer selected.
    await act(async () => slowA.resolve([message('ma')]));
    await settle();
    expect(screen.queryByText('tekst ma')).toBeNull();
    expect(screen.getByText('tekst mb')).toBeTruthy();
    expect(screen.getByTestId('dm-thread-name').props.children).toBe('Lid b');
    expect(markRead).not.toHaveBeenCalledWith('tl', 'a');
  });
});

describe('the own typing signal', () => {
  // Clears the send mock after opening, so the tests see only what typing causes.
  async function openThread() {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a')]);
    await open();
    sendTyping.mockClear();
    return screen.getByTestId('dm-input');
  }

  // The quiet time restarts with every letter. The letters fall at 0, 500 and 1000 ms, so the stop
  // is due at 2400 ms and not at 1400.
  it('sends one "dm.typing" for three letters and one stop after 1400 ms of quiet', async () => {
    const input = await openThread();
    fireEvent.changeText(input, 'H');
    await settle(500);
    fireEvent.changeText(input, 'Ha');
    await settle(500);
    fireEvent.changeText(input, 'Hal');
    expect(sendTyping.mock.calls).toEqual([
      ['tl', { action: 'dm.typing', receiver_id: 'p-a', conversation_id: 'a' }],
    ]);
    // Reaches 2399 ms, one millisecond before the stop is due.
    await settle(1399);
    expect(typingFrames()).toEqual(['dm.typing']);
    await settle(1);
    expect(typingFrames()).toEqual(['dm.typing', 'dm.typing.stop']);
    // A stop ends the signal, so a longer silence sends no second one.
    await settle(5000);
    expect(typingFrames()).toEqual(['dm.typing', 'dm.typing.stop']);
  });

  // A single space already counts as typing; only a field with nothing in it ends the signal. The
  // pending quiet timer must then not send another stop.
  it('sends the stop at once when the text is erased; spaces are not empty', async () => {
    const input = await openThread();
    fireEvent.changeText(input, ' ');
    fireEvent.changeText(input, '');
    expect(typingFrames()).toEqual(['dm.typing', 'dm.typing.stop']);
    await settle(3000);
    expect(typingFrames()).toEqual(['dm.typing', 'dm.typing.stop']);
  });

  it('tries again on every keystroke while the socket is closed', async () => {
    const input = await openThread();
    // False means that the frame was not sent. The screen then does not count itself as typing, so
    // the next letter tries again, and no stop follows for a start that never went out.
    sendTyping.mockReturnValue(false);
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab');
    fireEvent.changeText(input, 'abc');
    await settle(2000);
    expect(typingFrames()).toEqual(['dm.typing', 'dm.typing', 'dm.typing']);
  });

  // The emoji go into the text without passing through the input's change event, so they start no
  // typing signal.
  it('sends nothing for the emoji bar, which appends and stays open', async () => {
    const input = await openThread();
    fireEvent.press(screen.getByTestId('dm-emoji-toggle'));
    fireEvent.press(screen.getByText('🔥'));
    fireEvent.press(screen.getByText('❤️'));
    expect(input.props.value).toBe('🔥❤️');
    expect(screen.getByTestId('dm-emoji-bar')).toBeTruthy();
    await settle(2000);
    expect(sendTyping).not.toHaveBeenCalled();
  });

  it('stops typing before another conversation is chosen', async () => {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a'), conversation('b')]);
    await open();
    fireEvent.changeText(screen.getByTestId('dm-input'), 'Ha');
    fireEvent.press(screen.getByTestId('dm-inbox-row-b'));
    // The stop still carries the ids of a. Sent after the switch, it would go to the wrong partner
    // and leave a with a typing line.
    expect(sendTyping.mock.calls.map(([, frame]) => frame)).toEqual([
      { action: 'dm.typing', receiver_id: 'p-a', conversation_id: 'a' },
      { action: 'dm.typing.stop', receiver_id: 'p-a', conversation_id: 'a' },
    ]);
  });
});

describe("the partner's typing line", () => {
  // An event without a conversation id must not be taken to mean the open conversation.
  it.each([
    ['the selected conversation', { type: 'dm.typing', conversation_id: 'a' }, true],
    ['another conversation', { type: 'dm.typing', conversation_id: 'b' }, false],
    ['no conversation', { type: 'dm.typing' }, false],
  ])('shows for a "dm.typing" of %s: %s', async (_case, event, shown) => {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a', { nickname: 'Mira' }), conversation('b')]);
    await open();
    emit(event);
    expect(screen.queryByText('Mira typt...') !== null).toBe(shown);
  });

  // The id may stand on the event itself or inside its `message`, and both forms are used here. An
  // incoming message ends the line without a separate stop.
  it('ends with a matching stop or message, and never shows for a draft', async () => {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a', { nickname: 'Mira' })]);
    await open();
    emit({ type: 'dm.typing', conversation_id: 'a' });
    emit({ type: 'dm.typing.stop', conversation_id: 'a' });
    expect(screen.queryByText('Mira typt...')).toBeNull();
    emit({ type: 'dm.typing', message: { conversation_id: 'a' } });
    expect(screen.getByText('Mira typt...')).toBeTruthy();
    emit({ type: 'dm.message', message: { conversation_id: 'a' } });
    expect(screen.queryByText('Mira typt...')).toBeNull();
    await settle();

    // The mocked hook reads this variable on every render, so the rerender acts like a move to
    // another partner on the same route.
    mockParams = { identity: 'p-new', nickname: 'Zoë' };
    screen.rerender(<AppDmScreen mode="tl" />);
    await settle();
    // Even an event that carries an id in this draft form must not show the line.
    emit({ type: 'dm.typing', conversation_id: 'new:p-new' });
    expect(screen.queryByText('Zoë typt...')).toBeNull();
  });
});

describe('the inbox', () => {
  // The modes differ in more than layout: the text in `tl` ends in a full stop and the one in `lm`
  // does not, and `getByText` matches the whole string.
  it.each([
    ['tl', ['Nog geen privégesprekken.']],
    [
      'lm',
      [
        '✉',
        'Nog geen privégesprekken',
        'Nieuwe gesprekken verschijnen hier zodra je privé met iemand chat.',
      ],
    ],
  ] as const)(
    'shows the empty view of mode %s, also for a search that finds nothing',
    async (mode, texts) => {
      mockWindow.width = 1024;
      await open(mode);
      for (const text of texts)
        expect(within(screen.getByTestId('dm-inbox-empty')).getByText(text)).toBeTruthy();
      expect(screen.getByText('Kies een gesprek')).toBeTruthy();
      expect(screen.getByText('Je privégesprek verschijnt hier.')).toBeTruthy();

      loadInbox.mockResolvedValue([conversation('a', { nickname: 'Mira' })]);
      // A reconnect reloads the inbox, which brings in the conversation the search needs.
      emit({ type: 'realtime.connected' });
      await settle();
      // Capitals find `Mira`, so the search ignores case and accepts part of a name.
      fireEvent.changeText(screen.getByTestId('dm-search'), 'MIR');
      expect(screen.getByTestId('dm-inbox-row-a')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('dm-search'), 'Lille');
      expect(screen.queryByTestId('dm-inbox-row-a')).toBeNull();
      for (const text of texts)
        expect(within(screen.getByTestId('dm-inbox-empty')).getByText(text)).toBeTruthy();
    },
  );

  it('shows an unread count of 150 uncapped, and a load failure in the banner', async () => {
    loadInbox.mockResolvedValueOnce([conversation('a', { unread: 150 })]);
    await open();
    expect(screen.getByText('150')).toBeTruthy();
    // Only this one reload fails. The banner appears, and the rows of the earlier load stay in
    // place.
    loadInbox.mockRejectedValueOnce(new Error(''));
    emit({ type: 'dm.sent', conversation_id: 'a' });
    await settle();
    expect(screen.getByText('Privéberichten konden niet worden geladen.')).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
  });
});

describe('bubbles', () => {
  it('draws the picture without "Foto", the reply preview, and marks only own rows', async () => {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a')]);
    // Both messages have been read, but only m1 is the user's own. The read mark may therefore
    // appear once, on m1.
    loadMessages.mockResolvedValue([
      message('m1', {
        content: 'Foto',
        own: true,
        readAt: '2026-12-28T09:00:00',
        metadata: { type: 'image', image: { url: '/media/dm/x.jpg' }, reply_preview: 'Waar?' },
      }),
      message('m2', { content: 'Mooi', readAt: '2026-12-28T09:00:00' }),
    ]);
    await open();
    expect(screen.getByTestId('dm-picture-m1')).toBeTruthy();
    expect(screen.queryByText('Foto')).toBeNull();
    expect(screen.getByText('Waar?')).toBeTruthy();
    expect(screen.getByText(' · Gelezen')).toBeTruthy();
    expect(screen.getAllByText(/Gelezen|Afgeleverd|Verzonden/)).toHaveLength(1);

    fireEvent(screen.getByTestId('dm-bubble-m2'), 'longPress');
    expect(screen.getByText('ANTWOORDEN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dm-reply-clear'));
    expect(screen.queryByText('ANTWOORDEN')).toBeNull();
    // The bubble hides the word `Foto` under its picture, but the reply bar has no picture and
    // shows it.
    fireEvent(screen.getByTestId('dm-bubble-m1'), 'longPress');
    expect(within(screen.getByTestId('dm-reply-bar')).getByText('Foto')).toBeTruthy();
    // Choosing another message replaces the reply target without clearing it first; the send below
    // must answer m2.
    fireEvent(screen.getByTestId('dm-bubble-m2'), 'longPress');

    // A text send answers the target, clears it, and leaves the emoji bar open.
    sendText.mockResolvedValue(message('m3', { conversationId: 'a', own: true }));
    fireEvent.press(screen.getByTestId('dm-emoji-toggle'));
    fireEvent.changeText(screen.getByTestId('dm-input'), 'Dank je');
    fireEvent.press(screen.getByTestId('dm-send'));
    await settle();
    // The send receives the whole target message and not just its id.
    expect(sendText.mock.calls[0][0].replyTo?.id).toBe('m2');
    expect(screen.queryByText('ANTWOORDEN')).toBeNull();
    expect(screen.getByTestId('dm-emoji-bar')).toBeTruthy();
    expect(screen.getByTestId('dm-input').props.value).toBe('');
  });
});

describe('sending', () => {
  it('sends once for two taps inside one act, and keeps the text after a failure', async () => {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a')]);
    await open();
    // Held open so that the first send is still running when the second tap comes.
    const answer = deferred<AppDmMessage>();
    sendText.mockReturnValueOnce(answer.promise);
    fireEvent.changeText(screen.getByTestId('dm-input'), 'Hallo');
    // Inside one `act` React has not drawn again between the two taps. A guard that relied on
    // redrawn state would let both through.
    act(() => {
      fireEvent(screen.getByTestId('dm-input'), 'submitEditing');
      fireEvent(screen.getByTestId('dm-input'), 'submitEditing');
    });
    await act(async () => answer.reject(new Error('')));
    await settle();
    expect(sendText).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Bericht kon niet worden verzonden.')).toBeTruthy();
    // The text stays in the field after a failure, so the user can try again without retyping it.
    expect(screen.getByTestId('dm-input').props.value).toBe('Hallo');
  });

  it('sends a photo: upload, send, emoji bar closed; a cancelled picker leaves no trace', async () => {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a')]);
    await open('lm');
    // Null stands for a cancelled picker, which is not an error: no upload and no banner.
    jest.mocked(pickAppDmPhoto).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('dm-photo'));
    await settle();
    expect(uploadAppDmImage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dm-error')).toBeNull();

    const asset = { uri: 'file:///a.jpg', base64: 'AAAA' };
    jest.mocked(pickAppDmPhoto).mockResolvedValueOnce(asset);
    jest.mocked(uploadAppDmImage).mockResolvedValueOnce({ url: 'https://img/a.jpg' });
    jest
      .mocked(sendAppDmImage)
      .mockResolvedValueOnce(message('m5', { conversationId: 'a', own: true }));
    fireEvent.press(screen.getByTestId('dm-emoji-toggle'));
    fireEvent.press(screen.getByTestId('dm-photo'));
    await settle();
    expect(uploadAppDmImage).toHaveBeenCalledWith('lm', asset);
    // An existing conversation is named by its id, and `receiverId` is null; for a draft it is the
    // other way round.
    expect(sendAppDmImage).toHaveBeenCalledWith({
      mode: 'lm',
      conversationId: 'a',
      receiverId: null,
      replyTo: null,
      image: { url: 'https://img/a.jpg' },
    });
    // A photo closes the emoji bar, unlike a text send, which leaves it open.
    expect(screen.queryByTestId('dm-emoji-bar')).toBeNull();

    // A refusal from the picker carries its own message, and the screen shows that text as it is.
    jest
      .mocked(pickAppDmPhoto)
      .mockRejectedValueOnce(
        new Error('Geef toegang tot je foto’s om een afbeelding te versturen.'),
      );
    fireEvent.press(screen.getByTestId('dm-photo'));
    await settle();
    expect(
      screen.getByText('Geef toegang tot je foto’s om een afbeelding te versturen.'),
    ).toBeTruthy();
  });
});

describe('deleting', () => {
  // Opens on a wide window with a selected, so the thread's delete button is there at once.
  async function openTwo() {
    mockWindow.width = 1024;
    loadInbox.mockResolvedValue([conversation('a', { nickname: 'Mira' }), conversation('b')]);
    await open();
  }

  it('asks first; "Annuleren" leaves everything as it was', async () => {
    await openTwo();
    // The dialog's answer is false for a cancel; the deletion may start only after true.
    jest.mocked(askConfirmation).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('dm-delete'));
    await settle();
    expect(askConfirmation).toHaveBeenCalledWith({
      title: 'Gesprek verwijderen',
      message: 'Gesprek met Mira definitief verwijderen?',
      cancel: 'Annuleren',
      confirm: 'Verwijderen',
    });
    expect(deleteAppDmConversation).not.toHaveBeenCalled();
    expect(screen.getByTestId('dm-thread-name').props.children).toBe('Mira');
  });

  it('deletes, then selects the first remaining conversation on a wide window', async () => {
    await openTwo();
    jest.mocked(askConfirmation).mockResolvedValueOnce(true);
    // Set before the press, so that the load after the deletion no longer holds a.
    loadInbox.mockResolvedValue([conversation('b')]);
    fireEvent.press(screen.getByTestId('dm-delete'));
    await settle();
    expect(deleteAppDmConversation).toHaveBeenCalledWith('tl', 'a');
    expect(screen.getByTestId('dm-thread-name').props.children).toBe('Lid b');
  });

  it('keeps the selection and says so when the deletion fails', async () => {
    await openTwo();
    jest.mocked(askConfirmation).mockResolvedValueOnce(true);
    // The reload answer still holds both conversations, and Mira has to stay selected with the
    // failure shown in the banner.
    jest.mocked(deleteAppDmConversation).mockRejectedValueOnce(new Error(''));
    fireEvent.press(screen.getByTestId('dm-delete'));
    await settle();
    expect(screen.getByText('Gesprek kon niet worden verwijderd.')).toBeTruthy();
    expect(screen.getByTestId('dm-thread-name').props.children).toBe('Mira');
  });
});
