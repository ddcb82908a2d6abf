// The Tarvelo API client: every Tarvelo API call goes through `apiRequest`, and every multipart
// upload through `postTarveloForm`. Its only state is the one session refresh in flight
// (refresh.ts); the wire is transport.ts, the end of a session sessionEnd.ts, and the session
// itself lives in the session store.
import { fetchWithTimeout } from '@/core/http/fetchWithTimeout';
import { answerErrorText, readAnswer, type ParsedAnswer } from '@/core/http/parseResponse';
import { logWarn } from '@/core/log';
import type { SessionIdentity } from '@/core/session/identity';
import {
  getAccessToken,
  getRefreshToken,
  getStoredProfile,
  hasStoredSession,
  saveProfile,
  saveSession,
  type TarveloProfile,
} from '@/core/tarvelo/sessionStore';
import { isRecord } from '@/core/values/readers';

import { refreshRegisteredSession, registeredRefreshRunning } from './refresh';
import { endRegisteredSession } from './sessionEnd';
import {
  API_BASE_URL,
  ApiError,
  discardBody,
  isTokenText,
  requestInit,
  send,
  UNREACHABLE,
  type SessionAnswer,
} from './transport';

export { ApiError, API_BASE_URL, type SessionAnswer } from './transport';
export { isRegisteredRefreshRefused, refreshRegisteredSession } from './refresh';
export { subscribeRegisteredLogout, type RegisteredSessionEnd } from './sessionEnd';

const LOG_TAG = 'TarveloApi';

export interface ApiRequestOptions {
  method?: string;
  /** Any JSON value; left out, the request has no body. */
  body?: unknown;
  /** Send the stored access token (default true). */
  auth?: boolean;
  /** After a 401, refresh the session once and repeat the request once (default true). */
  retry?: boolean;
  /**
   * A success that is not JSON counts as no answer ("De DAZI is momenteel niet bereikbaar."), for
   * callers that must not mistake a proxy's or a captive portal's page for the server's word.
   */
  requireJson?: boolean;
}

function isProfile(value: unknown): value is TarveloProfile {
  return isRecord(value);
}

function normalizeEmail(email: string): string {
  return String(email ?? '')
    .trim()
    .toLowerCase();
}

export async function apiRequest(
  path: string,
  options: ApiRequestOptions = {},
): Promise<ParsedAnswer> {
  const { method = 'GET', body, auth = true, retry = true, requireJson = false } = options;
  const accessToken = auth
    ? ((await getAccessToken()) ?? (await refreshRegisteredSession()).accessToken)
    : null;

  const response = await send(path, requestInit(method, body, accessToken));

  if (response.status === 401 && auth && retry) {
    discardBody(response);
    // A refresh that another request started meanwhile serves this one too: join it while it
    // runs, and once it has stored a new token, repeat with that token without a refresh of its own.
    if (registeredRefreshRunning() || (await getAccessToken()) === accessToken) {
      await refreshRegisteredSession();
    }
    return apiRequest(path, { ...options, retry: false });
  }

  const { data, isJson } = await readAnswer(response);
  if (response.ok) {
    if (requireJson && !isJson) throw new Error(UNREACHABLE);
    return data;
  }
  // A 401 for a token that is no longer the stored one (refreshed meanwhile, or another member
  // logged in) says nothing about the session now stored.
  if (response.status === 401 && (!accessToken || (await getAccessToken()) === accessToken)) {
    await endRegisteredSession();
  }
  throw new ApiError(answerErrorText(data, `Serverfout ${response.status}`), response.status, data);
}

export interface TarveloFormTexts {
  /** No access token, even after one refresh. */
  missingToken: string;
  /** The error of a refusal whose answer names none ("Upload fout " + status). */
  failure: (status: number) => string;
  /** The error of a request that got no answer (default "De DAZI is momenteel niet bereikbaar."). */
  unreachable?: string;
  /** A 401 to the repeat is refused like any other answer and the session stays (default false). */
  keepSessionOnRefusal?: boolean;
}

/**
 * A multipart form posted with the member's token (the image uploads): the stored token, one
 * refresh when none is stored, one refresh (joined when one is running) and one repeat after a
 * 401, and the session cleared when the repeat is refused too (unless the caller keeps it).
 * Uploads have no time limit; a request without an answer fails with the unreachable text.
 */
export async function postTarveloForm(
  path: string,
  form: FormData,
  texts: TarveloFormTexts,
  retry = true,
): Promise<ParsedAnswer> {
  let token = await getAccessToken();
  if (!token) {
    await refreshRegisteredSession();
    token = await getAccessToken();
    if (!token) throw new Error(texts.missingToken);
  }
  let response: Response;
  try {
    response = await fetch(`${API_BASE_URL}${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
    });
  } catch {
    // Uploads have no time limit, but the platform's own words still stay out of sight.
    throw new Error(texts.unreachable ?? UNREACHABLE);
  }
  if (response.status === 401 && retry) {
    discardBody(response);
    if (registeredRefreshRunning() || (await getAccessToken()) === token)
      await refreshRegisteredSession();
    return postTarveloForm(path, form, texts, false);
  }
  const { data } = await readAnswer(response);
  if (response.ok) return data;
  // As in apiRequest: only a 401 for the token still stored ends the session.
  if (
    response.status === 401 &&
    !texts.keepSessionOnRefusal &&
    (await getAccessToken()) === token
  ) {
    await endRegisteredSession();
  }
  throw new ApiError(answerErrorText(data, texts.failure(response.status)), response.status, data);
}

export async function loginRegistered(email: string, password: string): Promise<SessionAnswer> {
  const response = await send(
    '/auth/login',
    requestInit('POST', { email: normalizeEmail(email), password }, null),
  );
  const { data } = await readAnswer(response);
  if (!response.ok) {
    throw new ApiError(answerErrorText(data, 'Inloggen is mislukt.'), response.status, data);
  }
  if (
    !isTokenText(data.accessToken) ||
    !isTokenText(data.refreshToken) ||
    !isRecord(data.identity)
  ) {
    throw new Error('De DAZI gaf geen geldige sessie terug.');
  }
  // The stored profile and any Lumora session stay: the login screen loads the profile next.
  await saveSession({
    accessToken: data.accessToken,
    refreshToken: data.refreshToken,
    identity: data.identity as SessionIdentity,
  });
  return data as SessionAnswer;
}

export async function forgotRegisteredPassword(email: string): Promise<ParsedAnswer> {
  const normalized = normalizeEmail(email);
  if (!normalized) throw new ApiError('E-mailadres ontbreekt.', 400, null);
  return apiRequest('/auth/forgot-password', {
    method: 'POST',
    body: { email: normalized },
    auth: false,
    retry: false,
  });
}

export async function getMyProfile(): Promise<TarveloProfile | null> {
  const { profile } = await apiRequest('/profiles/me');
  if (!isProfile(profile)) return null;
  await saveProfile(profile);
  return profile;
}

/**
 * The Tarvelo session check: the member's profile, or null when there is no usable session. Only
 * the server's refusal ends the session; without an answer the stored profile is kept.
 */
export async function ensureRegisteredSession(): Promise<TarveloProfile | null> {
  if (!(await hasStoredSession())) return null;
  let answer: ParsedAnswer;
  try {
    answer = await apiRequest('/auth/me', { requireJson: true });
  } catch (error) {
    // A 401 has already ended the session where it was answered (the request or its refresh).
    if (error instanceof ApiError && error.status === 401) return null;
    if (error instanceof ApiError && error.status === 400) {
      await endRegisteredSession();
      return null;
    }
    return getStoredProfile();
  }
  if (isProfile(answer.profile)) {
    await saveProfile(answer.profile);
    return answer.profile;
  }
  await endRegisteredSession();
  return null;
}

/** Ends the session on this device in every case; the server is told when it can be reached. */
export async function logoutRegistered(): Promise<void> {
  const refreshToken = await getRefreshToken();
  if (refreshToken) {
    try {
      discardBody(
        await fetchWithTimeout(
          `${API_BASE_URL}/auth/logout`,
          requestInit('POST', { refreshToken }, null),
        ),
      );
    } catch (error) {
      logWarn(LOG_TAG, 'logout fout:', error);
    }
  }
  await endRegisteredSession({ refused: false });
}
