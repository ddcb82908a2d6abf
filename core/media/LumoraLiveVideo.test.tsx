/*
 * Drives the live video view under a fake clock, with hand-made tracks whose stream address a test
 * can change while the view is mounted. A changed address reaches the screen when the clock is
 * advanced inside `act`, which runs the view's poll and the render that follows. What came out is
 * read either from the "LIVE" text or from the props of the native video element.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Track } from 'livekit-client';

import { LumoraLiveVideo } from './LumoraLiveVideo';

/** A track as the phone's media client gives it: a stream with an address, a media track. */
function fakeTrack({ address = 'stream-1', remote = false } = {}) {
  // `toURL` reads this object at call time, so a test that sets `stream.address` later changes the
  // next poll's answer without passing a new track, which would restart the polling.
  const stream = { address };
  const track = {
    mediaStream: { toURL: () => stream.address },
    mediaStreamTrack: { remote },
  };
  return { track: track as unknown as Track, stream };
}

/**
 * A function, so that it looks at the current tree on every call; it gives null when no video
 * element is rendered, which the placeholder tests rely on.
 */
const video = () => screen.UNSAFE_queryByType('RTCView' as never);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the live video view', () => {
  it('shows "LIVE" without a track, keeping the caller\'s style and test id', () => {
    render(<LumoraLiveVideo track={null} style={{ height: 90 }} testID="cam" />);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByTestId('cam')).toHaveStyle({ height: 90, overflow: 'hidden' });
    expect(video()).toBeNull();
  });

  it('shows the video, scaled to cover, once the stream address appears within 3000 ms', () => {
    const { track, stream } = fakeTrack({ address: '' });
    render(<LumoraLiveVideo track={track} testID="cam" />);
    expect(screen.getByText('LIVE')).toBeTruthy();

    stream.address = 'stream-late';
    act(() => jest.advanceTimersByTime(2800));

    expect(screen.queryByText('LIVE')).toBeNull();
    expect(video()?.props).toMatchObject({ streamURL: 'stream-late', objectFit: 'cover' });
  });

  it('stops looking 3000 ms after the track changed', () => {
    const { track, stream } = fakeTrack({ address: '' });
    render(<LumoraLiveVideo track={track} />);
    // The address is still empty at 3000 ms, so a poll due at that very moment finds nothing; the
    // next 1000 ms would hold five more polls if the interval were still running.
    act(() => jest.advanceTimersByTime(3000));
    stream.address = 'too-late';
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('looks again from the start when a new track is passed', () => {
    const first = fakeTrack({ address: 'stream-a' });
    const second = fakeTrack({ address: '' });
    const view = render(<LumoraLiveVideo track={first.track} />);
    expect(video()?.props.streamURL).toBe('stream-a');

    // 5000 ms ends the first track's polling, so finding the second address 200 ms after the
    // change takes a newly started interval.
    act(() => jest.advanceTimersByTime(5000));
    view.rerender(<LumoraLiveVideo track={second.track} />);
    expect(screen.getByText('LIVE')).toBeTruthy();

    second.stream.address = 'stream-b';
    act(() => jest.advanceTimersByTime(200));
    expect(video()?.props.streamURL).toBe('stream-b');
  });

  it.each([
    ['the own camera is mirrored', false, true],
    ['a remote track is not mirrored', true, false],
  ])('%s', (_name, remote, mirrored) => {
    render(<LumoraLiveVideo track={fakeTrack({ remote }).track} />);
    expect(video()?.props.mirror).toBe(mirrored);
  });

  it('reads a stream whose address cannot be made as no address', () => {
    const track = {
      mediaStream: {
        toURL: () => {
          throw new Error('released');
        },
      },
      mediaStreamTrack: { remote: true },
    } as unknown as Track;
    render(<LumoraLiveVideo track={track} />);
    expect(screen.getByText('LIVE')).toBeTruthy();
  });
});
