/*
 * Supplies the wording of the terms page in three languages, plus the one mail subject they share.
 * It is plain data: the screen gives the whole record to the page hook, gets back the texts of the
 * current language and draws one card per section in array order. Section numbers are typed into
 * the titles, not calculated, so position and number have to be kept in step by hand. The contact
 * address is the only value filled in from outside, taken from the configuration when the module
 * loads, and the mail card shows the same one.
 */
import { TARVELO_CONTACT_EMAIL } from '@/core/config';
import type { AppLanguage } from '@/core/language/language';

import type { TarveloInfoFrameTexts } from '../frame/infoPage';

/**
 * Kept outside the language records on purpose of use: mails sent from any language arrive under
 * this one subject. The test expects it while the page is in English too. Write it with ordinary
 * spaces, since the space turns into %20 only on the way to the mail link. That link is spelled
 * out in the test, so a new subject has to be changed there as well.
 */
export const TARVELO_TERMS_MAIL_SUBJECT = 'Voorwaarden Tarvelo';

/**
 * The screen spreads a section straight into SectionCard, so these field names are also that
 * component's prop names. Renaming one here means renaming the prop there.
 */
export interface TarveloTermsSection {
  /**
   * Starts with the number, a dot and a space, as in "5. Gedragsregels"; the test cuts at the
   * first space and expects "1." to "14." in order. Inserting a section after number 5 therefore
   * means renumbering the old 6 to 14, nine titles in each language and 27 in all, and raising the
   * counts in the tests. The title is the React key too, so it must be unique within its language.
   */
  title: string;
  /**
   * Each string becomes its own paragraph. The tests accept one or two per section, a limit the
   * type does not express: an empty array or three paragraphs would compile and fail only there.
   * Section 5 is held to exactly one, the sentence ending in a colon that leads into the bullets.
   */
  paragraphs: readonly string[];
  /**
   * Left out, not set to an empty list, in the thirteen sections without bullets. In section 5
   * each item finishes the sentence begun in the paragraph, so it has to fit grammatically after
   * "On Tarvelo you may not:" or its translation. Items end in a semicolon and the ninth in a full
   * stop, so adding one at the end means changing the punctuation of the one before it. The tests
   * expect nine in every language.
   */
  bullets?: readonly string[];
}

/**
 * back, eyebrow, title and subtitle are filled in by each record but declared in the frame's
 * interface, which the safety page extends in the same way. Every field here is required, so a new
 * one must be written in all three languages before the code compiles.
 */
export interface TarveloTermsContent extends TarveloInfoFrameTexts {
  /**
   * Shown together with updated in the card at the top, ahead of the two buttons and the sections.
   */
  intro: string;
  /**
   * A complete line, label and date included, written out in each language; nothing formats or
   * calculates it. When the terms change, edit it in all three records, or the languages will name
   * different dates. The test matches the English line exactly.
   */
  updated: string;
  /**
   * Only the label of the first button. Where it leads is fixed in the screen, so rewording it
   * cannot change the destination.
   */
  privacy: string;
  /**
   * Labels two buttons, the second one at the top and the one in the mail card, so it has to read
   * well in both places. Both open the same mail, with the shared subject and not this label as
   * the subject.
   */
  contact: string;
  /**
   * Array order is the order on the page. The type does not compare one language with another: a
   * section missing in French alone would still compile, and it is the tests that demand fourteen
   * everywhere. They also rely on position, with index 4 as the section with bullets and index 13
   * as the one with the contact address.
   */
  sections: readonly TarveloTermsSection[];
}

/**
 * The three records run parallel: the same fourteen subjects in the same order, with equal
 * paragraph counts per section. That makes 20 paragraphs and nine bullets in each language, so a
 * rule changed in one has to be changed at the same place in the other two. Section 14 is a
 * template string that takes the address from the configuration; typing an address there would let
 * it drift from the mail card. The age limit is plain text in sections 2 and 5, separate from the
 * 18+ badge set in the screen.
 */
export const TARVELO_TERMS_TEXTS: Record<AppLanguage, TarveloTermsContent> = {
  nl: {
    back: 'Terug',
    eyebrow: 'AFSPRAKEN',
    title: 'Algemene voorwaarden.',
    subtitle:
      'Deze voorwaarden helpen om van Tarvelo een veilige, respectvolle en betrouwbare community te maken.',
    intro: 'Op deze pagina staan de regels die gelden wanneer je Tarvelo gebruikt.',
    updated: 'Laatste update: 10 augustus 2026',
    privacy: 'Privacybeleid',
    contact: 'Contact over voorwaarden',
    sections: [
      {
        title: '1. Toepassing',
        paragraphs: [
          'Deze voorwaarden gelden voor elk gebruik van Tarvelo. Wie een account aanmaakt of het platform gebruikt, aanvaardt ze samen met de huisregels.',
        ],
      },
      {
        title: '2. Alleen voor volwassenen',
        paragraphs: [
          'Tarvelo is er alleen voor wie 18 jaar of ouder is. Wie jonger is, mag geen account aanmaken en geen ledenfuncties gebruiken.',
        ],
      },
      {
        title: '3. Je eigen account',
        paragraphs: [
          'Je bent zelf verantwoordelijk voor het gebruik en de beveiliging van je account.',
          'Je gebruikt geen account van iemand anders, doet je niet voor als iemand anders en gebruikt geen misleidend profiel tegen andere leden.',
        ],
      },
      {
        title: '4. Een gratis community',
        paragraphs: [
          'Tarvelo is een gratis community. Functies kunnen worden toegevoegd, gewijzigd of verwijderd.',
        ],
      },
      {
        title: '5. Gedragsregels',
        paragraphs: ['Op Tarvelo is het niet toegestaan om:'],
        bullets: [
          'minderjarigen toegang te geven tot 18+-onderdelen;',
          'anderen te bedreigen, te stalken of ernstig lastig te vallen;',
          'haatdragende of discriminerende aanvallen te doen;',
          'privégegevens van anderen te publiceren;',
          'intieme beelden te delen zonder toestemming;',
          'spam, oplichting, phishing of malware te verspreiden;',
          'accounts of identiteiten van anderen te misbruiken;',
          'illegale inhoud te delen of illegale activiteiten uit te voeren;',
          'rechten van anderen te schenden, auteursrechten inbegrepen.',
        ],
      },
      {
        title: '6. Inhoud die je plaatst',
        paragraphs: [
          'Je bent verantwoordelijk voor wat je plaatst en je moet de rechten hebben om het te delen.',
          'Je geeft Tarvelo alleen de toestemming die nodig is om je inhoud te tonen, te bewaren en te versturen binnen de functie die je kiest.',
        ],
      },
      {
        title: '7. Moderatie',
        paragraphs: [
          'Bij overtredingen kunnen we inhoud verwijderen, waarschuwingen geven en accounts schorsen of blokkeren.',
          'In ernstige gevallen van veiligheid of bij wettelijke verplichtingen kunnen we verdere stappen zetten.',
        ],
      },
      {
        title: '8. Contact met andere leden',
        paragraphs: [
          'We kunnen niet garanderen dat wat leden over zichzelf vertellen juist is.',
          'Wees voorzichtig met je persoonsgegevens en wanneer je iemand buiten het platform ontmoet.',
        ],
      },
      {
        title: '9. Beschikbaarheid',
        paragraphs: ['We doen ons best, maar beloven geen ononderbroken of foutloze dienst.'],
      },
      {
        title: '10. Privacy',
        paragraphs: [
          'Hoe we met je gegevens en met cookies omgaan, lees je in ons privacybeleid en ons cookiebeleid.',
        ],
      },
      {
        title: '11. Einde van een account',
        paragraphs: [
          'Je kunt je account op elk moment zelf beëindigen.',
          'Tarvelo kan een account beëindigen bij ernstige of herhaalde overtredingen, om veiligheidsredenen of vanwege wettelijke verplichtingen.',
        ],
      },
      {
        title: '12. Aansprakelijkheid',
        paragraphs: [
          'Je dwingende wettelijke rechten blijven altijd volledig behouden.',
          'Tarvelo is niet aansprakelijk voor wat leden onderling buiten de dienst doen.',
        ],
      },
      {
        title: '13. Toepasselijk recht',
        paragraphs: [
          'Op deze voorwaarden is het recht van het land van de beheerder van toepassing, zonder afbreuk aan je dwingende rechten als consument.',
        ],
      },
      {
        title: '14. Contact',
        paragraphs: [`Vragen over deze voorwaarden stuur je naar ${TARVELO_CONTACT_EMAIL}.`],
      },
    ],
  },
  fr: {
    back: 'Retour',
    eyebrow: 'RÈGLES',
    title: 'Conditions générales.',
    subtitle:
      'Ces conditions aident à faire de Tarvelo une communauté sûre, respectueuse et fiable.',
    intro: 'Cette page réunit les règles qui s’appliquent lorsque tu utilises Tarvelo.',
    updated: 'Dernière mise à jour : 10 août 2026',
    privacy: 'Politique de confidentialité',
    contact: 'Contact sur les conditions',
    sections: [
      {
        title: '1. Champ d’application',
        paragraphs: [
          'Ces conditions valent pour toute utilisation de Tarvelo. Créer un compte ou utiliser la plateforme revient à les accepter, avec les règles de la maison.',
        ],
      },
      {
        title: '2. Réservé aux adultes',
        paragraphs: [
          'Tarvelo est réservé aux personnes de 18 ans ou plus. Les plus jeunes ne peuvent ni créer de compte ni utiliser les fonctions des membres.',
        ],
      },
      {
        title: '3. Ton propre compte',
        paragraphs: [
          'L’utilisation et la sécurité de ton compte relèvent de ta responsabilité.',
          'Tu n’utilises pas le compte d’un autre, tu ne te fais pas passer pour quelqu’un d’autre et tu n’utilises pas de profil trompeur contre d’autres membres.',
        ],
      },
      {
        title: '4. Une communauté gratuite',
        paragraphs: [
          'Tarvelo est une communauté gratuite. Des fonctions peuvent être ajoutées, modifiées ou supprimées.',
        ],
      },
      {
        title: '5. Règles de conduite',
        paragraphs: ['Sur Tarvelo, il est interdit de :'],
        bullets: [
          'donner à des mineurs l’accès aux espaces 18+ ;',
          'menacer, traquer ou harceler gravement d’autres personnes ;',
          'mener des attaques haineuses ou discriminatoires ;',
          'publier les données privées d’autrui ;',
          'partager des images intimes sans consentement ;',
          'diffuser du spam, des arnaques, du phishing ou des logiciels malveillants ;',
          'abuser des comptes ou de l’identité d’autrui ;',
          'partager des contenus illégaux ou mener des activités illégales ;',
          'porter atteinte aux droits d’autrui, droits d’auteur compris.',
        ],
      },
      {
        title: '6. Contenus que tu publies',
        paragraphs: [
          'Tu es responsable de ce que tu publies et tu dois avoir le droit de le partager.',
          'Tu donnes à Tarvelo uniquement l’autorisation nécessaire pour afficher, conserver et transmettre ton contenu dans la fonction que tu choisis.',
        ],
      },
      {
        title: '7. Modération',
        paragraphs: [
          'En cas d’infraction, nous pouvons supprimer des contenus, donner des avertissements et suspendre ou bloquer des comptes.',
          'Dans les cas graves liés à la sécurité ou à des obligations légales, nous pouvons aller plus loin.',
        ],
      },
      {
        title: '8. Contact avec d’autres membres',
        paragraphs: [
          'Nous ne pouvons pas garantir que ce que les membres disent d’eux-mêmes est vrai.',
          'Sois prudent avec tes données personnelles et lorsque tu rencontres quelqu’un en dehors de la plateforme.',
        ],
      },
      {
        title: '9. Disponibilité',
        paragraphs: [
          'Nous faisons de notre mieux, sans promettre un service ininterrompu ou sans erreur.',
        ],
      },
      {
        title: '10. Confidentialité',
        paragraphs: [
          'Notre politique de confidentialité et notre politique de cookies expliquent comment nous traitons tes données et les cookies.',
        ],
      },
      {
        title: '11. Fin d’un compte',
        paragraphs: [
          'Tu peux mettre fin à ton compte à tout moment.',
          'Tarvelo peut mettre fin à un compte en cas d’infractions graves ou répétées, pour des raisons de sécurité ou en raison d’obligations légales.',
        ],
      },
      {
        title: '12. Responsabilité',
        paragraphs: [
          'Tes droits légaux impératifs restent toujours intacts.',
          'Tarvelo n’est pas responsable de ce que les membres font entre eux en dehors du service.',
        ],
      },
      {
        title: '13. Droit applicable',
        paragraphs: [
          'Ces conditions sont régies par le droit du pays de l’exploitant, sans préjudice de tes droits impératifs de consommateur.',
        ],
      },
      {
        title: '14. Contact',
        paragraphs: [`Envoie tes questions sur ces conditions à ${TARVELO_CONTACT_EMAIL}.`],
      },
    ],
  },
  en: {
    back: 'Back',
    eyebrow: 'AGREEMENTS',
    title: 'Terms and conditions.',
    subtitle: 'These terms help make Tarvelo a community that is safe, respectful and reliable.',
    intro: 'This page holds the rules that apply when you use Tarvelo.',
    updated: 'Last updated: 10 August 2026',
    privacy: 'Privacy policy',
    contact: 'Contact about terms',
    sections: [
      {
        title: '1. Scope',
        paragraphs: [
          'These terms cover every use of Tarvelo. By creating an account or using the platform you accept them, together with the house rules.',
        ],
      },
      {
        title: '2. Adults only',
        paragraphs: [
          'Tarvelo is only for people aged 18 and over. Anyone younger may not create an account or use member features.',
        ],
      },
      {
        title: '3. Your own account',
        paragraphs: [
          'The use and security of your account are your own responsibility.',
          'You do not use anyone else’s account, do not pose as someone else and do not use a misleading profile against other members.',
        ],
      },
      {
        title: '4. A free community',
        paragraphs: ['Tarvelo is a free community. Features may be added, changed or removed.'],
      },
      {
        title: '5. Rules of conduct',
        paragraphs: ['On Tarvelo you may not:'],
        bullets: [
          'give minors access to 18+ areas;',
          'threaten, stalk or seriously harass others;',
          'make hateful or discriminating attacks;',
          'publish other people’s private data;',
          'share intimate images without consent;',
          'spread spam, scams, phishing or malware;',
          'misuse other people’s accounts or identities;',
          'share illegal content or carry out illegal activities;',
          'infringe other people’s rights, copyright included.',
        ],
      },
      {
        title: '6. Content you post',
        paragraphs: [
          'You are responsible for what you post and must have the rights to share it.',
          'You give Tarvelo only the permission it needs to show, store and send your content in the feature you choose.',
        ],
      },
      {
        title: '7. Moderation',
        paragraphs: [
          'When rules are broken we may remove content, give warnings and suspend or block accounts.',
          'In serious safety cases or where the law requires it, we may take further steps.',
        ],
      },
      {
        title: '8. Contact with other members',
        paragraphs: [
          'We cannot guarantee that what members say about themselves is true.',
          'Be careful with your personal data and when you meet someone outside the platform.',
        ],
      },
      {
        title: '9. Availability',
        paragraphs: [
          'We do our best, but we do not promise an uninterrupted or faultless service.',
        ],
      },
      {
        title: '10. Privacy',
        paragraphs: [
          'Our privacy policy and cookie policy explain how we handle your data and cookies.',
        ],
      },
      {
        title: '11. Ending an account',
        paragraphs: [
          'You can end your account at any time.',
          'Tarvelo may end an account for serious or repeated violations, for safety reasons or because of legal duties.',
        ],
      },
      {
        title: '12. Liability',
        paragraphs: [
          'Your mandatory legal rights always stay whole.',
          'Tarvelo is not liable for what members do among themselves outside the service.',
        ],
      },
      {
        title: '13. Applicable law',
        paragraphs: [
          'These terms are governed by the law of the operator’s country, without affecting your mandatory consumer rights.',
        ],
      },
      {
        title: '14. Contact',
        paragraphs: [`Send questions about these terms to ${TARVELO_CONTACT_EMAIL}.`],
      },
    ],
  },
};
