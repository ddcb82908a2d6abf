// The member-profile service against the stand-in on 127.0.0.1: its seeded guests Zoë (wishes in
// brace form, photos in each review state) and Kai (bracket form, only a pending photo).
import { LUMORA_SITE_ORIGIN, TARVELO_SITE_ORIGIN } from '@/core/config';
import { createLumoraGuestSession } from '@/core/lumora/session';
import { setUpRealNetwork } from '@/test-support/realNetwork';

import {
  getLumoraMemberProfile,
  getTarveloProfileUrl,
  loadFullLumoraProfile,
} from './lumoraMemberProfile';

setUpRealNetwork();

// The viewer's city matters: Gent is what makes the distance to Zoë 0 in the first test.
beforeEach(async () => {
  await createLumoraGuestSession({
    nickname: 'Profielkijker',
    birthDate: '1992-02-03',
    countryCode: 'BE',
    city: 'Gent',
    bio: '',
    lookingFor: [],
  });
});

describe('a seeded guest', () => {
  it('finds Zoë by her nickname in other letters, with her approved and unreviewed photos', async () => {
    // Without an identity the nickname alone must find her, with the capital Ë matching the small
    // one.
    const zoe = await getLumoraMemberProfile({ identityId: null, nickname: 'ZOË' });
    expect(zoe).toMatchObject({
      id: 'plm-g-1',
      identity_id: 'lm-g-1',
      identity_type: 'guest',
      nickname: 'Zoë',
      online_status: 'online',
      // The same city as the viewer: 0 km, not "no distance".
      distance_km: 0,
      avatar_url: '/media/avatars/zoe.svg',
    });

    // The full profile builds on the row just found, whose id names the profile to load.
    const full = await loadFullLumoraProfile(zoe!);
    expect(full.member).toMatchObject({
      bio: 'Koffie, concerten en lange gesprekken.',
      looking_for: ['friendship', 'chat', 'online_fun'],
      cover_url: '/media/avatars/zoecover.svg',
      photo_count: 2,
    });
    // Three items come back while photo_count is 2, because the cover is in the media list but is
    // not counted as a photo.
    expect(full.media.map((item) => item.url)).toEqual([
      '/media/avatars/zoe.svg',
      '/media/avatars/zoezee.svg',
      '/media/avatars/zoecover.svg',
    ]);
  });

  it('finds Kai by identity, without a distance, with wishes in bracket form and no photos', async () => {
    const kai = await getLumoraMemberProfile({ identityId: 'lm-g-2', nickname: 'Kai' });
    // Null means no distance is known, which must stay distinct from the 0 of the test above.
    expect(kai).toMatchObject({ identity_id: 'lm-g-2', distance_km: null, photo_count: 0 });
    const full = await loadFullLumoraProfile(kai!);
    expect(full.member.looking_for).toEqual(['dating', 'cam']);
    expect(full.media).toEqual([]);
  });
});

it("completes a registered member's avatar and gives its Tarvelo page", async () => {
  // He is found by the identity tl-7, while his page address below carries the profile id ptl-7;
  // the two ids are not interchangeable.
  const bram = await getLumoraMemberProfile({ identityId: 'tl-7', nickname: 'Bram' });
  expect(bram).toMatchObject({
    identity_type: 'registered',
    avatar_url: `${LUMORA_SITE_ORIGIN}/media/avatars/bram.svg`,
    avatar_thumbnail_url: `${LUMORA_SITE_ORIGIN}/media/avatars/bram.svg`,
  });
  expect(getTarveloProfileUrl(bram)).toBe(`${TARVELO_SITE_ORIGIN}/member.html?id=ptl-7`);
});
