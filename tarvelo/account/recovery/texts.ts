/*
 * Supplies the wording of the password-recovery screen in Dutch, French and English. The key type
 * and the table are tied together, so the type check fails when a language lacks a text. The
 * screen asks for one language's set on each render and picks texts from it by key, with Dutch
 * standing in for a language the table does not have.
 */
import type { AppLanguage } from '@/core/language/language';

/**
 * 'invalid' and 'unavailable' are also the error values the recovery screen keeps in its state and
 * uses to index the texts, so renaming either one means changing the screen too. A new key needs a
 * text in each language below.
 */
export type RecoveryTextKey =
  | 'eyebrow'
  | 'title'
  | 'subtitle'
  | 'label'
  | 'placeholder'
  | 'hint'
  | 'request'
  | 'requesting'
  | 'privacy'
  | 'success'
  | 'invalid'
  | 'unavailable'
  | 'foundPassword'
  | 'login';

/**
 * The success texts are worded conditionally ("if this address is registered") and the privacy
 * texts promise that nothing is confirmed. A translation that states a link was sent would break
 * that promise, since the screen shows the same line for any accepted request.
 */
export const RECOVERY_TEXTS: Record<AppLanguage, Record<RecoveryTextKey, string>> = {
  nl: {
    eyebrow: 'ACCOUNT HERSTELLEN',
    title: 'Wachtwoord vergeten?',
    subtitle: 'Vul het e-mailadres in waarmee je Tarvelo-account geregistreerd is.',
    label: 'E-MAILADRES',
    placeholder: 'jij@voorbeeld.be',
    hint: 'Gebruik hetzelfde e-mailadres als bij je registratie.',
    request: 'Herstellink aanvragen',
    requesting: 'Bezig met aanvragen...',
    privacy:
      'Om je privacy te beschermen tonen we niet of een e-mailadres bij ons geregistreerd is.',
    success:
      'Wanneer dit e-mailadres bij Tarvelo geregistreerd is, ontvang je binnenkort een beveiligde herstellink.',
    invalid: 'Vul een geldig e-mailadres in.',
    unavailable: 'De aanvraag kon momenteel niet worden verwerkt. Probeer het later opnieuw.',
    foundPassword: 'Je wachtwoord weer gevonden?',
    login: 'Inloggen',
  },
  fr: {
    eyebrow: 'RÉCUPÉRER LE COMPTE',
    title: 'Mot de passe oublié ?',
    subtitle: 'Indique l’adresse e-mail utilisée pour ton compte Tarvelo.',
    label: 'ADRESSE E-MAIL',
    placeholder: 'toi@exemple.be',
    hint: 'Utilise la même adresse e-mail que lors de ton inscription.',
    request: 'Demander le lien',
    requesting: 'Demande en cours...',
    privacy:
      'Pour protéger ta vie privée, nous ne confirmons pas si une adresse e-mail est enregistrée.',
    success:
      'Si cette adresse e-mail est enregistrée chez Tarvelo, tu recevras bientôt un lien sécurisé pour réinitialiser ton mot de passe.',
    invalid: 'Indique une adresse e-mail valide.',
    unavailable: 'La demande ne peut pas être traitée pour le moment. Réessaie plus tard.',
    foundPassword: 'Tu as retrouvé ton mot de passe ?',
    login: 'Se connecter',
  },
  en: {
    eyebrow: 'RECOVER ACCOUNT',
    title: 'Forgot your password?',
    subtitle: 'Enter the email address used for your Tarvelo account.',
    label: 'EMAIL ADDRESS',
    placeholder: 'you@example.com',
    hint: 'Use the same email address you used when registering.',
    request: 'Request recovery link',
    requesting: 'Requesting...',
    privacy: 'To protect your privacy, we do not confirm whether an email address is registered.',
    success:
      'If this email address is registered with Tarvelo, you will receive a secure recovery link shortly.',
    invalid: 'Enter a valid email address.',
    unavailable: 'The request could not be processed right now. Please try again later.',
    foundPassword: 'Found your password?',
    login: 'Log in',
  },
};

/**
 * The match is exact: 'fr' gives French, while 'FR' or 'de' gives Dutch.
 */
export function recoveryTexts(language: string): Record<RecoveryTextKey, string> {
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' would find a
  // function on Object.prototype instead of a set of texts. It also justifies the cast to
  // AppLanguage.
  return Object.prototype.hasOwnProperty.call(RECOVERY_TEXTS, language)
    ? RECOVERY_TEXTS[language as AppLanguage]
    : RECOVERY_TEXTS.nl;
}
