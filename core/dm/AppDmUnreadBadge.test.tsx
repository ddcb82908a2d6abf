/*
 * Renders the unread badge with the count request and the socket replaced by mocks, and checks its
 * text, its reloads and its clean-up. A test sets the answers of the count request, renders, and
 * lets promises settle; events then go through a fake subscription that stores listeners per mode.
 * The listener map and the unsubscribe log are shared by the tests and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';

import { AppDmUnreadBadge } from './AppDmUnreadBadge';
import { connectAppDmRealtime, subscribeAppDmRealtime } from './realtime';
import { loadAppDmUnread } from './service';
import type { PlatformMode } from './types';

jest.mock('./service', () => ({ loadAppDmUnread: jest.fn() }));
// The event helpers stay real, so the tests exercise the actual choice of which events reload the
// count; only connecting and subscribing are replaced.
jest.mock('./realtime', () => ({
  ...jest.requireActual('./realtime'),
  connectAppDmRealtime: jest.fn(async () => {}),
  subscribeAppDmRealtime: jest.fn(),
}));

const loadUnread = loadAppDmUnread as jest.MockedFunction<typeof loadAppDmUnread>;
const subscribe = subscribeAppDmRealtime as jest.MockedFunction<typeof subscribeAppDmRealtime>;

const listeners = new Map<PlatformMode, Set<RealtimeListener>>();
/**
 * Modes in the order their subscriptions ended, which lets a test tell a mode switch from an
 * unmount.
 */
const unsubscribed: PlatformMode[] = [];

function emit(mode: PlatformMode, event: RealtimeEvent) {
  act(() => listeners.get(mode)?.forEach((listener) => listener(event)));
}

async function settle() {
  // The empty async act lets resolved promises run their callbacks and React apply the resulting
  // state before the test goes on.
  await act(async () => {});
}

beforeEach(() => {
  // This wipes recorded calls but not implementations, so each test sets its own count answer.
  jest.clearAllMocks();
  listeners.clear();
  unsubscribed.length = 0;
  subscribe.mockImplementation((mode, listener) => {
    if (!listeners.has(mode)) listeners.set(mode, new Set());
    listeners.get(mode)!.add(listener);
    return () => {
      listeners.get(mode)!.delete(listener);
      unsubscribed.push(mode);
    };
  });
});

// Nothing is shown below 1: -4 is raised to 0 when stored, and 0 has no label. 99 is the last
// exact number, and 100 becomes '99+'.
describe('what the badge shows', () => {
  it.each([
    [0, null],
    [-4, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %p shows %p', async (count, label) => {
    loadUnread.mockResolvedValue(count);
    render(<AppDmUnreadBadge mode="tl" compact />);
    await settle();
    if (label === null) expect(screen.queryByTestId('app-dm-unread-tl')).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('lets touches through to the item beneath', async () => {
    loadUnread.mockResolvedValue(3);
    render(<AppDmUnreadBadge mode="lm" />);
    await settle();
    expect(screen.getByTestId('app-dm-unread-lm').props.pointerEvents).toBe('none');
  });
});

describe('following the count', () => {
  it('loads, asks its socket to connect and subscribes when shown', async () => {
    loadUnread.mockResolvedValue(2);
    render(<AppDmUnreadBadge mode="lm" compact />);
    await settle();
    expect(loadUnread).toHaveBeenCalledWith('lm');
    expect(connectAppDmRealtime).toHaveBeenCalledWith('lm');
    expect(listeners.get('lm')?.size).toBe(1);
    expect(screen.getByText('2')).toBeTruthy();
  });

  // The five dm types reload through the refresh list and the connected event through a separate
  // check. Neither looks at the conversation id or at already_connected, so those fields change
  // nothing here.
  it.each<[string, RealtimeEvent]>([
    ['dm.message', { type: 'dm.message', message: { conversation_id: 'other' } }],
    ['dm.sent', { type: 'dm.sent' }],
    ['dm.inbox.updated', { type: 'dm.inbox.updated' }],
    ['dm.read', { type: 'dm.read', conversation_id: 'any' }],
    ['dm.delivered', { type: 'dm.delivered' }],
    ['realtime.connected', { type: 'realtime.connected' }],
    [
      'realtime.connected marked already_connected',
      { type: 'realtime.connected', already_connected: true },
    ],
  ])('loads again after %s', async (_name, event) => {
    loadUnread.mockResolvedValueOnce(1).mockResolvedValueOnce(5);
    render(<AppDmUnreadBadge mode="tl" compact />);
    await settle();
    expect(screen.getByText('1')).toBeTruthy();

    emit('tl', event);
    await settle();
    expect(loadUnread).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5')).toBeTruthy();
  });

  // None of these types passes the reload check, so the call count stays at the one load made on
  // mounting.
  it.each<RealtimeEvent>([
    { type: 'dm.typing', conversation_id: 'c-1' },
    { type: 'realtime.disconnected', reason: null },
    { type: 'realtime.error' },
  ])('ignores %p', async (event) => {
    loadUnread.mockResolvedValue(1);
    render(<AppDmUnreadBadge mode="tl" />);
    await settle();
    emit('tl', event);
    await settle();
    expect(loadUnread).toHaveBeenCalledTimes(1);
  });

  it('keeps the last count when a load fails', async () => {
    // The first load gives 3 and the reload fails; the rejection handler leaves the state alone,
    // so 3 stays on screen.
    loadUnread.mockResolvedValueOnce(3).mockRejectedValueOnce(new Error('DAZI fout 500'));
    render(<AppDmUnreadBadge mode="lm" />);
    await settle();
    emit('lm', { type: 'dm.read' });
    await settle();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('moves to the other socket when its mode changes, and lets go when it goes away', async () => {
    loadUnread.mockResolvedValue(1);
    const view = render(<AppDmUnreadBadge mode="tl" />);
    await settle();
    // The same component instance gets the new mode, so the effect's clean-up ends the 'tl'
    // subscription before the effect runs again for 'lm'.
    view.rerender(<AppDmUnreadBadge mode="lm" />);
    await settle();
    expect(unsubscribed).toEqual(['tl']);
    expect(listeners.get('lm')?.size).toBe(1);
    expect(loadUnread).toHaveBeenLastCalledWith('lm');

    view.unmount();
    expect(unsubscribed).toEqual(['tl', 'lm']);
  });
});

describe('a burst of events', () => {
  it('keeps one count request in flight and one behind it: 1,000 events cost two requests', async () => {
    // Holds the resolver of the first request, so the test decides when that request ends.
    let release: (count: number) => void = () => {};
    loadUnread.mockImplementationOnce(() => new Promise<number>((resolve) => (release = resolve)));
    render(<AppDmUnreadBadge mode="lm" compact />);
    // The first event marks a reload as queued and the other 999 only set the same mark again.
    for (let index = 0; index < 1000; index += 1) emit('lm', { type: 'dm.message' });
    expect(loadUnread).toHaveBeenCalledTimes(1);

    // Set before the release, because the queued request starts as soon as the first one finishes
    // and must find this answer.
    loadUnread.mockResolvedValue(7);
    await act(async () => release(3));
    await settle();
    expect(loadUnread).toHaveBeenCalledTimes(2);
    // The request behind the burst went out after it, so it shows the latest count.
    expect(screen.getByText('7')).toBeTruthy();

    // The burst must leave neither the loading nor the queued mark set: a single later event
    // starts exactly one more request, the third.
    emit('lm', { type: 'dm.read' });
    await settle();
    expect(loadUnread).toHaveBeenCalledTimes(3);
  });
});
