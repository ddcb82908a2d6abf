/*
 * Checks the swipe rules and the profile seed as plain functions, without rendering anything. The
 * cams are minimal objects holding just an id, an identity and a nickname.
 */
import type { LiveCam } from '@/live/rooms/types';

import { camProfileSeed } from '@/live/rooms/camProfileSeed';

import { CAM_ROOM_SEED_PLACE, claimsHeroSwipe, swipeTargetCam } from './camsDeck';

const cam = (identityId: string, fields: Partial<LiveCam> = {}) =>
  ({
    id: `${identityId}:TR`,
    identityId,
    nickname: identityId.toUpperCase(),
    ...fields,
  }) as LiveCam;

describe('the hero swipe', () => {
  const cams = [cam('a'), cam('b'), cam('c')];

  // With three cams, left from index 2 gives (2 + 1 + 3) % 3 = 0, the first, and right from index
  // 0 gives (0 - 1 + 3) % 3 = 2, the last. A hero that is not found counts as index 0.
  it.each([
    ['one cam live', [cam('a')], 'a:TR', -80, null],
    ['44 dp is too short', cams, 'a:TR', -44, null],
    ['45 dp to the left moves on', cams, 'a:TR', -45, 'b'],
    ['to the right moves back', cams, 'b:TR', 45, 'a'],
    ['left on the last gives the first', cams, 'c:TR', -60, 'a'],
    ['right on the first gives the last', cams, 'a:TR', 60, 'c'],
    ['no hero counts as the first', cams, null, -60, 'b'],
  ])('%s', (_case, list, heroId, dx, expected) => {
    expect(swipeTargetCam(list, heroId, dx)?.identityId ?? null).toBe(expected);
  });

  // The limit is strict, so 15 claims and 14 does not; at 20 by 20 neither direction wins and the
  // drag is left alone.
  it.each([
    [15, 3, true],
    [-15, -14, true],
    [14, 0, false],
    [20, 20, false],
    [10, 40, false],
  ])('claims a drag of %p × %p: %p', (dx, dy, claimed) => {
    expect(claimsHeroSwipe(dx, dy)).toBe(claimed);
  });
});

it('builds the profile seed of a cam, and none without identity or nickname', () => {
  // A fixed moment makes created_at predictable.
  const at = new Date('2026-05-04T10:11:12.000Z');
  expect(camProfileSeed(cam('42', { nickname: 'Noor' }), CAM_ROOM_SEED_PLACE, at)).toEqual({
    id: 'cam-profile-42',
    identity_id: '42',
    nickname: 'Noor',
    area: 'LMCAM',
    current_area: 'LMCAM',
    message_type: 'text',
    message: '',
    created_at: '2026-05-04T10:11:12.000Z',
    metadata: { source: 'live-deck' },
  });
  expect(camProfileSeed(cam('42', { nickname: '' }), CAM_ROOM_SEED_PLACE, at)).toBeNull();
});
