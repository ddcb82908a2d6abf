// The Lumora side of the global chat room as a screen of its own: the same room as the floating
// sheet, with a connection line, the number of rows and the Lumora bottom bar.
import { Image } from 'expo-image';
import { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { loadLumoraSettings } from '@/core/settings/lumoraSettings';
import { asText } from '@/core/values/readers';
import { LUMORA_LOGO, LumoraBackdrop } from '@/lumora/ui/LumoraChrome';

import { LUMORA_CHAT_LOOK as LOOK, LUMORA_OFFLINE_DOT, LUMORA_ONLINE_DOT } from '../lumora/look';
import { LumoraChatRow, type LumoraChatVariant } from '../lumora/LumoraChatRow';
import {
  filterLumoraGifs,
  gifTileAddress,
  lumoraReplyBarLine,
  senderName,
} from '../lumora/lumoraRows';
import { LUMORA_CHAT_SCREEN_TEXTS as S, LUMORA_CHAT_TEXTS as T } from '../lumora/texts';
import { LumoraChatProfileModal } from '../profile/LumoraChatProfileModal';
import { CHAT_CAPTION_MAX_LENGTH } from '../services/chatPhotos';
import { GLOBAL_CHAT_MAX_TEXT_LENGTH } from '../services/globalChat';
import type { GlobalChatMessage } from '../types';
import { ChatComposer } from '../ui/ChatComposer';
import { ChatGifModal } from '../ui/ChatGifModal';
import { ChatPhotoModal } from '../ui/ChatPhotoModal';
import { styles } from './LumoraChatScreen.styles';
import { useLumoraChat } from './useLumoraChat';

// The rows read the settings from memory: start reading the stored record now.
loadLumoraSettings().catch(() => {});

export const SCREEN_VARIANT: LumoraChatVariant = {
  addressRule: 'web',
  blankLetters: '?',
  showsAgeAndCity: true,
  longPressToggles: true,
  highlightsReact: true,
  mediaSize: { width: 230, height: 230 },
};

/** The counter turns to the warning colour above this length. */
export const TEXT_COUNTER_WARN_ABOVE = 950;

export function LumoraChatScreen() {
  const listRef = useRef<FlatList<GlobalChatMessage>>(null);
  const chat = useLumoraChat(listRef);
  const { state, posts } = chat;
  const target = state.replyTarget;
  const notice = target ? `${S.replyNotice}${senderName(target)}` : '';

  return (
    <View style={styles.root} testID="lumora-chat">
      <LumoraBackdrop />
      <View style={styles.veil} pointerEvents="none" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <KeyboardAvoidingView
          style={styles.column}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.back}
              onPress={chat.goBack}
              style={styles.back}
              testID="lumora-chat-back"
            >
              <Text style={styles.backText}>‹</Text>
            </Pressable>
            <View style={styles.brand}>
              <Image
                source={LUMORA_LOGO}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel="Lumora"
              />
              <View style={styles.status} testID="lumora-chat-status">
                <View
                  style={[
                    styles.dot,
                    { backgroundColor: state.connected ? LUMORA_ONLINE_DOT : LUMORA_OFFLINE_DOT },
                  ]}
                />
                <Text style={styles.statusText}>{state.connected ? S.live : S.connecting}</Text>
              </View>
            </View>
            <View style={styles.side} />
          </View>
          <View style={styles.titleBar}>
            <View>
              <Text style={styles.eyebrow}>{T.eyebrow}</Text>
              <Text style={styles.title}>{T.title}</Text>
            </View>
            <View style={styles.countBadge}>
              <Text style={styles.countText} testID="lumora-chat-count">
                {state.messages.length}
              </Text>
            </View>
          </View>
          {state.loading ? (
            <View style={[styles.list, styles.listEmpty]} testID="lumora-chat-loading">
              <View style={styles.centre}>
                <ActivityIndicator size="large" color={LOOK.accent} />
                <Text style={styles.muted}>{S.loading}</Text>
              </View>
            </View>
          ) : (
            <FlatList
              ref={listRef}
              testID="lumora-chat-list"
              style={styles.list}
              contentContainerStyle={
                state.messages.length === 0 ? styles.listEmpty : styles.listBody
              }
              data={state.messages}
              keyExtractor={(row) => asText(row.id)}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
              onLayout={chat.onListLayout}
              onContentSizeChange={chat.onListLayout}
              ListEmptyComponent={
                <View style={styles.centre} testID="lumora-chat-empty">
                  <Text style={styles.emptyMark}>{S.emptyMark}</Text>
                  <Text style={styles.emptyTitle}>{S.emptyTitle}</Text>
                  <Text style={styles.muted}>{S.emptyText}</Text>
                </View>
              }
              renderItem={({ item }) => (
                <LumoraChatRow
                  row={item}
                  variant={SCREEN_VARIANT}
                  ownNickname={state.ownNickname}
                  ownIdentityId={state.ownIdentityId}
                  pickerMessageId={state.pickerMessageId}
                  onOpenProfile={posts.openProfile}
                  onReply={posts.replyTo}
                  onTogglePicker={posts.togglePicker}
                  onOpenPicker={posts.togglePicker}
                  onReaction={posts.toggleReaction}
                />
              )}
            />
          )}
          {state.error ? (
            <View style={styles.errorBox}>
              <Text style={styles.errorText} testID="lumora-chat-error">
                {state.error}
              </Text>
            </View>
          ) : null}
          <ChatComposer
            look={LOOK}
            reply={
              target
                ? {
                    title: `${T.replyingTo}${senderName(target)}`,
                    line: lumoraReplyBarLine(target),
                  }
                : null
            }
            onCancelReply={posts.clearReply}
            photoLabel={T.photo}
            onPhoto={posts.photo.pick}
            onGif={posts.gif.show}
            input={posts.input}
            onChangeInput={posts.setInput}
            placeholder={target ? T.replyPlaceholder : S.placeholder}
            maxLength={GLOBAL_CHAT_MAX_TEXT_LENGTH}
            sending={posts.sending}
            onSend={posts.sendText}
            counter={{ warnAbove: TEXT_COUNTER_WARN_ABOVE }}
            sendGlyph="➤"
            returnKeySends
          />
        </KeyboardAvoidingView>
        <LumoraBottomNav active="chat" />
      </SafeAreaView>
      <LumoraChatProfileModal
        visible={state.profileMessage !== null}
        message={state.profileMessage}
        onClose={posts.closeProfile}
        onReply={(seed) => posts.replyTo({ ...seed, id: asText(seed.id) })}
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
        captionPlaceholder={S.captionPlaceholder}
        captionMaxLength={CHAT_CAPTION_MAX_LENGTH}
        error={posts.photo.error}
        busy={posts.photo.busy}
        cancelLabel={T.cancel}
        sendLabel={S.photoSend}
        onClose={posts.photo.close}
        onSend={posts.photo.send}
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
        loadingText={S.gifsLoading}
        tiles={filterLumoraGifs(posts.gif.list, posts.gif.search).map((gif) => ({
          id: asText(gif.id),
          title: asText(gif.title) || T.gif,
          uri: gifTileAddress(gif, SCREEN_VARIANT.addressRule),
        }))}
        emptyText={T.noGif}
        emptyDetail={S.noGifDetail}
        sendingId={posts.gif.sendingId}
        error={posts.gif.error}
        closeDisabled={posts.gif.sendingId !== null}
        onClose={posts.gif.closeUnlessSending}
        onRequestClose={posts.gif.close}
        onPick={(tile) => posts.gif.send(tile.id)}
      />
    </View>
  );
}
