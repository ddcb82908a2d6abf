// The photos screen's small-button looks, for core/ui/SmallButton: one per kind of action.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { SmallButtonLook } from '@/core/ui/SmallButton';

import { styles } from './TarveloPhotosScreen.styles';

function look(
  button: StyleProp<ViewStyle>[],
  text: StyleProp<TextStyle>[],
  numberOfLines = 1,
): SmallButtonLook {
  return {
    button: [styles.button, ...button],
    text: [styles.buttonText, ...text],
    disabled: styles.disabled,
    pressed: styles.pressed,
    numberOfLines,
  };
}

export const PHOTO_BUTTON = {
  plain: look([], []),
  primary: look([styles.buttonPrimary], [styles.buttonPrimaryText]),
  danger: look([styles.buttonDanger], [styles.buttonDangerText]),
  // The fill looks fill their tile, on up to three lines.
  fill: look([styles.buttonFill], [styles.buttonFillText], 3),
  dangerFill: look(
    [styles.buttonDanger, styles.buttonFill],
    [styles.buttonDangerText, styles.buttonFillText],
    3,
  ),
} satisfies Record<string, SmallButtonLook>;
