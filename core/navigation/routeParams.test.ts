/*
 * Pins how route params of every shape become display texts: blanks, lists and missing values give
 * the fallback, while the raw reader keeps a text untouched.
 */
import {
  guestNicknameParam,
  memberNameParam,
  singleTextParam,
  trimmedTextParam,
} from './routeParams';

describe('route param readers', () => {
  // A repeated param arrives as a list and gives the fallback, not its first name.
  it.each([
    [undefined, 'Lid', 'Gast'],
    ['', 'Lid', 'Gast'],
    ['   ', 'Lid', 'Gast'],
    [['Anna', 'Bert'], 'Lid', 'Gast'],
    [[], 'Lid', 'Gast'],
    [' Anna ', 'Anna', 'Anna'],
    ['Noor', 'Noor', 'Noor'],
  ])('reads %j as the name %j and the nickname %j', (value, name, nickname) => {
    expect(memberNameParam(value)).toBe(name);
    expect(guestNicknameParam(value)).toBe(nickname);
  });

  it('keeps a single text as it came, blanks and empty text included', () => {
    expect(singleTextParam('  Noor ')).toBe('  Noor ');
    expect(singleTextParam('')).toBe('');
    // A list of one is still a list, so it gives null.
    expect(singleTextParam(['Noor'])).toBeNull();
    expect(singleTextParam(undefined)).toBeNull();
  });

  it('takes the caller’s fallback', () => {
    expect(trimmedTextParam(' ', '')).toBe('');
    expect(trimmedTextParam(7, 'x')).toBe('x');
  });
});
