// The photo modal of a chat view: the picked picture shown whole, a caption with its counter,
// the error line, cancel and send. Nothing closes it while its post runs.
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChatLook } from './chatLook';
import { ChatModalFrame, chatModalStyles } from './ChatModalFrame';

/**
 * Fills the shared modal frame with the picture, the caption field and the two buttons, all
 * controlled by the owner. A typed caption goes out through `onChangeCaption` and has to come back
 * as `caption` to stay in the field. `busy` and `uri` together decide whether sending is possible,
 * while the close lock depends on `busy` and its option. The system back action calls `onClose`
 * without passing that lock, so the owner's `onClose` must itself refuse while a post runs.
 */
export interface ChatPhotoModalProps {
  visible: boolean;
  look: ChatLook;
  eyebrow: string;
  title: string;
  notice: string;
  /** The picked picture's address, or null. */
  uri: string | null;
  caption: string;
  onChangeCaption: (caption: string) => void;
  captionPlaceholder: string;
  /**
   * Caps the input and is also the number after the slash in the counter. The counter uses the
   * string's `length`, which is in UTF-16 units, so many emoji count as 2 or more.
   */
  captionMaxLength: number;
  /**
   * "" shows no line. An error does not block the send button, so a failed post can be tried again
   * with the same picture and caption.
   */
  error: string;
  /**
   * Swaps the send label for a spinner and blocks a second send.
   */
  busy: boolean;
  cancelLabel: string;
  sendLabel: string;
  onClose: () => void;
  /**
   * Gets no arguments: the owner sends the picture and caption it already holds.
   */
  onSend: () => void;
  /** The caption's counter under the field. */
  showCounter?: boolean;
  /** The "×" and cancel are disabled while the post runs (closing is refused either way). */
  disableCloseWhileBusy?: boolean;
}

export function ChatPhotoModal(props: ChatPhotoModalProps) {
  const { look, busy, showCounter = true, disableCloseWhileBusy = true } = props;
  // The caption has no part in this, so a picture may go without any text.
  const canSend = !busy && props.uri !== null;
  // With the option off, the "×" and cancel stay pressable during a post and `onClose` is called
  // as usual; the refusal is then wholly up to the owner.
  const closeDisabled = busy && disableCloseWhileBusy;
  return (
    <ChatModalFrame
      visible={props.visible}
      look={look}
      eyebrow={props.eyebrow}
      title={props.title}
      notice={props.notice}
      closeDisabled={closeDisabled}
      onClose={props.onClose}
      onRequestClose={props.onClose}
      testID="chat-photo-modal"
    >
      {props.uri ? (
        <Image
          source={{ uri: props.uri }}
          contentFit="contain"
          style={styles.picture}
          testID="chat-photo-preview"
        />
      ) : null}
      <TextInput
        testID="chat-photo-caption"
        multiline
        value={props.caption}
        onChangeText={props.onChangeCaption}
        maxLength={props.captionMaxLength}
        placeholder={props.captionPlaceholder}
        placeholderTextColor={look.faint}
        style={[
          chatModalStyles.field,
          styles.caption,
          { color: look.text, backgroundColor: look.field, borderColor: look.fieldBorder },
        ]}
      />
      {showCounter ? (
        <Text style={[styles.counter, { color: look.faint }]} testID="chat-photo-counter">
          {`${props.caption.length}/${props.captionMaxLength}`}
        </Text>
      ) : null}
      {props.error ? (
        <Text style={[chatModalStyles.error, { color: look.error }]} testID="chat-photo-error">
          {props.error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: closeDisabled }}
          disabled={closeDisabled}
          onPress={props.onClose}
          testID="chat-photo-cancel"
          style={[
            styles.button,
            { borderColor: look.fieldBorder },
            closeDisabled && chatModalStyles.disabled,
          ]}
        >
          <Text style={[styles.buttonText, { color: look.text }]}>{props.cancelLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={props.onSend}
          testID="chat-photo-send"
          style={[
            styles.button,
            { backgroundColor: look.accent, borderColor: look.accent },
            !canSend && chatModalStyles.disabled,
          ]}
        >
          {busy ? (
            <ActivityIndicator color={look.onAccent} size="small" />
          ) : (
            <Text style={[styles.buttonText, { color: look.onAccent }]}>{props.sendLabel}</Text>
          )}
        </Pressable>
      </View>
    </ChatModalFrame>
  );
}

/**
 * The caption field starts at 64 high and stops growing at 120. The buttons share the width
 * equally and have a fixed height, so the change from label to spinner does not move the layout.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 240, borderRadius: 14 },
  caption: { minHeight: 64, maxHeight: 120 },
  counter: { alignSelf: 'flex-end', fontSize: 12, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '800' },
});
