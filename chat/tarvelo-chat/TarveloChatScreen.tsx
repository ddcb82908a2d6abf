// The Tarvelo side of the one global chat room: history and live rows, text, photo and GIF posts
// with replies, reactions, pull to refresh, the retry banner and the sender's member page.
import type { FlashListRef } from '@shopify/flash-list';
import { useRef } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { asText } from '@/core/values/readers';
import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';

import { GLOBAL_CHAT_MAX_TEXT_LENGTH } from '../services/globalChat';
import { CHAT_CAPTION_MAX_LENGTH } from '../services/chatPhotos';
import type { GlobalChatMessage } from '../types';
import { ChatComposer } from '../ui/ChatComposer';
import { ChatGifModal } from '../ui/ChatGifModal';
import { ChatPhotoModal } from '../ui/ChatPhotoModal';
import { TARVELO_CHAT_LOOK as LOOK } from './look';
import { TarveloChatMessages } from './TarveloChatList';
import { styles } from './TarveloChatScreen.styles';
import { displayNickname, gifTileAddress, matchingGifs, replyBarLine } from './tarveloChatRows';
import { TARVELO_CHAT_FIXED_TEXTS as FIXED } from './texts';
import { useTarveloChat } from './useTarveloChat';

/**
 * Metro resolves an asset `require` while bundling, so the path has to stay a literal string. At
 * module level it is looked up once and not on every render.
 */
const LOGO = require('@/assets/branding/tarvelo-wordmark.webp');

/**
 * Chat state and actions come from the hook; this component turns them into props and derives
 * `target`, `notice`, `empty` and the GIF tiles again on each render. A row's reply action goes
 * through `chat.setReplyTarget`, and the composer's cancel calls the same setter with null. The
 * GIF modal hands back a tile, not the GIF record, so `chat.gif.send` gets the trimmed text id
 * that was put in the tile.
 */
export function TarveloChatScreen() {
  // Null until the list has mounted. The same ref goes to the hook and to `TarveloChatMessages`,
  // so the hook can reach the list rendered here; a second ref for either of them would break that
  // link.
  const listRef = useRef<FlashListRef<GlobalChatMessage>>(null);
  const chat = useTarveloChat(listRef);
  const { texts, state } = chat;
  // The message being answered, or an empty value when there is none. The composer and both modals
  // read it through this one constant, so a photo, a GIF and a typed text show the same person.
  const target = state.replyTarget;
  // Both modals show this line, and it is an empty string without a target. The composer's reply
  // title further down puts the same words together without the arrow, so a change in wording has
  // to be made in both places.
  const notice = target ? `\u21A9 ${texts.replying} ${displayNickname(target)}` : '';

  // Handed to the list as `empty` whether or not there are messages; this component does not look
  // at `state.messages` to choose it.
  let empty;
  // Only `state.loading` picks the spinner. Pull to refresh has its own flag, `chat.refreshing`,
  // which goes straight to the list and leaves this choice alone.
  if (state.loading) {
    empty = (
      <View style={styles.empty} testID="tarvelo-chat-loading">
        <ActivityIndicator color={LOOK.accent} />
        <Text style={styles.emptyText}>{texts.loading}</Text>
      </View>
    );
  } else {
    // Reached whenever loading is off, also when `state.error` is set. The retry banner is decided
    // separately, so the banner and this element can both be in use at once.
    empty = (
      <View style={styles.empty} testID="tarvelo-chat-empty">
        <Text style={styles.emptyMark}>●</Text>
        <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
        <Text style={styles.emptyText}>{texts.emptyText}</Text>
      </View>
    );
  }

  // Siblings are drawn in order: backdrop, veil, then content, with `pointerEvents="none"` keeping
  // the veil from taking touches. The safe area leaves out the bottom edge, where the navigation
  // bar sits. The keyboard view wraps the messages and the composer but not that bar. The photo
  // modal has no open flag: it shows as long as `photo.asset` is not null, so clearing the asset
  // closes it. The GIF modal does have one, and its close is disabled while `sendingId` is set.
  return (
    <View style={styles.root} testID="tarvelo-chat">
      <TarveloBackdrop />
      <View style={styles.veil} pointerEvents="none" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        {/* Outside the padded column: the header has its own padding, as on the home. */}
        <HomeSwitchHeader
          logo={LOGO}
          logoLabel="Tarvelo"
          logoWidth={124}
          switchLabel={texts.switch}
          switchTestID="tarvelo-chat-switch"
          onSwitch={chat.goHub}
        />
        <KeyboardAvoidingView
          style={styles.column}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <View style={styles.chatHeader}>
            <View>
              <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
              <Text style={styles.title} testID="tarvelo-chat-title">
                {texts.title}
              </Text>
            </View>
            <View style={styles.status} testID="tarvelo-chat-status">
              <View style={[styles.dot, state.connected ? styles.dotLive : styles.dotIdle]} />
              <Text style={styles.statusText}>
                {state.connected ? texts.live : texts.connecting}
              </Text>
            </View>
          </View>
          {state.error ? (
            <View style={styles.banner} testID="tarvelo-chat-error">
              <Text style={styles.bannerText} numberOfLines={2} testID="tarvelo-chat-error-text">
                {state.error}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={chat.retry}
                testID="tarvelo-chat-retry"
                style={styles.retry}
              >
                <Text style={styles.retryText}>{texts.retry}</Text>
              </Pressable>
            </View>
          ) : null}
          <TarveloChatMessages
            listRef={listRef}
            messages={state.messages}
            texts={texts}
            ownIdentityId={state.ownIdentityId}
            ownNickname={state.ownNickname}
            ownName={chat.ownName}
            pickerMessageId={state.pickerMessageId}
            empty={empty}
            onContentSizeChange={chat.onContentSizeChange}
            refreshing={chat.refreshing}
            onRefresh={chat.refresh}
            onOpenMemberPage={chat.openMemberPage}
            onReply={chat.setReplyTarget}
            onTogglePicker={chat.togglePicker}
            onToggleReaction={chat.toggleReaction}
          />
          <ChatComposer
            look={LOOK}
            reply={
              target
                ? {
                    title: `${texts.replying} ${displayNickname(target)}`,
                    line: replyBarLine(target, texts),
                  }
                : null
            }
            onCancelReply={() => chat.setReplyTarget(null)}
            photoLabel={texts.photo}
            onPhoto={chat.photo.pick}
            onGif={chat.gif.show}
            placeholder={texts.placeholder}
            maxLength={GLOBAL_CHAT_MAX_TEXT_LENGTH}
            sending={chat.sending}
            onSend={chat.sendText}
          />
        </KeyboardAvoidingView>
        <TarveloBottomNav active="chat" name={chat.ownName} />
      </SafeAreaView>
      <ChatPhotoModal
        visible={chat.photo.asset !== null}
        look={LOOK}
        eyebrow={FIXED.modalEyebrow}
        title={texts.photo}
        notice={notice}
        uri={chat.photo.asset?.uri ?? null}
        caption={chat.photo.caption}
        onChangeCaption={chat.photo.setCaption}
        captionPlaceholder={FIXED.captionPlaceholder}
        captionMaxLength={CHAT_CAPTION_MAX_LENGTH}
        error={chat.photo.error}
        busy={chat.photo.busy}
        cancelLabel={texts.cancel}
        sendLabel={texts.send}
        onClose={chat.photo.close}
        onSend={chat.photo.send}
      />
      <ChatGifModal
        visible={chat.gif.open}
        look={LOOK}
        eyebrow={FIXED.modalEyebrow}
        title={FIXED.gifTitle}
        notice={notice}
        search={chat.gif.search}
        onChangeSearch={chat.gif.setSearch}
        searchPlaceholder={FIXED.gifSearchPlaceholder}
        loading={chat.gif.loading}
        loadingText={FIXED.gifsLoading}
        tiles={matchingGifs(chat.gif.list, chat.gif.search).map((gif) => ({
          id: asText(gif.id).trim(),
          title: asText(gif.title).trim() || FIXED.gif,
          uri: gifTileAddress(gif),
        }))}
        emptyText={FIXED.noGifFound}
        sendingId={chat.gif.sendingId}
        error={chat.gif.error}
        closeDisabled={chat.gif.sendingId !== null}
        onClose={chat.gif.close}
        onRequestClose={chat.gif.dismiss}
        onPick={(tile) => chat.gif.send(tile.id)}
      />
    </View>
  );
}
