/*
 * Runs the polling hook on Jest's fake clock with its request stubbed, so a test decides when an
 * answer arrives and what the hook shows at that millisecond. The 5000 ms poll, the one-second
 * clock and Date.now all move together through `advance`, and positions are worked out from the
 * arrival time of the last good answer. The stub must have its answers queued before the hook is
 * rendered, because the first request leaves on mount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test-support/deferred';

import { requestState } from './playerState';
import { useLumoraCinema247Player } from './useLumoraCinema247Player';

// The request alone is replaced. The programme is still derived by the real module, so mode,
// position and countdown below are its true results.
jest.mock('./playerState', () => ({
  ...jest.requireActual('./playerState'),
  requestState: jest.fn(),
}));

const requestMock = jest.mocked(requestState);

const FILM = {
  playback: { mode: 'film', position_seconds: 120.4 },
  current_item: { title: 'Nachtfilm', video_url: '/cinema-storage/a.mp4', duration_seconds: 5400 },
  countdown_seconds: 40,
};

/** Lets the awaited answer of a request reach the hook. */
const settle = () => act(async () => {});
/**
 * The async form lets promises settle between timers, so a poll fired on the way can deliver its
 * answer before the next timer runs.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  requestMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('polling the player state', () => {
  it('asks at once and then every 5000 ms at a fixed rate, dropping ticks and refreshes that overlap', async () => {
    const slow = deferred<Record<string, unknown>>();
    // The first call gets the hanging promise; later calls resolve at once with the film.
    requestMock.mockReturnValueOnce(slow.promise).mockResolvedValue(FILM);
    const { result } = renderHook(() => useLumoraCinema247Player());
    expect(requestMock).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);

    // The first request hangs past two ticks: neither the ticks nor a refresh start another.
    await advance(10000);
    act(() => result.current.refresh());
    expect(requestMock).toHaveBeenCalledTimes(1);

    await act(async () => slow.resolve(FILM));
    expect(result.current.loading).toBe(false);
    // The timer keeps its own rhythm: the next tick is at 15000 ms from the start.
    await advance(4999);
    expect(requestMock).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(requestMock).toHaveBeenCalledTimes(2);

    // The request of the 15000 ms tick has settled by now, so the in-flight guard is down and this
    // refresh goes out as the third call.
    act(() => result.current.refresh());
    await settle();
    expect(requestMock).toHaveBeenCalledTimes(3);
  });

  it('advances positions and countdowns on the one-second clock from the answer', async () => {
    requestMock.mockResolvedValue(FILM);
    const { result } = renderHook(() => useLumoraCinema247Player());
    await settle();
    expect(result.current.filmPositionSeconds).toBeCloseTo(120.4, 6);
    expect(result.current.countdown).toEqual({ label: 'Volgende film over', seconds: 40 });

    // A clock tick that lies 3 s after the answer; the time in between changes nothing.
    await advance(2999);
    // The last clock tick was at 2000 ms, so two whole seconds are added: 120.4 + 2 = 122.4.
    expect(result.current.filmPositionSeconds).toBeCloseTo(122.4, 6);
    await advance(1);
    expect(result.current.filmPositionSeconds).toBeCloseTo(123.4, 6);
    expect(result.current.progress).toBeCloseTo(123.4 / 5400, 9);
    expect(result.current.countdown?.seconds).toBe(37);

    // The next answer starts the count again from its own position.
    requestMock.mockResolvedValue({ ...FILM, playback: { mode: 'film', position_seconds: 125 } });
    // This reaches 5000 ms, where a poll and a clock tick fall together. The new answer counts
    // from its own arrival, so zero seconds are added to 125.
    await advance(2000);
    expect(result.current.filmPositionSeconds).toBeCloseTo(125, 6);
  });

  it('keeps the last good answer through a failure, shows its text and clears it at the next success', async () => {
    requestMock
      .mockResolvedValueOnce(FILM)
      .mockRejectedValueOnce(
        new Error('De verbinding duurde langer dan 15 seconden. Probeer opnieuw.'),
      )
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValue({ playback: { mode: 'break_radio', phase: 'break' } });
    const { result } = renderHook(() => useLumoraCinema247Player());
    await settle();

    await advance(5000);
    expect(result.current.error).toBe(
      'De verbinding duurde langer dan 15 seconden. Probeer opnieuw.',
    );
    expect(result.current.mode).toBe('film');
    // The failure leaves the old answer and its arrival time alone: 120.4 + 5 = 125.4.
    expect(result.current.filmPositionSeconds).toBeCloseTo(125.4, 6);

    await advance(5000);
    // An error with an empty message gives way to the hook's own text.
    expect(result.current.error).toBe('Cinema 24/7 kon niet worden geladen.');
    // Counting goes on from the good answer; its countdown stops at 0.
    expect(result.current.filmPositionSeconds).toBeCloseTo(130.4, 6);

    await advance(35000);
    expect(result.current.error).toBeNull();
    expect(result.current.mode).toBe('break_radio');
  });

  it('ends loading on a first failure with nothing staged and no radio due', async () => {
    requestMock.mockRejectedValue(new Error('Lumora is momenteel niet bereikbaar.'));
    const { result } = renderHook(() => useLumoraCinema247Player());
    await settle();
    expect(result.current).toMatchObject({
      loading: false,
      error: 'Lumora is momenteel niet bereikbaar.',
      mode: 'unknown',
      filmVideoUrl: '',
      countdown: null,
      radioShouldPlay: false,
    });
  });

  it('ignores an answer that comes after the screen is gone, and stops asking', async () => {
    const late = deferred<Record<string, unknown>>();
    requestMock.mockReturnValueOnce(late.promise);
    const { result, unmount } = renderHook(() => useLumoraCinema247Player());
    const before = result.current;
    unmount();
    await act(async () => late.resolve(FILM));
    // The same object, not just equal values: the late answer caused no further render.
    expect(result.current).toBe(before);
    // Four poll periods pass; the cleared interval starts no request in them.
    await advance(20000);
    expect(requestMock).toHaveBeenCalledTimes(1);
  });
});
