/*
 * Feeds layout and responder events straight to the track, since the test renderer measures
 * nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CinemaTouchTrack } from './CinemaTouchTrack';

const at = (locationX: number) => ({ nativeEvent: { locationX } });

describe('CinemaTouchTrack', () => {
  it('reports the finger as a share of its width, clamped, and keeps a drag from the page', () => {
    const shares: number[] = [];
    render(
      <CinemaTouchTrack
        testID="track"
        share={0.5}
        onTouchShare={(share) => shares.push(share)}
        style={{}}
        railStyle={{}}
        fillStyle={{}}
        thumbStyle={{}}
      />,
    );
    const track = screen.getByTestId('track');
    // Until a layout arrives the width counts as 1, and a touch at 50 would clamp to 1.
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
    fireEvent(track, 'responderGrant', at(50));
    fireEvent(track, 'responderMove', at(260));
    fireEvent(track, 'responderMove', at(-10));
    // 50 / 200 is 0.25; 260 / 200 is 1.3, clamped to 1; -10 / 200 is clamped to 0.
    expect(shares).toEqual([0.25, 1, 0]);
    expect(fireEvent(track, 'responderTerminationRequest')).toBe(false);
  });
});
