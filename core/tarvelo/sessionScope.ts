import { createSessionScopes } from '@/core/session/sessionScope';

import { tarveloSessionState } from './sessionStore';

/** A scope on the Tarvelo session, begun when an operation of several requests starts. */
export const beginTarveloSessionScope = createSessionScopes(tarveloSessionState);
