// The texts of the six Lumora information pages, whole in each language: the page takes no text
// from the app dictionary and falls back to nothing field by field.
import type { AppLanguage } from '@/core/language/language';

/**
 * The inner key of LUMORA_INFO_CONTENT. Since that table is a Record over this union, adding a
 * name here stops the code from compiling until the page exists in Dutch, French and English: six
 * names times three languages make eighteen pages now, and a seventh name would make twenty-one.
 * Removing a name turns its three entries into excess properties, which the compiler reports too.
 */
export type LumoraInfoPageKey = 'cookies' | 'privacy' | 'terms' | 'faq' | 'safety' | 'contact';

/**
 * One heading with its paragraph. A section has no id of its own, so its place in the page's list
 * is the only thing that orders it. Within each page the titles differ from one another at
 * present, but the type doesn't enforce that; keep it in mind where a title serves to tell
 * sections apart.
 */
export interface LumoraInfoSection {
  /**
   * Differs per language, so it can't serve as a stable name for a section: the first cookies
   * section is 'App-opslag' in Dutch, 'Stockage de l’app' in French and 'App storage' in English.
   * On the faq page a title may be a question, which the text then answers.
   */
  title: string;
  /**
   * A finished string: it holds no placeholders, markup or line breaks, so nothing has to be
   * filled in before it is shown. Where a text names a feature or a setting, it has to be edited
   * by hand in each language when that feature changes.
   */
  text: string;
}

/**
 * Everything but the action is required, and this is what makes a fallback per field needless: a
 * translation that lacks an intro or a title fails to compile instead of showing a gap. The
 * optional action gets no such check, so a contact page written without one would still compile
 * and simply carry no button label.
 */
export interface LumoraInfoPageContent {
  /**
   * The capitals are in the data itself, as in 'TES DONNÉES' with its accent, and don't depend on
   * a text style. A new page should follow the same spelling, or its eyebrow will stand out from
   * the other five.
   */
  eyebrow: string;
  /**
   * Not unique across languages: 'FAQ' and 'Contact' read the same in all three, and 'Privacy' is
   * shared by Dutch and English. Find a page by its LumoraInfoPageKey and never by this title.
   */
  title: string;
  /**
   * Required on each page, also where the sections are short. It may hold more than one sentence:
   * the Dutch contact intro asks a question and then answers it, while the French and English ones
   * use a single sentence.
   */
  intro: string;
  /**
   * Readonly because the lists live in a module constant that all readers share: sorting or
   * pushing in place would alter the page for everyone until the app restarts, so copy the list
   * first. The length is free and differs between languages. The Dutch faq and safety pages have
   * four sections, their French and English versions three, so an index taken from one language
   * must not be used in another.
   */
  sections: readonly LumoraInfoSection[];
  /** The label of the page's one button; only the contact page has it. */
  action?: string;
}

/**
 * Kept once per language instead of in each page, as the label is the same on all six. The Record
 * type asks for every AppLanguage, so a new language has to be added here, in the age notices and
 * in the content table before the code compiles again.
 */
export const LUMORA_INFO_BACK_LABELS: Record<AppLanguage, string> = {
  nl: 'Terug',
  fr: 'Retour',
  en: 'Back',
};

/**
 * The age is written out in words meant for reading, not taken from a constant, and the terms
 * pages repeat it. Changing it means editing nine strings: the three here, plus the eyebrow ('18+
 * COMMUNITY') and the first section's text of the terms page in each language.
 */
export const LUMORA_INFO_AGE_NOTICES: Record<AppLanguage, string> = {
  nl: 'Lumora is uitsluitend bedoeld voor volwassenen van 18 jaar en ouder.',
  fr: 'Lumora est réservé aux adultes de 18 ans et plus.',
  en: 'Lumora is only for adults aged 18 and over.',
};

/**
 * Read by language first and page second: the path fr, then terms, leads to the page titled
 * 'Conditions'. Both levels are Records, so with a valid AppLanguage and LumoraInfoPageKey the
 * lookup finds a page, and no missing case needs handling. The languages are separate texts and
 * not line-by-line translations: the Dutch privacy page, for one, explains that the session can be
 * ended from the app, which the French and English pages leave out. A change of fact therefore has
 * to be checked in all three. Only the three contact entries set an action.
 */
export const LUMORA_INFO_CONTENT: Record<
  AppLanguage,
  Record<LumoraInfoPageKey, LumoraInfoPageContent>
> = {
  nl: {
    cookies: {
      eyebrow: 'APP & OPSLAG',
      title: 'Cookies & opslag',
      intro:
        'De app gebruikt technische opslag, zodat je tijdelijke sessie en je voorkeuren werken.',
      sections: [
        {
          title: 'App-opslag',
          text: 'Lokale en beveiligde opslag bewaart je tijdelijke Lumora-sessie en de technische gegevens die daarvoor nodig zijn.',
        },
        {
          title: 'Voorkeuren',
          text: 'Taal, geluid en andere instellingen kunnen op je toestel onthouden worden, zodat je ze niet telkens opnieuw hoeft in te stellen.',
        },
        {
          title: 'Web en verwijderen',
          text: 'De webversie kan noodzakelijke cookies en browseropslag gebruiken. Lokale appgegevens verwijder je via je toestel.',
        },
      ],
    },
    privacy: {
      eyebrow: 'JOUW GEGEVENS',
      title: 'Privacy',
      intro:
        'Lumora verwerkt de gegevens die nodig zijn voor je tijdelijke profiel, de communicatie en de realtime functies.',
      sections: [
        {
          title: 'Welke gegevens',
          text: 'Je nickname, leeftijd, locatie, profielinformatie en de media die je zelf toevoegt.',
        },
        {
          title: 'Communicatie',
          text: 'Chat- en privéberichten en technische gegevens van gesprekken worden verwerkt om deze functies te laten werken en te beveiligen.',
        },
        {
          title: 'Veiligheid en controle',
          text: 'Technische gegevens kunnen gebruikt worden om spam, fraude en misbruik te beperken. Je tijdelijke Lumora-sessie kun je vanuit de app beëindigen.',
        },
      ],
    },
    terms: {
      eyebrow: '18+ COMMUNITY',
      title: 'Voorwaarden',
      intro:
        'Wie Lumora gebruikt, aanvaardt de basisregels van een volwassen, respectvolle en veilige community.',
      sections: [
        {
          title: 'Alleen voor volwassenen',
          text: 'Lumora is uitsluitend bedoeld voor personen van 18 jaar en ouder.',
        },
        {
          title: 'Respect en toestemming',
          text: 'Respecteer grenzen en toestemming. Intimidatie, bedreigingen, discriminatie, fraude en spam zijn niet toegestaan.',
        },
        {
          title: 'Inhoud en moderatie',
          text: 'Je bent verantwoordelijk voor wat je plaatst, verstuurt of uitzendt. Lumora kan inhoud of toegang beperken voor de veiligheid of de moderatie.',
        },
      ],
    },
    faq: {
      eyebrow: 'SNEL WEGWIJS',
      title: 'FAQ',
      intro: 'Korte antwoorden over de belangrijkste functies van de Lumora-app.',
      sections: [
        {
          title: 'Heb ik een account nodig?',
          text: 'Nee. Lumora werkt met een tijdelijke sessie, los van een eventuele Tarvelo-account.',
        },
        {
          title: 'Chat, cams en gesprekken',
          text: 'De globale chat is realtime. In de camroom start je zelf je eigen publieke cam, en in een geaccepteerd privé videogesprek verbinden camera en microfoon vanzelf.',
        },
        {
          title: 'Livestream en cinema',
          text: 'De livestream, Cinema 24/7 en Cinema On-Demand hebben elk hun eigen speler en bediening.',
        },
        {
          title: 'Geen camera of geluid?',
          text: 'Controleer je internetverbinding, de toestemmingen voor camera en microfoon, het volume van je toestel en je Lumora-instellingen.',
        },
      ],
    },
    safety: {
      eyebrow: 'VEILIG OP LUMORA',
      title: 'Veiligheid',
      intro:
        'Bescherm je privacy, respecteer grenzen en beëindig het contact wanneer een situatie niet goed voelt.',
      sections: [
        {
          title: 'Persoonlijke gegevens',
          text: 'Deel nooit wachtwoorden, codes, betaalgegevens of andere gevoelige informatie.',
        },
        {
          title: 'Foto’s en cam',
          text: 'Ga zorgvuldig en met toestemming om met beelden. Neem nooit beelden van iemand anders op en verspreid ze nooit zonder toestemming.',
        },
        {
          title: 'Ongewenst gedrag',
          text: 'Beëindig het contact en gebruik de functies om te blokkeren, te melden en een moderator in te schakelen.',
        },
        {
          title: 'Afspreken',
          text: 'Spreek eerst af op een openbare plek en laat iemand die je vertrouwt weten waar je bent.',
        },
      ],
    },
    contact: {
      eyebrow: 'HULP & CONTACT',
      title: 'Contact',
      intro:
        'Heb je een vraag, een technisch probleem of last van een andere gebruiker? Binnen Lumora vind je hulp.',
      sections: [
        {
          title: 'Algemene vragen',
          text: 'Lees eerst de FAQ: daar vind je uitleg over sessies, chat, cams, spelers en privégesprekken.',
        },
        {
          title: 'Moderator',
          text: 'Gebruik bij problemen met gedrag of veiligheid de bericht- en moderatorfuncties.',
        },
        {
          title: 'Technisch probleem',
          text: 'Vermeld welke pagina open stond en welke actie je deed vlak voor de fout.',
        },
      ],
      action: 'Open Berichten',
    },
  },
  fr: {
    cookies: {
      eyebrow: 'APP & STOCKAGE',
      title: 'Cookies & stockage',
      intro:
        'L’app utilise un stockage technique pour que ta session temporaire et tes préférences fonctionnent.',
      sections: [
        {
          title: 'Stockage de l’app',
          text: 'Un stockage local et sécurisé conserve ta session Lumora temporaire et les données techniques nécessaires.',
        },
        {
          title: 'Préférences',
          text: 'La langue, le son et d’autres réglages peuvent être mémorisés sur ton appareil.',
        },
        {
          title: 'Web et suppression',
          text: 'La version web peut utiliser des cookies nécessaires. Tu peux supprimer les données locales de l’app via ton appareil.',
        },
      ],
    },
    privacy: {
      eyebrow: 'TES DONNÉES',
      title: 'Confidentialité',
      intro:
        'Lumora traite les données nécessaires à ton profil temporaire, à la communication et aux fonctions en temps réel.',
      sections: [
        {
          title: 'Quelles données',
          text: 'Ton pseudo, ton âge, ta localisation, les informations de ton profil et les médias que tu ajoutes.',
        },
        {
          title: 'Communication',
          text: 'Les messages et les données techniques des appels sont traités pour faire fonctionner et sécuriser ces fonctions.',
        },
        {
          title: 'Sécurité et contrôle',
          text: 'Des données techniques peuvent servir à limiter le spam, la fraude et les abus.',
        },
      ],
    },
    terms: {
      eyebrow: 'COMMUNAUTÉ 18+',
      title: 'Conditions',
      intro:
        'Utiliser Lumora, c’est accepter les règles de base d’une communauté adulte, respectueuse et sûre.',
      sections: [
        {
          title: 'Réservé aux adultes',
          text: 'Lumora est réservé aux personnes de 18 ans et plus.',
        },
        {
          title: 'Respect et consentement',
          text: 'Respecte les limites et le consentement. Le harcèlement, les menaces, la fraude et le spam sont interdits.',
        },
        {
          title: 'Contenu et modération',
          text: 'Tu es responsable de ce que tu publies ou envoies. Lumora peut limiter du contenu ou l’accès pour des raisons de sécurité.',
        },
      ],
    },
    faq: {
      eyebrow: 'GUIDE RAPIDE',
      title: 'FAQ',
      intro: 'Des réponses courtes sur les principales fonctions de l’app Lumora.',
      sections: [
        {
          title: 'Ai-je besoin d’un compte ?',
          text: 'Non. Lumora fonctionne avec une session temporaire, indépendante d’un éventuel compte Tarvelo.',
        },
        {
          title: 'Chat, cams et appels',
          text: 'Le chat global est en temps réel. Dans la cam room, tu lances toi-même ta cam publique, et dans un appel vidéo privé accepté, la caméra et le micro se connectent d’eux-mêmes.',
        },
        {
          title: 'Livestream et cinéma',
          text: 'Le livestream, le Cinema 24/7 et le Cinema On-Demand ont chacun leur propre lecteur.',
        },
      ],
    },
    safety: {
      eyebrow: 'SÉCURITÉ',
      title: 'Sécurité',
      intro:
        'Protège ta vie privée, respecte les limites et mets fin au contact quand une situation ne te semble pas juste.',
      sections: [
        {
          title: 'Données personnelles',
          text: 'Ne partage jamais de mots de passe, de codes, de données de paiement ou d’autres informations sensibles.',
        },
        {
          title: 'Photos et cam',
          text: 'N’enregistre et ne diffuse jamais les images d’une autre personne sans son consentement.',
        },
        {
          title: 'Contact non désiré',
          text: 'Mets fin au contact et utilise les fonctions de blocage, de signalement et de modération.',
        },
      ],
    },
    contact: {
      eyebrow: 'AIDE & CONTACT',
      title: 'Contact',
      intro: 'Pour une question ou un problème, tu trouves de l’aide dans Lumora.',
      sections: [
        {
          title: 'Questions générales',
          text: 'Lis d’abord la FAQ.',
        },
        {
          title: 'Modérateur',
          text: 'Pour un problème de comportement ou de sécurité, utilise les fonctions de messages et de modération.',
        },
        {
          title: 'Problème technique',
          text: 'Indique quelle page était ouverte et quelle action a précédé l’erreur.',
        },
      ],
      action: 'Ouvrir les Messages',
    },
  },
  en: {
    cookies: {
      eyebrow: 'APP & STORAGE',
      title: 'Cookies & storage',
      intro:
        'The app uses technical storage so that your temporary session and your preferences work.',
      sections: [
        {
          title: 'App storage',
          text: 'Local and secure storage keeps your temporary Lumora session and the technical data it needs.',
        },
        {
          title: 'Preferences',
          text: 'Language, sound and other settings may be remembered on your device.',
        },
        {
          title: 'Web and removal',
          text: 'The web version may use necessary cookies. You can delete local app data through your device.',
        },
      ],
    },
    privacy: {
      eyebrow: 'YOUR DATA',
      title: 'Privacy',
      intro:
        'Lumora processes the data it needs for your temporary profile, communication and the realtime features.',
      sections: [
        {
          title: 'Which data',
          text: 'Your nickname, age, location, profile information and the media you add.',
        },
        {
          title: 'Communication',
          text: 'Messages and technical call data are processed to run and secure these features.',
        },
        {
          title: 'Safety and control',
          text: 'Technical data may be used to limit spam, fraud and abuse.',
        },
      ],
    },
    terms: {
      eyebrow: '18+ COMMUNITY',
      title: 'Terms',
      intro:
        'Using Lumora means accepting the basic rules of an adult, respectful and safe community.',
      sections: [
        {
          title: 'Adults only',
          text: 'Lumora is only for people aged 18 and over.',
        },
        {
          title: 'Respect and consent',
          text: 'Respect boundaries and consent. Harassment, threats, discrimination, fraud and spam are not allowed.',
        },
        {
          title: 'Content and moderation',
          text: 'You are responsible for what you post or send. Lumora may restrict content or access for safety.',
        },
      ],
    },
    faq: {
      eyebrow: 'QUICK GUIDE',
      title: 'FAQ',
      intro: 'Short answers about the main features of the Lumora app.',
      sections: [
        {
          title: 'Do I need an account?',
          text: 'No. Lumora works with a temporary session, separate from any Tarvelo account.',
        },
        {
          title: 'Chat, cams and calls',
          text: 'The global chat is realtime. In the cam room you start your own public cam, and in an accepted private video call the camera and microphone connect by themselves.',
        },
        {
          title: 'Livestream and cinema',
          text: 'The livestream, Cinema 24/7 and Cinema On-Demand each have their own player.',
        },
      ],
    },
    safety: {
      eyebrow: 'STAY SAFE',
      title: 'Safety',
      intro:
        'Protect your privacy, respect boundaries and end the contact when a situation does not feel right.',
      sections: [
        {
          title: 'Personal data',
          text: 'Never share passwords, codes, payment details or other sensitive information.',
        },
        {
          title: 'Photos and cam',
          text: 'Never record or spread another person’s images without their consent.',
        },
        {
          title: 'Unwanted contact',
          text: 'End the contact and use the block, report and moderator functions.',
        },
      ],
    },
    contact: {
      eyebrow: 'HELP & CONTACT',
      title: 'Contact',
      intro: 'For a question or a problem, you can find help within Lumora.',
      sections: [
        {
          title: 'General questions',
          text: 'Read the FAQ first.',
        },
        {
          title: 'Moderator',
          text: 'For behaviour or safety problems, use the message and moderator functions.',
        },
        {
          title: 'Technical problem',
          text: 'Say which page was open and which action came just before the error.',
        },
      ],
      action: 'Open Messages',
    },
  },
};

/** "fr" and "en" as they are; any other value reads Dutch. */
export function lumoraInfoLanguage(language: string): AppLanguage {
  // The match is exact and case-sensitive: 'fr' gives 'fr', while 'FR' and 'fr-BE' both give 'nl'.
  // The two comparisons also narrow the string to the literals 'fr' and 'en', so the return needs
  // no cast. Whatever comes in, the result is a key of the three tables above, which a raw string
  // would not guarantee. A language added to AppLanguage must be added to this test as well: the
  // compiler would not ask for it, and the new language would read Dutch.
  return language === 'fr' || language === 'en' ? language : 'nl';
}
