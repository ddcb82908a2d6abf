/*
 * Tests the rule for a new request on its own, then the hook that applies it inside a mounted
 * view. The rule compares for difference, not growth, so a counter that drops from 2 to 1 asks
 * again.
 */
import { render } from '@testing-library/react-native';

import { isNewCounterRequest, useCounterRequest } from './useCounterRequest';

describe('acting on a new counter value above 0', () => {
  it.each<[string, unknown, number, boolean]>([
    ['0 never asks', 0, 0, false],
    ['the first value above 0 asks', 1, 0, true],
    ['the value already handled does not ask again', 2, 2, false],
    ['a raised value asks once more', 3, 2, true],
    ['a lowered value above 0 is new too', 1, 2, true],
    ['a negative value never asks', -1, 0, false],
    ['not a number never asks', Number.NaN, 0, false],
  ])('%s', (_case, value, lastHandled, expected) => {
    expect(isNewCounterRequest(value, lastHandled)).toBe(expected);
  });

  // A hook runs only inside a component; this one draws nothing and passes its props on.
  function Probe({ counter, onRequest }: { counter: number; onRequest: () => void }) {
    useCounterRequest(counter, onRequest);
    return null;
  }

  it('acts at once in a view made while the counter is up, then only on new values', () => {
    const first = jest.fn();
    const view = render(<Probe counter={2} onRequest={first} />);
    expect(first).toHaveBeenCalledTimes(1);

    // The same value with a new callback: nothing; a raised one calls the latest callback.
    const latest = jest.fn();
    view.rerender(<Probe counter={2} onRequest={latest} />);
    expect(latest).not.toHaveBeenCalled();
    // Going from 2 to 3 reruns the effect, which calls the callback of the latest render, so
    // `first` stays at one call.
    view.rerender(<Probe counter={3} onRequest={latest} />);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a view made at 0', () => {
    const onRequest = jest.fn();
    render(<Probe counter={0} onRequest={onRequest} />);
    expect(onRequest).not.toHaveBeenCalled();
  });
});
