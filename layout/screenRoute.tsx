// The screens behind the hub, by route. The phone's bundle holds them all and evaluates each on
// its first draw (the bundler's inline requires); the web build fetches them as chunks of their
// own (screenRoute.web.tsx).
import type { ComponentType } from 'react';

type Screen = ComponentType<object>;

/* eslint-disable @typescript-eslint/no-require-imports */
const SCREENS = {
  'cinema-on-demand': () => require('@/cinema/on-demand/CinemaOnDemandScreen').CinemaOnDemandScreen,
  cinema247: () => require('@/cinema/cinema247/Cinema247Screen').Cinema247Screen,
  community: () => require('@/tarvelo/account/entry/CommunityScreen').CommunityScreen,
  'lumora-cams': () => require('@/live/cams/LumoraCamsScreen').LumoraCamsScreen,
  'lumora-chat': () => require('@/chat/lumora-chat/LumoraChatScreen').LumoraChatScreen,
  'lumora-contact': () => require('@/pages/lumora-info/LumoraInfoPage').lumoraInfoRoute('contact'),
  'lumora-cookies': () => require('@/pages/lumora-info/LumoraInfoPage').lumoraInfoRoute('cookies'),
  'lumora-events': () => require('@/pages/events/EventsScreen').LumoraEventsScreen,
  'lumora-faq': () => require('@/pages/lumora-info/LumoraInfoPage').lumoraInfoRoute('faq'),
  'lumora-home': () => require('@/lumora/home/LumoraHomeScreen').LumoraHomeScreen,
  'lumora-live': () => require('@/live/live-screen/LumoraLiveScreen').LumoraLiveScreen,
  'lumora-members': () => require('@/lumora/members/LumoraMembersScreen').LumoraMembersScreen,
  'lumora-messages': () => require('@/messages/LumoraMessagesScreen').LumoraMessagesScreen,
  'lumora-more': () => require('@/lumora/more/LumoraMoreScreen').LumoraMoreScreen,
  'lumora-privacy': () => require('@/pages/lumora-info/LumoraInfoPage').lumoraInfoRoute('privacy'),
  'lumora-profile': () => require('@/lumora/profile/LumoraProfileScreen').LumoraProfileScreen,
  'lumora-settings': () => require('@/lumora/settings/LumoraSettingsScreen').LumoraSettingsScreen,
  'lumora-veiligheid': () =>
    require('@/pages/lumora-info/LumoraInfoPage').lumoraInfoRoute('safety'),
  'lumora-voorwaarden': () =>
    require('@/pages/lumora-info/LumoraInfoPage').lumoraInfoRoute('terms'),
  lumora: () => require('@/lumora/entry/LumoraEntryScreen').LumoraEntryScreen,
  'tarvelo-chat': () => require('@/chat/tarvelo-chat/TarveloChatScreen').TarveloChatScreen,
  'tarvelo-contact': () =>
    require('@/pages/tarvelo-info/contact/TarveloContactScreen').TarveloContactScreen,
  'tarvelo-cookies': () =>
    require('@/pages/tarvelo-info/cookies/TarveloCookiesScreen').TarveloCookiesScreen,
  'tarvelo-events': () => require('@/pages/events/EventsScreen').TarveloEventsScreen,
  'tarvelo-forgot-password': () =>
    require('@/tarvelo/account/recovery/TarveloForgotPasswordScreen').TarveloForgotPasswordScreen,
  'tarvelo-friends': () =>
    require('@/tarvelo/social/friends/TarveloFriendsScreen').TarveloFriendsScreen,
  'tarvelo-help': () => require('@/pages/tarvelo-info/help/TarveloHelpScreen').TarveloHelpScreen,
  'tarvelo-home': () => require('@/tarvelo/social/home/TarveloHomeScreen').TarveloHomeScreen,
  'tarvelo-login': () => require('@/tarvelo/account/login/TarveloLoginScreen').TarveloLoginScreen,
  'tarvelo-member': () =>
    require('@/tarvelo/social/member/TarveloMemberScreen').TarveloMemberScreen,
  'tarvelo-members': () =>
    require('@/tarvelo/social/members/TarveloMembersScreen').TarveloMembersScreen,
  'tarvelo-messages': () => require('@/messages/TarveloMessagesScreen').TarveloMessagesScreen,
  'tarvelo-my-profile': () =>
    require('@/tarvelo/account/profile/TarveloMyProfileScreen').TarveloMyProfileScreen,
  'tarvelo-notifications': () =>
    require('@/tarvelo/social/notifications/TarveloNotificationsScreen').TarveloNotificationsScreen,
  'tarvelo-photos': () =>
    require('@/tarvelo/account/photos/TarveloPhotosScreen').TarveloPhotosScreen,
  'tarvelo-privacy': () =>
    require('@/pages/tarvelo-info/privacy/TarveloPrivacyScreen').TarveloPrivacyScreen,
  'tarvelo-profile': () => require('@/tarvelo/account/more/TarveloMoreScreen').TarveloMoreScreen,
  'tarvelo-register': () =>
    require('@/tarvelo/account/register/TarveloRegisterScreen').TarveloRegisterScreen,
  'tarvelo-safety': () =>
    require('@/pages/tarvelo-info/safety/TarveloSafetyScreen').TarveloSafetyScreen,
  'tarvelo-settings': () =>
    require('@/tarvelo/account/settings/TarveloSettingsScreen').TarveloSettingsScreen,
  'tarvelo-terms': () =>
    require('@/pages/tarvelo-info/terms/TarveloTermsScreen').TarveloTermsScreen,
  'tarvelo-visitors': () =>
    require('@/tarvelo/social/visitors/TarveloVisitorsScreen').TarveloVisitorsScreen,
} satisfies Record<string, () => Screen>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type ScreenName = keyof typeof SCREENS;

export function screenRoute(name: ScreenName) {
  let screen: Screen | undefined;
  function ScreenRoute(props?: object) {
    const Loaded = (screen ??= SCREENS[name]());
    return <Loaded {...props} />;
  }
  return ScreenRoute;
}

/** The phone has every screen in its bundle already. */
export function preloadScreensAfterStart() {}
