// Completing stored media paths into full addresses on the Lumora site origin. One rule, two
// variants: "web" keeps only web addresses and takes every other value, inline data and blob
// addresses included, for a path (the chat screens' rule); "web-and-inline" also keeps those.
import { LUMORA_SITE_ORIGIN } from '@/core/config';

export type MediaAddressVariant = 'web' | 'web-and-inline';

const KEPT_SCHEMES: Record<MediaAddressVariant, RegExp> = {
  web: /^https?:\/\//i,
  'web-and-inline': /^(?:https?:\/\/|data:|blob:)/i,
};

function asTrimmedText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The full address of a media value, or null when it is empty. */
export function absoluteLumoraMediaUrl(
  value: unknown,
  variant: MediaAddressVariant,
): string | null {
  const text = asTrimmedText(value);
  if (!text) return null;
  if (KEPT_SCHEMES[variant].test(text)) return text;
  return text.startsWith('/') ? `${LUMORA_SITE_ORIGIN}${text}` : `${LUMORA_SITE_ORIGIN}/${text}`;
}

/** The chat screens' rule: message media, GIF tiles and chat avatars. */
export function chatMediaUrl(value: unknown): string | null {
  return absoluteLumoraMediaUrl(value, 'web');
}

export function absoluteTarveloMediaUrl(value: unknown): string | null {
  return absoluteLumoraMediaUrl(value, 'web-and-inline');
}

/** Completes at once; callers await it, and every avatar they show goes through it. */
export async function prepareTarveloAvatar(value: unknown): Promise<string | null> {
  return absoluteTarveloMediaUrl(value);
}
