/*
 * Draws one album as a pressable row with its cover, its title and a summary line. The rules in
 * `photoRules` supply the cover address and the summary, and the press goes straight to the
 * caller, so the row keeps no state and changes nothing itself.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import type { TarveloAlbum } from '@/tarvelo/account/media/profileMedia';

import { albumCardLine, albumCoverAddress } from './photoRules';
import { styles } from './TarveloPhotosScreen.styles';
import type { TarveloPhotosTexts } from './texts';

export function AlbumCard(props: {
  album: TarveloAlbum;
  texts: TarveloPhotosTexts;
  /**
   * Blocks the press and adds the disabled style in one go.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  // Without an address, a glyph box takes the image's place with the same `albumCover` style.
  const cover = albumCoverAddress(props.album);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`photos-album-${props.album.id}`}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.albumCard,
        props.disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {cover ? (
        <Image source={{ uri: cover }} style={styles.albumCover} contentFit="cover" />
      ) : (
        <View style={[styles.albumCover, styles.fallbackBox]}>
          <Text style={styles.fallbackText}>▧</Text>
        </View>
      )}
      <View style={styles.albumTexts}>
        <Text style={styles.albumTitle} numberOfLines={1}>
          {props.album.title}
        </Text>
        <Text style={styles.muted}>{albumCardLine(props.album, props.texts)}</Text>
      </View>
      <Text style={styles.arrow}>→</Text>
    </Pressable>
  );
}
