import { Image } from 'expo-image';
import { useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TarveloProfileMedia } from '@/tarvelo/account/media/profileMedia';

import { pictureAddress } from './photoRules';
import { styles } from './TarveloPhotosScreen.styles';

/** The picture of a media item, or the fallback text while there is none or it fails to load. */
export function MediaPicture(props: {
  media: TarveloProfileMedia | null;
  fallback: string;
  style: StyleProp<ViewStyle>;
}) {
  const address = pictureAddress(props.media);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.pictureFrame, props.style]}>
      {address && address !== failed ? (
        <Image
          source={{ uri: address }}
          style={styles.fill}
          contentFit="cover"
          onError={() => setFailed(address)}
        />
      ) : (
        <Text style={styles.fallbackText}>{props.fallback}</Text>
      )}
    </View>
  );
}
