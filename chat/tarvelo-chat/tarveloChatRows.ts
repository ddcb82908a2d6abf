// How the Tarvelo chat screen reads one record: whose it is, the sender's name and member page,
// the area tag, the reply quote, the chips and the picture. Its own rules, beside the Lumora
// views' ones in chat/room/rowRules.ts.
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { MEMBER_NAME_FALLBACK } from '@/core/navigation/routeParams';
import { webOnlyLumoraMediaUrl } from '@/core/media/mediaAddress';
import {
  asNumber,
  asTrimmedText,
  fieldOf,
  firstGiven,
  firstTrimmedText,
  isGiven,
  isRecord,
  numberOrNull,
} from '@/core/values/readers';

import { profileIdOf } from '../avatars/chatAvatarLookup';
import { chatMediaUrl } from '../media/chatMediaUrl';
import { areaBadge, type AreaBadge } from '../room/rowRules';
import type { ChatGifItem, GlobalChatMessage } from '../types';
import type { TarveloChatTexts } from './texts';

/** `message_type` trimmed and in lower case; "text" when absent. */
export function tarveloMessageType(message: GlobalChatMessage): string {
  return asTrimmedText(message.message_type).toLowerCase() || 'text';
}

/** Join rows and every system record the server sends show as one plain line. */
export function isSystemLine(message: GlobalChatMessage): boolean {
  return tarveloMessageType(message).startsWith('system');
}

export function displayNickname(message: GlobalChatMessage | null | undefined): string {
  return (
    firstTrimmedText(
      message?.nickname,
      message?.sender_nickname,
      fieldOf(message?.profile, 'nickname'),
    ) || MEMBER_NAME_FALLBACK
  );
}

/**
 * Own by identity when the row names one: another member's id is never own, whatever the
 * nickname. Only a row without an id is matched on the nickname, ignoring letter case.
 */
export function isOwnTarveloMessage(
  message: GlobalChatMessage,
  ownIdentityId: string,
  ownNickname: string,
): boolean {
  const identity = asTrimmedText(message.identity_id);
  if (identity) return identity === ownIdentityId;
  return ownNickname !== '' && displayNickname(message).toLowerCase() === ownNickname.toLowerCase();
}

export function ownDisplayName(ownNickname: string, routeName: string): string {
  return ownNickname || routeName || MEMBER_NAME_FALLBACK;
}

export function tarveloAreaTag(message: GlobalChatMessage): AreaBadge {
  const code = firstTrimmedText(
    message.area,
    message.current_area,
    message.anonymous_current_area,
  ).toUpperCase();
  return areaBadge(code || 'TL');
}

/** The age rounded, or "" unless it is a finite number above 0. */
export function ageText(message: GlobalChatMessage): string {
  const age = numberOrNull(firstGiven(message.age, fieldOf(message.profile, 'age')));
  return age !== null && age > 0 ? String(Math.round(age)) : '';
}

export function cityText(message: GlobalChatMessage): string {
  return firstTrimmedText(message.city, fieldOf(message.profile, 'city'));
}

export interface ReplyQuote {
  nickname: string;
  line: string;
}

export function replyQuote(message: GlobalChatMessage, texts: TarveloChatTexts): ReplyQuote | null {
  if (!isGiven(message.reply_message_id) && !isGiven(message.reply_to)) return null;
  const type = asTrimmedText(message.reply_message_type).toLowerCase() || 'text';
  const replied = asTrimmedText(message.reply_message);
  let line: string;
  if (type === 'image') line = replied || texts.photo;
  else if (type === 'gif') line = 'GIF';
  else line = replied || texts.message;
  return { nickname: asTrimmedText(message.reply_nickname) || texts.reply, line };
}

/** What the reply bar shows of the target: a photo or GIF without text reads as `message`. */
export function replyBarLine(target: GlobalChatMessage, texts: TarveloChatTexts): string {
  return asTrimmedText(target.message) || texts.message;
}

export interface ReactionChip {
  reaction: string;
  count: number;
}

/** The entries with a reaction and a count above 0, in the list's order. */
export function reactionChips(reactions: unknown): ReactionChip[] {
  if (!Array.isArray(reactions)) return [];
  const chips: ReactionChip[] = [];
  for (const entry of reactions as unknown[]) {
    if (!isRecord(entry)) continue;
    const reaction = asTrimmedText(entry.reaction);
    const count = asNumber(entry.count);
    if (reaction && count > 0) chips.push({ reaction, count });
  }
  return chips;
}

const TARVELO_MEDIA_FIELDS = ['secure_url', 'url', 'thumbnail_url'] as const;

export interface RowMedia {
  uri: string;
  kind: 'image' | 'gif';
}

/** The picture of a photo or GIF row; null for other rows and for one without an address. */
export function rowMedia(message: GlobalChatMessage): RowMedia | null {
  const kind = tarveloMessageType(message);
  if (kind !== 'image' && kind !== 'gif') return null;
  // No app setting governs this screen: a GIF always shows its full address first.
  const uri = chatMediaUrl(message, {
    variant: 'web',
    gifAutoplay: true,
    fields: TARVELO_MEDIA_FIELDS,
  });
  return uri ? { uri, kind } : null;
}

/** The member page of the sender, or null when the row names no profile. */
export function memberPageHref(message: GlobalChatMessage, ownName: string) {
  const profileId = profileIdOf(message);
  if (!profileId) return null;
  return routeHref(ROUTES.tarveloMember, {
    profileId,
    identityId: asTrimmedText(message.identity_id),
    nickname: displayNickname(message),
    name: ownName,
  });
}

/** Empty search: every GIF; else those whose title or category holds the search. */
export function matchingGifs(gifs: readonly ChatGifItem[], search: string): ChatGifItem[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...gifs];
  return gifs.filter((gif) =>
    [gif.title, gif.category].some((field) => asTrimmedText(field).toLowerCase().includes(query)),
  );
}

export function gifTileAddress(gif: ChatGifItem): string | null {
  return webOnlyLumoraMediaUrl(firstTrimmedText(gif.thumbnail_url, gif.secure_url));
}
