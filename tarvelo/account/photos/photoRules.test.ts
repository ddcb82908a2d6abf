/*
 * Checks the pure rules behind the photos screen, without rendering: the display name, the
 * grouping of media, the photos an album can still take, and the Dutch labels. Small builders make
 * partial records, and tables pair inputs with expected results.
 */
import type { TarveloAlbum, TarveloProfileMedia } from '@/tarvelo/account/media/profileMedia';

import {
  albumCardLine,
  availablePhotos,
  groupMedia,
  profileDisplayName,
  reviewLabel,
  routeDisplayName,
} from './photoRules';
import { TARVELO_PHOTOS_TEXTS } from './texts';

const NL = TARVELO_PHOTOS_TEXTS.nl;

/**
 * The cast allows a record with only the fields the rules read; the status is null unless a test
 * sets it.
 */
function item(id: string, media_type: string, fields: Partial<TarveloProfileMedia> = {}) {
  return { id, media_type, review_status: null, ...fields } as TarveloProfileMedia;
}

function album(fields: Partial<TarveloAlbum>): TarveloAlbum {
  return { id: 'a1', media_count: 0, visibility: 'public', media: [], ...fields } as TarveloAlbum;
}

describe('the display name', () => {
  // Outer spaces are dropped, and the nickname is used when the name is undefined. An array, which
  // a repeated route parameter can produce, is not taken as a name and gives Lid.
  it.each<[unknown, unknown, string]>([
    [' Mira ', 'Noor', 'Mira'],
    [undefined, 'Noor', 'Noor'],
    ['', 'Noor', 'Lid'],
    [['Mira'], undefined, 'Lid'],
  ])('from the route name %p and nickname %p: %p', (name, nickname, expected) => {
    expect(routeDisplayName(name, nickname)).toBe(expected);
  });

  // A missing nickname keeps the earlier name, but one of spaces only gives Lid, not Mira.
  it.each<[unknown, string]>([
    [' Demo ', 'Demo'],
    ['', 'Mira'],
    [undefined, 'Mira'],
    ['  ', 'Lid'],
  ])('after the check, nickname %p gives %p', (nickname, expected) => {
    expect(profileDisplayName(nickname, 'Mira')).toBe(expected);
  });
});

describe('what the lists show', () => {
  // Two avatars and a video are mixed in, so the test shows that a2 and x end up in no group.
  const media = [
    item('g1', 'gallery'),
    item('a1', 'avatar'),
    item('c1', 'cover'),
    item('a2', 'avatar'),
    item('g2', 'gallery'),
    item('x', 'video'),
  ];

  it('takes the first avatar and cover and every gallery photo in order', () => {
    const groups = groupMedia(media);
    expect(groups.avatar?.id).toBe('a1');
    expect(groups.cover?.id).toBe('c1');
    expect(groups.gallery.map((g) => g.id)).toEqual(['g1', 'g2']);
  });

  it('offers only gallery photos the open album does not hold', () => {
    const { gallery } = groupMedia(media);
    const open = album({ media: [item('g1', 'gallery')] });
    expect(availablePhotos(gallery, open).map((g) => g.id)).toEqual(['g2']);
    // Without an open album nothing is held back.
    expect(availablePhotos(gallery, null).map((g) => g.id)).toEqual(['g1', 'g2']);
  });

  // Case does not matter, and anything other than pending or rejected reads as approved.
  it.each([
    ['Pending', 'In controle'],
    ['REJECTED', 'Afgekeurd'],
    ['approved', 'Goedgekeurd'],
    [null, 'Goedgekeurd'],
    ['unknown', 'Goedgekeurd'],
  ])('labels the review status %p as %p', (review_status, expected) => {
    expect(reviewLabel({ review_status }, NL)).toBe(expected);
  });

  // Only a count of 1 takes the singular; 0 is plural.
  it.each<[number, TarveloAlbum['visibility'], string]>([
    [1, 'friends', '1 foto · Vrienden'],
    [0, 'private', '0 foto’s · Privé'],
    [7, 'public', '7 foto’s · Openbaar'],
  ])('describes an album of %p photos, %p', (media_count, visibility, expected) => {
    expect(albumCardLine(album({ media_count, visibility }), NL)).toBe(expected);
  });
});
