/*
 * Gives the profile editor's sections a shared frame, a title above a card, and its small buttons
 * a shared look. Both take their styles from the screen's style sheet.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { SmallButtonLook } from '@/core/ui/SmallButton';

import { styles } from './TarveloMyProfileScreen.styles';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** The editor's small buttons (preview, photos, add a language). */
export const PROFILE_BUTTON: SmallButtonLook = {
  button: styles.button,
  text: styles.buttonText,
  pressed: styles.pressed,
};
