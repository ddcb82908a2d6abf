/*
 * Supplies the cookie policy in Dutch, French and English, as one object per language that feeds
 * both the page frame and the cookies screen. The screen shows sectionsBefore, then the table
 * built from storageTitle, the column labels and rows, then sectionsAfter. Section numbers are
 * part of the titles, so the split into two lists and the numbering have to be kept in step by
 * hand. The contact address is filled in from the config when the module loads, while the mail
 * subject and mail label are shared by the three languages.
 */
import { TARVELO_CONTACT_EMAIL } from '@/core/config';
import type { AppLanguage } from '@/core/language/language';

import type { TarveloInfoFrameTexts } from '../frame/infoPage';

/**
 * Not translated: the mail link is the same for Dutch and French readers, and the tests compare it
 * literally as "Cookies%20Tarvelo". Changing the text means changing that expectation too.
 */
export const TARVELO_COOKIES_MAIL_SUBJECT = 'Cookies Tarvelo';
/**
 * Shown on the mail card in every language. The button on that card is translated through the
 * contact field instead.
 */
export const TARVELO_COOKIES_MAIL_LABEL = 'COOKIE CONTACT';

/**
 * Describes one line of three cells. The table header borrows this shape for its column labels, so
 * a fourth column would need a field here, a label in the content type and a column in
 * StorageLine.
 */
export interface TarveloStorageRow {
  /**
   * Doubles as the React key of the line, so two rows of one language may not share a kind.
   * "Analyse" occurs in both Dutch and French without trouble, because one language is shown at a
   * time. It stands in the narrowest column, a quarter of the line, where a long word such as
   * "Authentification" is the tight case.
   */
  kind: string;
  /**
   * The analytics and marketing rows say "when switched on" or "if used", so the table lists those
   * kinds without claiming that they are active.
   */
  purpose: string;
  /**
   * Free wording for the reader, not a code: the screen prints it and takes no decision from it.
   * Changing "Necessary" here alters the text and nothing about what is stored.
   */
  use: string;
}

/**
 * The screen spreads a section straight into SectionCard, so these field names are also its props.
 * Renaming one here means renaming it there.
 */
export interface TarveloCookiesSection {
  /**
   * Carries its own number, as in "3. Non-essential cookies", and also serves as the React key
   * within its list. One title per language has no number on purpose of the layout: it explains
   * section 2 and stands directly after it.
   */
  title: string;
  /**
   * Required even where bullets carry the content. Section 2 has a single paragraph ending in a
   * colon, which leads into its list; a test checks that colon for Dutch.
   */
  paragraphs: readonly string[];
  /**
   * Present in section 2 alone. The items form one running sentence, with semicolons and a full
   * stop after the last, so adding an item at the end also means changing the punctuation of the
   * one before it.
   */
  bullets?: readonly string[];
}

/**
 * The frame's back, eyebrow, title and subtitle are inherited, so one object satisfies both the
 * frame and this screen.
 */
export interface TarveloCookiesContent extends TarveloInfoFrameTexts {
  brand: string;
  /**
   * Ends up as the heading of the intro card. The contact page has its own copy of the same
   * wording.
   */
  transparent: string;
  intro: string;
  /**
   * A finished sentence including the date, printed as it stands. After a change to the policy it
   * has to be edited in three places, with the month in the right language.
   */
  updated: string;
  /**
   * Label of the primary button, which leads to the privacy page. The text has no influence on the
   * route, which the screen sets itself.
   */
  privacy: string;
  terms: string;
  /**
   * The text on the mail button, not an address. The address is passed to the card separately,
   * from the config.
   */
  contact: string;
  /**
   * Must keep its leading "4. ", because the table takes that place between the section lists. A
   * test checks the prefix in each language.
   */
  storageTitle: string;
  /**
   * The three column labels become the kind, purpose and use cells of the header line, so they
   * share the widths of the data cells below and should stay short.
   */
  columnKind: string;
  columnPurpose: string;
  columnUse: string;
  /**
   * The order is the order on screen and must be the same in the three languages, from
   * authentication to marketing. The tests also fix the count at five and expect the marketing
   * wording in the last line, so adding or moving a row means updating them.
   */
  rows: readonly TarveloStorageRow[];
  /**
   * Four entries for three numbers: 1, 2, the unnumbered explanation and 3. A section added here
   * shifts the table's number and those in sectionsAfter.
   */
  sectionsBefore: readonly TarveloCookiesSection[];
  /**
   * Continues after the table with 5, 6 and 7. The last entry names the contact address inside its
   * text, taken from the same config value that the mail card uses.
   */
  sectionsAfter: readonly TarveloCookiesSection[];
}

/**
 * Leaving out a language or a required field fails type checking, but differing row or section
 * counts do not; the tests guard those. The French and English texts use the curly apostrophe,
 * which needs no escaping within single quotes. The tests match "l’exige" literally, so a straight
 * apostrophe there would break them.
 */
export const TARVELO_COOKIES_TEXTS: Record<AppLanguage, TarveloCookiesContent> = {
  nl: {
    back: 'Terug',
    eyebrow: 'COOKIES & OPSLAG',
    title: 'Wat bewaren we in je browser?',
    subtitle: 'Een helder overzicht van technische opslag, cookies en de keuzes die je zelf maakt.',
    brand: 'TARVELO',
    transparent: 'Duidelijk en transparant',
    intro: 'Hier vind je de afspraken en informatie die gelden wanneer je Tarvelo gebruikt.',
    updated: 'Laatste update: 10 augustus 2026',
    privacy: 'Privacybeleid',
    terms: 'Algemene voorwaarden',
    contact: 'Vraag over cookies',
    storageTitle: '4. Welke soorten opslag kunnen voorkomen?',
    columnKind: 'Soort',
    columnPurpose: 'Doel',
    columnUse: 'Gebruik',
    rows: [
      { kind: 'Authenticatie', purpose: 'Inloggen en je sessie bewaren', use: 'Noodzakelijk' },
      {
        kind: 'Beveiliging',
        purpose: 'Misbruik en onbevoegde toegang beperken',
        use: 'Noodzakelijk',
      },
      { kind: 'Voorkeuren', purpose: 'Je gekozen instellingen onthouden', use: 'Functioneel' },
      {
        kind: 'Analyse',
        purpose: 'Het gebruik van de website meten, als dat aanstaat',
        use: 'Alleen waar toegestaan',
      },
      {
        kind: 'Marketing',
        purpose: 'Advertenties of tracking, als die gebruikt worden',
        use: 'Toestemming vereist waar wettelijk nodig',
      },
    ],
    sectionsBefore: [
      {
        title: '1. Wat zijn cookies en browseropslag?',
        paragraphs: [
          'Cookies zijn kleine bestanden die een website in je browser bewaart. Daarnaast bestaan er local storage, session storage en vergelijkbare technische opslag.',
          'Tarvelo gebruikt zulke opslag waar functies die nodig hebben om veilig en betrouwbaar te werken.',
        ],
      },
      {
        title: '2. Noodzakelijke opslag',
        paragraphs: ['Noodzakelijke opslag gebruiken we onder meer voor:'],
        bullets: [
          'het inloggen en het beheren van je sessie;',
          'de beveiliging van je account;',
          'het onthouden van functionele voorkeuren;',
          'het correct werken van realtime functies;',
          'het voorkomen van misbruik of technische fouten.',
        ],
      },
      {
        title: 'Waarom kun je dit niet altijd uitzetten?',
        paragraphs: [
          'Zonder noodzakelijke opslag werken delen van de site niet meer, zoals inloggen of de chat. Daarom kan die opslag niet altijd worden uitgeschakeld.',
        ],
      },
      {
        title: '3. Niet-essentiële cookies',
        paragraphs: [
          'Waar de wet toestemming vraagt, plaatsen we geen analyse-, advertentie- of trackingcookies voordat je toestemming geeft.',
          'Zulke functies kun je accepteren of weigeren via de cookievoorkeuren.',
        ],
      },
    ],
    sectionsAfter: [
      {
        title: '5. Hoe lang blijft opslag bewaard?',
        paragraphs: [
          'Hoe lang opslag bewaard blijft, hangt af van het doel. Sessiegegevens kunnen verdwijnen wanneer je sessie eindigt.',
          'Niet-essentiële opslag bewaren we niet langer dan het doel ervan nodig heeft.',
        ],
      },
      {
        title: '6. Je keuzes wijzigen',
        paragraphs: [
          'Een gegeven toestemming kun je later wijzigen of intrekken.',
          'Je kunt cookies ook verwijderen via de instellingen van je browser. Verwijder je noodzakelijke sessiegegevens, dan moet je mogelijk opnieuw inloggen.',
        ],
      },
      {
        title: '7. Meer informatie',
        paragraphs: [
          'Meer over hoe we met je gegevens omgaan, lees je in ons privacybeleid.',
          `Vragen over cookies stuur je naar ${TARVELO_CONTACT_EMAIL}.`,
        ],
      },
    ],
  },
  fr: {
    back: 'Retour',
    eyebrow: 'COOKIES & STOCKAGE',
    title: 'Que conservons-nous dans ton navigateur ?',
    subtitle:
      'Un aperçu clair du stockage technique, des cookies et des choix que tu fais toi-même.',
    brand: 'TARVELO',
    transparent: 'Clair et transparent',
    intro: 'Voici les règles et les informations qui s’appliquent lorsque tu utilises Tarvelo.',
    updated: 'Dernière mise à jour : 10 août 2026',
    privacy: 'Politique de confidentialité',
    terms: 'Conditions générales',
    contact: 'Question sur les cookies',
    storageTitle: '4. Quels types de stockage peuvent être utilisés ?',
    columnKind: 'Type',
    columnPurpose: 'Objectif',
    columnUse: 'Utilisation',
    rows: [
      {
        kind: 'Authentification',
        purpose: 'Te connecter et garder ta session',
        use: 'Nécessaire',
      },
      {
        kind: 'Sécurité',
        purpose: 'Limiter les abus et les accès non autorisés',
        use: 'Nécessaire',
      },
      {
        kind: 'Préférences',
        purpose: 'Retenir les paramètres que tu as choisis',
        use: 'Fonctionnel',
      },
      {
        kind: 'Analyse',
        purpose: 'Mesurer l’utilisation du site, si c’est activé',
        use: 'Uniquement lorsque permis',
      },
      {
        kind: 'Marketing',
        purpose: 'Publicité ou suivi, si utilisés',
        use: 'Consentement requis lorsque la loi l’exige',
      },
    ],
    sectionsBefore: [
      {
        title: '1. Que sont les cookies et le stockage du navigateur ?',
        paragraphs: [
          'Les cookies sont de petits fichiers qu’un site conserve dans ton navigateur. Il existe aussi le stockage local, le stockage de session et d’autres stockages techniques similaires.',
          'Tarvelo utilise ce stockage lorsque des fonctions en ont besoin pour fonctionner de façon sûre et fiable.',
        ],
      },
      {
        title: '2. Stockage nécessaire',
        paragraphs: ['Nous utilisons le stockage nécessaire notamment pour :'],
        bullets: [
          'la connexion et la gestion de ta session ;',
          'la sécurité de ton compte ;',
          'la mémorisation de préférences fonctionnelles ;',
          'le bon fonctionnement des fonctions en temps réel ;',
          'la prévention des abus ou des erreurs techniques.',
        ],
      },
      {
        title: 'Pourquoi ne peux-tu pas toujours le désactiver ?',
        paragraphs: [
          'Sans stockage nécessaire, certaines parties du site cessent de fonctionner, comme la connexion ou le chat. Il ne peut donc pas toujours être désactivé.',
        ],
      },
      {
        title: '3. Cookies non essentiels',
        paragraphs: [
          'Lorsque la loi exige un consentement, nous ne plaçons aucun cookie d’analyse, de publicité ou de suivi avant ton accord.',
          'Tu peux accepter ou refuser ces fonctions via les préférences de cookies.',
        ],
      },
    ],
    sectionsAfter: [
      {
        title: '5. Combien de temps le stockage est-il conservé ?',
        paragraphs: [
          'La durée dépend de l’objectif. Les données de session peuvent disparaître à la fin de ta session.',
          'Le stockage non essentiel n’est pas conservé plus longtemps que son objectif ne l’exige.',
        ],
      },
      {
        title: '6. Modifier tes choix',
        paragraphs: [
          'Tu peux modifier ou retirer plus tard un consentement donné.',
          'Tu peux aussi supprimer les cookies via les paramètres de ton navigateur. Si tu supprimes les données de session nécessaires, tu devras peut-être te reconnecter.',
        ],
      },
      {
        title: '7. Plus d’informations',
        paragraphs: [
          'Pour savoir comment nous traitons tes données, lis notre politique de confidentialité.',
          `Envoie tes questions sur les cookies à ${TARVELO_CONTACT_EMAIL}.`,
        ],
      },
    ],
  },
  en: {
    back: 'Back',
    eyebrow: 'COOKIES & STORAGE',
    title: 'What do we store in your browser?',
    subtitle: 'A clear overview of technical storage, cookies and the choices you make yourself.',
    brand: 'TARVELO',
    transparent: 'Clear and transparent',
    intro: 'Here are the arrangements and information that apply when you use Tarvelo.',
    updated: 'Last updated: 10 August 2026',
    privacy: 'Privacy policy',
    terms: 'Terms and conditions',
    contact: 'Question about cookies',
    storageTitle: '4. Which kinds of storage may be used?',
    columnKind: 'Type',
    columnPurpose: 'Purpose',
    columnUse: 'Use',
    rows: [
      { kind: 'Authentication', purpose: 'Logging in and keeping your session', use: 'Necessary' },
      { kind: 'Security', purpose: 'Limiting abuse and unauthorised access', use: 'Necessary' },
      { kind: 'Preferences', purpose: 'Remembering the settings you chose', use: 'Functional' },
      {
        kind: 'Analytics',
        purpose: 'Measuring use of the website, when switched on',
        use: 'Only where permitted',
      },
      {
        kind: 'Marketing',
        purpose: 'Advertising or tracking, if used',
        use: 'Consent required where legally necessary',
      },
    ],
    sectionsBefore: [
      {
        title: '1. What are cookies and browser storage?',
        paragraphs: [
          'Cookies are small files that a website keeps in your browser. There is also the browser’s local storage, session storage and similar technical storage.',
          'Tarvelo uses such storage where features need it to work safely and reliably.',
        ],
      },
      {
        title: '2. Necessary storage',
        paragraphs: ['We use necessary storage for, among other things:'],
        bullets: [
          'logging in and managing your session;',
          'the security of your account;',
          'remembering functional preferences;',
          'the correct working of realtime features;',
          'preventing abuse or technical errors.',
        ],
      },
      {
        title: 'Why can’t you always switch this off?',
        paragraphs: [
          'Without necessary storage, parts of the site stop working, such as logging in or the chat. That is why it cannot always be switched off.',
        ],
      },
      {
        title: '3. Non-essential cookies',
        paragraphs: [
          'Where the law requires consent, we place no analytics, advertising or tracking cookies before you agree.',
          'You can accept or refuse such features through the cookie preferences.',
        ],
      },
    ],
    sectionsAfter: [
      {
        title: '5. How long is storage kept?',
        paragraphs: [
          'How long storage is kept depends on its purpose. Session data may end when your session ends.',
          'Non-essential storage is kept no longer than its purpose needs.',
        ],
      },
      {
        title: '6. Changing your choices',
        paragraphs: [
          'You can change or withdraw a consent you gave later on.',
          'You can also delete cookies through your browser’s settings. If you delete necessary session data, you may have to log in again.',
        ],
      },
      {
        title: '7. More information',
        paragraphs: [
          'Read our privacy policy to learn more about how we handle your data.',
          `Send questions about cookies to ${TARVELO_CONTACT_EMAIL}.`,
        ],
      },
    ],
  },
};
