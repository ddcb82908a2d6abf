// Every screen path of the app, built or still to come, with the parameters each screen reads.
// Screens push names from here, never hand-written paths. The typed route list only knows the
// route files that exist, so `routeHref` is the one place that casts to `Href`.
import type { Href } from 'expo-router';

export const ROUTES = {
  hub: '/',
  community: '/community',
  lumora: '/lumora',
  tarveloLogin: '/tarvelo-login',
  tarveloRegister: '/tarvelo-register',
  tarveloForgotPassword: '/tarvelo-forgot-password',
  tarveloProfile: '/tarvelo-profile',
  tarveloMyProfile: '/tarvelo-my-profile',
  tarveloPhotos: '/tarvelo-photos',
  tarveloSettings: '/tarvelo-settings',
  tarveloHome: '/tarvelo-home',
  tarveloMembers: '/tarvelo-members',
  tarveloMember: '/tarvelo-member',
  tarveloFriends: '/tarvelo-friends',
  tarveloNotifications: '/tarvelo-notifications',
  tarveloVisitors: '/tarvelo-visitors',
  tarveloChat: '/tarvelo-chat',
  tarveloMessages: '/tarvelo-messages',
  tarveloEvents: '/tarvelo-events',
  tarveloHelp: '/tarvelo-help',
  tarveloSafety: '/tarvelo-safety',
  tarveloPrivacy: '/tarvelo-privacy',
  tarveloTerms: '/tarvelo-terms',
  tarveloCookies: '/tarvelo-cookies',
  tarveloContact: '/tarvelo-contact',
  lumoraHome: '/lumora-home',
  lumoraMembers: '/lumora-members',
  lumoraMore: '/lumora-more',
  lumoraProfile: '/lumora-profile',
  lumoraSettings: '/lumora-settings',
  lumoraChat: '/lumora-chat',
  lumoraMessages: '/lumora-messages',
  lumoraCams: '/lumora-cams',
  lumoraLive: '/lumora-live',
  cinema247: '/cinema247',
  cinemaOnDemand: '/cinema-on-demand',
  lumoraEvents: '/lumora-events',
  lumoraContact: '/lumora-contact',
  lumoraCookies: '/lumora-cookies',
  lumoraFaq: '/lumora-faq',
  lumoraPrivacy: '/lumora-privacy',
  lumoraSafety: '/lumora-veiligheid',
  lumoraTerms: '/lumora-voorwaarden',
} as const;

export type RouteName = keyof typeof ROUTES;
export type RoutePath = (typeof ROUTES)[RouteName];

/** Route parameters as screens hand them on; an absent value (undefined, null) is left out. */
export type RouteParams = Record<string, string | null | undefined>;

/** What each screen reads from its route (a screen may be handed more, and ignores it). */
export const ROUTE_PARAMETERS: Record<RoutePath, readonly string[]> = {
  '/': [],
  '/community': [],
  '/lumora': [],
  '/tarvelo-login': ['email'],
  '/tarvelo-register': [],
  '/tarvelo-forgot-password': ['email'],
  '/tarvelo-profile': ['name'],
  '/tarvelo-my-profile': ['name'],
  '/tarvelo-photos': ['name', 'nickname'],
  '/tarvelo-settings': ['nickname', 'tab'],
  '/tarvelo-home': [],
  '/tarvelo-members': ['name'],
  '/tarvelo-member': ['profileId', 'identityId', 'nickname', 'name'],
  '/tarvelo-friends': ['tab', 'name'],
  '/tarvelo-notifications': ['name', 'filter'],
  '/tarvelo-visitors': ['name'],
  '/tarvelo-chat': ['name'],
  '/tarvelo-messages': ['name', 'identity', 'nickname'],
  '/tarvelo-events': ['name'],
  '/tarvelo-help': ['name', 'nickname'],
  '/tarvelo-safety': ['name', 'nickname'],
  '/tarvelo-privacy': ['name', 'nickname'],
  '/tarvelo-terms': ['name', 'nickname'],
  '/tarvelo-cookies': ['name', 'nickname'],
  '/tarvelo-contact': ['name', 'nickname'],
  '/lumora-home': ['nickname'],
  '/lumora-members': ['nickname'],
  '/lumora-more': ['nickname'],
  '/lumora-profile': [],
  '/lumora-settings': ['nickname'],
  '/lumora-chat': ['nickname'],
  '/lumora-messages': ['name', 'identity', 'nickname'],
  '/lumora-cams': ['focusIdentityId', 'camSessionId', 'livekitRoom', 'roomName'],
  '/lumora-live': ['focusIdentityId'],
  '/cinema247': ['focusIdentityId'],
  '/cinema-on-demand': ['focusIdentityId'],
  '/lumora-events': ['nickname'],
  '/lumora-contact': ['nickname'],
  '/lumora-cookies': ['nickname'],
  '/lumora-faq': ['nickname'],
  '/lumora-privacy': ['nickname'],
  '/lumora-veiligheid': ['nickname'],
  '/lumora-voorwaarden': ['nickname'],
};

/** The address to push or replace: the bare path without parameters, else path and parameters. */
export function routeHref(path: RoutePath, params?: RouteParams): Href {
  const given: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) given[key] = value;
  }
  if (Object.keys(given).length === 0) return path as Href;
  return { pathname: path, params: given } as Href;
}
