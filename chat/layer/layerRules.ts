// The global chat layer's rules: where it is active, where its button shows, what the button
// says of the newest row, and which arriving rows count as unread.
import { ROUTES } from '@/core/navigation/routes';
import { asText, asTrimmedText } from '@/core/values/readers';

import { isOwnMessage, isSystemCard, messageType } from '../room/rowRules';
import type { GlobalChatMessage } from '../types';
import { LUMORA_CHAT_SHEET_TEXTS as T } from '../lumora/texts';

export const LUMORA_CHAT_LAYER_ROUTES: readonly string[] = [
  ROUTES.lumoraHome,
  ROUTES.lumoraCams,
  ROUTES.lumoraLive,
  ROUTES.cinema247,
  ROUTES.cinemaOnDemand,
];

export function isChatLayerRoute(pathname: string): boolean {
  return LUMORA_CHAT_LAYER_ROUTES.includes(pathname);
}

/** The button floats on the layer's routes except the home, while the sheet is closed. */
export function showsChatPill(pathname: string, sheetOpen: boolean): boolean {
  return isChatLayerRoute(pathname) && pathname !== ROUTES.lumoraHome && !sheetOpen;
}

export function rowPreviewText(row: GlobalChatMessage): string {
  const type = messageType(row);
  const message = asText(row.message);
  if (type === 'image') return message ? `\u{1F4F7} ${message}` : '\u{1F4F7} Foto';
  if (type === 'gif') return 'GIF';
  return message || T.pillNoText;
}

/** The button's line: the newest row of the list. */
export function pillPreview(messages: readonly GlobalChatMessage[]): string {
  const newest = messages[messages.length - 1];
  if (!newest) return T.pillEmpty;
  if (isSystemCard(newest)) return asText(newest.message) || T.pillNoText;
  return `${asText(newest.nickname) || T.pillSomeone}: ${rowPreviewText(newest)}`;
}

/** The count on the button: "99+" above 99, null at 0 (the arrow shows instead). */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export interface UnreadContext {
  sheetOpen: boolean;
  ownNickname: string;
  ownIdentityId: string;
}

/**
 * Rows that arrive while the sheet is closed count, except the user's own: by identity when the
 * row and the user both have one, else by the nickname, trimmed and in any letter case.
 */
export function countsAsUnread(row: GlobalChatMessage, context: UnreadContext): boolean {
  if (context.sheetOpen) return false;
  const own = isOwnMessage(
    { ...row, nickname: asTrimmedText(row.nickname) },
    context.ownNickname.trim(),
    context.ownIdentityId,
  );
  return !own;
}
