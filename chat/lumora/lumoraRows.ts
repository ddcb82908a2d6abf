// How the two Lumora chat views read a row: the reply quote and bar, the chips, the letters of a
// missing picture, the age and city line, the picture and the GIF library's filter. Where the
// sheet and the screen differ, the difference is an argument.
import { absoluteLumoraMediaUrl, type MediaAddressVariant } from '@/core/media/mediaAddress';
import { asNumber, asText, asTrimmedText, firstTrimmedText, isRecord } from '@/core/values/readers';

import { chatMediaUrl } from '../media/chatMediaUrl';
import { messageType } from '../room/rowRules';
import type { ChatGifItem, GlobalChatMessage } from '../types';
import { LUMORA_CHAT_TEXTS as T } from './texts';

/** The sheet keeps data and blob addresses; the screen completes them like any path. */
export type LumoraChatAddressRule = Extract<MediaAddressVariant, 'web' | 'web-and-inline'>;

export function senderName(row: GlobalChatMessage | null | undefined): string {
  return asText(row?.nickname) || T.unknown;
}

export interface LumoraReplyQuote {
  nickname: string;
  line: string;
}

export function lumoraReplyQuote(row: GlobalChatMessage): LumoraReplyQuote | null {
  const nickname = asText(row.reply_nickname);
  if (!nickname) return null;
  const type = asText(row.reply_message_type).toLowerCase() || 'text';
  const replied = asTrimmedText(row.reply_message);
  let line: string;
  if (type === 'image') line = replied ? `\u{1F4F7} ${replied}` : T.photoPlaceholder;
  else if (type === 'gif') line = T.gif;
  else line = replied || T.quotedMessage;
  return { nickname: `\u21A9 ${nickname}`, line };
}

/** The reply bar's second line. */
export function lumoraReplyBarLine(target: GlobalChatMessage): string {
  const type = messageType(target);
  if (type === 'image') return T.photoPlaceholder;
  if (type === 'gif') return T.gif;
  return asText(target.message);
}

export interface LumoraReactionChip {
  reaction: string;
  count: number;
}

/** Every entry the server lists, in its order, a count of 0 included. */
export function lumoraReactionChips(reactions: unknown): LumoraReactionChip[] {
  if (!Array.isArray(reactions)) return [];
  return (reactions as unknown[]).flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const reaction = asText(entry.reaction);
    return reaction ? [{ reaction, count: asNumber(entry.count) }] : [];
  });
}

/** The first two characters of the trimmed name in upper case; `blankMark` for a blank name. */
export function avatarLetters(row: GlobalChatMessage, blankMark: string): string {
  const name = senderName(row).trim();
  return name ? Array.from(name).slice(0, 2).join('').toUpperCase() : blankMark;
}

export function avatarAddress(row: GlobalChatMessage, rule: LumoraChatAddressRule): string | null {
  return absoluteLumoraMediaUrl(asTrimmedText(row.avatar_url), rule);
}

/** The screen's small line beside the name: the age in digits and the city. */
export function ageAndCity(row: GlobalChatMessage): string {
  const age = typeof row.age === 'number' && Number.isFinite(row.age) && row.age > 0 ? row.age : 0;
  return [age ? String(age) : '', asTrimmedText(row.city)].filter(Boolean).join(' \u00B7 ');
}

export interface LumoraRowMedia {
  kind: 'image' | 'gif';
  /** Null: the placeholder box. */
  uri: string | null;
  placeholder: string;
}

export function lumoraRowMedia(
  row: GlobalChatMessage,
  rule: LumoraChatAddressRule,
  /** Absent: the setting of the moment. */
  gifAutoplay?: boolean,
): LumoraRowMedia | null {
  const kind = messageType(row);
  if (kind !== 'image' && kind !== 'gif') return null;
  return {
    kind,
    uri: chatMediaUrl(row, { variant: rule, gifAutoplay }),
    placeholder: kind === 'image' ? T.photoPlaceholder : T.gif,
  };
}

/** Empty search: every GIF; else those whose title and category, joined, hold the search. */
export function filterLumoraGifs(gifs: readonly ChatGifItem[], search: string): ChatGifItem[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...gifs];
  return gifs.filter((gif) =>
    [gif.title, gif.category].map(asText).filter(Boolean).join(' ').toLowerCase().includes(query),
  );
}

export function gifTileAddress(gif: ChatGifItem, rule: LumoraChatAddressRule): string | null {
  return absoluteLumoraMediaUrl(firstTrimmedText(gif.thumbnail_url, gif.secure_url), rule);
}
