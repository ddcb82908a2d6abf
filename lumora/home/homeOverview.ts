// The Lumora home's figures: the platform statistics and the moderator on duty, fetched side by
// side. The moderator is a nice-to-have: only the statistics can fail the home.
import { DEFAULT_FETCH_TIMEOUT_MS } from '@/core/http/fetchWithTimeout';
import { lumoraRequest, type LumoraAnswer } from '@/core/lumora/request';
import { LUMORA_SESSION_PRESETS } from '@/core/lumora/sessionPresets';
import { absoluteLumoraMediaUrl } from '@/core/media/mediaAddress';
import { asText, asTrimmedText, firstPresentField, isRecord, isSet } from '@/core/values/readers';

export interface LumoraHomeStatistics {
  total: number;
  online: number;
  newMembers: number;
  liveCams: number;
}

export interface LumoraActiveModerator {
  identityId: string;
  nickname: string;
  avatarUrl: string | null;
  status: string;
  lastSeenAt: string | null;
}

export interface LumoraHomeOverview {
  statistics: LumoraHomeStatistics;
  moderator: LumoraActiveModerator | null;
}

/**
 * Also used by the home hook while there is no data. The loader hands out a copy, so a caller that
 * changes its result cannot change these shared zeros.
 */
export const EMPTY_LUMORA_HOME_STATISTICS: LumoraHomeStatistics = {
  total: 0,
  online: 0,
  newMembers: 0,
  liveCams: 0,
};

/** A decimal numeral as the Lumora API may send it: sign, fraction and exponent allowed. */
export const DECIMAL_NUMBER = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[-+]?\d+)?$/i;

/**
 * Both home requests pass through here and so share one session preset, one timeout and one
 * failure text.
 */
function getFromLumora(path: string): Promise<LumoraAnswer> {
  return lumoraRequest(path, {
    auth: { session: LUMORA_SESSION_PRESETS.portal },
    timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
    parsing: 'json',
    // Used when a failed answer brings no text of its own: a second 401 with an empty body gives
    // "DAZI antwoordde met 401."
    failureText: (status) => `DAZI antwoordde met ${status}.`,
  });
}

/** A count as the API may send it: a number, a numeric text, a boolean or null; else 0. */
export function statisticNumber(value: unknown): number {
  // Values of other types, such as null, a list or an object, keep this 0.
  let number = 0;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'boolean') number = value ? 1 : 0;
  else if (typeof value === 'string') {
    const trimmed = value.trim();
    // The pattern comes before Number because Number accepts more than decimals: "0x10" would
    // become 16 but is read as 0 here, while "1e3" passes and gives 1000.
    number = trimmed === '' ? 0 : DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : 0;
  }
  // Stops NaN and the infinities, also from text: "1e999" fits the pattern but overflows to
  // Infinity and ends as 0.
  return Number.isFinite(number) ? number : 0;
}

export async function loadLumoraHomeStatistics(): Promise<LumoraHomeStatistics> {
  // One member per page is enough, since only the statistics object beside the list is read.
  const answer = await getFromLumora('/members?sort=distance&page=1&limit=1');
  const { statistics } = answer;
  if (!isRecord(statistics)) return { ...EMPTY_LUMORA_HOME_STATISTICS };
  return {
    total: statisticNumber(statistics.total),
    online: statisticNumber(statistics.online),
    newMembers: statisticNumber(
      firstPresentField(statistics, ['new', 'new_members', 'newMembers']),
    ),
    liveCams: statisticNumber(firstPresentField(statistics, ['live_cams', 'liveCams'])),
  };
}

export async function loadLumoraActiveModerator(): Promise<LumoraActiveModerator | null> {
  const answer = await getFromLumora('/moderator/soc/active');
  const { moderator } = answer;
  // Only a literal false hides the moderator; a missing visible field still shows one. An identity
  // is required because the contact button addresses the moderator by it.
  if (!isRecord(moderator) || !isSet(moderator.identity_id) || moderator.visible === false)
    return null;
  const nickname = isSet(moderator.nickname) ? asTrimmedText(moderator.nickname) : '';
  const status = isSet(moderator.status) ? asTrimmedText(moderator.status).toLowerCase() : '';
  // The defaults use || and not ??, so a nickname or status of only blanks, trimmed to an empty
  // text, gets them too.
  return {
    identityId: asText(moderator.identity_id),
    nickname: nickname || 'Moderator',
    avatarUrl: absoluteLumoraMediaUrl(moderator.avatar_url, 'web'),
    status: status || 'available',
    lastSeenAt: isSet(moderator.last_seen_at) ? asText(moderator.last_seen_at) || null : null,
  };
}

export async function loadLumoraHomeOverview(): Promise<LumoraHomeOverview> {
  // Both requests start together. The catch sits on the moderator promise itself, so its failure
  // becomes null before Promise.all sees it; a catch around the whole would swallow statistics
  // errors as well.
  const [statistics, moderator] = await Promise.all([
    loadLumoraHomeStatistics(),
    loadLumoraActiveModerator().catch(() => null),
  ]);
  return { statistics, moderator };
}
