// The socket of a platform by its mode key ("tl" Tarvelo, "lm" Lumora), for the parts that serve
// both platforms and never need to know which client serves them.
import {
  connectLumoraRealtime,
  sendLumoraRealtime,
  subscribeLumoraRealtime,
} from './lumoraRealtime';
import type { RealtimeAction, RealtimeListener } from './realtimeClient';
import {
  connectTarveloRealtime,
  sendTarveloRealtime,
  subscribeTarveloRealtime,
} from './tarveloRealtime';

export type RealtimeMode = 'tl' | 'lm';

export function connectRealtime(mode: RealtimeMode): Promise<void> {
  return mode === 'tl' ? connectTarveloRealtime() : connectLumoraRealtime();
}

export function subscribeRealtime(mode: RealtimeMode, listener: RealtimeListener): () => void {
  return mode === 'tl' ? subscribeTarveloRealtime(listener) : subscribeLumoraRealtime(listener);
}

/** True only when the open socket took the frame; nothing is queued. */
export function sendRealtime(mode: RealtimeMode, action: RealtimeAction): boolean {
  return mode === 'tl' ? sendTarveloRealtime(action) : sendLumoraRealtime(action);
}
