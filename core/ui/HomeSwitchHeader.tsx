/*
 * Lays out a logo and a `HeaderPill` at opposite ends of a row, passing the switch label, test ID
 * and press handler straight on to the pill.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { HeaderPill } from './HeaderPill';

interface HomeSwitchHeaderProps {
  logo: ImageSource;
  logoLabel: string;
  /**
   * Only the width varies per logo; the height stays 32, and the picture is fitted inside that
   * box.
   */
  logoWidth: number;
  switchLabel: string;
  switchTestID: string;
  onSwitch: () => void;
}

/** The top row of the two platform homes: the wordmark, and the pill that leads back to the hub. */
export function HomeSwitchHeader(props: HomeSwitchHeaderProps) {
  return (
    <View style={styles.header}>
      <Image
        source={props.logo}
        style={[styles.logo, { width: props.logoWidth }]}
        contentFit="contain"
        accessibilityLabel={props.logoLabel}
      />
      <HeaderPill label={props.switchLabel} testID={props.switchTestID} onPress={props.onSwitch} />
    </View>
  );
}

/**
 * On an 800-point-wide parent the row stops at 560 and is centred, leaving 528 for its content
 * after the padding.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    minHeight: 58,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { height: 32 },
});
