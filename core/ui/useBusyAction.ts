// One action at a time on a screen: a second tap while it runs is ignored, its failure becomes
// the screen's error line, and nothing is set on a screen that has gone meanwhile.
import { useRef, useState } from 'react';

import { shownFailureMessage } from '@/core/values/readers';

import { useMountedRef } from './useMountedRef';

export interface BusyActionContext {
  /** False once the screen has unmounted: check it before setting state after an await. */
  isMounted: () => boolean;
}

/** The text of a failure: its own message, else "" (the screen shows its own fallback). */
export function failureMessage(error: unknown): string {
  return shownFailureMessage(error);
}

export interface BusyAction<Failure extends string> {
  busy: boolean;
  /** The error line: what the last failed run turned its failure into, "" when none. */
  error: Failure | '';
  setError: (error: Failure | '') => void;
  /**
   * Runs `action` unless one is running: clears the error, marks busy (state and ref, so a
   * second tap before the next render is kept out too), sets the error from a failure.
   * Resolves true when the action ran to its end, false when it was ignored or failed.
   */
  run: (action: (context: BusyActionContext) => Promise<void>) => Promise<boolean>;
  isMounted: () => boolean;
}

export function useBusyAction(): BusyAction<string>;
export function useBusyAction<Failure extends string>(
  errorOf: (error: unknown) => Failure | '',
): BusyAction<Failure>;
export function useBusyAction<Failure extends string>(
  errorOf: (error: unknown) => Failure | '' = failureMessage as (error: unknown) => Failure,
): BusyAction<Failure> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<Failure | ''>('');
  const busyRef = useRef(false);
  const mounted = useMountedRef();
  const isMounted = () => mounted.current;

  const run = async (action: (context: BusyActionContext) => Promise<void>) => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setError('');
    setBusy(true);
    try {
      await action({ isMounted: () => mounted.current });
      return true;
    } catch (failure) {
      if (mounted.current) setError(errorOf(failure));
      return false;
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, error, setError, run, isMounted };
}
