// The global chat's sheet: the list, the error line, the reply bar, the tools and the composer,
// sliding up over the screen; the profile sheet, the photo window and the GIF window over it.
import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { BLACK_RGB, tint } from '@/core/ui/tokens';

import { LUMORA_OFFLINE_DOT, LUMORA_ONLINE_DOT } from '../lumora/look';
import {
  LumoraChatComposer,
  LumoraChatMessages,
  LumoraChatWindows,
} from '../lumora/LumoraChatParts';
import { LUMORA_CHAT_TEXTS as T } from '../lumora/texts';
import { SHEET_VARIANT } from '../lumora/variants';
import type { GlobalChatMessage } from '../types';
import type { ChatLayerController } from './useChatLayerController';

/**
 * Share of the window height the sheet takes until the maximum below applies: a window of 800
 * gives 624, while 1000 would give 780 and is held at 760.
 */
const SHEET_HEIGHT_SHARE = 0.78;
const SHEET_MAX_HEIGHT = 760;

/**
 * The caller owns `listRef` and can therefore reach the list from outside; the sheet just passes
 * it on to the message list.
 */
export interface LumoraChatSheetProps {
  layer: ChatLayerController;
  listRef: RefObject<FlashListRef<GlobalChatMessage> | null>;
}

/**
 * Holds no state of its own: visibility and the connection come from `api`, while `state` and
 * `posts` are shared by the list, the composer and the windows, so all of them work on the same
 * room. The close button, the backdrop and the system's close request all end in `api.closeChat`,
 * which has to turn `api.isOpen` false for the sheet to go away.
 */
export function LumoraChatSheet({ layer, listRef }: LumoraChatSheetProps) {
  const { api, state, posts } = layer;
  // The hook renders again when the window changes size, so the sheet's height follows a rotation
  // or a split screen.
  const { height } = useWindowDimensions();
  const sheetHeight = Math.min(SHEET_MAX_HEIGHT, Math.round(height * SHEET_HEIGHT_SHARE));

  // The backdrop's Pressable comes before the sheet and fills the whole area, so it lies
  // underneath and receives the taps that miss the sheet. That needs `box-none` on the keyboard
  // wrapper, which would otherwise swallow taps beside a sheet narrower than the window. Opening a
  // cam also closes the chat, because the modal would keep covering the screen.
  // `LumoraChatWindows` stands outside the Modal, so its content does not depend on the sheet's
  // `visible` flag.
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
              <LumoraChatMessages
                variant={SHEET_VARIANT}
                state={state}
                posts={posts}
                listRef={listRef}
                onListLayout={layer.onListLayout}
                onReply={layer.startReply}
                onOpenPicker={layer.openPicker}
                onOpenCam={api.closeChat}
                testPrefix="global-chat"
              />
              {state.error ? (
                <Text style={styles.error} testID="global-chat-error">
                  {state.error}
                </Text>
              ) : null}
              <LumoraChatComposer variant={SHEET_VARIANT} state={state} posts={posts} />
            </View>
          </KeyboardAvoidingView>
        </View>
      </Modal>
      <LumoraChatWindows
        variant={SHEET_VARIANT}
        state={state}
        posts={posts}
        onReply={layer.startReply}
      />
    </>
  );
}

/**
 * `flex-end` on the backdrop holds the sheet against the bottom edge, which is why only its top
 * corners are rounded. The width stops at 540 and the wrapper centres it on wider windows. The
 * height is missing here because it is worked out at render time, as are the dot's colours.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: tint(BLACK_RGB, 0.55) },
  keyboard: { width: '100%', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 540,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: LUMORA_COLORS.panelBorder,
    backgroundColor: LUMORA_COLORS.chatSheet,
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
  error: { color: LUMORA_COLORS.error, fontSize: 13, fontWeight: '600', paddingTop: 6 },
});
