// The Lumora side of the global chat room as a screen of its own: the same room as the floating
// sheet, with a connection line, the number of rows and the Lumora bottom bar.
import type { FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { loadLumoraSettings } from '@/core/settings/lumoraSettings';
import { LUMORA_LOGO, LumoraBackdrop } from '@/core/ui/lumora/LumoraChrome';

import { LUMORA_OFFLINE_DOT, LUMORA_ONLINE_DOT } from '../lumora/look';
import {
  LumoraChatComposer,
  LumoraChatMessages,
  LumoraChatWindows,
} from '../lumora/LumoraChatParts';
import { LUMORA_CHAT_SCREEN_TEXTS as S, LUMORA_CHAT_TEXTS as T } from '../lumora/texts';
import { SCREEN_VARIANT } from '../lumora/variants';
import type { GlobalChatMessage } from '../types';
import { styles } from './LumoraChatScreen.styles';
import { useLumoraChat } from './useLumoraChat';

// The rows read the settings from memory: start reading the stored record now.
loadLumoraSettings().catch(() => {});

/**
 * The screen keeps no chat state itself. useLumoraChat makes the room and returns its state and
 * the posts, and the list, the composer and the windows are handed that same pair. A reply picked
 * in a row or in the profile sheet goes through posts.replyTo into state.replyTarget, and the
 * composer's reply bar reads it from there.
 */
export function LumoraChatScreen() {
  // Shared by the hook, which scrolls through it, and the list, which fills it in. It stays null
  // while state.loading is true, because LumoraChatMessages then draws a spinner and mounts no
  // FlashList.
  const listRef = useRef<FlashListRef<GlobalChatMessage>>(null);
  // The room lives as long as this mount: mounting the screen again makes a new one, with loading
  // set until its start has filled it.
  const chat = useLumoraChat(listRef);
  const { state, posts } = chat;

  // Order decides what lies on top: the backdrop and the veil come first, and the veil lets
  // touches through. The bottom bar stands outside KeyboardAvoidingView, so the keyboard's padding
  // or height change applies to the header, list and composer and not to the bar. SafeAreaView
  // leaves out the bottom edge. The count badge shows the length of state.messages, so system
  // cards count too. onOpenPicker gets posts.togglePicker, the function the rows also have for
  // toggling, so a long press toggles the picker here under either value of
  // variant.longPressToggles.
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
          <LumoraChatMessages
            variant={SCREEN_VARIANT}
            state={state}
            posts={posts}
            listRef={listRef}
            onListLayout={chat.onListLayout}
            onReply={posts.replyTo}
            onOpenPicker={posts.togglePicker}
            testPrefix="lumora-chat"
          />
          {state.error ? (
            <View style={styles.errorBox}>
              <Text style={styles.errorText} testID="lumora-chat-error">
                {state.error}
              </Text>
            </View>
          ) : null}
          <LumoraChatComposer variant={SCREEN_VARIANT} state={state} posts={posts} />
        </KeyboardAvoidingView>
        <LumoraBottomNav active="chat" />
      </SafeAreaView>
      <LumoraChatWindows
        variant={SCREEN_VARIANT}
        state={state}
        posts={posts}
        onReply={posts.replyTo}
      />
    </View>
  );
}
