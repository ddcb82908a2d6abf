import { LUMORA_SOCKET_URL } from '@/core/config';
import { isLumoraRefreshRefused, refreshLumoraSession } from '@/core/lumora/session';
import { getLumoraAccessToken } from '@/core/lumora/sessionStore';
import { subscribeRegisteredLogout } from '@/core/tarvelo/api';

import {
  createRealtimeClient,
  type RealtimeAction,
  type RealtimeListener,
  renewalBy,
} from './realtimeClient';

async function readLumoraAccessToken(): Promise<string | null> {
  const stored = await getLumoraAccessToken();
  if (stored) return stored;
  try {
    await refreshLumoraSession();
  } catch {
    return null;
  }
  return getLumoraAccessToken();
}

const lumoraRealtime = createRealtimeClient({
  tag: 'LumoraRealtime',
  socketUrl: LUMORA_SOCKET_URL,
  readAccessToken: readLumoraAccessToken,
  sessionChangedReason: 'Lumora session changed',
  sessionUnavailableReason: 'Lumora session unavailable',
  logSendFailure: true,
  renewAccessToken: () => renewalBy(refreshLumoraSession, isLumoraRefreshRefused),
});

// Every connection request counts, so that the chat layer, which closes this socket on leaving its
// routes, can tell whether a screen of the new route asked for it just before that close.
let connectionRequests = 0;

export function connectLumoraRealtime(): Promise<void> {
  connectionRequests += 1;
  return lumoraRealtime.connect();
}

/** How many connection requests were made so far in this process. */
export function countLumoraConnectionRequests(): number {
  return connectionRequests;
}

export function sendLumoraRealtime(action: RealtimeAction): boolean {
  return lumoraRealtime.send(action);
}

export function subscribeLumoraRealtime(listener: RealtimeListener): () => void {
  return lumoraRealtime.subscribe(listener);
}

export function disconnectLumoraRealtime(): void {
  lumoraRealtime.disconnect();
}

export function isLumoraRealtimeConnected(): boolean {
  return lumoraRealtime.isConnected();
}

// A Tarvelo session that ends takes its Lumora mirror along, and with it this socket: the member's
// direct messages stop with the session. A guest's socket is the guest's and stays.
subscribeRegisteredLogout(({ lumoraMirrorEnded }) => {
  if (lumoraMirrorEnded) disconnectLumoraRealtime();
});
