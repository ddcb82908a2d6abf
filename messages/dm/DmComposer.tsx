/*
 * Draws the writing area under a thread purely from props, with no state of its own. Typed text,
 * emoji, photo and send actions go up through callbacks, and the caller's new props decide what is
 * shown next. The reply bar and the emoji bar appear above the input row only while replyTo is set
 * or emojiOpen is true. Clearing the text or the reply after a send is likewise up to the caller.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { PlatformMode } from '@/core/dm/service';
import { RETURN_KEY_SENDS } from '@/core/ui/returnKeySends';
import { NEUTRALS } from '@/core/ui/tokens';

import { DM_ACCENTS, DM_PLACEHOLDER_COLOR, styles } from './AppDmScreen.styles';
import { DM_EMOJI, DM_TEXTS } from './texts';

/**
 * Given to the input as maxLength, so typing stops at 5000 characters and a longer paste is cut
 * off.
 */
const COMPOSER_MAX_LENGTH = 5000;

/** Under the thread: the message replied to, the emoji bar and the composer with its buttons. */
export function DmComposer(props: {
  mode: PlatformMode;
  nickname: string;
  /**
   * Only the content is needed, shown on a single line; null hides the bar.
   */
  replyTo: { content: string } | null;
  onClearReply: () => void;
  emojiOpen: boolean;
  onToggleEmoji: () => void;
  onEmoji: (emoji: string) => void;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onPhoto: () => void;
  /**
   * Wider than sending || photoBusy, since the caller also sets it during a deletion, so it cannot
   * be worked out from those two. It disables the buttons, while sending and photoBusy only choose
   * which one shows a spinner.
   */
  busy: boolean;
  sending: boolean;
  photoBusy: boolean;
}) {
  const accent = DM_ACCENTS[props.mode];
  const { busy } = props;
  // Trimming serves the check alone: "   " becomes empty and disables the button, while " hi "
  // enables it and stays in the input with its spaces. When busy is true the text no longer
  // matters.
  const sendDisabled = busy || !props.text.trim();
  // Each emoji is its own React key, so DM_EMOJI must hold no duplicates. Both the emoji bar and
  // the input row work with the keyboard open; "handled" on the bar lets a tap insert an emoji
  // without first closing it. RETURN_KEY_SENDS is spread after multiline and maxLength, so its
  // props would win over those, but not over onSubmitEditing, which follows it.
  return (
    <>
      {props.replyTo ? (
        <View style={styles.replyBar} testID="dm-reply-bar">
          <View style={styles.fill}>
            <Text style={[styles.replyLabel, { color: accent.accent }]}>{DM_TEXTS.replyLabel}</Text>
            <Text style={styles.replyText} numberOfLines={1}>
              {props.replyTo.content}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="dm-reply-clear"
            onPress={props.onClearReply}
          >
            <Text style={styles.replyClear}>×</Text>
          </Pressable>
        </View>
      ) : null}
      {props.emojiOpen ? (
        <ScrollView
          horizontal
          testID="dm-emoji-bar"
          keyboardShouldPersistTaps="handled"
          style={styles.emojiBar}
          contentContainerStyle={styles.emojiBarContent}
        >
          {DM_EMOJI.map((emoji) => (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              onPress={() => props.onEmoji(emoji)}
              style={styles.emojiButton}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.composer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Emoji"
          testID="dm-emoji-toggle"
          disabled={busy}
          onPress={props.onToggleEmoji}
          style={styles.iconButton}
        >
          <Text style={styles.emoji}>😀</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DM_TEXTS.photoContent}
          testID="dm-photo"
          disabled={busy}
          onPress={props.onPhoto}
          style={styles.iconButton}
        >
          {props.photoBusy ? (
            <ActivityIndicator size="small" color={accent.accent} />
          ) : (
            <Text style={styles.emoji}>📷</Text>
          )}
        </Pressable>
        <TextInput
          testID="dm-input"
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder={`Bericht aan ${props.nickname}...`}
          placeholderTextColor={DM_PLACEHOLDER_COLOR}
          multiline
          maxLength={COMPOSER_MAX_LENGTH}
          {...RETURN_KEY_SENDS}
          onSubmitEditing={props.onSend}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verstuur"
          accessibilityState={{ disabled: sendDisabled }}
          testID="dm-send"
          disabled={sendDisabled}
          onPress={props.onSend}
          style={[
            styles.sendButton,
            { backgroundColor: accent.button },
            sendDisabled && styles.dimmed,
          ]}
        >
          {props.sending ? (
            <ActivityIndicator size="small" color={NEUTRALS.white} />
          ) : (
            <Text style={styles.sendText}>➤</Text>
          )}
        </Pressable>
      </View>
    </>
  );
}
