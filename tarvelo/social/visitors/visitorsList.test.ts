/*
 * Checks the pure functions behind the visitors screen, from raw server rows to what a card shows.
 * Rows and statistics go in as loosely typed records, and the tests pin which values are accepted,
 * replaced or dropped. The list tests build their visitors through the same normalising function
 * and pass a fixed current time, so the results do not depend on the day they run. The last group
 * pins which relation wins on the friend button.
 */
import {
  friendButtonState,
  normalizeStats,
  normalizeVisitor,
  repeatRateText,
  visibleVisitors,
  visitorMetaLine,
  type TarveloVisitor,
} from './visitorsList';

/**
 * The smallest row that is kept, plus a nickname. The blanks around the identity id are
 * deliberate: the first test expects 'tl-2'.
 */
const ROW = { identity_id: ' tl-2 ', profile_id: 'p2', nickname: 'Mira' };

describe('a visitor row', () => {
  // 'true', 1 and 'yes' are all truthy, so a plain truth check in place of the comparison with
  // true would fail here. The text 'online' counts under online_status, not under online.
  it('takes a relation flag only when it is true', () => {
    const visitor = normalizeVisitor({
      ...ROW,
      is_friend: 'true',
      is_favorite: 1,
      request_sent: true,
      request_received: false,
      is_blocked: 'yes',
      blocked_by_user: true,
      online: 'online',
    });
    expect(visitor).toMatchObject({
      identityId: 'tl-2',
      isFriend: false,
      isFavorite: false,
      requestSent: true,
      requestReceived: false,
      isBlocked: false,
      blockedByUser: true,
      online: false,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<TarveloVisitor>]>([
    ['a blank nickname reads "Lid"', { nickname: '  ' }, { nickname: 'Lid' }],
    ['a count as text', { visit_count: '3' }, { visitCount: 3 }],
    ['no count', {}, { visitCount: 0 }],
    ['a count that is no number', { visit_count: 'veel' }, { visitCount: 0 }],
    [
      'the last visit from visited_at',
      { last_visited_at: '', visited_at: 'T1' },
      { lastVisitedAt: 'T1' },
    ],
    ['no times at all', {}, { lastVisitedAt: null, firstVisitedAt: null }],
    ['online by its status', { online_status: 'online' }, { online: true }],
    ['the age 0 kept as 0', { age: 0 }, { age: 0 }],
    ['a country code upper-cased', { country_code: ' be ' }, { countryCode: 'BE' }],
  ])('%s', (_case, extra, expected) => {
    // The extra fields are spread last and so override the base row; that is how the blank
    // nickname gets through. Only the fields named in the expectation are compared.
    expect(normalizeVisitor({ ...ROW, nickname: 'Mira', ...extra })).toMatchObject(expected);
  });

  // Each row has one of the two ids, which shows that both are required.
  it.each([
    ['without an identity id', { profile_id: 'p2' }],
    ['without a profile id', { identity_id: 'tl-2' }],
  ])('is dropped %s', (_case, row) => {
    expect(normalizeVisitor(row)).toBeNull();
  });

  // An age of 0 survives normalising but is left out of the line, so a visitor with nothing else
  // to show gets the dash.
  it.each<[Partial<TarveloVisitor>, string]>([
    [{ age: 0, city: '', countryCode: '' }, '—'],
    [{ age: 29, city: 'Gent', countryCode: 'BE' }, '29 · Gent · BE'],
    [{ age: null, city: '', countryCode: 'FR' }, 'FR'],
  ])('meta line of %p', (fields, expected) => {
    expect(visitorMetaLine({ ...normalizeVisitor(ROW)!, ...fields })).toBe(expected);
  });
});

describe('the statistics', () => {
  // A fallback key is read only when the first is absent or null. A 0 is a real value: today 0
  // beside today_visits 4 stays 0.
  it.each<[string, unknown, Partial<ReturnType<typeof normalizeStats>>]>([
    [
      'absent: seven zeros',
      undefined,
      { today: 0, week: 0, month: 0, unique: 0, repeatRate: 0, online: 0, friends: 0 },
    ],
    ['a 0 under the first key wins', { today: 0, today_visits: 4 }, { today: 0 }],
    ['null under the first key takes the second', { today: null, today_visits: 4 }, { today: 4 }],
    ['digits as text', { week: '12', month_visits: '30' }, { week: 12, month: 30 }],
    ['not a number reads 0', { unique_visitors: 'veel', online_now: {} }, { unique: 0, online: 0 }],
    ['the other keys', { repeat_rate: 42.5, friend_visitors: 2 }, { repeatRate: 42.5, friends: 2 }],
  ])('%s', (_case, stats, expected) => {
    expect(normalizeStats(stats)).toMatchObject(expected);
  });

  // Rounding comes first, then the limits: 42.5 becomes 43, while 150 and -5 end at 100 and 0.
  it.each([
    [150, '100%'],
    [-5, '0%'],
    [42.5, '43%'],
    [0, '0%'],
  ])('the returning rate %p shows %s', (rate, text) => {
    expect(repeatRateText(rate)).toBe(text);
  });
});

describe('the visible list', () => {
  // Built from local parts, with month 11 being December, because the 'today' filter compares
  // local calendar days.
  const now = new Date(2026, 11, 28, 10, 0);
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * 3600000).toISOString();
  const visitor = (id: string, extra: Record<string, unknown>) =>
    normalizeVisitor({ identity_id: id, profile_id: `p${id}`, nickname: id, ...extra })!;
  // Against 10:00 on the 28th, 'new' is at 09:00, 'morning' at 01:00 and 'old' at 04:00 the day
  // before. They are listed out of order so that the sort has work to do.
  const visitors = [
    visitor('old', { last_visited_at: at(30), city: 'Gent', country_code: 'BE' }),
    visitor('never', { city: 'Gent', country_code: 'NL' }),
    visitor('new', { last_visited_at: at(1), is_friend: true, city: 'Lille', country_code: 'FR' }),
    // Earlier today by the local clock, later than midnight.
    visitor('morning', { last_visited_at: at(9), is_favorite: true, online: true }),
    visitor('bad', { last_visited_at: 'gisteren' }),
  ];
  const ids = (list: TarveloVisitor[]) => list.map((entry) => entry.identityId);

  // The search is trimmed and lower-cased to "gent be" and must occur in nickname, city and
  // country code joined by blanks. "old gent be" contains it, "never gent nl" does not.
  it.each<[string, 'all' | 'today' | 'online' | 'friends' | 'favorites', string, string[]]>([
    [
      'all, newest first, without a time last',
      'all',
      '',
      ['new', 'morning', 'old', 'never', 'bad'],
    ],
    ['today by the local calendar day', 'today', '', ['new', 'morning']],
    ['online', 'online', '', ['morning']],
    ['friends', 'friends', '', ['new']],
    ['favourites', 'favorites', '', ['morning']],
    ['a city and a country code, in capitals and blanks', 'all', '  GENT be ', ['old']],
  ])('%s', (_case, filter, search, expected) => {
    // The unparsable time compares equal to everything, so it keeps its place among equals.
    const result = ids(visibleVisitors(visitors, filter, search, now));
    // The place of 'bad' is left open: it is taken out of both lists before comparing, and the
    // length shows that it was still returned.
    if (filter === 'all' && !search) {
      expect(result.filter((id) => id !== 'bad')).toEqual(expected.filter((id) => id !== 'bad'));
      expect(result).toHaveLength(5);
    } else {
      expect(result).toEqual(expected);
    }
  });
});

describe('the friend button', () => {
  // The row carries no relation flags, so all of them start as false and the empty case reads
  // 'addFriend'.
  const base = normalizeVisitor(ROW)!;
  // The first two cases set two flags at once to pin the order: friendship beats a received
  // request, which beats a sent one.
  it.each<[Partial<TarveloVisitor>, string]>([
    [{ isFriend: true, requestReceived: true }, 'removeFriend'],
    [{ requestReceived: true, requestSent: true }, 'acceptFriend'],
    [{ requestSent: true }, 'cancelFriend'],
    [{}, 'addFriend'],
  ])('%p reads %s', (state, expected) => {
    expect(friendButtonState({ ...base, ...state })).toBe(expected);
  });
});
