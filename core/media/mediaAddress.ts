// Completing stored media paths into full addresses on a site origin (the Lumora one unless a
// caller names another). One rule, two variants: "web" keeps only web addresses and takes every
// other value, inline data and blob addresses included, for a path (the chat screens' rule, and
// direct-message avatars); "web-and-inline" also keeps those; "lower-case-web-and-inline" keeps
// the same four only when written in lower case (the Tarvelo member grid and member page).
// Options name server storage folders that are served under other public paths (the cinemas) and
// whether a value without a leading slash stays as it came.
import { LUMORA_SITE_ORIGIN, TARVELO_API_BASE } from '@/core/config';
import { scalarText } from '@/core/values/readers';

/** Where a profile row or record carries its avatar address, in the order they are tried. */
export const AVATAR_ADDRESS_FIELDS = [
  'avatar_thumbnail_url',
  'avatarThumbnailUrl',
  'thumbnail_url',
  'thumbnailUrl',
  'avatar_url',
  'avatarUrl',
] as const;

export type MediaAddressVariant = 'web' | 'web-and-inline' | 'lower-case-web-and-inline';

const KEPT_SCHEMES: Record<MediaAddressVariant, RegExp> = {
  web: /^https?:\/\//i,
  'web-and-inline': /^(?:https?:\/\/|data:|blob:)/i,
  'lower-case-web-and-inline': /^(?:https?:\/\/|data:|blob:)/,
};

export interface MediaAddressOptions {
  /** Default: the Lumora site origin. */
  origin?: string;
  /**
   * Server folders with the public path each one is served under, tried in order: a value that
   * begins with one lands on the origin under its public path, the rest of the value behind it.
   */
  folders?: readonly (readonly [serverFolder: string, publicPath: string])[];
  /**
   * A value without a leading "/": "under-origin" (default) puts it under the origin, "keep"
   * gives it back as it came (trimmed).
   */
  relative?: 'under-origin' | 'keep';
}

/** The full address of a media value, or null when it is empty. */
export function absoluteMediaUrl(
  value: unknown,
  variant: MediaAddressVariant,
  originOrOptions: string | MediaAddressOptions = LUMORA_SITE_ORIGIN,
): string | null {
  const options =
    typeof originOrOptions === 'string' ? { origin: originOrOptions } : originOrOptions;
  const origin = options.origin ?? LUMORA_SITE_ORIGIN;
  const text = scalarText(value);
  if (!text) return null;
  if (KEPT_SCHEMES[variant].test(text)) return text;
  for (const [serverFolder, publicPath] of options.folders ?? []) {
    if (text.startsWith(serverFolder)) {
      return `${origin}${publicPath}${text.slice(serverFolder.length)}`;
    }
  }
  if (text.startsWith('/')) return `${origin}${text}`;
  return options.relative === 'keep' ? text : `${origin}/${text}`;
}

export function absoluteLumoraMediaUrl(
  value: unknown,
  variant: MediaAddressVariant,
): string | null {
  return absoluteMediaUrl(value, variant, LUMORA_SITE_ORIGIN);
}

/** The chat screens' rule for one value: message media, GIF tiles and chat avatars. */
export function webOnlyLumoraMediaUrl(value: unknown): string | null {
  return absoluteMediaUrl(value, 'web');
}

export function absoluteTarveloMediaUrl(value: unknown): string | null {
  return absoluteMediaUrl(value, 'web-and-inline');
}

/** Completes at once; callers await it, and every avatar they show goes through it. */
export async function prepareTarveloAvatar(value: unknown): Promise<string | null> {
  return absoluteTarveloMediaUrl(value);
}

const API_KEPT_SCHEMES = /^(?:https?:\/\/|data:)/;

// No "%", "\", blanks, query, fragment or letters beyond ASCII, and no "." or ".." segment.
const PLAIN_ROOTED_PATH = /^\/(?!\/)[\w\-.~!$&'()*+,;=:@/]*$/;
const DOT_SEGMENT = /\/\.{1,2}(?:\/|$)/;

const origins = new Map<string, string | null>();

/** What the parser puts before a rooted path on this base ("https://site"); null when none. */
function originOf(base: string): string | null {
  let origin = origins.get(base);
  if (origin === undefined) {
    try {
      origin = new URL('/', base).toString().slice(0, -1);
    } catch {
      origin = null;
    }
    origins.set(base, origin);
  }
  return origin;
}

/**
 * A media address on the Tarvelo API base (the friends and visitors screens): web and inline
 * data addresses stay, a bare path lands under the base ("/api/v1/..."), and one that starts
 * with "/" is resolved against the base, which puts it on the site origin.
 */
export function absoluteApiMediaUrl(
  value: unknown,
  base: string = TARVELO_API_BASE,
): string | null {
  const text = scalarText(value);
  if (!text) return null;
  if (API_KEPT_SCHEMES.test(text)) return text;
  if (!text.startsWith('/')) return `${base}/${text}`;
  // A path the parser would keep as it is goes on the origin as text: the parser is a script on
  // the phone, and lists of thousands of avatars went through it one by one.
  const origin = PLAIN_ROOTED_PATH.test(text) && !DOT_SEGMENT.test(text) ? originOf(base) : null;
  if (origin) return `${origin}${text}`;
  try {
    return new URL(text, base).toString();
  } catch {
    return text;
  }
}
