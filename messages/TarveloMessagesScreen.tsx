// The Tarvelo messages route: the Tarvelo backdrop under a dark veil, the screen in mode "tl".
import { StyleSheet, View } from 'react-native';

import { TarveloBackdrop } from '@/tarvelo/ui/TarveloChrome';
import { TARVELO_COLORS } from '@/tarvelo/ui/palette';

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
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
