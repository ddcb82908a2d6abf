// The visitors screen's records: visitor rows and the seven statistics as the server sends them,
// the list a filter and a search leave, the friend button's state, and the meta line.
import { absoluteApiMediaUrl } from '@/core/media/mediaAddress';
import { MEMBER_NAME_FALLBACK } from '@/core/navigation/routeParams';
import {
  asNumber,
  asRecord,
  asText,
  asTrimmedText,
  isGiven,
  isPresent,
  numberOrNull,
  readRecord,
} from '@/core/values/readers';
import { personDetailLine } from '@/tarvelo/social/memberFields';

export interface TarveloVisitor {
  identityId: string;
  profileId: string;
  nickname: string;
  age: number | null;
  city: string;
  countryCode: string;
  avatarUrl: string | null;
  visitCount: number;
  lastVisitedAt: unknown;
  firstVisitedAt: unknown;
  online: boolean;
  isFriend: boolean;
  isFavorite: boolean;
  requestSent: boolean;
  requestReceived: boolean;
  isBlocked: boolean;
  blockedByUser: boolean;
}

export interface TarveloVisitStats {
  today: number;
  week: number;
  month: number;
  unique: number;
  repeatRate: number;
  online: number;
  friends: number;
}

export type VisitorFilter = 'all' | 'today' | 'online' | 'friends' | 'favorites';

export const EMPTY_VISIT_STATS: TarveloVisitStats = {
  today: 0,
  week: 0,
  month: 0,
  unique: 0,
  repeatRate: 0,
  online: 0,
  friends: 0,
};

const givenOrNull = (value: unknown) => (isGiven(value) ? value : null);

/** One visitor, or null for a row without identity or profile id. Flags count only for `true`. */
export function normalizeVisitor(raw: unknown): TarveloVisitor | null {
  const row = readRecord(raw);
  const identityId = asTrimmedText(row.identity_id);
  const profileId = asTrimmedText(row.profile_id);
  if (!identityId || !profileId) return null;
  return {
    identityId,
    profileId,
    nickname: asTrimmedText(row.nickname) || MEMBER_NAME_FALLBACK,
    age: numberOrNull(row.age),
    city: asTrimmedText(row.city),
    countryCode: asTrimmedText(row.country_code).toUpperCase(),
    avatarUrl: absoluteApiMediaUrl(asText(row.avatar_url)),
    visitCount: asNumber(row.visit_count),
    lastVisitedAt: givenOrNull(row.last_visited_at) ?? givenOrNull(row.visited_at),
    firstVisitedAt: givenOrNull(row.first_visited_at),
    online: row.online_status === 'online' || row.online === true,
    isFriend: row.is_friend === true,
    isFavorite: row.is_favorite === true,
    requestSent: row.request_sent === true,
    requestReceived: row.request_received === true,
    isBlocked: row.is_blocked === true,
    blockedByUser: row.blocked_by_user === true,
  };
}

/** The first key unless it is absent or null; then the second. Not a number reads as 0. */
function statOf(stats: Record<string, unknown>, first: string, second?: string): number {
  const value = isPresent(stats[first]) || second === undefined ? stats[first] : stats[second];
  return asNumber(value);
}

export function normalizeStats(raw: unknown): TarveloVisitStats {
  const stats = asRecord(raw);
  return {
    today: statOf(stats, 'today', 'today_visits'),
    week: statOf(stats, 'week', 'week_visits'),
    month: statOf(stats, 'month', 'month_visits'),
    unique: statOf(stats, 'unique_visitors'),
    repeatRate: statOf(stats, 'repeat_rate'),
    online: statOf(stats, 'online_now'),
    friends: statOf(stats, 'friend_visitors'),
  };
}

/** The returning rate as a whole percentage, halves up, within 0..100. */
export function repeatRateText(rate: number): string {
  return `${Math.min(100, Math.max(0, Math.round(rate)))}%`;
}

/** Milliseconds of a visit time; NaN when it does not parse. */
function timeOf(value: unknown): number {
  const text = asTrimmedText(value);
  return text ? Date.parse(text) : Number.NaN;
}

function sameLocalDay(time: number, now: Date): boolean {
  if (Number.isNaN(time)) return false;
  const day = new Date(time);
  return (
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate()
  );
}

const FILTERS: Record<VisitorFilter, (visitor: TarveloVisitor, now: Date) => boolean> = {
  all: () => true,
  today: (visitor, now) => sameLocalDay(timeOf(visitor.lastVisitedAt), now),
  online: (visitor) => visitor.online,
  friends: (visitor) => visitor.isFriend,
  favorites: (visitor) => visitor.isFavorite,
};

/**
 * The cards to show: the filter and the search (nickname, city and country code) applied, newest
 * visit first; a visitor without a time counts as the epoch, one whose time does not parse as
 * equal to every other (the sort is stable).
 */
export function visibleVisitors(
  visitors: readonly TarveloVisitor[],
  filter: VisitorFilter,
  search: string,
  now: Date = new Date(),
): TarveloVisitor[] {
  const query = search.trim().toLowerCase();
  const kept = FILTERS[filter];
  // Each visit time read once, not twice per comparison.
  const shown: { visitor: TarveloVisitor; time: number }[] = [];
  for (const visitor of visitors) {
    if (!kept(visitor, now)) continue;
    if (
      query &&
      ![visitor.nickname, visitor.city, visitor.countryCode].join(' ').toLowerCase().includes(query)
    ) {
      continue;
    }
    const time = visitor.lastVisitedAt === null ? 0 : timeOf(visitor.lastVisitedAt);
    shown.push({ visitor, time });
  }
  shown.sort((a, b) => {
    const difference = b.time - a.time;
    // NaN is the only value not equal to itself.
    return difference === difference ? difference : 0;
  });
  return shown.map(({ visitor }) => visitor);
}

export type FriendButtonState = 'removeFriend' | 'acceptFriend' | 'cancelFriend' | 'addFriend';

export function friendButtonState(visitor: TarveloVisitor): FriendButtonState {
  if (visitor.isFriend) return 'removeFriend';
  if (visitor.requestReceived) return 'acceptFriend';
  if (visitor.requestSent) return 'cancelFriend';
  return 'addFriend';
}

/** Age (not 0), city and country code joined by " · ", or "—". */
export function visitorMetaLine(visitor: TarveloVisitor): string {
  return personDetailLine({ ...visitor, country: visitor.countryCode }, '—');
}
