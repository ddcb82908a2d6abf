// Everything the Tarvelo home shows, in one call: the own profile first (without it there is no
// home), then seven requests side by side, each of which may fail on its own without a word.
import {
  absoluteTarveloMediaUrl,
  AVATAR_ADDRESS_FIELDS,
  prepareTarveloAvatar,
} from '@/core/media/mediaAddress';
import { apiRequest, getMyProfile } from '@/core/tarvelo/api';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import {
  asList as asArray,
  asNumber,
  asRecord,
  asText,
  asTrimmedText as text,
  firstPresentField as firstPresent,
  firstSetField as firstSet,
  isSet,
  numberOrNull,
  type UnknownRecord as RawRecord,
} from '@/core/values/readers';

/**
 * A member after clean-up. `profileId` and `nickname` are never empty, because rows without them
 * are dropped; a number or avatar that can't be read is null.
 */
export interface TarveloHomeMember {
  profileId: string;
  identityId: string;
  nickname: string;
  age: number | null;
  city: string;
  country: string;
  avatarUrl: string | null;
  distanceKm: number | null;
  online: boolean;
}

/**
 * Filled in completely even when requests failed, so an empty row or a zero can mean either that
 * there is nothing or that the answer didn't come.
 */
export interface TarveloHomeOverview {
  profile: TarveloProfile;
  avatarUrl: string | null;
  onlineMembers: TarveloHomeMember[];
  newMembers: TarveloHomeMember[];
  recentVisits: number;
  friendRequests: number;
  unreadMessages: number;
  unreadNotifications: number;
}

const PROFILE_MISSING = 'Je profiel kon niet worden geladen.';

/**
 * The order is binding: the loader sends `Object.values` of this and takes the answers apart by
 * position. Moving or adding an entry means changing that destructuring too, or visits, say, would
 * be read as friend requests.
 */
const HOME_REQUESTS = {
  media: '/profiles/me/media',
  onlineMembers: '/members?status=online&sort=distance&page=1&limit=8',
  newMembers: '/members?sort=newest&page=1&limit=8',
  visits: '/social/visits',
  friendRequests: '/social/friends/requests',
  unreadMessages: '/dm/unread',
  notifications: '/notifications',
} as const;

const AVATAR_FIELDS = AVATAR_ADDRESS_FIELDS;

// Exact values only: "Online" or " online" does not count.
function isOnline(value: unknown): boolean {
  // The number 1 and the text "1" both count, but the text "true" doesn't.
  return value === true || value === 1 || value === '1' || value === 'online';
}

/**
 * Takes several spellings per field and uses the first that is set; null means the row can't be
 * shown. Distance and online state go by the first field present instead, so an empty
 * `distance_km` gives null even next to a `distance` of 2.4.
 */
function normalizeMember(raw: unknown): TarveloHomeMember | null {
  const row = asRecord(raw);
  const profileId = text(firstSet(row, ['profile_id', 'profileId', 'id']));
  const nickname = text(firstSet(row, ['nickname', 'display_name', 'name']));
  if (!profileId || !nickname) return null;
  return {
    profileId,
    identityId: text(
      firstSet(row, ['identity_id', 'identityId']) ?? firstSet(asRecord(row.identity), ['id']),
    ),
    nickname,
    age: numberOrNull(row.age),
    city: text(row.city),
    country: text(firstSet(row, ['country_code', 'country'])).toUpperCase(),
    avatarUrl: absoluteTarveloMediaUrl(firstSet(row, [...AVATAR_FIELDS, 'avatar'])),
    distanceKm: numberOrNull(firstPresent(row, ['distance_km', 'distance'])),
    online: isOnline(firstPresent(row, ['online_status', 'online', 'is_online'])),
  };
}

/**
 * Dropped rows leave no gap and the order stays as received. Repeated members are kept.
 */
function normalizeMembers(rows: unknown): TarveloHomeMember[] {
  return asArray(rows)
    .map(normalizeMember)
    .filter((member): member is TarveloHomeMember => member !== null);
}

/**
 * Looks for the rows in four places, and the first real array wins even if it is empty: `members:
 * []` beside a filled `items` gives no rows.
 */
function memberRows(answer: RawRecord): unknown[] {
  const data = answer.data;
  for (const candidate of [answer.members, asRecord(data).members, data, answer.items]) {
    if (Array.isArray(candidate)) return candidate;
  }
  return [];
}

/**
 * Prefers the media answer to the profile's own fields. An item with no review status, or an empty
 * one, is as usable as an approved one; any other status is passed over.
 */
function findAvatar(profile: TarveloProfile, mediaAnswer: RawRecord): string | null {
  const media = Array.isArray(mediaAnswer.media)
    ? mediaAnswer.media
    : asArray(asRecord(mediaAnswer.data).media);
  const avatar = media.map(asRecord).find((item) => {
    const reviewStatus = item.review_status;
    return (
      item.media_type === 'avatar' &&
      (reviewStatus === undefined ||
        reviewStatus === null ||
        reviewStatus === '' ||
        reviewStatus === 'approved')
    );
  });
  // Only the first usable avatar item is looked at; without an address the profile's fields count.
  const address = avatar ? text(firstSet(avatar, ['thumbnail_url', 'thumbnailUrl', 'url'])) : '';
  if (address) return absoluteTarveloMediaUrl(address);
  return absoluteTarveloMediaUrl(firstSet(profile, AVATAR_FIELDS));
}

function lowerText(value: unknown): string {
  return text(value).toLowerCase();
}

/**
 * Counts requests still open and meant for this member. A missing status is taken as pending. An
 * incoming direction settles it; otherwise the receiver is compared with the own ID, whatever the
 * direction says.
 */
function incomingRequestCount(requests: unknown, ownIdentityId: string): number {
  return asArray(requests).filter((raw) => {
    const request = asRecord(raw);
    const status = isSet(request.status) ? lowerText(request.status) : 'pending';
    if (status !== 'pending' && status !== 'requested') return false;
    const direction = lowerText(firstSet(request, ['direction', 'request_type']));
    if (direction === 'incoming' || direction === 'received') return true;
    const receiver = firstSet(request, ['receiver_id', 'receiverIdentityId']);
    // Without the check for an empty own ID, a profile lacking one could match a request whose
    // receiver is empty.
    return ownIdentityId !== '' && receiver !== undefined && asText(receiver) === ownIdentityId;
  }).length;
}

/**
 * A failed request becomes an empty record, in which the readers further on find nothing and so
 * arrive at empty rows and zeros.
 */
function fulfilledValue(result: PromiseSettledResult<unknown>): RawRecord {
  return result.status === 'fulfilled' ? asRecord(result.value) : {};
}

export async function loadTarveloHomeOverview(): Promise<TarveloHomeOverview> {
  const profile = await getMyProfile();
  // Stops before any of the seven requests is sent. An error thrown by `getMyProfile` itself
  // passes through as it is.
  if (!profile) throw new Error(PROFILE_MISSING);

  const paths = Object.values(HOME_REQUESTS);
  // `allSettled` keeps the order of the paths and waits for the slowest request; `Promise.all`
  // would reject on the first failure and lose the other answers.
  const settled = await Promise.allSettled(paths.map((path) => apiRequest(path)));
  const [media, online, newest, visits, requests, unread, notifications] =
    settled.map(fulfilledValue);

  const ownIdentityId = asText(firstSet(profile, ['identity_id', 'identityId']));
  const onlineMembers = normalizeMembers(memberRows(online));
  const newMembers = normalizeMembers(memberRows(newest));

  // Copies each member with its prepared avatar address. `Promise.all` returns them in the order
  // given, whichever is ready first.
  const prepareMembers = (members: TarveloHomeMember[]) =>
    Promise.all(
      members.map(async (member) => ({
        ...member,
        avatarUrl: await prepareTarveloAvatar(member.avatarUrl),
      })),
    );
  // The own avatar and both rows are prepared together, so the waiting time is that of the slowest
  // and not the sum.
  const [avatarUrl, preparedOnline, preparedNew] = await Promise.all([
    prepareTarveloAvatar(findAvatar(profile, media)),
    prepareMembers(onlineMembers),
    prepareMembers(newMembers),
  ]);

  return {
    profile,
    avatarUrl,
    onlineMembers: preparedOnline,
    newMembers: preparedNew,
    recentVisits: asArray(visits.visits).length,
    friendRequests: incomingRequestCount(requests.requests, ownIdentityId),
    unreadMessages: asNumber(unread.unreadCount),
    unreadNotifications: asArray(notifications.notifications).filter(
      (notification) => !isSet(asRecord(notification).read_at),
    ).length,
  };
}
