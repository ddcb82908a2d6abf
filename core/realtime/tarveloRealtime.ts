import { TARVELO_SOCKET_URL } from '@/core/config';
import {
  isRegisteredRefreshRefused,
  refreshRegisteredSession,
  subscribeRegisteredLogout,
} from '@/core/tarvelo/api';
import { getAccessToken } from '@/core/tarvelo/sessionStore';

import {
  createRealtimeClient,
  type RealtimeAction,
  type RealtimeListener,
  renewalBy,
} from './realtimeClient';

async function readTarveloAccessToken(): Promise<string | null> {
  const stored = await getAccessToken();
  if (stored) return stored;
  let refreshedToken: unknown;
  try {
    refreshedToken = (await refreshRegisteredSession())?.accessToken;
  } catch {
    return null;
  }
  return typeof refreshedToken === 'string' && refreshedToken ? refreshedToken : getAccessToken();
}

const tarveloRealtime = createRealtimeClient({
  tag: 'TarveloRealtime',
  socketUrl: TARVELO_SOCKET_URL,
  readAccessToken: readTarveloAccessToken,
  // Another member's token replaces the open socket, so a new login does not keep receiving
  // the previous member's calls and messages.
  sessionChangedReason: 'Tarvelo session changed',
  // Logout disconnects the socket itself; a missing token alone leaves it alone.
  sessionUnavailableReason: null,
  logSendFailure: false,
  // A refused refresh ends the session, and the end disconnects this socket (below).
  renewAccessToken: () => renewalBy(refreshRegisteredSession, isRegisteredRefreshRefused),
});

export function connectTarveloRealtime(): Promise<void> {
  return tarveloRealtime.connect();
}

export function sendTarveloRealtime(action: RealtimeAction): boolean {
  return tarveloRealtime.send(action);
}

export function subscribeTarveloRealtime(listener: RealtimeListener): () => void {
  return tarveloRealtime.subscribe(listener);
}

/** Closes the socket for good, until the next connect. Logout calls it. */
export function disconnectTarveloRealtime(): void {
  tarveloRealtime.disconnect();
}

// A logged-out member's doorbells, calls and messages stop with the session.
subscribeRegisteredLogout(() => disconnectTarveloRealtime());
