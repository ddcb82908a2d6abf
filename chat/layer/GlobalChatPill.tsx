// The floating button of the global chat: the connection dot, the newest row and the unread
// count (an arrow when there is none). A tap opens the sheet.
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { NEUTRALS, SIGNAL_COLORS } from '@/core/ui/tokens';

import { LUMORA_OFFLINE_DOT, LUMORA_ONLINE_DOT } from '../lumora/look';
import { LUMORA_CHAT_SHEET_TEXTS as T } from '../lumora/texts';
import { unreadBadgeText } from './layerRules';

/** The button's bottom edge above the bottom safe-area inset. */
export const PILL_BOTTOM_OFFSET = 78;

/**
 * The button keeps no state: its owner supplies the values and decides what a press does.
 */
export interface GlobalChatPillProps {
  preview: string;
  connected: boolean;
  unreadCount: number;
  onPress: () => void;
}

/**
 * `unreadBadgeText` turns the count into the badge's text, and an empty result selects the arrow
 * instead. The dot's colour depends on `connected` alone, so a lost connection changes neither the
 * preview nor the badge.
 */
export function GlobalChatPill({ preview, connected, unreadCount, onPress }: GlobalChatPillProps) {
  // Reading the context directly allows rendering without a safe-area provider, where the inset
  // counts as 0; the library's own hook would throw there. With an inset of 34 the button sits 34
  // + 78 = 112 above the bottom edge.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const badge = unreadBadgeText(unreadCount);
  // The outer row spans the screen less 14 on either side, while the button stops at 492. On a
  // window 800 wide the row is 772, which leaves 140 on both sides of the button; `box-none` lets
  // touches there reach the screen below.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.row, { bottom: bottomInset + PILL_BOTTOM_OFFSET }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.pillLabel}
        onPress={onPress}
        style={styles.pill}
        testID="global-chat-pill"
      >
        <View style={styles.icon}>
          <Text style={styles.iconText}>{'\u{1F4AC}'}</Text>
          <View
            testID="global-chat-pill-dot"
            style={[
              styles.dot,
              { backgroundColor: connected ? LUMORA_ONLINE_DOT : LUMORA_OFFLINE_DOT },
            ]}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.label}>{T.pillLabel}</Text>
          <Text style={styles.preview} numberOfLines={1} testID="global-chat-pill-preview">
            {preview}
          </Text>
        </View>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="global-chat-pill-unread">
              {badge}
            </Text>
          </View>
        ) : (
          <Text style={styles.arrow}>↑</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink, so a long preview is cut to its single
 * line instead of pushing the badge out. The badge has a minimum width rather than a fixed one and
 * grows with its text. The dot is positioned inside the 30 by 30 icon box, and its fill is added
 * at render time.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 14, right: 14, alignItems: 'center' },
  pill: {
    width: '100%',
    maxWidth: 492,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: LUMORA_COLORS.panelBorder,
    backgroundColor: LUMORA_COLORS.pill,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 20 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 9,
    height: 9,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: NEUTRALS.background,
  },
  texts: { flex: 1, minWidth: 0 },
  label: {
    color: LUMORA_COLORS.violetLight,
    fontSize: 10,
    fontWeight: '900',
    letterSpacing: 1.3,
  },
  preview: { color: LUMORA_COLORS.text, fontSize: 13, fontWeight: '600' },
  badge: {
    minWidth: 26,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SIGNAL_COLORS.red,
  },
  badgeText: { color: NEUTRALS.white, fontSize: 12, fontWeight: '900' },
  arrow: { color: LUMORA_COLORS.violetLight, fontSize: 18, fontWeight: '900' },
});
