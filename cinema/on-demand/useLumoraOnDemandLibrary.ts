// The film library of the on-demand screen and the watch positions of this visit: held in memory
// only, so they start empty with every mount and go with the screen.
import { useCallback, useMemo, useState } from 'react';

import { useScreenLoad } from '@/core/ui/useScreenLoad';

import { loadCatalog, ON_DEMAND_LOAD_FAILED_TEXT } from './onDemandCatalog';
import {
  continueMoviesOf,
  newestMoviesOf,
  progressOf,
  withoutProgress,
  withSavedProgress,
  type OnDemandMovie,
  type WatchProgress,
  type WatchProgressMap,
} from './onDemandMovies';

export interface OnDemandLibrary {
  movies: OnDemandMovie[];
  newestMovies: OnDemandMovie[];
  continueMovies: OnDemandMovie[];
  progressMap: WatchProgressMap;
  getProgress: (id: string) => WatchProgress | null;
  saveProgress: (id: string, position: number, duration: number) => void;
  clearProgress: (id: string) => void;
  loading: boolean;
  error: string | null;
  refresh: () => void;
}

const NO_MOVIES: OnDemandMovie[] = [];

export function useLumoraOnDemandLibrary(): OnDemandLibrary {
  // Loads are neither awaited nor cancelled by a refresh: the one that ends last decides.
  const library = useScreenLoad(loadCatalog, { keepFailureWhileLoading: true });
  const movies = library.data ?? NO_MOVIES;
  const [progressMap, setProgressMap] = useState<WatchProgressMap>({});

  // Each change builds on the latest map, so saves close together all survive.
  const saveProgress = useCallback((id: string, position: number, duration: number) => {
    // The moment of the call, not of the render that applies it.
    const savedAt = Date.now();
    setProgressMap((map) => withSavedProgress(map, id, position, duration, savedAt));
  }, []);
  const clearProgress = useCallback((id: string) => {
    setProgressMap((map) => withoutProgress(map, id));
  }, []);
  const getProgress = useCallback((id: string) => progressOf(progressMap, id), [progressMap]);

  const newestMovies = useMemo(() => newestMoviesOf(movies), [movies]);
  const continueMovies = useMemo(
    () => continueMoviesOf(movies, progressMap),
    [movies, progressMap],
  );

  return {
    movies,
    newestMovies,
    continueMovies,
    progressMap,
    getProgress,
    saveProgress,
    clearProgress,
    loading: library.loading,
    error: library.failure === null ? null : library.errorText(ON_DEMAND_LOAD_FAILED_TEXT),
    refresh: library.retry,
  };
}
