// The "More" menu's state: the member's card, the pushes with the display name, the Lumora
// entries (one session check at a time) and the logout.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { routeHref, ROUTES, type RoutePath } from '@/core/navigation/routes';
import { logoutRegistered } from '@/core/tarvelo/api';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { useScreenLoad } from '@/core/ui/useScreenLoad';

import {
  canEnterLumora,
  fallbackMemberName,
  loadTarveloMoreCard,
  moreDisplayName,
} from './moreMenu';

export function useTarveloMore() {
  const router = useRouter();
  const params = useLocalSearchParams<{ name?: string | string[] }>();
  const fallback = fallbackMemberName(params.name);
  const routeName = typeof params.name === 'string' ? params.name : '';

  const card = useScreenLoad(() => loadTarveloMoreCard(), { key: routeName });
  const cardData = card.data;
  useEffect(() => {
    if (cardData && !cardData.profile) router.replace(routeHref(ROUTES.tarveloLogin));
  }, [cardData, router]);

  const name = moreDisplayName(cardData?.profile ?? null, fallback);
  const open = (path: RoutePath) => router.push(routeHref(path, { name, nickname: name }));

  const lumoraEntry = useBusyAction();
  const openLumora = (path: RoutePath) =>
    lumoraEntry.run(async ({ isMounted }) => {
      const allowed = await canEnterLumora();
      if (!isMounted()) return;
      if (allowed) router.push(routeHref(path, { name, nickname: name }));
      else router.replace(routeHref(ROUTES.tarveloLogin));
    });

  const logoutAction = useBusyAction();
  const logout = () =>
    logoutAction.run(async ({ isMounted }) => {
      // The core's one logout: the server is told, the session and any mirrored Lumora session
      // go, and the member's sockets are closed by its listeners.
      await logoutRegistered();
      if (isMounted()) router.replace(routeHref(ROUTES.tarveloLogin));
    });

  return {
    name,
    loading: card.loading,
    avatarUrl: cardData?.profile ? cardData.avatarUrl : null,
    open,
    openLumora,
    logout,
    loggingOut: logoutAction.busy,
    leave: () => router.replace(routeHref(ROUTES.hub)),
  };
}
