/*
 * Feeds raw socket frames to applyNotificationEvent and checks the list that comes back. Each case
 * starts from the same two-entry list and a fixed clock, so the results do not depend on earlier
 * cases or on the time of the run. The first group covers where a new record may sit in a frame
 * and how it enters the list; the second covers read, delete and frames that must leave the list
 * alone.
 */
import { applyNotificationEvent } from './events';
import type { TarveloNotification } from './notificationsList';

const NOW = new Date('2026-12-28T10:00:00.000Z');
const clock = () => NOW;

/**
 * One unread and one read entry, so a read event can be tried on both. The list is shared by the
 * tests, which holds only as long as the list functions return new arrays and do not change this
 * one.
 */
const LIST: TarveloNotification[] = [
  {
    id: 'a',
    type: 'friends',
    title: 'A',
    message: '',
    readAt: null,
    createdAt: '2026-12-27T10:00:00Z',
  },
  {
    id: 'b',
    type: 'system',
    title: 'B',
    message: '',
    readAt: '2026-12-20T10:00:00Z',
    createdAt: '2026-12-19T10:00:00Z',
  },
];

const apply = (frame: Record<string, unknown>) => applyNotificationEvent(LIST, frame, clock);

describe('a new notification on the socket', () => {
  const fresh = {
    id: 'c',
    type: 'visitors',
    title: 'Nieuwe bezoeker',
    created_at: '2026-12-28T09:59:00Z',
  };

  // One row for each place the record may sit. The data.notification and payload.notification rows
  // also guard the search order: taking data first would yield the wrapper, which has no id, and
  // the frame would be dropped.
  it.each([
    ['under notification', { type: 'notification.created', notification: fresh }],
    ['under data.notification', { type: 'notification.created', data: { notification: fresh } }],
    [
      'under payload.notification',
      { type: 'notification.created', payload: { notification: fresh } },
    ],
    ['as data', { type: 'notification.created', data: fresh }],
    ['as payload', { type: 'notification.created', payload: fresh }],
    ['as a bare "notification" event', { type: 'notification', notification: fresh }],
  ])('goes to the front %s', (_case, frame) => {
    const list = apply(frame);
    expect(list.map((n) => [n.id, n.type, n.title])).toEqual([
      ['c', 'visitors', 'Nieuwe bezoeker'],
      ['a', 'friends', 'A'],
      ['b', 'system', 'B'],
    ]);
  });

  // With no nested record the frame itself is read, so its type "notification.created" is taken as
  // the notification's type. That is none of the four known types and becomes "system".
  it('reads the event itself when it carries the record, its own type making it a system one', () => {
    const list = apply({ ...fresh, type: 'notification.created' });
    expect(list.map((n) => [n.id, n.type, n.title])[0]).toEqual(['c', 'system', 'Nieuwe bezoeker']);
  });

  it.each(['notification.created', 'notification'])(
    'moves a known id to the front with its new content (%s)',
    (type) => {
      // The old entry is replaced, not merged: b was read, but the new record has no read_at, so
      // it comes back unread.
      const list = apply({ type, notification: { id: 'b', type: 'messages', title: 'Nieuw' } });
      expect(list.map((n) => [n.id, n.type, n.title, n.readAt])).toEqual([
        ['b', 'messages', 'Nieuw', null],
        ['a', 'friends', 'A', null],
      ]);
    },
  );

  // toBe checks for the very same array, not just equal content.
  it('changes nothing without an id', () => {
    expect(apply({ type: 'notification.created', notification: { title: 'zonder id' } })).toBe(
      LIST,
    );
  });
});

describe('a read or deleted notification on the socket', () => {
  // The last row has spaces around the id, which must be trimmed before it can match entry a.
  it.each([
    ['notification.id', { notification: { id: 'a' } }],
    ['data.id', { data: { id: 'a' } }],
    ['payload.id', { payload: { id: 'a' } }],
    ['id', { id: ' a ' }],
  ])('marks the entry named by %s read now', (_case, fields) => {
    const list = apply({ type: 'notification.read', ...fields });
    expect(list.map((n) => n.readAt)).toEqual([NOW.toISOString(), '2026-12-20T10:00:00Z']);
  });

  it('keeps the read time an entry already has', () => {
    expect(apply({ type: 'notification.read', id: 'b' })[1]?.readAt).toBe('2026-12-20T10:00:00Z');
  });

  it('takes the deleted entry out of the list', () => {
    expect(apply({ type: 'notification.deleted', data: { id: 'a' } }).map((n) => n.id)).toEqual([
      'b',
    ]);
  });

  // Covers a missing id, a blank id, a record without id and two foreign types. The
  // "realtime.connected" row names the existing id a, which shows that the type is checked before
  // any id counts.
  it.each([
    { type: 'notification.read' },
    { type: 'notification.deleted', id: '  ' },
    { type: 'notification.deleted', notification: {} },
    { type: 'realtime.connected', id: 'a' },
    { type: 'chat.message', notification: { id: 'z' } },
  ])('changes nothing for %j', (frame) => {
    expect(apply(frame)).toBe(LIST);
  });
});
