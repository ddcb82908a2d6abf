// The avatar of the friends and visitors cards: the picture when there is an address, else the
// first letter; an online dot at the lower right. A picture that fails to load is left empty
// on purpose: these lists show no letter in its place.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { avatarLetter } from '@/core/ui/FallbackAvatar';

import { TARVELO_COLORS } from './palette';

export function SocialAvatar(props: {
  uri: string | null;
  name: string;
  online?: boolean;
  size?: number;
  testID?: string;
}) {
  const { uri, name, online = false, size = 56, testID } = props;
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.wrap, { width: size, height: size }]} testID={testID}>
      <View style={[styles.frame, frame]}>
        {uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID={testID ? `${testID}-image` : undefined}
          />
        ) : (
          <Text style={[styles.letter, { fontSize: size * 0.4 }]}>{avatarLetter(name)}</Text>
        )}
      </View>
      {online ? <View style={styles.dot} testID={testID ? `${testID}-online` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TARVELO_COLORS.tile,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.panelBorder,
  },
  letter: { color: TARVELO_COLORS.accent, fontWeight: '800' },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: TARVELO_COLORS.accent,
    borderWidth: 2,
    borderColor: TARVELO_COLORS.background,
  },
});
