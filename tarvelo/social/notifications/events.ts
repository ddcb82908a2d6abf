// The Tarvelo socket's notification events, decoded into what they do to the screen's list.
import type { TypedRealtimeEvent } from '@/core/realtime/useRealtimeEvents';
import { asRecord, asTrimmedText, isSet } from '@/core/values/readers';

import {
  normalizeNotification,
  withNotificationInFront,
  withNotificationRead,
  withoutNotification,
  type TarveloNotification,
} from './notificationsList';

/**
 * The const tuple is both a runtime list and the source of the union type below, so an added name
 * reaches both. decodeNotificationEvent compares the names itself and needs its own branch for it.
 */
export const NOTIFICATION_EVENT_TYPES = [
  'notification.created',
  'notification',
  'notification.read',
  'notification.deleted',
] as const;

export type NotificationEventType = (typeof NOTIFICATION_EVENT_TYPES)[number];

export type NotificationEvent =
  | { kind: 'created'; notification: TarveloNotification }
  | { kind: 'read'; id: string }
  | { kind: 'deleted'; id: string };

/**
 * Nested records come before their wrappers. For data: { notification: {...} } the inner record
 * must win, because the wrapper has no id and would be rejected. The event itself comes last as
 * the fallback.
 */
function createdRecord(event: Record<string, unknown>): unknown {
  const data = asRecord(event.data);
  const payload = asRecord(event.payload);
  return [
    event.notification,
    data.notification,
    payload.notification,
    event.data,
    event.payload,
    event,
  ].find(isSet);
}

/**
 * Takes the first id that is set, in the same order of places, and then trims it: " a " becomes
 * "a", and a blank id becomes an empty string, which the decoder turns into null.
 */
function eventId(event: Record<string, unknown>): string {
  return asTrimmedText(
    [
      asRecord(event.notification).id,
      asRecord(event.data).id,
      asRecord(event.payload).id,
      event.id,
    ].find(isSet),
  );
}

/** What a frame does to the list; null for a frame that changes nothing (no id, no record). */
export function decodeNotificationEvent(
  event: TypedRealtimeEvent<NotificationEventType> | Record<string, unknown>,
  now: () => Date = () => new Date(),
): NotificationEvent | null {
  const type = asTrimmedText(event.type).toLowerCase();
  if (type === 'notification.created' || type === 'notification') {
    const notification = normalizeNotification(createdRecord(event), now);
    return notification ? { kind: 'created', notification } : null;
  }
  if (type === 'notification.read' || type === 'notification.deleted') {
    const id = eventId(event);
    if (!id) return null;
    return type === 'notification.read' ? { kind: 'read', id } : { kind: 'deleted', id };
  }
  // Other events, such as "realtime.connected", end here even when they carry an id.
  return null;
}

/** The list after one socket frame; the same list when the frame changes nothing. */
export function applyNotificationEvent(
  notifications: TarveloNotification[],
  frame: Record<string, unknown>,
  now: () => Date = () => new Date(),
): TarveloNotification[] {
  const event = decodeNotificationEvent(frame, now);
  // Returning the same array lets a caller see by reference that nothing changed.
  if (!event) return notifications;
  // Every kind of NotificationEvent returns here. A new kind needs its own case, or the function
  // would run off its end without a list.
  switch (event.kind) {
    case 'created':
      return withNotificationInFront(notifications, event.notification);
    case 'read':
      // The decoded event holds only an id, so the read time comes from the local clock.
      return withNotificationRead(notifications, event.id, now().toISOString());
    case 'deleted':
      return withoutNotification(notifications, event.id);
  }
}
