// The visitors screen's service: the session check and the one read of visits and statistics,
// and the withdrawal of a pending request, whose id comes from a fresh request list.
import { apiRequest, ensureRegisteredSession } from '@/core/tarvelo/api';
import { asList, asRecord, asTrimmedText, isSet } from '@/core/values/readers';
import {
  cancelFriendRequest,
  findRequestId,
  getFriendRequests,
} from '@/tarvelo/social/requests/socialRequests';

import {
  normalizeStats,
  normalizeVisitor,
  type TarveloVisitor,
  type TarveloVisitStats,
} from './visitorsList';

export type TarveloVisitorsLoad =
  { kind: 'signed-out' } | { kind: 'loaded'; visitors: TarveloVisitor[]; stats: TarveloVisitStats };

/** `onOwnName` hears the profile's name before the read, so a failed read still shows it. */
export async function loadTarveloVisitors(
  onOwnName: (name: string) => void = () => undefined,
): Promise<TarveloVisitorsLoad> {
  const profile = await ensureRegisteredSession();
  if (!profile) return { kind: 'signed-out' };
  const ownName = asTrimmedText([profile.nickname, profile.name].find(isSet));
  if (ownName) onOwnName(ownName);
  const answer = asRecord(await apiRequest('/social/visits'));
  const visitors = asList(answer.visits)
    .map(normalizeVisitor)
    .filter((visitor): visitor is TarveloVisitor => visitor !== null);
  return { kind: 'loaded', visitors, stats: normalizeStats(answer.stats) };
}

/**
 * Cancels the user's pending request to this visitor. Without an outgoing row naming the
 * visitor (or without its id) nothing is deleted and it fails with `notFoundText`.
 */
export async function withdrawFriendRequest(
  identityId: string,
  notFoundText: string,
): Promise<void> {
  const requests = await getFriendRequests();
  const requestId = findRequestId(requests, identityId, 'outgoing', { trimOtherSide: true });
  if (!requestId) throw new Error(notFoundText);
  await cancelFriendRequest(requestId);
}
