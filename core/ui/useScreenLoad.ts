// The loader of a screen: the first load on opening, again whenever `key` changes (the
// language, a route parameter), on a retry and on pull-to-refresh. Loads are not serialised: each
// load of the screen's key stores its outcome when it ends, so the last one to end wins; a failure
// keeps the data already shown. The outcome of a load for a key that is no longer the screen's
// (member A's page after the route moved on to member B) is dropped. Nothing is set once the
// screen has gone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from './useBusyAction';
import { useMountedRef } from './useMountedRef';

export interface ScreenLoadContext {
  /** False once the screen has unmounted: check it before setting state of your own. */
  isMounted: () => boolean;
  /** False once the screen has unmounted or its key has changed since this load started. */
  isCurrent: () => boolean;
}

export interface ScreenLoadOptions {
  /** A change of this value loads again and counts as loading (not refreshing). */
  key?: string;
  /** The last failure stays shown until a new load ends, instead of going when one starts. */
  keepFailureWhileLoading?: boolean;
}

export interface ScreenLoad<Data> {
  /** What the last successful load gave; undefined until one has succeeded. */
  data: Data | undefined;
  /** A load from opening, a key change or a retry is under way. */
  loading: boolean;
  /** A pull-to-refresh load is under way. */
  refreshing: boolean;
  /** The message of the last failed load ("" when it had none); null while there is no failure. */
  failure: string | null;
  /** The text to show for the failure: its message, else `fallback`; "" without a failure. */
  errorText: (fallback: string) => string;
  retry: () => void;
  refresh: () => void;
  /** A refresh that resolves once its load has ended, whatever the outcome (an action waits for it). */
  refreshAndWait: () => Promise<void>;
}

type LoadKind = 'load' | 'refresh';

export function useScreenLoad<Data>(
  load: (context: ScreenLoadContext) => Promise<Data>,
  { key = '', keepFailureWhileLoading = false }: ScreenLoadOptions = {},
): ScreenLoad<Data> {
  const [data, setData] = useState<Data | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [keyLoaded, setKeyLoaded] = useState(key);
  // The key of the latest load started; an answer for any other is dropped.
  const currentKey = useRef(key);
  // Every retry or refresh counts one up; the effect below starts a load for each.
  const [request, setRequest] = useState(0);
  const requestCount = useRef(0);
  // Who waits for the load of which request: resolved when that load ends.
  const waiting = useRef(new Map<number, () => void>());
  const mounted = useMountedRef();
  // The load of the latest render; a load starts only from the effect below, never from a render.
  const loadRef = useRef(load);
  const keepFailureRef = useRef(keepFailureWhileLoading);
  useEffect(() => {
    loadRef.current = load;
    keepFailureRef.current = keepFailureWhileLoading;
  });

  if (keyLoaded !== key) {
    // The effect loads again for the new key; it counts as loading from this render on.
    setKeyLoaded(key);
    setLoading(true);
    if (!keepFailureWhileLoading) setFailure(null);
  }

  useEffect(() => {
    currentKey.current = key;
    const isCurrent = () => mounted.current && currentKey.current === key;
    const ended = () => {
      waiting.current.get(request)?.();
      waiting.current.delete(request);
    };
    const run = async () => {
      try {
        const loaded = await loadRef.current({ isMounted: () => mounted.current, isCurrent });
        if (!isCurrent()) return;
        setData(loaded);
        setFailure(null);
      } catch (error) {
        if (isCurrent()) setFailure(failureMessage(error));
      } finally {
        // A load of an earlier key leaves the marks to the load of the current one.
        if (isCurrent()) {
          setLoading(false);
          setRefreshing(false);
        }
        ended();
      }
    };
    void run();
  }, [key, request, mounted]);

  const start = useCallback((kind: LoadKind) => {
    if (kind === 'refresh') setRefreshing(true);
    else setLoading(true);
    if (!keepFailureRef.current) setFailure(null);
    requestCount.current += 1;
    const id = requestCount.current;
    setRequest(id);
    return new Promise<void>((resolve) => waiting.current.set(id, resolve));
  }, []);
  const retry = useCallback(() => {
    void start('load');
  }, [start]);
  const refresh = useCallback(() => {
    void start('refresh');
  }, [start]);
  const refreshAndWait = useCallback(() => start('refresh'), [start]);
  const errorText = (fallback: string) => (failure === null ? '' : failure || fallback);

  return { data, loading, refreshing, failure, errorText, retry, refresh, refreshAndWait };
}
