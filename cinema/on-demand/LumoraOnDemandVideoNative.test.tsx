/*
 * Checks the film view against a fake video module, so no real player is needed. Each test renders
 * the view, takes the newest fake player, emits player events or changes props, and then looks at
 * what reached the player or the callbacks. The fake's record of players and its full-screen mock
 * are shared by the tests and reset before each one. Because mounting and unpausing already call
 * the player, some tests clear the play mock before the step they measure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fakeCinemaVideo, resetFakeCinemaVideo } from '@/test-support/fakeCinemaVideo';

import {
  LumoraOnDemandVideoNative,
  type LumoraOnDemandVideoNativeProps,
} from './LumoraOnDemandVideoNative';

// Jest lifts this call above the imports, so the factory has to load the fake with require. It
// names the same module as the import above, which is why players made by the component show up in
// this file.
jest.mock('@/cinema/shared/video/cinemaVideo', () => require('@/test-support/fakeCinemaVideo'));

/**
 * Both references are taken once, so they stay valid only while the reset empties the same array
 * and mock instead of replacing them.
 */
const players = fakeCinemaVideo.players;
const enterFullscreen = fakeCinemaVideo.enterFullscreen;

beforeEach(resetFakeCinemaVideo);

/**
 * A function and not a stored value, because a new source makes a new player; call it again after
 * such a change.
 */
const last = () => fakeCinemaVideo.last();

/**
 * Gives a source alone, so whatever a test leaves out falls to the component's defaults: muted,
 * volume 0.7 and paused.
 */
function renderView(props: Partial<LumoraOnDemandVideoNativeProps> = {}) {
  const base: LumoraOnDemandVideoNativeProps = { source: 'http://media.test/film.webm' };
  const view = render(<LumoraOnDemandVideoNative {...base} {...props} />);
  return {
    ...view,
    // Merges into the props given so far, so a later update needs to name just what changes. The
    // rerender keeps the same mounted view with its refs and state.
    update: (next: Partial<LumoraOnDemandVideoNativeProps>) => {
      props = { ...props, ...next };
      view.rerender(<LumoraOnDemandVideoNative {...base} {...props} />);
    },
  };
}

describe('making the player', () => {
  it('takes the start, sound and volume of the moment it is made, with time every 0.5 s', () => {
    const view = renderView({ startPosition: 42, muted: false, volume: 3 });
    expect(last().setup).toEqual({
      startSeconds: 42,
      muted: false,
      volume: 1,
      timeUpdateIntervalSeconds: 0.5,
    });
    // A new start position alone must not make a second player, as that would restart the film; a
    // new source does, and its start of -5 is raised to 0.
    view.update({ startPosition: 80 });
    expect(players).toHaveLength(1);
    view.update({ source: 'http://media.test/other.webm', startPosition: -5 });
    expect(players).toHaveLength(2);
    expect(last().setup.startSeconds).toBe(0);
  });

  it('makes a player without a source for an empty text', () => {
    renderView({ source: '' });
    expect(last().source).toBeNull();
  });
});

describe('player events', () => {
  it('reports length, time and end to the latest callbacks, and plays on load unless paused', () => {
    const first = jest.fn();
    const view = renderView({ onDurationChange: first, paused: true });
    const onDurationChange = jest.fn();
    const onTimeUpdate = jest.fn();
    const onEnded = jest.fn();
    view.update({ onDurationChange, onTimeUpdate, onEnded, paused: false });
    const player = last();
    // Unpausing has already called play through the pause effect. Clearing leaves the call made by
    // the load as the one counted below.
    player.play.mockClear();
    player.duration = 31;
    // A length of 0 in the event counts as unknown, so the player's own 31 is reported.
    act(() => player.emit('sourceLoad', { duration: 0 }));
    expect(first).not.toHaveBeenCalled();
    expect(onDurationChange).toHaveBeenCalledWith(31);
    expect(player.play).toHaveBeenCalledTimes(1);

    // The 7 is used just for the event without a time: 12.5 passes as it is, and -2 is still a
    // number, so it becomes 0 and does not fall back to 7.
    player.currentTimeValue = 7;
    act(() => player.emit('timeUpdate', { currentTime: 12.5 }));
    act(() => player.emit('timeUpdate', { currentTime: -2 }));
    act(() => player.emit('timeUpdate', {} as { currentTime: number }));
    expect(onTimeUpdate.mock.calls).toEqual([[12.5], [0], [7]]);
    act(() => player.emit('playToEnd'));
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('plays when ready only while not paused, and logs a player error', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = renderView({ paused: true });
    const player = last();
    player.play.mockClear();
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.play).not.toHaveBeenCalled();
    view.update({ paused: false });
    player.play.mockClear();
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.play).toHaveBeenCalledTimes(1);
    // The event carries no error object, so the log line uses the fallback text.
    act(() => player.emit('statusChange', { status: 'error' }));
    expect(warn).toHaveBeenCalledWith('[Lumora On-Demand] native video:', 'onbekende fout');
    warn.mockRestore();
  });
});

describe('prop changes', () => {
  it('applies sound and pause at mount and on change, and logs a refused play', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = renderView({ muted: true, volume: 0.4 });
    const player = last();
    // The view starts paused by default, hence the single pause call at mount.
    expect([player.muted, player.volume, player.pause.mock.calls.length]).toEqual([true, 0.4, 1]);
    view.update({ muted: false, volume: -1 });
    expect([player.muted, player.volume]).toEqual([false, 0]);
    player.play.mockImplementation(() => {
      throw new Error('geen gebaar');
    });
    // The refused play is thrown inside the pause effect, which must log it and not let it break
    // the render.
    view.update({ paused: false });
    expect(warn).toHaveBeenCalledWith('[Lumora On-Demand] playback:', expect.any(Error));
    warn.mockRestore();
  });

  it('seeks on every new counter above 0, at once at mount, never past the end', () => {
    const view = renderView({ seekRequest: 3, positionSeconds: 20 });
    const player = last();
    expect(player.seeks).toEqual([20]);
    // The counter stays 3, so the new target 25 waits; it is used when the counter becomes 4,
    // since update keeps the 25.
    view.update({ seekRequest: 3, positionSeconds: 25 });
    expect(player.seeks).toEqual([20]);
    view.update({ seekRequest: 4 });
    expect(player.seeks).toEqual([20, 25]);
    player.duration = 3600;
    view.update({ seekRequest: 5, positionSeconds: 5000 });
    // With a length of 3600 the target 5000 becomes 3599.9, just before the end. The comparison is
    // a close one because the value is a floating-point number.
    expect(player.seeks[2]).toBeCloseTo(3599.9, 6);
  });

  it('does not seek for a counter of 0 or a change of the target alone', () => {
    const view = renderView({ seekRequest: 0, positionSeconds: 20 });
    view.update({ positionSeconds: 40 });
    expect(last().seeks).toEqual([]);
  });

  it('asks for full screen for a counter above 0 at mount and for each new value', () => {
    const view = renderView({ fullscreenRequest: 2 });
    expect(enterFullscreen).toHaveBeenCalledTimes(1);
    // The same value again asks for nothing; the calls come from the 2 at mount and from the 3.
    view.update({ fullscreenRequest: 2 });
    view.update({ fullscreenRequest: 3 });
    expect(enterFullscreen).toHaveBeenCalledTimes(2);
  });
});

describe('the poster', () => {
  it('shows until the first frame and stays gone when playback stops', () => {
    const view = renderView({ poster: 'http://media.test/p.svg', paused: false });
    expect(screen.getByTestId('on-demand-poster')).toBeTruthy();
    act(() => fakeCinemaVideo.drawFirstFrame?.());
    expect(screen.queryByTestId('on-demand-poster')).toBeNull();
    // The drawn frame is remembered in state and does not depend on paused, so pausing must not
    // lay the poster over the film again.
    view.update({ paused: true });
    expect(screen.queryByTestId('on-demand-poster')).toBeNull();
  });

  it('shows none without a poster address', () => {
    renderView({ poster: '' });
    expect(screen.queryByTestId('on-demand-poster')).toBeNull();
  });
});
