/*
 * Drives `loadMemberPage` and its pure readers against a fake API. `answering` fills a table of
 * paths and `sentPaths` lists what was requested, so a test can check both the page data and the
 * calls behind it. The social request helpers are not mocked: their status, request and visit
 * calls arrive at the same fake `apiRequest`. `beforeEach` resets both mocks, and a test sets its
 * answers before it loads. Tests about visits wait for `flush` before they look at the calls,
 * because the load does not await the visit.
 */
import { apiRequest, getMyProfile } from '@/core/tarvelo/api';

import {
  calculateAge,
  formatCode,
  loadMemberPage,
  normalizeOnline,
  normalizeSocial,
  optionalNumber,
  readMemberRouteParams,
  type TarveloMemberRouteParams,
} from './memberPage';

// Jest hoists this call above the imports, so `memberPage` and the social helpers it uses receive
// these two mocks as well.
jest.mock('@/core/tarvelo/api', () => ({ apiRequest: jest.fn(), getMyProfile: jest.fn() }));

const request = jest.mocked(apiRequest);
const myProfile = jest.mocked(getMyProfile);

/**
 * The blank in `profileId` makes the encoding visible: the paths must carry `p%202`, while the
 * search rows are compared with the raw `p 2`. `identityId` and `nickname` count only when the
 * profile answer has none of its own.
 */
const ROUTE: TarveloMemberRouteParams = {
  profileId: 'p 2',
  identityId: 'tl-2',
  nickname: 'Mira',
  name: '',
};

/** A fake API: each path answers from the table, a missing path fails with "Serverfout 500". */
function answering(answers: Record<string, unknown>) {
  request.mockImplementation(async (path) => {
    // The lookup takes the path alone and ignores the method, so a POST that is not in the table
    // fails too. The load swallows a failed visit, and the call is still recorded.
    if (path in answers) {
      const answer = answers[path];
      // An `Error` in the table is thrown instead of returned, which lets a test choose the
      // message of a failing read.
      if (answer instanceof Error) throw answer;
      return answer as never;
    }
    throw new Error('Serverfout 500');
  });
}

/**
 * Reads pass no method and therefore count as GET; a visit shows up as `POST /social/visits/…`.
 */
const sentPaths = () =>
  request.mock.calls.map(([path, options]) => `${options?.method ?? 'GET'} ${path}`);
/**
 * A zero timeout runs after the pending promise callbacks, so a visit that was started but not
 * awaited has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // `mockReset` drops the implementation along with the recorded calls, so no answer table leaks
  // into the next test.
  request.mockReset();
  myProfile.mockReset();
  // The user is `tl-1` and the member `tl-2`, so a test looks at another member unless it
  // overrides this.
  myProfile.mockResolvedValue({ identity_id: 'tl-1', nickname: 'Demo' });
});

describe('loading the member page', () => {
  it('sends nothing without a profile id and fails with the page’s own text', async () => {
    // `toThrow('')` would accept any message, because a string is matched as a part of it. The
    // pattern `/^$/` accepts only the empty one.
    await expect(loadMemberPage({ ...ROUTE, profileId: '' })).rejects.toThrow(/^$/);
    expect(request).not.toHaveBeenCalled();
    expect(myProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed profile read', new Error('Profiel niet gevonden.'), 'Profiel niet gevonden.'],
    ['an answer without a profile', { ok: true }, ''],
  ])('fails on %s and reads nothing else', async (_case, answer, message) => {
    answering({ '/profiles/p%202': answer });
    await expect(loadMemberPage(ROUTE)).rejects.toThrow(message ? message : /^$/);
    // A single call proves the order: the profile read is awaited and checked before the other
    // reads start.
    expect(sentPaths()).toEqual(['GET /profiles/p%202']);
  });

  it('reads everything side by side, ids encoded, and records one visit on another member', async () => {
    // The profile's own ` tl 2 ` wins over the route's `tl-2`. It is trimmed first and encoded
    // afterwards, hence `tl%202` in the status and visit paths.
    answering({
      '/profiles/p%202': {
        profile: { identity_id: ' tl 2 ', nickname: ' Mira ', birth_date: '1990-05-01' },
      },
      '/profiles/p%202/details': { details: { gender: 'woman' } },
      '/profiles/p%202/interests': { interests: [{ label: 'Wandelen' }] },
      '/profiles/p%202/languages': { languages: 'nl' },
      '/profiles/p%202/friends': { friends: [1, 2, 3] },
      '/profiles/p%202/friends/common': { common_friends: [1] },
      '/social/friends/status/tl%202': { status: { is_friend: 1, is_favorite: 'yes' } },
      '/social/friends/requests': { requests: [{ id: 'r1' }] },
      '/members?search=Mira&page=1&limit=50': {
        members: [
          { id: 'p9', online_status: 'online', age: 50 },
          {
            profile_id: 'p 2',
            online_status: ' Online ',
            age: 31,
            distance_km: 4.4,
            last_seen_at: 'x',
          },
        ],
      },
    });
    // `mockClear` forgets the calls but keeps the answers just set, unlike `mockReset`.
    request.mockClear();
    const data = await loadMemberPage(ROUTE);
    await flush();
    // Both lists are sorted, so the order of the parallel reads does not matter but a missing,
    // extra or doubled call fails. The own-profile read is absent because it has its own mock.
    expect(sentPaths().sort()).toEqual(
      [
        'GET /profiles/p%202',
        'GET /profiles/p%202/details',
        'GET /profiles/p%202/interests',
        'GET /profiles/p%202/languages',
        'GET /profiles/p%202/friends',
        'GET /profiles/p%202/friends/common',
        'GET /social/friends/status/tl%202',
        'GET /social/friends/requests',
        'GET /members?search=Mira&page=1&limit=50',
        'POST /social/visits/tl%202',
      ].sort(),
    );
    expect(request).toHaveBeenCalledWith('/social/visits/tl%202', {
      method: 'POST',
      body: { area: 'tl_member_app' },
    });
    expect(data.profile).toMatchObject({ identity_id: 'tl 2', nickname: 'Mira', isSelf: false });
    // The flags go by truthiness, so `1` and `'yes'` both become true, and a flag missing from the
    // answer becomes false.
    expect(data.social).toMatchObject({ is_friend: true, is_favorite: true, is_blocked: false });
    // The first search row belongs to `p9` and is 50 years old. Getting 31 shows that the row is
    // chosen by profile id and not by position.
    expect(data.presence).toMatchObject({
      online: true,
      age: 31,
      distanceKm: 4.4,
      lastSeenAt: 'x',
    });
    // `languages` came as the text `'nl'`, and something that is not a list reads as an empty one.
    expect(data.languages).toEqual([]);
    expect(data.friends).toHaveLength(3);
    // The common friends may come under three field names; this answer uses the last one tried,
    // `common_friends`.
    expect(data.commonFriends).toHaveLength(1);
    expect(data.requests).toEqual([{ id: 'r1' }]);
    expect(data.ownNickname).toBe('Demo');
  });

  it.each([
    ['the user blocked the member', { is_blocked: true }],
    ['the member blocked the user', { blocked_by_user: 1 }],
  ])('records no visit when %s', async (_case, status) => {
    answering({
      '/profiles/p%202': { profile: { identity_id: 'tl-2' } },
      '/social/friends/status/tl-2': { status },
    });
    await loadMemberPage(ROUTE);
    await flush();
    expect(sentPaths()).not.toContain('POST /social/visits/tl-2');
  });

  it('treats the own profile as such: no flags, no visit, but status and requests are read', async () => {
    // The blanks around the id check that the own identity is trimmed before it is compared.
    myProfile.mockResolvedValue({ identity_id: ' tl-2 ', nickname: 'Mira' });
    answering({
      '/profiles/p%202': { profile: { identity_id: 'tl-2' } },
      '/social/friends/status/tl-2': { status: { is_friend: true } },
      '/social/friends/requests': { requests: [] },
    });
    const data = await loadMemberPage(ROUTE);
    await flush();
    expect(data.profile.isSelf).toBe(true);
    // The status answer says `is_friend: true`, yet the own profile gets the default flags.
    expect(data.social.is_friend).toBe(false);
    // Status and requests go out together with the own-profile read, so the load does not yet know
    // that this is the user's own page.
    expect(sentPaths()).toEqual(
      expect.arrayContaining(['GET /social/friends/status/tl-2', 'GET /social/friends/requests']),
    );
    expect(sentPaths().some((path) => path.startsWith('POST'))).toBe(false);
  });

  it('without an identity id or a nickname skips status, requests, search and visit', async () => {
    answering({
      '/profiles/p%202': { profile: { birth_date: '1990-01-01', avatar_url: '/a.jpg' } },
    });
    const data = await loadMemberPage({ ...ROUTE, identityId: '', nickname: '' });
    await flush();
    // The reads below `/profiles/` need only the profile id; the skipped ones need an identity id
    // or a nickname, and here neither the profile nor the route has one.
    expect(sentPaths().filter((path) => !path.startsWith('GET /profiles/'))).toEqual([]);
    expect(data.presence.online).toBe(false);
    expect(data.presence.lastSeenAt).toBe('');
    expect(data.presence.distanceKm).toBeNull();
    // Without a search there is no presence row, so the age is worked out from the birth date and
    // the avatar comes from the profile.
    expect(data.presence.age).toBe(calculateAge('1990-01-01'));
    expect(data.presence.avatarUrl).toMatch(/^https?:\/\/.+\/a\.jpg$/);
  });

  it('counts failed reads as empty and a failed own-profile read as another member', async () => {
    myProfile.mockRejectedValue(new Error('weg'));
    answering({ '/profiles/p%202': { profile: { identity_id: 'tl-2' } } });
    const data = await loadMemberPage(ROUTE);
    // Without an own identity id there is nothing to compare, so `isSelf` stays false.
    expect(data.profile.isSelf).toBe(false);
    expect(data.details).toEqual({});
    expect(data.social).toEqual(normalizeSocial(undefined));
    expect(data.requests).toEqual([]);
  });
});

describe('the member page readers', () => {
  it('reads route parameters only as single texts, trimmed', () => {
    // A list is not reduced to its first entry: `[' p2 ', 'p3']` reads as empty, as do the number
    // 7 and the absent `name`.
    expect(
      readMemberRouteParams({ profileId: [' p2 ', 'p3'], identityId: ' tl-2 ', nickname: 7 }),
    ).toEqual({ profileId: '', identityId: 'tl-2', nickname: '', name: '' });
  });

  // Months count from 0, so this is 15 June 2026. A fixed day keeps the expected ages from
  // shifting with the clock.
  const TODAY = new Date(2026, 5, 15);
  it.each([
    ['a birthday today', '2000-06-15', 26],
    ['a birthday tomorrow', '2000-06-16', 25],
    ['a birthday next month', '2000-07-01', 25],
    ['17 years', '2009-01-01', null],
    ['121 years', '1905-01-01', null],
    ['120 years', '1906-01-01', 120],
    ['no date', '', null],
    ['not a date', 'gisteren', null],
  ])('calculates the age for %s', (_case, birthDate, expected) => {
    // For `2000-06-16` the years give 26, the months are equal and 15 is below 16, so one year
    // goes off: 25. Both limits are included: 120 stays, 121 becomes null.
    expect(calculateAge(birthDate, TODAY)).toBe(expected);
  });

  it.each([
    ['one_night_stand', 'One Night Stand'],
    ['short-term', 'Short Term'],
    ['nl', 'Nl'],
    ['  a__b--c  ', 'A B C'],
    ['x1y', 'X1y'],
    // Only ASCII letters, digits and "_" count as part of a word.
    ['élan vital', 'éLan Vital'],
    [false, ''],
    [undefined, ''],
  ])('formats the code %p as %p', (value, expected) => {
    // In `x1y` the digit belongs to the word, so `y` stays small. In `élan` the `é` counts as a
    // boundary, so the `l` after it is raised.
    expect(formatCode(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' ONLINE ', true],
    ['true', false],
    [2, false],
    [null, false],
  ])('reads online %p as %p', (value, expected) => {
    // Only the word "online" counts as a text besides `'1'`; `'true'` and the number 2 do not.
    expect(normalizeOnline(value)).toBe(expected);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['12.5', 12.5],
    [0, 0],
    ['abc', null],
  ])('reads the optional number %p as %p', (value, expected) => {
    // Zero must stay apart from null: a distance of 0 is a real value, while null makes the
    // presence reader try the next field.
    expect(optionalNumber(value)).toBe(expected);
  });
});
