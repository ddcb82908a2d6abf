// What screens can know of a session without reading the store: signed in or out, published by
// the session store itself whenever it writes or clears the session (login, refresh, a refused
// refresh or request, logout), so a mounted screen learns of a logout without polling.
import { logWarn } from '@/core/log';

/** "unknown" until the store has been read or written once in this process. */
export type SessionStatus = 'unknown' | 'signed-in' | 'signed-out';

type StatusListener = (status: SessionStatus) => void;

export interface SessionState {
  status(): SessionStatus;
  publish(status: Exclude<SessionStatus, 'unknown'>): void;
  /** Sets the status read from the store, unless a write or clear has published one meanwhile. */
  settle(status: Exclude<SessionStatus, 'unknown'>): void;
  subscribe(listener: StatusListener): () => void;
}

export function createSessionState(tag: string): SessionState {
  let current: SessionStatus = 'unknown';
  const listeners = new Set<StatusListener>();
  const publish = (status: Exclude<SessionStatus, 'unknown'>) => {
    if (status === current) return;
    current = status;
    for (const listener of [...listeners]) {
      try {
        listener(status);
      } catch (error) {
        // A screen's listener must not break the store's write.
        logWarn(tag, 'sessiestatus-luisteraar fout:', error);
      }
    }
  };
  return {
    status: () => current,
    publish,
    settle: (status) => {
      if (current === 'unknown') publish(status);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
