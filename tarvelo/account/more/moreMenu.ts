// What the "More" menu needs: the member's card (session check, then the avatar) and the
// display-name rules. Leaving and entering go through the core's one logout and Lumora check.
import { ensureLumoraSession } from '@/core/lumora/session';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import { asTrimmedText, firstGiven } from '@/core/values/readers';
import { loadTarveloProfileAvatar } from '@/tarvelo/account/media/profileMedia';

export const FALLBACK_MEMBER_NAME = 'Lid';

export interface TarveloMoreCard {
  /** Null: there is no usable Tarvelo session. */
  profile: TarveloProfile | null;
  avatarUrl: string | null;
}

/** The route's `name` when it is one text that is not blank, else "Lid". */
export function fallbackMemberName(routeName: unknown): string {
  return (typeof routeName === 'string' && routeName.trim()) || FALLBACK_MEMBER_NAME;
}

/** The profile's nickname, else its name, else the fallback; blank reads as the fallback. */
export function moreDisplayName(profile: TarveloProfile | null, fallback: string): string {
  if (!profile) return fallback;
  return asTrimmedText(firstGiven(profile.nickname, profile.name, fallback)) || fallback;
}

async function avatarAddress(): Promise<string | null> {
  try {
    const avatar = await loadTarveloProfileAvatar();
    return avatar?.prepared_url ?? avatar?.thumbnail_url ?? avatar?.url ?? null;
  } catch {
    // The app icon stays; the card says nothing about it.
    return null;
  }
}

export async function loadTarveloMoreCard(): Promise<TarveloMoreCard> {
  const profile = await ensureRegisteredSession();
  if (!profile) return { profile: null, avatarUrl: null };
  return { profile, avatarUrl: await avatarAddress() };
}

/** Whether a Lumora screen can open: the Lumora check, which first mirrors the Tarvelo session. */
export async function canEnterLumora(): Promise<boolean> {
  return Boolean((await ensureLumoraSession())?.profile);
}
