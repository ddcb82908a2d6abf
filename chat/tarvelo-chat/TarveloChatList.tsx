// The Tarvelo chat's message list: memoised rows handed only what they show and stable actions,
// so a new message, a reaction or a key press draws only the rows it changes.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useMemo, type ReactElement, type RefObject } from 'react';
import { Pressable, RefreshControl, Text, View } from 'react-native';

import { asText } from '@/core/values/readers';

import { ReliableChatAvatar } from '../avatars/ReliableChatAvatar';
import { CHAT_DRAW_DISTANCE } from '../posts/useChatScroll';
import { TARVELO_GLOBAL_CHAT_REACTIONS } from '../services/tarveloGlobalChat';
import type { GlobalChatMessage } from '../types';
import { ChatMessageRow, ChatSystemLine } from '../ui/ChatMessageRow';
import { chatClockTime } from '../ui/chatTime';
import { AREA_TAG_COLOURS, TARVELO_CHAT_LOOK as LOOK } from './look';
import { styles } from './TarveloChatScreen.styles';
import {
  ageText,
  cityText,
  displayNickname,
  isOwnTarveloMessage,
  isSystemLine,
  memberPageHref,
  reactionChips,
  replyQuote,
  rowMedia,
  tarveloAreaTag,
} from './tarveloChatRows';
import type { TarveloChatTexts } from './texts';

/**
 * The link type is taken from what `memberPageHref` returns, minus null, so a row that has no
 * member page cannot pass its empty result on to `onOpenMemberPage`.
 */
type MemberHref = NonNullable<ReturnType<typeof memberPageHref>>;

/**
 * `own` and `pickerOpen` arrive as finished booleans instead of the list-wide ids they come from.
 * A changed picker id therefore reaches a row only when its own answer flips, which is what lets
 * the memo skip the others.
 */
export interface TarveloChatRowProps {
  message: GlobalChatMessage;
  texts: TarveloChatTexts;
  own: boolean;
  /** The own name the member page is opened with. */
  ownName: string;
  pickerOpen: boolean;
  onOpenMemberPage: (href: MemberHref) => void;
  onReply: (message: GlobalChatMessage) => void;
  onTogglePicker: (message: GlobalChatMessage) => void;
  onToggleReaction: (message: GlobalChatMessage, reaction: string) => void;
}

/**
 * The memo compares each prop by identity, so it skips a row only while the message object, the
 * texts and the four actions stay the same references. A parent that passes a new inline function
 * on each render would make every mounted row draw again. The inline arrows further down do no
 * such harm: they are made only when this row draws.
 */
export const TarveloChatRow = memo(function TarveloChatRow({
  message,
  texts,
  own,
  ownName,
  pickerOpen,
  onOpenMemberPage,
  onReply,
  onTogglePicker,
  onToggleReaction,
}: TarveloChatRowProps) {
  const time = chatClockTime(message.created_at);
  // This return comes before the member details are worked out, so a system line never gets an
  // avatar, an area tag or reply and reaction buttons. It may return early because no hook follows
  // it.
  if (isSystemLine(message)) {
    return <ChatSystemLine text={asText(message.message).trim()} time={time} look={LOOK} />;
  }
  const nickname = displayNickname(message);
  // Null means there is no member page to open. The avatar stays visible but is disabled, also for
  // accessibility, and the check in `onPress` narrows the type for the action.
  const href = memberPageHref(message, ownName);
  const tag = tarveloAreaTag(message);
  const tagColours = AREA_TAG_COLOURS[tag.colour];
  const age = ageText(message);
  const city = cityText(message);
  const id = asText(message.id);
  return (
    <ChatMessageRow
      testID={`tarvelo-chat-row-${id}`}
      own={own}
      look={LOOK}
      avatar={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nickname}
          accessibilityState={{ disabled: href === null }}
          disabled={href === null}
          onPress={() => href && onOpenMemberPage(href)}
          testID="tarvelo-chat-avatar"
        >
          <ReliableChatAvatar message={message} nickname={nickname} />
        </Pressable>
      }
      meta={
        <View style={styles.meta}>
          <Text style={styles.nickname} numberOfLines={1} testID="tarvelo-chat-nickname">
            {nickname}
          </Text>
          <Text
            testID="tarvelo-chat-area"
            numberOfLines={1}
            style={[styles.tag, { color: tagColours.text, backgroundColor: tagColours.background }]}
          >
            {tag.label}
          </Text>
          {age ? <Text style={styles.detail}>{age}</Text> : null}
          {city ? (
            <Text style={[styles.detail, styles.city]} numberOfLines={1}>
              {city}
            </Text>
          ) : null}
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
      }
      quote={replyQuote(message, texts)}
      media={rowMedia(message)}
      text={asText(message.message).trim()}
      chips={reactionChips(message.reactions)}
      pickerOpen={pickerOpen}
      reactions={TARVELO_GLOBAL_CHAT_REACTIONS}
      replyLabel={texts.reply}
      reactLabel={texts.reactions}
      onReply={() => onReply(message)}
      onTogglePicker={() => onTogglePicker(message)}
      onToggleReaction={(reaction) => onToggleReaction(message, reaction)}
    />
  );
});

/**
 * The three omitted props differ per message, so the list works them out for each item; the other
 * row props are the same for all rows and pass straight through.
 */
export interface TarveloChatMessagesProps extends Omit<
  TarveloChatRowProps,
  'message' | 'own' | 'pickerOpen'
> {
  listRef: RefObject<FlashListRef<GlobalChatMessage> | null>;
  messages: readonly GlobalChatMessage[];
  ownIdentityId: string;
  ownNickname: string;
  pickerMessageId: string | null;
  empty: ReactElement;
  onContentSizeChange: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * It stands outside the component so that the key function keeps one identity across renders. It
 * turns the id into text in the same way as the picker comparison below, so both agree on which
 * message is meant.
 */
const messageKey = (message: GlobalChatMessage) => asText(message.id);

export function TarveloChatMessages({
  listRef,
  messages,
  texts,
  ownIdentityId,
  ownNickname,
  ownName,
  pickerMessageId,
  empty,
  onContentSizeChange,
  refreshing,
  onRefresh,
  onOpenMemberPage,
  onReply,
  onTogglePicker,
  onToggleReaction,
}: TarveloChatMessagesProps) {
  // The callback changes with each value it reads, which makes the list build new row elements;
  // the memo on the row then decides what really draws. When the picker moves from message "3" to
  // "5", only those two rows see `pickerOpen` change. The null check comes first, so that with no
  // picker open no id can match.
  const renderItem = useCallback(
    ({ item }: { item: GlobalChatMessage }) => (
      <TarveloChatRow
        message={item}
        texts={texts}
        own={isOwnTarveloMessage(item, ownIdentityId, ownNickname)}
        ownName={ownName}
        pickerOpen={pickerMessageId !== null && pickerMessageId === asText(item.id)}
        onOpenMemberPage={onOpenMemberPage}
        onReply={onReply}
        onTogglePicker={onTogglePicker}
        onToggleReaction={onToggleReaction}
      />
    ),
    [
      texts,
      ownIdentityId,
      ownNickname,
      ownName,
      pickerMessageId,
      onOpenMemberPage,
      onReply,
      onTogglePicker,
      onToggleReaction,
    ],
  );
  // FlashList looks at `extraData` to know that rows must be refreshed although `data` is the same
  // array. A value that a row shows but that is not part of a message belongs here as well as in
  // `renderItem`. The memo keeps the object the same on unrelated renders, such as a change of
  // `refreshing`.
  const extraData = useMemo(
    () => ({ texts, ownIdentityId, ownNickname, ownName, pickerMessageId }),
    [texts, ownIdentityId, ownNickname, ownName, pickerMessageId],
  );
  return (
    <FlashList
      ref={listRef}
      testID="tarvelo-chat-list"
      style={styles.list}
      contentContainerStyle={messages.length === 0 ? styles.listEmpty : styles.listBody}
      data={messages}
      keyExtractor={messageKey}
      renderItem={renderItem}
      extraData={extraData}
      drawDistance={CHAT_DRAW_DISTANCE}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={onContentSizeChange}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={LOOK.accent}
          colors={[LOOK.accent]}
        />
      }
    />
  );
}
