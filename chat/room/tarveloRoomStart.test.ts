/*
 * Runs the start routine of the Tarvelo chat on a real chat room, while the session, stored
 * identity, history and connection request are mocks. Each test sets what those mocks answer,
 * calls the routine and reads the room's state afterwards. One group covers which source supplies
 * the own id and nickname; the other covers starts that stop before the connection or fail at it.
 * The isActive callback decides whether the routine may still touch the room.
 */
import { connectTarveloRealtime } from '@/core/realtime/tarveloRealtime';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import { getIdentity, type TarveloProfile } from '@/core/tarvelo/sessionStore';
import type { SessionIdentity } from '@/core/session/identity';

import { loadTarveloGlobalChatMessages } from '../services/tarveloGlobalChat';
import { createChatRoom } from './chatRoom';
import { startTarveloChatRoom } from './tarveloRoomStart';

jest.mock('@/core/realtime/tarveloRealtime', () => ({
  connectTarveloRealtime: jest.fn(async () => undefined),
  subscribeTarveloRealtime: jest.fn(() => () => undefined),
  sendTarveloRealtime: jest.fn(() => true),
}));
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual<object>('@/core/tarvelo/api'),
  ensureRegisteredSession: jest.fn(),
}));
jest.mock('@/core/tarvelo/sessionStore', () => ({
  ...jest.requireActual<object>('@/core/tarvelo/sessionStore'),
  getIdentity: jest.fn(),
}));
jest.mock('../services/tarveloGlobalChat', () => ({
  ...jest.requireActual<object>('../services/tarveloGlobalChat'),
  loadTarveloGlobalChatMessages: jest.fn(),
}));

const session = jest.mocked(ensureRegisteredSession);
const identity = jest.mocked(getIdentity);
const history = jest.mocked(loadTarveloGlobalChatMessages);
const connect = jest.mocked(connectTarveloRealtime);
const always = { isActive: () => true };
const options = { routeName: 'Route', loadError: 'kapot', onNoSession: jest.fn() };

// clearAllMocks wipes recorded calls but keeps implementations, so the connection mock still
// resolves. The history has to be set again here, or an implementation from an earlier test would
// carry over.
beforeEach(() => {
  jest.clearAllMocks();
  history.mockResolvedValue([]);
});

describe('own identity and nickname at the start', () => {
  // Columns after the name: profile, stored identity, route name, expected id, expected nickname.
  // Blank values are passed over and the number 7 is read as the text '7'.
  it.each<[string, TarveloProfile, SessionIdentity | null, string, string, string]>([
    [
      'the profile’s identity_id',
      { identity_id: ' tl-1 ', identityId: 'x' },
      { id: 'y' },
      '',
      'tl-1',
      'Oud',
    ],
    [
      'the profile’s identityId',
      { identityId: 'tl-2', nickname: ' Mira ' },
      { id: 'y' },
      'Route',
      'tl-2',
      'Mira',
    ],
    ['the identity’s id', { identity_id: '  ' }, { id: 7 }, ' Route ', '7', 'Route'],
    ['the identity’s identity_id', {}, { identity_id: 'tl-4' }, 'Route', 'tl-4', 'Route'],
    ['nothing: set empty', { nickname: 'Mira' }, null, 'Route', '', 'Mira'],
  ])('takes %s', async (_case, profile, stored, routeName, ownIdentityId, ownNickname) => {
    session.mockResolvedValue(profile);
    identity.mockResolvedValue(stored);
    const room = createChatRoom('tl');
    // Leftovers of an earlier run. The id is replaced even by an empty one, but the nickname stays
    // when neither profile nor route gives one, which is why the first row expects 'Oud'.
    room.update({ ownIdentityId: 'stale', ownNickname: 'Oud' });
    await startTarveloChatRoom(room, always, { ...options, routeName });
    expect(room.getState()).toMatchObject({ ownIdentityId, ownNickname, loading: false });
    expect(connect).toHaveBeenCalledTimes(1);
  });
});

describe('a start that ends early', () => {
  it('without a session calls onNoSession and loads nothing', async () => {
    session.mockResolvedValue(null);
    const room = createChatRoom('tl');
    await startTarveloChatRoom(room, always, options);
    expect(options.onNoSession).toHaveBeenCalledTimes(1);
    expect(history).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
    expect(room.getState().loading).toBe(false);
  });

  it('stops touching the room once inactive, and a failed connection request shows its text', async () => {
    session.mockResolvedValue({ nickname: 'Demo' });
    identity.mockResolvedValue({ id: 'tl-1' });
    let active = true;
    // The flag drops while the history loads, so the routine returns to an inactive screen: the
    // loaded message is not put in the room, and loading stays true because the finally step
    // checks the flag too.
    history.mockImplementation(async () => {
      active = false;
      return [{ id: 'a' }];
    });
    const room = createChatRoom('tl');
    await startTarveloChatRoom(room, { isActive: () => active }, options);
    expect(room.getState().messages).toEqual([]);
    expect(room.getState().loading).toBe(true);
    expect(connect).not.toHaveBeenCalled();

    history.mockResolvedValue([]);
    // An error without text of its own makes the routine fall back to loadError.
    connect.mockRejectedValueOnce(new Error(''));
    await startTarveloChatRoom(room, always, options);
    expect(room.getState()).toMatchObject({ error: 'kapot', loading: false });
  });
});
