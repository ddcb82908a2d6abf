/*
 * Checks the date texts shown on screen, covering normal formatting, values that do not parse and
 * a platform formatter that throws. Working formats are tested by fragments, since the exact
 * layout belongs to the platform's locale data, while placeholders and fallbacks are compared
 * whole.
 */
import { formatDateTime, formatMonth, socialLocale } from './dateTime';

const VALUE = '2026-03-07T14:05:00.000Z';

describe('visit and notification times', () => {
  it.each<[string, unknown]>([
    ['no value', null],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a text that is no time', 'gisteren'],
  ])('%s gives the placeholder', (_case, value) => {
    expect(formatDateTime(value, 'nl-BE')).toBe('—');
  });

  it('shows day, short month, hour and minute without the year', () => {
    const text = formatDateTime(VALUE, 'en-GB');
    // No time zone is passed to the formatter, so the expected day and minutes come from the local
    // getters; fixed numbers would fail in some zones.
    const local = new Date(VALUE);
    expect(text).toContain(String(local.getDate()).padStart(2, '0'));
    expect(text).toContain('Mar');
    expect(text).toContain(String(local.getMinutes()).padStart(2, '0'));
    expect(text).not.toContain('2026');
  });

  describe('when the platform formatter fails', () => {
    let spy: jest.SpyInstance;
    beforeEach(() => {
      // Makes the constructor itself throw, which is what sends both functions into their catch
      // branch.
      spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('no locale data');
      });
    });
    // Without the restore, the month tests below would receive the fallback text.
    afterEach(() => spy.mockRestore());

    // Leaving the options undefined selects "first-16", which cuts the value right after the
    // minutes.
    it.each<[string, Parameters<typeof formatDateTime>[2], string]>([
      ['the visitors screen shows the first 16 characters', undefined, '2026-03-07T14:05'],
      ['the notifications keep the text unchanged', { whenFormatterFails: 'unchanged' }, VALUE],
    ])('%s', (_case, options, expected) => {
      expect(formatDateTime(VALUE, 'nl-BE', options)).toBe(expected);
    });

    it('a month gives the first 10 characters', () => {
      expect(formatMonth(VALUE, 'nl-BE')).toBe('2026-03-07');
    });
  });
});

describe('friendship months', () => {
  it('gives the short month and the full year', () => {
    // A mid-month date stays in June in every time zone.
    const text = formatMonth('2025-06-14T18:20:00.000Z', 'en-GB');
    expect(text).toContain('Jun');
    expect(text).toContain('2025');
  });

  it.each([[''], ['geen datum'], [null]])('%p gives the empty text', (value) => {
    expect(formatMonth(value, 'nl-BE')).toBe('');
  });
});

describe('the locale of a language', () => {
  // "de" stands for any language without its own branch and falls back to Dutch.
  it.each([
    ['fr', 'fr-BE'],
    ['en', 'en-GB'],
    ['nl', 'nl-BE'],
    ['de', 'nl-BE'],
  ])('%s → %s', (language, locale) => {
    expect(socialLocale(language)).toBe(locale);
  });
});
