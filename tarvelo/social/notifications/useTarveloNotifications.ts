// The notifications screen's state: a load on every focus and language change, the filter and the
// search, the actions through the social action runner (no reload: a success changes the list
// here) and the live events of the Tarvelo socket.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { formatDateTime } from '@/core/format/dateTime';
import { useLumoraLanguage } from '@/core/language/language';
import { memberNameParam } from '@/core/navigation/routeParams';
import { routeHref, ROUTES, type RoutePath } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { connectTarveloRealtime } from '@/core/realtime/tarveloRealtime';
import { useRealtimeEvents } from '@/core/realtime/useRealtimeEvents';
import { useMountedRef } from '@/core/ui/useMountedRef';
import { useReloadOnRefocus } from '@/core/ui/useReloadOnRefocus';
import { useScreenLoad } from '@/core/ui/useScreenLoad';
import { useSocialActions } from '@/tarvelo/social/requests/useSocialActions';

import { applyNotificationEvent, NOTIFICATION_EVENT_TYPES } from './events';
import {
  deleteNotification,
  loadTarveloNotifications,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications';
import {
  countNotifications,
  visibleNotifications,
  withAllNotificationsRead,
  withNotificationRead,
  withoutNotification,
  type NotificationFilter,
  type NotificationType,
  type TarveloNotification,
} from './notificationsList';
import { notificationsLocale, notificationsTexts } from './texts';

/**
 * Where opening a notification leads. A new notification type without a route here does not
 * compile.
 */
const ROUTE_OF_TYPE: Record<NotificationType, RoutePath> = {
  friends: ROUTES.tarveloFriends,
  messages: ROUTES.tarveloMessages,
  visitors: ROUTES.tarveloVisitors,
  system: ROUTES.tarveloHome,
};

/**
 * Holds no colon, so notificationIsBusy is false for every row while this key is the running one.
 */
export const READ_ALL_KEY = 'read-all';

/** True while the running action's key is this notification's ("open:7", "delete:7"). */
export function notificationIsBusy(busyKey: string, id: string): boolean {
  // The colon is part of the match so that ids sharing an ending stay apart: "open:17" ends with
  // ":17", not with ":7", so notification 7 is not shown as busy.
  return busyKey !== '' && busyKey.endsWith(`:${id}`);
}

export function useTarveloNotifications() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const { language } = useLumoraLanguage();
  const texts = notificationsTexts(language);
  const locale = notificationsLocale(language);
  const mounted = useMountedRef();
  // The route parameter only gives the first value; the load below overwrites it once it reports
  // the member's own name.
  const [name, setName] = useState(() => memberNameParam(params.name));
  // Read on the first render only: exactly 'unread' starts on the unread filter, any other value
  // or none on 'all'. A later change of the parameter leaves the user's choice alone.
  const [filter, setFilter] = useState<NotificationFilter>(() =>
    params.filter === 'unread' ? 'unread' : 'all',
  );
  const [search, setSearch] = useState('');
  const [notifications, setNotifications] = useState<TarveloNotification[]>([]);

  const page = useScreenLoad(
    async ({ isMounted }) => {
      // The name comes through a callback, apart from the result, so it needs a mounted check of
      // its own.
      const result = await loadTarveloNotifications((ownName) => {
        if (isMounted()) setName(ownName);
      });
      // Comes before the signed-out branch as well, so a load that ends after the screen has gone
      // neither redirects nor touches state.
      if (!isMounted()) return;
      if (result.kind === 'signed-out') {
        router.replace(routeHref(ROUTES.tarveloLogin));
        return;
      }
      // A load replaces the list: live additions the server does not list are gone.
      setNotifications(result.notifications);
    },
    { key: language },
  );
  useReloadOnRefocus(page.retry);

  useRealtimeEvents(
    'tl',
    NOTIFICATION_EVENT_TYPES,
    (event) => {
      if (!mounted.current) return;
      // Works on the latest list rather than the one of this render, so events arriving close
      // together do not overwrite each other's change.
      setNotifications((list) => applyNotificationEvent(list, event));
    },
    { trimType: true, lowerCaseType: true },
  );
  // After the subscription above, so the listener hears the socket's first events.
  useEffect(() => {
    // Runs once per mount. Effects of one component run in the order they are declared, which is
    // why moving this above the subscription would matter.
    void connectTarveloRealtime();
  }, []);

  // Counted over the full list, not over what the filter and search leave, so the numbers stay put
  // while the user types and markAllRead can rely on them.
  const counts = useMemo(() => countNotifications(notifications), [notifications]);
  const shown = useMemo(
    () => visibleNotifications(notifications, filter, search, texts),
    [notifications, filter, search, texts],
  );

  const actions = useSocialActions({ actionErrorText: texts.actionError });
  const { busyKey, runAction } = actions;

  // Marks the notification as read where needed, then goes to the screen of its type, all under
  // one busy key.
  const open = (notification: TarveloNotification) =>
    runAction(`open:${notification.id}`, async () => {
      if (notification.readAt === null) {
        // The server goes first: if it refuses, the rest of the callback is skipped, so the row
        // stays unread and the screen does not change.
        await markNotificationRead(notification.id);
        // Device time, used as the read time until the next load replaces the list.
        const at = new Date().toISOString();
        if (mounted.current) {
          setNotifications((list) => withNotificationRead(list, notification.id, at));
        }
      }
      router.push(routeHref(ROUTE_OF_TYPE[notification.type], { name }));
    });

  // The texts passed last make the runner ask first; when the user dismisses the dialog, nothing
  // is sent and the row stays.
  const remove = (notification: TarveloNotification) =>
    runAction(
      `delete:${notification.id}`,
      async () => {
        await deleteNotification(notification.id);
        if (mounted.current) {
          setNotifications((list) => withoutNotification(list, notification.id));
        }
      },
      {
        title: texts.deleteTitle,
        message: texts.deleteText,
        cancel: texts.cancel,
        confirm: texts.confirm,
      },
    );

  const markAllRead = () => {
    // Nothing unread means no request and no busy key; false says that no action ran.
    if (counts.unread === 0) return Promise.resolve(false);
    return runAction(READ_ALL_KEY, async () => {
      await markAllNotificationsRead();
      const at = new Date().toISOString();
      if (mounted.current) setNotifications((list) => withAllNotificationsRead(list, at));
    });
  };

  // showsLoadingView also requires an empty list, so a reload over rows already loaded keeps them
  // in view.
  return {
    texts,
    name,
    filter,
    setFilter,
    search,
    setSearch,
    notifications,
    counts,
    shown,
    busyKey,
    refreshing: page.refreshing,
    refresh: page.refresh,
    error: page.errorText(texts.loadError),
    showsLoadingView: page.loading && notifications.length === 0,
    timeText: (notification: TarveloNotification) =>
      formatDateTime(notification.createdAt, locale, { whenFormatterFails: 'unchanged' }),
    goBack: () => safeRouterBack(router, ROUTES.tarveloHome, { name }),
    open,
    remove,
    markAllRead,
  };
}

/**
 * Follows the object returned above, so a new field needs no second declaration.
 */
export type TarveloNotificationsState = ReturnType<typeof useTarveloNotifications>;
