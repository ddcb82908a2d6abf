// The Lumora request routine of every Lumora service: the stored access token, one shared refresh
// when it is missing, and one refresh and one repeat after a 401. Each caller passes its own texts.
import {
  getLumoraAccessToken,
  getLumoraRefreshToken,
  lumoraAccessTokenWrites,
} from '@/core/lumora/sessionStore';

import { refreshLumoraSession, type RefusedLumoraToken } from './session';
import {
  lumoraRequestOnce,
  readLumoraAnswer,
  sendLumoraRequest,
  type LumoraAnswer,
  type LumoraSendOptions,
} from './transport';

export { LumoraRequestError, type LumoraAnswer, type LumoraSendOptions } from './transport';

export interface LumoraSessionTexts {
  /** No access token, even after one refresh. */
  missing: string;
  /**
   * No access token after the refresh that followed a 401. Absent: the token is then looked up
   * as at the start (stored, else one more refresh, else `missing`).
   */
  expired?: string;
  /**
   * Which failed refreshes read as the texts above instead of the refresh's own error:
   * "never" (default), "when-token-missing" (the first lookup only) or "always".
   */
  hideRefreshErrors?: 'never' | 'when-token-missing' | 'always';
  /**
   * "when-refresh-token-stored": without an access token, refresh only when a refresh token is
   * stored (else `missing` at once). Default "always".
   */
  refreshMissingToken?: 'always' | 'when-refresh-token-stored';
}

export type LumoraAuth =
  /** The stored Lumora session, with its refresh. */
  | { session: LumoraSessionTexts; retryOnUnauthorized?: boolean }
  /** A token the caller holds: no refresh, no repeat. */
  | { token: string }
  | 'none';

export interface LumoraRequestOptions extends LumoraSendOptions {
  auth: LumoraAuth;
}

async function refreshHiding(
  hide: boolean,
  text: string,
  refused?: RefusedLumoraToken,
): Promise<void> {
  try {
    await refreshLumoraSession(refused);
  } catch (error) {
    if (hide) throw new Error(text);
    throw error;
  }
}

async function sessionToken(texts: LumoraSessionTexts): Promise<string> {
  const stored = await getLumoraAccessToken();
  if (stored) return stored;
  if (
    texts.refreshMissingToken === 'when-refresh-token-stored' &&
    !(await getLumoraRefreshToken())
  ) {
    throw new Error(texts.missing);
  }
  const hide =
    texts.hideRefreshErrors === 'when-token-missing' || texts.hideRefreshErrors === 'always';
  await refreshHiding(hide, texts.missing);
  const renewed = await getLumoraAccessToken();
  if (!renewed) throw new Error(texts.missing);
  return renewed;
}

async function tokenAfterUnauthorized(
  texts: LumoraSessionTexts,
  refused: RefusedLumoraToken,
): Promise<string> {
  const expired = texts.expired ?? texts.missing;
  // A token stored since this request was sent (another request's refresh, a new session) is
  // repeated as it is; only a 401 for the stored token refreshes (joining one in flight, or
  // taking the token of one that ended while the store was read).
  if ((await getLumoraAccessToken()) === refused.token) {
    await refreshHiding(texts.hideRefreshErrors === 'always', expired, refused);
  }
  if (texts.expired === undefined) return sessionToken(texts);
  const renewed = await getLumoraAccessToken();
  if (!renewed) throw new Error(texts.expired);
  return renewed;
}

export async function lumoraRequest(
  path: string,
  options: LumoraRequestOptions,
): Promise<LumoraAnswer> {
  const { auth } = options;
  if (auth === 'none') return lumoraRequestOnce(path, null, options);
  if ('token' in auth) return lumoraRequestOnce(path, auth.token, options);

  const writesBefore = lumoraAccessTokenWrites();
  const sentToken = await sessionToken(auth.session);
  let response = await sendLumoraRequest(path, sentToken, options);
  if (response.status === 401 && auth.retryOnUnauthorized !== false) {
    // The body of this 401 is not read: the repeat's answer is the one that counts.
    const token = await tokenAfterUnauthorized(auth.session, { token: sentToken, writesBefore });
    response = await sendLumoraRequest(path, token, options);
  }
  return readLumoraAnswer(response, options);
}
