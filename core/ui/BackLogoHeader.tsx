/*
 * Draws a header row purely from its props: a press on the arrow goes to the caller's `onBack`,
 * and the row itself keeps no state and does no navigation.
 */
import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { NEUTRALS, tint, WHITE_RGB } from './tokens';

interface BackLogoHeaderProps {
  onBack: () => void;
  /**
   * Read out by screen readers in place of the bare arrow.
   */
  backLabel: string;
  logo: ImageSource;
  logoLabel: string;
  logoTestID?: string;
  /**
   * Applied after the default 122 by 32, so a caller's size wins; the picture is fitted inside it
   * without distortion.
   */
  logoStyle?: StyleProp<ImageStyle>;
}

/** The top row of the platforms' entry screens: a back button and the platform's wordmark. */
export function BackLogoHeader(props: BackLogoHeaderProps) {
  // The hit slop of 8 on each side makes the 42-point button respond over 58 points, exactly the
  // row's minimum height.
  return (
    <View style={styles.header}>
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel={props.backLabel}
        onPress={props.onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
      >
        <Text style={styles.backArrow}>←</Text>
      </Pressable>
      <Image
        testID={props.logoTestID}
        source={props.logo}
        style={[styles.logo, props.logoStyle]}
        contentFit="contain"
        accessibilityLabel={props.logoLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: 14 },
  backButton: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(WHITE_RGB, 0.07),
    borderWidth: 1,
    borderColor: tint(WHITE_RGB, 0.12),
  },
  backArrow: { color: NEUTRALS.white, fontSize: 20, fontWeight: '800' },
  logo: { width: 122, height: 32 },
  pressed: { opacity: 0.75 },
});
