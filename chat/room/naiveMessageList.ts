// The plainest way to keep the message list: lay the record in and normalise the whole list again
// (de-duplication and a full sort) on every event. Tests compare the list operations with it and
// the benchmark measures against it; the app does not use it.
import type { GlobalChatMessage } from '../types';
import {
  messageKey,
  normalizeMessages,
  type MessageList,
  type MessageListRules,
} from './messageList';

export function naiveUpsertMessage(
  list: MessageList,
  record: GlobalChatMessage,
  rules: MessageListRules,
): GlobalChatMessage[] {
  const key = messageKey(record.id, rules);
  if (key === null) return list.slice();
  const index = list.findIndex((message) => messageKey(message.id, rules) === key);
  if (index === -1) return normalizeMessages([...list, record], rules);
  const next = list.slice();
  next[index] = rules.upsert === 'merge' ? { ...list[index], ...record } : record;
  return normalizeMessages(next, rules);
}
