// Where a stored media address may be found: relative or on either site, each is tried on the
// Tarvelo site, then on the Lumora site, and the first that answers is shown.
import { LUMORA_SITE_ORIGIN } from '@/core/config';
import { fetchWithTimeout } from '@/core/http/fetchWithTimeout';
import { absoluteMediaUrl } from '@/core/media/mediaAddress';
import { API_BASE_URL } from '@/core/tarvelo/api';
import { asTrimmedText } from '@/core/values/readers';

/** The Tarvelo site origin: the API address without its "/api/v1". */
export const TARVELO_MEDIA_ROOT = API_BASE_URL.replace(/\/api\/v1\/?$/, '');
/** The Lumora site origin without a "www." prefix. */
export const LUMORA_MEDIA_ROOT = LUMORA_SITE_ORIGIN.replace(/^(https?:\/\/)www\./i, '$1');

// A small parser of its own: React Native's URL neither lower-cases the host nor drops the
// fragment, and the phone and the browser must list the same candidates.
const ABSOLUTE_ADDRESS = /^https?:\/\/(?:[^@/?#]*@)?([^/?#]+)([^?#]*)(\?[^#]*)?/i;

function hostOf(address: string): string | null {
  const host = ABSOLUTE_ADDRESS.exec(address)?.[1];
  return host ? host.toLowerCase() : null;
}

/** Host names with the port when a root has one (the local stand-in's sites share one host). */
const PLATFORM_HOSTS = new Set(
  [TARVELO_MEDIA_ROOT, LUMORA_MEDIA_ROOT]
    .map(hostOf)
    .filter((host): host is string => host !== null)
    .flatMap((host) => [host, `www.${host}`]),
);

const INLINE_ADDRESS = /^(?:data|blob):/i;

function distinct(candidates: (string | null)[]): string[] {
  return [...new Set(candidates.filter((candidate): candidate is string => !!candidate))];
}

/** Where one stored media address may be found, in the order to try. */
export function mediaCandidates(value: unknown): string[] {
  const address = asTrimmedText(value);
  if (!address) return [];
  if (INLINE_ADDRESS.test(address)) return [address];
  if (!/^https?:\/\//i.test(address)) {
    return distinct([
      absoluteMediaUrl(address, 'web', TARVELO_MEDIA_ROOT),
      absoluteMediaUrl(address, 'web', LUMORA_MEDIA_ROOT),
    ]);
  }
  const parsed = ABSOLUTE_ADDRESS.exec(address);
  if (!parsed || !PLATFORM_HOSTS.has(parsed[1].toLowerCase())) return [address];
  const pathAndQuery = `${parsed[2] || '/'}${parsed[3] ?? ''}`;
  return distinct([
    address,
    `${TARVELO_MEDIA_ROOT}${pathAndQuery}`,
    `${LUMORA_MEDIA_ROOT}${pathAndQuery}`,
  ]);
}

/** One probe: a success status counts; the body is not read, and no token is sent. */
async function fetchMediaCandidate(candidate: string): Promise<boolean> {
  try {
    // The app's time limit: one host that never answers must not hold the whole load open.
    const response = await fetchWithTimeout(candidate, { headers: { Accept: 'image/*' } });
    try {
      void response.body?.cancel().catch(() => {});
    } catch {
      // Nothing to let go of.
    }
    return response.ok;
  } catch {
    return false;
  }
}

/** A displayable address for a stored one: the first candidate that answers, else the first. */
export async function prepareTarveloMediaUrl(value: unknown): Promise<string | null> {
  const candidates = mediaCandidates(value);
  if (!candidates.length) return null;
  if (INLINE_ADDRESS.test(candidates[0])) return candidates[0];
  for (const candidate of candidates) {
    if (await fetchMediaCandidate(candidate)) return candidate;
  }
  return candidates[0];
}
