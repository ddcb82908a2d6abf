/*
 * Feeds raw events to useRealtimeEvents and checks which of them reach the handler. Only the two
 * platform modules are replaced, each by a set of listeners, so choosing a platform by mode and
 * filtering by type run as in the app. A test renders the hook, emits an event on one platform,
 * and then looks at the handler's calls or at the size of the sets, which shows how many
 * subscriptions are open.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RealtimeEvent, RealtimeListener } from './realtimeClient';
import { useRealtimeEvents } from './useRealtimeEvents';

// Fake sockets at the edge: each platform's listeners, fed by the test.
const listeners = { tl: new Set<RealtimeListener>(), lm: new Set<RealtimeListener>() };
/**
 * Like the subscribe functions it replaces, it returns the unsubscribe; the hook's effect passes
 * that to React as its cleanup.
 */
const fakeSocket = (mode: 'tl' | 'lm') => (listener: RealtimeListener) => {
  listeners[mode].add(listener);
  return () => listeners[mode].delete(listener);
};
jest.mock('./tarveloRealtime', () => ({ subscribeTarveloRealtime: fakeSocket('tl') }));
jest.mock('./lumoraRealtime', () => ({ subscribeLumoraRealtime: fakeSocket('lm') }));

const emit = (mode: 'tl' | 'lm', event: RealtimeEvent) =>
  act(() => listeners[mode].forEach((listener) => listener(event)));

beforeEach(() => {
  // The tests on subscribing compare exact set sizes, so each test starts from empty sets.
  listeners.tl.clear();
  listeners.lm.clear();
});

describe('listening to typed realtime events', () => {
  // The last column says whether the handler gets the event. In the final row nobody listens on
  // "lm", so the event is never even compared.
  it.each<[string, 'tl' | 'lm', RealtimeEvent, boolean]>([
    ['an event of a listed type', 'tl', { type: 'notification.created', id: 7 }, true],
    ['a client event that is listed', 'tl', { type: 'realtime.connected' }, true],
    ['an event of another type', 'tl', { type: 'dm.message' }, false],
    ['a frame without a type', 'tl', { id: 7 }, false],
    ['a frame that is not an object', 'tl', 'notification.created', false],
    ['a listed event on the other platform', 'lm', { type: 'notification.created' }, false],
  ])('hands on %s: %p', (_case, mode, event, handed) => {
    const handler = jest.fn();
    renderHook(() =>
      useRealtimeEvents('tl', ['notification.created', 'realtime.connected'], handler),
    );
    emit(mode, event);
    // Comparing the whole list of calls checks the count and that the event arrives unchanged.
    expect(handler.mock.calls).toEqual(handed ? [[event]] : []);
  });

  it('uses the latest handler without subscribing again, and stops at unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook(
      ({ handler }: { handler: jest.Mock }) => useRealtimeEvents('lm', ['member.joined'], handler),
      { initialProps: { handler: first } },
    );
    hook.rerender({ handler: second });
    // The rerender also passes a new types array, but the effect depends on the joined names, so
    // the subscription stays.
    expect(listeners.lm.size).toBe(1);
    emit('lm', { type: 'member.joined' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    hook.unmount();
    expect(listeners.lm.size).toBe(0);
  });

  it('follows a change of mode or of the types asked for', () => {
    const handler = jest.fn();
    const hook = renderHook(
      ({ mode, types }: { mode: 'tl' | 'lm'; types: string[] }) =>
        useRealtimeEvents(mode, types, handler),
      { initialProps: { mode: 'tl', types: ['a'] } },
    );
    hook.rerender({ mode: 'lm', types: ['b'] });
    // The cleanup for "tl" ran and the new effect subscribed on "lm".
    expect([listeners.tl.size, listeners.lm.size]).toEqual([0, 1]);
    emit('lm', { type: 'a' });
    emit('lm', { type: 'b' });
    expect(handler.mock.calls).toEqual([[{ type: 'b' }]]);
  });

  it('compares the type trimmed only when asked to', () => {
    const exact = jest.fn();
    const trimmed = jest.fn();
    renderHook(() => useRealtimeEvents('tl', ['room.joined'], exact));
    renderHook(() => useRealtimeEvents('tl', ['room.joined'], trimmed, { trimType: true }));
    emit('tl', { type: ' room.joined ' });
    expect(exact).not.toHaveBeenCalled();
    // Trimming serves the comparison only; the handler gets the type with its blanks.
    expect(trimmed.mock.calls).toEqual([[{ type: ' room.joined ' }]]);
  });

  // Lower case alone gives " notification.read ", whose blanks still keep it from matching the
  // listed name.
  it.each<[string, { trimType?: boolean; lowerCaseType?: boolean }, boolean]>([
    ['exact', {}, false],
    ['lower case only', { lowerCaseType: true }, false],
    ['trimmed and lower case', { trimType: true, lowerCaseType: true }, true],
  ])('compares " Notification.Read " %s: %p', (_case, options, handed) => {
    const handler = jest.fn();
    renderHook(() => useRealtimeEvents('tl', ['notification.read'], handler, options));
    emit('tl', { type: ' Notification.Read ' });
    expect(handler).toHaveBeenCalledTimes(handed ? 1 : 0);
  });
});
