// The live screen's buttons: dimmed and inert while disabled, a little lighter while pressed.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './LumoraLiveScreen.styles';

/**
 * Both state looks come after the caller's style, so they win where they set the same property.
 * Handing `disabled` to Pressable is what stops onPress; the accessibility state tells screen
 * readers the same. The pressed look also needs the button to be enabled.
 */
export function LiveButton({
  children,
  style,
  onPress,
  disabled = false,
  testID,
}: {
  children: ReactNode;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        style,
        disabled && styles.dimmed,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}
