/*
 * Renders the call history panel against a faked socket and a faked history loader, and checks
 * what it lists, when it loads again and which answers it drops. The fake subscription stores the
 * panel's listener per mode, emit feeds events to it, and settle moves the fake clock so that
 * planned reloads and pending promises run. Loads are counted on the loader mock, so a test that
 * queues answers has to do so before the load that should consume them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { connectRealtime, subscribeRealtime } from '@/core/realtime/platformRealtime';
import type { PlatformMode } from '@/core/dm/types';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';
import { deferred } from '@/test-support/fakeLivekit';

import { AppDmCallHistory } from './AppDmCallHistory';
import { loadAppPrivateCallHistory } from './privateCallApi';

jest.mock('@/core/realtime/platformRealtime', () => ({
  subscribeRealtime: jest.fn(),
  connectRealtime: jest.fn(),
}));
// The real module is spread in first so the panel still gets the actual limit constant it passes
// to the loader; the loader alone is replaced.
jest.mock('./privateCallApi', () => ({
  ...jest.requireActual('./privateCallApi'),
  loadAppPrivateCallHistory: jest.fn(),
}));

const loadHistory = jest.mocked(loadAppPrivateCallHistory);
/**
 * Unsubscribing clears the active flag and leaves the entry in place, so a test can still see that
 * a subscription existed and was ended.
 */
let listeners: { mode: PlatformMode; listener: RealtimeListener; active: boolean }[] = [];

/**
 * Delivers an event the way one platform's socket would: listeners of the other mode and ended
 * ones hear nothing.
 */
function emit(mode: PlatformMode, event: RealtimeEvent) {
  act(() => {
    for (const entry of listeners) if (entry.mode === mode && entry.active) entry.listener(event);
  });
}

/**
 * With 0 ms this still lets pending promises resolve and their state updates render; a larger
 * value also fires the timers due within that time.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const row = (session: string, fields: Record<string, unknown> = {}) => ({
  session_id: session,
  call_type: 'voice',
  outcome: 'completed',
  duration_seconds: 75,
  ...fields,
});

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  jest.mocked(subscribeRealtime).mockImplementation((mode, listener) => {
    const entry = { mode, listener, active: true };
    listeners.push(entry);
    return () => {
      entry.active = false;
    };
  });
  // The socket refuses to connect in these tests, so the panel has to work, and swallow the
  // rejection, without one.
  jest.mocked(connectRealtime).mockReset().mockRejectedValue(new Error('geen sessie'));
  loadHistory.mockReset().mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the call history panel', () => {
  it("loads the partner's last 50 calls and lists them newest first", async () => {
    // The answer is oldest first. The third entry has no session_id and is dropped, and C has no
    // direction, which the panel shows as outgoing.
    loadHistory.mockResolvedValueOnce([
      row('A', { direction: 'incoming' }),
      row('B', { outcome: 'missed', direction: 'incoming', call_type: 'video' }),
      { outcome: 'missed' },
      row('C', { outcome: 'declined' }),
    ]);
    render(<AppDmCallHistory mode="lm" partnerId=" p-2 " />);
    expect(screen.getByText('OPROEPEN')).toBeTruthy();
    expect(screen.getByText('Oproepen laden...')).toBeTruthy();
    await settle();
    expect(loadHistory).toHaveBeenCalledWith('lm', 'p-2', 50);
    // The order is reversed to C, B, A. A lasted 75 seconds, which reads 01:15; the missed and
    // declined calls show no duration.
    expect(screen.getAllByText(/^📞|^📹/).map((label) => label.props.children)).toEqual([
      '📞 Oproep geweigerd',
      '📹 Gemiste videocall',
      '📞 Audiogesprek · 01:15',
    ]);
    expect(screen.getAllByText(/Uitgaand|Inkomend/).map((line) => line.props.children)).toEqual([
      '↗ Uitgaand',
      '↙ Inkomend',
      '↙ Inkomend',
    ]);
  });

  it.each([undefined, null, '   '])(
    'without partner id (%p) asks nothing and shows the empty text',
    async (partnerId) => {
      render(<AppDmCallHistory mode="tl" partnerId={partnerId} />);
      await settle();
      expect(loadHistory).not.toHaveBeenCalled();
      expect(screen.getByText('Geen oproepen gevonden')).toBeTruthy();
    },
  );

  it.each([
    [new Error('DAZI antwoordde met status 500.'), 'DAZI antwoordde met status 500.'],
    ['kapot', 'Oproephistoriek kon niet worden geladen.'],
  ])(
    'a failing load shows its text in place of the rows and logs a warning',
    async (failure, shown) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The first load succeeds, so there is a row on screen for the failing reload to replace.
      loadHistory.mockResolvedValueOnce([row('A')]).mockRejectedValueOnce(failure);
      render(<AppDmCallHistory mode="tl" partnerId="p-2" />);
      await settle();
      emit('tl', { type: 'call.ended', call: { session_id: 'x' } });
      await settle(150);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(/Audiogesprek/)).toBeNull();
      expect(String(warn.mock.calls[0]?.[0])).toBe('[DM Call History] laden mislukt:');
      warn.mockRestore();
    },
  );
});

describe('reloads after call events', () => {
  it.each(['call.incoming', 'call.outgoing', 'call.answered', 'call.ended'])(
    "%s on the panel's own socket loads again 150 ms later, whatever the partner",
    async (type) => {
      // The event names another session and another sender on purpose: the panel does not filter
      // by partner. Checking at 149 ms and again 1 ms later pins the delay exactly.
      render(<AppDmCallHistory mode="lm" partnerId="p-2" />);
      await settle();
      expect(loadHistory).toHaveBeenCalledTimes(1);
      emit('lm', { type, call: { session_id: 'other', sender_id: 'p-9' } });
      await settle(149);
      expect(loadHistory).toHaveBeenCalledTimes(1);
      await settle(1);
      expect(loadHistory).toHaveBeenCalledTimes(2);
    },
  );

  it("ignores other events and the other platform's socket", async () => {
    render(<AppDmCallHistory mode="lm" partnerId="p-2" />);
    await settle();
    emit('lm', { type: 'dm.message' });
    emit('tl', { type: 'call.ended', call: { session_id: 's' } });
    await settle(1000);
    expect(loadHistory).toHaveBeenCalledTimes(1);
    expect(listeners.map((entry) => entry.mode)).toEqual(['lm']);
    expect(connectRealtime).toHaveBeenCalledWith('lm');
  });

  it('drops a late answer for the previous partner and the reloads planned for it', async () => {
    const first = deferred<unknown[]>();
    loadHistory.mockReturnValueOnce(first.promise).mockResolvedValue([row('B1')]);
    const { rerender } = render(<AppDmCallHistory mode="tl" partnerId="p-A" />);
    // Plans a reload for p-A, which the change to p-B has to cancel; otherwise a third load would
    // show up in the call list below.
    emit('tl', { type: 'call.ended' });
    rerender(<AppDmCallHistory mode="tl" partnerId="p-B" />);
    await settle();
    // The answer for p-A arrives after p-B's rows are in. Its missed call must not replace them.
    first.resolve([row('A1', { outcome: 'missed', direction: 'incoming' })]);
    await settle(1000);
    expect(loadHistory.mock.calls).toEqual([
      ['tl', 'p-A', 50],
      ['tl', 'p-B', 50],
    ]);
    expect(screen.getByText('📞 Audiogesprek · 01:15')).toBeTruthy();
    expect(screen.queryByText('📞 Gemiste oproep')).toBeNull();
  });

  it('for one partner the answer that comes last fills the list', async () => {
    const slow = deferred<unknown[]>();
    render(<AppDmCallHistory mode="tl" partnerId="p-2" />);
    await settle();
    // Queued after the opening load has used the default empty answer, so the slow answer goes to
    // the first reload and the new row to the second.
    loadHistory.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([row('new')]);
    emit('tl', { type: 'call.answered' });
    // The events come 50 ms apart, so their reloads are due at 150 and 200 ms. The next 150 ms
    // reach both, and the second answers while the first is still pending.
    await settle(50);
    emit('tl', { type: 'call.ended' });
    await settle(150);
    expect(screen.getByText('📞 Audiogesprek · 01:15')).toBeTruthy();
    // The older request finishes last and still wins, because loads for the same partner are not
    // ranked by when they started.
    slow.resolve([row('old', { outcome: 'ringing' })]);
    await settle();
    expect(screen.getByText('📞 Oproep gestart')).toBeTruthy();
    expect(screen.queryByText('📞 Audiogesprek · 01:15')).toBeNull();
  });

  it('unmounting stops listening and cancels a planned reload', async () => {
    const { unmount } = render(<AppDmCallHistory mode="tl" partnerId="p-2" />);
    await settle();
    emit('tl', { type: 'call.incoming' });
    unmount();
    expect(listeners.every((entry) => !entry.active)).toBe(true);
    // No timer may be left behind: the cleanup clears the planned reload instead of letting it
    // fire and be ignored.
    expect(jest.getTimerCount()).toBe(0);
    await settle(500);
    expect(loadHistory).toHaveBeenCalledTimes(1);
  });
});
