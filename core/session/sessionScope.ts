// An operation of several requests belongs to the session it started in. Once that session has
// ended (a logout, a refused refresh), the rest of it must not go out with whatever token the store
// holds by then: after a new sign-in, that is another member's.
import type { SessionState } from './sessionState';

/** The failure of an operation cut short by the end of its session; the message is left empty. */
export class SessionEndedError extends Error {
  constructor() {
    super('');
    this.name = 'SessionEndedError';
  }
}

export interface SessionScope {
  /** True while the session the operation started in has not ended. */
  isCurrent(): boolean;
  /** Throws SessionEndedError once that session has ended: call it before each next request. */
  check(): void;
}

/** Scopes on one platform's session state: each sign-out ends every scope begun before it. */
export function createSessionScopes(state: SessionState): () => SessionScope {
  let endings = 0;
  state.subscribe((status) => {
    if (status === 'signed-out') endings += 1;
  });
  return () => {
    const began = endings;
    const isCurrent = () => endings === began;
    return {
      isCurrent,
      check() {
        if (!isCurrent()) throw new SessionEndedError();
      },
    };
  };
}
