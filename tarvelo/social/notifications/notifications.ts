// The notifications screen's service: the session check with the list, and the three changes.
import { pathSegment } from '@/core/http/pathSegment';
import { apiRequest, ensureRegisteredSession } from '@/core/tarvelo/api';
import { asRecord, firstTrimmedText } from '@/core/values/readers';

import { normalizeNotifications, type TarveloNotification } from './notificationsList';

/**
 * ownName and notifications exist only on the loaded kind, so a caller must check kind before
 * using them.
 */
export type TarveloNotificationsLoad =
  | { kind: 'signed-out' }
  | { kind: 'loaded'; ownName: string; notifications: TarveloNotification[] };

/**
 * The session check comes first, and a signed-out caller gets its answer without a list request.
 * onOwnName runs before the list is requested, so the name can be shown while the list loads and
 * is reported even if that request fails.
 */
export async function loadTarveloNotifications(
  onOwnName: (name: string) => void = () => undefined,
): Promise<TarveloNotificationsLoad> {
  const profile = await ensureRegisteredSession();
  if (!profile) return { kind: 'signed-out' };
  const ownName = firstTrimmedText(profile.nickname, profile.name);
  if (ownName) onOwnName(ownName);
  // The list sits under the notifications field of the answer; a value there that is no array
  // becomes an empty list.
  const answer = asRecord(await apiRequest('/notifications'));
  return { kind: 'loaded', ownName, notifications: normalizeNotifications(answer.notifications) };
}

const notificationPath = (id: string) => `/notifications/${pathSegment(id)}`;

/**
 * Resolves without a value and rejects when the request fails, so a caller that changes its own
 * list after the await does so only on success.
 */
export async function markNotificationRead(id: string): Promise<void> {
  await apiRequest(`${notificationPath(id)}/read`, { method: 'PATCH' });
}

export async function deleteNotification(id: string): Promise<void> {
  await apiRequest(notificationPath(id), { method: 'DELETE' });
}

export async function markAllNotificationsRead(): Promise<void> {
  await apiRequest('/notifications/read-all', { method: 'POST' });
}
