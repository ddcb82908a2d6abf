/*
 * Checks how raw server items become history rows and how those rows become the text on screen.
 * The functions are called directly on literal values, without mocks or shared state, so the cases
 * can run in any order. The first group covers reading and ordering, the later ones the label and
 * the time of day. One case runs reading and labelling in sequence, because the meaning of a null
 * duration changes between the two.
 */
import { historyLabel, historyRows, historyTime, normalizeHistoryItem } from './callHistory';

describe('normalizeHistoryItem', () => {
  // The end time wins over the start time, and an empty end time gives way to the response time.
  // Only the exact text 'voice' gives a voice call, so 'Voice' becomes video. A null duration
  // counts as 0, while a missing or non-numeric one stays null. A timestamp is kept as text
  // without being parsed, hence the 'x'.
  it.each([
    [
      'a full item',
      {
        session_id: 7,
        call_type: 'voice',
        outcome: 'completed',
        direction: 'incoming',
        duration_seconds: '75',
        ended_at: '2026-12-28T10:00:00Z',
        started_at: '2026-12-28T09:58:00Z',
      },
      {
        sessionId: '7',
        callType: 'voice',
        outcome: 'completed',
        direction: 'incoming',
        durationSeconds: 75,
        timestamp: '2026-12-28T10:00:00Z',
      },
    ],
    [
      'an empty item: video, outgoing, no duration, no time',
      {},
      {
        sessionId: '',
        callType: 'video',
        outcome: '',
        direction: 'outgoing',
        durationSeconds: null,
        timestamp: null,
      },
    ],
    [
      'a null duration, an unreadable one, an empty end time',
      {
        duration_seconds: null,
        ended_at: '',
        responded_at: '2026-12-28T09:59:00Z',
        call_type: 'Voice',
      },
      { durationSeconds: 0, timestamp: '2026-12-28T09:59:00Z', callType: 'video' },
    ],
    [
      'a duration that is no number',
      { duration_seconds: 'lang', started_at: 'x' },
      { durationSeconds: null, timestamp: 'x' },
    ],
  ])('%s', (_case, item, expected) => {
    // Compares only the fields a case lists, so the shorter cases say nothing about the rest.
    expect(normalizeHistoryItem(item)).toEqual(expect.objectContaining(expected));
  });

  it('lists the rows in the reverse of the server order and drops rows without session', () => {
    // The second item and the null have no session id and are dropped; A, B, C remain and are
    // reversed.
    const rows = historyRows([
      { session_id: 'A' },
      { outcome: 'missed' },
      { session_id: 'B' },
      null,
      { session_id: 'C' },
    ]);
    expect(rows.map((row) => row.sessionId)).toEqual(['C', 'B', 'A']);
  });
});

describe('history labels', () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds, and the hour is not padded. A negative
  // duration is shown as zero. Only 'completed' shows a duration, so the 20 seconds beside an
  // empty outcome are ignored; that outcome and 'expired' both fall back to the plain conversation
  // name.
  it.each([
    ['completed', 'voice', 'outgoing', 75, '📞 Audiogesprek · 01:15'],
    ['completed', 'video', 'incoming', 3725, '📹 Videogesprek · 1:02:05'],
    ['completed', 'voice', 'outgoing', null, '📞 Audiogesprek · '],
    ['completed', 'voice', 'outgoing', 0, '📞 Audiogesprek · 00:00'],
    ['completed', 'voice', 'outgoing', -4.7, '📞 Audiogesprek · 00:00'],
    ['missed', 'video', 'incoming', null, '📹 Gemiste videocall'],
    ['missed', 'voice', 'incoming', null, '📞 Gemiste oproep'],
    ['missed', 'voice', 'outgoing', null, '📞 Geen antwoord'],
    ['missed', 'video', 'outgoing', null, '📹 Geen antwoord op videocall'],
    ['declined', 'voice', 'incoming', null, '📞 Oproep geweigerd'],
    ['declined', 'video', 'incoming', null, '📹 Videogesprek geweigerd'],
    ['cancelled', 'video', 'outgoing', null, '📹 Oproep geannuleerd'],
    ['active', 'voice', 'outgoing', null, '📞 Audiogesprek actief'],
    ['active', 'video', 'outgoing', null, '📹 Videogesprek actief'],
    ['ringing', 'video', 'incoming', null, '📹 Oproep gestart'],
    ['', 'voice', 'incoming', 20, '📞 Audiogesprek'],
    ['expired', 'video', 'incoming', null, '📹 Videogesprek'],
  ] as const)('%s %s %s %s -> %s', (outcome, callType, direction, durationSeconds, label) => {
    expect(
      historyLabel({
        sessionId: 's',
        outcome,
        callType,
        direction,
        durationSeconds,
        timestamp: null,
      }),
    ).toBe(label);
  });

  it('from a null duration to 00:00', () => {
    // Null in the server item is read as 0 and labelled 00:00, whereas a null already in the row
    // leaves the label's duration empty.
    const row = normalizeHistoryItem({
      session_id: 's',
      outcome: 'completed',
      call_type: 'voice',
      duration_seconds: null,
    });
    expect(historyLabel(row)).toBe('📞 Audiogesprek · 00:00');
  });
});

describe('history times', () => {
  it('shows the local time of day with two-digit hour and minute, without the date', () => {
    // Built from local parts (month 11 is December), so the trip through UTC and back gives 09:05
    // in whatever time zone the test runs.
    const moment = new Date(2026, 11, 28, 9, 5, 30);
    expect(historyTime(moment.toISOString())).toBe('09:05');
  });

  // Null and the empty string stop at the first check; 'gisteren' gets as far as an invalid Date
  // and is caught there.
  it.each([null, '', 'gisteren'])('shows nothing for %p', (timestamp) => {
    expect(historyTime(timestamp)).toBe('');
  });
});
