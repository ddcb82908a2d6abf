// What sets the two events screens apart: one row per platform, read by the one screen body.
import { ensureLumoraSession } from '@/core/lumora/session';
import { guestNicknameParam, memberNameParam } from '@/core/navigation/routeParams';
import { ROUTES, type RoutePath } from '@/core/navigation/routes';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import { asTrimmedText, firstGiven } from '@/core/values/readers';

import type { PlatformEventsVariant } from './PlatformEventsContent';

export type EventsPlatformKey = 'tarvelo' | 'lumora';

type ProfileFields = Record<string, unknown>;

export interface EventsPlatform {
  variant: PlatformEventsVariant;
  /** The route param that brings the name in. */
  param: 'name' | 'nickname';
  readStartName: (value: unknown) => string;
  /** The platform's session check: the profile, or null without a usable session. */
  checkSession: () => Promise<ProfileFields | null>;
  /** The profile fields that may rename the screen, in order of preference. */
  nameFields: readonly string[];
  noSessionRoute: RoutePath;
  backFallbackRoute: RoutePath;
  /** The params the screen carries on: into the back fallback and into an opened event. */
  carriedParams: (name: string) => Record<string, string>;
  /** Whether an event that asks for a Lumora session is checked before it opens. */
  checksLumoraBeforeOpen: boolean;
}

export const EVENTS_PLATFORMS: Record<EventsPlatformKey, EventsPlatform> = {
  tarvelo: {
    variant: 'tarvelo',
    param: 'name',
    readStartName: memberNameParam,
    checkSession: () => ensureRegisteredSession(),
    nameFields: ['nickname', 'name'],
    noSessionRoute: ROUTES.tarveloLogin,
    backFallbackRoute: ROUTES.tarveloProfile,
    carriedParams: (name) => ({ name, nickname: name }),
    checksLumoraBeforeOpen: true,
  },
  lumora: {
    variant: 'lumora',
    param: 'nickname',
    readStartName: guestNicknameParam,
    // The offline result still carries the stored profile, and counts.
    checkSession: async () => (await ensureLumoraSession())?.profile ?? null,
    nameFields: ['nickname'],
    noSessionRoute: ROUTES.lumora,
    backFallbackRoute: ROUTES.lumoraMore,
    carriedParams: (nickname) => ({ nickname }),
    checksLumoraBeforeOpen: false,
  },
};

/**
 * The first of the profile's fields and the current name that is given (not absent, not an empty
 * text), trimmed; the current name stays when that comes out empty. A nickname of blanks therefore
 * keeps the current name even when the profile has a name.
 */
export function renamedFromProfile(
  profile: ProfileFields,
  fields: readonly string[],
  current: string,
): string {
  return asTrimmedText(firstGiven(...fields.map((field) => profile[field]), current)) || current;
}
