// The friends screen's records and lists: friends, favourites and friend requests as the server
// sends them, the favourites view (a friend who is also a favourite shows once, as the friend),
// the shown list of a tab and the search over it.
import { absoluteApiMediaUrl, AVATAR_ADDRESS_FIELDS } from '@/core/media/mediaAddress';
import {
  asTrimmedText,
  fieldOf,
  isRecord,
  isSet,
  numberOrNull,
  readRecord,
  type UnknownRecord,
} from '@/core/values/readers';

export interface TarveloFriendEntry {
  identityId: string;
  profileId: string;
  nickname: string;
  age: number | null;
  city: string;
  country: string;
  online: boolean;
  avatarUrl: string | null;
  bio: string;
  createdAt: string;
  favorite: boolean;
  isFriend: boolean;
}

export type FriendRequestDirection = 'incoming' | 'outgoing';

export interface TarveloFriendRequest {
  id: string;
  direction: FriendRequestDirection;
  identityId: string;
  nickname: string;
  age: number | null;
  city: string;
  country: string;
  avatarUrl: string | null;
  createdAt: string;
}

export type FriendsTab = 'all' | 'online' | 'favorites' | 'requests' | 'sent';

/** A request without the other member's nickname reads this in every language. */
export const UNKNOWN_NICKNAME = 'Onbekend';

// The shared avatar fields, then the bare `avatar` some friend rows carry.
const AVATAR_FIELDS = [...AVATAR_ADDRESS_FIELDS, 'avatar'] as const;
const STATUS_FIELDS = ['online_status', 'presence_status', 'status'] as const;
// Made once: a new list per field and row is garbage a long list pays for.
const PROFILE_ID_FIELDS = ['profile_id', 'profileId'];
const NICKNAME_FIELDS = ['nickname', 'display_name', 'name'];
const COUNTRY_FIELDS = ['country_code', 'country'];
const CREATED_FIELDS = ['created_at', 'createdAt'];

/** The first value that is set (not absent, null, false, 0 or ""), as trimmed text. */
function firstNonEmpty(values: readonly unknown[]): string {
  return asTrimmedText(values.find(isSet));
}

function fieldsOf(records: readonly unknown[], names: readonly string[]): unknown[] {
  return records.flatMap((record) => names.map((name) => fieldOf(record, name)));
}

/** The first set field of the records in turn, as trimmed text; read in place, once per row. */
function firstOf(records: readonly UnknownRecord[], names: readonly string[]): string {
  for (const record of records) {
    for (const name of names) {
      const value = record[name];
      if (isSet(value)) return asTrimmedText(value);
    }
  }
  return '';
}

/** Absent, null and "" give null; anything that is not a finite number too. */
function readAge(value: unknown): number | null {
  return numberOrNull(value);
}

function ageOf(records: readonly UnknownRecord[], names: readonly string[]): number | null {
  for (const record of records) {
    for (const name of names) {
      const value = record[name];
      if (value !== undefined && value !== null) return readAge(value);
    }
  }
  return null;
}

function isOnline(records: readonly UnknownRecord[]): boolean {
  const flagged = records.some((record) => record.online === true || record.is_online === true);
  return flagged || firstOf(records, STATUS_FIELDS).toLowerCase() === 'online';
}

function entryOrNull(entry: TarveloFriendEntry): TarveloFriendEntry | null {
  return entry.identityId && entry.nickname ? entry : null;
}

export function normalizeFriend(raw: unknown): TarveloFriendEntry | null {
  const row = readRecord(raw);
  const rows = [row];
  return entryOrNull({
    identityId: firstNonEmpty([row.identity_id, row.identityId, fieldOf(row.identity, 'id')]),
    profileId: firstOf(rows, PROFILE_ID_FIELDS),
    nickname: firstOf(rows, NICKNAME_FIELDS),
    age: readAge(row.age),
    city: asTrimmedText(row.city),
    country: firstOf(rows, COUNTRY_FIELDS).toUpperCase(),
    online: isOnline(rows),
    avatarUrl: absoluteApiMediaUrl(firstOf(rows, AVATAR_FIELDS)),
    bio: asTrimmedText(row.bio),
    createdAt: firstOf(rows, CREATED_FIELDS),
    favorite: isSet(row.is_favorite) || isSet(row.isFavorite),
    isFriend: true,
  });
}

/** A favourites row; the person's own fields may sit in its nested `profile`, read after the row's. */
export function normalizeFavorite(raw: unknown): TarveloFriendEntry | null {
  const row = readRecord(raw);
  const nested: UnknownRecord = isRecord(row.profile) ? row.profile : {};
  const both = [row, nested];
  return entryOrNull({
    identityId: firstNonEmpty([
      ...fieldsOf(
        [row],
        [
          'favorite_identity_id',
          'favoriteIdentityId',
          'target_identity_id',
          'targetIdentityId',
          'member_identity_id',
          'memberIdentityId',
        ],
      ),
      nested.identity_id,
      nested.identityId,
    ]),
    profileId: firstNonEmpty([
      row.profile_id,
      row.profileId,
      nested.profile_id,
      nested.profileId,
      nested.id,
    ]),
    nickname: firstNonEmpty([
      ...fieldsOf([row], ['nickname', 'display_name', 'displayName', 'name']),
      ...fieldsOf([nested], ['nickname', 'display_name', 'name']),
    ]),
    age: ageOf(both, ['age']),
    city: firstOf(both, ['city']),
    country: firstOf(both, ['country_code', 'country']).toUpperCase(),
    online: isOnline(both),
    avatarUrl: absoluteApiMediaUrl(firstOf(both, AVATAR_FIELDS)),
    bio: firstOf(both, ['bio']),
    createdAt: firstOf([row], ['created_at', 'createdAt']),
    favorite: true,
    isFriend: false,
  });
}

function directionOf(row: UnknownRecord, ownIdentityId: string): FriendRequestDirection | null {
  const named = firstOf([row], ['direction', 'request_type']).toLowerCase();
  if (named === 'incoming' || named === 'received') return 'incoming';
  if (named === 'outgoing' || named === 'sent') return 'outgoing';
  if (!ownIdentityId) return null;
  if (firstOf([row], ['receiver_id', 'receiverIdentityId']) === ownIdentityId) return 'incoming';
  if (firstOf([row], ['sender_id', 'senderIdentityId']) === ownIdentityId) return 'outgoing';
  return null;
}

/** One row of the request list, described by the other member's fields; null when dropped. */
export function normalizeFriendRequest(
  raw: unknown,
  ownIdentityId: string,
): TarveloFriendRequest | null {
  const row = readRecord(raw);
  const id = asTrimmedText(row.id);
  const direction = directionOf(row, ownIdentityId);
  if (!id || !direction) return null;
  const side = direction === 'incoming' ? 'sender' : 'receiver';
  const rows = [row];
  const identityId = firstOf(rows, [`${side}_id`, `${side}IdentityId`]);
  if (!identityId) return null;
  return {
    id,
    direction,
    identityId,
    nickname: firstOf(rows, [`${side}_nickname`, `${side}Nickname`]) || UNKNOWN_NICKNAME,
    age: ageOf(rows, [`${side}_age`, `${side}Age`]),
    city: firstOf(rows, [`${side}_city`, `${side}City`]),
    country: firstOf(rows, [`${side}_country_code`, `${side}CountryCode`]).toUpperCase(),
    avatarUrl: absoluteApiMediaUrl(firstOf(rows, [`${side}_avatar_url`, `${side}AvatarUrl`])),
    createdAt: firstOf(rows, CREATED_FIELDS),
  };
}

/** Friends marked as favourites also when the favourites list names them. */
export function markFavoriteFriends(
  friends: readonly TarveloFriendEntry[],
  favorites: readonly TarveloFriendEntry[],
): TarveloFriendEntry[] {
  const favoriteIds = new Set(favorites.map((entry) => entry.identityId));
  return friends.map((friend) =>
    favoriteIds.has(friend.identityId) ? { ...friend, favorite: true } : friend,
  );
}

/**
 * One entry per person: the favourites in their order, then every favourite friend; a friend
 * takes the place where its id first showed, with the friend's fields and friendship date.
 */
export function favoritesView(
  friends: readonly TarveloFriendEntry[],
  favorites: readonly TarveloFriendEntry[],
): TarveloFriendEntry[] {
  const entries = new Map<string, TarveloFriendEntry>();
  for (const favorite of favorites) {
    entries.set(favorite.identityId, { ...favorite, favorite: true });
  }
  for (const friend of friends) {
    const earlier = entries.get(friend.identityId);
    if (!friend.favorite && !earlier) continue;
    entries.set(friend.identityId, {
      ...friend,
      favorite: true,
      isFriend: true,
      createdAt: friend.createdAt || earlier?.createdAt || '',
    });
  }
  return [...entries.values()];
}

function matchesSearch(entry: TarveloFriendEntry, query: string): boolean {
  return [entry.nickname, entry.city, entry.country].join(' ').toLowerCase().includes(query);
}

/** The cards of the tabs "all", "online" and "favorites": filtered, searched, online first. */
export function shownFriends(
  tab: FriendsTab,
  friends: readonly TarveloFriendEntry[],
  favoritesOfView: readonly TarveloFriendEntry[],
  search: string,
): TarveloFriendEntry[] {
  const query = search.trim().toLowerCase();
  const online: TarveloFriendEntry[] = [];
  const offline: TarveloFriendEntry[] = [];
  for (const entry of tab === 'favorites' ? favoritesOfView : friends) {
    if (query && !matchesSearch(entry, query)) continue;
    if (entry.online) online.push(entry);
    else if (tab !== 'online') offline.push(entry);
  }
  return byNickname(online).concat(byNickname(offline));
}

// localeCompare without a language, from one collator instead of one per call.
const nicknameOrder = new Intl.Collator();

/**
 * The entries by nickname as localeCompare orders them, equal ones in their order. A sort by the
 * lower-case names first puts them nearly in that order, so that the collator, by far the dearer
 * comparison, is asked about once per entry instead of log n times.
 */
function byNickname(entries: readonly TarveloFriendEntry[]): TarveloFriendEntry[] {
  const names = entries.map((entry) => entry.nickname);
  const lower = names.map((name) => name.toLowerCase());
  const order = names.map((_name, index) => index);
  order.sort((a, b) => (lower[a] < lower[b] ? -1 : lower[a] > lower[b] ? 1 : a - b));
  const { compare } = nicknameOrder;
  order.sort((a, b) => compare(names[a], names[b]) || a - b);
  return order.map((index) => entries[index]);
}

/** The route's tab: "requests" and "sent" (trimmed) open their tab, anything else "all". */
export function friendsTabParam(value: unknown): FriendsTab {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === 'requests' || text === 'sent' ? text : 'all';
}
