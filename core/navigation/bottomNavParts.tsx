// The frame and the item of both bottom bars; each bar brings its own items, colours and height.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';

/**
 * Caps the row of items, not the coloured strip behind it: in a window 900 wide the strip fills
 * 900 and the row stays 560, centred.
 */
export const BOTTOM_NAV_MAX_WIDTH = 560;
const BAR_BACKGROUND = NEUTRALS.background;

export interface BottomNavAccent {
  /** Icon and label of the active item. */
  color: string;
  /** Fill of the active item's icon frame. */
  soft: string;
}

/**
 * The outer view pads itself by the bottom safe-area inset, so the inset comes on top of the bar's
 * height instead of eating into it: a minHeight of 72 with an inset of 34 takes at least 106.
 * Needs a SafeAreaProvider above it.
 */
export function BottomNavFrame({
  minHeight,
  testID,
  children,
}: {
  /**
   * A floor, not a fixed height: a label that wraps makes the bar grow.
   */
  minHeight: number;
  testID: string;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.outer, { paddingBottom: insets.bottom }]}>
      <View style={[styles.bar, { minHeight }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/**
 * `active` changes the colours and the accessibility state but does not stop a press; a bar that
 * wants its current item inert passes `disabled` as well.
 */
export function BottomNavItem({
  icon,
  label,
  active,
  accent,
  singleLineLabel,
  disabled,
  onPress,
  badge,
  testID,
}: {
  icon: string;
  label: string;
  active: boolean;
  accent: BottomNavAccent;
  /**
   * True cuts a long label off after one line; false lets it wrap.
   */
  singleLineLabel: boolean;
  /** No press and no pressed feedback. */
  disabled?: boolean;
  onPress: () => void;
  /**
   * Drawn inside the icon frame, so a badge with an absolute position is placed against that
   * frame.
   */
  badge?: ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.item, pressed && !disabled && styles.itemPressed]}
    >
      <View style={[styles.iconFrame, active && { backgroundColor: accent.soft }]}>
        <Text style={[styles.icon, active && { color: accent.color }]}>{icon}</Text>
        {badge}
      </View>
      <Text
        style={[styles.label, active && { color: accent.color }]}
        numberOfLines={singleLineLabel ? 1 : undefined}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the items equal shares: five in a full 560 bar, less 6 of padding on both sides,
 * get 109.6 each.
 */
const styles = StyleSheet.create({
  outer: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: BAR_BACKGROUND,
  },
  bar: {
    width: '100%',
    maxWidth: BOTTOM_NAV_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: 1,
    borderTopColor: tint(WHITE_RGB, 0.1),
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingVertical: 4,
  },
  itemPressed: { opacity: 0.55 },
  iconFrame: {
    minWidth: 40,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { color: tint(WHITE_RGB, 0.72), fontSize: 17, fontWeight: '700' },
  label: {
    color: tint(WHITE_RGB, 0.62),
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
  },
});
