// The direct-message screen's rules: route parameters, the draft, the choice of selection after
// an inbox load, search, and what a bubble shows.
import { historyTime } from '@/calls/callHistory';
import { LUMORA_SITE_ORIGIN, TARVELO_SITE_ORIGIN } from '@/core/config';
import {
  APP_DM_DRAFT_PREFIX,
  type AppDmConversation,
  type AppDmMessage,
  type PlatformMode,
} from '@/core/dm/service';
import { absoluteMediaUrl } from '@/core/media/mediaAddress';
import { singleTextParam } from '@/core/navigation/routeParams';
import { asTrimmedText, fieldOf } from '@/core/values/readers';

import { DM_TEXTS } from './texts';

/** Below this width the screen shows one panel at a time. */
export const DM_NARROW_BELOW = 760;

export interface AppDmRouteParams {
  name: string;
  /** Used as it comes: the partner's id is never trimmed. */
  identity: string;
  nickname: string;
}

export function readAppDmRouteParams(params: Record<string, unknown>): AppDmRouteParams {
  return {
    name: singleTextParam(params.name) ?? '',
    identity: singleTextParam(params.identity) ?? '',
    nickname: singleTextParam(params.nickname) ?? DM_TEXTS.draftNickname,
  };
}

export function isDraftConversation(conversation: Pick<AppDmConversation, 'id'> | null): boolean {
  return Boolean(conversation?.id.startsWith(APP_DM_DRAFT_PREFIX));
}

/** A conversation on the server with a partner: the only kind that typing signals go to. */
export function typingTarget(
  conversation: AppDmConversation | null,
): { conversationId: string; receiverId: string } | null {
  if (!conversation || isDraftConversation(conversation) || !conversation.identityId) return null;
  return { conversationId: conversation.id, receiverId: conversation.identityId };
}

export function draftConversation(identity: string, nickname: string): AppDmConversation {
  return {
    id: `${APP_DM_DRAFT_PREFIX}${identity}`,
    identityId: identity,
    nickname,
    age: 0,
    city: '',
    countryCode: '',
    bio: '',
    avatar: null,
    online: false,
    unread: 0,
    lastMessage: DM_TEXTS.draftNickname,
    lastMessageAt: null,
  };
}

export interface SelectionInputs {
  list: readonly AppDmConversation[];
  previous: AppDmConversation | null;
  /** The route's partner while it still has to be opened, else null. */
  routePartner: { identity: string; nickname: string } | null;
}

/** Which conversation an inbox load selects, by the first rule that gives one. */
export function chooseSelection({
  list,
  previous,
  routePartner,
}: SelectionInputs): AppDmConversation | null {
  if (routePartner) {
    return (
      list.find((row) => row.identityId === routePartner.identity) ??
      draftConversation(routePartner.identity, routePartner.nickname)
    );
  }
  const same = previous ? list.find((row) => row.id === previous.id) : undefined;
  if (same) return same;
  if (previous && isDraftConversation(previous)) return previous;
  return list[0] ?? null;
}

export function filterConversations(
  list: readonly AppDmConversation[],
  search: string,
): readonly AppDmConversation[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return list;
  return list.filter((row) =>
    [row.nickname, row.city, row.lastMessage].join(' ').toLowerCase().includes(wanted),
  );
}

/** Hour and minute in "nl-BE"; empty for an absent or unreadable time. */
export const dmClockTime = historyTime;

const MODE_ORIGINS: Record<PlatformMode, string> = {
  tl: TARVELO_SITE_ORIGIN,
  lm: LUMORA_SITE_ORIGIN,
};

/** The picture of an image message on the mode's site origin, or null when it has none. */
export function dmMessagePictureUrl(message: AppDmMessage, mode: PlatformMode): string | null {
  if (message.metadata.type !== 'image') return null;
  const address = asTrimmedText(fieldOf(message.metadata.image, 'url'));
  if (!address) return null;
  return absoluteMediaUrl(address, 'web', MODE_ORIGINS[mode]);
}

export function dmReplyPreview(message: AppDmMessage): string {
  const preview = message.metadata.reply_preview;
  return typeof preview === 'string' ? preview : '';
}

/** The text under a shown picture is left out when it only says "Foto". */
export function dmBubbleText(message: AppDmMessage, hasPicture: boolean): string | null {
  if (hasPicture && message.content.trim() === DM_TEXTS.photoContent) return null;
  return message.content;
}

export function dmBubbleFooter(message: AppDmMessage): string {
  let footer = dmClockTime(message.createdAt);
  if (message.updatedAt && message.updatedAt !== message.createdAt) footer += DM_TEXTS.edited;
  if (message.own) {
    if (message.readAt) footer += DM_TEXTS.read;
    else if (message.deliveredAt) footer += DM_TEXTS.delivered;
    else footer += DM_TEXTS.sent;
  }
  return footer;
}

/** The two letters of an avatar without a picture. */
export function dmAvatarLetters(nickname: string): string {
  const letters = Array.from(nickname).slice(0, 2).join('').toUpperCase();
  return letters || '?';
}

function sameMessage(a: AppDmMessage, b: AppDmMessage): boolean {
  return (
    a.id === b.id &&
    a.conversationId === b.conversationId &&
    a.senderId === b.senderId &&
    a.content === b.content &&
    a.createdAt === b.createdAt &&
    a.updatedAt === b.updatedAt &&
    a.deliveredAt === b.deliveredAt &&
    a.readAt === b.readAt &&
    a.own === b.own &&
    JSON.stringify(a.metadata) === JSON.stringify(b.metadata)
  );
}

/**
 * The fresh rows, each replaced by the row already shown when nothing in it changed: every
 * reload reads the whole thread, and only the rows that changed should draw again.
 */
export function keepUnchangedMessages(
  shown: readonly AppDmMessage[],
  fresh: readonly AppDmMessage[],
): readonly AppDmMessage[] {
  if (!shown.length) return fresh;
  const byId = new Map(shown.map((message) => [message.id, message]));
  let changed = shown.length !== fresh.length;
  const merged = fresh.map((message, index) => {
    const old = byId.get(message.id);
    const kept = old && sameMessage(old, message) ? old : message;
    if (kept !== shown[index]) changed = true;
    return kept;
  });
  return changed ? merged : shown;
}
