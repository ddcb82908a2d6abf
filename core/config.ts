// Addresses of the outside services. Compiled in: `EXPO_PUBLIC_…` variables set at build time
// override the defaults; a development build talks to the local stand-in (dev-server/).
// Keep every address here, so no other module repeats one.

const STAND_IN_HOST = '127.0.0.1';

export const STAND_IN_PORTS = {
  tarvelo: 4101,
  lumora: 4102,
  imageHost: 4103,
  radio: 4104,
} as const;

const isDevelopment =
  typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function standIn(port: number) {
  return `http://${STAND_IN_HOST}:${port}`;
}

function setting(value: string | undefined, developmentDefault: string, releaseDefault: string) {
  const trimmed = (value ?? '').trim();
  if (trimmed) return trimmed.replace(/\/+$/, '');
  return isDevelopment ? developmentDefault : releaseDefault;
}

function socketAddressOf(origin: string) {
  return `${origin.replace(/^http/, 'ws')}/wscore`;
}

// Each `process.env.EXPO_PUBLIC_…` is written out in full: the bundler only inlines literal reads.
export const TARVELO_SITE_ORIGIN = setting(
  process.env.EXPO_PUBLIC_TARVELO_ORIGIN,
  standIn(STAND_IN_PORTS.tarvelo),
  'https://tarvelo.example',
);

export const LUMORA_SITE_ORIGIN = setting(
  process.env.EXPO_PUBLIC_LUMORA_ORIGIN,
  standIn(STAND_IN_PORTS.lumora),
  'https://lumora.example',
);

export const TARVELO_API_BASE = setting(
  process.env.EXPO_PUBLIC_TARVELO_API_BASE,
  `${TARVELO_SITE_ORIGIN}/api/v1`,
  `${TARVELO_SITE_ORIGIN}/api/v1`,
);

export const LUMORA_API_BASE = setting(
  process.env.EXPO_PUBLIC_LUMORA_API_BASE,
  `${LUMORA_SITE_ORIGIN}/api/v1`,
  `${LUMORA_SITE_ORIGIN}/api/v1`,
);

export const TARVELO_SOCKET_URL = setting(
  process.env.EXPO_PUBLIC_TARVELO_SOCKET_URL,
  socketAddressOf(TARVELO_SITE_ORIGIN),
  socketAddressOf(TARVELO_SITE_ORIGIN),
);

export const LUMORA_SOCKET_URL = setting(
  process.env.EXPO_PUBLIC_LUMORA_SOCKET_URL,
  socketAddressOf(LUMORA_SITE_ORIGIN),
  socketAddressOf(LUMORA_SITE_ORIGIN),
);

export const IMAGE_HOST_API_URL = setting(
  process.env.EXPO_PUBLIC_IMAGE_HOST_API_URL,
  standIn(STAND_IN_PORTS.imageHost),
  'https://api.cloudinary.com',
);

export const IMAGE_HOST_CLOUD_NAME = setting(
  process.env.EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME,
  'orvane-dev',
  'orvane',
);

export const IMAGE_HOST_UPLOAD_PRESET = setting(
  process.env.EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET,
  'fs_isoynqy',
  'fs_isoynqy',
);

export const RADIO_STREAM_URL = setting(
  process.env.EXPO_PUBLIC_RADIO_STREAM_URL,
  `${standIn(STAND_IN_PORTS.radio)}/stream`,
  'https://radio.example/stream',
);

export const RADIO_METADATA_URL = setting(
  process.env.EXPO_PUBLIC_RADIO_METADATA_URL,
  `${standIn(STAND_IN_PORTS.radio)}/metadata`,
  'https://radio.example/metadata',
);

// The site's own sign-up page: the app has no registration call, so the form leads there.
export const TARVELO_REGISTRATION_URL = setting(
  process.env.EXPO_PUBLIC_TARVELO_REGISTRATION_URL,
  `${TARVELO_SITE_ORIGIN}/register.html`,
  `${TARVELO_SITE_ORIGIN}/register.html`,
);

// Operator details shown on the Tarvelo information pages. Texts, not addresses: kept as given.
function textSetting(value: string | undefined, fallback: string) {
  const trimmed = (value ?? '').trim();
  return trimmed || fallback;
}

// The one address every mail link of the information pages writes to, and the one they show.
export const TARVELO_CONTACT_EMAIL = textSetting(
  process.env.EXPO_PUBLIC_TARVELO_CONTACT_EMAIL,
  'contact@tarvelo.example',
);

export const TARVELO_COMPANY_NAME = textSetting(
  process.env.EXPO_PUBLIC_TARVELO_COMPANY_NAME,
  'Tarvelo Community BV',
);

// The operator's country, named in each app language.
export const TARVELO_COUNTRY_NAMES = {
  nl: textSetting(process.env.EXPO_PUBLIC_TARVELO_COUNTRY_NAME_NL, 'België'),
  fr: textSetting(process.env.EXPO_PUBLIC_TARVELO_COUNTRY_NAME_FR, 'Belgique'),
  en: textSetting(process.env.EXPO_PUBLIC_TARVELO_COUNTRY_NAME_EN, 'Belgium'),
} as const;
