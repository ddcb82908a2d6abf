/*
 * Checks the rules that turn raw notifications into records, count them and pick the visible ones.
 * The normalizing cases pass loose server-like objects and look at one field at a time, with a
 * fixed clock for the missing creation time. The counter and filter cases start from finished
 * records built by note, so they do not depend on normalizing. Search cases use the real texts,
 * because the type label in the chosen language is part of what is searched.
 */
import {
  countNotifications,
  normalizeNotification,
  normalizeNotifications,
  visibleNotifications,
  type NotificationFilter,
  type TarveloNotification,
} from './notificationsList';
import { notificationsTexts } from './texts';

const NOW = new Date('2026-12-28T10:00:00.000Z');
const clock = () => NOW;

/**
 * Gives a complete unread system notification. The given fields are spread last, so they replace
 * the defaults and a case names only what matters to it.
 */
function note(fields: Partial<TarveloNotification> & { id: string }): TarveloNotification {
  return {
    type: 'system',
    title: 'Melding',
    message: '',
    readAt: null,
    createdAt: NOW.toISOString(),
    ...fields,
  };
}

describe('normalizeNotification', () => {
  it.each([
    ['an absent id', {}],
    ['a null id', { id: null }],
    ['a blank id', { id: '   ' }],
    ['a value that is no object', 'note-1'],
  ])('drops a notification with %s', (_case, raw) => {
    expect(normalizeNotification(raw, clock)).toBeNull();
  });

  // The type is trimmed and lower-cased, and category is used only when type is not set. A type
  // that is set wins even if it is unknown or plain "system": "friend_request" gives "system", and
  // "system" with category "friends" stays "system".
  it.each([
    [{ type: 'friends' }, 'friends'],
    [{ type: '  MESSAGES ' }, 'messages'],
    [{ type: 'Visitors' }, 'visitors'],
    [{ type: 'friend_request' }, 'system'],
    [{ type: '', category: 'friends' }, 'friends'],
    [{ category: ' visitors' }, 'visitors'],
    [{ type: 'system', category: 'friends' }, 'system'],
    [{ type: 'messages', category: 'friends' }, 'messages'],
    [{}, 'system'],
  ])('reads the type of %j as %s', (fields, type) => {
    expect(normalizeNotification({ id: 1, ...fields }, clock)?.type).toBe(type);
  });

  // The numeric id 42 becomes the string "42", so ids compare alike wherever they come from. A
  // present message wins over text.
  it('reads id, title, message, read time and creation time', () => {
    expect(
      normalizeNotification(
        {
          id: 42,
          title: '  Nieuw verzoek ',
          message: ' Elise wil je vriend worden. ',
          text: 'ignored',
          read_at: '2026-12-27T09:00:00Z',
          created_at: '2026-12-27T08:00:00Z',
        },
        clock,
      ),
    ).toEqual({
      id: '42',
      type: 'system',
      title: 'Nieuw verzoek',
      message: 'Elise wil je vriend worden.',
      readAt: '2026-12-27T09:00:00Z',
      createdAt: '2026-12-27T08:00:00Z',
    });
  });

  it.each([
    ['no title', {}, 'Melding'],
    ['a blank title', { title: '  ' }, 'Melding'],
  ])('titles a notification with %s "Melding"', (_case, fields, title) => {
    expect(normalizeNotification({ id: 1, ...fields }, clock)?.title).toBe(title);
  });

  // An empty message counts as present and stays empty, while null falls through to text. This
  // differs from the type, where an empty string falls through to category.
  it.each([
    [{ message: null, text: 'from text' }, 'from text'],
    [{ text: 'from text' }, 'from text'],
    [{ message: '', text: 'from text' }, ''],
    [{ body: 'old field' }, ''],
  ])('takes the message of %j as %j', (fields, message) => {
    expect(normalizeNotification({ id: 1, ...fields }, clock)?.message).toBe(message);
  });

  // An empty read_at means unread, the same as null or an absent field.
  it.each([
    [{ read_at: null }, null],
    [{}, null],
    [{ read_at: '' }, null],
    [{ read_at: '2026-12-01T00:00:00Z' }, '2026-12-01T00:00:00Z'],
  ])('reads %j as read at %j', (fields, readAt) => {
    expect(normalizeNotification({ id: 1, ...fields }, clock)?.readAt).toBe(readAt);
  });

  // created_at wins over time, and without either the clock's time is used, so a record has a
  // creation time in every case.
  it.each([
    [{ created_at: '2026-01-01T00:00:00Z', time: '2025-01-01' }, '2026-01-01T00:00:00Z'],
    [{ time: '2025-01-01' }, '2025-01-01'],
    [{}, NOW.toISOString()],
  ])('takes the creation time of %j as %s', (fields, createdAt) => {
    expect(normalizeNotification({ id: 1, ...fields }, clock)?.createdAt).toBe(createdAt);
  });

  it('keeps the answer order and drops only the entries without id', () => {
    expect(
      normalizeNotifications([{ id: 'b' }, { title: 'x' }, null, { id: 'a' }]).map((n) => n.id),
    ).toEqual(['b', 'a']);
    // The function expects the list itself; an object wrapped around it is no array and gives an
    // empty list.
    expect(normalizeNotifications({ notifications: [] })).toEqual([]);
  });
});

describe('the counters', () => {
  // Counts back from NOW, so a negative argument gives a time in the future.
  const at = (msBefore: number) => new Date(NOW.getTime() - msBefore).toISOString();
  // The edges lie exactly one day and seven days back, which the counters still include; "old" is
  // one millisecond past the week and falls out. Two entries have a read time, and "gisteren" does
  // not parse as a date.
  const list = [
    note({ id: 'future', createdAt: at(-3_600_000) }),
    note({ id: 'hour', createdAt: at(3_600_000), readAt: at(0) }),
    note({ id: 'day-edge', createdAt: at(86_400_000) }),
    note({ id: 'two-days', createdAt: at(2 * 86_400_000), readAt: at(0) }),
    note({ id: 'week-edge', createdAt: at(604_800_000) }),
    note({ id: 'old', createdAt: at(604_800_001) }),
    note({ id: 'unparsable', createdAt: 'gisteren' }),
  ];

  it('counts today and this week back from now, the future in both, unparsable times in neither', () => {
    // Unread is 7 minus the two read ones, so 5. Today holds future, hour and day-edge, which
    // makes 3; the week adds two-days and week-edge, which makes 5. The unparsable entry still
    // counts in total and unread.
    expect(countNotifications(list, NOW.getTime())).toEqual({
      total: 7,
      unread: 5,
      today: 3,
      week: 5,
    });
  });
});

describe('the visible notifications', () => {
  // Any readAt other than null means read, so a placeholder such as "x" is enough. No title or
  // message contains a type label used in the searches, so a hit on one can come only from the
  // label.
  const list = [
    note({ id: 'f1', type: 'friends', title: 'Nieuw verzoek', message: 'Elise' }),
    note({ id: 'm1', type: 'messages', title: 'Bericht', message: 'Hallo daar', readAt: 'x' }),
    note({ id: 'v1', type: 'visitors', title: 'Bezoek', message: 'Mira keek' }),
    note({ id: 's1', type: 'system', title: 'Welkom', readAt: 'x' }),
    note({ id: 'f2', type: 'friends', title: 'Bevestigd', readAt: 'x' }),
  ];
  const ids = (filter: NotificationFilter, search = '', language: 'nl' | 'fr' | 'en' = 'nl') =>
    visibleNotifications(list, filter, search, notificationsTexts(language)).map((n) => n.id);

  it.each<[NotificationFilter, string[]]>([
    ['all', ['f1', 'm1', 'v1', 's1', 'f2']],
    ['unread', ['f1', 'v1']],
    ['friends', ['f1', 'f2']],
    ['messages', ['m1']],
    ['visitors', ['v1']],
    ['system', ['s1']],
  ])('filter %s keeps %j in the list order', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  // "vrienden" finds both friends entries through the Dutch label but nothing in English, where
  // the label differs. With the unread filter only f1 remains, because f2 is already read; a
  // search of blanks narrows nothing.
  it.each<[string, NotificationFilter, string, 'nl' | 'fr' | 'en', string[]]>([
    ['the title', 'all', 'WELKOM', 'nl', ['s1']],
    ['the message', 'all', '  hallo ', 'nl', ['m1']],
    ['the type label in Dutch', 'all', 'vrienden', 'nl', ['f1', 'f2']],
    ['the type label in French', 'all', 'Amis', 'fr', ['f1', 'f2']],
    ['a label of another language', 'all', 'vrienden', 'en', []],
    ['the search within the filter', 'unread', 'vrienden', 'nl', ['f1']],
    ['a blank search', 'all', '   ', 'nl', ['f1', 'm1', 'v1', 's1', 'f2']],
  ])('searches %s', (_case, filter, search, language, expected) => {
    expect(ids(filter, search, language)).toEqual(expected);
  });
});
