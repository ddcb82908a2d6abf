// The bottom of a chat view: the reply bar while a reply target is set, the photo and GIF
// buttons, and the text field with its send button. The field's text is the composer's own: a
// key press draws the composer, not the view's message list.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RETURN_KEY_SENDS } from '@/core/ui/returnKeySends';

import type { ChatLook } from './chatLook';
import { canSendChatText } from './composerRules';

/**
 * The view owns the reply target, the sending state and the posts; the composer reports presses
 * and keeps just the typed text.
 */
export interface ChatComposerProps {
  look: ChatLook;
  /** The reply bar's two lines, or null without a reply target. */
  reply: { title: string; line: string } | null;
  /**
   * The composer does not hide the bar itself: it stays until the view passes `reply` as null.
   */
  onCancelReply: () => void;
  photoLabel: string;
  onPhoto: () => void;
  onGif: () => void;
  placeholder: string;
  /**
   * Used in three places that have to agree: the field's own cap, the check for sending and the
   * right-hand number of the counter.
   */
  maxLength: number;
  /**
   * While true the field cannot be edited and a spinner replaces the send glyph. The photo and GIF
   * buttons are not blocked by it, so their handlers must cope with a press during a post.
   */
  sending: boolean;
  /** Sends the field's text; the field empties once this resolves true. */
  onSend: (text: string) => Promise<boolean>;
  /** The counter under the field ("12/1000"), in the error colour above `warnAbove`. */
  counter?: { warnAbove?: number } | null;
  /**
   * Absent gives "↑". An empty string is kept as given and draws no glyph, because the default is
   * applied with `??`.
   */
  sendGlyph?: string;
  /** The keyboard's return key closes it and sends instead of breaking the line. */
  returnKeySends?: boolean;
}

/**
 * Both ways to send, the button and the return key, go through one `send`, and both are gated by
 * `canSend`. The draft lives in this component's state, so unmounting the composer loses it.
 */
export function ChatComposer(props: ChatComposerProps) {
  const { look, onSend } = props;
  // Undefined when there is no counter and also when the counter sets no limit; the second case
  // still shows the counter, without a warning colour.
  const warnAbove = props.counter?.warnAbove;
  // Kept exactly as typed: the counter counts surrounding spaces too, and `onSend` receives the
  // text untrimmed.
  const [input, setInput] = useState('');
  // Worked out anew on each render, so it follows typing and `sending` without state of its own.
  const canSend = canSendChatText(input, props.maxLength, props.sending);
  // Does not check `canSend` itself, so a new caller has to do that first, as the disabled button
  // and the return key handler do.
  const send = () => {
    // `input` is the text of the render in which send was pressed, while `now` is the field's text
    // when the post ends. With "hi" sent and "hi" still there, the field empties; if it holds "hi
    // all" by then, it stays. A post that resolves false leaves the text for another try.
    void onSend(input).then((sent) => {
      // Only the text that went out is cleared.
      if (sent) setInput((now) => (now === input ? '' : now));
    });
  };
  // Strictly above: with `warnAbove` 900, a length of 900 keeps the faint colour and 901 turns to
  // the error colour. The test against undefined lets 0 count as a real limit.
  const warns = warnAbove !== undefined && input.length > warnAbove;
  // Shared by the photo and GIF buttons. It is built during render because the colours come from
  // `look`, which the static styles cannot know.
  const pill = [styles.mediaButton, { backgroundColor: look.field, borderColor: look.fieldBorder }];
  return (
    <View style={styles.composer}>
      {props.reply ? (
        <View
          style={[styles.replyBar, { backgroundColor: look.panel, borderColor: look.panelBorder }]}
          testID="chat-reply-bar"
        >
          <View style={styles.replyTexts}>
            <Text style={[styles.replyTitle, { color: look.accent }]} numberOfLines={1}>
              {props.reply.title}
            </Text>
            <Text style={[styles.replyLine, { color: look.muted }]} numberOfLines={1}>
              {props.reply.line}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="chat-reply-cancel"
            onPress={props.onCancelReply}
            hitSlop={8}
          >
            <Text style={[styles.close, { color: look.text }]}>×</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.mediaBar}>
        <Pressable
          accessibilityRole="button"
          testID="chat-photo"
          onPress={props.onPhoto}
          style={pill}
        >
          <Text style={[styles.mediaText, { color: look.text }]}>{`📷 ${props.photoLabel}`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID="chat-gif" onPress={props.onGif} style={pill}>
          <Text style={[styles.mediaText, { color: look.text }]}>GIF</Text>
        </Pressable>
      </View>
      <View style={styles.inputBar}>
        <TextInput
          testID="chat-input"
          multiline
          value={input}
          onChangeText={setInput}
          placeholder={props.placeholder}
          placeholderTextColor={look.faint}
          maxLength={props.maxLength}
          editable={!props.sending}
          {...(props.returnKeySends
            ? {
                ...RETURN_KEY_SENDS,
                // The key can fire while the send button is disabled, for example on an empty
                // field, so the same gate is checked here. Without `returnKeySends` this handler
                // is not attached and the multiline field breaks the line as usual.
                onSubmitEditing: () => {
                  if (canSend) send();
                },
              }
            : {})}
          style={[
            styles.input,
            { color: look.text, backgroundColor: look.field, borderColor: look.fieldBorder },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          testID="chat-send"
          disabled={!canSend}
          onPress={send}
          style={[styles.send, { backgroundColor: look.accent }, !canSend && styles.disabled]}
        >
          {props.sending ? (
            <ActivityIndicator color={look.onAccent} size="small" />
          ) : (
            <Text style={[styles.sendText, { color: look.onAccent }]}>
              {props.sendGlyph ?? '↑'}
            </Text>
          )}
        </Pressable>
      </View>
      {props.counter ? (
        <Text
          testID="chat-counter"
          style={[styles.counter, { color: warns ? look.error : look.faint }]}
        >{`${input.length}/${props.maxLength}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Sizes only; colours come from `look`. `minWidth: 0` with `flex: 1` lets a long reply line
 * shorten instead of pushing the "×" out of the bar. The field grows from 46 to 120 high, and
 * `flex-end` keeps the 46 high send button at its lower edge. The counter's -4 margin cuts the
 * composer's gap of 8 to 4.
 */
const styles = StyleSheet.create({
  composer: { gap: 8, paddingTop: 8, paddingBottom: 8 },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  replyTexts: { flex: 1, minWidth: 0 },
  replyTitle: { fontSize: 12, fontWeight: '800' },
  replyLine: { fontSize: 13 },
  close: { fontSize: 22, fontWeight: '700', paddingHorizontal: 4 },
  mediaBar: { flexDirection: 'row', gap: 8 },
  mediaButton: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  mediaText: { fontSize: 13, fontWeight: '800' },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    minHeight: 46,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 15,
  },
  send: { width: 46, height: 46, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 22, fontWeight: '900' },
  disabled: { opacity: 0.45 },
  counter: { fontSize: 11, fontWeight: '600', paddingLeft: 6, marginTop: -4 },
});
