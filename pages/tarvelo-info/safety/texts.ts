/*
 * Holds the words of the safety page in three languages, plus two tables that fix the order,
 * glyphs and targets of its cards and shortcuts. The tables store keys of the content interface
 * instead of words, so one layout serves all languages. The screen walks a table and looks up each
 * key in the record of the current language. The compiler checks both ends: a key must exist in
 * the interface, and every language must supply it.
 */
import type { AppLanguage } from '@/core/language/language';

import type { TarveloInfoFrameTexts } from '../frame/infoPage';
import { ROUTES, type RoutePath } from '@/core/navigation/routes';

/**
 * back, eyebrow, title and subtitle, which the records below also fill, come from the frame's
 * interface. Only what this page adds is declared here, and none of it is optional, so a field
 * added here must be filled in for nl, fr and en before the code compiles.
 */
export interface TarveloSafetyContent extends TarveloInfoFrameTexts {
  /**
   * From here to adultText the fields come in pairs whose names follow the pattern of CardKey plus
   * Title or Text. Renaming one breaks the lookup in the cards table unless CardKey, the table row
   * and the three records change with it.
   */
  privacyTitle: string;
  privacyText: string;
  blockTitle: string;
  /**
   * Tells the reader that a block can be lifted in the Blocked tab of the settings, the place the
   * blockedButton shortcut opens.
   */
  blockText: string;
  messagesTitle: string;
  messagesText: string;
  meetingTitle: string;
  meetingText: string;
  camTitle: string;
  camText: string;
  consentTitle: string;
  consentText: string;
  accountTitle: string;
  accountText: string;
  adultTitle: string;
  adultText: string;
  /**
   * Heading above the shortcuts. The capitals are part of the stored text, and the English test
   * looks for them exactly.
   */
  controls: string;
  /**
   * The three button names do double duty: each is the key for the row's label and the end of its
   * testID, as in tarvelo-safety-privacyButton. Renaming one therefore also breaks the tests that
   * find rows by id.
   */
  privacyButton: string;
  blockedButton: string;
  /**
   * footerText names the help page with these same words in each language, for example "Hulp en
   * support" in Dutch, so change the two together.
   */
  helpButton: string;
  /**
   * The warning box has no row in the cards table; the screen reads this title and footerText
   * directly and draws them in the warning colours.
   */
  footerTitle: string;
  footerText: string;
}

/**
 * Source of the two key types in the cards table: 'cam' yields 'camTitle' and 'camText'. A ninth
 * card needs a member here, two fields in the interface, a table row, words in three languages and
 * a new glyph in the test's list.
 */
type CardKey =
  'privacy' | 'block' | 'messages' | 'meeting' | 'cam' | 'consent' | 'account' | 'adult';

/**
 * Row order is the order on the page. The screen uses title as the React key, so a title may occur
 * only once.
 */
export const TARVELO_SAFETY_CARDS: readonly {
  /**
   * Drawn as text and shared by all languages. It may be longer than one character, as CAM and 18+
   * show.
   */
  icon: string;
  /**
   * The title and text types are checked separately, so the compiler would accept privacyTitle
   * beside blockText; keeping a pair together is up to the row.
   */
  title: `${CardKey}Title`;
  text: `${CardKey}Text`;
}[] = [
  { icon: '◇', title: 'privacyTitle', text: 'privacyText' },
  { icon: '×', title: 'blockTitle', text: 'blockText' },
  { icon: '!', title: 'messagesTitle', text: 'messagesText' },
  { icon: '◎', title: 'meetingTitle', text: 'meetingText' },
  { icon: 'CAM', title: 'camTitle', text: 'camText' },
  { icon: 'OK', title: 'consentTitle', text: 'consentText' },
  { icon: '▣', title: 'accountTitle', text: 'accountText' },
  { icon: '18+', title: 'adultTitle', text: 'adultText' },
];

/**
 * Order here is the order of the rows under the controls heading. Two rows lead to the settings
 * route and differ only in their tab, so a row is identified by its label, not by its route.
 */
export const TARVELO_SAFETY_SHORTCUTS: readonly {
  icon: string;
  label: 'privacyButton' | 'blockedButton' | 'helpButton';
  route: RoutePath;
  /**
   * Left out for the help row, which then sends no tab param. The type is a plain string, so a
   * misspelt tab name would still compile.
   */
  tab?: string;
}[] = [
  { icon: '◇', label: 'privacyButton', route: ROUTES.tarveloSettings, tab: 'privacy' },
  { icon: '×', label: 'blockedButton', route: ROUTES.tarveloSettings, tab: 'blocked' },
  { icon: '?', label: 'helpButton', route: ROUTES.tarveloHelp },
];

/**
 * Record over AppLanguage makes a missing language or field a compile error. The tests match
 * several of these strings exactly, such as "Geblokkeerde leden" and "Iets verdachts gezien?", so
 * rewording one means updating its test. Use the typographic ’ inside words, as the French and
 * English texts do: a straight quote would end the single-quoted string.
 */
export const TARVELO_SAFETY_TEXTS: Record<AppLanguage, TarveloSafetyContent> = {
  nl: {
    back: 'Terug',
    eyebrow: 'VEILIGHEID',
    title: 'Jij houdt de controle.',
    subtitle:
      'Met een paar eenvoudige afspraken worden chatten, daten, cams en privégesprekken een stuk veiliger.',
    privacyTitle: 'Bescherm je privacy',
    privacyText:
      'Deel geen adres, wachtwoorden, codes, bankgegevens of andere gevoelige informatie. Met je privacy-instellingen bepaal je wat andere leden van je profiel zien.',
    blockTitle: 'Blokkeren is altijd oké',
    blockText:
      'Voelt een gesprek niet goed? Blokkeer het lid dan gewoon. Een blokkering stopt het contact en kun je later weer opheffen in het tabblad Geblokkeerd van je instellingen.',
    messagesTitle: 'Wees voorzichtig met links en geld',
    messagesText:
      'Open geen onbekende links zonder reden. Stuur nooit geld omdat iemand daarom vraagt in de chat of in een privébericht, en deel nooit verificatiecodes.',
    meetingTitle: 'Spreek veilig af',
    meetingText:
      'Spreek de eerste keer af op een openbare plek en laat iemand die je vertrouwt weten waar je bent. Regel je eigen vervoer en vertrek zodra iets niet goed voelt.',
    camTitle: 'Cam en calls',
    camText:
      'Zet je cam of microfoon alleen aan wanneer jij dat wilt. Toon niets wat je niet door een ander gezien of onthouden wilt hebben, en respecteer altijd de grenzen van de ander.',
    consentTitle: 'Toestemming blijft nodig',
    consentText:
      'Een match, een chat, een foto of een eerdere ontmoeting geldt nooit als toestemming voor iets anders. Stop wanneer iemand nee zegt of zich terugtrekt.',
    accountTitle: 'Bescherm je account',
    accountText:
      'Gebruik een sterk en uniek wachtwoord en deel het nooit met andere leden. Tarvelo vraagt nooit naar je wachtwoord via de chat.',
    adultTitle: 'Alleen voor volwassenen',
    adultText:
      'Tarvelo is een 18+-omgeving. Twijfel je ernstig aan iemands leeftijd, identiteit of gedrag? Meld of blokkeer het account dan.',
    controls: 'JOUW VEILIGHEIDSKNOPPEN',
    privacyButton: 'Privacy-instellingen',
    blockedButton: 'Geblokkeerde leden',
    helpButton: 'Hulp en support',
    footerTitle: 'Iets verdachts gezien?',
    footerText:
      'Blokkeer het betrokken lid en gebruik de pagina Hulp en support wanneer je ondersteuning nodig hebt. Ben je in direct gevaar, bel dan de officiële hulpdiensten in je eigen regio.',
  },
  fr: {
    back: 'Retour',
    eyebrow: 'SÉCURITÉ',
    title: 'Tu gardes le contrôle.',
    subtitle:
      'Quelques règles simples rendent le chat, les rencontres, les cams et les conversations privées bien plus sûrs.',
    privacyTitle: 'Protège ta vie privée',
    privacyText:
      'Ne partage ni adresse, ni mots de passe, ni codes, ni données bancaires, ni autres informations sensibles. Tes paramètres de confidentialité décident de ce que les autres membres voient de ton profil.',
    blockTitle: 'Tu peux toujours bloquer',
    blockText:
      'Une conversation ne te semble pas correcte ? Bloque simplement le membre. Un blocage arrête le contact et peut être levé plus tard dans l’onglet Bloqués de tes paramètres.',
    messagesTitle: 'Attention aux liens et à l’argent',
    messagesText:
      'N’ouvre pas sans raison des liens inconnus. N’envoie jamais d’argent parce que quelqu’un le demande dans le chat ou en message privé, et ne partage jamais de codes de vérification.',
    meetingTitle: 'Rencontre en sécurité',
    meetingText:
      'La première fois, retrouve-toi dans un lieu public et dis à une personne de confiance où tu es. Organise ton propre transport et pars dès que quelque chose ne va pas.',
    camTitle: 'Cam et appels',
    camText:
      'N’active ta cam ou ton micro que lorsque tu le veux. Ne montre rien que tu ne voudrais pas qu’un autre voie ou retienne, et respecte toujours les limites de l’autre.',
    consentTitle: 'Le consentement reste nécessaire',
    consentText:
      'Un match, un chat, une photo ou une rencontre précédente ne vaut jamais consentement pour autre chose. Arrête quand quelqu’un dit non ou se retire.',
    accountTitle: 'Protège ton compte',
    accountText:
      'Utilise un mot de passe fort et unique et ne le partage jamais avec d’autres membres. Tarvelo ne te demande jamais ton mot de passe par le chat.',
    adultTitle: 'Réservé aux adultes',
    adultText:
      'Tarvelo est un espace 18+. En cas de doute sérieux sur l’âge, l’identité ou le comportement de quelqu’un, signale ou bloque le compte.',
    controls: 'TES OUTILS DE SÉCURITÉ',
    privacyButton: 'Confidentialité',
    blockedButton: 'Membres bloqués',
    helpButton: 'Aide et support',
    footerTitle: 'Quelque chose de suspect ?',
    footerText:
      'Bloque le membre concerné et utilise la page Aide et support si tu as besoin d’assistance. En cas de danger immédiat, appelle les services d’urgence officiels de ta région.',
  },
  en: {
    back: 'Back',
    eyebrow: 'SAFETY',
    title: 'You stay in control.',
    subtitle:
      'A few simple agreements make chatting, dating, cams and private conversations a good deal safer.',
    privacyTitle: 'Protect your privacy',
    privacyText:
      'Do not share your address, passwords, codes, bank details or other sensitive information. Your privacy settings decide what other members see of your profile.',
    blockTitle: 'Blocking is always okay',
    blockText:
      'Does a conversation not feel right? Simply block the member. A block stops the contact and can be lifted later in the Blocked tab of your settings.',
    messagesTitle: 'Be careful with links and money',
    messagesText:
      'Do not open unfamiliar links without reason. Never send money because someone asks for it in the chat or in a private message, and never share verification codes.',
    meetingTitle: 'Meet safely',
    meetingText:
      'Meet someone the first time in a public place and tell a person you trust where you are. Arrange your own transport and leave as soon as something feels wrong.',
    camTitle: 'Cam and calls',
    camText:
      'Only turn on your cam or microphone when you want to. Show nothing you would not want someone else to see or remember, and always respect the other person’s boundaries.',
    consentTitle: 'Consent is always required',
    consentText:
      'A match, a chat, a photo or an earlier meeting never counts as consent to anything else. Stop when someone says no or withdraws.',
    accountTitle: 'Protect your account',
    accountText:
      'Use a strong and unique password and never share it with other members. Tarvelo never asks for your password through the chat.',
    adultTitle: 'Adults only',
    adultText:
      'Tarvelo is an 18+ environment. When in serious doubt about someone’s age, identity or behaviour, report or block the account.',
    controls: 'YOUR SAFETY CONTROLS',
    privacyButton: 'Privacy settings',
    blockedButton: 'Blocked members',
    helpButton: 'Help and support',
    footerTitle: 'Seen something suspicious?',
    footerText:
      'Block the member concerned and use the Help and support page when you need support. In immediate danger, call the official emergency services in your own area.',
  },
};
