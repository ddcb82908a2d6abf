// The pieces of the direct-message screen that repeat: the avatar, an inbox row, a message bubble
// and the thread's message list. Rows are memoised, so a reload redraws only what changed.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useRef, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppDmConversation, AppDmMessage, PlatformMode } from '@/core/dm/service';
import { FallbackAvatar } from '@/core/ui/FallbackAvatar';

import {
  dmAvatarLetters,
  dmBubbleFooter,
  dmBubbleText,
  dmClockTime,
  dmMessagePictureUrl,
  dmReplyPreview,
} from './dmRules';
import { DM_ACCENTS, styles } from './AppDmScreen.styles';

/**
 * Draws the picture or the letters through `FallbackAvatar`, inside a ring in the mode's accent
 * colour. The online dot is a sibling of the avatar, not a child, so it stays out of the avatar's
 * own frame.
 */
export function DmAvatar({
  mode,
  conversation,
  size = 46,
}: {
  mode: PlatformMode;
  conversation: AppDmConversation;
  /**
   * Sets the box, the frame and the radius together. The default of 46 gives a radius of 23, hence
   * a full circle.
   */
  size?: number;
}) {
  return (
    <View style={{ width: size, height: size }}>
      <FallbackAvatar
        uri={conversation.avatar}
        letters={dmAvatarLetters(conversation.nickname)}
        frameStyle={[
          styles.avatar,
          { width: size, height: size, borderRadius: size / 2 },
          { borderColor: DM_ACCENTS[mode].accent },
        ]}
        letterStyle={styles.avatarLetters}
      />
      {conversation.online ? <View style={styles.onlineDot} testID="dm-avatar-online" /> : null}
    </View>
  );
}

interface InboxRowProps {
  mode: PlatformMode;
  conversation: AppDmConversation;
  selected: boolean;
  /**
   * Gets the whole conversation, so one handler can serve every row. Pass a stable function, since
   * a new one on each render would defeat the memo.
   */
  onChoose: (conversation: AppDmConversation) => void;
}

/**
 * The memo compares props by identity. A row is skipped only if its conversation object is the
 * same one as before, so changed data has to arrive as a new object. The unread badge is hidden at
 * 0 and shows higher counts in full, so 150 reads as 150.
 */
export const DmInboxRow = memo(function DmInboxRow({
  mode,
  conversation,
  selected,
  onChoose,
}: InboxRowProps) {
  const accent = DM_ACCENTS[mode];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`dm-inbox-row-${conversation.id}`}
      onPress={() => onChoose(conversation)}
      style={[
        styles.inboxRow,
        selected && { backgroundColor: accent.soft, borderColor: accent.border },
      ]}
    >
      <DmAvatar mode={mode} conversation={conversation} />
      <View style={styles.inboxText}>
        <Text style={styles.inboxName} numberOfLines={1}>
          {conversation.nickname}
        </Text>
        <Text style={styles.inboxLast} numberOfLines={1}>
          {conversation.lastMessage}
        </Text>
      </View>
      <View style={styles.inboxSide}>
        <Text style={styles.inboxTime}>{dmClockTime(conversation.lastMessageAt)}</Text>
        {conversation.unread > 0 ? (
          <View style={[styles.unread, { backgroundColor: accent.button }]}>
            <Text style={styles.unreadText}>{String(conversation.unread)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

interface BubbleProps {
  mode: PlatformMode;
  message: AppDmMessage;
  /**
   * Called on a long press with the message that is to be answered.
   */
  onReply: (message: AppDmMessage) => void;
}

/** One message; `AppDmMessageBubble` is this, memoised. */
export function DmBubbleView({ mode, message, onReply }: BubbleProps) {
  const accent = DM_ACCENTS[mode];
  // Null when there is no picture to draw. The text depends on this result, so it has to be worked
  // out first.
  const picture = dmMessagePictureUrl(message, mode);
  const preview = dmReplyPreview(message);
  const text = dmBubbleText(message, picture !== null);
  return (
    <View style={[styles.bubbleRow, message.own ? styles.bubbleRowOwn : null]}>
      <Pressable
        testID={`dm-bubble-${message.id}`}
        onLongPress={() => onReply(message)}
        style={[
          styles.bubble,
          message.own
            ? { backgroundColor: accent.bubble, borderColor: accent.border }
            : styles.bubblePartner,
        ]}
      >
        {preview ? (
          <View style={[styles.replyQuote, { borderLeftColor: accent.accent }]}>
            <Text style={styles.replyQuoteText} numberOfLines={2}>
              {preview}
            </Text>
          </View>
        ) : null}
        {picture ? (
          <Image
            testID={`dm-picture-${message.id}`}
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="cover"
          />
        ) : null}
        {text !== null ? <Text style={styles.bubbleText}>{text}</Text> : null}
        <Text style={styles.bubbleFooter}>{dmBubbleFooter(message)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Redraws only when the mode, the message object or `onReply` changes, which is why the list below
 * keeps its render function stable.
 */
export const AppDmMessageBubble = memo(DmBubbleView);

interface MessageListProps {
  mode: PlatformMode;
  messages: readonly AppDmMessage[];
  onReply: (message: AppDmMessage) => void;
  header?: ReactElement | null;
  empty?: ReactElement | null;
}

/** The thread's messages, scrolled to the end once laid out and whenever the content grows. */
export function DmMessageList({ mode, messages, onReply, header, empty }: MessageListProps) {
  const list = useRef<FlashListRef<AppDmMessage>>(null);
  // Jumps without animation. The optional call covers a timer that fires when the list is no
  // longer mounted and the ref is null.
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);
  // Changes only with the mode or the reply handler, so new messages alone do not give the list a
  // new render function.
  const renderItem = useCallback(
    ({ item }: { item: AppDmMessage }) => (
      <AppDmMessageBubble mode={mode} message={item} onReply={onReply} />
    ),
    [mode, onReply],
  );
  // Two triggers lead to the end: the layout, through a zero timeout so that the scroll runs after
  // the layout callback, and each change of the content's size, such as a new message. Taps on a
  // bubble are still handled while the keyboard is open.
  return (
    <FlashList
      ref={list}
      testID="dm-message-list"
      data={messages}
      keyExtractor={(message) => message.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      onLayout={() => setTimeout(toEnd, 0)}
      onContentSizeChange={toEnd}
      contentContainerStyle={styles.messageListContent}
    />
  );
}
