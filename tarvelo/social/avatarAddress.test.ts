/*
 * Holds apiAvatarUrl's text join to the results of absoluteApiMediaUrl by running one table of
 * values through both on three bases, then checks one address literally.
 */
import { absoluteApiMediaUrl } from '@/core/media/mediaAddress';

import { apiAvatarUrl } from './avatarAddress';

// The text join must give what the address parser gives, on the paths it takes and beside them.
describe('avatar addresses as the API media rule resolves them', () => {
  // '/...' and '/a/.hidden/b.jpg' qualify for the join, as only whole segments of one or two dots
  // are excluded; '/a/..' goes to the parser.
  const VALUES = [
    '/uploads/avatars/12.jpg',
    '  /uploads/a.webp ',
    '/',
    '/a//b.png',
    "/x/~user/!$&'()*+,;=:@-_.jpg",
    '/...',
    '/a/.hidden/b.jpg',
    '/a/../b.jpg',
    '/a/./b.jpg',
    '/a/..',
    '/a/%2e%2e/b.jpg',
    '/a%20b.jpg',
    '/a b.jpg',
    '/a\\b.jpg',
    '/foto-é.jpg',
    '/a.jpg?size=64#top',
    '/a|b^c`d{e}.jpg',
    '//cdn.test/a.jpg',
    'uploads/a.jpg',
    'https://cdn.test/a.jpg',
    'data:image/png;base64,AA',
    '',
    42,
    null,
  ];
  it.each(['https://tarvelo.test/api/v1', 'http://user:pw@tarvelo.test:8080/api', 'not a base'])(
    'on the base %s',
    (base) => {
      expect(VALUES.map((value) => apiAvatarUrl(value, base))).toEqual(
        VALUES.map((value) => absoluteApiMediaUrl(value, base)),
      );
    },
  );

  // A literal result, since the comparison above would also pass if both functions were wrong
  // alike.
  it('puts a plain rooted path on the origin of the base', () => {
    expect(apiAvatarUrl('/uploads/a.jpg', 'https://tarvelo.test/api/v1')).toBe(
      'https://tarvelo.test/uploads/a.jpg',
    );
  });
});
