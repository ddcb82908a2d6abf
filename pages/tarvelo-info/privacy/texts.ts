/*
 * Holds the wording of the privacy page in Dutch, French and English, together with the mail
 * subject and contact label that are the same in all three. The screen hands the whole table to
 * useTarveloInfoPage, gets one language's entry back as its texts, and maps that entry's sections
 * to cards in array order. The contact address is not typed into the wording but inserted from the
 * config constant when the module loads, so section 1 and the mail card show the same address. The
 * tests rely on the section order, the numbering in the titles and the bullet and paragraph
 * counts.
 */
import { TARVELO_CONTACT_EMAIL } from '@/core/config';
import type { AppLanguage } from '@/core/language/language';

import type { TarveloInfoFrameTexts } from '../frame/infoPage';

/**
 * Stays Dutch whatever language the page is shown in, so a request sent from the French or English
 * page arrives under the same subject as a Dutch one. It is written as plain text with an ordinary
 * space: in the finished mailto link that space appears as %20, giving Privacyverzoek%20Tarvelo,
 * so encoding it here as well would risk encoding it twice. The test spells the subject out itself
 * and has to change along with this value.
 */
export const TARVELO_PRIVACY_MAIL_SUBJECT = 'Privacyverzoek Tarvelo';
/**
 * Sits outside the language table because the screen passes it to the mail card unchanged in every
 * language. The button on that same card does follow the language: on the French page this label
 * stands with a button reading Envoyer une demande privée.
 */
export const TARVELO_PRIVACY_MAIL_LABEL = 'PRIVACY CONTACT';

/** Each section carries either paragraphs (`text`) or bullets. */
export interface TarveloPrivacySection {
  /**
   * The section number is part of the string and is not computed from the position. Inserting or
   * moving a section therefore means renumbering the titles after it by hand, in all three
   * languages. The test cuts each title at its first space and expects 1. to 11. in order, so '7.
   * Hoe lang bewaren we gegevens?' must yield 7. and stand at index 6. The number also keeps
   * titles distinct, which matters because the screen uses the title as the React key of the card.
   */
  title: string;
  /**
   * One entry is one paragraph on the card, so splitting or joining strings changes the layout and
   * not just the wording. The number may differ by language: section 7 has three paragraphs in
   * Dutch but two in French and English, where the sentence on backups is joined to the one before
   * it with a semicolon. The test pins the counts for sections 7, 9 and 10 at 3, 2, 2 in Dutch and
   * 2, 1, 1 in the other two.
   */
  text?: readonly string[];
  /**
   * Used by sections 2, 4 and 8, with 8, 7 and 7 entries in each language, so a bullet added in
   * one language needs its counterpart in the others and a new count in the test. Both list fields
   * are optional, which means the compiler also accepts a section with neither or with both; the
   * rule that exactly one is present is checked by the test alone. The screen passes both fields
   * on, and the absent one arrives as undefined.
   */
  bullets?: readonly string[];
}

/**
 * Adds the page's own wording to the texts the shared frame needs. The back, eyebrow, title and
 * subtitle strings in the entries below are declared by the extended type, which is why they are
 * missing here. Because none of the three fields added here is optional, a translation that leaves
 * out a button label or the sections does not compile.
 */
export interface TarveloPrivacyContent extends TarveloInfoFrameTexts {
  /**
   * Label of the primary button, which opens the settings on their privacy tab. The test finds
   * that button by the exact Dutch text Privacy-instellingen, so rewording it breaks the lookup. A
   * second element with exactly that text would break it too, since getByText accepts a single
   * match; the mention in section 6 does no harm, because it is part of a longer sentence.
   */
  settings: string;
  /**
   * Shown twice on the page, on the secondary button of the action row and on the button of the
   * mail card, so the wording has to make sense in both places. The test reaches the two buttons
   * by testID, as this text alone would not tell them apart. Changing it has no effect on the mail
   * subject, which is a separate constant.
   */
  request: string;
  /**
   * Array order is display order, and the tests address sections by position: index 0 must name
   * the contact address, and indexes 6, 8 and 9 are sections 7, 9 and 10. The type allows any
   * length, but the tests expect eleven sections per language. Adding one thus touches three
   * arrays as well as the expected card count, shape list and numbering.
   */
  sections: readonly TarveloPrivacySection[];
}

/**
 * Record requires an entry for each member of AppLanguage, so adding a language there stops this
 * file from compiling until its texts exist. Section 1 uses a template literal in all three
 * languages to insert the address; in ordinary quotes the placeholder would be shown literally.
 * Apostrophes inside the strings are the curly kind, as in Foto’s, because a straight one would
 * end the single-quoted literal unless escaped. Section 9 describes where settings are found, and
 * the Dutch text names the tabs Privacy, Geblokkeerd and Beveiliging, so it must follow when those
 * tabs are renamed or their contents move.
 */
export const TARVELO_PRIVACY_TEXTS: Record<AppLanguage, TarveloPrivacyContent> = {
  nl: {
    back: 'Terug',
    eyebrow: 'PRIVACYBELEID',
    title: 'Jouw gegevens. Duidelijke keuzes.',
    subtitle:
      'Dit scherm volgt het actuele privacybeleid van Tarvelo en legt uit welke gegevens we verwerken, waarom we dat doen en welke rechten je hebt.',
    settings: 'Privacy-instellingen',
    request: 'Privacyverzoek sturen',
    sections: [
      {
        title: '1. Wie verwerkt je persoonsgegevens?',
        text: [
          'Tarvelo verwerkt je persoonsgegevens voor zover dat nodig is voor de community, je account en de functies die je gebruikt.',
          `Heb je een vraag over privacy of over je gegevens? Stuur dan een e-mail naar ${TARVELO_CONTACT_EMAIL}.`,
        ],
      },
      {
        title: '2. Welke gegevens kunnen we verwerken?',
        bullets: [
          'Account-, login- en sessiegegevens.',
          'Profielgegevens zoals je nickname, geboortedatum of leeftijd, land, stad, bio en voorkeuren.',
          'Foto’s, covers, albums en andere media die je toevoegt.',
          'Vrienden, vriendschapsverzoeken, favorieten, blokkeringen en profielbezoeken.',
          'Privéberichten en bijlagen.',
          'Gegevens die nodig zijn voor chat-, media- en livefuncties.',
          'Technische en beveiligingsgegevens zoals je IP-adres, je toestel en je sessie.',
          'Meldingen en wat nodig is voor moderatie en veiligheid.',
        ],
      },
      {
        title: '3. Waar komen de gegevens vandaan?',
        text: [
          'De meeste gegevens geef je zelf in. Andere gegevens ontstaan wanneer je de app of de website gebruikt.',
        ],
      },
      {
        title: '4. Waarvoor gebruiken we gegevens?',
        bullets: [
          'Je account en je profiel aanmaken en beheren.',
          'De leden-, vrienden-, chat-, berichten-, media- en livefuncties laten werken.',
          'Je privacykeuzes uitvoeren.',
          'De dienst laten draaien en beveiligen.',
          'Misbruik en fraude voorkomen en onderzoeken.',
          'Meldingen, moderatie en support afhandelen.',
          'Wettelijke verplichtingen nakomen.',
        ],
      },
      {
        title: '5. Op welke grondslag?',
        text: [
          'We verwerken gegevens om de dienst te leveren, met je toestemming waar die nodig is, op grond van een gerechtvaardigd belang zoals veiligheid, of omdat de wet het vraagt.',
        ],
      },
      {
        title: '6. Wie kan wat zien?',
        text: [
          'Andere leden zien je profielinformatie zoals je privacy-instellingen dat toelaten.',
          'Privéberichten zijn bedoeld voor de deelnemers aan het gesprek. Ze worden alleen ingezien wanneer dat nodig is voor veiligheid, support, een melding of het handhaven van de regels.',
          'Wat je deelt in de gedeelde Lumora-functies, zoals de global chat, is zichtbaar voor de gebruikers van die functies.',
        ],
      },
      {
        title: '7. Hoe lang bewaren we gegevens?',
        text: [
          'Account- en profielgegevens bewaren we zolang je account bestaat en de dienst ze nodig heeft.',
          'Sommige gegevens bewaren we langer wanneer dat nodig is voor beveiliging, moderatie of wettelijke verplichtingen.',
          'Back-ups worden na een beperkte termijn overschreven. Tot dan kunnen verwijderde gegevens er nog in staan.',
        ],
      },
      {
        title: '8. Jouw rechten',
        bullets: [
          'Inzage in je gegevens.',
          'Verbetering van onjuiste gegevens.',
          'Verwijdering van je gegevens.',
          'Beperking van de verwerking.',
          'Bezwaar tegen de verwerking.',
          'Overdraagbaarheid van je gegevens.',
          'Intrekking van je toestemming.',
        ],
      },
      {
        title: '9. Wat je zelf beheert',
        text: [
          'In het tabblad Privacy van de instellingen bepaal je wie je profiel ziet en wie met je in contact mag komen.',
          'In het tabblad Geblokkeerd beheer je de leden die je hebt geblokkeerd, en in het tabblad Beveiliging kun je je account verwijderen.',
        ],
      },
      {
        title: '10. Beveiliging',
        text: [
          'We nemen maatregelen om je gegevens te beschermen, maar geen enkele online dienst is absoluut veilig. Gebruik daarom een sterk en uniek wachtwoord.',
          'Deel je wachtwoord of een verificatiecode nooit met iemand anders.',
        ],
      },
      {
        title: '11. Wijzigingen',
        text: [
          'Dit beleid kan wijzigen wanneer de dienst, de technologie of de wet verandert. De actuele versie blijft altijd beschikbaar via Tarvelo.',
        ],
      },
    ],
  },
  fr: {
    back: 'Retour',
    eyebrow: 'POLITIQUE DE CONFIDENTIALITÉ',
    title: 'Tes données. Des choix clairs.',
    subtitle:
      'Cet écran suit la politique de confidentialité actuelle de Tarvelo et explique quelles données sont traitées, pourquoi, et quels sont tes droits.',
    settings: 'Paramètres de confidentialité',
    request: 'Envoyer une demande privée',
    sections: [
      {
        title: '1. Qui traite tes données personnelles ?',
        text: [
          'Tarvelo traite tes données personnelles dans la mesure où la communauté, ton compte et les fonctions que tu utilises en ont besoin.',
          `Une question sur la confidentialité ou sur tes données ? Écris à ${TARVELO_CONTACT_EMAIL}.`,
        ],
      },
      {
        title: '2. Quelles données pouvons-nous traiter ?',
        bullets: [
          'Les données de compte, de connexion et de session.',
          'Les données de profil comme ton pseudo, ta date de naissance ou ton âge, ton pays, ta ville, ta bio et tes préférences.',
          'Les photos, couvertures, albums et autres médias que tu ajoutes.',
          'Les amis, demandes d’amitié, favoris, blocages et visites de profil.',
          'Les messages privés et leurs pièces jointes.',
          'Les données nécessaires au chat, aux médias et aux fonctions en direct.',
          'Les données techniques et de sécurité comme l’adresse IP, l’appareil et la session.',
          'Les signalements et ce dont la modération et la sécurité ont besoin.',
        ],
      },
      {
        title: '3. D’où viennent les données ?',
        text: [
          'La plupart des données viennent de ce que tu saisis toi-même. D’autres naissent de ton utilisation de l’application ou du site.',
        ],
      },
      {
        title: '4. Pourquoi utilisons-nous des données ?',
        bullets: [
          'Créer et gérer ton compte et ton profil.',
          'Faire fonctionner les membres, les amis, le chat, les messages, les médias et le direct.',
          'Appliquer tes choix de confidentialité.',
          'Faire tourner le service et le sécuriser.',
          'Prévenir et examiner les abus et la fraude.',
          'Traiter les signalements, la modération et le support.',
          'Respecter nos obligations légales.',
        ],
      },
      {
        title: '5. Sur quelle base ?',
        text: [
          'Nous traitons les données pour fournir le service, avec ton consentement lorsqu’il est requis, sur la base d’un intérêt légitime comme la sécurité, ou parce que la loi l’exige.',
        ],
      },
      {
        title: '6. Qui voit quoi ?',
        text: [
          'Les autres membres voient les informations de ton profil dans la mesure où tes paramètres de confidentialité le permettent.',
          'Les messages privés sont destinés aux participants de la conversation. Ils ne sont consultés que si la sécurité, le support, un signalement ou l’application des règles l’exigent.',
          'Ce que tu partages dans les fonctions Lumora communes, comme le chat global, est visible par les utilisateurs de ces fonctions.',
        ],
      },
      {
        title: '7. Combien de temps conservons-nous les données ?',
        text: [
          'Nous conservons les données de compte et de profil tant que ton compte existe et que le service en a besoin.',
          'Certaines données sont gardées plus longtemps pour la sécurité, la modération ou nos obligations légales ; les sauvegardes sont écrasées après un délai limité.',
        ],
      },
      {
        title: '8. Tes droits',
        bullets: [
          'L’accès à tes données.',
          'La rectification de données inexactes.',
          'L’effacement de tes données.',
          'La limitation du traitement.',
          'L’opposition au traitement.',
          'La portabilité de tes données.',
          'Le retrait de ton consentement.',
        ],
      },
      {
        title: '9. Ce que tu gères toi-même',
        text: [
          'Dans l’onglet Confidentialité des paramètres, tu choisis qui voit ton profil et qui peut te contacter ; les blocages et la suppression du compte se trouvent aussi dans les paramètres.',
        ],
      },
      {
        title: '10. Sécurité',
        text: [
          'Nous prenons des mesures pour protéger tes données, mais aucun service en ligne n’est absolument sûr. Utilise donc un mot de passe fort et unique.',
        ],
      },
      {
        title: '11. Modifications',
        text: [
          'Cette politique peut changer avec le service, la technologie ou la loi. La version actuelle reste toujours disponible via Tarvelo.',
        ],
      },
    ],
  },
  en: {
    back: 'Back',
    eyebrow: 'PRIVACY POLICY',
    title: 'Your data. Clear choices.',
    subtitle:
      'This screen follows Tarvelo’s current privacy policy and explains which data we process, why we do so and which rights you have.',
    settings: 'Privacy settings',
    request: 'Send privacy request',
    sections: [
      {
        title: '1. Who processes your personal data?',
        text: [
          'Tarvelo processes your personal data as far as the community, your account and the features you use need it.',
          `Do you have a question about privacy or your data? Send an email to ${TARVELO_CONTACT_EMAIL}.`,
        ],
      },
      {
        title: '2. Which data may we process?',
        bullets: [
          'Account, login and session data.',
          'Profile data such as your nickname, birth date or age, country, city, bio and preferences.',
          'Photos, covers, albums and other media you add.',
          'Friends, friend requests, favourites, blocks and profile visits.',
          'Private messages and attachments.',
          'Data needed for chat, media and live features.',
          'Technical and security data such as your IP address, your device and your session.',
          'Reports and what moderation and safety need.',
        ],
      },
      {
        title: '3. Where does the data come from?',
        text: [
          'Most data is what you enter yourself. Other data arises when you use the app or the website.',
        ],
      },
      {
        title: '4. Why do we use data?',
        bullets: [
          'Creating and managing your account and profile.',
          'Running the member, friend, chat, message, media and live features.',
          'Carrying out your privacy choices.',
          'Running and securing the service.',
          'Preventing and investigating abuse and fraud.',
          'Handling reports, moderation and support.',
          'Meeting legal obligations.',
        ],
      },
      {
        title: '5. On what legal basis?',
        text: [
          'We process data to provide the service, with your consent where it is required, on the basis of a legitimate interest such as safety, or because the law requires it.',
        ],
      },
      {
        title: '6. Who can see what?',
        text: [
          'Other members see your profile information as far as your privacy settings allow.',
          'Private messages are meant for the participants of the conversation. They are only looked at where safety, support, a report or enforcing the rules requires it.',
          'What you share in the shared Lumora features, such as the global chat, is visible to the users of those features.',
        ],
      },
      {
        title: '7. How long do we keep data?',
        text: [
          'We keep account and profile data for as long as your account exists and the service needs it.',
          'Some data is kept longer for security, moderation or legal duties; backups are overwritten after a limited period.',
        ],
      },
      {
        title: '8. Your rights',
        bullets: [
          'Access to your data.',
          'Correction of inaccurate data.',
          'Deletion of your data.',
          'Restriction of processing.',
          'Objection to processing.',
          'Portability of your data.',
          'Withdrawal of your consent.',
        ],
      },
      {
        title: '9. What you manage yourself',
        text: [
          'In the Privacy tab of the settings you decide who sees your profile and who may contact you; blocks and deleting your account are in the settings too.',
        ],
      },
      {
        title: '10. Security',
        text: [
          'We take measures to protect your data, but no online service is absolutely safe. So use a strong and unique password.',
        ],
      },
      {
        title: '11. Changes',
        text: [
          'This policy may change with the service, technology or the law. The current version always stays available through Tarvelo.',
        ],
      },
    ],
  },
};
