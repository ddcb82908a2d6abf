// The one refresh of the registered session at a time.
import { answerErrorText, readAnswer } from '@/core/http/parseResponse';
import type { SessionIdentity } from '@/core/session/identity';
import { getRefreshToken, saveSession } from '@/core/tarvelo/sessionStore';
import { isRecord } from '@/core/values/readers';

import { endRegisteredSession } from './sessionEnd';
import { ApiError, isTokenText, requestInit, send, type SessionAnswer } from './transport';

let refreshInFlight: Promise<SessionAnswer> | null = null;

/** Whether a refresh is running now (a 401 meanwhile joins it instead of starting another). */
export function registeredRefreshRunning(): boolean {
  return refreshInFlight !== null;
}

async function performRefresh(): Promise<SessionAnswer> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) throw new ApiError('Geen refresh-sessie beschikbaar.', 401, null);

  const response = await send('/auth/refresh', requestInit('POST', { refreshToken }, null));
  const { data } = await readAnswer(response);
  // A logout, or a logout and another member's login, while the refresh ran: its answer belongs
  // to a session that is gone and neither writes nor clears anything.
  if ((await getRefreshToken()) !== refreshToken) {
    throw new ApiError('Geen refresh-sessie beschikbaar.', 401, null);
  }
  if (!response.ok || !isTokenText(data.accessToken) || !isTokenText(data.refreshToken)) {
    if (response.status === 400 || response.status === 401) await endRegisteredSession();
    throw new ApiError(
      answerErrorText(data, 'Sessie kon niet worden vernieuwd.'),
      response.status,
      data,
    );
  }

  await saveSession({
    accessToken: data.accessToken,
    refreshToken: data.refreshToken,
    identity: isRecord(data.identity) ? (data.identity as SessionIdentity) : null,
  });
  return data as SessionAnswer;
}

/** Whether a refresh failed because the server refused the session (it is then ended). */
export function isRegisteredRefreshRefused(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 400 || error.status === 401);
}

/** One refresh at a time: callers that come while it runs share its outcome. */
export function refreshRegisteredSession(): Promise<SessionAnswer> {
  refreshInFlight ??= performRefresh().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}
