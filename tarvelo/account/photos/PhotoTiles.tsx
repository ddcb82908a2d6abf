// A grid of photo tiles, each with one action under it (the gallery's delete, the album editor's
// add), or the screen's empty line when there are none.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { SmallButton, type SmallButtonLook } from '@/core/ui/SmallButton';
import type { TarveloProfileMedia } from '@/tarvelo/account/media/profileMedia';

import { MediaPicture } from './MediaPicture';
import { styles } from './TarveloPhotosScreen.styles';

export function PhotoTiles(props: {
  items: TarveloProfileMedia[];
  /** Shown instead of the grid while it is empty. */
  empty: ReactNode;
  /** A line under the picture (the review state). */
  labelOf?: (item: TarveloProfileMedia) => string;
  action: string;
  look: SmallButtonLook;
  onAction: (item: TarveloProfileMedia) => void;
  disabled: boolean;
  tileTestID: string;
  actionTestID: string;
}) {
  if (!props.items.length) return props.empty;
  return (
    <View style={styles.grid}>
      {props.items.map((item) => (
        <View key={item.id} style={styles.tile} testID={`${props.tileTestID}-${item.id}`}>
          <MediaPicture media={item} fallback="◇" style={styles.tilePicture} />
          {props.labelOf ? (
            <Text style={styles.tileLabel} numberOfLines={1}>
              {props.labelOf(item)}
            </Text>
          ) : null}
          <SmallButton
            label={props.action}
            onPress={() => props.onAction(item)}
            disabled={props.disabled}
            look={props.look}
            testID={`${props.actionTestID}-${item.id}`}
          />
        </View>
      ))}
    </View>
  );
}
