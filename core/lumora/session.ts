// The Lumora session service: the session check and the one shared refresh, with the guest sign-up
// (guestSignUp.ts) and the mirror of a Tarvelo session (sessionMirror.ts) importable from here too.
// Nothing here clears the Lumora keys: that is for the Tarvelo logout, the entry screen and the
// session stop.
import { LUMORA_API_BASE } from '@/core/config';
import { DEFAULT_FETCH_TIMEOUT_MS } from '@/core/http/fetchWithTimeout';
import { logError } from '@/core/log';
import {
  getLumoraAccessToken,
  getLumoraIdentityType,
  getLumoraProfile,
  getLumoraRefreshToken,
  hasLumoraSession,
  lumoraAccessTokenWrites,
  updateLumoraSession,
  type LumoraProfile,
} from '@/core/lumora/sessionStore';
import { identityTypeOf, type SessionIdentity } from '@/core/session/identity';
import { refreshRegisteredSession } from '@/core/tarvelo/api';
import { isRecord } from '@/core/values/readers';

import { resolveRegisteredSessionForLumora } from './sessionMirror';
import {
  LumoraRequestError,
  lumoraErrorText,
  lumoraRequestOnce,
  type LumoraAnswer,
} from './transport';

export {
  createLumoraGuestSession,
  LUMORA_GALLERY_LIMIT,
  LUMORA_PHOTO_RULES,
  uploadLumoraPhotos,
  validateLumoraPhoto,
  type LumoraGuestSessionAnswer,
  type LumoraGuestSessionRequest,
  type LumoraPhotoUpload,
} from './guestSignUp';

export const LUMORA_API_BASE_URL = LUMORA_API_BASE;

const LOG_TAG = 'LumoraSession';

const TEXTS = {
  unreachable: 'Lumora is momenteel niet bereikbaar.',
  noRefreshToken: 'Geen Lumora refresh-sessie beschikbaar.',
  refreshFailed: 'Je Lumora-sessie kon momenteel niet worden vernieuwd.',
  sharedRefreshFailed: 'De gedeelde Tarvelo-sessie kon niet worden vernieuwd.',
} as const;

export type ValidatedLumoraSession =
  | { user: SessionIdentity; profile: LumoraProfile; offline: false }
  /** The Lumora API gave no answer: what the device still knows. */
  | { profile: LumoraProfile; offline: true };

const isTokenText = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function performLumoraSessionRefresh(): Promise<string> {
  if ((await getLumoraIdentityType()) === 'registered') {
    await refreshRegisteredSession();
    const mirror = await resolveRegisteredSessionForLumora();
    if (mirror?.accessToken) return mirror.accessToken;
    throw new Error(TEXTS.sharedRefreshFailed);
  }

  const refreshToken = await getLumoraRefreshToken();
  if (!refreshToken) throw new Error(TEXTS.noRefreshToken);
  const answer = await lumoraRequestOnce('/auth/refresh', null, {
    method: 'POST',
    body: { refreshToken },
    timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
    unreachableText: TEXTS.unreachable,
    failureText: TEXTS.refreshFailed,
  });
  // A session stop, or a stop and a new guest, while the refresh ran: its answer belongs to a
  // session that is gone and is not written.
  if ((await getLumoraRefreshToken()) !== refreshToken) throw new Error(TEXTS.noRefreshToken);
  const { accessToken, refreshToken: renewedRefreshToken } = answer;
  const refreshTokenMalformed =
    renewedRefreshToken !== undefined &&
    renewedRefreshToken !== null &&
    typeof renewedRefreshToken !== 'string';
  if (!isTokenText(accessToken) || refreshTokenMalformed) {
    throw new Error(lumoraErrorText(answer, 200, TEXTS.refreshFailed));
  }
  await updateLumoraSession({
    accessToken,
    // An answer without a new refresh token leaves the one that was sent in place.
    refreshToken: isTokenText(renewedRefreshToken) ? renewedRefreshToken : refreshToken,
    identity: isRecord(answer.identity) ? (answer.identity as SessionIdentity) : undefined,
  });
  return accessToken;
}

let refreshInFlight: Promise<string> | null = null;

/** A token a 401 refused, and `lumoraAccessTokenWrites()` from before it was read from the store. */
export interface RefusedLumoraToken {
  token: string;
  writesBefore: number;
}

/** The last refresh that succeeded: the token it replaced, the one it stored, and when. */
let lastRenewal: { replaced: string | null; renewed: string; writes: number } | null = null;

/**
 * Whether a refresh failed because there is no session left to renew (the server refused it, or
 * nothing is stored), as opposed to the server being out of reach.
 */
export function isLumoraRefreshRefused(error: unknown): boolean {
  // A refused guest refresh and a refused Tarvelo refresh both carry the answer's status.
  const status = (error as { status?: unknown } | null)?.status;
  if (status === 400 || status === 401) return true;
  const message = error instanceof Error ? error.message : '';
  return message === TEXTS.noRefreshToken || message === TEXTS.sharedRefreshFailed;
}

async function refreshRemembering(): Promise<string> {
  const replaced = await getLumoraAccessToken().catch(() => null);
  const renewed = await performLumoraSessionRefresh();
  lastRenewal = { replaced, renewed, writes: lumoraAccessTokenWrites() };
  return renewed;
}

/**
 * The new Lumora access token. One refresh at a time: callers that come while it runs share it.
 * `refused`: a 401's token that the last refresh replaced after it was read (that refresh ended
 * while the caller read the store) gets that refresh's token rather than a second refresh.
 */
export function refreshLumoraSession(refused?: RefusedLumoraToken): Promise<string> {
  if (refreshInFlight) return refreshInFlight;
  if (
    refused &&
    lastRenewal &&
    lastRenewal.replaced === refused.token &&
    lastRenewal.writes > refused.writesBefore
  ) {
    return Promise.resolve(lastRenewal.renewed);
  }
  refreshInFlight = refreshRemembering().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

type TokenCheck =
  | { outcome: 'confirmed'; answer: LumoraAnswer }
  | { outcome: 'unauthorized' | 'refused' | 'unreachable' };

async function checkToken(token: string): Promise<TokenCheck> {
  try {
    // A portal's page answered 200 is not the server's word: it reads as no answer.
    const answer = await lumoraRequestOnce('/auth/me', token, {
      timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
      requireJson: true,
      unreachableText: TEXTS.unreachable,
      failureText: '',
    });
    return { outcome: 'confirmed', answer };
  } catch (error) {
    if (!(error instanceof LumoraRequestError)) return { outcome: 'unreachable' };
    return { outcome: error.status === 401 ? 'unauthorized' : 'refused' };
  }
}

async function refreshedTokenOrNull(refused?: RefusedLumoraToken): Promise<string | null> {
  try {
    return await refreshLumoraSession(refused);
  } catch {
    return null;
  }
}

async function checkLumoraSession(): Promise<ValidatedLumoraSession | null> {
  const registeredProfile = (await resolveRegisteredSessionForLumora())?.profile ?? null;
  if (!(await hasLumoraSession())) return null;

  const writesBefore = lumoraAccessTokenWrites();
  let token = (await getLumoraAccessToken()) ?? (await refreshedTokenOrNull());
  if (!token) return null;
  let check = await checkToken(token);
  if (check.outcome === 'unauthorized') {
    token = await refreshedTokenOrNull({ token, writesBefore });
    if (!token) return null;
    check = await checkToken(token);
  }
  if (check.outcome === 'unreachable') {
    const profile = await getLumoraProfile();
    return profile ? { profile, offline: true } : null;
  }
  if (check.outcome !== 'confirmed') return null;

  const { authenticated, user, profile } = check.answer;
  if (!authenticated || !isRecord(user) || !isRecord(profile)) return null;
  const userType = identityTypeOf(user);
  // A member's session counts only while the Tarvelo session check still knows the member.
  if (userType && userType !== 'guest' && !registeredProfile) return null;
  await updateLumoraSession({ identity: user as SessionIdentity, profile });
  return { user: user as SessionIdentity, profile, offline: false };
}

/** Whether there is a usable Lumora session. Never throws and never clears the Lumora keys. */
export async function ensureLumoraSession(): Promise<ValidatedLumoraSession | null> {
  try {
    return await checkLumoraSession();
  } catch (error) {
    // Only the secure store can get here.
    logError(LOG_TAG, 'sessiecontrole fout:', error);
    return null;
  }
}
