/*
 * Checks how the own profile is built from a session, turned into display values and loaded. The
 * two server calls are mocked, while the functions of ownProfile run as they are. Sessions made by
 * a small helper go into buildFallbackMember, whose result for an empty session is also the base
 * record for the photo and meta line cases. The last group steers both mocks through
 * loadOwnLumoraProfile and resets them before each test, because they are shared.
 */
import {
  getLumoraMemberProfile,
  loadFullLumoraProfile,
  type LumoraMemberProfile,
  type LumoraProfileMedia,
} from '@/chat/profile/lumoraMemberProfile';
import { LUMORA_SITE_ORIGIN } from '@/core/config';

import {
  buildFallbackMember,
  countryName,
  loadOwnLumoraProfile,
  lookingForLabel,
  profileMetaLine,
  profilePhotoList,
} from './ownProfile';

// Jest hoists this call above the imports, so ownProfile receives the mocks when it loads. The two
// types imported from the same module vanish at compile time and need no entry here.
jest.mock('@/chat/profile/lumoraMemberProfile', () => ({
  getLumoraMemberProfile: jest.fn(),
  loadFullLumoraProfile: jest.fn(),
}));

/**
 * jest.mocked changes the type alone; this is the same function that ownProfile calls.
 */
const lookup = jest.mocked(getLumoraMemberProfile);
const loadFull = jest.mocked(loadFullLumoraProfile);

/**
 * Taken from the function's own parameter, so the helper follows any change of that signature.
 */
type SessionLike = Parameters<typeof buildFallbackMember>[0];
/**
 * The cast admits incomplete and malformed profiles, which several cases below need. Leaving out
 * user gives undefined, the case of a session without a user.
 */
const session = (profile: Record<string, unknown>, user?: Record<string, unknown>) =>
  ({ profile, user }) as unknown as SessionLike;

describe('buildFallbackMember', () => {
  // Compares the whole record, so an added or changed field shows up here. The blank thumbnail
  // becomes null rather than "", and the country code keeps its lower case, because countryName
  // raises it later.
  it('fills the fixed fields and trims the profile', () => {
    expect(
      buildFallbackMember(
        session(
          {
            id: ' p1 ',
            nickname: ' Nova ',
            age: 30,
            bio: ' Hoi ',
            country_code: ' be ',
            city: ' Gent ',
            avatar_url: ' /a.png ',
            avatar_thumbnail_url: '  ',
            created_at: '2026-01-01',
          },
          { id: 'lm-1' },
        ),
      ),
    ).toEqual({
      id: 'p1',
      identity_id: 'lm-1',
      identity_type: 'guest',
      nickname: 'Nova',
      age: 30,
      bio: 'Hoi',
      looking_for: [],
      country_code: 'be',
      city: 'Gent',
      avatar_url: '/a.png',
      avatar_thumbnail_url: null,
      cover_url: null,
      cover_thumbnail_url: null,
      online_status: 'online',
      current_area: 'LM',
      last_seen_at: null,
      photo_count: 0,
      distance_km: null,
      profile_status: 'temporary',
      created_at: '2026-01-01',
    });
  });

  // Candidates are trimmed before the first non-empty one is taken, so an id of one space falls
  // through to the identity id. With no candidate left the result is null, not "".
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, string | null]>([
    ["the user's id first", { identity_id: 'p' }, { id: ' u ', identity_id: 'ui' }, 'u'],
    ["the user's identity id next", { identity_id: 'p' }, { id: ' ', identity_id: 'ui' }, 'ui'],
    ["the profile's without a user", { identity_id: ' p ' }, undefined, 'p'],
    ['none at all', {}, {}, null],
  ])('identity: %s', (_name, profile, user, identity) => {
    expect(buildFallbackMember(session(profile, user)).identity_id).toBe(identity);
  });

  // Zero and -4 are finite and fail on the "above 0" test; Infinity is above 0 and fails on the
  // finite test; 'abc' turns into NaN.
  it.each<[unknown, number | null]>([
    [30, 30],
    [0, null],
    [-4, null],
    ['abc', null],
    [Number.POSITIVE_INFINITY, null],
    [undefined, null],
  ])('age %p gives %p', (age, shown) => {
    expect(buildFallbackMember(session({ age })).age).toBe(shown);
  });

  // The text splits at its commas into four pieces, two of them blank, which leaves two values.
  // Capitals stay as they are, and an array gets the same trimming.
  it.each<[unknown, string[]]>([
    [' chat , Dating ,, ', ['chat', 'Dating']],
    [
      [' chat ', '', 'cam'],
      ['chat', 'cam'],
    ],
    [undefined, []],
  ])('looking for %p', (value, list) => {
    expect(buildFallbackMember(session({ looking_for: value })).looking_for).toEqual(list);
  });

  it('calls a member without nickname "Gast"', () => {
    expect(buildFallbackMember(session({ nickname: '  ' })).nickname).toBe('Gast');
  });
});

/**
 * An empty session gives null for the age and images and "" for bio, city and country, so a case
 * depends on just the fields it passes.
 */
const member = (fields: Partial<LumoraMemberProfile> = {}) =>
  ({
    ...buildFallbackMember(session({})),
    ...fields,
  }) as LumoraMemberProfile;
const item = (media_type: string, url: string | null, thumbnail_url: string | null = null) =>
  ({ media_type, url, thumbnail_url }) as LumoraProfileMedia;

describe('the photo list', () => {
  // The member's thumbnail wins over its url, and the first gallery item repeats that address and
  // is dropped. The cover is skipped, g2.png gains the origin and a slash, an empty thumbnail
  // falls back to the url, and two nulls add nothing. Six items and the avatar thus leave four
  // photos.
  it('puts the avatar first, takes avatar and gallery thumbnails else urls, each once, absolute', () => {
    const photos = profilePhotoList(
      member({ avatar_thumbnail_url: '/t/me.png', avatar_url: '/me.png' }),
      [
        item('gallery', '/g1.png', '/t/me.png'),
        item('cover', '/cover.png'),
        item('gallery', 'g2.png'),
        item('avatar', 'https://cdn.test/a.png', ''),
        item('gallery', null, null),
        item('gallery', 'data:image/png;base64,AAA'),
      ],
    );
    expect(photos).toEqual([
      `${LUMORA_SITE_ORIGIN}/t/me.png`,
      `${LUMORA_SITE_ORIGIN}/g2.png`,
      'https://cdn.test/a.png',
      'data:image/png;base64,AAA',
    ]);
  });

  it('starts with the first gallery photo without an avatar', () => {
    expect(
      profilePhotoList(member(), [item('gallery', '/g1.png'), item('gallery', '/g2.png')]),
    ).toEqual([`${LUMORA_SITE_ORIGIN}/g1.png`, `${LUMORA_SITE_ORIGIN}/g2.png`]);
  });

  // The upper-case scheme must count as a full address; otherwise the site origin would be put in
  // front of it.
  it("takes the avatar's url without a thumbnail", () => {
    expect(profilePhotoList(member({ avatar_url: 'HTTPS://x.test/a.png' }), [])).toEqual([
      'HTTPS://x.test/a.png',
    ]);
  });
});

describe('the meta line and labels', () => {
  // Empty parts are removed before joining, so no stray separator remains. Age 0 counts as empty,
  // and a code without a known name is shown as it is.
  it.each<[Partial<LumoraMemberProfile>, string]>([
    [{ age: 30, city: 'Gent', country_code: 'be' }, '30 jaar · Gent · België'],
    [{ age: null, city: '', country_code: 'OTHER' }, 'OTHER'],
    [{ age: 0, city: 'Utrecht', country_code: 'NL' }, 'Utrecht · Nederland'],
    [{ age: null, city: '', country_code: '' }, ''],
  ])('%p gives %p', (fields, line) => {
    expect(profileMetaLine(member(fields))).toBe(line);
  });

  it.each<[string, string]>([
    ['DE', 'Duitsland'],
    ['fr', 'Frankrijk'],
    ['XX', 'XX'],
  ])('country %s is %s', (code, name) => {
    expect(countryName(code)).toBe(name);
  });

  // 'Chat' shows that the lookup is case-sensitive. 'toString' guards the own-property check:
  // plain indexing would find the function inherited from Object.prototype and return that instead
  // of text.
  it.each<[string, string]>([
    ['friends', 'Vriendschap'],
    ['activity', 'Activiteiten'],
    ['online_fun', 'Online fun'],
    ['cam', 'Cammen'],
    ['Chat', 'Chat'],
    ['toString', 'toString'],
  ])('looking for %s is %s', (value, label) => {
    expect(lookingForLabel(value)).toBe(label);
  });
});

describe('loading the own profile', () => {
  const guest = session({ id: 'p1', nickname: 'Nova', avatar_url: '/me.png' }, { id: 'lm-1' });
  const alive = () => true;

  // mockReset clears recorded calls as well as answers, which the "not called" check in the last
  // test relies on.
  beforeEach(() => {
    lookup.mockReset();
    loadFull.mockReset();
  });

  // The full record differs from the found one in its bio, so the comparison proves that the
  // result comes from the second call.
  it('looks the member up by identity and nickname and shows its full profile', async () => {
    const found = member({ id: 'p1', identity_id: 'lm-1', nickname: 'Nova' });
    lookup.mockResolvedValue(found);
    const full = { ...found, bio: 'Hoi' };
    loadFull.mockResolvedValue({ member: full, profile: null, media: [item('gallery', '/g.png')] });
    await expect(loadOwnLumoraProfile(guest, alive)).resolves.toEqual({
      member: full,
      media: [item('gallery', '/g.png')],
    });
    expect(lookup).toHaveBeenCalledWith({ identityId: 'lm-1', nickname: 'Nova' });
    expect(loadFull).toHaveBeenCalledWith(found);
  });

  // The mock hands back the member it was given, which makes the record passed to the full load
  // visible in the result.
  it('takes the session member when the lookup finds nobody', async () => {
    lookup.mockResolvedValue(null);
    loadFull.mockImplementation(async (given) => ({ member: given, profile: null, media: [] }));
    const loaded = await loadOwnLumoraProfile(guest, alive);
    expect(loaded?.member).toEqual(buildFallbackMember(guest));
  });

  // The media list is empty, but the base record keeps its own avatar_url.
  it('shows the base member without photos when the full profile fails', async () => {
    const found = member({ nickname: 'Nova', avatar_url: '/me.png' });
    lookup.mockResolvedValue(found);
    loadFull.mockRejectedValue(new Error('DAZI fout (500)'));
    await expect(loadOwnLumoraProfile(guest, alive)).resolves.toEqual({ member: found, media: [] });
  });

  // The lookup is awaited outside the try block, so its error reaches the caller. In the second
  // half the lookup succeeds, but the mounted check straight after it ends the load with null,
  // before the full profile is requested.
  it('fails when the lookup fails, and stops when the screen went meanwhile', async () => {
    lookup.mockRejectedValueOnce(new Error('DAZI fout (500)'));
    await expect(loadOwnLumoraProfile(guest, alive)).rejects.toThrow('DAZI fout (500)');
    lookup.mockResolvedValueOnce(member());
    await expect(loadOwnLumoraProfile(guest, () => false)).resolves.toBeNull();
    expect(loadFull).not.toHaveBeenCalled();
  });
});
