/*
 * Checks as a plain function, without rendering, which addresses get the reload key and how it is
 * joined on.
 */
import { chatImageLoadAddress } from './chatImageAddress';

describe('the address a chat image tile loads', () => {
  // Each case holds its title, the address, the reload count and the expected address. An existing
  // query takes "&" instead of "?", and the scheme is matched in any case but kept as written.
  // Addresses that are not web addresses come back unchanged at any count.
  it.each<[string, string, number, string]>([
    ['first load: unchanged', 'https://c.test/a.jpg', 0, 'https://c.test/a.jpg'],
    ['first reload', 'https://c.test/a.jpg', 1, 'https://c.test/a.jpg?orvane_native_preview=1'],
    [
      'second reload: the key once, with 2',
      'https://c.test/a.jpg',
      2,
      'https://c.test/a.jpg?orvane_native_preview=2',
    ],
    [
      'an address with a query',
      'http://c.test/a.jpg?w=200',
      1,
      'http://c.test/a.jpg?w=200&orvane_native_preview=1',
    ],
    [
      'a scheme in capitals',
      'HTTPS://c.test/a.jpg',
      1,
      'HTTPS://c.test/a.jpg?orvane_native_preview=1',
    ],
    ['a data address', 'data:image/png;base64,AAAA', 3, 'data:image/png;base64,AAAA'],
    ['a blob address', 'blob:https://c.test/1', 1, 'blob:https://c.test/1'],
    ['a local file', 'file:///tmp/a.jpg', 1, 'file:///tmp/a.jpg'],
    ['"http" without slashes is no web address', 'https:c.test/a.jpg', 1, 'https:c.test/a.jpg'],
  ])('%s', (_case, uri, count, expected) => {
    expect(chatImageLoadAddress(uri, count)).toBe(expected);
  });
});
