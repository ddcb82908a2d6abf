/*
 * Calls the row readers with small rows and compares their plain results, without rendering a
 * view. One group follows addresses through both address rules, the other covers the letters,
 * quotes, chips and GIF filter. The expected strings spell out the Dutch texts, so changing a text
 * such as "Foto" or "Bericht" fails these cases.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';

import type { GlobalChatMessage } from '../types';
import {
  avatarAddress,
  avatarLetters,
  filterLumoraGifs,
  lumoraReactionChips,
  lumoraReplyQuote,
  lumoraRowMedia,
} from './lumoraRows';

/**
 * The case's fields are spread last, so they can replace the default id.
 */
const row = (fields: Partial<GlobalChatMessage>): GlobalChatMessage => ({ id: 'm1', ...fields });
const O = LUMORA_SITE_ORIGIN;

describe('the two address rules', () => {
  // The columns are the raw value, the address that keeps data and blob, and the address that
  // completes them with the site origin. Spaces around a path are dropped, and a blank value gives
  // null rather than the bare origin.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA', `${O}/data:image/png;base64,AAA`],
    ['blob:http://x/1', 'blob:http://x/1', `${O}/blob:http://x/1`],
    ['/media/a.png', `${O}/media/a.png`, `${O}/media/a.png`],
    [' media/a.png ', `${O}/media/a.png`, `${O}/media/a.png`],
    ['   ', null, null],
  ])('%j: the sheet %j, the screen %j', (value, sheet, screen) => {
    expect(avatarAddress(row({ avatar_url: value }), 'web-and-inline')).toBe(sheet);
    expect(avatarAddress(row({ avatar_url: value }), 'web')).toBe(screen);
    // The same value as a picture must follow the same rule as the avatar.
    const media = row({ message_type: 'image', metadata: { secure_url: value } });
    expect(lumoraRowMedia(media, 'web')?.uri ?? null).toBe(screen);
  });

  it('gives a photo without an address its placeholder, and other rows no media', () => {
    // Type "IMAGE" must come out as kind "image". A null address still gives a media object, since
    // the placeholder hangs on it.
    expect(lumoraRowMedia(row({ message_type: 'IMAGE', metadata: {} }), 'web')).toEqual({
      kind: 'image',
      uri: null,
      placeholder: '📷 Foto',
    });
    expect(lumoraRowMedia(row({ message_type: 'gif' }), 'web')?.placeholder).toBe('GIF');
    expect(lumoraRowMedia(row({}), 'web')).toBeNull();
  });
});

describe('how a row reads', () => {
  // A missing nickname becomes "Onbekend" and so gives "ON", never the blank mark. A nickname of
  // spaces is not replaced, trims to nothing and gives the mark.
  it.each([
    [{ nickname: 'zoë' }, '', 'ZO'],
    [{ nickname: '   ' }, '?', '?'],
    [{ nickname: '   ' }, '', ''],
    [{}, '?', 'ON'],
  ])('the letters of %j (blank mark %j) are %j', (fields, blank, letters) => {
    expect(avatarLetters(row(fields), blank)).toBe(letters);
  });

  // Without a reply nickname there is no quote at all. A photo's text follows the camera mark, a
  // GIF's text is ignored, and a blank text falls back to "Bericht".
  it.each([
    [{}, null],
    [
      { reply_nickname: 'Ada', reply_message_type: 'image', reply_message: ' zon ' },
      { nickname: '↩ Ada', line: '📷 zon' },
    ],
    [
      { reply_nickname: 'Ada', reply_message_type: 'image' },
      { nickname: '↩ Ada', line: '📷 Foto' },
    ],
    [
      { reply_nickname: 'Ada', reply_message_type: 'GIF', reply_message: 'x' },
      { nickname: '↩ Ada', line: 'GIF' },
    ],
    [
      { reply_nickname: 'Ada', reply_message: '  ' },
      { nickname: '↩ Ada', line: 'Bericht' },
    ],
  ])('the reply quote of %j', (fields, quote) => {
    expect(lumoraReplyQuote(row(fields))).toEqual(quote);
  });

  it('shows every chip the server lists, a count of 0 and a missing count as 0', () => {
    // The string is no record and the last entry has no reaction, so both are dropped.
    expect(
      lumoraReactionChips([{ reaction: '👍', count: 0 }, { reaction: '🎉' }, 'x', { count: 2 }]),
    ).toEqual([
      { reaction: '👍', count: 0 },
      { reaction: '🎉', count: 0 },
    ]);
    expect(lumoraReactionChips({ reaction: '👍' })).toEqual([]);
  });

  it('finds GIFs by title and category together', () => {
    const gifs = [
      { id: 'a', title: 'Hoi', category: 'groeten' },
      { id: 'b', title: 'Proost', category: 'feest' },
      { id: 'c' },
    ];
    expect(filterLumoraGifs(gifs, '  ').map((gif) => gif.id)).toEqual(['a', 'b', 'c']);
    // The search runs across the join: "hoi gr" is found in "hoi groeten".
    expect(filterLumoraGifs(gifs, 'HOI GR').map((gif) => gif.id)).toEqual(['a']);
    expect(filterLumoraGifs(gifs, 'feest').map((gif) => gif.id)).toEqual(['b']);
    // GIF "c" has neither title nor category, so it is searched as an empty text and only a blank
    // search finds it.
    expect(filterLumoraGifs(gifs, 'zzz')).toEqual([]);
  });
});
