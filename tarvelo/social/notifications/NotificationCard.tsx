/*
 * Draws one notification as a pressable card with an open button and a delete button inside it.
 * The card keeps no state: the texts, the formatted time and the busy and deleting flags come in
 * as props, and a press hands the whole notification back through onOpen or onRemove. Pressing the
 * card and pressing its open button take the same route. The component is memoised with a
 * comparison from sameRowProps, so a list can change without drawing its other cards again.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { sameRowProps } from '@/core/ui/sameFields';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import type { NotificationType, TarveloNotification } from './notificationsList';
import { styles } from './TarveloNotificationsScreen.styles';
import type { TarveloNotificationsState } from './useTarveloNotifications';

/**
 * Typed as a full Record, so a new notification type without an icon fails to compile.
 */
const ICON_OF_TYPE: Record<NotificationType, string> = {
  friends: '♥',
  messages: '✉',
  visitors: '◉',
  system: '●',
};

interface NotificationCardProps {
  notification: TarveloNotification;
  texts: TarveloNotificationsState['texts'];
  time: string;
  /**
   * Blocks the card and both of its buttons while an action on it runs.
   */
  busy: boolean;
  /**
   * Swaps the delete label for a spinner and blocks nothing by itself; busy does that.
   */
  deleting: boolean;
  /**
   * The card discards what this and onRemove return, so a failure has to be handled inside the
   * handlers.
   */
  onOpen: TarveloNotificationsState['open'];
  onRemove: TarveloNotificationsState['remove'];
}

export const NotificationCard = memo(function NotificationCard({
  notification,
  texts,
  time,
  busy,
  deleting,
  onOpen,
  onRemove,
}: NotificationCardProps) {
  // A null readAt is the one sign of unread; the card style, the icon tile and the badge all
  // follow it.
  const unread = notification.readAt === null;
  // The base of the button and badge ids too, such as "notification-n1-delete" for id "n1".
  const testID = `notification-${notification.id}`;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={busy}
      onPress={() => void onOpen(notification)}
      style={({ pressed }) => [styles.card, unread && styles.cardUnread, pressed && styles.pressed]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.iconTile, unread && styles.iconTileUnread]}>
          <Text style={styles.iconText}>{ICON_OF_TYPE[notification.type]}</Text>
        </View>
        <View style={styles.cardMain}>
          <View style={styles.titleRow}>
            <Text style={styles.cardTitle} numberOfLines={1}>
              {notification.title}
            </Text>
            <View style={[styles.badge, unread && styles.badgeUnread]} testID={`${testID}-state`}>
              <Text style={[styles.badgeText, unread && styles.badgeTextUnread]}>
                {unread ? texts.new : texts.read}
              </Text>
            </View>
          </View>
          <Text style={styles.typeLabel}>{texts[notification.type]}</Text>
          {notification.message ? <Text style={styles.message}>{notification.message}</Text> : null}
          <Text style={styles.time}>{time}</Text>
        </View>
      </View>
      <View style={styles.cardActions}>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-open`}
          disabled={busy}
          onPress={(event) => {
            // The button lies inside the pressable card, so an event that bubbled up would open
            // the notification twice. The optional calls allow a press that comes without an event
            // or without this method.
            event?.stopPropagation?.();
            void onOpen(notification);
          }}
          style={({ pressed }) => [
            styles.actionButton,
            styles.openButton,
            busy && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.openText}>{texts.open}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-delete`}
          disabled={busy}
          onPress={(event) => {
            // Without this a delete press could also reach the card and open the notification
            // being deleted.
            event?.stopPropagation?.();
            void onRemove(notification);
          }}
          style={({ pressed }) => [
            styles.actionButton,
            styles.deleteButton,
            busy && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          {deleting ? (
            <ActivityIndicator color={TARVELO_COLORS.error} size="small" />
          ) : (
            <Text style={styles.deleteText}>{texts.delete}</Text>
          )}
        </Pressable>
      </View>
    </Pressable>
  );
}, sameRowProps<NotificationCardProps>('notification'));
