/*
 * Drives the floating cam window with hand-made responder events, since no real gestures exist in
 * the test renderer. A drag helper plays the touch sequence on the header, and the resulting
 * position is read back from the window's transform. The remaining tests cover the close button,
 * the title, and the switch from placeholder to video once the track has a stream.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Track } from 'livekit-client';

import { LumoraNativeCamPip } from './LumoraNativeCamPip';

/**
 * Page coordinates are used because they do not shift along with the window as it moves.
 */
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [] } });

const header = () => screen.getByTestId('lumora-cam-pip-header');
const windowOffset = () => {
  // Styles may be nested arrays, so they are flattened before the part with a transform is looked
  // up.
  const style = [screen.getByTestId('lumora-cam-pip').props.style].flat(3);
  const transform = style.find((part) => part?.transform)?.transform ?? [];
  return {
    x: transform.find((step: object) => 'translateX' in step)?.translateX,
    y: transform.find((step: object) => 'translateY' in step)?.translateY,
  };
};

/** One finger on the header: down at `from`, then each point in turn; gives whether it claimed. */
function dragHeader(from: [number, number], ...points: [number, number][]) {
  // The capture phase tells the window where the finger landed; later offsets are measured from
  // here, not from the point where the drag was claimed.
  fireEvent(header(), 'startShouldSetResponderCapture', at(...from));
  let claimed = false;
  for (const point of points) {
    if (!claimed) {
      // The header is asked again at each point until it claims the touch. Only then do grant,
      // move and release follow, as in a real responder sequence.
      claimed = fireEvent(header(), 'moveShouldSetResponder', at(...point)) === true;
      if (claimed) fireEvent(header(), 'responderGrant', at(...point));
    }
    if (claimed) fireEvent(header(), 'responderMove', at(...point));
  }
  // Without a claim there is no release either, as a touch that was never claimed is not a drag.
  if (claimed) fireEvent(header(), 'responderRelease', at(...points[points.length - 1]));
  return claimed;
}

const renderPip = (props: Partial<Parameters<typeof LumoraNativeCamPip>[0]> = {}) => {
  const onClose = jest.fn();
  const view = render(<LumoraNativeCamPip nickname="Mira" onClose={onClose} {...props} />);
  return { onClose, ...view };
};

describe('dragging the floating cam window by its header', () => {
  // The threshold is 4 dp on either axis. The offset after a 4 dp move is the full 4, so the
  // distance needed to start the drag is not lost.
  it.each([
    ['3 dp across', [103, 200], false, { x: 0, y: 0 }],
    ['3 dp down', [100, 203], false, { x: 0, y: 0 }],
    ['4 dp across, following the finger from the first contact', [104, 200], true, { x: 4, y: 0 }],
    ['4 dp up', [100, 196], true, { x: 0, y: -4 }],
  ] as const)('a touch that moves %s', (_name, point, drags, offset) => {
    renderPip();
    expect(dragHeader([100, 200], [point[0], point[1]])).toBe(drags);
    expect(windowOffset()).toEqual(offset);
  });

  it('follows the finger on both axes, unbounded, and a second drag goes on from the first', () => {
    renderPip();
    // The finger ends at (-900, 2400) after landing at (100, 200), which gives -1000 and 2200.
    dragHeader([100, 200], [110, 205], [-900, 2400]);
    expect(windowOffset()).toEqual({ x: -1000, y: 2200 });

    // Moves 10 right and 10 up from a new landing point, added to the earlier offset: -1000 + 10
    // and 2200 - 10.
    dragHeader([50, 50], [60, 40]);
    expect(windowOffset()).toEqual({ x: -990, y: 2190 });
  });

  it('keeps its place when the caller hands it another cam', () => {
    const { rerender, onClose } = renderPip();
    dragHeader([0, 0], [30, 40]);
    // Rerendering keeps the same mounted window, so its offset survives while the name changes.
    rerender(<LumoraNativeCamPip nickname="Noor" onClose={onClose} />);
    expect(windowOffset()).toEqual({ x: 30, y: 40 });
    expect(screen.getByText('Noor')).toBeTruthy();
  });

  it('does not move for a touch on the video area', () => {
    renderPip();
    const video = screen.getByTestId('lumora-cam-pip-video');
    fireEvent(video, 'startShouldSetResponderCapture', at(0, 0));
    // Undefined means that no handler was found on the video or on its ancestors, so the drag
    // handlers must stay on the header alone.
    expect(fireEvent(video, 'moveShouldSetResponder', at(50, 50))).toBeUndefined();
    fireEvent(video, 'responderMove', at(50, 50));
    expect(windowOffset()).toEqual({ x: 0, y: 0 });
  });
});

describe("the window's header and close button", () => {
  it('calls onClose once for a tap on "×" and stays where it is', () => {
    const { onClose } = renderPip();
    // The landing is recorded by the header even for a tap on the button; without a move it must
    // not claim the touch.
    fireEvent(header(), 'startShouldSetResponderCapture', at(160, 110));
    fireEvent.press(screen.getByText('×'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(windowOffset()).toEqual({ x: 0, y: 0 });
  });

  // An empty nickname falls back to 'Live cam', and the suffix for the own cam is added after that
  // choice.
  it.each([
    ['Mira', false, 'Mira'],
    ['', false, 'Live cam'],
    ['Mira', true, 'Mira · jij'],
    ['', true, 'Live cam · jij'],
  ])('nickname %j with isLocal %s reads %j', (nickname, isLocal, title) => {
    renderPip({ nickname, isLocal });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the "LIVE" placeholder until the track has a stream, and the PiP badge', () => {
    jest.useFakeTimers();
    try {
      // toURL reads this object when called, so the test can give the same track a stream later.
      const stream = { address: '' };
      const track = {
        mediaStream: { toURL: () => stream.address },
        mediaStreamTrack: { remote: true },
      } as unknown as Track;
      renderPip({ track });
      // A string query matches the whole text, so the 'LIVE · PiP' badge does not satisfy it.
      expect(screen.getByText('LIVE')).toBeTruthy();
      expect(screen.getByText('LIVE · PiP')).toBeTruthy();

      stream.address = 'stream-1';
      // The track object itself does not change, so the window has to notice the stream through a
      // timer; act lets the resulting state update render.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('LIVE')).toBeNull();
      expect(screen.UNSAFE_queryByType('RTCView' as never)?.props.streamURL).toBe('stream-1');
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
