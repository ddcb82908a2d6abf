// The Tarvelo messages route: the Tarvelo backdrop under a dark veil, the screen in mode "tl".
import { StyleSheet, View } from 'react-native';

import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { BLACK_RGB, tint } from '@/core/ui/tokens';

import { AppDmScreen } from './dm/AppDmScreen';

export function TarveloMessagesScreen() {
  return (
    <View style={styles.root}>
      <TarveloBackdrop />
      <View style={styles.veil} pointerEvents="none" />
      <AppDmScreen mode="tl" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TARVELO_COLORS.background },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: tint(BLACK_RGB, 0.35) },
});
