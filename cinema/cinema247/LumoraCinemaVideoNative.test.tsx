/*
 * Tests the 24/7 video view against a fake player and a fake video surface, so no native video is
 * needed. The mocked hook records each player it makes in a shared list, from which the tests take
 * the latest one. They then rerender with new properties or emit player events, and check the
 * seeks, settings, log lines and full screen calls that follow. The list and the full screen mock
 * are shared between tests and emptied before each one.
 */
import { act, render } from '@testing-library/react-native';

import type {
  CinemaVideoEvents,
  CinemaVideoPlayer,
  CinemaVideoSetup,
} from '@/cinema/shared/video/cinemaVideo';

import { LumoraCinemaVideoNative } from './LumoraCinemaVideoNative';

/** A player the test moves by hand, recording what the view asks of it. */
class MockPlayer implements CinemaVideoPlayer {
  currentTimeValue: number;
  /**
   * Zero stands for a length not yet known; a test sets it when the cap at the end of the film
   * matters.
   */
  duration = 0;
  muted: boolean;
  volume: number;
  playing = false;
  /**
   * Holds the seeks asked for through the setter, which lets a test tell "not moved" from "moved
   * to the same place".
   */
  seeks: number[] = [];
  listeners = new Map<keyof CinemaVideoEvents, Set<(payload?: unknown) => void>>();

  constructor(
    readonly source: string | null,
    setup: CinemaVideoSetup,
  ) {
    // Writes the backing field and not `currentTime`, so the start position is not counted as a
    // seek.
    this.currentTimeValue = setup.startSeconds;
    this.muted = setup.muted;
    this.volume = setup.volume;
  }
  get currentTime() {
    return this.currentTimeValue;
  }
  set currentTime(seconds: number) {
    this.seeks.push(seconds);
    this.currentTimeValue = seconds;
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  /**
   * Keeps a set per event name and returns a handle whose `remove` takes out just that listener,
   * as the view's cleanup expects.
   */
  addListener<Name extends keyof CinemaVideoEvents>(name: Name, listener: CinemaVideoEvents[Name]) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener as (payload?: unknown) => void);
    this.listeners.set(name, set);
    return { remove: () => void set.delete(listener as (payload?: unknown) => void) };
  }
  emit(name: keyof CinemaVideoEvents, payload?: unknown) {
    // Runs inside `act` so that React work set off by a listener is finished before the test goes
    // on.
    act(() => this.listeners.get(name)?.forEach((listener) => listener(payload)));
  }
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so these names must keep that prefix.
 */
const mockPlayers: MockPlayer[] = [];
/**
 * Async because the view calls `catch` on the result; a plain function returning undefined would
 * throw there.
 */
const mockEnterFullscreen = jest.fn(async () => {});

jest.mock('@/cinema/shared/video/cinemaVideo', () => {
  const { forwardRef, useImperativeHandle, useMemo } =
    jest.requireActual<typeof import('react')>('react');
  return {
    // Memoised on the source alone: a rerender with another position or volume keeps the player,
    // and such changes must arrive through the view's effects.
    useCinemaVideoPlayer: (source: string | null, setup: CinemaVideoSetup) =>
      useMemo(() => {
        const player = new MockPlayer(source, setup);
        mockPlayers.push(player);
        return player;
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [source]),
    CinemaVideoView: forwardRef(function FakeView(_props, ref) {
      useImperativeHandle(ref, () => ({ enterFullscreen: mockEnterFullscreen }));
      return null;
    }),
  };
});

const lastPlayer = () => mockPlayers[mockPlayers.length - 1];

beforeEach(() => {
  // Empties the array in place, since the mock factory pushes to this same array.
  mockPlayers.length = 0;
  mockEnterFullscreen.mockClear();
});

describe('the 24/7 video view', () => {
  it('makes a muted player at the target and starts it; a new source makes a new one', () => {
    const view = render(<LumoraCinemaVideoNative source="https://x/a.webm" positionSeconds={42} />);
    expect(lastPlayer()).toMatchObject({
      source: 'https://x/a.webm',
      currentTimeValue: 42,
      muted: true,
      volume: 0.7,
      playing: true,
    });

    view.rerender(<LumoraCinemaVideoNative source="https://x/b.webm" positionSeconds={3} />);
    expect(mockPlayers).toHaveLength(2);
    expect(lastPlayer()).toMatchObject({ source: 'https://x/b.webm', currentTimeValue: 3 });
  });

  it('moves the player only when it is 2.5 s or more from the target, each time the target moves', () => {
    const view = render(<LumoraCinemaVideoNative source="a" positionSeconds={100} />);
    const player = lastPlayer();
    // With a length of 3600, the last target of 3700 is held to 3599.9, just before the end.
    player.duration = 3600;
    // A gap of 2.4 s is left alone. The next rerender makes it 2.5 s, which is enough to seek.
    view.rerender(<LumoraCinemaVideoNative source="a" positionSeconds={102.4} />);
    expect(player.seeks).toEqual([]);
    view.rerender(<LumoraCinemaVideoNative source="a" positionSeconds={102.5} />);
    expect(player.seeks).toEqual([102.5]);
    view.rerender(<LumoraCinemaVideoNative source="a" positionSeconds={3700} />);
    expect(player.seeks[1]).toBeCloseTo(3599.9, 6);
  });

  it('acts on the latest properties when the player reports its source or readiness', () => {
    const view = render(<LumoraCinemaVideoNative source="a" positionSeconds={10} />);
    const player = lastPlayer();
    // Moves the target by 1 s, too little to seek, so the later jump to 11 can come only from the
    // load event.
    view.rerender(
      <LumoraCinemaVideoNative source="a" positionSeconds={11} muted={false} volume={3} paused />,
    );
    // The platform dropped the start position before the file loaded.
    player.currentTimeValue = 0;
    // Set by hand so that the pause on load is visible; the volume of 3 is likewise brought down
    // to 1.
    player.playing = true;
    player.emit('sourceLoad', { duration: 30 });
    expect(player).toMatchObject({ currentTimeValue: 11, muted: false, volume: 1, playing: false });

    // Leaves out `paused` and `volume`, so both return to their defaults and the ready event must
    // find the player playing.
    view.rerender(<LumoraCinemaVideoNative source="a" positionSeconds={20} muted={false} />);
    player.currentTimeValue = 2;
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(player).toMatchObject({ currentTimeValue: 20, playing: true });
  });

  it('logs a player error under its tag, with a fallback text', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<LumoraCinemaVideoNative source="a" />);
    // The first event carries no error and must give the fallback text; the second carries its own
    // message.
    lastPlayer().emit('statusChange', { status: 'error' });
    lastPlayer().emit('statusChange', { status: 'error', error: { message: 'decoder' } });
    expect(warn.mock.calls).toEqual([
      ['[Lumora Cinema 24/7] native video:', 'onbekende fout'],
      ['[Lumora Cinema 24/7] native video:', 'decoder'],
    ]);
    warn.mockRestore();
  });

  it('enters full screen for each new request above 0, at once in a view made while one is up', () => {
    const view = render(<LumoraCinemaVideoNative source="a" fullscreenRequest={0} />);
    expect(mockEnterFullscreen).not.toHaveBeenCalled();
    view.rerender(<LumoraCinemaVideoNative source="a" fullscreenRequest={1} />);
    // Repeats the same number, which must not count as a request: 0, 1, 1, 2 gives two calls.
    view.rerender(<LumoraCinemaVideoNative source="a" fullscreenRequest={1} />);
    view.rerender(<LumoraCinemaVideoNative source="a" fullscreenRequest={2} />);
    expect(mockEnterFullscreen).toHaveBeenCalledTimes(2);
    view.unmount();

    render(<LumoraCinemaVideoNative source="b" fullscreenRequest={2} />);
    expect(mockEnterFullscreen).toHaveBeenCalledTimes(3);
  });
});
