/*
 * Holds the wording of the events screens in Dutch, French and English, and picks one complete set
 * by language code. The table is typed as a record over AppLanguage, so the compiler asks for each
 * language with each text, and the lookup needs a fallback only for codes from outside that type.
 */
import type { AppLanguage } from '@/core/language/language';

/**
 * No key is optional: a text added here does not compile until all three languages have it.
 */
export interface PlatformEventsTexts {
  back: string;
  eyebrow: string;
  title: string;
  subtitle: string;
  veltraTitle: string;
  veltraText: string;
  tonightTitle: string;
  tonightText: string;
  liveTitle: string;
  liveText: string;
  /**
   * This and the next three follow the values of PlatformEventState, but the state is spelled
   * 'coming-soon' and the key comingSoon, so a state cannot serve as the key as it stands.
   */
  comingSoon: string;
  scheduled: string;
  live: string;
  ended: string;
  /**
   * eventDate has no wording of its own and takes its no-date text as an argument.
   */
  noDate: string;
  open: string;
  notOpenYet: string;
  note: string;
}

export const PLATFORM_EVENTS_TEXTS: Record<AppLanguage, PlatformEventsTexts> = {
  nl: {
    back: 'Terug',
    eyebrow: 'EVENTS',
    title: 'Events',
    subtitle: 'VELTRA, Lumora Tonight en toekomstige speciale livestreams vind je hier samen.',
    veltraTitle: 'VELTRA',
    veltraText: 'Deze kaart is de vaste plek van het volgende VELTRA-event.',
    tonightTitle: 'Lumora Tonight',
    tonightText: 'Speciale Tonight-avonden verschijnen hier zodra ze gepland zijn.',
    liveTitle: 'Speciale livestreams',
    liveText: 'Toekomstige eenmalige livestreams verschijnen hier zodra ze bevestigd zijn.',
    comingSoon: 'Binnenkort',
    scheduled: 'Gepland',
    live: 'LIVE',
    ended: 'Afgelopen',
    noDate: 'Nog geen datum aangekondigd',
    open: 'Open event',
    notOpenYet: 'Nog niet geopend',
    note: 'Deze eventlijst is gedeeld tussen Tarvelo en Lumora, zodat beide kanten altijd hetzelfde tonen.',
  },
  fr: {
    back: 'Retour',
    eyebrow: 'ÉVÉNEMENTS',
    title: 'Événements',
    subtitle: 'VELTRA, Lumora Tonight et les futurs livestreams spéciaux sont réunis ici.',
    veltraTitle: 'VELTRA',
    veltraText: 'Cette carte est la place permanente du prochain événement VELTRA.',
    tonightTitle: 'Lumora Tonight',
    tonightText: 'Les soirées Tonight spéciales apparaissent ici dès qu’elles sont planifiées.',
    liveTitle: 'Livestreams spéciaux',
    liveText: 'Les futurs livestreams uniques apparaissent ici dès qu’ils sont confirmés.',
    comingSoon: 'Bientôt',
    scheduled: 'Planifié',
    live: 'LIVE',
    ended: 'Terminé',
    noDate: 'Aucune date annoncée',
    open: 'Ouvrir',
    notOpenYet: 'Pas encore ouvert',
    note: 'Cette liste d’événements est partagée entre Tarvelo et Lumora : les deux côtés affichent toujours la même chose.',
  },
  en: {
    back: 'Back',
    eyebrow: 'EVENTS',
    title: 'Events',
    subtitle: 'VELTRA, Lumora Tonight and future special livestreams are gathered here.',
    veltraTitle: 'VELTRA',
    veltraText: 'This card is the permanent home of the next VELTRA event.',
    tonightTitle: 'Lumora Tonight',
    tonightText: 'Special Tonight evenings are listed here as soon as they are planned.',
    liveTitle: 'Special livestreams',
    liveText: 'Future one-off livestreams are listed here as soon as they are confirmed.',
    comingSoon: 'Coming soon',
    scheduled: 'Scheduled',
    live: 'LIVE',
    ended: 'Ended',
    noDate: 'No date announced yet',
    open: 'Open event',
    notOpenYet: 'Not open yet',
    note: 'This event list is shared between Tarvelo and Lumora, so both sides always show the same.',
  },
};

/**
 * Accepts any text as a language: 'fr' finds the French set, 'de' finds nothing and gets the Dutch
 * one, the same fallback as eventDateLocale, so words and dates stay in one language. The result
 * is the table's own object, not a copy, so changing it would change the texts for every later
 * caller.
 */
export function platformEventsTexts(language: string): PlatformEventsTexts {
  return PLATFORM_EVENTS_TEXTS[language as AppLanguage] ?? PLATFORM_EVENTS_TEXTS.nl;
}
