/*
 * Checks the member page's wording functions on plain values, without rendering anything. Expected
 * texts are mostly Dutch, and the presence cases measure from a fixed clock, so their results do
 * not depend on when the tests run. `pageData` fills a complete page record around the few fields
 * that a meta line case cares about.
 */
import {
  codeChips,
  friendButtonKey,
  informationRows,
  labelChips,
  memberSinceText,
  metaLine,
  presenceLine,
} from './memberDisplay';
import { DEFAULT_SOCIAL_STATUS, type TarveloMemberPageData } from './memberPage';
import { TARVELO_MEMBER_TEXTS } from './texts';

const NL = TARVELO_MEMBER_TEXTS.nl;
const NOW = new Date('2026-06-15T12:00:00Z');
/**
 * Seconds before the fixed clock as an ISO text; a negative number lands in the future, so
 * `ago(-60)` is 12:01:00.
 */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

describe('the presence line', () => {
  // The cases sit on both sides of each change of unit: 59 and 60 seconds, 3599 and 3600, 86399
  // and 86400. The online case carries an unreadable date to show that the date does not matter
  // then.
  it.each([
    ['online', { online: true, lastSeenAt: 'nonsense' }, 'NU ONLINE'],
    ['no date', { online: false, lastSeenAt: '' }, 'OFFLINE - Niet recent online'],
    ['a minute in the future', { online: false, lastSeenAt: ago(-60) }, 'OFFLINE - Zojuist actief'],
    ['59 seconds ago', { online: false, lastSeenAt: ago(59) }, 'OFFLINE - Zojuist actief'],
    ['60 seconds ago', { online: false, lastSeenAt: ago(60) }, 'OFFLINE - 1 min geleden'],
    ['59 min 59 s ago', { online: false, lastSeenAt: ago(3599) }, 'OFFLINE - 59 min geleden'],
    ['an hour ago', { online: false, lastSeenAt: ago(3600) }, 'OFFLINE - 1 uur geleden'],
    ['23 h 59 min ago', { online: false, lastSeenAt: ago(86399) }, 'OFFLINE - 23 uur geleden'],
    ['24 hours ago', { online: false, lastSeenAt: ago(86400) }, 'OFFLINE - 1 dagen geleden'],
  ])('%s', (_case, presence, expected) => {
    expect(presenceLine(presence, NL, NOW)).toBe(expected);
  });
});

function pageData(fields: {
  profile?: Record<string, unknown>;
  age?: number | null;
  distanceKm?: number | null;
}): TarveloMemberPageData {
  // The given profile fields are spread last, so they override the defaults. Age and distance
  // default to null, which leaves them out of the line.
  return {
    profile: { identity_id: 'tl-2', nickname: 'Mira', isSelf: false, ...fields.profile },
    details: {},
    interests: [],
    languages: [],
    friends: [],
    commonFriends: [],
    requests: [],
    social: DEFAULT_SOCIAL_STATUS,
    presence: {
      online: false,
      lastSeenAt: '',
      age: fields.age ?? null,
      distanceKm: fields.distanceKm ?? null,
      avatarUrl: null,
    },
    ownNickname: '',
  };
}

describe('the meta line', () => {
  // A distance of 0 is still shown, since only null means unknown. 12.5 rounds up to 13, and the
  // spaces around the city disappear.
  it.each([
    [
      'everything',
      {
        age: 31,
        distanceKm: 0,
        profile: { city: ' Gent ', country_name: 'België', country_code: 'BE' },
      },
      '31 jaar | Gent, België | 0 km',
    ],
    [
      'the country code without a name',
      { distanceKm: 12.5, profile: { country_code: 'NL' } },
      'NL | 13 km',
    ],
    ['nothing', {}, 'Locatie niet gedeeld'],
  ])('%s', (_case, fields, expected) => {
    expect(metaLine(pageData(fields), NL)).toBe(expected);
  });
});

describe('the chips', () => {
  it('splits a text at commas and lists objects by their first label field, through formatCode', () => {
    // The blank piece between the commas and the empty one after the last comma are dropped.
    expect(codeChips('one_night_stand, ,short-term,')).toEqual(['One Night Stand', 'Short Term']);
    // The first object has an empty `name`, so its `title` is used; the null element yields no
    // chip.
    expect(codeChips([{ name: '', title: 'long_term' }, 'friends', null, { code: 'x' }])).toEqual([
      'Long Term',
      'Friends',
      'X',
    ]);
    expect(codeChips(undefined)).toEqual([]);
  });

  it('labels interests in the app language, lists only, without formatCode', () => {
    const interests = [
      { label_fr: 'Randonnée', label: 'hiking_tours' },
      { name_en: 'Cooking', name: 'koken' },
      'reizen',
      null,
      { label: '  ' },
    ];
    // The second row has no French field and falls back to its plain `name`. The blank label is
    // dropped.
    expect(labelChips(interests, 'fr')).toEqual(['Randonnée', 'koken', 'reizen']);
    // Now the first row lacks an English field, so its `label` appears exactly as stored,
    // underscore included.
    expect(labelChips(interests, 'en')).toEqual(['hiking_tours', 'Cooking', 'reizen']);
    expect(labelChips('hiking', 'nl')).toEqual([]);
  });
});

describe('the information rows', () => {
  it('keeps the table order, leaves empty values out and shows a height only when it is a number', () => {
    // `pets` comes first in the input but last in the result, because the table sets the order and
    // not the record.
    const rows = informationRows(
      { pets: 'cat_lover', gender: 'woman', height_cm: '172', smoking_status: '' },
      NL,
    );
    expect(rows).toEqual([
      { label: 'Gender', value: 'Woman' },
      { label: 'Lengte', value: '172 cm' },
      { label: 'Huisdieren', value: 'Cat Lover' },
    ]);
    expect(informationRows({ height_cm: 'tall' }, NL)).toEqual([]);
  });
});

describe('the friend button and the month of joining', () => {
  // The first two cases set overlapping flags to pin down which one wins.
  it.each([
    [{ is_friend: true, request_received: true }, 'removeFriend'],
    [{ request_received: true, request_sent: true }, 'acceptFriend'],
    [{ request_sent: true }, 'cancelRequest'],
    [{}, 'friend'],
  ])('labels %p as %s', (flags, expected) => {
    expect(friendButtonKey({ ...DEFAULT_SOCIAL_STATUS, ...flags })).toBe(expected);
  });

  it('names the month and year in the language, nothing for a date that does not parse', () => {
    // Both dates fall mid-month, so the month is the same in whatever time zone the tests run.
    expect(memberSinceText('2025-03-10T10:00:00Z', 'nl')).toBe('maart 2025');
    expect(memberSinceText('2025-03-10', 'en')).toBe('March 2025');
    expect(memberSinceText('later', 'fr')).toBe('');
  });
});
