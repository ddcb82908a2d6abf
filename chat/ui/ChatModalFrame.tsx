// The window of the chat views' photo and GIF modals: a panel over a dark backdrop with the
// eyebrow, the title, the "×" and the reply notice.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatLook } from './chatLook';

/**
 * Puts the caller's content in a transparent full-screen window, under a head that is the same for
 * each modal. It is controlled: nothing here hides the window, so a close takes effect once the
 * owner passes `visible` as false. The two ways out reach the owner apart from each other, and
 * `closeDisabled` blocks the "×" but not the system back action. An owner that must stay open
 * during its work therefore has to refuse in its own handler as well.
 */
export interface ChatModalFrameProps {
  visible: boolean;
  look: ChatLook;
  eyebrow: string;
  title: string;
  /** The reply notice, or "" without a reply target. */
  notice: string;
  /**
   * Dims the "×", makes it deaf to presses and reports it as disabled to accessibility.
   */
  closeDisabled: boolean;
  onClose: () => void;
  /** The system back action; the view decides whether it closes. */
  onRequestClose: () => void;
  /**
   * Marks the panel, and with a suffix the "×": "chat-photo-modal" gives "chat-photo-modal-close".
   */
  testID: string;
  /**
   * Placed straight in the panel, so its gap of 12 also separates these children from one another.
   */
  children: ReactNode;
}

export function ChatModalFrame(props: ChatModalFrameProps) {
  const { look } = props;
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onRequestClose}
    >
      <View style={[styles.backdrop, { backgroundColor: look.backdrop }]}>
        <View
          style={[styles.panel, { backgroundColor: look.panel, borderColor: look.panelBorder }]}
          testID={props.testID}
        >
          <View style={styles.head}>
            <View style={styles.titles}>
              <Text style={[styles.eyebrow, { color: look.accent }]}>{props.eyebrow}</Text>
              <Text style={[styles.title, { color: look.text }]}>{props.title}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: props.closeDisabled }}
              disabled={props.closeDisabled}
              onPress={props.onClose}
              testID={`${props.testID}-close`}
              hitSlop={8}
              style={props.closeDisabled && styles.disabled}
            >
              <Text style={[styles.close, { color: look.text }]}>×</Text>
            </Pressable>
          </View>
          {props.notice ? (
            <Text style={[styles.notice, { color: look.muted }]} numberOfLines={1}>
              {props.notice}
            </Text>
          ) : null}
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * For the content of the modals. `field` and `error` carry no colours, so the user of these styles
 * has to add them from its `ChatLook`.
 */
export const chatModalStyles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  error: { fontSize: 13, fontWeight: '600' },
  disabled: { opacity: 0.45 },
});

/**
 * The backdrop's padding keeps the panel off the edges: a 390 wide screen leaves 390 - 2 * 18 =
 * 354. From 556 upward the panel stays at 520 and is centred. It does not scroll by itself.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 18 },
  panel: {
    width: '100%',
    maxWidth: 520,
    maxHeight: '90%',
    borderWidth: 1,
    borderRadius: 22,
    padding: 16,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  titles: { flex: 1, gap: 2 },
  eyebrow: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  title: { fontSize: 20, fontWeight: '900' },
  close: { fontSize: 26, fontWeight: '700', paddingHorizontal: 4 },
  notice: { fontSize: 13, fontWeight: '600' },
  disabled: { opacity: 0.45 },
});
