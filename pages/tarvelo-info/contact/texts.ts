/*
 * Supplies the contact wording in Dutch, French and English as one complete object per language.
 * The content type extends the frame's own texts, so a single object gives both the page header
 * (back, eyebrow, title, subtitle) and the cards below it. The company name and the country names
 * are read from the config when the module loads; the remaining wording is typed here. The two
 * mail subjects stand outside the language objects and therefore do not change with the language.
 */
import { TARVELO_COMPANY_NAME, TARVELO_COUNTRY_NAMES } from '@/core/config';
import type { AppLanguage } from '@/core/language/language';

import type { TarveloInfoFrameTexts } from '../frame/infoPage';

/**
 * A fixed subject rather than a translated one, so general mail arrives under the same line
 * whatever language the sender reads.
 */
export const TARVELO_CONTACT_GENERAL_SUBJECT = 'Tarvelo';
/**
 * Stays Dutch for French and English readers too. It holds a plain space, which a mailto link has
 * to carry encoded, as in "Privacyverzoek%20Tarvelo".
 */
export const TARVELO_CONTACT_PRIVACY_SUBJECT = 'Privacyverzoek Tarvelo';

/**
 * The four frame fields are inherited, which is why back, eyebrow, title and subtitle appear in
 * the objects below but not in this list.
 */
export interface TarveloContactContent extends TarveloInfoFrameTexts {
  brand: string;
  transparent: string;
  /**
   * Promises that the mail buttons open the reader's own mail app. noFakeText repeats that
   * promise, so a change in how mail is sent touches both texts in three languages.
   */
  intro: string;
  /**
   * The date sits inside the translated sentence with its month name spelled out, so a new date
   * must be typed once per language.
   */
  updated: string;
  generalTitle: string;
  generalText: string;
  generalButton: string;
  privacyTitle: string;
  privacyText: string;
  privacyButton: string;
  communityTitle: string;
  /**
   * Written for members who are logged in: it sends them to the built-in messages and moderation
   * first, which is where communityButton points.
   */
  communityText: string;
  communityButton: string;
  detailsTitle: string;
  management: string;
  /**
   * Comes from the config in the three languages, so renaming the company there needs no edit
   * here.
   */
  managementValue: string;
  platform: string;
  platformValue: string;
  /**
   * A label without a matching value field, unlike management, platform and location. The address
   * itself is not part of these texts.
   */
  email: string;
  location: string;
  /**
   * Must be read with the key of the language it stands in, such as TARVELO_COUNTRY_NAMES.fr under
   * fr. Copying a block without changing that key would show the country name in the wrong
   * language.
   */
  locationValue: string;
  linksTitle: string;
  /**
   * Uses the same wording as the privacy button on the cookies page, and terms matches its terms
   * button. The strings are separate copies, so they have to be changed together.
   */
  privacyPolicy: string;
  terms: string;
  cookies: string;
  noFakeTitle: string;
  noFakeText: string;
}

/**
 * The Record type demands an entry per app language and a value for each required field, so a
 * forgotten translation fails type checking instead of leaving a gap on the page.
 */
export const TARVELO_CONTACT_TEXTS: Record<AppLanguage, TarveloContactContent> = {
  nl: {
    back: 'Terug',
    eyebrow: 'CONTACT',
    title: 'We helpen je graag verder.',
    subtitle:
      'Hier vind je de juiste weg voor een algemene vraag, een privacyvraag of als je support nodig hebt.',
    brand: 'TARVELO',
    transparent: 'Duidelijk en transparant',
    intro:
      'Kies hieronder waarover je contact wilt opnemen. Er is geen nepformulier: de e-mailknoppen openen je eigen mailapp, zodat je bericht ook echt vertrekt.',
    updated: 'Laatste update: 10 augustus 2026',
    generalTitle: 'Algemene vraag',
    generalText: 'Voor algemene informatie, feedback of een vraag over Tarvelo.',
    generalButton: 'E-mail sturen',
    privacyTitle: 'Privacy',
    privacyText:
      'Voor een verzoek om je gegevens in te zien, te verwijderen of te verbeteren, of een andere privacyvraag.',
    privacyButton: 'Privacyvraag sturen',
    communityTitle: 'Community en moderatie',
    communityText:
      'Ben je ingelogd en gaat je vraag over een lid, een gesprek of iets in de community? Gebruik dan eerst de ingebouwde berichten- en moderatiefuncties.',
    communityButton: 'Naar privéberichten',
    detailsTitle: 'CONTACTGEGEVENS',
    management: 'Beheer',
    managementValue: TARVELO_COMPANY_NAME,
    platform: 'Platform',
    platformValue: 'Tarvelo',
    email: 'E-mail',
    location: 'Locatie',
    locationValue: TARVELO_COUNTRY_NAMES.nl,
    linksTitle: 'JURIDISCH & PRIVACY',
    privacyPolicy: 'Privacybeleid',
    terms: 'Algemene voorwaarden',
    cookies: 'Cookiebeleid',
    noFakeTitle: 'Geen nepformulier',
    noFakeText:
      'Deze pagina verstuurt niets op de achtergrond. De e-mailknoppen openen je eigen mailapp, zodat je zelf ziet wat er verstuurd wordt.',
  },
  fr: {
    back: 'Retour',
    eyebrow: 'CONTACT',
    title: 'Nous sommes là pour t’aider.',
    subtitle:
      'Tu trouveras ici le bon chemin pour une question générale, une question de confidentialité ou un besoin de support.',
    brand: 'TARVELO',
    transparent: 'Clair et transparent',
    intro:
      'Choisis ci-dessous le sujet de ta prise de contact. Il n’y a pas de faux formulaire : les boutons e-mail ouvrent ta propre application de messagerie, pour que ton message parte vraiment.',
    updated: 'Dernière mise à jour : 10 août 2026',
    generalTitle: 'Question générale',
    generalText: 'Pour une information générale, un avis ou une question sur Tarvelo.',
    generalButton: 'Envoyer un e-mail',
    privacyTitle: 'Confidentialité',
    privacyText:
      'Pour demander à consulter, supprimer ou corriger tes données, ou pour une autre question de confidentialité.',
    privacyButton: 'Envoyer une demande privée',
    communityTitle: 'Communauté et modération',
    communityText:
      'Tu es connecté et ta question concerne un membre, une conversation ou un événement de la communauté ? Utilise d’abord les fonctions de messagerie et de modération intégrées.',
    communityButton: 'Ouvrir les messages privés',
    detailsTitle: 'COORDONNÉES',
    management: 'Gestion',
    managementValue: TARVELO_COMPANY_NAME,
    platform: 'Plateforme',
    platformValue: 'Tarvelo',
    email: 'E-mail',
    location: 'Localisation',
    locationValue: TARVELO_COUNTRY_NAMES.fr,
    linksTitle: 'JURIDIQUE & CONFIDENTIALITÉ',
    privacyPolicy: 'Politique de confidentialité',
    terms: 'Conditions générales',
    cookies: 'Politique de cookies',
    noFakeTitle: 'Pas de faux formulaire',
    noFakeText:
      'Cette page n’envoie rien en arrière-plan. Les boutons e-mail ouvrent ta propre application de messagerie, pour que tu voies ce qui est envoyé.',
  },
  en: {
    back: 'Back',
    eyebrow: 'CONTACT',
    title: 'We are happy to help.',
    subtitle:
      'This page shows the way for a general question, a privacy question or when you need support.',
    brand: 'TARVELO',
    transparent: 'Clear and transparent',
    intro:
      'Pick below what your contact is about. There is no fake form: the email buttons open your own mail app, so your message really goes out.',
    updated: 'Last updated: 10 August 2026',
    generalTitle: 'General question',
    generalText: 'For general information, feedback or a question about Tarvelo.',
    generalButton: 'Send email',
    privacyTitle: 'Privacy',
    privacyText: 'For a request to see, delete or correct your data, or another privacy question.',
    privacyButton: 'Send privacy request',
    communityTitle: 'Community and moderation',
    communityText:
      'Logged in, and your question is about a member, a conversation or an event in the community? Please use the built-in messaging and moderation features first.',
    communityButton: 'Open private messages',
    detailsTitle: 'CONTACT DETAILS',
    management: 'Management',
    managementValue: TARVELO_COMPANY_NAME,
    platform: 'Platform',
    platformValue: 'Tarvelo',
    email: 'Email',
    location: 'Location',
    locationValue: TARVELO_COUNTRY_NAMES.en,
    linksTitle: 'LEGAL & PRIVACY',
    privacyPolicy: 'Privacy policy',
    terms: 'Terms and conditions',
    cookies: 'Cookie policy',
    noFakeTitle: 'No fake form',
    noFakeText:
      'This page sends nothing in the background. The email buttons open your own mail app, so you see what is sent.',
  },
};
