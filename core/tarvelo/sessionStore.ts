// The Tarvelo sign-in in the secure store: two tokens, the identity and the own profile. No cache:
// every read goes to the store. The API client is its only writer. Every write and clear of the
// session is published to `tarveloSessionState` for the screens that follow it.
import type { SessionIdentity } from '@/core/session/identity';
import { createSessionState } from '@/core/session/sessionState';
import { deleteSecureItem, readSecureItem, writeSecureItem } from '@/core/storage/secureStore';
import { parseStoredJson, toStoredJson } from '@/core/storage/storedJson';

/** The member's own profile as the Tarvelo API returns it, stored whole. */
export interface TarveloProfile {
  id?: string | number;
  profile_id?: string | number;
  identity_id?: string | number;
  identityId?: string | number;
  nickname?: string;
  name?: string;
  country_code?: string;
  [field: string]: unknown;
}

export interface TarveloSessionTokens {
  accessToken: string;
  refreshToken: string;
  identity: SessionIdentity | null;
}

export const TARVELO_SESSION_KEYS = {
  accessToken: 'tl_access_token',
  refreshToken: 'tl_refresh_token',
  identity: 'tl_identity',
  profile: 'tl_profile',
} as const;

export const tarveloSessionState = createSessionState('TarveloSession');

export const TARVELO_MIGRATION_FLAG_KEY = 'tl_storage_migration_v1';

/** Keys of an older release, in the order of the current keys they move into. */
export const LEGACY_TARVELO_SESSION_KEYS = [
  'lumora_access_token',
  'lumora_refresh_token',
  'lumora_identity',
  'lumora_tarvelo_profile',
] as const;

const CURRENT_KEYS = [
  TARVELO_SESSION_KEYS.accessToken,
  TARVELO_SESSION_KEYS.refreshToken,
  TARVELO_SESSION_KEYS.identity,
  TARVELO_SESSION_KEYS.profile,
] as const;

async function migrateLegacyStorage(): Promise<void> {
  if ((await readSecureItem(TARVELO_MIGRATION_FLAG_KEY)) === '1') return;
  const current = await Promise.all(CURRENT_KEYS.map((key) => readSecureItem(key)));
  const legacy = await Promise.all(LEGACY_TARVELO_SESSION_KEYS.map((key) => readSecureItem(key)));
  for (let index = 0; index < CURRENT_KEYS.length; index += 1) {
    const older = legacy[index];
    if (!current[index] && older) await writeSecureItem(CURRENT_KEYS[index], older);
  }
  await Promise.all(LEGACY_TARVELO_SESSION_KEYS.map((key) => deleteSecureItem(key)));
  await writeSecureItem(TARVELO_MIGRATION_FLAG_KEY, '1');
}

// Kept with its outcome for the whole process: a failed migration fails every operation until the
// next app start, which tries again because the flag was not written.
let migration: Promise<void> | null = null;

function migrated(): Promise<void> {
  migration ??= migrateLegacyStorage();
  return migration;
}

export async function saveSession({
  accessToken,
  refreshToken,
  identity,
}: TarveloSessionTokens): Promise<void> {
  await migrated();
  await Promise.all([
    writeSecureItem(TARVELO_SESSION_KEYS.accessToken, accessToken),
    writeSecureItem(TARVELO_SESSION_KEYS.refreshToken, refreshToken),
    writeSecureItem(TARVELO_SESSION_KEYS.identity, toStoredJson(identity)),
  ]);
  tarveloSessionState.publish('signed-in');
}

export async function saveProfile(profile?: TarveloProfile | null): Promise<void> {
  await migrated();
  if (profile === null || profile === undefined) {
    await deleteSecureItem(TARVELO_SESSION_KEYS.profile);
    return;
  }
  await writeSecureItem(TARVELO_SESSION_KEYS.profile, toStoredJson(profile));
}

export async function getAccessToken(): Promise<string | null> {
  await migrated();
  return (await readSecureItem(TARVELO_SESSION_KEYS.accessToken)) || null;
}

export async function getRefreshToken(): Promise<string | null> {
  await migrated();
  return (await readSecureItem(TARVELO_SESSION_KEYS.refreshToken)) || null;
}

export async function getIdentity(): Promise<SessionIdentity | null> {
  await migrated();
  return parseStoredJson<SessionIdentity>(await readSecureItem(TARVELO_SESSION_KEYS.identity));
}

export async function getStoredProfile(): Promise<TarveloProfile | null> {
  await migrated();
  return parseStoredJson<TarveloProfile>(await readSecureItem(TARVELO_SESSION_KEYS.profile));
}

export async function hasStoredSession(): Promise<boolean> {
  await migrated();
  const [accessToken, refreshToken] = await Promise.all([
    readSecureItem(TARVELO_SESSION_KEYS.accessToken),
    readSecureItem(TARVELO_SESSION_KEYS.refreshToken),
  ]);
  return Boolean(accessToken || refreshToken);
}

/** Deletes the four session keys; the migration flag stays, so a later sign-in does not migrate. */
export async function clearSession(): Promise<void> {
  await migrated();
  await Promise.all(CURRENT_KEYS.map((key) => deleteSecureItem(key)));
  tarveloSessionState.publish('signed-out');
}
