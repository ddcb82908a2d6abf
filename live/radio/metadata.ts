// What the radio's metadata feed says is playing: pure readers of its event blocks and payloads.
// A payload is JSON in one of many shapes (searched a few levels deep) or a plain stream title
// such as "Artist - Song".

export interface NowPlayingTrack {
  title: string;
  artist: string;
}

export const RADIO_FALLBACK_ARTIST = 'Lumora Radio';

/** Keep-alive payloads of the feed: they say nothing about the music. */
const IGNORED_PAYLOADS = new Set(['ping', 'pong', 'heartbeat', 'keepalive', '[DONE]']);

/** Tried in this order, whatever their position in the text. */
const STREAM_TITLE_SEPARATORS = [' - ', ' – ', ' — ', ' | '];

const ARTIST_KEYS = ['artist', 'artistName', 'artist_name', 'creator', 'performer'];
const TITLE_KEYS = [
  'title',
  'song',
  'songTitle',
  'song_title',
  'trackTitle',
  'track_title',
  'name',
];
const STREAM_TITLE_KEYS = [
  'streamTitle',
  'stream_title',
  'icyTitle',
  'icy_title',
  'nowPlaying',
  'now_playing',
];
const CANDIDATE_FIELDS = [
  'data',
  'metadata',
  'nowPlaying',
  'now_playing',
  'currentSong',
  'current_song',
  'track',
];
const MAX_SEARCH_DEPTH = 5;

/** White space collapsed, one surrounding quote removed on each side, then trimmed. */
export function cleanMetadataValue(value: unknown): string {
  if (typeof value !== 'string') return '';
  let text = value.replace(/\s+/g, ' ');
  // The quotes go before the trim: ` "x" ` keeps its quotes.
  if (text.startsWith('"') || text.startsWith("'")) text = text.slice(1);
  if (text.endsWith('"') || text.endsWith("'")) text = text.slice(0, -1);
  return text.trim();
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The first of `keys` whose value is text with something besides white space, cleaned. */
export function findFirstString(value: unknown, keys: readonly string[]): string {
  if (!isObject(value)) return '';
  for (const key of keys) {
    const field = value[key];
    if (typeof field === 'string' && field.trim() !== '') return cleanMetadataValue(field);
  }
  return '';
}

export function splitStreamTitle(text: string): NowPlayingTrack {
  const cleaned = cleanMetadataValue(text);
  for (const separator of STREAM_TITLE_SEPARATORS) {
    const at = cleaned.indexOf(separator);
    if (at > 0) {
      return {
        artist: cleanMetadataValue(cleaned.slice(0, at)),
        title: cleanMetadataValue(cleaned.slice(at + separator.length)),
      };
    }
  }
  return { artist: RADIO_FALLBACK_ARTIST, title: cleaned };
}

const isEmptyCandidate = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (isObject(value) && !Array.isArray(value) && Object.keys(value).length === 0);

function trackOfCandidate(candidate: unknown): NowPlayingTrack | null {
  let artist = findFirstString(candidate, ARTIST_KEYS);
  let title = findFirstString(candidate, TITLE_KEYS);
  const streamTitle = findFirstString(candidate, STREAM_TITLE_KEYS);
  if (!(artist && title) && streamTitle) {
    const split = splitStreamTitle(streamTitle);
    artist ||= split.artist;
    title ||= split.title;
  }
  return title ? { title, artist: artist || RADIO_FALLBACK_ARTIST } : null;
}

/** The track a payload names, searched from depth 0 down to depth 5; candidate fields count at their parent's depth. */
export function extractMetadataTrack(value: unknown, depth = 0): NowPlayingTrack | null {
  if (!isObject(value) || depth > MAX_SEARCH_DEPTH) return null;
  const record = value as Record<string, unknown>;
  const candidates = [
    value,
    ...CANDIDATE_FIELDS.map((field) => record[field]).filter((field) => !isEmptyCandidate(field)),
  ];
  for (const candidate of candidates) {
    const track = trackOfCandidate(candidate);
    if (track) return track;
  }
  for (const field of Object.values(record)) {
    if (!isObject(field)) continue;
    const track = extractMetadataTrack(field, depth + 1);
    if (track) return track;
  }
  return null;
}

/** The "data:" lines of one server-sent event block, joined; null when it has none. */
export function payloadOfEventBlock(block: string): string | null {
  const data = block
    .split('\n')
    .map((line) => line.replace(/\r$/, ''))
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trim());
  return data.length ? data.join('\n') : null;
}

/** The track one payload announces, or null when it announces none (keep-alives, JSON without a title). */
export function trackOfPayload(payload: string): NowPlayingTrack | null {
  const cleaned = cleanMetadataValue(payload);
  if (!cleaned || IGNORED_PAYLOADS.has(cleaned)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(cleaned);
  } catch {
    const split = splitStreamTitle(cleaned);
    return split.title
      ? { title: split.title, artist: split.artist || RADIO_FALLBACK_ARTIST }
      : null;
  }
  return extractMetadataTrack(parsed);
}

/**
 * Splits text at its blank lines ("\n\n", each "\n" optionally after "\r"): the finished event
 * blocks, and the unfinished rest that waits for more text.
 */
export function splitEventBlocks(text: string): { blocks: string[]; rest: string } {
  const pieces = text.split(/\r?\n\r?\n/);
  const rest = pieces.pop() ?? '';
  return { blocks: pieces, rest };
}
