// One small button for every screen, in the screen's own look: dimmed and inert while disabled,
// marked while its setting is on, lighter while pressed when the look says so.
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface SmallButtonLook {
  button: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  disabled?: StyleProp<ViewStyle>;
  pressed?: StyleProp<ViewStyle>;
  /** A look that can mark the button also reports the mark as its selected state. */
  marked?: StyleProp<ViewStyle>;
  /** Lines the label may take before it is cut short; unset, it wraps freely. */
  numberOfLines?: number;
}

export interface SmallButtonProps {
  label: string;
  onPress: () => void;
  look: SmallButtonLook;
  disabled?: boolean;
  marked?: boolean;
  testID?: string;
}

export function SmallButton({
  label,
  onPress,
  look,
  disabled = false,
  marked = false,
  testID,
}: SmallButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={look.marked ? { disabled, selected: marked } : { disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        look.button,
        marked && look.marked,
        disabled && look.disabled,
        pressed && !disabled && look.pressed,
      ]}
    >
      <Text style={look.text} numberOfLines={look.numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}
