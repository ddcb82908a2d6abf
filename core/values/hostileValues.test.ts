// Every loader meets the same hostile value where it expects a number, a text or a time: an object
// whose conversions are not functions, as JSON can carry it. String(), Number() and a template
// literal throw on it; a loader must not, and one such row must not cost the others.
import { pageCount } from '@/tarvelo/social/members/membersGrid';
import { normalizeAlbum, normalizeMedia } from '@/tarvelo/account/media/profileMedia';
import { normalizeVisitor } from '@/tarvelo/social/visitors/visitorsList';
import { formatCode } from '@/tarvelo/social/member/memberPage';
import { informationRows } from '@/tarvelo/social/member/memberDisplay';
import { TARVELO_MEMBER_TEXTS } from '@/tarvelo/social/member/texts';
import { apiRequest } from '@/core/tarvelo/api';
import { normalizeLanguage } from '@/core/language/language';
import { firstTextParam } from '@/core/navigation/routeParams';
import { loadAppDmUnread } from '@/core/dm/service';
import { historyRows } from '@/calls/callHistory';
import { normalizeMessages, upsertMessage } from '@/chat/room/messageList';
import { CHAT_ROOM_RULES } from '@/chat/room/chatRoom';
import { buildJoinSystemRow, buildTarveloJoinRow } from '@/chat/room/systemRows';
import type { GlobalChatMessage } from '@/chat/types';

// Spreading the real module keeps its other exports working; only apiRequest becomes a mock, with
// no answer until a test gives it one. Jest hoists this call above the imports, so the loaders
// already import the mocked module.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual('@/core/tarvelo/api'),
  apiRequest: jest.fn(),
}));
jest.mock('@/core/realtime/platformRealtime', () => ({ subscribeRealtime: jest.fn() }));

/**
 * The own toString is the number 1 and the inherited valueOf returns the object itself, so
 * converting it to a primitive finds no usable result and throws a TypeError. It is one shared
 * object, which lets a test look for it by identity.
 */
const HOSTILE: unknown = JSON.parse('{"toString":1}');

/**
 * Seconds past 59 roll over into the next minute: at(99) gives 10:01:39, so the times keep rising
 * with the row index.
 */
const at = (second: number) => new Date(Date.UTC(2026, 11, 28, 10, 0, second)).toISOString();
/** 100 history rows, the one at `place` carrying the hostile value in `field`. */
function historyWith(field: 'id' | 'created_at', place = 40): GlobalChatMessage[] {
  // The hostile field is spread last so that it overrides the readable one. A place outside 0 to
  // 99, such as -1, matches no index and gives 100 readable rows.
  return Array.from({ length: 100 }, (_, index) => ({
    id: `m-${index}`,
    created_at: at(index),
    message: 'hallo',
    ...(index === place ? { [field]: HOSTILE } : {}),
  }));
}

describe.each(['lm', 'tl'] as const)('a %s chat room meeting a hostile row', (platform) => {
  const rules = CHAT_ROOM_RULES[platform];

  it('leaves out a history row whose id cannot be read, and keeps the other 99', () => {
    const list = normalizeMessages(historyWith('id'), rules);
    expect(list).toHaveLength(99);
    // toContain compares by identity, so this catches a hostile id passed through as it came.
    expect(list.map((message) => message.id)).not.toContain(HOSTILE);
  });

  it('keeps a history row whose time cannot be read, among the first', () => {
    const list = normalizeMessages(historyWith('created_at'), rules);
    expect(list).toHaveLength(100);
    // Row 40 moves to the front: an unreadable time sorts before the readable ones instead of
    // costing the row its place in the list.
    expect(list[0].id).toBe('m-40');
  });

  it('takes a live row with an unreadable time and leaves the list alone for one without id', () => {
    const list = normalizeMessages(historyWith('id', -1), rules);
    // toBe asks for the same array back, not an equal copy: a row that cannot be identified
    // changes nothing. The cast to never gets the malformed row past the type check.
    expect(upsertMessage(list, { id: HOSTILE, created_at: at(101) } as never, rules)).toBe(list);
    expect(upsertMessage(list, { id: 'live', created_at: HOSTILE } as never, rules)).toHaveLength(
      101,
    );
  });
});

describe('loaders meeting a hostile value', () => {
  // Each read is a function, so the loader runs inside its own test: a throw fails that case
  // alone, not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['the join row’s age', () => buildJoinSystemRow({ data: { age: HOSTILE } }).age, null],
    [
      'the Tarvelo join row’s nickname, time, age and city',
      () => {
        // All four fields are hostile in one call, so building the row has to get past each of
        // them.
        const row = buildTarveloJoinRow({
          data: { nickname: HOSTILE, joined_at: HOSTILE, age: HOSTILE, city: HOSTILE },
        });
        return [row.nickname, row.age, row.city];
      },
      ['Iemand', null, null],
    ],
    ['the members grid’s page count', () => pageCount({ pagination: { totalPages: HOSTILE } }), 1],
    [
      'a media row’s display order',
      () => normalizeMedia({ display_order: HOSTILE }).display_order,
      0,
    ],
    ['an album’s media count', () => normalizeAlbum({ media_count: HOSTILE }).media_count, 0],
    [
      'a call’s duration, beside a readable call',
      () =>
        historyRows([
          { session_id: 's1', duration_seconds: HOSTILE, ended_at: HOSTILE },
          { session_id: 's2', duration_seconds: 5 },
        ]).map((row) => [row.sessionId, row.durationSeconds]),
      [
        ['s2', 5],
        ['s1', null],
      ],
    ],
    [
      'a visitor’s visit count',
      () =>
        normalizeVisitor({ identity_id: 'i', profile_id: 'p', visit_count: HOSTILE })?.visitCount,
      0,
    ],
    ['a member’s looking-for code', () => formatCode(HOSTILE), ''],
    [
      'a member’s height, beside a readable detail',
      () =>
        informationRows({ height_cm: HOSTILE, body_type: 'slim' }, TARVELO_MEMBER_TEXTS.nl).map(
          (row) => row.value,
        ),
      ['Slim'],
    ],
    ['a stored language', () => normalizeLanguage(HOSTILE), 'nl'],
    ['a route parameter', () => firstTextParam([HOSTILE]), ''],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('the unread count of direct messages', async () => {
    // The answer itself arrives and only its count is unreadable, so the promise has to resolve to
    // 0 rather than reject.
    jest.mocked(apiRequest).mockResolvedValue({ unreadCount: HOSTILE });
    await expect(loadAppDmUnread('tl')).resolves.toBe(0);
  });
});
