// The server's refusal of the Tarvelo session (a refused refresh, or a 401 for the stored token),
// apart from a logout the user asked for: a screen that needs the session gives way to the login.
// Its own module, so that what mocks the API client still hears nothing and breaks nothing.
import { logWarn } from '@/core/log';

const listeners = new Set<() => void>();

/** Called after the keys of a refused session are gone. */
export function subscribeRegisteredSessionRefused(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function publishRegisteredSessionRefused(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      logWarn('TarveloSession', 'refusal listener fout:', error);
    }
  }
}
