/*
 * Checks how raw server answers become the home overview, with both API functions mocked so that
 * no request goes out through them. Each case sets a profile and answers by path, runs the real
 * loader and looks at the part it is about. A path left out is rejected, which the loader turns
 * into an empty row or a zero, so a case lists only the answers it needs. The default profile is
 * put back before each case, and a case that needs another one sets it before calling the loader.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';
import { apiRequest, getMyProfile } from '@/core/tarvelo/api';

import { loadTarveloHomeOverview } from './homeOverview';

// Jest's Babel transform lifts this call above the imports, so the loader receives the mocks even
// though its import stands higher up.
jest.mock('@/core/tarvelo/api', () => ({ apiRequest: jest.fn(), getMyProfile: jest.fn() }));

/**
 * The casts only give TypeScript the mock methods; at run time both names already are the
 * `jest.fn()` instances made above.
 */
const mockedApiRequest = apiRequest as jest.Mock;
const mockedGetMyProfile = getMyProfile as jest.Mock;

/**
 * Has no avatar field, and its `identity_id` "tl-1" is the value that the friend request cases
 * compare receivers with.
 */
const PROFILE = { id: 'p1', identity_id: 'tl-1', nickname: 'Demo' };

/** Answers by path; a path that is not listed fails as the server being away. */
function answers(byPath: Record<string, unknown>) {
  // Being async, the function turns the throw into a rejected promise. A synchronous throw would
  // break off the loader's `map` before `allSettled` could take it in.
  mockedApiRequest.mockImplementation(async (path: string) => {
    if (path in byPath) return byPath[path];
    throw new Error('De DAZI is momenteel niet bereikbaar.');
  });
}

/**
 * The whole path with its query is the lookup key, so it must equal the loader's string exactly.
 * Any difference makes that request fail and leaves the row empty.
 */
const ONLINE_PATH = '/members?status=online&sort=distance&page=1&limit=8';
const NEWEST_PATH = '/members?sort=newest&page=1&limit=8';

beforeEach(() => {
  // A reset drops the implementation as well as the recorded calls; merely clearing would let the
  // answers of one case reach the next.
  mockedApiRequest.mockReset();
  mockedGetMyProfile.mockReset().mockResolvedValue(PROFILE);
});

describe('loading the Tarvelo home overview', () => {
  // Covers both ways of having no profile: a null answer becomes the loader's own error, while a
  // rejection comes through unchanged.
  it('fails without the own profile and asks for nothing else', async () => {
    mockedGetMyProfile.mockResolvedValue(null);
    await expect(loadTarveloHomeOverview()).rejects.toThrow('Je profiel kon niet worden geladen.');

    const unreachable = new Error('De DAZI is momenteel niet bereikbaar.');
    mockedGetMyProfile.mockRejectedValue(unreachable);
    // `toBe` asks for the same error object, so wrapping it in a new one would fail here even with
    // an equal message.
    await expect(loadTarveloHomeOverview()).rejects.toBe(unreachable);
    // Holds for both loads above, since the calls aren't reset between them.
    expect(mockedApiRequest).not.toHaveBeenCalled();
  });

  // The mock records a call before its answer fails, so all seven paths are listed although none
  // succeeds. Their order matters because the loader assigns the answers by position.
  it('sends the seven requests side by side once the profile is there', async () => {
    answers({});
    await loadTarveloHomeOverview();
    expect(mockedApiRequest.mock.calls.map(([path]) => path)).toEqual([
      '/profiles/me/media',
      ONLINE_PATH,
      NEWEST_PATH,
      '/social/visits',
      '/social/friends/requests',
      '/dm/unread',
      '/notifications',
    ]);
  });

  // With the media request failed too, the avatar comes from the profile, and its relative
  // `avatar_url` is made absolute under the site origin.
  it('still succeeds when all seven fail: empty rows, zero counters, the profile avatar', async () => {
    mockedGetMyProfile.mockResolvedValue({ ...PROFILE, avatar_url: 'uploads/me.jpg' });
    answers({});
    await expect(loadTarveloHomeOverview()).resolves.toEqual({
      profile: { ...PROFILE, avatar_url: 'uploads/me.jpg' },
      avatarUrl: `${LUMORA_SITE_ORIGIN}/uploads/me.jpg`,
      onlineMembers: [],
      newMembers: [],
      recentVisits: 0,
      friendRequests: 0,
      unreadMessages: 0,
      unreadNotifications: 0,
    });
  });
});

describe('the own avatar', () => {
  it.each([
    [
      'passes over an avatar that is not approved in favour of a later one',
      {
        media: [
          { media_type: 'avatar', review_status: 'rejected', url: '/rejected.jpg' },
          { media_type: 'avatar', review_status: 'approved', thumbnail_url: '/approved.jpg' },
        ],
      },
      `${LUMORA_SITE_ORIGIN}/approved.jpg`,
    ],
    [
      'uses the profile fields when the first usable avatar has no address',
      {
        data: {
          media: [
            { media_type: 'avatar' },
            { media_type: 'avatar', url: 'https://cdn.test/later.jpg' },
          ],
        },
      },
      'https://cdn.test/profile.jpg',
    ],
    [
      'keeps an inline data address',
      { media: [{ media_type: 'avatar', url: 'data:image/png;base64,AA' }] },
      'data:image/png;base64,AA',
    ],
  ])('%s', async (_case, mediaAnswer, expected) => {
    // Gives every case the same fallback in `thumbnailUrl`. The bare `avatar` field is read for
    // member rows but not for the own profile, so it must not turn up in a result.
    mockedGetMyProfile.mockResolvedValue({
      ...PROFILE,
      avatar: '/bare-field-is-not-read.jpg',
      thumbnailUrl: 'https://cdn.test/profile.jpg',
    });
    answers({ '/profiles/me/media': mediaAnswer });
    expect((await loadTarveloHomeOverview()).avatarUrl).toBe(expected);
  });
});

describe('member rows', () => {
  // Each row gives a title, the raw fields and the expected part of the member. A present
  // `online_status` decides alone, so "Online" gives false even beside `online: true`. A null
  // `distance_km` gives way to `distance`, but an empty one doesn't and ends as null.
  it.each([
    ['online_status "1"', { online_status: '1' }, { online: true }],
    ['online_status 1', { online_status: 1 }, { online: true }],
    ['online_status "Online"', { online_status: 'Online', online: true }, { online: false }],
    ['is_online when the others are absent', { is_online: true }, { online: true }],
    [
      'distance_km null with distance 2.4',
      { distance_km: null, distance: 2.4 },
      { distanceKm: 2.4 },
    ],
    ['distance_km empty', { distance_km: '', distance: 2.4 }, { distanceKm: null }],
    ['a non-numeric age', { age: 'old' }, { age: null }],
    ['age 0', { age: 0 }, { age: 0 }],
    ['an identity only in identity.id', { identity: { id: 'tl-9' } }, { identityId: 'tl-9' }],
    ['a lower-case country', { country: ' be ' }, { country: 'BE' }],
    ['a relative avatar', { avatar: 'a/m.jpg' }, { avatarUrl: `${LUMORA_SITE_ORIGIN}/a/m.jpg` }],
    ['a blank avatar', { avatar_url: '  ', avatar: '/skipped.jpg' }, { avatarUrl: null }],
  ])('%s', async (_case, fields, expected) => {
    // The numeric ID and the padded nickname are in every case, so each also checks that IDs
    // become text and names are trimmed.
    answers({ [ONLINE_PATH]: { members: [{ id: 7, nickname: ' Mira ', ...fields }] } });
    const [member] = (await loadTarveloHomeOverview()).onlineMembers;
    expect(member).toMatchObject({ profileId: '7', nickname: 'Mira', ...expected });
  });

  it('drops rows without an id or a nickname and keeps the rest in the order received', async () => {
    const rows = [
      { nickname: 'No id' },
      { profile_id: 'p3', display_name: 'Jonas' },
      { profileId: 'p4', nickname: '   ' },
      { id: 'p5', name: 'Elise' },
    ];
    // The same rows arrive in two different wrappings, `data.members` and `items`, and must give
    // the same result.
    answers({ [NEWEST_PATH]: { data: { members: rows } }, [ONLINE_PATH]: { items: rows } });
    const overview = await loadTarveloHomeOverview();
    expect(overview.newMembers.map((member) => member.nickname)).toEqual(['Jonas', 'Elise']);
    expect(overview.onlineMembers.map((member) => member.nickname)).toEqual(['Jonas', 'Elise']);
  });

  it('reads rows that stand directly under data', async () => {
    answers({ [NEWEST_PATH]: { data: [{ id: 'p2', nickname: 'Noor' }] } });
    expect((await loadTarveloHomeOverview()).newMembers).toHaveLength(1);
  });
});

describe('the counters', () => {
  // Every case holds a single request, so the count is 1 or 0. The direction "outgoing" doesn't
  // rule a request out: it still counts when the receiver is the member's own "tl-1".
  it.each([
    [
      'pending in capitals, incoming in mixed case',
      { status: 'PENDING', direction: 'InComing' },
      1,
    ],
    ['requested and received', { status: 'requested', direction: 'received' }, 1],
    ['no status, request_type received', { request_type: 'received' }, 1],
    ['accepted and incoming', { status: 'accepted', direction: 'incoming' }, 0],
    ['outgoing, but sent to the member', { direction: 'outgoing', receiver_id: 'tl-1' }, 1],
    ['outgoing to someone else', { direction: 'outgoing', receiverIdentityId: 'tl-2' }, 0],
  ])('friend requests: %s', async (_case, request, count) => {
    answers({ '/social/friends/requests': { requests: [request] } });
    expect((await loadTarveloHomeOverview()).friendRequests).toBe(count);
  });

  // The empty receiver must not match the empty own ID, and "tl-1" has nothing to match, so one of
  // the three requests counts.
  it('lets only the direction decide when the own identity id is empty', async () => {
    mockedGetMyProfile.mockResolvedValue({ nickname: 'Demo' });
    answers({
      '/social/friends/requests': {
        requests: [{ receiver_id: '' }, { direction: 'incoming' }, { receiver_id: 'tl-1' }],
      },
    });
    expect((await loadTarveloHomeOverview()).friendRequests).toBe(1);
  });

  it.each([
    ['7', 7],
    [3, 3],
    ['seven', 0],
    [undefined, 0],
  ])('unread messages: unreadCount %p gives %p', async (unreadCount, expected) => {
    answers({ '/dm/unread': { unreadCount } });
    expect((await loadTarveloHomeOverview()).unreadMessages).toBe(expected);
  });

  // Visits are counted as rows, so the repeated ID and the empty object bring the figure to 3. A
  // missing and a null `read_at` both mean unread, which gives 2.
  it('counts every visit and the notifications without a read time', async () => {
    answers({
      '/social/visits': { visits: [{ id: 1 }, { id: 1 }, {}] },
      '/notifications': {
        notifications: [{ id: 1 }, { id: 2, read_at: null }, { id: 3, read_at: '2026-01-02' }],
      },
    });
    const overview = await loadTarveloHomeOverview();
    expect(overview.recentVisits).toBe(3);
    expect(overview.unreadNotifications).toBe(2);
  });
});
