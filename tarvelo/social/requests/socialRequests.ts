// The requests that read and change the relation between the signed-in member and another one:
// friendship status, friend requests, friends, favourites, blocks and the profile visit. Every id
// that goes into a path is trimmed and percent-encoded; a changing request's answer is not read.
import { pathSegment } from '@/core/http/pathSegment';
import { apiRequest } from '@/core/tarvelo/api';
import { asList, asRecord, asText, asTrimmedText, type UnknownRecord } from '@/core/values/readers';

export type FriendRequestDirection = 'incoming' | 'outgoing';

/** One element of the friend-request list, as the server sends it. */
export type FriendRequestRow = UnknownRecord;

/** The area a profile visit is recorded under by the member page. */
export const MEMBER_PAGE_VISIT_AREA = 'tl_member_app';

function segment(id: unknown): string {
  return pathSegment(asTrimmedText(id));
}

/** The answer's `status` object (six flags), or an empty object when it has none. */
export async function getFriendshipStatus(identityId: string): Promise<UnknownRecord> {
  const answer = asRecord(await apiRequest(`/social/friends/status/${segment(identityId)}`));
  return asRecord(answer.status);
}

/** The raw friend-request answer; each screen reads its own list out of it. */
export async function getFriendRequestAnswer(): Promise<UnknownRecord> {
  return asRecord(await apiRequest('/social/friends/requests'));
}

/** The answer's `requests` list, else an empty one. */
export async function getFriendRequests(): Promise<FriendRequestRow[]> {
  return asList((await getFriendRequestAnswer()).requests).map(asRecord);
}

async function send(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
  await apiRequest(path, body === undefined ? { method } : { method, body });
}

export const sendFriendRequest = async (identityId: string) =>
  send('POST', `/social/friends/requests/${segment(identityId)}`);

export const acceptFriendRequest = async (requestId: string) =>
  send('POST', `/social/friends/requests/${segment(requestId)}/accept`);

export const declineFriendRequest = async (requestId: string) =>
  send('POST', `/social/friends/requests/${segment(requestId)}/decline`);

export const cancelFriendRequest = async (requestId: string) =>
  send('DELETE', `/social/friends/requests/${segment(requestId)}`);

export const removeFriend = async (identityId: string) =>
  send('DELETE', `/social/friends/${segment(identityId)}`);

export const addFavorite = async (identityId: string) =>
  send('POST', `/social/favorites/${segment(identityId)}`);

export const removeFavorite = async (identityId: string) =>
  send('DELETE', `/social/favorites/${segment(identityId)}`);

export const blockMember = async (identityId: string) =>
  send('POST', `/social/blocks/${segment(identityId)}`, { reason: null });

export const unblockMember = async (identityId: string) =>
  send('DELETE', `/social/blocks/${segment(identityId)}`);

export const recordProfileVisit = async (
  identityId: string,
  area: string = MEMBER_PAGE_VISIT_AREA,
) => send('POST', `/social/visits/${segment(identityId)}`, { area });

/**
 * The id of the first pending request between the user and this member in the given direction:
 * an incoming one sent by the member, an outgoing one sent to the member. `direction` must read
 * exactly "incoming" or "outgoing"; null when there is no such row or it carries no id.
 */
export function findRequestId(
  requests: readonly unknown[],
  identityId: string,
  direction: FriendRequestDirection,
  { trimOtherSide = false }: { trimOtherSide?: boolean } = {},
): string | null {
  const otherSide = direction === 'incoming' ? 'sender_id' : 'receiver_id';
  const row = requests.map(asRecord).find((candidate) => {
    if (candidate.direction !== direction) return false;
    const raw = candidate[otherSide];
    const other = asText(raw);
    return (trimOtherSide ? other.trim() : other) === identityId;
  });
  const id = row ? asTrimmedText(row.id) : '';
  return id || null;
}
