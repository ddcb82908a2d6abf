// On the web each screen behind the hub is a chunk of its own: the entry the browser parses before
// the hub draws holds the hub and the layers only. Once the first screen has painted, the chunks are
// fetched while the browser is idle, so that a first visit to a screen draws it at once.
import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { ScreenName } from './screenRoute';

type Screen = ComponentType<object>;

const SCREENS: Record<ScreenName, () => Promise<Screen>> = {
  'cinema-on-demand': () =>
    import('@/cinema/on-demand/CinemaOnDemandScreen').then((m) => m.CinemaOnDemandScreen),
  cinema247: () => import('@/cinema/cinema247/Cinema247Screen').then((m) => m.Cinema247Screen),
  community: () => import('@/tarvelo/account/entry/CommunityScreen').then((m) => m.CommunityScreen),
  'lumora-cams': () => import('@/live/cams/LumoraCamsScreen').then((m) => m.LumoraCamsScreen),
  'lumora-chat': () =>
    import('@/chat/lumora-chat/LumoraChatScreen').then((m) => m.LumoraChatScreen),
  'lumora-contact': () =>
    import('@/pages/lumora-info/LumoraInfoPage').then((m) => m.lumoraInfoRoute('contact')),
  'lumora-cookies': () =>
    import('@/pages/lumora-info/LumoraInfoPage').then((m) => m.lumoraInfoRoute('cookies')),
  'lumora-events': () => import('@/pages/events/EventsScreen').then((m) => m.LumoraEventsScreen),
  'lumora-faq': () =>
    import('@/pages/lumora-info/LumoraInfoPage').then((m) => m.lumoraInfoRoute('faq')),
  'lumora-home': () => import('@/lumora/home/LumoraHomeScreen').then((m) => m.LumoraHomeScreen),
  'lumora-live': () =>
    import('@/live/live-screen/LumoraLiveScreen').then((m) => m.LumoraLiveScreen),
  'lumora-members': () =>
    import('@/lumora/members/LumoraMembersScreen').then((m) => m.LumoraMembersScreen),
  'lumora-messages': () =>
    import('@/messages/LumoraMessagesScreen').then((m) => m.LumoraMessagesScreen),
  'lumora-more': () => import('@/lumora/more/LumoraMoreScreen').then((m) => m.LumoraMoreScreen),
  'lumora-privacy': () =>
    import('@/pages/lumora-info/LumoraInfoPage').then((m) => m.lumoraInfoRoute('privacy')),
  'lumora-profile': () =>
    import('@/lumora/profile/LumoraProfileScreen').then((m) => m.LumoraProfileScreen),
  'lumora-settings': () =>
    import('@/lumora/settings/LumoraSettingsScreen').then((m) => m.LumoraSettingsScreen),
  'lumora-veiligheid': () =>
    import('@/pages/lumora-info/LumoraInfoPage').then((m) => m.lumoraInfoRoute('safety')),
  'lumora-voorwaarden': () =>
    import('@/pages/lumora-info/LumoraInfoPage').then((m) => m.lumoraInfoRoute('terms')),
  lumora: () => import('@/lumora/entry/LumoraEntryScreen').then((m) => m.LumoraEntryScreen),
  'tarvelo-chat': () =>
    import('@/chat/tarvelo-chat/TarveloChatScreen').then((m) => m.TarveloChatScreen),
  'tarvelo-contact': () =>
    import('@/pages/tarvelo-info/contact/TarveloContactScreen').then((m) => m.TarveloContactScreen),
  'tarvelo-cookies': () =>
    import('@/pages/tarvelo-info/cookies/TarveloCookiesScreen').then((m) => m.TarveloCookiesScreen),
  'tarvelo-events': () => import('@/pages/events/EventsScreen').then((m) => m.TarveloEventsScreen),
  'tarvelo-forgot-password': () =>
    import('@/tarvelo/account/recovery/TarveloForgotPasswordScreen').then(
      (m) => m.TarveloForgotPasswordScreen,
    ),
  'tarvelo-friends': () =>
    import('@/tarvelo/social/friends/TarveloFriendsScreen').then((m) => m.TarveloFriendsScreen),
  'tarvelo-help': () =>
    import('@/pages/tarvelo-info/help/TarveloHelpScreen').then((m) => m.TarveloHelpScreen),
  'tarvelo-home': () =>
    import('@/tarvelo/social/home/TarveloHomeScreen').then((m) => m.TarveloHomeScreen),
  'tarvelo-login': () =>
    import('@/tarvelo/account/login/TarveloLoginScreen').then((m) => m.TarveloLoginScreen),
  'tarvelo-member': () =>
    import('@/tarvelo/social/member/TarveloMemberScreen').then((m) => m.TarveloMemberScreen),
  'tarvelo-members': () =>
    import('@/tarvelo/social/members/TarveloMembersScreen').then((m) => m.TarveloMembersScreen),
  'tarvelo-messages': () =>
    import('@/messages/TarveloMessagesScreen').then((m) => m.TarveloMessagesScreen),
  'tarvelo-my-profile': () =>
    import('@/tarvelo/account/profile/TarveloMyProfileScreen').then(
      (m) => m.TarveloMyProfileScreen,
    ),
  'tarvelo-notifications': () =>
    import('@/tarvelo/social/notifications/TarveloNotificationsScreen').then(
      (m) => m.TarveloNotificationsScreen,
    ),
  'tarvelo-photos': () =>
    import('@/tarvelo/account/photos/TarveloPhotosScreen').then((m) => m.TarveloPhotosScreen),
  'tarvelo-privacy': () =>
    import('@/pages/tarvelo-info/privacy/TarveloPrivacyScreen').then((m) => m.TarveloPrivacyScreen),
  'tarvelo-profile': () =>
    import('@/tarvelo/account/more/TarveloMoreScreen').then((m) => m.TarveloMoreScreen),
  'tarvelo-register': () =>
    import('@/tarvelo/account/register/TarveloRegisterScreen').then((m) => m.TarveloRegisterScreen),
  'tarvelo-safety': () =>
    import('@/pages/tarvelo-info/safety/TarveloSafetyScreen').then((m) => m.TarveloSafetyScreen),
  'tarvelo-settings': () =>
    import('@/tarvelo/account/settings/TarveloSettingsScreen').then((m) => m.TarveloSettingsScreen),
  'tarvelo-terms': () =>
    import('@/pages/tarvelo-info/terms/TarveloTermsScreen').then((m) => m.TarveloTermsScreen),
  'tarvelo-visitors': () =>
    import('@/tarvelo/social/visitors/TarveloVisitorsScreen').then((m) => m.TarveloVisitorsScreen),
};

/** Routes for screens fetched by `loaders`; each fetch is made once, and again after a failure. */
export function screenRoutes<Name extends string>(loaders: Record<Name, () => Promise<Screen>>) {
  const loading = new Map<Name, Promise<Screen>>();
  const loaded = new Map<Name, Screen>();

  function load(name: Name): Promise<Screen> {
    let promise = loading.get(name);
    if (!promise) {
      promise = loaders[name]().then((screen) => {
        loaded.set(name, screen);
        return screen;
      });
      loading.set(name, promise);
      // A chunk that failed to arrive is asked for again on the next visit.
      promise.catch(() => loading.delete(name));
    }
    return promise;
  }

  function screenRoute(name: Name) {
    function ScreenRoute(props?: object) {
      // Decided once per mount: switching from the lazy form to the loaded one would remount the
      // screen. A mount after a failed fetch has a lazy form of its own, which fetches again.
      const [drawn] = useState(() => {
        const screen = loaded.get(name);
        return screen
          ? { Loaded: screen, Lazy: null }
          : { Loaded: null, Lazy: lazy(() => load(name).then((done) => ({ default: done }))) };
      });
      if (drawn.Loaded) return <drawn.Loaded {...props} />;
      return (
        <Suspense fallback={null}>
          <drawn.Lazy {...props} />
        </Suspense>
      );
    }
    return ScreenRoute;
  }

  function preloadAll() {
    for (const name of Object.keys(loaders) as Name[]) load(name).catch(() => {});
  }

  return { screenRoute, preloadAll };
}

const routes = screenRoutes(SCREENS);

export const screenRoute = routes.screenRoute;

/**
 * Fetches every screen's chunk once the first screen has painted its content and the browser is
 * idle: the chunks never compete with the first screen's drawing.
 */
export function preloadScreensAfterStart() {
  if (typeof window === 'undefined' || typeof PerformanceObserver === 'undefined') return;
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(routes.preloadAll, { timeout: 2000 });
    } else {
      setTimeout(routes.preloadAll, 200);
    }
  };
  try {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
      observer.disconnect();
      whenIdle();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // A browser that does not report paints fetches each screen on its first visit.
  }
}
