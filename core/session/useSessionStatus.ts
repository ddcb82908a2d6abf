import { useEffect, useSyncExternalStore } from 'react';

import type { SessionState, SessionStatus } from './sessionState';

/** The session's status for a screen; the first user reads the store once to settle "unknown". */
export function useSessionStatus(
  state: SessionState,
  hasStoredSession: () => Promise<boolean>,
): SessionStatus {
  const status = useSyncExternalStore(state.subscribe, state.status, state.status);
  useEffect(() => {
    if (state.status() !== 'unknown') return;
    hasStoredSession().then(
      (stored) => state.settle(stored ? 'signed-in' : 'signed-out'),
      // An unreadable store says nothing: stay "unknown".
      () => undefined,
    );
  }, [state, hasStoredSession]);
  return status;
}
