/*
 * Pins down how loosely filled chat rows become the values the Tarvelo screen shows: sender, tags,
 * quotes, chips and picture addresses. The helpers are called directly on small message objects,
 * without rendering anything. Most cases are tables in which one row differs from its neighbour by
 * a single field, so a failing row points at the fallback step that changed. The fallback orders
 * matter most here, because a blank, a null and a zero do not count as the same thing everywhere.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';

import type { GlobalChatMessage } from '../types';
import { chatClockTime } from '../ui/chatTime';
import {
  ageText,
  cityText,
  displayNickname,
  gifTileAddress,
  isOwnTarveloMessage,
  isSystemLine,
  matchingGifs,
  memberPageHref,
  reactionChips,
  replyBarLine,
  replyQuote,
  rowMedia,
  tarveloAreaTag,
} from './tarveloChatRows';
import { TARVELO_CHAT_TEXTS } from './texts';

/**
 * Only the id is filled in, so a field that a case leaves out is really absent. The spread comes
 * last and lets a case replace the id too.
 */
const row = (fields: Partial<GlobalChatMessage>): GlobalChatMessage => ({ id: 'm1', ...fields });
/**
 * Expected labels are read from the Dutch texts, so rewording a label does not break the quote
 * table.
 */
const NL = TARVELO_CHAT_TEXTS.nl;

describe('whose row it is', () => {
  // A filled identity id decides alone: 'tl-2' is not own although the nickname matches, even when
  // the own id is still ''. The nickname counts only when the row's id is missing or blank, and
  // then without regard to capitals. An empty own nickname matches nobody.
  it.each<[string, Partial<GlobalChatMessage>, string, string, boolean]>([
    ['the same identity id', { identity_id: ' tl-1 ', nickname: 'Ander' }, 'tl-1', 'Demo', true],
    [
      'another id with the own nickname',
      { identity_id: 'tl-2', nickname: 'Demo' },
      'tl-1',
      'Demo',
      false,
    ],
    [
      'an id while the own id is unknown',
      { identity_id: 'tl-2', nickname: 'Demo' },
      '',
      'Demo',
      false,
    ],
    ['no id, the nickname in other capitals', { nickname: 'dEMO' }, 'tl-1', 'Demo', true],
    [
      'no id, a blank id, the nickname',
      { identity_id: '  ', nickname: 'Demo' },
      'tl-1',
      'Demo',
      true,
    ],
    ['no id, the nickname under profile', { profile: { nickname: 'DEMO' } }, '', 'Demo', true],
    ['no id, another nickname', { nickname: 'Mira' }, 'tl-1', 'Demo', false],
    ['no id and no own nickname', { nickname: 'Lid' }, 'tl-1', '', false],
  ])('%s', (_case, fields, ownId, ownNickname, own) => {
    expect(isOwnTarveloMessage(row(fields), ownId, ownNickname)).toBe(own);
  });
});

describe('the sender shown', () => {
  // Blank counts as missing: '  ' is passed over and ' Jonas ' comes out trimmed. A profile that
  // is not a record is tolerated and ends at the fallback 'Lid'.
  it.each<[Partial<GlobalChatMessage>, string]>([
    [{ nickname: ' Mira ', sender_nickname: 'X' }, 'Mira'],
    [{ nickname: '  ', sender_nickname: ' Jonas ' }, 'Jonas'],
    [{ profile: { nickname: 'Elise' } }, 'Elise'],
    [{ profile: 'not a record' }, 'Lid'],
    [{}, 'Lid'],
  ])('%j shows %s', (fields, shown) => {
    expect(displayNickname(row(fields))).toBe(shown);
  });

  // Rows are in order of precedence, so 'p7' wins over 'p8' and 'p8' over 'p9'. An identity id
  // alone is not enough for a link.
  it.each<[string, Partial<GlobalChatMessage>, string | null]>([
    ['profile_id', { profile_id: ' p7 ', profile: { id: 'p8' } }, 'p7'],
    ['profile.id', { profile: { id: 'p8', profile_id: 'p9' } }, 'p8'],
    ['profile.profile_id', { profile: { profile_id: 'p9' } }, 'p9'],
    ['a numeric id', { profile_id: 12 }, '12'],
    ['none', { identity_id: 'tl-2' }, null],
  ])('the member page from %s', (_case, fields, profileId) => {
    const href = memberPageHref(
      row({ identity_id: ' tl-2 ', nickname: 'Mira', ...fields }),
      'Demo',
    );
    // Without a profile id there must be no link at all, not one with an empty parameter, so this
    // case is checked apart and ends here.
    if (profileId === null) {
      expect(href).toBeNull();
      return;
    }
    expect(href).toEqual({
      pathname: '/tarvelo-member',
      params: { profileId, identityId: 'tl-2', nickname: 'Mira', name: 'Demo' },
    });
  });

  it('hands an empty identity id on when the row has none', () => {
    expect(memberPageHref(row({ profile_id: 'p1' }), 'Demo')).toEqual({
      pathname: '/tarvelo-member',
      params: { profileId: 'p1', identityId: '', nickname: 'Lid', name: 'Demo' },
    });
  });
});

describe('the meta line', () => {
  // A blank `area` falls through to the next field, and no area at all means TL. Known codes get a
  // short label whatever their capitals, such as 'LMLV' to LIVE; an unknown one like 'elders' is
  // shown in capitals in the Lumora colours.
  it.each<[Partial<GlobalChatMessage>, string, 'tl' | 'lm']>([
    [{}, 'TL', 'tl'],
    [{ area: ' tl ' }, 'TL', 'tl'],
    [{ area: 'lm' }, 'LM', 'lm'],
    [{ area: '  ', current_area: 'lmcam' }, 'CAM', 'lm'],
    [{ anonymous_current_area: 'LM247' }, '24/7', 'lm'],
    [{ area: 'LMLV' }, 'LIVE', 'lm'],
    [{ area: 'elders' }, 'ELDERS', 'lm'],
  ])('area of %j: %s in the %s colours', (fields, label, colour) => {
    expect(tarveloAreaTag(row(fields))).toEqual({ label, colour });
  });

  // Zero and null part ways: age 0 counts as given and shows nothing, while null moves on to the
  // profile's 40. The casts are there because the type says number and these cases feed text.
  it.each<[Partial<GlobalChatMessage>, string]>([
    [{ age: 33.6 }, '34'],
    [{ age: '29' as unknown as number }, '29'],
    [{ age: 0, profile: { age: 40 } }, ''],
    [{ age: null, profile: { age: 40 } }, '40'],
    [{ age: -3 }, ''],
    [{ age: 'oud' as unknown as number }, ''],
  ])('age of %j: "%s"', (fields, shown) => {
    expect(ageText(row(fields))).toBe(shown);
  });

  it('takes the city trimmed, else the profile’s', () => {
    expect(cityText(row({ city: ' Gent ' }))).toBe('Gent');
    expect(cityText(row({ city: null, profile: { city: 'Lille' } }))).toBe('Lille');
    expect(cityText(row({}))).toBe('');
  });

  // The date is built from local parts and then turned into ISO text, so 09:05 comes back in
  // whatever time zone the test runs. Month 11 is December.
  it('shows the time as hours and minutes in the nl-BE form, nothing when unreadable', () => {
    const at = new Date(2026, 11, 28, 9, 5).toISOString();
    expect(chatClockTime(at)).toBe('09:05');
    expect(chatClockTime('gisteren')).toBe('');
    expect(chatClockTime(undefined)).toBe('');
  });
});

describe('replies', () => {
  // A quote needs a filled `reply_to` or `reply_message_id`; text alone gives null. A photo
  // prefers its own text ('zon') over the photo label, but a GIF reads 'GIF' even when it carries
  // text. A missing nickname becomes the reply label here, not 'Lid'.
  it.each<[Partial<GlobalChatMessage>, { nickname: string; line: string } | null]>([
    [{ reply_message: 'los' }, null],
    [{ reply_to: null, reply_message_id: '' }, null],
    [
      { reply_to: 'm0', reply_nickname: ' Mira ', reply_message: ' hoi ' },
      { nickname: 'Mira', line: 'hoi' },
    ],
    [
      { reply_message_id: 'm0', reply_message: 'x' },
      { nickname: NL.reply, line: 'x' },
    ],
    [
      { reply_to: 'm0', reply_message_type: ' IMAGE ', reply_message: 'zon' },
      { nickname: NL.reply, line: 'zon' },
    ],
    [
      { reply_to: 'm0', reply_message_type: 'image' },
      { nickname: NL.reply, line: NL.photo },
    ],
    [
      { reply_to: 'm0', reply_message_type: 'gif', reply_message: 'x' },
      { nickname: NL.reply, line: 'GIF' },
    ],
    [
      { reply_to: 'm0', reply_message: '  ' },
      { nickname: NL.reply, line: NL.message },
    ],
  ])('the quote of %j', (fields, quote) => {
    expect(replyQuote(row(fields), NL)).toEqual(quote);
  });

  // Differs from `replyQuote`, which names a photo or GIF by its kind.
  it('gives the reply bar the target’s text, else `message` also for a photo', () => {
    expect(replyBarLine(row({ message: ' Hoi ' }), NL)).toBe('Hoi');
    expect(replyBarLine(row({ message_type: 'image', message: '' }), NL)).toBe('Bericht');
    expect(replyBarLine(row({ message_type: 'gif' }), TARVELO_CHAT_TEXTS.fr)).toBe('Message');
  });
});

describe('reaction chips', () => {
  // The count may arrive as text: ' 😮 ' with '1' becomes a trimmed reaction with the number 1. The
  // bare string 'bad' is skipped without upsetting its neighbours.
  it('leaves out entries with count 0, no count or no reaction, in the list’s order', () => {
    expect(
      reactionChips([
        { reaction: '👍', count: 2 },
        { reaction: '❤️', count: 0 },
        { reaction: '😂' },
        { reaction: '  ', count: 3 },
        'bad',
        { reaction: ' 😮 ', count: '1' },
      ]),
    ).toEqual([
      { reaction: '👍', count: 2 },
      { reaction: '😮', count: 1 },
    ]);
  });

  it('shows none when all counts are 0 or the reactions are no list', () => {
    expect(reactionChips([{ reaction: '👍', count: 0 }])).toEqual([]);
    expect(reactionChips({ reaction: '👍', count: 1 })).toEqual([]);
  });
});

describe('pictures', () => {
  // The full address goes before the thumbnail, and a blank `secure_url` gives way to `url`. An
  // address without an http scheme is joined to the site origin with one slash, which also happens
  // to 'data:' text. A text row gives null even with a picture address in its metadata.
  it.each<[Partial<GlobalChatMessage>, ReturnType<typeof rowMedia>]>([
    [
      {
        message_type: 'image',
        metadata: { secure_url: ' ', url: 'media/a.png', thumbnail_url: 't.png' },
      },
      { uri: `${LUMORA_SITE_ORIGIN}/media/a.png`, kind: 'image' },
    ],
    [
      {
        message_type: ' GIF ',
        metadata: { thumbnail_url: '/t.gif', secure_url: 'https://x/g.gif' },
      },
      { uri: 'https://x/g.gif', kind: 'gif' },
    ],
    [
      { message_type: 'image', metadata: { secure_url: 'data:image/png;base64,AAA' } },
      { uri: `${LUMORA_SITE_ORIGIN}/data:image/png;base64,AAA`, kind: 'image' },
    ],
    [{ message_type: 'image', message: 'alleen tekst' }, null],
    [{ message_type: 'text', metadata: { secure_url: 'https://x/a.png' } }, null],
  ])('the picture of %j', (fields, media) => {
    expect(rowMedia(row(fields))).toEqual(media);
  });

  it('reads any type that begins with "system" as a plain line', () => {
    expect(isSystemLine(row({ message_type: ' System_Cam ' }))).toBe(true);
    expect(isSystemLine(row({ message_type: 'system_join' }))).toBe(true);
    expect(isSystemLine(row({}))).toBe(false);
  });

  // 'oi' matches inside ' Hoi ' as well as the title 'oi', so part of a word is enough. A blank
  // search keeps the whole list in its order.
  it('searches the GIFs by title or category, trimmed and in lower case', () => {
    const gifs = [
      { id: 'a', title: ' Hoi ', category: 'groeten' },
      { id: 'b', title: 'Proost', category: ' FEEST ' },
      { id: 'c', title: 'oi', category: 'feest' },
    ];
    expect(matchingGifs(gifs, '  ').map((gif) => gif.id)).toEqual(['a', 'b', 'c']);
    expect(matchingGifs(gifs, ' OI').map((gif) => gif.id)).toEqual(['a', 'c']);
    expect(matchingGifs(gifs, 'feest').map((gif) => gif.id)).toEqual(['b', 'c']);
    // Title and category are searched apart, not joined.
    expect(matchingGifs(gifs, 'hoi groeten')).toEqual([]);
  });

  it('gives a GIF tile its thumbnail, else its full address, on the chat address rule', () => {
    expect(gifTileAddress({ thumbnail_url: '/t.gif', secure_url: 'https://x/g.gif' })).toBe(
      `${LUMORA_SITE_ORIGIN}/t.gif`,
    );
    expect(gifTileAddress({ thumbnail_url: ' ', secure_url: 'HTTPS://x/g.gif' })).toBe(
      'HTTPS://x/g.gif',
    );
    expect(gifTileAddress({})).toBeNull();
  });
});
