/*
 * Runs the real Lumora room start on a real chat room, with the socket module and the history
 * loader mocked and the secure store faked. Attaching a room registers its listener here, emit
 * plays the socket by calling the held listeners, and the send mock records what the room sends
 * back. The cases follow the order of the start: profile and identity, history, connection
 * request, join. They also cover what may cut in, such as a failed load, a row arriving meanwhile
 * or a view that detaches.
 */
import {
  connectLumoraRealtime,
  isLumoraRealtimeConnected,
  sendLumoraRealtime,
  subscribeLumoraRealtime,
} from '@/core/realtime/lumoraRealtime';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { loadLumoraGlobalChatMessages } from '../services/lumoraGlobalChat';
import { createChatRoom } from './chatRoom';
import { startLumoraChatRoom } from './lumoraRoomStart';

jest.mock('@/core/realtime/lumoraRealtime', () => ({
  connectLumoraRealtime: jest.fn(),
  isLumoraRealtimeConnected: jest.fn(),
  sendLumoraRealtime: jest.fn(() => true),
  subscribeLumoraRealtime: jest.fn(),
}));
// The rest of the module stays real, so a join still runs its own code and ends in the mocked
// send.
jest.mock('../services/lumoraGlobalChat', () => ({
  ...jest.requireActual('../services/lumoraGlobalChat'),
  loadLumoraGlobalChatMessages: jest.fn(),
}));

const connectMock = jest.mocked(connectLumoraRealtime);
const openMock = jest.mocked(isLumoraRealtimeConnected);
const sendMock = jest.mocked(sendLumoraRealtime);
const historyMock = jest.mocked(loadLumoraGlobalChatMessages);

let socketListeners: RealtimeListener[] = [];
/**
 * Unsubscribing assigns a filtered copy instead of changing the array, so detaching during a
 * delivery does not make forEach skip a listener.
 */
const emit = (event: RealtimeEvent) => socketListeners.forEach((listener) => listener(event));

beforeEach(() => {
  // Clears recorded calls but keeps implementations: the send mock goes on returning true, and a
  // value given to openMock lasts until another case sets it.
  jest.clearAllMocks();
  socketListeners = [];
  jest.mocked(subscribeLumoraRealtime).mockImplementation((listener) => {
    socketListeners.push(listener);
    return () => {
      socketListeners = socketListeners.filter((held) => held !== listener);
    };
  });
  secureStoreFake.set('lm_profile', JSON.stringify({ nickname: 'Mira' }));
  secureStoreFake.set('lm_identity', JSON.stringify({ id: 'lm-1', identity_type: 'guest' }));
  // Newest first, so the order a, b expected later has to come from the room's own sorting.
  historyMock.mockResolvedValue([
    { id: 'b', created_at: '2026-12-28T08:02:00Z' },
    { id: 'a', created_at: '2026-12-28T08:01:00Z' },
  ]);
});

const joins = () => sendMock.mock.calls.filter(([action]) => action.action === 'join').length;

/**
 * Attaches before starting, as the start requires, and hands back the unawaited promise so a case
 * can act while the start is still running.
 */
function startedRoom() {
  const room = createChatRoom('lm');
  const attachment = room.attach();
  return { room, attachment, started: startLumoraChatRoom(room, attachment) };
}

describe('the Lumora room start', () => {
  it('loads the history, learns who the user is and joins an open socket twice', async () => {
    openMock.mockReturnValue(true);
    // An open socket with the same token answers the request with "already connected".
    connectMock.mockImplementation(async () =>
      emit({ type: 'realtime.connected', already_connected: true }),
    );
    const { room, started } = startedRoom();
    // Already true here, because the start sets it before its first await.
    expect(room.getState().loading).toBe(true);
    await started;
    expect(room.getState()).toMatchObject({
      loading: false,
      connected: true,
      error: '',
      ownNickname: 'Mira',
      ownIdentityId: 'lm-1',
    });
    expect(room.getState().messages.map((m) => m.id)).toEqual(['a', 'b']);
    // The first pair comes from the room's listener, reached by the event emitted inside the
    // connection request. The second comes from the start itself, which finds the socket open once
    // that request returns.
    expect(sendMock.mock.calls.map(([action]) => action)).toEqual([
      { action: 'join', room: 'global_chat' },
      { action: 'set_area', area: 'LM' },
      { action: 'join', room: 'global_chat' },
      { action: 'set_area', area: 'LM' },
    ]);
  });

  it('joins once, when a socket that was still closed opens', async () => {
    openMock.mockReturnValue(false);
    connectMock.mockResolvedValue();
    const { room, started } = startedRoom();
    await started;
    expect(room.getState().connected).toBe(false);
    expect(joins()).toBe(0);
    // The start has ended by now; the listener, still attached, does the joining.
    emit({ type: 'realtime.connected' });
    expect(joins()).toBe(1);
    expect(room.getState().connected).toBe(true);
  });

  it.each<[string, unknown, string]>([
    [
      'its text',
      new Error('Je Lumora-sessie is niet meer geldig.'),
      'Je Lumora-sessie is niet meer geldig.',
    ],
    [
      'the fallback for an error without text',
      new Error(''),
      'Global Chat kon niet worden geladen.',
    ],
    ['the fallback for a thrown value', 'kapot', 'Global Chat kon niet worden geladen.'],
  ])(
    'shows a failed history with %s, keeps the list and asks for no socket',
    async (_case, failure, text) => {
      historyMock.mockRejectedValue(failure);
      const room = createChatRoom('lm');
      room.replaceMessages([{ id: 'x' }]);
      await startLumoraChatRoom(room, room.attach());
      expect(room.getState()).toMatchObject({ error: text, loading: false });
      expect(room.getState().messages.map((m) => m.id)).toEqual(['x']);
      // The history is awaited before the connection request, so its rejection jumps straight to
      // the catch.
      expect(connectMock).not.toHaveBeenCalled();
    },
  );

  it('replaces rows that arrived during the load with the history', async () => {
    let finish!: (list: never[]) => void;
    historyMock.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    openMock.mockReturnValue(false);
    const { room, started } = startedRoom();
    await Promise.resolve();
    emit({ type: 'global-chat.message.created', data: { message: { id: 'live' } } });
    // Lets the pending promise steps run, so the start is now waiting for the history.
    await new Promise((resolve) => setImmediate(resolve));
    expect(room.getState().messages.map((m) => m.id)).toEqual(['live']);
    finish([]);
    await started;
    expect(room.getState().messages).toEqual([]);
  });

  it('stops touching the room once the view stopped listening', async () => {
    let finish!: (list: never[]) => void;
    historyMock.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { room, attachment, started } = startedRoom();
    await new Promise((resolve) => setImmediate(resolve));
    attachment.detach();
    const before = room.getState();
    finish([]);
    await started;
    // The same object, not just an equal one: each update builds a new state, so even the final
    // reset of loading was skipped.
    expect(room.getState()).toBe(before);
    expect(connectMock).not.toHaveBeenCalled();
  });

  it('keeps the nickname it had when the profile has none', async () => {
    secureStoreFake.set('lm_profile', JSON.stringify({}));
    secureStoreFake.values.delete('lm_identity');
    openMock.mockReturnValue(false);
    const room = createChatRoom('lm');
    room.update({ ownNickname: 'Vorige' });
    await startLumoraChatRoom(room, room.attach());
    expect(room.getState()).toMatchObject({ ownNickname: 'Vorige', ownIdentityId: '' });
  });
});
