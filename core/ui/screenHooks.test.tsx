/*
 * Drives the two screen hooks through scripted steps and compares the state they end in. The work
 * handed to a hook is a deferred promise, so a test decides when it ends, in what order and
 * whether it fails. Steps run inside act, or are followed by settle, so that React has applied the
 * updates before the state is read. The tables cover the ordinary sequences; the separate tests
 * cover awaiting a refresh, keeping a failure in view and unmounting while work runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './useBusyAction';
import { useScreenLoad } from './useScreenLoad';
import { deferred } from '@/test-support/deferred';

/**
 * An empty async act lets promise callbacks that are already queued run, along with the state
 * updates they cause.
 */
const settle = () => act(async () => undefined);

describe('useBusyAction', () => {
  type Step = 'tap' | 'finish' | 'fail' | 'fail-without-text';
  // The results stand in the order the runs resolve, not the order of the taps: with tap, tap,
  // finish the ignored second tap resolves false at once and the first resolves true later, giving
  // [false, true]. A failed run also resolves false instead of rejecting.
  it.each<[string, Step[], { runs: number; busy: boolean; error: string; results: boolean[] }]>([
    [
      'runs one tap to its end',
      ['tap', 'finish'],
      { runs: 1, busy: false, error: '', results: [true] },
    ],
    [
      'ignores a second tap while the first runs',
      ['tap', 'tap', 'finish'],
      { runs: 1, busy: false, error: '', results: [false, true] },
    ],
    [
      'takes a tap again once the first has ended',
      ['tap', 'finish', 'tap'],
      { runs: 2, busy: true, error: '', results: [true] },
    ],
    [
      'shows the failure and ends busy',
      ['tap', 'fail'],
      { runs: 1, busy: false, error: 'Mislukt.', results: [false] },
    ],
    [
      'passes a failure without text to the error reader',
      ['tap', 'fail-without-text'],
      { runs: 1, busy: false, error: 'fallback', results: [false] },
    ],
    [
      'clears the last error when a new run starts',
      ['tap', 'fail', 'tap'],
      { runs: 2, busy: true, error: '', results: [false] },
    ],
  ])('%s', async (_case, steps, expected) => {
    const pending: ReturnType<typeof deferred<void>>[] = [];
    const results: boolean[] = [];
    let runs = 0;
    // Counts real starts: a tap that the hook ignores never gets here, so it adds neither a run
    // nor a pending promise.
    const action = () => {
      runs += 1;
      const step = deferred<void>();
      pending.push(step);
      return step.promise;
    };
    // An Error with an empty message makes the && yield an empty string, so the reader returns
    // 'fallback'; 'Mislukt.' comes through as it is.
    const hook = renderHook(() =>
      useBusyAction((error) => (error instanceof Error && error.message) || 'fallback'),
    );
    // React reports state updates outside act through console.error, so the check at the end also
    // catches an update that escaped the steps.
    const errors = jest.spyOn(console, 'error');
    for (const step of steps) {
      if (step === 'tap') {
        await act(async () => {
          // The run is not awaited, since its promise stays open until a later step ends the
          // action; the result is collected whenever it arrives.
          void hook.result.current.run(action).then((result) => results.push(result));
        });
      } else {
        // Takes the oldest open action, so a finish or fail step needs an earlier tap that really
        // started one.
        const running = pending.shift()!;
        await act(async () => {
          if (step === 'finish') running.resolve();
          else running.reject(step === 'fail' ? new Error('Mislukt.') : new Error(''));
        });
      }
    }
    await settle();
    expect(runs).toBe(expected.runs);
    expect(hook.result.current.busy).toBe(expected.busy);
    expect(hook.result.current.error).toBe(expected.error);
    expect(results).toEqual(expected.results);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('tells the action whether the screen is still there', async () => {
    const running = deferred<void>();
    let mountedAfter: boolean | null = null;
    const hook = renderHook(() => useBusyAction());
    await act(async () => {
      void hook.result.current.run(async ({ isMounted }) => {
        await running.promise;
        mountedAfter = isMounted();
      });
    });
    // The order matters: the screen goes away while the action still waits, so isMounted must give
    // the state at the time of the call and not the one at the start.
    hook.unmount();
    await act(async () => running.resolve());
    expect(mountedAfter).toBe(false);
  });
});

describe('useScreenLoad', () => {
  // The number in an end or fail step is the load's place in starting order, from 0, which lets a
  // case end a newer load before an older one.
  type Step =
    ['end', number, string] | ['fail', number, string] | ['retry' | 'refresh'] | ['key', string];
  interface Seen {
    loads: number;
    data: string | undefined;
    loading: boolean;
    refreshing: boolean;
    error: string;
  }
  // Late answers are dropped by key, not by age. After a change to 'fr', load 0 belongs to the old
  // key, so its 'nl' is ignored even when it ends last. After a mere retry both loads share a key,
  // so load 0 ending last replaces 'second' with 'first'. Data from an earlier key stays in view
  // while the new key loads.
  it.each<[string, Step[], Seen]>([
    [
      'loads on opening and shows the data',
      [['end', 0, 'a']],
      { loads: 1, data: 'a', loading: false, refreshing: false, error: '' },
    ],
    [
      'counts as loading until the first load ends',
      [],
      { loads: 1, data: undefined, loading: true, refreshing: false, error: '' },
    ],
    [
      'keeps the data of an earlier load when a retry fails',
      [['end', 0, 'a'], ['retry'], ['fail', 1, 'Serverfout 503']],
      { loads: 2, data: 'a', loading: false, refreshing: false, error: 'Serverfout 503' },
    ],
    [
      'gives the fallback for a failure without text',
      [['fail', 0, '']],
      { loads: 1, data: undefined, loading: false, refreshing: false, error: 'fallback' },
    ],
    [
      'marks a pull-to-refresh as refreshing, not loading',
      [['end', 0, 'a'], ['refresh']],
      { loads: 2, data: 'a', loading: false, refreshing: true, error: '' },
    ],
    [
      'clears a failure when a retry starts',
      [['fail', 0, 'weg'], ['retry']],
      { loads: 2, data: undefined, loading: true, refreshing: false, error: '' },
    ],
    [
      'loads again, as loading, when the key changes',
      [
        ['end', 0, 'nl'],
        ['key', 'fr'],
      ],
      { loads: 2, data: 'nl', loading: true, refreshing: false, error: '' },
    ],
    [
      'drops the answer of an earlier key that ends after the current one',
      [
        ['key', 'fr'],
        ['end', 1, 'fr'],
        ['end', 0, 'nl'],
      ],
      { loads: 2, data: 'fr', loading: false, refreshing: false, error: '' },
    ],
    [
      'drops the failure of an earlier key, and keeps loading for the current one',
      [
        ['key', 'fr'],
        ['fail', 0, 'Serverfout 503'],
      ],
      { loads: 2, data: undefined, loading: true, refreshing: false, error: '' },
    ],
    [
      'lets the load that ends last win',
      [['retry'], ['end', 1, 'second'], ['end', 0, 'first']],
      { loads: 2, data: 'first', loading: false, refreshing: false, error: '' },
    ],
  ])('%s', async (_case, steps, expected) => {
    const loads: ReturnType<typeof deferred<string>>[] = [];
    // Made once per case, outside the render callback, so its identity stays the same and a
    // rerender differs in its key alone.
    const load = () => {
      const pending = deferred<string>();
      loads.push(pending);
      return pending.promise;
    };
    const errors = jest.spyOn(console, 'error');
    const hook = renderHook(({ key }: { key: string }) => useScreenLoad(load, { key }), {
      initialProps: { key: 'nl' },
    });
    await settle();
    for (const [what, ...args] of steps) {
      if (what === 'end' || what === 'fail') {
        const [index, value] = args as [number, string];
        await act(async () => {
          if (what === 'end') loads[index].resolve(value);
          else loads[index].reject(new Error(value));
        });
      } else if (what === 'key') {
        hook.rerender({ key: args[0] as string });
        await settle();
      } else {
        // The step's name is also the name of the hook's function, so retry and refresh must match
        // what the hook returns.
        await act(async () => hook.result.current[what]());
      }
    }
    const state = hook.result.current;
    expect({
      loads: loads.length,
      data: state.data,
      loading: state.loading,
      refreshing: state.refreshing,
      error: state.errorText('fallback'),
    }).toEqual(expected);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['succeeds', (step: ReturnType<typeof deferred<string>>) => step.resolve('b')],
    ['fails', (step: ReturnType<typeof deferred<string>>) => step.reject(new Error('weg'))],
  ])('lets a refresh be awaited until its load %s', async (_case, end) => {
    const loads: ReturnType<typeof deferred<string>>[] = [];
    const hook = renderHook(() =>
      useScreenLoad(() => {
        const pending = deferred<string>();
        loads.push(pending);
        return pending.promise;
      }),
    );
    await act(async () => loads[0].resolve('a'));
    let ended = false;
    // Waiting for the refresh inside act would hang, because load 1 is still open; a flag records
    // when the promise resolves. The callback handles success alone, so the failing case also
    // proves that a failed load does not reject the refresh.
    await act(async () => {
      void hook.result.current.refreshAndWait().then(() => {
        ended = true;
      });
    });
    // The load function here is a new one on each render, so a count of exactly 2 also shows that
    // a new function does not start a load by itself.
    expect(loads).toHaveLength(2);
    expect(ended).toBe(false);
    await act(async () => end(loads[1]));
    expect(ended).toBe(true);
  });

  it('keeps a failure shown during the next load when asked, until that load ends', async () => {
    const loads: ReturnType<typeof deferred<string>>[] = [];
    const hook = renderHook(() =>
      useScreenLoad(
        () => {
          const pending = deferred<string>();
          loads.push(pending);
          return pending.promise;
        },
        { keepFailureWhileLoading: true },
      ),
    );
    await act(async () => loads[0].reject(new Error('weg')));
    await act(async () => hook.result.current.retry());
    // Loading and the old failure are visible together here, whereas without the option a retry
    // clears the failure at once, as the table above shows.
    expect(hook.result.current.loading).toBe(true);
    expect(hook.result.current.errorText('fallback')).toBe('weg');
    await act(async () => loads[1].resolve('a'));
    expect(hook.result.current.errorText('fallback')).toBe('');
    expect(hook.result.current.data).toBe('a');
  });

  it('tells the load whether the screen is still there', async () => {
    const pending = deferred<void>();
    let mountedAfter: boolean | null = null;
    const hook = renderHook(() =>
      useScreenLoad(async ({ isMounted }) => {
        await pending.promise;
        mountedAfter = isMounted();
      }),
    );
    hook.unmount();
    await act(async () => pending.resolve());
    expect(mountedAfter).toBe(false);
  });
});
