/*
 * Holds the start page's wording, one full set per language under the same keys. The screen
 * receives a single set and hands it on to its parts, which read most texts by name; the counter
 * tiles look up their labels by their own key. Nothing in here chooses the language.
 */
import type { AppLanguage } from '@/core/language/language';

/**
 * A new text starts here: once its key is in the union, the type checker asks for it in every
 * language. `messages`, `requests`, `notifications` and `visits` must keep the names of the
 * counter keys, because the tiles use those to find their labels.
 */
export type TarveloHomeTextKey =
  | 'community'
  | 'greeting'
  | 'switch'
  | 'overview'
  | 'welcome'
  | 'welcomeText'
  | 'messages'
  | 'requests'
  | 'notifications'
  | 'visits'
  | 'online'
  | 'newMembers'
  | 'viewAll'
  | 'noOnline'
  | 'noNew'
  | 'chat'
  | 'chatText'
  | 'members'
  | 'membersText'
  | 'profile'
  | 'profileText'
  | 'loading'
  | 'loadError'
  | 'retry'
  | 'km'
  | 'years';

/**
 * Every key is required, so the components use the texts without a fallback. The strings hold no
 * placeholders; names and figures are joined on where they are shown, as in "Hey, Mira".
 */
export type TarveloHomeTexts = Record<TarveloHomeTextKey, string>;

/**
 * Keyed by `AppLanguage`, so a language added to that type won't compile until it has a set here.
 * `km` and `years` are bare units placed after a number and a space: age 34 reads "34 jaar", "34
 * ans" or "34 years".
 */
export const TARVELO_HOME_TEXTS: Record<AppLanguage, TarveloHomeTexts> = {
  nl: {
    community: 'COMMUNITY',
    greeting: 'Hey',
    switch: 'Wisselen',
    overview: 'JOUW OVERZICHT',
    welcome: 'Welkom thuis.',
    welcomeText: 'Alles wat er in jouw community gebeurt, op één plek.',
    messages: 'Berichten',
    requests: 'Verzoeken',
    notifications: 'Meldingen',
    visits: 'Bezoekers',
    online: 'NU ONLINE',
    newMembers: 'NIEUW IN DE COMMUNITY',
    viewAll: 'Alles bekijken',
    noOnline: 'Er zijn momenteel geen andere leden online.',
    noNew: 'Er werden nog geen nieuwe leden gevonden.',
    chat: 'Global Chat',
    chatText: 'Praat live mee met de hele community.',
    members: 'Leden ontdekken',
    membersText: 'Zoek iemand die bij je past.',
    profile: 'Mijn profiel',
    profileText: 'Bekijk en beheer jouw vaste profiel.',
    loading: 'Je community wordt geladen…',
    loadError: 'Home kon niet worden geladen.',
    retry: 'Opnieuw proberen',
    km: 'km',
    years: 'jaar',
  },
  fr: {
    community: 'COMMUNAUTÉ',
    greeting: 'Salut',
    switch: 'Changer',
    overview: 'TON APERÇU',
    welcome: 'Bienvenue chez toi.',
    welcomeText: 'Tout ce qui se passe dans ta communauté, au même endroit.',
    messages: 'Messages',
    requests: 'Demandes',
    notifications: 'Notifications',
    visits: 'Visiteurs',
    online: 'EN LIGNE',
    newMembers: 'NOUVEAUX MEMBRES',
    viewAll: 'Tout afficher',
    noOnline: "Aucun autre membre n'est actuellement en ligne.",
    noNew: "Aucun nouveau membre n'a encore été trouvé.",
    chat: 'Chat global',
    chatText: 'Discute en direct avec toute la communauté.',
    members: 'Découvrir les membres',
    membersText: 'Trouve quelqu’un qui te correspond.',
    profile: 'Mon profil',
    profileText: 'Consulte et gère ton profil permanent.',
    loading: 'Chargement de ta communauté…',
    loadError: "L'accueil n'a pas pu être chargé.",
    retry: 'Réessayer',
    km: 'km',
    years: 'ans',
  },
  en: {
    community: 'COMMUNITY',
    greeting: 'Hey',
    switch: 'Switch',
    overview: 'YOUR OVERVIEW',
    welcome: 'Welcome home.',
    welcomeText: 'Everything happening in your community, all in one place.',
    messages: 'Messages',
    requests: 'Requests',
    notifications: 'Notifications',
    visits: 'Visitors',
    online: 'ONLINE NOW',
    newMembers: 'NEW TO THE COMMUNITY',
    viewAll: 'View all',
    noOnline: 'No other members are currently online.',
    noNew: 'No new members have been found yet.',
    chat: 'Global Chat',
    chatText: 'Chat live with the entire community.',
    members: 'Discover members',
    membersText: 'Find someone who matches you.',
    profile: 'My profile',
    profileText: 'View and manage your permanent profile.',
    loading: 'Loading your community…',
    loadError: 'Home could not be loaded.',
    retry: 'Try again',
    km: 'km',
    years: 'years',
  },
};
