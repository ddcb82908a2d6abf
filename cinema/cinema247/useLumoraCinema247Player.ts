// The 24/7 player state: a request every 5000 ms at a fixed rate (one at a time; a tick that
// finds one under way is dropped), a one-second clock between answers, and the last good answer
// kept through failures. It runs while its screen is in the stack, covered or not.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorMessageOr } from '@/core/values/readers';

import { cinema247Programme, requestState, type Cinema247Programme } from './playerState';

export const CINEMA_247_POLL_MS = 5000;
export const CINEMA_247_CLOCK_MS = 1000;
const FAILURE_TEXT = 'Cinema 24/7 kon niet worden geladen.';

export interface Cinema247Player extends Cinema247Programme {
  loading: boolean;
  error: string | null;
  refresh: () => void;
}

interface Answer {
  state: unknown;
  /** Device clock (ms) at which it arrived; the hook's start before the first. */
  receivedAt: number;
}

export function useLumoraCinema247Player(): Cinema247Player {
  const [answer, setAnswer] = useState<Answer>(() => ({ state: null, receivedAt: Date.now() }));
  const [clock, setClock] = useState(() => Date.now());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);
  const pollNow = useRef<() => void>(() => {});

  useEffect(() => {
    let open = true;
    const poll = async () => {
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        const state = await requestState();
        if (!open) return;
        setAnswer({ state, receivedAt: Date.now() });
        setError(null);
      } catch (failure) {
        if (open) setError(errorMessageOr(failure, FAILURE_TEXT));
      } finally {
        inFlight.current = false;
        if (open) setLoading(false);
      }
    };
    pollNow.current = () => void poll();
    void poll();
    const pollTimer = setInterval(() => void poll(), CINEMA_247_POLL_MS);
    const clockTimer = setInterval(() => setClock(Date.now()), CINEMA_247_CLOCK_MS);
    return () => {
      open = false;
      pollNow.current = () => {};
      clearInterval(pollTimer);
      clearInterval(clockTimer);
    };
  }, []);

  const elapsed = Math.max(0, Math.floor((clock - answer.receivedAt) / 1000));
  const refresh = useCallback(() => pollNow.current(), []);

  return useMemo(
    () => ({ ...cinema247Programme(answer.state, elapsed), loading, error, refresh }),
    [answer.state, elapsed, loading, error, refresh],
  );
}
