// The picture of a chat sender. The Tarvelo API is asked once per sender for as long as the app
// runs (misses included): first the sender's profile media, then a member search by nickname.
// Rows of the same sender share one pending lookup, and at most six lookups run at once.
import { pathSegment } from '@/core/http/pathSegment';
import {
  AVATAR_ADDRESS_FIELDS,
  prepareTarveloAvatar,
  webOnlyLumoraMediaUrl,
} from '@/core/media/mediaAddress';
import { apiRequest } from '@/core/tarvelo/api';
import {
  asText,
  asTrimmedText,
  fieldOf,
  firstGivenField,
  isGiven,
  scalarText,
} from '@/core/values/readers';

export const MAX_CHAT_AVATAR_LOOKUPS = 6;

/** A chat record as the server sends it; only its avatar and sender fields are read here. */
export type ChatAvatarSource = object | null | undefined;

const OWN_AVATAR_FIELDS = [...AVATAR_ADDRESS_FIELDS, 'avatar'] as const;

// Where a message may carry its sender's picture, in the order they are tried.
const MESSAGE_AVATAR_FIELDS: [nested: string | null, fields: readonly string[]][] = [
  [null, OWN_AVATAR_FIELDS],
  ['profile', OWN_AVATAR_FIELDS],
  ['sender', ['avatar_thumbnail_url', 'avatar_url', 'avatarUrl']],
  ['anonymous_profile', ['avatar_thumbnail_url', 'avatar_url']],
  ['anonymousProfile', ['avatarThumbnailUrl', 'avatarUrl']],
];

const MEDIA_ADDRESS_FIELDS = ['thumbnail_url', 'thumbnailUrl', 'secure_url', 'url'] as const;

function firstIdText(values: unknown[]): string {
  for (const value of values) {
    const text = scalarText(value);
    if (text) return text;
  }
  return '';
}

function listOrNull(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** The sender's profile id: `profile_id`, else `profile.id`, else `profile.profile_id`. */
export function profileIdOf(message: ChatAvatarSource): string {
  const profile = fieldOf(message, 'profile');
  return firstIdText([
    fieldOf(message, 'profile_id'),
    fieldOf(profile, 'id'),
    fieldOf(profile, 'profile_id'),
  ]);
}

function identityIdOf(message: ChatAvatarSource): string {
  return firstIdText([
    fieldOf(message, 'identity_id'),
    fieldOf(fieldOf(message, 'profile'), 'identity_id'),
  ]);
}

function nicknameText(nickname: unknown): string {
  return typeof nickname === 'string' ? nickname.trim() : '';
}

/** The message's own picture address, or null. */
export function getAvatarUrl(message: ChatAvatarSource): string | null {
  for (const [nested, fields] of MESSAGE_AVATAR_FIELDS) {
    const record = nested ? fieldOf(message, nested) : message;
    const value = firstGivenField(record, fields);
    if (value !== undefined) return webOnlyLumoraMediaUrl(value);
  }
  return null;
}

export function chatAvatarLookupKey(message: ChatAvatarSource, nickname: string): string {
  const profileId = profileIdOf(message);
  if (profileId) return `profile:${profileId}`;
  const identityId = identityIdOf(message);
  if (identityId) return `identity:${identityId}`;
  const anonymousId = scalarText(fieldOf(message, 'anonymous_session_id'));
  if (anonymousId) return `anonymous:${anonymousId}`;
  return `nickname:${nicknameText(nickname).toLowerCase()}`;
}

export function avatarFromMember(row: unknown): string | null {
  if (!row || typeof row !== 'object') return null;
  return webOnlyLumoraMediaUrl(firstGivenField(row, OWN_AVATAR_FIELDS));
}

/** The first avatar among profile media that is approved or not reviewed (yet). */
export function avatarFromMediaResult(answer: unknown): string | null {
  const items =
    listOrNull(fieldOf(answer, 'media')) ??
    listOrNull(fieldOf(fieldOf(answer, 'data'), 'media')) ??
    [];
  const avatar = items.find((item) => {
    const mediaType = firstGivenField(item, ['media_type', 'mediaType']);
    if (asTrimmedText(mediaType).toLowerCase() !== 'avatar') return false;
    const reviewStatus = fieldOf(item, 'review_status');
    return !isGiven(reviewStatus) || asTrimmedText(reviewStatus).toLowerCase() === 'approved';
  });
  return avatar ? webOnlyLumoraMediaUrl(firstGivenField(avatar, MEDIA_ADDRESS_FIELDS)) : null;
}

// ---- at most six lookups at once, the others wait first in, first out ----

let runningLookups = 0;
const waitingForSlot: (() => void)[] = [];

function takeSlot(): Promise<void> {
  if (runningLookups < MAX_CHAT_AVATAR_LOOKUPS) {
    runningLookups += 1;
    return Promise.resolve();
  }
  // A freed slot is handed straight to the head of the queue, so no newcomer can take it first.
  return new Promise((resolve) => waitingForSlot.push(resolve));
}

function releaseSlot(): void {
  const next = waitingForSlot.shift();
  if (next) next();
  else runningLookups = Math.max(0, runningLookups - 1);
}

export async function withChatAvatarSlot<T>(task: () => Promise<T>): Promise<T> {
  await takeSlot();
  try {
    return await task();
  } finally {
    releaseSlot();
  }
}

// ---- the lookup ----

/** Lookup key -> the address found, or null for a miss. Lives as long as the app. */
const avatarCache = new Map<string, string | null>();
const lookupsInFlight = new Map<string, Promise<string | null>>();

function memberRowsOf(answer: unknown): unknown[] {
  return (
    listOrNull(fieldOf(answer, 'members')) ??
    listOrNull(fieldOf(fieldOf(answer, 'data'), 'members')) ??
    listOrNull(fieldOf(answer, 'data')) ??
    []
  );
}

function pickMemberRow(
  rows: unknown[],
  identityId: string,
  profileId: string,
  nickname: string,
): unknown {
  const rowText = (row: unknown, names: string[]) => scalarText(firstGivenField(row, names));
  const wanted = nickname.toLowerCase();
  return (
    (identityId &&
      rows.find((row) => rowText(row, ['identity_id', 'identityId']) === identityId)) ||
    (profileId &&
      rows.find((row) => rowText(row, ['profile_id', 'profileId', 'id']) === profileId)) ||
    rows.find(
      (row) => rowText(row, ['nickname', 'display_name', 'name']).toLowerCase() === wanted,
    ) ||
    null
  );
}

async function lookUpChatAvatar(
  message: ChatAvatarSource,
  nickname: string,
  own: string | null,
): Promise<string | null> {
  let found: string | null = null;
  const profileId = profileIdOf(message);
  if (profileId) {
    try {
      found = avatarFromMediaResult(await apiRequest(`/profiles/${pathSegment(profileId)}/media`));
    } catch {
      // The member search below may still find a picture.
    }
  }
  if (!found && nickname) {
    try {
      const answer = await apiRequest(
        `/members?search=${encodeURIComponent(nickname)}&page=1&limit=100`,
      );
      found = avatarFromMember(
        pickMemberRow(memberRowsOf(answer), identityIdOf(message), profileId, nickname),
      );
    } catch {
      // The message's own address stays.
    }
  }
  return prepareTarveloAvatar(found ?? own);
}

/** The address to show for a chat row's sender, or null. Never fails. */
export function loadChatAvatar(
  message: ChatAvatarSource,
  nickname: string,
): Promise<string | null> {
  const own = getAvatarUrl(message);
  const key = chatAvatarLookupKey(message, nickname);
  if (avatarCache.has(key)) return Promise.resolve(avatarCache.get(key) ?? own);
  const pending = lookupsInFlight.get(key);
  if (pending) return pending;

  const lookup = withChatAvatarSlot(() => lookUpChatAvatar(message, nicknameText(nickname), own))
    .catch(() => own)
    .then((result) => {
      avatarCache.set(key, result);
      lookupsInFlight.delete(key);
      return result;
    });
  // Entered before anything else can run, so that rows of the same sender join this lookup.
  lookupsInFlight.set(key, lookup);
  return lookup;
}

/** Two letters for a sender without a picture: of the first two words, else of the one word. */
export function chatAvatarInitials(nickname: string): string {
  const words = asText(nickname).split(/\s+/).filter(Boolean);
  const letters =
    words.length >= 2
      ? [Array.from(words[0])[0], Array.from(words[1])[0]]
      : Array.from(words[0] ?? '').slice(0, 2);
  return letters.join('').toUpperCase();
}
