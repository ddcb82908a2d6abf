// The Tarvelo session mirrored into the Lumora keys, for a registered member on Lumora.
import { saveLumoraSession, type LumoraSession } from '@/core/lumora/sessionStore';
import type { SessionIdentity } from '@/core/session/identity';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import {
  getAccessToken,
  getIdentity,
  getRefreshToken,
  getStoredProfile,
  hasStoredSession,
  type TarveloProfile,
} from '@/core/tarvelo/sessionStore';
import { asTrimmedText, isRecord } from '@/core/values/readers';

/** The Tarvelo session copied into the Lumora keys; nothing is written when a part is missing. */
async function mirrorRegisteredSessionIntoLumora(
  givenProfile?: TarveloProfile | null,
): Promise<LumoraSession | null> {
  const [accessToken, refreshToken, storedIdentity, storedProfile] = await Promise.all([
    getAccessToken(),
    getRefreshToken(),
    getIdentity(),
    getStoredProfile(),
  ]);
  const profile = storedProfile ?? givenProfile ?? null;
  if (!accessToken || !refreshToken || !profile) return null;

  const identity: SessionIdentity = {
    ...(isRecord(storedIdentity) ? storedIdentity : {}),
    identity_type: 'registered',
  };
  if (!asTrimmedText(identity.id)) {
    const id = asTrimmedText(profile.identity_id) || asTrimmedText(profile.identityId);
    if (id) identity.id = id;
  }

  const session: LumoraSession = { accessToken, refreshToken, identity, profile };
  await saveLumoraSession(session);
  return session;
}

/** The mirror, while the Tarvelo session check still yields the member's profile. */
export async function resolveRegisteredSessionForLumora(): Promise<LumoraSession | null> {
  if (!(await hasStoredSession())) return null;
  const profile = await ensureRegisteredSession();
  if (!profile) return null;
  return mirrorRegisteredSessionIntoLumora(profile);
}
