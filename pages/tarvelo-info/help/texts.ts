/*
 * Holds the wording of the help page in three languages, together with the list of its quick
 * links. The screen passes the table to the page hook, which picks the record of the current
 * language; the frame takes its header texts from that record and the screen the rest. A quick
 * link carries no wording, only the key under which the record holds its title, so one list serves
 * the three languages. Questions are tied together across languages by their id, which lets the
 * open one stay open when the language changes.
 */
import type { AppLanguage } from '@/core/language/language';

import type { TarveloInfoFrameTexts } from '../frame/infoPage';
import { ROUTES, type RoutePath } from '@/core/navigation/routes';

/**
 * A new question needs its id here and an item in each language of the table. The compiler rejects
 * an id that is not listed, but it does not notice a listed id that some language lacks; the
 * screen's test compares the ids for that. Several ids, such as 'photos' and 'chat', are also
 * labels of quick links, and the screen keeps the two apart by different testID prefixes.
 */
export type TarveloHelpQuestionId =
  | 'profile'
  | 'photos'
  | 'members'
  | 'chat'
  | 'messages'
  | 'calls'
  | 'privacy'
  | 'sound'
  | 'block'
  | 'lumora';

/**
 * One question with its answer in one language. The id is the part that stays equal between
 * languages; the two texts are free to differ in length and wording.
 */
export interface TarveloHelpQuestion {
  /**
   * Serves as React key, as the value stored for the open question and as part of the row's
   * testIDs, so it must be unique within a list. Two items with the same id would open and close
   * together.
   */
  id: TarveloHelpQuestionId;
  /**
   * Shown whether the row is open or closed, and wraps over as many lines as it needs.
   */
  question: string;
  /**
   * Drawn as one plain text block: there is no markup, link or placeholder in it, so a place in
   * the app can be named but not tapped.
   */
  answer: string;
}

/**
 * One language's record for the whole page. The header keys come from the frame's interface, which
 * is what lets the page hook accept the table. The keys added here are required, so a translation
 * that lacks one does not compile instead of leaving a gap on the page.
 */
export interface TarveloHelpContent extends TarveloInfoFrameTexts {
  /**
   * Label above the quick links, written in capitals because SectionLabel does not change the
   * case.
   */
  quick: string;
  /**
   * From here to `messages` stand the titles of the quick links. They are found through
   * TarveloHelpLinkLabel, so renaming one of these keys means renaming it there and in the link
   * list as well.
   */
  profile: string;
  photos: string;
  settings: string;
  members: string;
  chat: string;
  messages: string;
  /**
   * Label above the card of questions, in capitals for the same reason as `quick`.
   */
  faq: string;
  /**
   * Heading of the last card, which offers two ways on for a reader whom the questions did not
   * help.
   */
  supportTitle: string;
  supportText: string;
  /**
   * Label of the filled button, which leads to the same screen as the `messages` tile. It has a
   * key of its own because a button reads as a request ("Open Messages") and a tile as a name.
   */
  openMessages: string;
  /**
   * Label of the outlined button beside it. The two share the width of the card equally, so a long
   * translation has half of it to fit in.
   */
  openSettings: string;
  /**
   * Drawn in the order given, with a divider between neighbours. The type is a plain list and
   * promises neither a number nor a completeness of ids, so an item added to one language has to
   * be added to the others at the same position.
   */
  items: readonly TarveloHelpQuestion[];
}

/**
 * The keys of TarveloHelpContent that may title a tile. They are listed one by one because `keyof
 * TarveloHelpContent` would also let in `items`, which is a list and cannot be drawn as a title.
 */
export type TarveloHelpLinkLabel =
  'profile' | 'photos' | 'settings' | 'members' | 'chat' | 'messages';

/**
 * The order here is the order on the page. The grid is two tiles wide, so it reads profile and
 * photos, then settings and members, then chat and messages. An odd number of links would leave
 * the last row half empty.
 */
export const TARVELO_HELP_QUICK_LINKS: readonly {
  /**
   * A text character drawn in the tile, not the name of an image. It is the same in each language.
   */
  icon: string;
  /**
   * A key into the texts, not the title itself: 'photos' gives "Photos and albums" in English. It
   * is also the React key and the end of the tile's testID, so a label may occur once.
   */
  label: TarveloHelpLinkLabel;
  /**
   * Taken from the app's shared route table, so a mistyped path fails at compile time. The display
   * name is added when the tile is tapped, not stored here.
   */
  route: RoutePath;
}[] = [
  { icon: '◎', label: 'profile', route: ROUTES.tarveloMyProfile },
  { icon: '▣', label: 'photos', route: ROUTES.tarveloPhotos },
  { icon: '⚙', label: 'settings', route: ROUTES.tarveloSettings },
  { icon: '◉', label: 'members', route: ROUTES.tarveloMembers },
  { icon: '●', label: 'chat', route: ROUTES.tarveloChat },
  { icon: '✉', label: 'messages', route: ROUTES.tarveloMessages },
];

/**
 * The Record type asks for a full entry per app language, so a new language does not compile until
 * its texts are written, and the hook's fallback to Dutch is not needed for this page. The answers
 * name things found elsewhere in the app, such as the More item, the Privacy tab and the bottom
 * bar. Nothing ties these words to the labels on those screens, so a label renamed there must be
 * followed here by hand, in the three languages. The curly apostrophes are part of the text: the
 * tests compare "Foto’s en albums" character by character.
 */
export const TARVELO_HELP_TEXTS: Record<AppLanguage, TarveloHelpContent> = {
  nl: {
    back: 'Terug',
    eyebrow: 'HULP & SUPPORT',
    title: 'Waarmee kunnen we helpen?',
    subtitle:
      'Hier lees je snel hoe je profiel, foto’s, chat, berichten, privacy en de Lumora-functies die Tarvelo deelt werken.',
    quick: 'SNEL NAAR',
    profile: 'Mijn profiel',
    photos: 'Foto’s en albums',
    settings: 'Instellingen',
    members: 'Leden',
    chat: 'Global Chat',
    messages: 'Berichten',
    faq: 'VEELGESTELDE VRAGEN',
    supportTitle: 'Nog hulp nodig?',
    supportText:
      'Open je berichten om iets op te volgen, of kijk eerst je account- en privacy-instellingen na.',
    openMessages: 'Open Berichten',
    openSettings: 'Open Instellingen',
    items: [
      {
        id: 'profile',
        question: 'Hoe pas ik mijn profiel aan?',
        answer:
          'Ga via Meer naar Mijn profiel. Daar pas je je profielgegevens, interesses, talen en wat je zoekt aan. Vergeet niet onderaan op opslaan te tikken.',
      },
      {
        id: 'photos',
        question: 'Hoe wijzig ik mijn profielfoto of albums?',
        answer:
          'Ga via Meer naar Foto’s en albums. Daar kies je je profiel- en coverfoto, voeg je galerijfoto’s toe of verwijder je ze. Albums kun je openbaar, voor vrienden of privé maken.',
      },
      {
        id: 'members',
        question: 'Hoe vind ik andere leden?',
        answer:
          'Tik op Leden in de onderste balk. Een tik op een lid opent het profiel. Van daaruit stuur je een bericht of vriendschapsverzoek, maak je een favoriet of blokkeer je, zoals de privacy-instellingen van dat lid het toelaten.',
      },
      {
        id: 'chat',
        question: 'Wat is de Global Chat?',
        answer:
          'De Global Chat is de livechat die Tarvelo en Lumora delen. Iedereen schrijft in één gezamenlijke feed, en elk bericht draagt een label van het platform waar het vandaan komt.',
      },
      {
        id: 'messages',
        question: 'Waar vind ik mijn privéberichten?',
        answer:
          'Tik op Berichten in de onderste balk. Daar staan je gesprekken en ongelezen berichten. Wie een nieuw gesprek met je mag beginnen, stel je in bij Instellingen, tabblad Privacy.',
      },
      {
        id: 'calls',
        question: 'Hoe werken spraak- en camgesprekken?',
        answer:
          'Je start een gesprek vanuit een privégesprek. Een inkomend gesprek neem je aan of weiger je. Het gesprek loopt via dezelfde accountaanmelding als je privéberichten.',
      },
      {
        id: 'privacy',
        question: 'Waar beheer ik mijn privacy?',
        answer:
          'Ga naar Instellingen, tabblad Privacy. Daar kies je wie je profiel ziet, of je leeftijd, stad, afstand, laatst gezien en vrienden zichtbaar zijn, en of anderen je privéberichten en vriendschapsverzoeken mogen sturen.',
      },
      {
        id: 'sound',
        question: 'Waar stel ik geluiden en volume in?',
        answer:
          'Ga naar Instellingen, tabblad Meldingen. Zet alle geluiden in één keer uit, of apart voor de Global Chat, privéberichten, de deurbel, spraakgesprekken, camgesprekken en meldingen van moderators of het systeem. Het volume stel je in van 0 tot 100%.',
      },
      {
        id: 'block',
        question: 'Hoe blokkeer of deblokkeer ik een lid?',
        answer:
          'Je blokkeert een lid vanaf zijn of haar profiel. Onder Instellingen, tabblad Geblokkeerd, zie je wie je hebt geblokkeerd en hef je een blokkering weer op.',
      },
      {
        id: 'lumora',
        question: 'Wat deelt Tarvelo met Lumora?',
        answer:
          'Vanuit Tarvelo ga je rechtstreeks naar de Lumora-home, de camroom, de livestream, Cinema 24/7 en Cinema On-Demand. De Global Chat wordt door beide platformen gedeeld.',
      },
    ],
  },
  fr: {
    back: 'Retour',
    eyebrow: 'AIDE & SUPPORT',
    title: 'Comment pouvons-nous aider ?',
    subtitle:
      'Cette page explique rapidement ton profil, tes photos, le chat, les messages, la confidentialité et les fonctions Lumora que Tarvelo partage.',
    quick: 'ACCÈS RAPIDE',
    profile: 'Mon profil',
    photos: 'Photos et albums',
    settings: 'Paramètres',
    members: 'Membres',
    chat: 'Chat global',
    messages: 'Messages',
    faq: 'QUESTIONS FRÉQUENTES',
    supportTitle: 'Encore besoin d’aide ?',
    supportText:
      'Ouvre tes messages pour suivre une demande, ou vérifie d’abord tes paramètres de compte et de confidentialité.',
    openMessages: 'Ouvrir Messages',
    openSettings: 'Ouvrir Paramètres',
    items: [
      {
        id: 'profile',
        question: 'Comment modifier mon profil ?',
        answer:
          'Passe par Plus, puis Mon profil. Tu y modifies tes informations, tes centres d’intérêt, tes langues et ce que tu recherches. N’oublie pas d’enregistrer en bas de la page.',
      },
      {
        id: 'photos',
        question: 'Comment changer ma photo de profil ou mes albums ?',
        answer:
          'Passe par Plus, puis Photos et albums. Tu y choisis ta photo de profil et ta couverture, et tu ajoutes ou retires des photos de ta galerie. Les albums peuvent être publics, réservés aux amis ou privés.',
      },
      {
        id: 'members',
        question: 'Comment trouver d’autres membres ?',
        answer:
          'Touche Membres dans la barre du bas. Un membre touché ouvre son profil : de là, selon ses paramètres de confidentialité, tu envoies un message ou une demande d’amitié, tu l’ajoutes aux favoris ou tu le bloques.',
      },
      {
        id: 'chat',
        question: 'Qu’est-ce que le chat global ?',
        answer:
          'Le chat global est le chat en direct partagé par Tarvelo et Lumora. Tout le monde écrit dans un fil commun, et chaque message porte l’étiquette de la plateforme d’où il vient.',
      },
      {
        id: 'messages',
        question: 'Où sont mes messages privés ?',
        answer:
          'Touche Messages dans la barre du bas : tu y trouves tes conversations et tes messages non lus. Qui peut commencer une nouvelle conversation avec toi se règle dans l’onglet Confidentialité des paramètres.',
      },
      {
        id: 'calls',
        question: 'Comment fonctionnent les appels vocaux et cam ?',
        answer:
          'Un appel se lance depuis une conversation privée. Un appel entrant peut être accepté ou refusé. L’appel utilise la même connexion de compte que tes messages privés.',
      },
      {
        id: 'privacy',
        question: 'Où gérer ma confidentialité ?',
        answer:
          'Dans l’onglet Confidentialité des paramètres : la visibilité de ton profil, l’affichage de ton âge, de ta ville, de la distance, de ta dernière connexion et de tes amis, et l’autorisation des messages privés et des demandes d’amitié.',
      },
      {
        id: 'sound',
        question: 'Où régler les sons et le volume ?',
        answer:
          'Dans l’onglet Notifications des paramètres : coupe tous les sons d’un coup, ou un par un pour le chat global, les messages privés, la sonnette, les appels vocaux, les appels cam et les avis des modérateurs ou du système. Le volume va de 0 à 100 %.',
      },
      {
        id: 'block',
        question: 'Comment bloquer ou débloquer un membre ?',
        answer:
          'Tu bloques un membre depuis son profil. L’onglet Bloqués des paramètres liste les membres bloqués et te permet de les débloquer.',
      },
      {
        id: 'lumora',
        question: 'Que partage Tarvelo avec Lumora ?',
        answer:
          'Depuis Tarvelo, tu accèdes directement à l’accueil Lumora, à la cam room, au livestream, au Cinéma 24/7 et au Cinéma à la demande. Le chat global est partagé par les deux.',
      },
    ],
  },
  en: {
    back: 'Back',
    eyebrow: 'HELP & SUPPORT',
    title: 'How can we help?',
    subtitle:
      'A quick guide to your profile, photos, chat, messages, privacy and the Lumora features that Tarvelo shares.',
    quick: 'QUICK LINKS',
    profile: 'My profile',
    photos: 'Photos and albums',
    settings: 'Settings',
    members: 'Members',
    chat: 'Global Chat',
    messages: 'Messages',
    faq: 'FREQUENTLY ASKED QUESTIONS',
    supportTitle: 'Still need help?',
    supportText:
      'Open your messages to follow something up, or first check your account and privacy settings.',
    openMessages: 'Open Messages',
    openSettings: 'Open Settings',
    items: [
      {
        id: 'profile',
        question: 'How do I edit my profile?',
        answer:
          'Go to More, then My profile. There you edit your profile details, interests, languages and what you are looking for. Save at the bottom.',
      },
      {
        id: 'photos',
        question: 'How do I change my profile photo or albums?',
        answer:
          'Go to More, then Photos and albums. There you pick your profile and cover photo, and add or remove gallery photos. Albums can be public, for friends or private.',
      },
      {
        id: 'members',
        question: 'How do I find other members?',
        answer:
          'Tap Members in the bottom bar. Tapping a member opens their profile, from which you send a message or a friend request, mark a favourite or block, as far as their privacy settings allow.',
      },
      {
        id: 'chat',
        question: 'What is the Global Chat?',
        answer:
          'The Global Chat is the live chat that Tarvelo and Lumora share. Everyone writes in one common feed, and each message carries a label of the platform it comes from.',
      },
      {
        id: 'messages',
        question: 'Where are my private messages?',
        answer:
          'Tap Messages in the bottom bar to see your conversations and unread messages. Who may start a new conversation with you is set in the Privacy tab of the settings.',
      },
      {
        id: 'calls',
        question: 'How do voice and cam calls work?',
        answer:
          'A call starts from a private conversation. You answer or decline an incoming call. The call runs on the same account sign-in as your private messages.',
      },
      {
        id: 'privacy',
        question: 'Where do I manage my privacy?',
        answer:
          'In the Privacy tab of the settings: who sees your profile, whether your age, city, distance, last seen and friends show, and whether others may send you private messages and friend requests.',
      },
      {
        id: 'sound',
        question: 'Where do I set sounds and volume?',
        answer:
          'In the Notifications tab of the settings: switch all sounds off at once, or one by one for the Global Chat, private messages, the doorbell, voice calls, cam calls and moderator or system notices. The volume goes from 0 to 100%.',
      },
      {
        id: 'block',
        question: 'How do I block or unblock a member?',
        answer:
          'You block a member from their profile. The Blocked tab of the settings lists the members you blocked and unblocks them.',
      },
      {
        id: 'lumora',
        question: 'What does Tarvelo share with Lumora?',
        answer:
          'From Tarvelo you go straight to the Lumora home, the cam room, the livestream, Cinema 24/7 and Cinema On-Demand. The Global Chat is shared by both.',
      },
    ],
  },
};
