// The own-profile editor's service and rules: the seven reads of a load, the form they fill, the
// checks and the five writes of a save, the avatar's address and the public preview's route.
import { absoluteLumoraMediaUrl } from '@/core/media/mediaAddress';
import type { RouteParams } from '@/core/navigation/routes';
import { apiRequest, ensureRegisteredSession } from '@/core/tarvelo/api';
import { beginTarveloSessionScope } from '@/core/tarvelo/sessionScope';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import {
  asList,
  asRecord,
  isRecord,
  numberOrNull,
  type UnknownRecord,
} from '@/core/values/readers';

import {
  normalizeInterestCategories,
  normalizeLanguages,
  normalizeStringArray,
  text,
  type TarveloInterestCategory,
  type TarveloLanguageSkill,
} from './choiceLists';

export type TarveloProfileDetails = UnknownRecord;

/** The parts a failed read leaves out of the next save, so that it never wipes them. */
export type OptionalProfilePart = 'details' | 'lookingFor' | 'interests' | 'languages';

export interface TarveloOwnProfileRecord {
  profile: TarveloProfile;
  details: TarveloProfileDetails;
  interests: unknown[];
  interestCategories: TarveloInterestCategory[];
  languages: TarveloLanguageSkill[];
  lookingFor: unknown;
  media: unknown[];
  /** The optional parts whose read succeeded. */
  loaded: Record<OptionalProfilePart, boolean>;
}

export interface LanguageRow {
  language_code: string;
  proficiency: number;
}

export interface OwnProfileForm {
  nickname: string;
  birthDate: string;
  city: string;
  countryCode: string;
  bio: string;
  details: TarveloProfileDetails;
  lookingFor: string[];
  interestIds: string[];
  languages: LanguageRow[];
}

export const EMPTY_OWN_PROFILE_FORM: OwnProfileForm = {
  nickname: '',
  birthDate: '',
  city: '',
  countryCode: '',
  bio: '',
  details: {},
  lookingFor: [],
  interestIds: [],
  languages: [],
};

/** A required read's failure: the screen shows its own `loadError` text. */
export class OwnProfileLoadError extends Error {
  constructor() {
    super('');
    this.name = 'OwnProfileLoadError';
  }
}

type Settled = PromiseSettledResult<Record<string, unknown>>;

function fieldOfAnswer(result: Settled, field: string): unknown {
  return result.status === 'fulfilled' ? asRecord(result.value)[field] : undefined;
}

/** The record of one load, or null when there is no Tarvelo session. */
export async function loadOwnProfileRecord(): Promise<TarveloOwnProfileRecord | null> {
  if (!(await ensureRegisteredSession())) return null;
  const [profile, details, interests, catalog, languages, lookingFor, media] =
    await Promise.allSettled(
      [
        '/profiles/me',
        '/profiles/me/details',
        '/profiles/me/interests',
        '/profiles/me/interests/catalog',
        '/profiles/me/languages',
        '/profiles/me/looking-for',
        '/profiles/me/media',
      ].map((path) => apiRequest(path)),
    );
  const own = fieldOfAnswer(profile, 'profile');
  if (!isRecord(own)) throw new OwnProfileLoadError();
  const detailsValue = fieldOfAnswer(details, 'details');
  return {
    profile: own as TarveloProfile,
    details: isRecord(detailsValue) ? detailsValue : {},
    interests: asList(fieldOfAnswer(interests, 'interests')),
    interestCategories: normalizeInterestCategories(fieldOfAnswer(catalog, 'categories')),
    languages: normalizeLanguages(fieldOfAnswer(languages, 'languages')),
    lookingFor: fieldOfAnswer(lookingFor, 'lookingFor') ?? [],
    media: asList(fieldOfAnswer(media, 'media')),
    loaded: {
      details: details.status === 'fulfilled',
      interests: interests.status === 'fulfilled',
      languages: languages.status === 'fulfilled',
      lookingFor: lookingFor.status === 'fulfilled',
    },
  };
}

const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** The form a load fills; every earlier edit is replaced. */
export function formOfRecord(record: TarveloOwnProfileRecord): OwnProfileForm {
  const profile = record.profile as UnknownRecord;
  const birthDate = text(profile.birth_date);
  return {
    nickname: text(profile.nickname),
    // A date with a time keeps its date; any other form shows as it came.
    birthDate: DATE_PREFIX.test(birthDate) ? birthDate.slice(0, 10) : birthDate,
    city: text(profile.city),
    countryCode: text(profile.country_code).toUpperCase(),
    bio: text(profile.bio),
    details: { ...record.details, pets: normalizeStringArray(record.details.pets) },
    lookingFor: Array.isArray(record.lookingFor) ? record.lookingFor.map(text).filter(Boolean) : [],
    interestIds: record.interests.map((interest) => text(asRecord(interest).id)).filter(Boolean),
    languages: normalizeLanguages(record.languages),
  };
}

/** Letters only, the first three, in capitals. */
export function countryCodeInput(value: string): string {
  return value
    .replace(/[^a-zA-Z]/g, '')
    .slice(0, 3)
    .toUpperCase();
}

export function heightInput(value: string): string {
  return value.replace(/[^0-9]/g, '');
}

/** Empty passes; else exactly YYYY-MM-DD that reads as a local date. */
export function birthDateLooksValid(value: string): boolean {
  if (!value) return true;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  return !Number.isNaN(new Date(`${value}T00:00:00`).getTime());
}

const LANGUAGE_CODE = /^[a-z]{2,3}(?:-[A-Z]{2})?$/;

/** Trimmed, empty codes dropped; the level whole (halves upward) and within 1..5. */
export function savedLanguageRows(rows: LanguageRow[]): LanguageRow[] {
  return rows
    .map((row) => {
      const level = numberOrNull(row.proficiency) || 3;
      return {
        language_code: row.language_code.trim(),
        proficiency: Math.min(5, Math.max(1, Math.round(level))),
      };
    })
    .filter((row) => row.language_code);
}

const CHOICE_DETAILS = [
  'gender',
  'relationship_status',
  'seeking_gender',
  'relationship_goal',
  'body_type',
  'education_level',
  'smoking_status',
  'drinking_status',
  'native_language_code',
] as const;

/** Every field the server sent goes back; the eleven known ones in their saved form. */
export function savedDetails(details: TarveloProfileDetails): TarveloProfileDetails {
  const saved: TarveloProfileDetails = { ...details };
  for (const field of CHOICE_DETAILS) saved[field] = text(details[field]) || null;
  saved.height_cm = text(details.height_cm) ? numberOrNull(details.height_cm) : null;
  saved.pets = normalizeStringArray(details.pets);
  return saved;
}

export type OwnProfileRefusal = 'requiredNickname' | 'invalidBirthDate' | 'invalidLanguage';

export interface OwnProfileWrite {
  path: string;
  body: Record<string, unknown>;
}

export type OwnProfileSavePlan =
  { refusal: OwnProfileRefusal } | { refusal: null; writes: OwnProfileWrite[] };

/**
 * The checks in order, then the writes in order. A part whose read failed is left out, so that
 * saving never replaces what the server holds with the empty value the form shows for it.
 */
export function planOwnProfileSave(
  form: OwnProfileForm,
  loaded: Record<OptionalProfilePart, boolean>,
): OwnProfileSavePlan {
  const nickname = form.nickname.trim();
  if (!nickname) return { refusal: 'requiredNickname' };
  if (!birthDateLooksValid(form.birthDate)) return { refusal: 'invalidBirthDate' };
  const languages = savedLanguageRows(form.languages);
  if (languages.some((row) => !LANGUAGE_CODE.test(row.language_code))) {
    return { refusal: 'invalidLanguage' };
  }
  const profile: Record<string, unknown> = {
    nickname,
    bio: form.bio.trim(),
    country_code: form.countryCode.trim().toUpperCase(),
    city: form.city.trim(),
  };
  // Left out when empty: this screen never clears a stored birth date.
  if (form.birthDate) profile.birth_date = form.birthDate;
  const writes: OwnProfileWrite[] = [{ path: '/profiles/me', body: profile }];
  if (loaded.details) {
    writes.push({ path: '/profiles/me/details', body: { details: savedDetails(form.details) } });
  }
  if (loaded.lookingFor) {
    writes.push({ path: '/profiles/me/looking-for', body: { lookingFor: form.lookingFor } });
  }
  if (loaded.interests) {
    writes.push({ path: '/profiles/me/interests', body: { interestIds: form.interestIds } });
  }
  if (loaded.languages) writes.push({ path: '/profiles/me/languages', body: { languages } });
  return { refusal: null, writes };
}

/**
 * One write after the other; the first failure stops the rest (nothing is undone). A sign-out
 * stops them too: the rest would go out with the token of whoever signs in next.
 */
export async function sendOwnProfileWrites(writes: OwnProfileWrite[]): Promise<void> {
  const session = beginTarveloSessionScope();
  for (const write of writes) {
    session.check();
    await apiRequest(write.path, { method: 'PUT', body: write.body });
  }
}

function isAvatar(media: UnknownRecord): boolean {
  return text(media.media_type) === 'avatar';
}

/** The profile's avatar, else the first approved avatar medium, else any avatar medium. */
export function ownAvatarAddress(record: TarveloOwnProfileRecord | null): string | null {
  if (!record) return null;
  let address = text((record.profile as UnknownRecord).avatar_url);
  if (!address) {
    const avatars = record.media.map(asRecord).filter(isAvatar);
    const chosen =
      avatars.find((media) => text(media.review_status) === 'approved') ?? avatars[0] ?? {};
    address = text(chosen.thumbnail_url) || text(chosen.url);
  }
  return absoluteLumoraMediaUrl(address, 'web-and-inline');
}

/** The typed nickname, else the loaded one, else the route's name, else "Lid". */
export function ownDisplayNickname(
  typed: string,
  profile: TarveloProfile | null,
  routeName: string,
): string {
  if (typed) return typed;
  return text(profile?.nickname) || routeName || 'Lid';
}

/** The own member page's route parameters, or null when the profile has no id. */
export function publicPreviewParams(
  profile: TarveloProfile | null,
  displayNickname: string,
): RouteParams | null {
  const own = (profile ?? {}) as UnknownRecord;
  const profileId = text(own.id) || text(own.profile_id);
  if (!profileId) return null;
  return {
    profileId,
    identityId: text(own.identity_id) || text(own.identityId),
    nickname: displayNickname,
    name: displayNickname,
  };
}
