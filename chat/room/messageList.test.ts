/*
 * Checks the list operations behind the chat room: normalising a history, upserting a record,
 * removing one and replacing reactions. Small helpers build rows from an id and a minute, and each
 * platform's rule pair decides how ids compare and whether a record merges or replaces. Besides
 * the fixed cases, a seeded random run holds upserting against a plain implementation. Some cases
 * ask for the very same array back, because the room compares lists by reference to decide whether
 * its watchers must be called.
 */
import type { GlobalChatMessage } from '../types';
import {
  normalizeMessages,
  removeMessage,
  replaceReactions,
  upsertMessage,
  type MessageListRules,
} from './messageList';
import { naiveUpsertMessage } from './naiveMessageList';

const LUMORA: MessageListRules = { idKey: 'as-sent', upsert: 'merge' };
const TARVELO: MessageListRules = { idKey: 'trimmed', upsert: 'replace' };

const at = (minute: number) => `2026-12-28T10:${String(minute).padStart(2, '0')}:00.000Z`;
/**
 * A null minute leaves created_at out altogether, which matters when merging, since an absent
 * field keeps the stored value. The extra fields are spread last, so they can still set
 * created_at, as the empty time case does.
 */
const row = (id: unknown, minute: number | null, fields: Partial<GlobalChatMessage> = {}) =>
  ({
    id,
    ...(minute === null ? {} : { created_at: at(minute) }),
    ...fields,
  }) as GlobalChatMessage;
const ids = (list: readonly GlobalChatMessage[]) => list.map((message) => message.id);

describe('normalising a history', () => {
  it.each<[string, MessageListRules, unknown[], unknown[]]>([
    ['sorts by creation time', LUMORA, [row('b', 5), row('a', 1)], ['a', 'b']],
    ['keeps equal times in arrival order', LUMORA, [row('b', 1), row('a', 1)], ['b', 'a']],
    ['puts a row without time first', LUMORA, [row('a', 1), row('b', null)], ['b', 'a']],
    [
      'puts an empty time first, as the epoch',
      LUMORA,
      [row('a', 1), row('b', null, { created_at: '' })],
      ['b', 'a'],
    ],
    [
      'drops records without an id',
      LUMORA,
      [row(undefined, 1), row(null, 2), row('', 3), row('a', 4), null, 'x'],
      ['a'],
    ],
    ['keys Lumora ids as sent', LUMORA, [row('a', 1), row(' a ', 2)], ['a', ' a ']],
    ['keys Tarvelo ids as trimmed text', TARVELO, [row('a', 1), row(' a ', 2)], [' a ']],
    ['drops a Tarvelo id of blanks', TARVELO, [row('  ', 1), row('a', 2)], ['a']],
  ])('%s', (_case, rules, history, expected) => {
    // With trimmed keys 'a' and ' a ' are one row: the later record wins and keeps its id as sent,
    // hence ' a '.
    expect(ids(normalizeMessages(history, rules))).toEqual(expected);
  });

  it('keeps one row per id, with the later record in the first one’s place', () => {
    // All three records share minute 1, so sorting cannot reorder them. The new a stands before b
    // because it took the old one's place; appending it would give b, a.
    const list = normalizeMessages(
      [row('a', 1, { message: 'oud' }), row('b', 1), row('a', 1, { message: 'nieuw' })],
      LUMORA,
    );
    expect(list.map((message) => [message.id, message.message])).toEqual([
      ['a', 'nieuw'],
      ['b', undefined],
    ]);
  });

  it('gives an empty list for an answer that is not a list', () => {
    expect(normalizeMessages({ messages: [] }, LUMORA)).toEqual([]);
  });
});

describe('upserting a record', () => {
  const list = normalizeMessages(
    [row('a', 1), row('b', 2, { message: 'tekst', nickname: 'Mira', reactions: [] })],
    LUMORA,
  );

  it('adds an unknown id after the rows of the same time', () => {
    const next = upsertMessage([row('a', 1), row('b', 2), row('c', 3)], row('d', 2), LUMORA);
    expect(ids(next)).toEqual(['a', 'b', 'd', 'c']);
  });

  it('merges a Lumora record over the stored row: a null overwrites, a missing field stays', () => {
    const next = upsertMessage(
      list,
      { id: 'b', reactions: [{ reaction: 'x', count: 1 }], nickname: null } as never,
      LUMORA,
    );
    expect(next[1]).toEqual({
      ...list[1],
      reactions: [{ reaction: 'x', count: 1 }],
      nickname: null,
    });
    // Merging builds a new row, so the stored one, which other cases share, keeps its nickname.
    expect(list[1].nickname).toBe('Mira');
  });

  it('replaces a Tarvelo record whole', () => {
    const next = upsertMessage(list, { id: ' b ', created_at: at(2), message: 'nieuw' }, TARVELO);
    // ' b ' trims to b and finds the stored row, whose nickname and reactions are gone because
    // nothing is merged.
    expect(next[1]).toEqual({ id: ' b ', created_at: at(2), message: 'nieuw' });
    expect(next).toHaveLength(2);
  });

  it('ignores a record without id and leaves the list as it was', () => {
    expect(upsertMessage(list, { message: 'x' } as never, LUMORA)).toBe(list);
    expect(upsertMessage(list, null, LUMORA)).toBe(list);
  });

  // The binary-search placement against the plain "lay in and sort everything again".
  it.each([LUMORA, TARVELO])(
    'always ends where a full normalisation would put it (%o)',
    (rules) => {
      // The fixed seed repeats the same sequence in each run. The first call yields (7 *
      // 1103515245 + 12345) % 2147483648 = 1282168116, which 4 divides, so the first record gets
      // no minute.
      let seed = 7;
      const random = (below: number) => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed % below;
      };
      let fast: readonly GlobalChatMessage[] = [];
      let plain: GlobalChatMessage[] = [];
      // With at most 40 ids, 600 steps must revisit rows, and only six minutes make ties likely.
      // The step number in a record tells which one was kept.
      for (let step = 0; step < 600; step += 1) {
        const minute = random(4) === 0 ? null : random(6);
        const record = row(`m${random(40)}`, minute, { step });
        if (random(5) === 0) delete record.created_at;
        fast = upsertMessage(fast, record, rules);
        plain = naiveUpsertMessage(plain, record, rules);
        // Compared after each step, so a failure shows at the first upsert where the two lists
        // differ.
        expect(fast).toEqual(plain);
      }
    },
  );
});

describe('removing and reactions', () => {
  const list = normalizeMessages(
    [row('a', 1, { reactions: [{ reaction: 'x', count: 2 }], message: 'hoi' }), row('b', 2)],
    LUMORA,
  );

  it.each<[string, unknown, unknown[]]>([
    ['a known id', 'a', ['b']],
    ['an unknown id', 'z', ['a', 'b']],
    ['an empty id', '', ['a', 'b']],
  ])('removing %s', (_case, id, expected) => {
    expect(ids(removeMessage(list, id, LUMORA))).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a list', [{ reaction: 'y', count: 1 }], [{ reaction: 'y', count: 1 }]],
    ['no list', 'veel', []],
    ['nothing', undefined, []],
  ])(
    'replaces the reactions whole with %s and changes nothing else',
    (_case, reactions, expected) => {
      const next = replaceReactions(list, 'a', reactions, LUMORA);
      // Anything but a list becomes an empty one, while the spread old row shows that the text
      // 'hoi' stays.
      expect(next[0]).toEqual({ ...list[0], reactions: expected });
      expect(ids(next)).toEqual(['a', 'b']);
    },
  );

  it('leaves the list alone for an id it lacks', () => {
    expect(replaceReactions(list, 'z', [], LUMORA)).toBe(list);
  });
});
