import { useSessionStatus } from '@/core/session/useSessionStatus';

import { hasLumoraSession, lumoraSessionState } from './sessionStore';

/** Whether a Lumora session is stored, kept current by every guest start, refresh and clear. */
export function useLumoraSession() {
  return useSessionStatus(lumoraSessionState, hasLumoraSession);
}
