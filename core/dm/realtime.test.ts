/*
 * Checks that each mode reaches its own socket client, and that events are read correctly whatever
 * their shape. The two client modules are mocked while the code that picks between them runs for
 * real, so a call must travel from the mode to the right client. The event tests need no socket:
 * they pass plain values to the functions that find the conversation id and decide whether data is
 * stale.
 */
import * as lumoraRealtime from '@/core/realtime/lumoraRealtime';
import type { RealtimeEvent } from '@/core/realtime/realtimeClient';
import * as tarveloRealtime from '@/core/realtime/tarveloRealtime';

import {
  appDmEventConversationId,
  connectAppDmRealtime,
  isAppDmRefreshEvent,
  sendAppDmRealtime,
  subscribeAppDmRealtime,
} from './realtime';

// The mocks keep the shapes callers depend on: connect gives a promise, subscribe gives a function
// to unsubscribe, and send gives true.
jest.mock('@/core/realtime/tarveloRealtime', () => ({
  connectTarveloRealtime: jest.fn(async () => {}),
  subscribeTarveloRealtime: jest.fn(() => () => {}),
  sendTarveloRealtime: jest.fn(() => true),
}));
jest.mock('@/core/realtime/lumoraRealtime', () => ({
  connectLumoraRealtime: jest.fn(async () => {}),
  subscribeLumoraRealtime: jest.fn(() => () => {}),
  sendLumoraRealtime: jest.fn(() => true),
}));

/**
 * Groups the mocked functions by mode, so one test body can check the chosen client and the other
 * one alike.
 */
const CLIENTS = {
  tl: {
    connect: tarveloRealtime.connectTarveloRealtime,
    subscribe: tarveloRealtime.subscribeTarveloRealtime,
    send: tarveloRealtime.sendTarveloRealtime,
  },
  lm: {
    connect: lumoraRealtime.connectLumoraRealtime,
    subscribe: lumoraRealtime.subscribeLumoraRealtime,
    send: lumoraRealtime.sendLumoraRealtime,
  },
};

describe('picking the socket by mode', () => {
  // Clears the recorded calls but keeps the implementations, so send still answers true in the
  // second row.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['tl', 'lm'],
    ['lm', 'tl'],
  ] as const)('mode %s uses only its own client', async (mode, otherMode) => {
    const listener = jest.fn();
    const action = { action: 'dm.typing', receiver_id: 'tl-2', conversation_id: 'c-1' };

    await connectAppDmRealtime(mode);
    subscribeAppDmRealtime(mode, listener);
    expect(sendAppDmRealtime(mode, action)).toBe(true);

    expect(CLIENTS[mode].connect).toHaveBeenCalledTimes(1);
    expect(CLIENTS[mode].subscribe).toHaveBeenCalledWith(listener);
    expect(CLIENTS[mode].send).toHaveBeenCalledWith(action);
    // The other client must stay untouched in all three functions; a call that reached both
    // sockets would fail here.
    Object.values(CLIENTS[otherMode]).forEach((client) => expect(client).not.toHaveBeenCalled());
  });

  it.each([
    ['Tarvelo', '@/core/realtime/tarveloRealtime', 'sendTarveloRealtime'],
    ['Lumora', '@/core/realtime/lumoraRealtime', 'sendLumoraRealtime'],
  ])('the %s client answers false at once while its socket is closed', (_name, path, send) => {
    // The mock would answer true, so the real module is loaded past it. Nothing has connected it,
    // and send must then answer false without throwing or waiting.
    const actual = jest.requireActual(path) as Record<string, (action: object) => boolean>;
    expect(actual[send]({ action: 'dm.typing.stop' })).toBe(false);
  });
});

describe('the conversation id of an event', () => {
  // The rows follow the search order: message, top level, `data`, `payload`. An empty or null id
  // does not end the search, and the number 7 comes out as '7'. The spelling `conversationId` is
  // not recognised.
  it.each<[string, RealtimeEvent, string | null]>([
    [
      'message.conversation_id before the others',
      { message: { conversation_id: 'm' }, conversation_id: 'top', data: { conversation_id: 'd' } },
      'm',
    ],
    [
      'conversation_id when the message has none',
      { message: { conversation_id: '' }, conversation_id: 7 },
      '7',
    ],
    [
      'data.conversation_id after that',
      { conversation_id: null, data: { conversation_id: 'd' } },
      'd',
    ],
    [
      'payload.conversation_id when it is the only one',
      { type: 'dm.typing', payload: { conversation_id: 'p' } },
      'p',
    ],
    ['null without any of the four', { type: 'dm.read', conversationId: 'x' }, null],
    ['null for a frame that is no object', 'dm.read', null],
  ])('%s', (_name, event, expected) => {
    expect(appDmEventConversationId(event)).toBe(expected);
  });
});

describe('which events make direct-message data stale', () => {
  it.each([
    ['dm.message', true],
    ['dm.sent', true],
    ['dm.inbox.updated', true],
    ['dm.read', true],
    ['dm.delivered', true],
    ['dm.typing', false],
    ['dm.typing.stop', false],
    ['realtime.connected', false],
  ])('%s: %p', (type, expected) => {
    expect(isAppDmRefreshEvent({ type })).toBe(expected);
  });
});

describe('frames with hostile values', () => {
  // Its own `toString` is a number and hides the inherited method, so plain `String(value)` would
  // throw a TypeError. JSON from a socket can hold such a value.
  const hostile = JSON.parse('{"toString":1}');

  it('read without throwing: a hostile type is no refresh event, a hostile id is skipped', () => {
    expect(isAppDmRefreshEvent({ type: hostile })).toBe(false);
    expect(
      appDmEventConversationId({ message: { conversation_id: hostile }, conversation_id: 'c-2' }),
    ).toBe('c-2');
    // With no other candidate left, the unreadable id gives null instead of an error.
    expect(appDmEventConversationId({ conversation_id: hostile })).toBeNull();
  });
});
