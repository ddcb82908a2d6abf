/*
 * Checks the grid's logic without drawing anything: how pages are counted and loaded, how raw rows
 * become cards, and how cards are described, filtered, sorted and counted. The loading tests drive
 * a mocked `apiRequest` and look at which pages are asked for and when. The later tests call the
 * functions directly on small hand-made rows. Time is passed in as a fixed `NOW`, so the edges of
 * the new-member window can be tested to the millisecond.
 */
import { apiRequest, getMyProfile } from '@/core/tarvelo/api';
import { MEMBER_AVATAR_FIELDS } from '@/tarvelo/social/memberFields';
import { deferred } from '@/test-support/deferred';

import {
  activeFilterCount,
  DEFAULT_FILTERS,
  factsLine,
  filterRows,
  loadAllMemberRows,
  loadMembersGrid,
  lookingForOptions,
  memberRowsOf,
  modeCounts,
  NEW_MEMBER_WINDOW_MS,
  normalizeMemberRow,
  pageCount,
  sortRows,
  type MemberFilters,
  type TarveloMemberRow,
} from './membersGrid';
import { TARVELO_MEMBERS_TEXTS } from './texts';

jest.mock('@/core/tarvelo/api', () => ({ apiRequest: jest.fn(), getMyProfile: jest.fn() }));

const request = jest.mocked(apiRequest);
/**
 * Both ids are empty, as when no own profile is known. Empty own ids match nothing, so a row
 * without an identity id is not taken for the own card.
 */
const NOBODY = { profileId: '', identityId: '' };

// Call counts and queued answers would otherwise carry over and upset the `toHaveBeenCalledTimes`
// checks.
beforeEach(() => request.mockReset());

describe('the page count', () => {
  // Fractions are cut off (2.9 gives 2) and numeric text is accepted. A 0 does not count as set,
  // so a later field may still supply the number. Whatever is missing, unreadable or below 1 ends
  // as 1, the page that has to be asked for anyway.
  it.each<[string, unknown, number]>([
    ['totalPages 3', { pagination: { totalPages: 3 } }, 3],
    ['total_pages 2.9', { pagination: { total_pages: 2.9 } }, 2],
    ['a count as text', { pagination: { totalPages: '4' } }, 4],
    ['0', { pagination: { totalPages: 0 } }, 1],
    ['0 before a later field', { pagination: { totalPages: 0, total_pages: 2 } }, 2],
    ['no count', { pagination: {} }, 1],
    ['no pagination', {}, 1],
    ['a text that is no number', { pagination: { totalPages: 'abc' } }, 1],
    ['a negative count', { pagination: { totalPages: -2 } }, 1],
  ])('%s', (_case, answer, expected) => {
    expect(pageCount(answer)).toBe(expected);
  });
});

describe('loading every page', () => {
  it('asks one page at a time, in page order, and keeps the rows in that order', async () => {
    // Promises settled by hand keep each page open, which shows that the next page is not asked
    // for before the current one has answered.
    const pages = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    request.mockImplementation((path) => {
      const page = Number(/page=(\d+)/.exec(path)![1]);
      return pages[page - 1].promise as never;
    });
    const loading = loadAllMemberRows();
    // A zero timeout runs after the pending promise callbacks, so by then the loader has handled
    // the answer and sent its next request.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    await flush();
    expect(request.mock.calls.map(([path]) => path)).toEqual([
      '/members?sort=distance&page=1&limit=100',
    ]);
    pages[0].resolve({ members: ['a'], pagination: { totalPages: 3 } });
    await flush();
    // The first page's count of 3 has now been read, and still only page 2 has been added: the
    // remaining pages are not asked for together.
    expect(request).toHaveBeenCalledTimes(2);
    // A later page's count is not read, and an empty or short page does not end the paging.
    pages[1].resolve({ members: 'none', pagination: { totalPages: 1 } });
    await flush();
    // Page 2 claimed a total of 1, yet page 3 is requested, because the total of the first page
    // holds for the whole load.
    expect(request.mock.calls.map(([path]) => path)[2]).toBe(
      '/members?sort=distance&page=3&limit=100',
    );
    pages[2].resolve({ members: ['c', 'd'] });
    // The text 'none' is not a list and adds no rows, which leaves 'a' from page 1 and 'c' and 'd'
    // from page 3.
    await expect(loading).resolves.toEqual(['a', 'c', 'd']);
  });

  // The last two columns are requests made and rows kept. The first case stops at 50 requests with
  // one row each. In the second, pages 1 to 3 give a row each and page 4 is still asked for before
  // its emptiness ends the load: 4 requests, 3 rows.
  it.each<[string, (page: number) => unknown[], number, number]>([
    ['a count of a billion pages asks no more than the bound', () => ['m'], 50, 50],
    ['an empty page ends the paging', (page) => (page < 4 ? ['m'] : []), 4, 3],
  ])('%s', async (_case, membersOf, requests, rows) => {
    request.mockImplementation((path) => {
      const page = Number(/page=(\d+)/.exec(path)![1]);
      return Promise.resolve({
        members: membersOf(page),
        pagination: { totalPages: 1_000_000_000 },
      }) as never;
    });
    await expect(loadAllMemberRows()).resolves.toHaveLength(rows);
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('fails with the first failing page and asks no further', async () => {
    // Page 2 of 3 fails. The row already read from page 1 is not returned, and the count of two
    // requests shows that page 3 was never asked for.
    request
      .mockResolvedValueOnce({ members: ['a'], pagination: { totalPages: 3 } } as never)
      .mockRejectedValueOnce(new Error('Serverfout 502'));
    await expect(loadAllMemberRows()).rejects.toThrow('Serverfout 502');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('fails the whole load when the own profile fails', async () => {
    jest
      .mocked(getMyProfile)
      .mockRejectedValueOnce(new Error('De DAZI is momenteel niet bereikbaar.'));
    // The members answer is good here, so the rejection can come only from the own profile.
    // Without that profile the own card could not be marked.
    request.mockResolvedValue({ members: [{ id: 'p1', nickname: 'Mira' }] } as never);
    await expect(loadMembersGrid()).rejects.toThrow('De DAZI is momenteel niet bereikbaar.');
  });
});

describe('turning rows into cards', () => {
  // A text of blanks still counts as set when the field is chosen, and becomes empty only when
  // trimmed afterwards. That is how an id of two blanks, or a blank `display_name` behind an empty
  // `nickname`, leads to null.
  it.each<[string, unknown]>([
    ['null', null],
    ['a guest, in capitals with blanks', { id: 'p1', nickname: 'G', identity_type: ' GUEST ' }],
    ['a guest named in the camel-case field', { id: 'p1', nickname: 'G', identityType: 'guest' }],
    ['no profile id', { id: '  ', nickname: 'Mira' }],
    ['no nickname', { id: 'p1', nickname: '', display_name: ' ' }],
  ])('drops %s', (_case, raw) => {
    expect(normalizeMemberRow(raw, NOBODY)).toBeNull();
  });

  it('reads every field with its fallbacks', () => {
    // A `profile_id` of 0 counts as unset, so `id` is used, while a `distance` of 0 is a real
    // value and is kept. The identity id comes from the nested object. The comma text splits into
    // three pieces, of which the blank one is dropped and 'Long_term' keeps its capital.
    expect(
      normalizeMemberRow(
        {
          id: 'p9',
          profile_id: 0,
          identity: { id: ' tl-9 ' },
          display_name: ' Mira ',
          age: '31',
          country: 'be',
          distance: 0,
          is_online: 'online',
          avatar: 'media/m.jpg',
          lookingFor: 'friends, , Long_term ',
          createdAt: ' 2026-01-01 ',
        },
        NOBODY,
      ),
    ).toEqual({
      profileId: 'p9',
      identityId: 'tl-9',
      identityType: '',
      nickname: 'Mira',
      age: 31,
      city: '',
      country: 'BE',
      distanceKm: 0,
      online: true,
      avatarUrl: expect.stringMatching(/^https?:\/\/[^/]+\/media\/m\.jpg$/),
      lookingFor: ['friends', 'Long_term'],
      createdAt: '2026-01-01',
      isSelf: false,
    });
  });

  it('takes the avatar from the first set field, in the order of the shared avatar fields', () => {
    const names = [...MEMBER_AVATAR_FIELDS, 'avatar'];
    // `normalizeMemberRow` spells the avatar fields out one by one instead of looping over the
    // shared list, so this test is what keeps the two in the same order.
    names.forEach((name, index) => {
      // The ones before it unset in each way a field can be, the ones after it set as well.
      const unset = ['', 0, null, false, undefined];
      // For the third name, index 2, the two before it hold '' and 0, and the rest hold their own
      // address. A wrong order, or an unset value taken as set, would therefore yield another file
      // name.
      const raw = Object.fromEntries([
        ['id', 'p'],
        ['nickname', 'n'],
        ...names.map((other, at) => [
          other,
          at < index ? unset[at % unset.length] : `https://img.example/${other}.jpg`,
        ]),
      ]);
      expect(normalizeMemberRow(raw, NOBODY)?.avatarUrl).toBe(`https://img.example/${name}.jpg`);
    });
  });

  // Each row also carries `online: true`, so the false results show that a present `online_status`
  // decides alone. Only 'online' in any case and 1, as number or text, count; the text 'true' does
  // not.
  it.each<[unknown, boolean]>([
    ['ONLINE', true],
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
    [false, false],
  ])('reads online_status %p as online: %p', (value, online) => {
    expect(
      normalizeMemberRow({ id: 'p', nickname: 'n', online_status: value, online: true }, NOBODY)
        ?.online,
    ).toBe(online);
  });

  // The row's place and its data come from different rows: p1 keeps the position of its first
  // appearance but takes age 21 from the last one, because a `Map` does not move a key that is set
  // again.
  it('keeps one card per profile id, with the later row’s data', () => {
    const rows = memberRowsOf(
      [
        { id: 'p1', nickname: 'Mira', age: 20 },
        { id: 'p2', nickname: 'Jonas' },
        { id: 'p1', nickname: 'Mira', age: 21 },
      ],
      NOBODY,
    );
    expect(rows.map((row) => [row.profileId, row.age])).toEqual([
      ['p1', 21],
      ['p2', null],
    ]);
  });

  it('marks the own card by profile id or by identity id', () => {
    const raw = [
      { id: 'p1', identity_id: 'tl-1', nickname: 'A' },
      { id: 'p2', identity_id: 'tl-2', nickname: 'B' },
      { id: 'p3', identity_id: '', nickname: 'C' },
    ];
    // The third row's identity id is empty, just like the own one here, and must still not match.
    expect(memberRowsOf(raw, { profileId: 'p1', identityId: '' }).map((r) => r.isSelf)).toEqual([
      true,
      false,
      false,
    ]);
    expect(memberRowsOf(raw, { profileId: '', identityId: 'tl-2' }).map((r) => r.isSelf)).toEqual([
      false,
      true,
      false,
    ]);
  });
});

const NOW = Date.parse('2026-06-15T12:00:00Z');

/**
 * `fields` is spread last, so given values win over the defaults. The profile id follows the
 * nickname, which gives differently named rows different ids.
 */
function row(fields: Partial<TarveloMemberRow>): TarveloMemberRow {
  return {
    profileId: fields.nickname ?? 'p',
    identityId: '',
    identityType: 'registered',
    nickname: 'X',
    age: null,
    city: '',
    country: '',
    distanceKm: null,
    online: false,
    avatarUrl: null,
    lookingFor: [],
    createdAt: '',
    isSelf: false,
    ...fields,
  };
}

describe('the facts line', () => {
  const NL = TARVELO_MEMBERS_TEXTS.nl;
  // A distance of 12.5 is rounded to 13, and 0 is shown as a distance while null leaves that part
  // out. A city replaces the country code, so 'BE' is missing from the Ghent line. With no facts
  // at all a fixed text appears.
  it.each([
    [
      'age, country code and a half-way distance',
      row({ age: 30, country: 'NL', distanceKm: 12.5 }),
      '30 jaar · NL · 13 km',
    ],
    [
      'the city before the country',
      row({ city: 'Gent', country: 'BE', distanceKm: 0 }),
      'Gent · 0 km',
    ],
    ['nothing', row({}), 'Locatie niet gedeeld'],
  ])('%s', (_case, member, expected) => {
    expect(factsLine(member, NL)).toBe(expected);
  });
});

describe('filters, sorts and counts', () => {
  // The dates sit around the edge of the window: Zoë exactly on it, anna one millisecond too old,
  // Bob a minute in the future and Me with a date that cannot be parsed. Zoë and anna share
  // distance 5 to force a tie, and Bob has neither age nor distance.
  const rows = [
    row({
      nickname: 'Zoë',
      age: 24,
      online: true,
      distanceKm: 5,
      lookingFor: ['Friends'],
      createdAt: new Date(NOW - NEW_MEMBER_WINDOW_MS).toISOString(),
    }),
    row({
      nickname: 'anna',
      age: 40,
      distanceKm: 5,
      lookingFor: [' friends ', 'dates'],
      createdAt: new Date(NOW - NEW_MEMBER_WINDOW_MS - 1).toISOString(),
    }),
    row({
      nickname: 'Bob',
      age: null,
      online: true,
      createdAt: new Date(NOW + 60000).toISOString(),
    }),
    row({ nickname: 'Me', age: 60, distanceKm: 50, isSelf: true, createdAt: 'nonsense' }),
  ];
  const names = (list: TarveloMemberRow[]) => list.map((member) => member.nickname);
  const filters = (fields: Partial<MemberFilters>) => ({ ...DEFAULT_FILTERS, ...fields });

  // The matches stay in the order of `rows`, since filtering does not sort. A looking-for value is
  // trimmed and lower-cased before comparing, so 'friends' finds both 'Friends' and ' friends '.
  it.each<[string, Partial<MemberFilters>, string[]]>([
    ['the search, in any case, on the nickname only', { search: '  ZO ' }, ['Zoë']],
    ['online', { mode: 'online' }, ['Zoë', 'Bob']],
    ['new: exactly 30 days ago and a future date count', { mode: 'new' }, ['Zoë', 'Bob']],
    ['an age band, a missing age failing it', { ageBand: '18_25' }, ['Zoë']],
    ['the top age band', { ageBand: '56_plus' }, ['Me']],
    ['a looking-for key, trimmed and in lower case', { lookingFor: 'friends' }, ['Zoë', 'anna']],
  ])('filters by %s', (_case, fields, expected) => {
    expect(names(filterRows(rows, filters(fields), NOW))).toEqual(expected);
  });

  // Me leads even at distance 50. The tie at 5 puts anna before Zoë despite her lower-case
  // initial. Bob, who has no age, comes last in both age orders, so a missing value is not treated
  // as a very low or high number.
  it.each<[MemberFilters['sort'], string[]]>([
    ['distance', ['Me', 'anna', 'Zoë', 'Bob']],
    ['newest', ['Me', 'Bob', 'Zoë', 'anna']],
    ['age_asc', ['Me', 'Zoë', 'anna', 'Bob']],
    ['age_desc', ['Me', 'anna', 'Zoë', 'Bob']],
  ])('sorts by %s with the own card first and ties by nickname', (sort, expected) => {
    expect(names(sortRows(rows, sort, 'nl'))).toEqual(expected);
  });

  it('counts the modes over all rows and only the age band and looking-for as active filters', () => {
    // Online and new each count Zoë and Bob, and a row may count in several modes. Search, mode
    // and sort leave the active filter count at 0, so only the panel's two choices reach the
    // badge.
    expect(modeCounts(rows, NOW)).toEqual({ all: 4, online: 2, new: 2 });
    expect(activeFilterCount(filters({ search: 'x', mode: 'online', sort: 'newest' }))).toBe(0);
    expect(activeFilterCount(filters({ ageBand: '26_35', lookingFor: 'dates' }))).toBe(2);
  });

  it('builds looking-for options from all rows: first spelling wins, labelled and sorted', () => {
    // 'Friends' and 'friends' share one lower-case key, and the label keeps the spelling met
    // first. Underscores and hyphens become blanks in a label, but '__' would then have nothing
    // left and so keeps its raw text.
    const options = lookingForOptions(
      [
        row({ lookingFor: ['one_night-stand', 'Friends'] }),
        row({ lookingFor: ['friends', '__', 'Écoute'] }),
      ],
      'fr',
    );
    // The expected list is sorted with the same French comparison, so the test does not depend on
    // where a given runtime's language data places '__' or 'É'.
    expect(options).toEqual(
      [
        { key: 'écoute', label: 'Écoute' },
        { key: 'friends', label: 'Friends' },
        { key: 'one_night-stand', label: 'One night stand' },
        { key: '__', label: '__' },
      ].sort((a, b) => a.label.localeCompare(b.label, 'fr')),
    );
  });
});
