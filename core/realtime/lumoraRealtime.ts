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

export function connectLumoraRealtime(): Promise<void> {
  return lumoraRealtime.connect();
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
