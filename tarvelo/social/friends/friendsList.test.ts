/*
 * Feeds hand-made server rows and ready entries to the friends list functions and compares what
 * comes back. The first groups turn one raw row into an entry or a request, or into null when a
 * needed field is missing. The later groups pass entries from a small builder through the
 * favourite marking, the merged favourites view and the filtered, sorted list, and the last checks
 * which tabs a route can open. The fixtures shared within a group are read or copied, not changed,
 * so the cases do not depend on their order.
 */
import { TARVELO_API_BASE } from '@/core/config';

import {
  favoritesView,
  friendsTabParam,
  markFavoriteFriends,
  normalizeFavorite,
  normalizeFriend,
  normalizeFriendRequest,
  shownFriends,
  type TarveloFriendEntry,
} from './friendsList';

/**
 * The overrides are spread last and so win over the defaults. A test names only the fields it is
 * about; without overrides the person is an offline friend who is no favourite.
 */
const entry = (over: Partial<TarveloFriendEntry>): TarveloFriendEntry => ({
  identityId: 'x',
  profileId: '',
  nickname: 'X',
  age: null,
  city: '',
  country: '',
  online: false,
  avatarUrl: null,
  bio: '',
  createdAt: '',
  favorite: false,
  isFriend: true,
  ...over,
});

describe('a friends row', () => {
  it('reads the first non-empty field of each kind', () => {
    // Nearly every value here needs some treatment: the empty nickname is passed over for
    // display_name, which is trimmed, the age "29" becomes a number, "be" is upper-cased, "ONLINE"
    // is compared in lower case, and the 1 in isFavorite counts as set.
    expect(
      normalizeFriend({
        identity: { id: 'tl-2' },
        profileId: 'p2',
        nickname: '',
        display_name: ' Mira ',
        age: '29',
        city: ' Gent ',
        country: 'be',
        presence_status: 'ONLINE',
        thumbnailUrl: 'media/m.jpg',
        bio: ' Hallo ',
        createdAt: '2025-06-14',
        isFavorite: 1,
      }),
    ).toEqual({
      identityId: 'tl-2',
      profileId: 'p2',
      nickname: 'Mira',
      age: 29,
      city: 'Gent',
      country: 'BE',
      online: true,
      avatarUrl: expect.stringMatching(/\/media\/m\.jpg$/),
      bio: 'Hallo',
      createdAt: '2025-06-14',
      favorite: true,
      isFriend: true,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a nickname', { identity_id: 'tl-2' }],
    ['without an identity', { nickname: 'Mira' }],
    // A field of blanks counts as given and trims to nothing: the next field is not read.
    [
      'with an identity of blanks before a real one',
      { identity_id: '  ', identityId: 'tl-2', nickname: 'M' },
    ],
  ])('is dropped %s', (_case, row) => {
    expect(normalizeFriend(row)).toBeNull();
  });

  // Age does not go through the "is set" test of the text fields, so 0 stays 0 instead of turning
  // into null. The null cases also prove that the row survives: a dropped row would give undefined
  // here, which toBe(null) refuses.
  it.each<[unknown, number | null]>([
    [null, null],
    ['', null],
    ['abc', null],
    [0, 0],
    ['41', 41],
  ])('reads the age %p as %p', (age, expected) => {
    expect(normalizeFriend({ identity_id: 'a', nickname: 'A', age })?.age).toBe(expected);
  });
});

describe('a favourites row', () => {
  it('reads the nested profile after the row, but only the row’s own date', () => {
    // The nested id becomes the profile id, not the identity id. Both records carry a created_at;
    // the nested 2020 date must not appear, because the date is read from the row alone.
    const favorite = normalizeFavorite({
      created_at: '2026-12-01',
      profile: {
        identity_id: 'tl-6',
        id: 'ptl-6',
        nickname: 'Lotte',
        age: 27,
        city: 'Leuven',
        country_code: 'be',
        avatar_url: 'media/l.svg',
        bio: 'Hoi',
        is_online: true,
        created_at: '2020-01-01',
      },
    });
    expect(favorite).toEqual({
      identityId: 'tl-6',
      profileId: 'ptl-6',
      nickname: 'Lotte',
      age: 27,
      city: 'Leuven',
      country: 'BE',
      online: true,
      avatarUrl: `${TARVELO_API_BASE}/media/l.svg`,
      bio: 'Hoi',
      createdAt: '2026-12-01',
      favorite: true,
      isFriend: false,
    });
  });

  it('prefers the row’s own fields over the nested ones', () => {
    // The row's null age is skipped, so the nested 58 is used, while its nickname "Fleur" ends the
    // search before "Other" is reached. The missing city comes from the profile.
    const favorite = normalizeFavorite({
      target_identity_id: 'tl-9',
      nickname: 'Fleur',
      age: null,
      profile: { identity_id: 'other', nickname: 'Other', age: 58, city: 'Brugge' },
    });
    expect(favorite).toMatchObject({
      identityId: 'tl-9',
      nickname: 'Fleur',
      age: 58,
      city: 'Brugge',
    });
  });

  it('is dropped when its only identity field is its own identity_id', () => {
    // On the row itself only the favorite, target and member identity fields are read. A plain
    // identity_id counts only inside the nested profile, so the identity stays empty here and the
    // entry becomes null.
    expect(normalizeFavorite({ identity_id: 'tl-6', nickname: 'Lotte' })).toBeNull();
  });
});

describe('a friend request row', () => {
  // Both sides are filled in and no direction is given, so each case adds just the field it tests.
  // The blanks around r1 check that the id is trimmed.
  const sides = {
    id: ' r1 ',
    sender_id: 'tl-4',
    sender_nickname: 'Elise',
    sender_city: 'Lille',
    receiver_id: 'tl-1',
    receiver_nickname: 'Demo',
  };
  // A known direction word wins before any id is looked at. Otherwise the own id is compared with
  // the receiver first, then with the sender, and an empty own id ends the search with null.
  it.each<[string, Record<string, unknown>, string, 'incoming' | 'outgoing' | null]>([
    ['"direction" in other letters', { direction: 'Received' }, 'tl-1', 'incoming'],
    [
      '"request_type" when direction is empty',
      { direction: '', request_type: 'SENT' },
      'tl-1',
      'outgoing',
    ],
    [
      'an unknown direction settled by the receiver id',
      { direction: 'pending' },
      'tl-1',
      'incoming',
    ],
    ['no direction settled by the sender id', {}, 'tl-4', 'outgoing'],
    ['an unknown direction without the own id', { direction: 'pending' }, '', null],
    ['an unknown direction naming neither side', {}, 'tl-7', null],
  ])('%s', (_case, extra, own, expected) => {
    // A request without a direction is dropped as a whole, so the optional chain gives undefined;
    // "?? null" makes that match the null in the table.
    expect(normalizeFriendRequest({ ...sides, ...extra }, own)?.direction ?? null).toBe(expected);
  });

  it('describes the other side: the sender of an incoming one, the receiver of an outgoing one', () => {
    // The direction picks the prefix of the fields that are read: "incoming" reads sender_id and
    // sender_city, "outgoing" reads receiver_id and receiver_nickname.
    expect(normalizeFriendRequest({ ...sides, direction: 'incoming' }, 'tl-1')).toMatchObject({
      id: 'r1',
      identityId: 'tl-4',
      nickname: 'Elise',
      city: 'Lille',
    });
    expect(normalizeFriendRequest({ ...sides, direction: 'outgoing' }, 'tl-4')).toMatchObject({
      identityId: 'tl-1',
      nickname: 'Demo',
    });
  });

  it('names a person without a nickname "Onbekend", whatever the language', () => {
    const row = { id: 'r2', direction: 'incoming', sender_id: 'tl-4' };
    expect(normalizeFriendRequest(row, 'tl-1')?.nickname).toBe('Onbekend');
  });

  // The direction is named in both rows, so the null can only come from the missing id or the
  // missing sender.
  it.each<[string, Record<string, unknown>]>([
    ['without an id', { ...sides, id: '', direction: 'incoming' }],
    ['without the other side’s id', { ...sides, sender_id: null, direction: 'incoming' }],
  ])('is dropped %s', (_case, row) => {
    expect(normalizeFriendRequest(row, 'tl-1')).toBeNull();
  });
});

describe('the favourites view', () => {
  const mira = entry({ identityId: 'tl-2', nickname: 'Mira', createdAt: '2025-06-14' });
  // The empty date and bio show the difference between the two merge rules: an empty date gives
  // way to the favourite's date, an empty bio does not.
  const fleur = entry({ identityId: 'tl-9', nickname: 'Fleur', createdAt: '', bio: '' });
  const lotteFavorite = entry({
    identityId: 'tl-6',
    nickname: 'Lotte',
    isFriend: false,
    favorite: true,
  });
  const fleurFavorite = entry({
    identityId: 'tl-9',
    nickname: 'Fleur (oud)',
    isFriend: false,
    favorite: true,
    createdAt: '2026-12-08',
    bio: 'oude tekst',
  });

  it('lists each person once, a friend in the favourite’s place with the friend’s fields', () => {
    // The marking sets favorite on Fleur, whose id is in the favourites, and leaves Mira as she
    // is. That is why Mira is absent from the view below.
    const friends = markFavoriteFriends([mira, fleur], [fleurFavorite, lotteFavorite]);
    const view = favoritesView(friends, [fleurFavorite, lotteFavorite]);
    // A Map keeps a key's first position when its value is replaced, so Fleur stays ahead of Lotte
    // though her entry is written again later.
    expect(view.map((person) => person.identityId)).toEqual(['tl-9', 'tl-6']);
    // Every friend field replaces the favourite's, the empty bio too; the date falls back.
    expect(view[0]).toMatchObject({
      nickname: 'Fleur',
      bio: '',
      isFriend: true,
      favorite: true,
      createdAt: '2026-12-08',
    });
    expect(view[1]).toMatchObject({ nickname: 'Lotte', isFriend: false, favorite: true });
  });

  it('takes in a friend marked favourite whom the favourites list misses, after the favourites', () => {
    const marked = { ...mira, favorite: true };
    const view = favoritesView([marked], [lotteFavorite]);
    expect(view.map((person) => person.identityId)).toEqual(['tl-6', 'tl-2']);
  });
});

describe('the shown list', () => {
  // Bart's bio holds "gent be" and Carl's age is 41, so a search that looked at bio or age would
  // return them and fail the cases below.
  const people = [
    entry({ identityId: '1', nickname: 'zoë', city: 'Gent', country: 'BE' }),
    entry({ identityId: '2', nickname: 'Anna', city: 'Lille', country: 'FR', online: true }),
    entry({ identityId: '3', nickname: 'bart', city: 'Gent', country: 'NL', bio: 'gent be' }),
    entry({ identityId: '4', nickname: 'Carl', online: true, age: 41 }),
  ];
  it.each<[string, 'all' | 'online', string, string[]]>([
    ['all: online first, then by nickname', 'all', '', ['2', '4', '3', '1']],
    ['online only', 'online', '', ['2', '4']],
    ['a city and a country code across two fields', 'all', '  GENT be ', ['1']],
    ['neither the bio nor the age is searched', 'all', '41', []],
  ])('%s', (_case, tab, search, expected) => {
    // "  GENT be " becomes "gent be" and is looked for in nickname, city and country joined by
    // blanks. "zoë gent be" contains it, "bart gent nl" does not.
    expect(shownFriends(tab, people, [], search).map((person) => person.identityId)).toEqual(
      expected,
    );
  });

  it('orders by nickname as localeCompare does, names that compare equal in their order', () => {
    const names = [
      'émile',
      'Emile',
      'emile',
      'Zoë',
      'zoe',
      'Ötzi',
      'otto',
      'Anna',
      'anna',
      'Anna',
      'ANNA',
      'a-b',
      'ab',
      'a b',
      'a_b',
      '9lives',
      '10x',
      'Ünal',
      'Łukasz',
      'lukas',
      'ß',
      'ss',
      'e\u0301mile',
      '张伟',
      'Ángel',
      'angel',
      'Bo',
      'bo',
      '.dot',
      'ǅ',
    ];
    // A mixed-up order, and as many again online.
    const people = [...names, ...names].map((nickname, index) =>
      entry({ identityId: String(index), nickname, online: index >= names.length }),
    );
    // There are 60 people, and 17 shares no factor with 60, so the steps 0, 17, 34, 51, 8 and so
    // on reach each person exactly once.
    const mixed = people.map((_person, index) => people[(index * 17) % people.length]);
    // Array sort is stable, so names that compare equal keep their order from the mixed list,
    // which is what the result must reproduce.
    const expected = [...mixed].sort(
      (a, b) => Number(b.online) - Number(a.online) || a.nickname.localeCompare(b.nickname),
    );
    expect(shownFriends('all', mixed, [], '').map((person) => person.identityId)).toEqual(
      expected.map((person) => person.identityId),
    );
  });

  it('shows the favourites view on the favourites tab', () => {
    const view = [entry({ identityId: '9', nickname: 'Fav', isFriend: false })];
    // The friends passed in are ignored on this tab; only the third argument is filtered and
    // sorted.
    expect(shownFriends('favorites', people, view, '').map((p) => p.identityId)).toEqual(['9']);
  });
});

describe('the route tab', () => {
  it.each<[unknown, string]>([
    ['requests', 'requests'],
    ['  sent ', 'sent'],
    ['online', 'all'],
    ['favorites', 'all'],
    [['requests'], 'all'],
    [undefined, 'all'],
  ])('%p opens %s', (value, expected) => {
    // "online" and "favorites" are real tabs, yet a route cannot open them. A repeated parameter
    // arrives as an array, not a string, and falls back to "all" as well.
    expect(friendsTabParam(value)).toBe(expected);
  });
});
