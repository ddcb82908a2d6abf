/*
 * Checks the rules that give an event its state, its visibility, its open button and its date row,
 * on made-up rows and on the shipped table. Most moments are handed in as milliseconds around one
 * fixed window, so a boundary case does not depend on when the tests run. A test that replaces
 * Date.now or Intl.DateTimeFormat restores it in a finally, because a replaced global would leak
 * into later tests.
 */
import type { RoutePath } from '@/core/navigation/routes';

import {
  eventDate,
  eventDateLocale,
  getPlatformEventState,
  isOpenablePlatformEvent,
  PLATFORM_EVENTS,
  visiblePlatformEvents,
  type PlatformEvent,
} from './platformEvents';
import { testEvent } from './testEvent';

const START = '2027-03-06T20:00:00.000Z';
const END = '2027-03-06T23:00:00.000Z';
const startMs = Date.parse(START);
const endMs = Date.parse(END);

/**
 * Overrides are spread last, here and in testEvent, so a null date replaces the default instead of
 * falling back to it.
 */
const event = (overrides: Partial<PlatformEvent> = {}) =>
  testEvent({ startsAt: START, endsAt: END, ...overrides });

describe('the state of an event at a moment', () => {
  // The reversed window runs from 23:00 to 20:00: at 23:00 the start is reached and the end has
  // already passed, so the state goes from scheduled to ended without being live.
  it.each([
    ['one millisecond before the start', {}, startMs - 1, 'scheduled'],
    ['at the start', {}, startMs, 'live'],
    ['at the end', {}, endMs, 'live'],
    ['one millisecond after the end', {}, endMs + 1, 'ended'],
    ['without a start', { startsAt: null }, startMs, 'coming-soon'],
    ['with an empty start', { startsAt: '' }, startMs, 'coming-soon'],
    ['with an unparsable start', { startsAt: 'zaterdag' }, endMs + 1, 'coming-soon'],
    ['without an end, long after the start', { endsAt: null }, endMs * 2, 'live'],
    ['with an unparsable end behind a past start', { endsAt: 'later' }, endMs * 2, 'live'],
    [
      'with an end before the start, before the start',
      { endsAt: START, startsAt: END },
      startMs,
      'scheduled',
    ],
    [
      'with an end before the start, at the start',
      { endsAt: START, startsAt: END },
      endMs,
      'ended',
    ],
  ])('%s', (_case, overrides, now, state) => {
    expect(getPlatformEventState(event(overrides), now)).toBe(state);
  });

  it('reads the device clock when no moment is given', () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(startMs - 1);
    try {
      expect(getPlatformEventState(event())).toBe('scheduled');
      // An explicit undefined makes the default parameter apply, which reads Date.now again on
      // each call, so moving the mocked clock is enough to drop the same row.
      expect(visiblePlatformEvents(undefined, [event()])).toHaveLength(1);
      clock.mockReturnValue(endMs + 1);
      expect(visiblePlatformEvents(undefined, [event()])).toHaveLength(0);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('the events that show', () => {
  const table = [
    event({ id: 'a', startsAt: null }),
    event({ id: 'b' }),
    event({ id: 'c', startsAt: START, endsAt: START }),
    event({ id: 'd', startsAt: END, endsAt: START }),
  ];

  // One millisecond past 20:00 c is over, while d, whose end has also passed, still waits for its
  // 23:00 start and shows. At 23:00 d goes and b, at its end instant, stays.
  it.each([
    ['before anything starts', startMs - 1, ['a', 'b', 'c', 'd']],
    ['at the start: an event ending there is still live', startMs, ['a', 'b', 'c', 'd']],
    ['just after the start', startMs + 1, ['a', 'b', 'd']],
    ['at the end of b, when d ending before its start has begun', endMs, ['a', 'b']],
    ['after every end', endMs + 1, ['a']],
  ])('%s', (_case, now, ids) => {
    expect(visiblePlatformEvents(now, table).map((row) => row.id)).toEqual(ids);
  });

  it('shows the whole shipped table, in order, at any moment', () => {
    // No shipped row has a start, so even the epoch and the largest safe integer leave all three
    // visible.
    for (const now of [0, startMs, Number.MAX_SAFE_INTEGER]) {
      expect(visiblePlatformEvents(now).map((row) => row.id)).toEqual([
        'veltra',
        'tonight',
        'special-live',
      ]);
    }
  });

  it('ships no row that can be opened and only coming-soon states', () => {
    for (const row of PLATFORM_EVENTS) {
      const state = getPlatformEventState(row);
      expect(state).toBe('coming-soon');
      // special-live does have a route, so for that row it is enabled being false that keeps it
      // closed.
      expect(isOpenablePlatformEvent(row, state)).toBe(false);
    }
    expect(Object.isFrozen(PLATFORM_EVENTS)).toBe(true);
    // Freezing an array does not reach its rows, so a row is checked as well.
    expect(Object.isFrozen(PLATFORM_EVENTS[2])).toBe(true);
  });
});

describe('which cards can be opened', () => {
  // The state is given by hand, so the row's own dates play no part here.
  it.each([
    [{}, 'coming-soon', true],
    [{}, 'scheduled', true],
    [{}, 'live', true],
    [{}, 'ended', false],
    [{ enabled: false }, 'live', false],
    [{ route: null }, 'live', false],
    [{ route: '' as RoutePath }, 'live', false],
    [{ requiresLumoraSession: false }, 'live', true],
  ] as const)('%j in state %s: %s', (overrides, state, openable) => {
    expect(isOpenablePlatformEvent(event(overrides), state)).toBe(openable);
  });
});

describe('the date row of a card', () => {
  it.each([
    ['no start', null],
    ['an empty start', ''],
    ['an unparsable start', 'binnenkort'],
  ])('gives the no-date text for %s', (_case, startsAt) => {
    expect(eventDate(event({ startsAt }), 'nl', 'geen datum')).toBe('geen datum');
  });

  it.each([
    ['nl', 'nl-BE'],
    ['fr', 'fr-BE'],
    ['en', 'en-BE'],
    ['de', 'nl-BE'],
  ])('formats for %s with the tag %s and exactly the asked fields', (language, tag) => {
    const format = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const text = eventDate(event(), language as 'nl', '-');
      expect(eventDateLocale(language)).toBe(tag);
      // This check has to come before expected is built: the spy is still in place there, and the
      // test's own call with the same arguments would satisfy it.
      expect(format).toHaveBeenCalledWith(tag, {
        weekday: 'short',
        day: '2-digit',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      });
      const expected = new Intl.DateTimeFormat(tag, {
        weekday: 'short',
        day: '2-digit',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      }).format(new Date(startMs));
      expect(text).toBe(expected);
      expect(text).not.toMatch(/2027/);
    } finally {
      format.mockRestore();
    }
  });

  it('shows the start text unchanged when the formatter fails', () => {
    const format = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    try {
      expect(eventDate(event(), 'fr', '-')).toBe(START);
    } finally {
      format.mockRestore();
    }
  });
});
