// The end of the registered session on the device, and who hears of it.
import { clearLumoraSession, getLumoraIdentityType } from '@/core/lumora/sessionStore';
import { logWarn } from '@/core/log';
import { publishRegisteredSessionRefused } from '@/core/tarvelo/sessionRefusal';
import { clearSession } from '@/core/tarvelo/sessionStore';

const LOG_TAG = 'TarveloApi';

export interface RegisteredSessionEnd {
  /** The Lumora session mirrored this one and ended with it. */
  lumoraMirrorEnded: boolean;
}

type LogoutListener = (ending: RegisteredSessionEnd) => void;
const logoutListeners = new Set<LogoutListener>();

/**
 * Called after every end of the session (a logout, or the server refusing it), once the keys are
 * gone. The sockets listen here, so that a logged-out member stops receiving doorbells, calls and
 * messages (and the client needs no import of the socket modules).
 */
export function subscribeRegisteredLogout(listener: LogoutListener): () => void {
  logoutListeners.add(listener);
  return () => {
    logoutListeners.delete(listener);
  };
}

/** What a logout does on the device: the keys, a Lumora mirror, and the listeners. */
export async function endRegisteredSession({ refused = true } = {}): Promise<void> {
  // Read before the Tarvelo keys go: a Lumora session that mirrors this one ends with it.
  const lumoraMirrorEnded = (await getLumoraIdentityType()) === 'registered';
  await clearSession();
  if (lumoraMirrorEnded) await clearLumoraSession();
  for (const listener of [...logoutListeners]) {
    try {
      listener({ lumoraMirrorEnded });
    } catch (error) {
      logWarn(LOG_TAG, 'logout listener fout:', error);
    }
  }
  if (refused) publishRegisteredSessionRefused();
}
