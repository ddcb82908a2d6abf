import type { Href } from 'expo-router';

import { routeHref, type RoutePath } from './routes';

export interface BackRouter {
  canGoBack?: () => boolean;
  back: () => void;
  replace: (href: Href) => void;
}

/** Back when there is a screen to go back to; otherwise replace this one with the fallback route. */
export function safeRouterBack(
  router: BackRouter,
  pathname: RoutePath,
  params?: Record<string, string>,
): void {
  if (router.canGoBack?.()) {
    router.back();
    return;
  }
  router.replace(routeHref(pathname, params));
}
