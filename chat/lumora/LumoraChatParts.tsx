// The parts the floating sheet and the chat screen share: the message list, the composer with
// its reply bar, and the windows over them (the profile sheet, the photo and the GIF window).
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useSyncExternalStore, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getLumoraSettingsSnapshot, subscribeLumoraSettings } from '@/core/settings/lumoraSettings';
import { asText } from '@/core/values/readers';
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';

import type { ChatPosts } from '../posts/useChatPosts';
import { CHAT_DRAW_DISTANCE } from '../posts/useChatScroll';
import { LumoraChatProfileModal } from '../profile/LumoraChatProfileModal';
import type { ChatRoomState } from '../room/chatRoom';
import { CHAT_CAPTION_MAX_LENGTH } from '../services/chatPhotos';
import { GLOBAL_CHAT_MAX_TEXT_LENGTH } from '../services/globalChat';
import type { GlobalChatMessage } from '../types';
import { ChatComposer } from '../ui/ChatComposer';
import { ChatGifModal } from '../ui/ChatGifModal';
import { ChatPhotoModal } from '../ui/ChatPhotoModal';
import { LUMORA_CHAT_LOOK as LOOK } from './look';
import { LumoraChatRow, type LumoraChatVariant } from './LumoraChatRow';
import { filterLumoraGifs, gifTileAddress, lumoraReplyBarLine, senderName } from './lumoraRows';
import { LUMORA_CHAT_SCREEN_TEXTS, LUMORA_CHAT_TEXTS as T } from './texts';

/**
 * The state and the posts must belong to the same room: the parts read from the one and act
 * through the other, and nothing here checks that they match.
 */
interface PartProps {
  /**
   * Hand in a constant made outside the component. The list's renderItem depends on this object's
   * identity, so one built during render would draw every mounted row again each time.
   */
  variant: LumoraChatVariant;
  state: ChatRoomState;
  posts: ChatPosts;
}

export interface LumoraChatMessagesProps extends PartProps {
  listRef: RefObject<FlashListRef<GlobalChatMessage> | null>;
  /** The list's layout and content changes: a scroll to the end. */
  onListLayout: () => void;
  /**
   * Needs a stable identity for the same reason as the variant: it is a dependency of renderItem
   * and a prop of the memoised rows.
   */
  onReply: (row: GlobalChatMessage) => void;
  /**
   * Runs on a long press when variant.longPressToggles is false; the react button goes through
   * posts.togglePicker instead.
   */
  onOpenPicker: (row: GlobalChatMessage) => void;
  /**
   * Handed down to the system cards. The chat screen leaves it out, so undefined has to be an
   * accepted value all the way down.
   */
  onOpenCam?: () => void;
  /** "global-chat" or "lumora-chat": the prefix of the test ids. */
  testPrefix: string;
}

/**
 * Returns the one setting and not the whole snapshot. useSyncExternalStore compares results with
 * Object.is, so a change to another setting that leaves gifAutoplay equal causes no draw.
 */
const readGifAutoplay = () => getLumoraSettingsSnapshot().gifAutoplay;

/** The GIF setting, heard: memoised rows draw again when it changes. */
function useGifAutoplay() {
  return useSyncExternalStore(subscribeLumoraSettings, readGifAutoplay);
}

/**
 * Draws a spinner, an empty notice or the rows, depending on state.loading and the number of
 * messages. Each row gets the values it needs as separate props, with pickerOpen worked out per
 * row: when the picker moves from m3 to m5, that prop changes for those two rows and the memo
 * holds back the rest.
 */
export function LumoraChatMessages({
  variant,
  state,
  posts,
  testPrefix,
  listRef,
  onListLayout,
  onReply,
  onOpenPicker,
  onOpenCam,
}: LumoraChatMessagesProps) {
  const texts = variant.texts;
  // Taken apart into single values because renderItem lists them as dependencies. Depending on the
  // whole state would give a new function with each message, and with it a new draw of every
  // mounted row.
  const { ownNickname, ownIdentityId, pickerMessageId } = state;
  const { openProfile, togglePicker, toggleReaction } = posts;
  const gifAutoplay = useGifAutoplay();
  // Rows are memoised: the function and every prop it hands them keep their identity, so a new
  // message, a reaction or an open picker draws only the rows it changes.
  const renderItem = useCallback(
    ({ item }: { item: GlobalChatMessage }) => (
      <LumoraChatRow
        row={item}
        variant={variant}
        ownNickname={ownNickname}
        ownIdentityId={ownIdentityId}
        pickerOpen={pickerMessageId !== null && pickerMessageId === asText(item.id)}
        gifAutoplay={gifAutoplay}
        onOpenProfile={openProfile}
        onReply={onReply}
        onTogglePicker={togglePicker}
        onOpenPicker={onOpenPicker}
        onReaction={toggleReaction}
        onOpenCam={onOpenCam}
      />
    ),
    [
      variant,
      ownNickname,
      ownIdentityId,
      pickerMessageId,
      gifAutoplay,
      openProfile,
      onReply,
      togglePicker,
      onOpenPicker,
      toggleReaction,
      onOpenCam,
    ],
  );
  // FlashList draws its mounted items again when extraData changes identity. The memo yields a new
  // object when one of these four values changes and the same one otherwise, for example when a
  // message arrives.
  const extraData = useMemo(
    () => ({ ownNickname, ownIdentityId, pickerMessageId, gifAutoplay }),
    [ownNickname, ownIdentityId, pickerMessageId, gifAutoplay],
  );
  // Stays below the hooks: returning before them would change the number of hooks called once
  // loading ends, which React rejects with an error.
  if (state.loading) {
    return (
      <View style={[styles.list, styles.centre]} testID={`${testPrefix}-loading`}>
        <ActivityIndicator color={LOOK.accent} size="large" />
        <Text style={styles.muted}>{texts.loading}</Text>
      </View>
    );
  }
  // Both the list's own layout and a change in its content's height call onListLayout, so rows
  // that grow after their first draw, such as media, also lead to a scroll. With
  // keyboardShouldPersistTaps set to "handled", a tap on a row's button works while the keyboard
  // is up instead of just closing it.
  return (
    <FlashList
      ref={listRef}
      testID={`${testPrefix}-list`}
      style={styles.list}
      contentContainerStyle={state.messages.length === 0 ? styles.listEmpty : styles.listBody}
      data={state.messages}
      keyExtractor={rowKey}
      extraData={extraData}
      renderItem={renderItem}
      drawDistance={CHAT_DRAW_DISTANCE}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      onLayout={onListLayout}
      onContentSizeChange={onListLayout}
      ListEmptyComponent={
        <View style={styles.centre} testID={`${testPrefix}-empty`}>
          <Text style={styles.emptyMark}>{texts.emptyMark}</Text>
          <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
          <Text style={styles.muted}>{texts.emptyText}</Text>
        </View>
      }
    />
  );
}

/**
 * Uses the same text form of the id that pickerMessageId is compared with. Ids must differ between
 * rows, since FlashList tells its items apart by this key.
 */
const rowKey = (row: GlobalChatMessage) => asText(row.id);

/**
 * Neither the typed text nor a handler for its changes passes through here, so typing does not
 * touch the room state that the list is drawn from.
 */
export function LumoraChatComposer({ variant, state, posts }: PartProps) {
  // Null means no reply bar and the variant's usual placeholder. With a target, the bar's title is
  // T.replyingTo followed directly by the sender's name, so any space between them has to be part
  // of that text.
  const target = state.replyTarget;
  return (
    <ChatComposer
      look={LOOK}
      reply={
        target
          ? { title: `${T.replyingTo}${senderName(target)}`, line: lumoraReplyBarLine(target) }
          : null
      }
      onCancelReply={posts.clearReply}
      photoLabel={T.photo}
      onPhoto={posts.photo.pick}
      onGif={posts.gif.show}
      placeholder={target ? T.replyPlaceholder : variant.texts.placeholder}
      maxLength={GLOBAL_CHAT_MAX_TEXT_LENGTH}
      sending={posts.sending}
      onSend={posts.sendText}
      counter={{ warnAbove: variant.counterWarnAbove }}
      sendGlyph="➤"
      returnKeySends
    />
  );
}

export interface LumoraChatWindowsProps extends PartProps {
  /** The profile sheet's reply. */
  onReply: (row: GlobalChatMessage) => void;
}

/**
 * The three windows stay mounted and are shown by different owners: the profile sheet by
 * state.profileMessage in the room, the photo window by a picked asset and the GIF window by its
 * open flag, both in the posts.
 */
export function LumoraChatWindows({ variant, state, posts, onReply }: LumoraChatWindowsProps) {
  const { texts } = variant;
  const target = state.replyTarget;
  // Needs both the variant's flag and a reply target. The photo and GIF windows get the same line,
  // and an empty string when either is absent.
  const notice =
    variant.replyNoticeInWindows && target
      ? `${LUMORA_CHAT_SCREEN_TEXTS.replyNotice}${senderName(target)}`
      : '';
  // The GIF window has two ways to close. With closeWaitsForPost set and a sendingId present, the
  // close button is disabled and its handler is closeUnlessSending, while onRequestClose, such as
  // the Android back button, still calls close. Tile ids are text, so posts.gif.send gets the text
  // form of the id, and a GIF with an empty title takes T.gif.
  return (
    <>
      <LumoraChatProfileModal
        visible={state.profileMessage !== null}
        message={state.profileMessage}
        onClose={posts.closeProfile}
        onReply={(seed) => onReply({ ...seed, id: asText(seed.id) })}
      />
      <ChatPhotoModal
        visible={posts.photo.asset !== null}
        look={LOOK}
        eyebrow={T.eyebrow}
        title={T.photoTitle}
        notice={notice}
        uri={posts.photo.asset?.uri ?? null}
        caption={posts.photo.caption}
        onChangeCaption={posts.photo.setCaption}
        captionPlaceholder={texts.captionPlaceholder}
        captionMaxLength={CHAT_CAPTION_MAX_LENGTH}
        error={posts.photo.error}
        busy={posts.photo.busy}
        cancelLabel={T.cancel}
        sendLabel={texts.photoSend}
        onClose={posts.photo.close}
        onSend={posts.photo.send}
        showCounter={variant.captionCounter}
        disableCloseWhileBusy={variant.closeWaitsForPost}
      />
      <ChatGifModal
        visible={posts.gif.open}
        look={LOOK}
        eyebrow={T.eyebrow}
        title={T.gifTitle}
        notice={notice}
        search={posts.gif.search}
        onChangeSearch={posts.gif.setSearch}
        searchPlaceholder={T.gifSearch}
        loading={posts.gif.loading}
        loadingText={texts.gifsLoading}
        tiles={filterLumoraGifs(posts.gif.list, posts.gif.search).map((gif) => ({
          id: asText(gif.id),
          title: asText(gif.title) || T.gif,
          uri: gifTileAddress(gif, variant.addressRule),
        }))}
        emptyText={T.noGif}
        emptyDetail={texts.noGifDetail}
        sendingId={posts.gif.sendingId}
        error={posts.gif.error}
        closeDisabled={variant.closeWaitsForPost && posts.gif.sendingId !== null}
        onClose={variant.closeWaitsForPost ? posts.gif.closeUnlessSending : posts.gif.close}
        onRequestClose={posts.gif.close}
        onPick={(tile) => posts.gif.send(tile.id)}
      />
    </>
  );
}

/**
 * listEmpty needs flexGrow so that the content fills the list and its notice can sit in the
 * middle. listBody leaves it out, so a few rows start at the top.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listBody: { paddingBottom: 6 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  emptyMark: { fontSize: 30 },
  emptyTitle: { color: LUMORA_COLORS.text, fontSize: 18, fontWeight: '800' },
  muted: { color: LUMORA_COLORS.muted, fontSize: 14, textAlign: 'center' },
});
