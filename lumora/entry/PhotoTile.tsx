// The photo tile of the Lumora entry form's gallery, with its remove badge.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LUMORA_COLORS as COLORS } from '@/core/ui/lumora/palette';
import { NIGHT_RGB, tint } from '@/core/ui/tokens';

/**
 * Stateless: pressing the badge hides nothing by itself, the tile goes away only when the parent
 * stops rendering it.
 */
export function PhotoTile({
  uri,
  onRemove,
  testID,
}: {
  uri: string;
  /**
   * Runs straight on the press, without a confirmation step.
   */
  onRemove: () => void;
  testID?: string;
}) {
  // The badge comes after the image so that it is drawn on top.
  return (
    <View style={styles.galleryTile} testID={testID}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Verwijder foto"
        onPress={onRemove}
        hitSlop={6}
        style={styles.removeBadge}
      >
        <Text style={styles.removeBadgeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height follows the 47% width through aspectRatio 1, and radius 11 is half of 22, which makes
 * the badge round.
 */
const styles = StyleSheet.create({
  galleryTile: {
    width: '47%',
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.field,
  },
  removeBadge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(NIGHT_RGB, 0.78),
  },
  removeBadgeText: { color: COLORS.text, fontSize: 15, fontWeight: '800', lineHeight: 17 },
});
