/*
 * Drives the library hook through catalogue loads that each test settles by hand, so state can be
 * read while a load is pending, after it fails and while two overlap. Every call of the mocked
 * loadCatalog adds one deferred to `loads`, in call order: index 0 belongs to the first mount,
 * index 1 to a refresh or a second mount. The later tests save and clear watch positions on top of
 * loaded films, since the continue list is derived from both.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test-support/deferred';

import { loadCatalog } from './onDemandCatalog';
import { normalizeMovie, type OnDemandMovie } from './onDemandMovies';
import { useLumoraOnDemandLibrary } from './useLumoraOnDemandLibrary';

// Only loadCatalog is replaced. The rest of the module stays real because the hook also takes its
// fallback error text from it.
jest.mock('./onDemandCatalog', () => ({
  ...jest.requireActual('./onDemandCatalog'),
  loadCatalog: jest.fn(),
}));

const load = jest.mocked(loadCatalog);
let loads: ReturnType<typeof deferred<OnDemandMovie[]>>[];

beforeEach(() => {
  loads = [];
  // The reset also drops the implementation and the call count, so the implementation is set anew
  // for each test and counts start at zero.
  load.mockReset().mockImplementation(() => {
    const pending = deferred<OnDemandMovie[]>();
    loads.push(pending);
    return pending.promise;
  });
});

const film = (id: string, createdAt = '') =>
  normalizeMovie({ id, video_url: '/v.webm', category: 'both', created_at: createdAt });

const ids = (movies: OnDemandMovie[]) => movies.map((movie) => movie.id);

describe('loading the library', () => {
  it('loads at mount, derives the newest first, and keeps films and shows the error on a failed refresh', async () => {
    const hook = renderHook(() => useLumoraOnDemandLibrary());
    expect(hook.result.current).toMatchObject({ loading: true, error: null, movies: [] });
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next expectation reads the result.
    await act(async () => loads[0].resolve([film('a', '2025-01-01'), film('b', '2026-01-01')]));
    expect(hook.result.current.loading).toBe(false);
    expect(ids(hook.result.current.newestMovies)).toEqual(['b', 'a']);

    await act(async () => hook.result.current.refresh());
    expect(hook.result.current.loading).toBe(true);
    await act(async () => loads[1].reject(new Error('')));
    expect(hook.result.current).toMatchObject({
      loading: false,
      error: 'Cinema On-Demand kon niet worden geladen.',
    });
    // Still in catalogue order although newestMovies gave b before a: deriving that list must not
    // reorder the loaded array.
    expect(ids(hook.result.current.movies)).toEqual(['a', 'b']);
  });

  it('keeps the error shown during a retry and clears it when the retry succeeds', async () => {
    const hook = renderHook(() => useLumoraOnDemandLibrary());
    await act(async () => loads[0].reject(new Error('Onderhoud')));
    await act(async () => hook.result.current.refresh());
    // The old failure stays readable beside loading because the hook passes
    // keepFailureWhileLoading.
    expect(hook.result.current).toMatchObject({ loading: true, error: 'Onderhoud' });
    await act(async () => loads[1].resolve([film('a')]));
    expect(hook.result.current).toMatchObject({ loading: false, error: null });
  });

  it('with two loads under way, lets the one that ends last decide and ends loading at the first end', async () => {
    const hook = renderHook(() => useLumoraOnDemandLibrary());
    // The mount's load is still pending here, and refresh starts a second one without waiting for
    // it.
    await act(async () => hook.result.current.refresh());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve([film('second')]));
    expect(hook.result.current.loading).toBe(false);
    expect(ids(hook.result.current.movies)).toEqual(['second']);
    // The load started first ends last, so its films replace those of the newer request.
    await act(async () => loads[0].resolve([film('first')]));
    expect(ids(hook.result.current.movies)).toEqual(['first']);
  });
});

describe('watch positions of the visit', () => {
  it('keeps saves made one after the other, lists the later first, and clears one', async () => {
    const now = jest.spyOn(Date, 'now');
    const hook = renderHook(() => useLumoraOnDemandLibrary());
    await act(async () => loads[0].resolve([film('a'), film('b')]));
    // Both saves fall in one act, before a render can show the first. Each must build on the
    // latest map, or saving b would lose a.
    act(() => {
      now.mockReturnValue(1000);
      hook.result.current.saveProgress('a', 20, 100);
      now.mockReturnValue(2000);
      hook.result.current.saveProgress('b', 30, 100);
    });
    expect(ids(hook.result.current.continueMovies)).toEqual(['b', 'a']);
    // updatedAt is 1000 although the clock already stood at 2000 when the updates were rendered:
    // the time is read in the call itself.
    expect(hook.result.current.getProgress('a')).toEqual({
      position: 20,
      duration: 100,
      updatedAt: 1000,
    });
    // The blanks around the id do not matter: b is cleared all the same.
    act(() => hook.result.current.clearProgress(' b '));
    expect(ids(hook.result.current.continueMovies)).toEqual(['a']);
    now.mockRestore();
  });

  it('starts empty on a new mount', async () => {
    const first = renderHook(() => useLumoraOnDemandLibrary());
    await act(async () => loads[0].resolve([film('a')]));
    act(() => first.result.current.saveProgress('a', 20, 100));
    first.unmount();
    // A fresh mount calls loadCatalog again, hence loads[1] below, and begins with its own empty
    // progress map.
    const second = renderHook(() => useLumoraOnDemandLibrary());
    await act(async () => loads[1].resolve([film('a')]));
    expect(second.result.current.progressMap).toEqual({});
    expect(second.result.current.continueMovies).toEqual([]);
  });
});
