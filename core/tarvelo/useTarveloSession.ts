import { useSessionStatus } from '@/core/session/useSessionStatus';

import { hasStoredSession, tarveloSessionState } from './sessionStore';

/** Whether a Tarvelo session is stored, kept current by every login, refresh, clear and logout. */
export function useTarveloSession() {
  return useSessionStatus(tarveloSessionState, hasStoredSession);
}
