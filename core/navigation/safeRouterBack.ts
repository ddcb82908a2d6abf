import type { Href } from 'expo-router';

export interface BackRouter {
  canGoBack?: () => boolean;
  back: () => void;
  replace: (href: Href) => void;
}

/** Back when there is a screen to go back to; otherwise replace this one with the fallback route. */
export function safeRouterBack(
  router: BackRouter,
  pathname: string,
  params?: Record<string, string | string[]>,
): void {
  if (router.canGoBack?.()) {
    router.back();
    return;
  }
  if (params && Object.keys(params).length > 0) {
    router.replace({ pathname, params } as Href);
    return;
  }
  router.replace(pathname as Href);
}
