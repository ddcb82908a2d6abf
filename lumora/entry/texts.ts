// The Lumora entry screen speaks Dutch only.

export const LUMORA_COUNTRIES = [
  { value: 'BE', label: 'België' },
  { value: 'NL', label: 'Nederland' },
  { value: 'DE', label: 'Duitsland' },
  { value: 'FR', label: 'Frankrijk' },
  { value: 'OTHER', label: 'Ander' },
] as const;

/**
 * The country a blank form starts with, and the fallback when a stored profile holds no country
 * code. It has to stay one of the values in LUMORA_COUNTRIES, because the form state holds the
 * value and not the label.
 */
export const DEFAULT_LUMORA_COUNTRY = 'BE';

/**
 * Each label opens with an emoji. The heart is written as two escapes because the second, a
 * variation selector, asks for the coloured emoji form instead of the plain text glyph, and it
 * would be invisible in the source.
 */
export const LUMORA_LOOKING_FOR = [
  { value: 'chat', label: '💬 Chatten' },
  { value: 'friends', label: '👥 Vriendschap' },
  { value: 'dating', label: '\u2764\uFE0F Daten' },
  { value: 'relationship', label: '💜 Relatie' },
  { value: 'cam', label: '📹 Cammen' },
  { value: 'fun', label: '🔥 Fun' },
] as const;

/**
 * Lengths count characters and ages count years. The 10 for birthDate is exactly the length of
 * dd/mm/jjjj, two slashes included.
 */
export const FORM_LIMITS = {
  nicknameMin: 2,
  nicknameMax: 24,
  birthDate: 10,
  city: 80,
  bio: 250,
  extraPhotos: 4,
  minimumAge: 18,
  maximumAge: 99,
} as const;

/**
 * The numbers in these sentences are typed out, not read from FORM_LIMITS. Raising nicknameMax
 * from 24 to 30, for example, would leave nicknameTooLong still telling the guest 24, so a limit
 * and its sentence have to change together.
 */
export const VALIDATION_TEXTS = {
  nicknameTooShort: 'Vul een nickname van minstens 2 tekens in.',
  nicknameTooLong: 'Je nickname mag maximaal 24 tekens bevatten.',
  invalidBirthDate: 'Vul een geldige geboortedatum in.',
  tooYoung: 'Je moet minstens 18 jaar zijn.',
  tooOld: 'Controleer je geboortedatum.',
  cityMissing: 'Vul jouw stad in.',
  cityTooLong: 'De opgegeven stad is te lang.',
  bioTooLong: 'Je bio mag maximaal 250 tekens bevatten.',
  avatarMissing:
    'Kies een profielfoto. Die wordt eerst ter goedkeuring naar de moderators gestuurd.',
  adultNotConfirmed: 'Bevestig dat je minstens 18 jaar bent.',
  rulesNotAccepted: 'Je moet de huisregels en het privacybeleid aanvaarden.',
} as const;

/**
 * Here too the limits are plain text: the 4 extra photos appear in photosLine and pickGallery, and
 * the age of 18 in adultConfirmation. The sentence about the house rules is cut into rulesBefore,
 * rulesLink, rulesMiddle and privacyLink, which read correctly only in that order.
 */
export const ENTRY_TEXTS = {
  checkingTitle: 'Even kijken...',
  checkingLine: 'We controleren je Lumora-sessie.',
  eyebrow: 'START JE SESSIE',
  titleTop: 'Binnen één minuut',
  titleBottom: 'ben je online.',
  subtitle: 'Geen e-mailadres, geen wachtwoord en geen verplicht permanent account.',
  nicknameLabel: 'NICKNAME',
  nicknamePlaceholder: 'Kies jouw nickname',
  birthDateLabel: 'GEBOORTEDATUM',
  birthDatePlaceholder: 'dd/mm/jjjj',
  countryLabel: 'LAND',
  cityLabel: 'STAD',
  cityPlaceholder: 'Jouw stad',
  bioLabel: 'VERTEL KORT IETS OVER JEZELF',
  bioPlaceholder: 'Wie ben je en wat zoek je?',
  lookingForLabel: 'WAAR BEN JE NAAR OP ZOEK?',
  photosHeading: "JOUW FOTO'S",
  photosLine: "Profielfoto + maximaal 4 extra foto's",
  photosBadge: '18+ CHECK',
  avatarColumn: 'Profielfoto',
  noAvatar: 'Geen foto gekozen',
  pickAvatar: 'Kies profielfoto',
  removeAvatar: 'Verwijder',
  galleryColumn: "Extra foto's",
  noGallery: "Nog geen extra foto's",
  pickGallery: "Kies maximaal 4 foto's",
  photoRules: 'JPG, PNG of WebP · maximaal 5 MB per foto.',
  adultConfirmation: 'Ik bevestig dat ik minstens 18 jaar ben.',
  rulesBefore: 'Ik ga akkoord met de',
  rulesLink: 'huisregels',
  rulesMiddle: 'en het',
  privacyLink: 'privacybeleid',
  idleLine: 'Echte gastsessie via Lumora DAZI',
  startBusy: 'Bezig...',
  startRetryPhotos: 'Foto’s opnieuw proberen',
  startSession: 'Start mijn Lumora-sessie',
  separateNote: 'Je tijdelijke Lumora-sessie staat volledig apart van je Tarvelo-account.',
  back: 'Terug',
} as const;

/**
 * The two pending texts belong to a session that already exists: pendingAvatarMissing when the
 * photo check ran without leading home, pendingAvatarUnverified when the check itself gave no
 * answer.
 */
export const FLOW_TEXTS = {
  creating: 'Je Lumora-sessie wordt aangemaakt...',
  ready: 'Je Lumora-sessie is klaar.',
  startFailed: 'Je Lumora-sessie kon niet worden gestart.',
  tooManyExtraPhotos: 'Je kunt maximaal 4 extra foto’s kiezen.',
  avatarUnusable: 'Deze foto kan niet worden gebruikt.',
  galleryUnusable: 'Een van de foto’s kan niet worden gebruikt.',
  pendingAvatarMissing:
    'Je Lumora-sessie bestaat al, maar je profielfoto staat nog niet in DAZI. Kies je profielfoto opnieuw en probeer opnieuw.',
  pendingAvatarUnverified:
    'Je Lumora-sessie bestaat al. We konden je foto-status niet controleren; kies je profielfoto opnieuw om de registratie veilig af te ronden.',
} as const;

export const LUMORA_RULES_PATH = '/regels.html';
export const LUMORA_PRIVACY_PATH = '/privacy.html';
