// Where the information pages lead. Several of these screens are still to come and not yet in the
// typed route table, so the one cast to a route address stands here.
import type { Href } from 'expo-router';

export const TARVELO_INFO_ROUTES = {
  more: '/tarvelo-profile',
  privacy: '/tarvelo-privacy',
  cookies: '/tarvelo-cookies',
  terms: '/tarvelo-terms',
  help: '/tarvelo-help',
  safety: '/tarvelo-safety',
  contact: '/tarvelo-contact',
  settings: '/tarvelo-settings',
  messages: '/tarvelo-messages',
  members: '/tarvelo-members',
  chat: '/tarvelo-chat',
  myProfile: '/tarvelo-my-profile',
  photos: '/tarvelo-photos',
} as const;

export type TarveloInfoRoute = (typeof TARVELO_INFO_ROUTES)[keyof typeof TARVELO_INFO_ROUTES];

export function tarveloInfoHref(pathname: TarveloInfoRoute, params: Record<string, string>): Href {
  return { pathname, params } as Href;
}
