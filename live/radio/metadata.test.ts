/*
 * Pins down how raw feed text becomes a track, from the smallest reader to the whole path.
 * Cleaning and title splitting come first, then the search through nested JSON, then whole
 * payloads, which use all of these. The last group covers the step before that: cutting streamed
 * text into event blocks and taking the data lines out of them. The readers keep no state, so each
 * row is just an input and its expected result.
 */
import {
  cleanMetadataValue,
  extractMetadataTrack,
  findFirstString,
  payloadOfEventBlock,
  splitEventBlocks,
  splitStreamTitle,
  trackOfPayload,
} from './metadata';

describe('cleaning a metadata value', () => {
  // At most one quote goes from each side, and the two need not match. For a lone quote, the first
  // removal leaves an empty text, so the second finds nothing to remove.
  it.each([
    [42, ''],
    [null, ''],
    ['  Deep\t\n House  ', 'Deep House'],
    ['"Quoted"', 'Quoted'],
    ["'single'", 'single'],
    ['"mixed\'', 'mixed'],
    ['""twice""', '"twice"'],
    [' "spaced" ', '"spaced"'],
    ['"', ''],
  ])('%j gives %j', (value, cleaned) => {
    expect(cleanMetadataValue(value)).toBe(cleaned);
  });
});

describe('finding the first text field', () => {
  // A field is chosen by its raw text and cleaned only afterwards. That is why a value of two
  // quotes wins and gives an empty result, and the later key is not tried.
  it.each([
    ['not an object', 'text', ['a'], ''],
    ['the first key with text wins', { a: 'first', b: 'second' }, ['b', 'a'], 'second'],
    [
      'blank and non-text values are passed over',
      { a: '  ', b: 7, c: '"x"' },
      ['a', 'b', 'c'],
      'x',
    ],
    ['a value that cleans to nothing still wins', { a: '""', b: 'later' }, ['a', 'b'], ''],
    ['no key found', { z: 'x' }, ['a'], ''],
  ])('%s', (_name, value, keys, found) => {
    expect(findFirstString(value, keys)).toBe(found);
  });
});

describe('splitting a stream title', () => {
  // The input is cleaned before the search. A leading separator thereby loses its first space: " -
  // Song" becomes "- Song", which no longer contains " - ", so the whole text is the title.
  it.each([
    ['Artist - Song', { artist: 'Artist', title: 'Song' }],
    ['Artist – Song', { artist: 'Artist', title: 'Song' }],
    ['Artist — Song', { artist: 'Artist', title: 'Song' }],
    ['Artist | Song', { artist: 'Artist', title: 'Song' }],
    ['"Artist – Song"', { artist: 'Artist', title: 'Song' }],
    // The separators' order decides, not where they stand.
    ['A | B - C', { artist: 'A | B', title: 'C' }],
    ['One - Two - Three', { artist: 'One', title: 'Two - Three' }],
    // A separator at the very start does not split.
    [' - Song', { artist: 'Lumora Radio', title: '- Song' }],
    ['Just a title', { artist: 'Lumora Radio', title: 'Just a title' }],
  ])('%j', (text, track) => {
    expect(splitStreamTitle(text)).toEqual(track);
  });
});

describe('finding the track in a JSON payload', () => {
  // Puts the leaf the given number of objects deep: nest(2, leaf) is { level: { level: leaf } }.
  const nest = (levels: number, leaf: object): object =>
    levels === 0 ? leaf : { level: nest(levels - 1, leaf) };

  // Fields found directly take precedence and a stream title only fills the gaps. An array is
  // walked like an object, its elements lying one level deeper. With nest(5, …) the leaf is
  // searched at depth 5, the last one allowed; with nest(6, …) it is out of reach.
  it.each([
    ['a stream title', { streamTitle: 'Artist - Song' }, { title: 'Song', artist: 'Artist' }],
    ['a title only', { title: 'Song' }, { title: 'Song', artist: 'Lumora Radio' }],
    [
      'artist and song under data',
      { data: { artist: 'A', song: 'S' } },
      { title: 'S', artist: 'A' },
    ],
    [
      'an artist beside a stream title fills only the title',
      { artistName: 'Known', icy_title: 'Other - Song' },
      { title: 'Song', artist: 'Known' },
    ],
    [
      'a title beside a stream title fills only the artist',
      { name: 'Own title', now_playing: 'Split artist - Split title' },
      { title: 'Own title', artist: 'Split artist' },
    ],
    [
      'the value itself before its candidate fields',
      { title: 'Top', track: { title: 'Inner' } },
      { title: 'Top', artist: 'Lumora Radio' },
    ],
    [
      'candidate fields in their order, before other fields',
      {
        other: { title: 'Other' },
        current_song: { title: 'Current' },
        metadata: { title: 'Meta' },
      },
      { title: 'Meta', artist: 'Lumora Radio' },
    ],
    [
      'an array of payloads',
      [{ listeners: 3 }, { title: 'Second' }],
      { title: 'Second', artist: 'Lumora Radio' },
    ],
    ['five levels down', nest(5, { title: 'Deep' }), { title: 'Deep', artist: 'Lumora Radio' }],
    [
      'a candidate at the fifth level counts at that level',
      nest(5, { track: { title: 'T' } }),
      { title: 'T', artist: 'Lumora Radio' },
    ],
    ['six levels down', nest(6, { title: 'Too deep' }), null],
    ['a listener count only', { listeners: 12 }, null],
    ['a number', 12, null],
    ['nothing', null, null],
  ])('%s', (_name, value, track) => {
    expect(extractMetadataTrack(value)).toEqual(track);
  });

  // The limit itself is still searched: depth 5 passes the guard and depth 6 does not.
  it('gives nothing past depth 5 when started deeper', () => {
    expect(extractMetadataTrack({ title: 'x' }, 6)).toBeNull();
    expect(extractMetadataTrack({ title: 'x' }, 5)).toEqual({ title: 'x', artist: 'Lumora Radio' });
  });
});

describe('reading a payload', () => {
  // These give null for different reasons: the keep-alive words are in the ignored set, blanks
  // clean to nothing, and the last two are valid JSON without a title. So "17" is a number here,
  // not a track called 17.
  it.each([
    ['ping'],
    ['pong'],
    ['heartbeat'],
    ['keepalive'],
    ['[DONE]'],
    ['  '],
    ['{"listeners": 4}'],
    ['17'],
  ])('%j announces nothing', (payload) => {
    expect(trackOfPayload(payload)).toBeNull();
  });

  // Text that is not valid JSON is read as a stream title. The quoted row gets there too, because
  // cleaning strips the quotes that would have made it a JSON string. Keep-alive words match by
  // exact case, so "PING" counts as a title.
  it.each([
    ['Artist – Song', { title: 'Song', artist: 'Artist' }],
    ['"Artist – Song"', { title: 'Song', artist: 'Artist' }],
    ['Plain title', { title: 'Plain title', artist: 'Lumora Radio' }],
    ['PING', { title: 'PING', artist: 'Lumora Radio' }],
    // Cleaning runs before parsing, so runs of spaces inside JSON strings collapse.
    ['{"title": "Two   spaces",\n"artist": "X"}', { title: 'Two spaces', artist: 'X' }],
    // Two data lines joined by a line feed: cleaning makes a space, so the separator may straddle them.
    ['Artist -\nSong', { title: 'Song', artist: 'Artist' }],
  ])('%j is read as %j', (payload, track) => {
    expect(trackOfPayload(payload)).toEqual(track);
  });
});

describe('server-sent event blocks', () => {
  // The carriage return is dropped from each line and the value is trimmed after the prefix. A
  // space before "data:" disqualifies the line, and a block with no data line gives null rather
  // than an empty text.
  it('keeps only the "data:" lines, trimmed, joined by a line feed', () => {
    expect(payloadOfEventBlock('event: meta\r\nid: 4\r\ndata:  one \r\n: comment\ndata:two')).toBe(
      'one\ntwo',
    );
    expect(payloadOfEventBlock('event: meta\n data: not at the start')).toBeNull();
  });

  // The two line breaks of a blank line may differ, as in "\r\n\n". Text that ends in a blank line
  // leaves an empty rest, so nothing is carried over.
  it('splits at blank lines of either line ending and keeps the unfinished rest', () => {
    expect(splitEventBlocks('data: a\n\ndata: b\r\n\r\ndata: c\r\n\ndata: d')).toEqual({
      blocks: ['data: a', 'data: b', 'data: c'],
      rest: 'data: d',
    });
    expect(splitEventBlocks('data: a\n\n')).toEqual({ blocks: ['data: a'], rest: '' });
  });
});
