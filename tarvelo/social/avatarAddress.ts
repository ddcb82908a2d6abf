// The friends and visitors cards' avatar addresses, by the API media rule. A plain rooted path
// ("/uploads/a.jpg") lands on the API base's origin as it is: joined as text, since the address
// parser is a script on the phone too and one parse per row was most of a long list's load.
import { TARVELO_API_BASE } from '@/core/config';
import { absoluteApiMediaUrl } from '@/core/media/mediaAddress';

// A path the parser keeps character for character: no "%", "\", blanks, query, fragment or
// letters beyond ASCII, and no "." or ".." segment.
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

export function apiAvatarUrl(value: unknown, base: string = TARVELO_API_BASE): string | null {
  if (typeof value === 'string') {
    const text = value.trim();
    if (PLAIN_ROOTED_PATH.test(text) && !DOT_SEGMENT.test(text)) {
      const origin = originOf(base);
      if (origin !== null) return `${origin}${text}`;
    }
  }
  return absoluteApiMediaUrl(value, base);
}
