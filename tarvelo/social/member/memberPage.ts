// Everything the member page shows, in one load: the profile (the only read that may fail the
// load), then the own profile and eight reads side by side, each counting as empty when it fails.
// A successful load of another member's page records a visit, unless a block stands between.
import { pathSegment } from '@/core/http/pathSegment';
import { apiRequest, getMyProfile } from '@/core/tarvelo/api';
import {
  asList,
  asRecord,
  asText,
  asTrimmedText,
  firstPresentField,
  firstSetField,
  isRecord,
  type UnknownRecord,
} from '@/core/values/readers';
import {
  absoluteMediaUrl,
  MEMBER_AVATAR_FIELDS,
  normalizeOnline,
  optionalNumber,
} from '@/tarvelo/social/memberFields';
import {
  getFriendRequests,
  getFriendshipStatus,
  recordProfileVisit,
} from '@/tarvelo/social/requests/socialRequests';

export { absoluteMediaUrl, normalizeOnline, optionalNumber } from '@/tarvelo/social/memberFields';

/** The parameters with which the social screens open a member's page. */
export interface TarveloMemberRouteParams {
  profileId: string;
  identityId: string;
  nickname: string;
  /** The user's own display name. */
  name: string;
}

export interface TarveloSocialStatus {
  is_friend: boolean;
  request_sent: boolean;
  request_received: boolean;
  is_favorite: boolean;
  is_blocked: boolean;
  blocked_by_user: boolean;
}

export interface TarveloMemberPresence {
  online: boolean;
  lastSeenAt: string;
  age: number | null;
  distanceKm: number | null;
  avatarUrl: string | null;
}

export interface TarveloMemberProfile extends UnknownRecord {
  identity_id: string;
  nickname: string;
  isSelf: boolean;
}

export interface TarveloMemberPageData {
  profile: TarveloMemberProfile;
  details: UnknownRecord;
  interests: unknown[];
  languages: unknown[];
  friends: unknown[];
  commonFriends: unknown[];
  requests: unknown[];
  social: TarveloSocialStatus;
  presence: TarveloMemberPresence;
  /** The own profile's nickname, "" when there is none (it stands in for a missing `name`). */
  ownNickname: string;
}

const SOCIAL_FLAGS = [
  'is_friend',
  'request_sent',
  'request_received',
  'is_favorite',
  'is_blocked',
  'blocked_by_user',
] as const;

export const DEFAULT_SOCIAL_STATUS: TarveloSocialStatus = {
  is_friend: false,
  request_sent: false,
  request_received: false,
  is_favorite: false,
  is_blocked: false,
  blocked_by_user: false,
};

/** A route parameter given as one text, trimmed; a list or anything else reads as "". */
function routeText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readMemberRouteParams(params: UnknownRecord): TarveloMemberRouteParams {
  return {
    profileId: routeText(params.profileId),
    identityId: routeText(params.identityId),
    nickname: routeText(params.nickname),
    name: routeText(params.name),
  };
}

/** Each of the six flags is set when the answer's value is truthy. */
export function normalizeSocial(status: unknown): TarveloSocialStatus {
  const record = asRecord(status);
  const social = { ...DEFAULT_SOCIAL_STATUS };
  for (const flag of SOCIAL_FLAGS) social[flag] = Boolean(record[flag]);
  return social;
}

/** An ISO date or date-time; a date alone is taken at local midnight. */
export function parseDate(value: unknown): Date | null {
  const text = asTrimmedText(value);
  if (!text) return null;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Full years since the birth date, in local time; null outside 18 to 120. */
export function calculateAge(birthDate: unknown, today: Date = new Date()): number | null {
  const born = parseDate(birthDate);
  if (!born) return null;
  let age = today.getFullYear() - born.getFullYear();
  const monthDiff = today.getMonth() - born.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < born.getDate())) age -= 1;
  return age >= 18 && age <= 120 ? age : null;
}

/** "one_night_stand" → "One Night Stand": runs of "_" or "-" become a blank, words start upper-case. */
export function formatCode(value: unknown): string {
  if (value === undefined || value === null || value === false) return '';
  return asText(value)
    .trim()
    .replace(/[_-]+/g, ' ')
    .replace(
      /(^|[^A-Za-z0-9_])([a-z])/g,
      (_match, before: string, letter: string) => `${before}${letter.toUpperCase()}`,
    );
}

function presenceOf(
  row: UnknownRecord,
  profile: UnknownRecord,
  today: Date,
): TarveloMemberPresence {
  const rowAge = optionalNumber(row.age);
  const avatar = firstSetField(row, MEMBER_AVATAR_FIELDS) ?? profile.avatar_url;
  return {
    online: normalizeOnline(firstPresentField(row, ['online_status', 'online', 'is_online'])),
    lastSeenAt: asText(firstPresentField(row, ['last_seen_at', 'lastSeenAt'])),
    age: rowAge === null || rowAge === 0 ? calculateAge(profile.birth_date, today) : rowAge,
    distanceKm: optionalNumber(row.distance_km) ?? optionalNumber(row.distance),
    avatarUrl: absoluteMediaUrl(avatar),
  };
}

/** The search row of this very profile, not merely the first row of the search. */
function presenceRow(searchAnswer: UnknownRecord, profileId: string): UnknownRecord {
  const row = asList(searchAnswer.members)
    .map(asRecord)
    .find(
      (candidate) =>
        asText(firstPresentField(candidate, ['id', 'profile_id', 'profileId'])) === profileId,
    );
  return row ?? {};
}

/** An empty answer for a read that failed or was not sent. */
const settledAnswer = (result: PromiseSettledResult<unknown>): unknown =>
  result.status === 'fulfilled' ? result.value : undefined;

/**
 * Loads the page of `params.profileId`. Fails with the profile read's error, or with an empty
 * message (the screen shows its own load-error text) without a profile id or a profile.
 */
export async function loadMemberPage(
  params: TarveloMemberRouteParams,
  today: Date = new Date(),
): Promise<TarveloMemberPageData> {
  if (!params.profileId) throw new Error('');
  const base = `/profiles/${pathSegment(params.profileId)}`;
  const profileAnswer = asRecord(await apiRequest(base));
  if (!isRecord(profileAnswer.profile)) throw new Error('');
  const raw = profileAnswer.profile;
  const identityId = asTrimmedText(raw.identity_id) || params.identityId;
  const nickname = asTrimmedText(raw.nickname) || params.nickname;

  const none = Promise.resolve(undefined);
  const [own, details, interests, languages, friends, common, status, requests, search] =
    await Promise.allSettled([
      getMyProfile(),
      apiRequest(`${base}/details`),
      apiRequest(`${base}/interests`),
      apiRequest(`${base}/languages`),
      apiRequest(`${base}/friends`),
      apiRequest(`${base}/friends/common`),
      identityId ? getFriendshipStatus(identityId) : none,
      identityId ? getFriendRequests() : none,
      nickname
        ? apiRequest(`/members?search=${encodeURIComponent(nickname)}&page=1&limit=50`)
        : none,
    ]);

  const ownProfile = asRecord(settledAnswer(own));
  const ownIdentityId = asTrimmedText(firstSetField(ownProfile, ['identity_id', 'identityId']));
  const isSelf = ownIdentityId !== '' && identityId !== '' && ownIdentityId === identityId;
  const social = isSelf ? { ...DEFAULT_SOCIAL_STATUS } : normalizeSocial(settledAnswer(status));
  const commonAnswer = asRecord(settledAnswer(common));

  const data: TarveloMemberPageData = {
    profile: { ...raw, identity_id: identityId, nickname, isSelf },
    details: asRecord(asRecord(settledAnswer(details)).details),
    interests: asList(asRecord(settledAnswer(interests)).interests),
    languages: asList(asRecord(settledAnswer(languages)).languages),
    friends: asList(asRecord(settledAnswer(friends)).friends),
    commonFriends: asList(
      firstPresentField(commonAnswer, ['friends', 'commonFriends', 'common_friends']),
    ),
    requests: asList(settledAnswer(requests)),
    social,
    presence: presenceOf(
      presenceRow(asRecord(settledAnswer(search)), params.profileId),
      raw,
      today,
    ),
    ownNickname: asTrimmedText(ownProfile.nickname),
  };

  // Not after a block: the reload that follows "block" must not record a visit on that member.
  if (identityId && !isSelf && !social.is_blocked && !social.blocked_by_user) {
    recordProfileVisit(identityId).catch(() => undefined);
  }
  return data;
}
