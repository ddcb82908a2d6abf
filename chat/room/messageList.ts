// The message list of a chat view: one entry per id, ascending by creation time, equal times in
// arrival order. A live event moves at most one row, so an upsert finds its place by binary
// search instead of sorting the whole list again; the result is the same as a stable sort.
import { scalarOrNull, timeOrNull } from '../../core/values/readers';
import type { GlobalChatMessage } from '../types';

export interface MessageListRules {
  /** "as-sent": ids compared as the server sends them; "trimmed": as trimmed text. */
  idKey: 'as-sent' | 'trimmed';
  /** "merge": a known id takes the record's fields over its own; "replace": the record whole. */
  upsert: 'merge' | 'replace';
}

export type MessageList = readonly GlobalChatMessage[];

/**
 * The key of a record's id, or null when it has none. Only a text or a number is an id: a row
 * whose id is an object or a flag is left out, never the list.
 */
export function messageKey(id: unknown, rules: Pick<MessageListRules, 'idKey'>): unknown {
  const sent = scalarOrNull(id);
  if (sent === null) return null;
  if (rules.idKey === 'trimmed') {
    const text = String(sent).trim();
    return text ? text : null;
  }
  return sent === '' ? null : sent;
}

/**
 * Milliseconds of `created_at`; a missing or empty time counts as the epoch, and so does one that
 * is not a readable date, which gives such rows a fixed place among the first.
 */
export function messageTime(message: GlobalChatMessage): number {
  return timeOrNull(message.created_at) ?? 0;
}

export function normalizeMessages(list: unknown, rules: MessageListRules): GlobalChatMessage[] {
  if (!Array.isArray(list)) return [];
  const entries: GlobalChatMessage[] = [];
  const placeOf = new Map<unknown, number>();
  for (const record of list as unknown[]) {
    if (!record || typeof record !== 'object') continue;
    const key = messageKey((record as GlobalChatMessage).id, rules);
    if (key === null) continue;
    const place = placeOf.get(key);
    // A later record of a known id takes the first one's place.
    if (place === undefined) {
      placeOf.set(key, entries.length);
      entries.push(record as GlobalChatMessage);
    } else {
      entries[place] = record as GlobalChatMessage;
    }
  }
  // Decorated with the place, so equal times keep their order on any engine.
  return entries
    .map((message, index) => ({ message, index, time: messageTime(message) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ message }) => message);
}

/**
 * Binary search on the sorted list: the first index whose time is above `time` ("after", behind
 * every row of that time), or the first whose time is `time` or later ("before").
 */
function boundOf(list: MessageList, time: number, side: 'before' | 'after'): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const rowTime = messageTime(list[middle]);
    if (side === 'after' ? rowTime <= time : rowTime < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

function indexOfKey(list: MessageList, key: unknown, rules: MessageListRules): number {
  if (rules.idKey === 'as-sent') {
    // The key of an id as sent is the id itself.
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index].id === key) return index;
    }
    return -1;
  }
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (messageKey(list[index].id, rules) === key) return index;
  }
  return -1;
}

/** Whether the list holds a row with the record's id. */
export function hasMessage(list: MessageList, id: unknown, rules: MessageListRules): boolean {
  const key = messageKey(id, rules);
  return key !== null && indexOfKey(list, key, rules) !== -1;
}

function mergeOver(stored: GlobalChatMessage, record: GlobalChatMessage): GlobalChatMessage {
  const merged: GlobalChatMessage = { ...stored };
  for (const [field, value] of Object.entries(record)) {
    // A field the record carries overwrites, null included; one it lacks keeps its value.
    if (value !== undefined) merged[field] = value;
  }
  return merged;
}

export function upsertMessage(
  list: MessageList,
  record: GlobalChatMessage | null | undefined,
  rules: MessageListRules,
): MessageList {
  if (!record || typeof record !== 'object') return list;
  const key = messageKey(record.id, rules);
  if (key === null) return list;
  const index = indexOfKey(list, key, rules);
  if (index === -1) {
    // Appended and sorted again: after every row of the same time.
    const place = boundOf(list, messageTime(record), 'after');
    const next = list.slice();
    // Live posts land at the end: a push, no shifting.
    if (place === list.length) next.push(record);
    else next.splice(place, 0, record);
    return next;
  }
  const entry = rules.upsert === 'merge' ? mergeOver(list[index], record) : record;
  const time = messageTime(entry);
  if (time === messageTime(list[index])) {
    const next = list.slice();
    next[index] = entry;
    return next;
  }
  // A new time: among the rows of that time, the entry keeps its rank by its old place.
  const next = list.slice();
  next.splice(index, 1);
  const place = Math.min(
    Math.max(index, boundOf(next, time, 'before')),
    boundOf(next, time, 'after'),
  );
  next.splice(place, 0, entry);
  return next;
}

export function removeMessage(
  list: MessageList,
  id: unknown,
  rules: MessageListRules,
): MessageList {
  const key = messageKey(id, rules);
  if (key === null) return list;
  const next = list.filter((message) => messageKey(message.id, rules) !== key);
  return next.length === list.length ? list : next;
}

/** Replaces the reactions of every entry with that id; nothing else of the row changes. */
export function replaceReactions(
  list: MessageList,
  id: unknown,
  reactions: unknown,
  rules: MessageListRules,
): MessageList {
  const key = messageKey(id, rules);
  if (key === null) return list;
  let next: GlobalChatMessage[] | null = null;
  const matches = (message: GlobalChatMessage) =>
    rules.idKey === 'as-sent' ? message.id === key : messageKey(message.id, rules) === key;
  for (let index = 0; index < list.length; index += 1) {
    if (!matches(list[index])) continue;
    next ??= list.slice();
    next[index] = { ...list[index], reactions: Array.isArray(reactions) ? reactions : [] };
  }
  return next ?? list;
}
