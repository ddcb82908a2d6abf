/*
 * Holds the words of the hub in Dutch, French and English, one table per language with the same
 * keys. HomeScreen picks a table by the current language and hands its strings to the hero, the
 * two platform cards and the footer. The brand and tag line stand apart, since they don't change
 * with the language.
 */
import type { AppLanguage } from '@/core/language/language';

/**
 * The nested Record checks both ways: a missing language or key is a type error, and so is a key
 * that HubTextKey doesn't list. The hub test looks for each English string on the screen, so a key
 * that no component shows would make it fail. Within one language the three pills of a card must
 * differ, because PlatformCard uses their text as key.
 */
export const HUB_TEXTS: Record<AppLanguage, Record<HubTextKey, string>> = {
  nl: {
    eyebrow: 'WELKOM IN DE ORVANE',
    titleTop: 'Twee werelden.',
    titleAccent: 'Kies je territorium.',
    intro: 'Community of anoniem. Jij kiest hoe je vandaag binnenkomt.',
    choose: 'WAAR WIL JE NAARTOE?',
    communityBadge: 'COMMUNITY',
    communityTitle: 'Tarvelo',
    communityText: 'Je vaste profiel, vrienden, leden en privégesprekken.',
    communityPillOne: 'Profiel',
    communityPillTwo: 'Vrienden',
    communityPillThree: 'Community',
    enterCommunity: 'Ga naar Tarvelo',
    wildBadge: 'WILD · ANONIEM',
    wildTitle: 'Lumora',
    wildText: 'Snel binnen. Chat, cams, live en entertainment zonder vaste identiteit.',
    wildPillOne: 'Chat',
    wildPillTwo: 'Cams',
    wildPillThree: 'Live',
    enterWild: 'Ga naar Lumora',
    footer: '18+ · Kies vrij · Wissel wanneer jij wilt',
  },
  fr: {
    eyebrow: 'BIENVENUE DANS ORVANE',
    titleTop: 'Deux univers.',
    titleAccent: 'Choisis ton territoire.',
    intro: "Communauté ou anonyme. C'est toi qui choisis comment entrer aujourd'hui.",
    choose: 'OÙ VEUX-TU ALLER ?',
    communityBadge: 'COMMUNAUTÉ',
    communityTitle: 'Tarvelo',
    communityText: 'Ton profil permanent, tes amis, les membres et tes conversations privées.',
    communityPillOne: 'Profil',
    communityPillTwo: 'Amis',
    communityPillThree: 'Communauté',
    enterCommunity: 'Entrer dans Tarvelo',
    wildBadge: 'WILD · ANONYME',
    wildTitle: 'Lumora',
    wildText: 'Entre rapidement. Chat, cams, live et divertissement sans identité permanente.',
    wildPillOne: 'Chat',
    wildPillTwo: 'Cams',
    wildPillThree: 'Live',
    enterWild: 'Entrer dans Lumora',
    footer: '18+ · Choisis librement · Change quand tu veux',
  },
  en: {
    eyebrow: 'WELCOME TO ORVANE',
    titleTop: 'Two worlds.',
    titleAccent: 'Choose your territory.',
    intro: 'Community or anonymous. You decide how you want to enter today.',
    choose: 'WHERE DO YOU WANT TO GO?',
    communityBadge: 'COMMUNITY',
    communityTitle: 'Tarvelo',
    communityText: 'Your permanent profile, friends, members and private conversations.',
    communityPillOne: 'Profile',
    communityPillTwo: 'Friends',
    communityPillThree: 'Community',
    enterCommunity: 'Enter Tarvelo',
    wildBadge: 'WILD · ANONYMOUS',
    wildTitle: 'Lumora',
    wildText: 'Jump in fast. Chat, cams, live and entertainment without a permanent identity.',
    wildPillOne: 'Chat',
    wildPillTwo: 'Cams',
    wildPillThree: 'Live',
    enterWild: 'Enter Lumora',
    footer: '18+ · Choose freely · Switch whenever you want',
  },
};

/**
 * A new text starts here; the type checker then asks for it in each of the three tables. The keys
 * starting with "community" go to the Tarvelo card and those with "wild" to the Lumora card, along
 * with their enter labels.
 */
export type HubTextKey =
  | 'eyebrow'
  | 'titleTop'
  | 'titleAccent'
  | 'intro'
  | 'choose'
  | 'communityBadge'
  | 'communityTitle'
  | 'communityText'
  | 'communityPillOne'
  | 'communityPillTwo'
  | 'communityPillThree'
  | 'enterCommunity'
  | 'wildBadge'
  | 'wildTitle'
  | 'wildText'
  | 'wildPillOne'
  | 'wildPillTwo'
  | 'wildPillThree'
  | 'enterWild'
  | 'footer';

/**
 * Also shown on the not-found page. The hub test expects it unchanged after a switch to English.
 */
export const HUB_BRAND = 'Orvane';
/**
 * Stays in English in each language, shown under the brand in the top bar.
 */
export const HUB_TAG_LINE = 'LIVE · CONNECT · EXPLORE';
