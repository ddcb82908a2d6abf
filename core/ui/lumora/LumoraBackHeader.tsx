// The logo row of the Lumora pages below the menu: "← Terug", the logo centred, and a space of
// the back button's width on the right.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPACING, TYPE_SIZES } from '../tokens';
import { LUMORA_LOGO } from './LumoraChrome';
import { LUMORA_COLORS as COLORS } from './palette';

/**
 * The empty last View takes the same side style as the button, which keeps the logo centred on the
 * row and not on the space beside the button. On a row 360 wide the logo box gets 360 - 2 × 86 =
 * 188, enough for the logo's 118.
 */
export function LumoraBackHeader({ onBack, testID }: { onBack: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        testID={testID}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Text style={styles.backText}>← Terug</Text>
      </Pressable>
      <View style={styles.logoBox}>
        <Image
          source={LUMORA_LOGO}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Lumora"
        />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * A new width for the button belongs in side, where the spacer follows it; set on one of them
 * alone, it would shift the logo.
 */
const styles = StyleSheet.create({
  header: { minHeight: 58, flexDirection: 'row', alignItems: 'center' },
  side: { width: 86, paddingVertical: SPACING.sm },
  backText: { color: COLORS.text, fontSize: TYPE_SIZES.label, fontWeight: '800' },
  logoBox: { flex: 1, alignItems: 'center' },
  logo: { width: 118, height: 34 },
  pressed: { opacity: 0.7 },
});
