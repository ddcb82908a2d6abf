/*
 * Renders the radio picture through its wrapper component and checks the styles that reach the
 * views, at rest, while playing and after stopping. The two helpers flatten a view's style and
 * pick one scale out of its transform list. Fake timers surround each test, so animation time
 * passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LumoraRadioAudioReactor } from './LumoraRadioAudioReactor';

/**
 * Nested style arrays are flattened and merged left to right, so a later entry wins, as it does
 * when React Native applies them.
 */
const flat = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3).filter(Boolean);
  return Object.assign({}, ...style);
};
const scaleOf = (testID: string, key: 'scale' | 'scaleY') =>
  flat(testID).transform.find((step: object) => key in step)[key];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the radio visuals', () => {
  it('rest dim while the radio is stopped: rings at 0.94 and 1.04, even bars at 35 %, odd bars full', () => {
    render(<LumoraRadioAudioReactor playing={false} />);
    expect(scaleOf('lumora-radio-ring-outer', 'scale')).toBeCloseTo(0.94);
    expect(scaleOf('lumora-radio-ring-inner', 'scale')).toBeCloseTo(1.04);
    expect(flat('lumora-radio-ring-outer').opacity).toBe(0.14);
    expect(scaleOf('lumora-radio-bar-0', 'scaleY')).toBeCloseTo(0.35);
    expect(scaleOf('lumora-radio-bar-1', 'scaleY')).toBeCloseTo(1);
    expect(flat('lumora-radio-bar-0')).toMatchObject({ height: 18, opacity: 0.15 });
    expect(flat('lumora-radio-bar-3').height).toBe(56);
  });

  // The spies call through, so the real animation still runs and its configuration can be read
  // from the recorded calls.
  it('loop 620 ms up and 760 ms down while playing, and settle back at rest when stopped', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<LumoraRadioAudioReactor playing />);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 620],
      [0, 760],
    ]);
    expect(timing.mock.calls.every(([, config]) => config.useNativeDriver && config.easing)).toBe(
      true,
    );
    expect(flat('lumora-radio-bar-1').opacity).toBe(0.82);
    const running = loop.mock.results[0].value;
    const stop = jest.spyOn(running, 'stop');

    view.rerender(<LumoraRadioAudioReactor playing={false} />);
    expect(stop).toHaveBeenCalled();
    // 2000 ms is longer than one whole cycle of 620 + 760 = 1380 ms, so a picture still moving
    // would have had time to leave its rest values.
    act(() => jest.advanceTimersByTime(2000));
    expect(scaleOf('lumora-radio-ring-outer', 'scale')).toBeCloseTo(0.94);
    expect(flat('lumora-radio-ring-inner').opacity).toBe(0.14);
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
    loop.mockRestore();
  });
});
