// The Lumora session in the secure store: a guest's session, or the mirror of the Tarvelo one
// (same tokens, identity marked "registered"). No cache: every read goes to the store.
import { identityTypeOf, type SessionIdentity } from '@/core/session/identity';
import { createSessionState } from '@/core/session/sessionState';
import { deleteSecureItem, readSecureItem, writeSecureItem } from '@/core/storage/secureStore';
import { parseStoredJson, toStoredJson } from '@/core/storage/storedJson';

/** The user's own Lumora profile as the Lumora API returns it (or the mirrored Tarvelo profile). */
export interface LumoraProfile {
  id?: string | number;
  identity_id?: string | number;
  nickname?: string;
  [field: string]: unknown;
}

export interface LumoraSession {
  accessToken: string;
  refreshToken: string;
  identity: SessionIdentity | null;
  profile: LumoraProfile | null;
}

export const LUMORA_SESSION_KEYS = {
  accessToken: 'lm_access_token',
  refreshToken: 'lm_refresh_token',
  identity: 'lm_identity',
  profile: 'lm_profile',
} as const;

/** Every write and clear of the session, for the screens that follow it. */
export const lumoraSessionState = createSessionState('LumoraSession');

let accessTokenWrites = 0;

/**
 * How many access tokens were stored so far. Taken before a read of the token, it tells whether
 * a token stored after that read could have replaced the one read.
 */
export function lumoraAccessTokenWrites(): number {
  return accessTokenWrites;
}

export async function saveLumoraSession({
  accessToken,
  refreshToken,
  identity,
  profile,
}: LumoraSession): Promise<void> {
  await Promise.all([
    writeSecureItem(LUMORA_SESSION_KEYS.accessToken, accessToken),
    writeSecureItem(LUMORA_SESSION_KEYS.refreshToken, refreshToken),
    writeSecureItem(LUMORA_SESSION_KEYS.identity, toStoredJson(identity)),
    writeSecureItem(LUMORA_SESSION_KEYS.profile, toStoredJson(profile)),
  ]);
  accessTokenWrites += 1;
  lumoraSessionState.publish('signed-in');
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Writes only the fields that are given and non-empty; it never deletes a key. */
export async function updateLumoraSession(fields: Partial<LumoraSession>): Promise<void> {
  const writes: Promise<void>[] = [];
  if (isGiven(fields.accessToken))
    writes.push(writeSecureItem(LUMORA_SESSION_KEYS.accessToken, fields.accessToken!));
  if (isGiven(fields.refreshToken))
    writes.push(writeSecureItem(LUMORA_SESSION_KEYS.refreshToken, fields.refreshToken!));
  if (isGiven(fields.identity))
    writes.push(writeSecureItem(LUMORA_SESSION_KEYS.identity, toStoredJson(fields.identity)));
  if (isGiven(fields.profile))
    writes.push(writeSecureItem(LUMORA_SESSION_KEYS.profile, toStoredJson(fields.profile)));
  await Promise.all(writes);
  if (!isGiven(fields.accessToken)) return;
  accessTokenWrites += 1;
  lumoraSessionState.publish('signed-in');
}

export async function getLumoraAccessToken(): Promise<string | null> {
  return (await readSecureItem(LUMORA_SESSION_KEYS.accessToken)) || null;
}

export async function getLumoraRefreshToken(): Promise<string | null> {
  return (await readSecureItem(LUMORA_SESSION_KEYS.refreshToken)) || null;
}

export async function getLumoraIdentity(): Promise<SessionIdentity | null> {
  return parseStoredJson<SessionIdentity>(await readSecureItem(LUMORA_SESSION_KEYS.identity));
}

export async function getLumoraProfile(): Promise<LumoraProfile | null> {
  return parseStoredJson<LumoraProfile>(await readSecureItem(LUMORA_SESSION_KEYS.profile));
}

/** "guest", "registered" or "" for the stored identity (`identity_type`, else `type`). */
export async function getLumoraIdentityType(): Promise<string> {
  return identityTypeOf(await getLumoraIdentity());
}

export async function hasLumoraSession(): Promise<boolean> {
  const [accessToken, refreshToken] = await Promise.all([
    readSecureItem(LUMORA_SESSION_KEYS.accessToken),
    readSecureItem(LUMORA_SESSION_KEYS.refreshToken),
  ]);
  return Boolean(accessToken || refreshToken);
}

export async function clearLumoraSession(): Promise<void> {
  await Promise.all(Object.values(LUMORA_SESSION_KEYS).map((key) => deleteSecureItem(key)));
  lumoraSessionState.publish('signed-out');
}
