// The global chat's sheet: the list, the error line, the reply bar, the tools and the composer,
// sliding up over the screen; the profile sheet, the photo window and the GIF window over it.
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { asText } from '@/core/values/readers';
import { LUMORA_COLORS } from '@/lumora/ui/palette';

import { LumoraChatProfileModal } from '../profile/LumoraChatProfileModal';
import { LUMORA_CHAT_LOOK as LOOK, LUMORA_OFFLINE_DOT, LUMORA_ONLINE_DOT } from '../lumora/look';
import { LumoraChatRow, type LumoraChatVariant } from '../lumora/LumoraChatRow';
import {
  filterLumoraGifs,
  gifTileAddress,
  lumoraReplyBarLine,
  senderName,
} from '../lumora/lumoraRows';
import { LUMORA_CHAT_SHEET_TEXTS as S, LUMORA_CHAT_TEXTS as T } from '../lumora/texts';
import { CHAT_CAPTION_MAX_LENGTH } from '../services/chatPhotos';
import { GLOBAL_CHAT_MAX_TEXT_LENGTH } from '../services/globalChat';
import type { GlobalChatMessage } from '../types';
import { ChatComposer } from '../ui/ChatComposer';
import { ChatGifModal } from '../ui/ChatGifModal';
import { ChatPhotoModal } from '../ui/ChatPhotoModal';
import type { ChatLayerController } from './useChatLayerController';

export const SHEET_VARIANT: LumoraChatVariant = {
  addressRule: 'web-and-inline',
  blankLetters: '',
  showsAgeAndCity: false,
  longPressToggles: false,
  highlightsReact: false,
  mediaSize: { width: 220, height: 165 },
};

const SHEET_HEIGHT_SHARE = 0.78;
const SHEET_MAX_HEIGHT = 760;

export interface LumoraChatSheetProps {
  layer: ChatLayerController;
  listRef: RefObject<FlatList<GlobalChatMessage> | null>;
}

export function LumoraChatSheet({ layer, listRef }: LumoraChatSheetProps) {
  const { api, state, posts } = layer;
  const { height } = useWindowDimensions();
  const sheetHeight = Math.min(SHEET_MAX_HEIGHT, Math.round(height * SHEET_HEIGHT_SHARE));
  const target = state.replyTarget;

  return (
    <>
      <Modal visible={api.isOpen} transparent animationType="slide" onRequestClose={api.closeChat}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={api.closeChat}
            accessibilityLabel="Sluiten"
            testID="global-chat-backdrop"
          />
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            style={styles.keyboard}
            pointerEvents="box-none"
          >
            <View style={[styles.sheet, { height: sheetHeight }]} testID="global-chat-sheet">
              <View style={styles.header}>
                <View style={styles.titles}>
                  <Text style={styles.eyebrow}>{T.eyebrow}</Text>
                  <View style={styles.titleRow}>
                    <Text style={styles.title}>{T.title}</Text>
                    <View
                      testID="global-chat-sheet-dot"
                      style={[
                        styles.dot,
                        { backgroundColor: api.connected ? LUMORA_ONLINE_DOT : LUMORA_OFFLINE_DOT },
                      ]}
                    />
                  </View>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Sluiten"
                  onPress={api.closeChat}
                  hitSlop={8}
                  testID="global-chat-close"
                >
                  <Text style={styles.close}>×</Text>
                </Pressable>
              </View>
              {state.loading ? (
                <View style={styles.centre} testID="global-chat-loading">
                  <ActivityIndicator color={LOOK.accent} />
                  <Text style={styles.muted}>{S.loading}</Text>
                </View>
              ) : (
                <FlatList
                  ref={listRef}
                  testID="global-chat-list"
                  style={styles.list}
                  contentContainerStyle={
                    state.messages.length === 0 ? styles.listEmpty : styles.listBody
                  }
                  data={state.messages}
                  keyExtractor={(row) => asText(row.id)}
                  keyboardShouldPersistTaps="handled"
                  onLayout={layer.onListLayout}
                  onContentSizeChange={layer.onListLayout}
                  ListEmptyComponent={
                    <View style={styles.centre} testID="global-chat-empty">
                      <Text style={styles.emptyMark}>{S.emptyMark}</Text>
                      <Text style={styles.emptyTitle}>{S.emptyTitle}</Text>
                      <Text style={styles.muted}>{S.emptyText}</Text>
                    </View>
                  }
                  renderItem={({ item }) => (
                    <LumoraChatRow
                      row={item}
                      variant={SHEET_VARIANT}
                      ownNickname={state.ownNickname}
                      ownIdentityId={state.ownIdentityId}
                      pickerMessageId={state.pickerMessageId}
                      onOpenProfile={posts.openProfile}
                      onReply={layer.startReply}
                      onTogglePicker={posts.togglePicker}
                      onOpenPicker={layer.openPicker}
                      onReaction={posts.toggleReaction}
                      onOpenCam={api.closeChat}
                    />
                  )}
                />
              )}
              {state.error ? (
                <Text style={styles.error} testID="global-chat-error">
                  {state.error}
                </Text>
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
                counter={{}}
                sendGlyph="➤"
                returnKeySends
              />
            </View>
          </KeyboardAvoidingView>
        </View>
      </Modal>
      <LumoraChatProfileModal
        visible={state.profileMessage !== null}
        message={state.profileMessage}
        onClose={posts.closeProfile}
        onReply={(seed) => layer.startReply({ ...seed, id: asText(seed.id) })}
      />
      <ChatPhotoModal
        visible={posts.photo.asset !== null}
        look={LOOK}
        eyebrow={T.eyebrow}
        title={T.photoTitle}
        notice=""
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
        showCounter={false}
        disableCloseWhileBusy={false}
      />
      <ChatGifModal
        visible={posts.gif.open}
        look={LOOK}
        eyebrow={T.eyebrow}
        title={T.gifTitle}
        notice=""
        search={posts.gif.search}
        onChangeSearch={posts.gif.setSearch}
        searchPlaceholder={T.gifSearch}
        loading={posts.gif.loading}
        loadingText=""
        tiles={filterLumoraGifs(posts.gif.list, posts.gif.search).map((gif) => ({
          id: asText(gif.id),
          title: asText(gif.title) || T.gif,
          uri: gifTileAddress(gif, SHEET_VARIANT.addressRule),
        }))}
        emptyText={T.noGif}
        sendingId={posts.gif.sendingId}
        error={posts.gif.error}
        closeDisabled={false}
        onClose={posts.gif.close}
        onRequestClose={posts.gif.close}
        onPick={(tile) => posts.gif.send(tile.id)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  keyboard: { width: '100%', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 540,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: LUMORA_COLORS.panelBorder,
    backgroundColor: '#140A24',
    paddingHorizontal: 14,
    paddingTop: 14,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 8 },
  titles: { flex: 1, gap: 2 },
  eyebrow: {
    color: LUMORA_COLORS.violetLight,
    fontSize: 11,
    fontWeight: '900',
    letterSpacing: 1.4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: LUMORA_COLORS.text, fontSize: 20, fontWeight: '900' },
  dot: { width: 9, height: 9, borderRadius: 5 },
  close: { color: LUMORA_COLORS.text, fontSize: 28, fontWeight: '700', paddingHorizontal: 6 },
  list: { flex: 1 },
  listBody: { paddingBottom: 6 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyMark: { fontSize: 28 },
  emptyTitle: { color: LUMORA_COLORS.text, fontSize: 17, fontWeight: '800' },
  muted: { color: LUMORA_COLORS.muted, fontSize: 14, textAlign: 'center' },
  error: { color: LUMORA_COLORS.error, fontSize: 13, fontWeight: '600', paddingTop: 6 },
});
