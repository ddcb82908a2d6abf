// The rows that a chat view makes itself: a member who came in, and a public camera start with the
// room it leads to.
import { ROUTES } from '@/core/navigation/routes';
import {
  asText,
  asTrimmedText,
  firstTrimmedText,
  isRecord,
  positiveNumberOrNull,
  scalarOrNull,
} from '@/core/values/readers';
import type {
  CamStartDestination,
  ChatCamMetadata,
  ChatJoinMetadata,
  GlobalChatMessage,
} from '../types';

/**
 * Shown as the nickname when neither the event nor a presence lookup gives one; in a Tarvelo row
 * it also enters the id when the identity is missing.
 */
export const UNKNOWN_MEMBER = 'Iemand';

/**
 * `rowRules` builds its set of allowed pathnames from this table, so an entry added here also
 * becomes a route that a cam card may open. `cams` is the fallback both here and there and must
 * stay.
 */
export const CAM_START_DESTINATIONS = {
  cinema247: { label: 'Cinema 24/7', pathname: ROUTES.cinema247, area: 'LM247' },
  cinemaOnDemand: { label: 'Cinema On-Demand', pathname: ROUTES.cinemaOnDemand, area: 'LMON' },
  livestream: { label: 'Livestream', pathname: ROUTES.lumoraLive, area: 'LMLV' },
  cams: { label: 'Cams', pathname: ROUTES.lumoraCams, area: 'LMCAM' },
} as const satisfies Record<string, CamStartDestination>;

// Tested in this order; the first that holds decides (a text naming both cinemas is the 24/7).
const DESTINATION_MARKERS: [CamStartDestination, string[]][] = [
  [CAM_START_DESTINATIONS.cinema247, ['lm247', 'cinema247', 'cinema_247', 'qv3-cinema247']],
  [
    CAM_START_DESTINATIONS.cinemaOnDemand,
    ['lmon', 'cinema-on', 'cinema_on', 'cinemaon', 'qv3-cinema-on'],
  ],
  [CAM_START_DESTINATIONS.livestream, ['lmlv', 'livestream', 'qv3-livestream']],
];

/**
 * Both fields are unknown because the builders check them as they read: `data` may be missing or
 * no record at all.
 */
export interface SystemRowEvent {
  data?: unknown;
  timestamp?: unknown;
}

/**
 * A missing event or unusable data gives an empty record, so the builders need no checks of their
 * own and still return a row made of defaults.
 */
function eventData(event: SystemRowEvent | null | undefined): Record<string, unknown> {
  return isRecord(event?.data) ? event.data : {};
}

export function resolveCamDestination(data: unknown): CamStartDestination {
  const fields = isRecord(data) ? data : {};
  // The blank between the fields keeps them apart: no marker contains a blank, so area "LM" and
  // room "on" give "lm on", which does not match "lmon". Empty fields are dropped first.
  const text = [fields.current_area, fields.room_name, fields.livekit_room]
    .map(asText)
    .filter((value) => value !== '')
    .join(' ')
    .toLowerCase();
  for (const [destination, markers] of DESTINATION_MARKERS) {
    // A marker may stand anywhere in the text, so a room name with a prefix or suffix still
    // matches. New markers must not occur by chance inside the names of other rooms.
    if (markers.some((marker) => text.includes(marker))) return destination;
  }
  return CAM_START_DESTINATIONS.cams;
}

/**
 * The first non-empty time wins, in the order of the arguments, with the clock last. It is
 * returned as text and not checked as a date. Without any time two calls can differ, so a builder
 * calls this once and uses the result for both the id and `created_at`.
 */
function rowTime(data: Record<string, unknown>, event: SystemRowEvent | null | undefined): string {
  return (
    firstTrimmedText(data.joined_at, data.started_at, data.created_at, event?.timestamp) ||
    new Date().toISOString()
  );
}

/**
 * "31" gives 31; "0", -3 and "abc" give null.
 */
function positiveAge(value: unknown): number | null {
  return positiveNumberOrNull(value);
}

/**
 * Only undefined changes; an empty text, 0 or false stays as sent.
 */
function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** The presence key of an event's data: `identity_id`, else `id`, as trimmed text. */
export function presenceKey(data: Record<string, unknown>): string {
  // Gives an empty text when neither field holds anything; the builders turn that into null for
  // the row.
  return firstTrimmedText(data.identity_id) || asTrimmedText(data.id);
}

export function buildJoinSystemRow(event: SystemRowEvent | null | undefined): GlobalChatMessage {
  const data = eventData(event);
  const nickname = asTrimmedText(data.nickname) || UNKNOWN_MEMBER;
  const time = rowTime(data, event);
  const identity = presenceKey(data);
  const eventId = data.event_id;
  // Compared with each empty value by name, so that the number 0 still counts as an event id,
  // which a plain truth test would drop.
  const hasEventId = eventId !== undefined && eventId !== null && eventId !== '';
  const metadata: ChatJoinMetadata = {
    system_kind: 'join',
    identity_id: identity || null,
    country_code: orNull(data.country_code),
  };
  return {
    // A repeated event with the same event id merges into the same row.
    id: `system-join-${hasEventId ? asText(eventId) : `${identity}:${time}`}`,
    message_type: 'system_join',
    message: `\u{1F44B} ${nickname} is binnengekomen`,
    nickname,
    identity_id: identity || null,
    age: positiveAge(data.age),
    city: asTrimmedText(data.city) || null,
    area: asText(data.current_area) || 'LM',
    created_at: time,
    reactions: [],
    metadata: metadata as unknown as Record<string, unknown>,
  };
}

/** `nicknameOf` reads the presence map for a start whose event names no nickname. */
export function buildCamSystemRow(
  event: SystemRowEvent | null | undefined,
  nicknameOf: (identityId: string) => unknown = () => '',
): GlobalChatMessage {
  const data = eventData(event);
  // `data.id` is not read as an identity here, unlike in `presenceKey`: in a cam event it is the
  // fallback for the session.
  const identity = asTrimmedText(data.identity_id);
  // The event's own nickname wins over the one from presence. `nicknameOf` is called whenever
  // there is an identity, even if its result is not needed, because arguments are evaluated first;
  // it should stay cheap and free of side effects.
  const nickname =
    firstTrimmedText(data.nickname, identity ? nicknameOf(identity) : '') || UNKNOWN_MEMBER;
  const destination = resolveCamDestination(data);
  const time = rowTime(data, event);
  const session = firstTrimmedText(data.session_id) || asTrimmedText(data.id);
  // `camFocusTarget` and `systemCardContent` read these keys back when the card is drawn or
  // opened, so renaming one here without them would lose the label, the destination or a focus
  // parameter.
  const metadata: ChatCamMetadata = {
    system_kind: 'cam',
    system_label: destination.label,
    system_destination: destination.pathname,
    identity_id: identity || null,
    session_id: session || null,
    room_name: orNull(data.room_name),
    livekit_room: orNull(data.livekit_room),
    session_type: orNull(data.session_type),
  };
  // The id is built from the session, else the identity, and the time. A repeated event with the
  // same values gets the same id and so meets its earlier row in the list, while a later start of
  // the same session makes a new one.
  return {
    id: `system-cam-${session || identity}-${time}`,
    message_type: 'system_cam',
    message: `\u{1F534} ${nickname} is nu live in ${destination.label}`,
    nickname,
    identity_id: identity || null,
    area: destination.area,
    created_at: time,
    reactions: [],
    metadata: metadata as unknown as Record<string, unknown>,
  };
}

/** The Tarvelo screen's own join row: no metadata, and `started_at` is not read. */
export function buildTarveloJoinRow(event: SystemRowEvent | null | undefined): GlobalChatMessage {
  const data = eventData(event);
  const nickname = asTrimmedText(data.nickname) || UNKNOWN_MEMBER;
  const identity = presenceKey(data);
  // Not `rowTime`, which would take `started_at` before `created_at`.
  const time =
    firstTrimmedText(data.joined_at, data.created_at, event?.timestamp) || new Date().toISOString();
  // The nickname stands in for a missing identity in the id, so two unnamed joins with the same
  // time share one id. `identity_id` itself stays null in that case.
  return {
    id: `system-join-${identity || nickname}-${time}`,
    identity_id: identity || null,
    area: asText(data.current_area) || 'TL',
    message_type: 'system_join',
    message: `\u{1F44B} ${nickname} is binnengekomen`,
    nickname,
    // As sent, when a text or a number: an object would reach the row's text.
    age: scalarOrNull(data.age) as number | null,
    city: scalarOrNull(data.city) as string | null,
    created_at: time,
    reactions: [],
  };
}
