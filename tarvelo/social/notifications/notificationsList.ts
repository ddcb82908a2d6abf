// The notifications screen's rules: one raw notification into a record, the four counters, the
// filters with the search, and the list after a live event or a successful action.
import {
  asText,
  asTrimmedText,
  firstPresentField,
  firstSetField,
  isSet,
  readRecord,
} from '@/core/values/readers';

import type { NotificationsTexts } from './texts';

export const NOTIFICATION_TYPES = ['friends', 'messages', 'visitors', 'system'] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export const NOTIFICATION_FILTERS = ['all', 'unread', ...NOTIFICATION_TYPES] as const;
export type NotificationFilter = (typeof NOTIFICATION_FILTERS)[number];

export interface TarveloNotification {
  id: string;
  type: NotificationType;
  title: string;
  message: string;
  /** null while unread. */
  readAt: string | null;
  createdAt: string;
}

/** The title of a notification without one, in every language. */
export const UNTITLED_NOTIFICATION = 'Melding';

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

function notificationType(raw: unknown): NotificationType {
  const text = asTrimmedText(raw).toLowerCase();
  return (NOTIFICATION_TYPES as readonly string[]).includes(text)
    ? (text as NotificationType)
    : 'system';
}

/** One raw notification as a record; null without an id. */
export function normalizeNotification(
  raw: unknown,
  now: () => Date = () => new Date(),
): TarveloNotification | null {
  const record = readRecord(raw);
  const id = asTrimmedText(record.id);
  if (!id) return null;
  const createdAt = firstSetField(record, ['created_at', 'time']);
  return {
    id,
    type: notificationType(firstSetField(record, ['type', 'category'])),
    title: asTrimmedText(record.title) || UNTITLED_NOTIFICATION,
    message: asTrimmedText(firstPresentField(record, ['message', 'text'])),
    readAt: isSet(record.read_at) ? asText(record.read_at) : null,
    createdAt: createdAt === undefined ? now().toISOString() : asText(createdAt),
  };
}

export function normalizeNotifications(raw: unknown): TarveloNotification[] {
  return (Array.isArray(raw) ? raw : [])
    .map((entry) => normalizeNotification(entry))
    .filter((entry): entry is TarveloNotification => entry !== null);
}

export interface NotificationCounts {
  total: number;
  unread: number;
  today: number;
  week: number;
}

/** Today and this week look back from `now`; a time ahead of it counts in both. */
export function countNotifications(
  notifications: readonly TarveloNotification[],
  now: number = Date.now(),
): NotificationCounts {
  const counts = { total: notifications.length, unread: 0, today: 0, week: 0 };
  // One pass and one time read per notification.
  for (const notification of notifications) {
    if (notification.readAt === null) counts.unread += 1;
    const age = now - Date.parse(notification.createdAt);
    // A time that does not parse gives NaN, which is within no span.
    if (age <= DAY_MS) counts.today += 1;
    if (age <= WEEK_MS) counts.week += 1;
  }
  return counts;
}

/** The list in its order, narrowed by the filter and then by the search text. */
export function visibleNotifications(
  notifications: readonly TarveloNotification[],
  filter: NotificationFilter,
  search: string,
  texts: NotificationsTexts,
): TarveloNotification[] {
  const needle = search.trim().toLowerCase();
  return notifications.filter((notification) => {
    if (filter === 'unread' && notification.readAt !== null) return false;
    if (filter !== 'all' && filter !== 'unread' && notification.type !== filter) return false;
    if (!needle) return true;
    const haystack = [notification.title, notification.message, texts[notification.type]]
      .join(' ')
      .toLowerCase();
    return haystack.includes(needle);
  });
}

/** A new or changed notification in front; any older entry with its id leaves. */
export function withNotificationInFront(
  notifications: readonly TarveloNotification[],
  notification: TarveloNotification,
): TarveloNotification[] {
  return [notification, ...notifications.filter((entry) => entry.id !== notification.id)];
}

/** The entry marked read at `at`, unless it already has a time of its own. */
export function withNotificationRead(
  notifications: readonly TarveloNotification[],
  id: string,
  at: string,
): TarveloNotification[] {
  return notifications.map((entry) =>
    entry.id === id && entry.readAt === null ? { ...entry, readAt: at } : entry,
  );
}

export function withAllNotificationsRead(
  notifications: readonly TarveloNotification[],
  at: string,
): TarveloNotification[] {
  return notifications.map((entry) => (entry.readAt === null ? { ...entry, readAt: at } : entry));
}

export function withoutNotification(
  notifications: readonly TarveloNotification[],
  id: string,
): TarveloNotification[] {
  return notifications.filter((entry) => entry.id !== id);
}
