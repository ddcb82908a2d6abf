/*
 * Supplies the wording of the notifications screen in Dutch, French and English, and the locale
 * its dates are formatted with. The Dutch object doubles as the source of the text type, so the
 * compiler holds the other two languages to its keys. Callers pass the app language to the two
 * functions at the end, which pick a fixed value and keep no state.
 */
import type { AppLanguage } from '@/core/language/language';

const DUTCH = {
  back: 'Terug',
  eyebrow: 'MELDINGEN',
  title: 'Meldingen',
  subtitle: 'Vriendschap, berichten, bezoekers en systeemmeldingen op één plek.',
  all: 'Alle',
  unread: 'Ongelezen',
  friends: 'Vrienden',
  messages: 'Berichten',
  visitors: 'Bezoekers',
  system: 'Systeem',
  search: 'Zoek in je meldingen',
  markAll: 'Alles gelezen',
  open: 'Openen',
  delete: 'Verwijderen',
  read: 'Gelezen',
  new: 'Nieuw',
  total: 'Totaal',
  unreadStat: 'Ongelezen',
  today: 'Vandaag',
  week: 'Deze week',
  empty: 'Geen meldingen gevonden voor deze filter.',
  loading: 'Meldingen worden geladen...',
  loadError: 'Meldingen konden niet worden geladen.',
  actionError: 'De melding kon niet worden bijgewerkt.',
  deleteTitle: 'Melding verwijderen',
  deleteText: 'Wil je deze melding verwijderen?',
  cancel: 'Annuleren',
  confirm: 'Verwijderen',
};

/**
 * Taken from the Dutch object with its values widened to string: a key added there must also be
 * added to French and English before this compiles.
 */
export type NotificationsTexts = typeof DUTCH;

/**
 * The Record type asks for an entry per app language, and a missing or surplus key in an entry is
 * a type error.
 */
const TEXTS: Record<AppLanguage, NotificationsTexts> = {
  nl: DUTCH,
  fr: {
    back: 'Retour',
    eyebrow: 'NOTIFICATIONS',
    title: 'Notifications',
    subtitle: 'Amitié, messages, visiteurs et notifications système au même endroit.',
    all: 'Toutes',
    unread: 'Non lues',
    friends: 'Amis',
    messages: 'Messages',
    visitors: 'Visiteurs',
    system: 'Système',
    search: 'Rechercher dans les notifications',
    markAll: 'Tout marquer lu',
    open: 'Ouvrir',
    delete: 'Supprimer',
    read: 'Lu',
    new: 'Nouveau',
    total: 'Total',
    unreadStat: 'Non lues',
    today: 'Aujourd’hui',
    week: 'Cette semaine',
    empty: 'Aucune notification trouvée pour ce filtre.',
    loading: 'Chargement des notifications...',
    loadError: 'Les notifications n’ont pas pu être chargées.',
    actionError: 'La notification n’a pas pu être mise à jour.',
    deleteTitle: 'Supprimer la notification',
    deleteText: 'Supprimer cette notification ?',
    cancel: 'Annuler',
    confirm: 'Supprimer',
  },
  en: {
    back: 'Back',
    eyebrow: 'NOTIFICATIONS',
    title: 'Notifications',
    subtitle: 'Friend, message, visitor and system notifications in one place.',
    all: 'All',
    unread: 'Unread',
    friends: 'Friends',
    messages: 'Messages',
    visitors: 'Visitors',
    system: 'System',
    search: 'Search notifications',
    markAll: 'Mark all read',
    open: 'Open',
    delete: 'Delete',
    read: 'Read',
    new: 'New',
    total: 'Total',
    unreadStat: 'Unread',
    today: 'Today',
    week: 'This week',
    empty: 'No notifications found for this filter.',
    loading: 'Loading notifications...',
    loadError: 'Notifications could not be loaded.',
    actionError: 'The notification could not be updated.',
    deleteTitle: 'Delete notification',
    deleteText: 'Delete this notification?',
    cancel: 'Cancel',
    confirm: 'Delete',
  },
};

export function notificationsTexts(language: AppLanguage): NotificationsTexts {
  // A language value that slips past the types at run time gets Dutch. The same object comes back
  // on each call for a language, so it can serve as a memo dependency without causing
  // recomputation.
  return TEXTS[language] ?? DUTCH;
}

/** The dates of this screen: Belgian locales in all three languages. */
export function notificationsLocale(language: AppLanguage): string {
  // Whatever is neither 'fr' nor 'en' ends at 'nl-BE', in step with the Dutch fallback of the
  // texts.
  if (language === 'fr') return 'fr-BE';
  if (language === 'en') return 'en-BE';
  return 'nl-BE';
}
