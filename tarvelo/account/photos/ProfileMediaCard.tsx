/*
 * Renders a single picture slot with its label, a change button and, when there is an item, a
 * delete button. It holds no state: presses go out through the callbacks, and the caller passes
 * the label ready made.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SmallButton } from '@/core/ui/SmallButton';
import type { TarveloProfileMedia } from '@/tarvelo/account/media/profileMedia';

import { MediaPicture } from './MediaPicture';
import { PHOTO_BUTTON } from './photoButtons';
import { styles } from './TarveloPhotosScreen.styles';

/** The profile photo or the cover: the picture, its review state, change and delete. */
export function ProfileMediaCard(props: {
  heading: string;
  /**
   * With null the picture gets no media and relies on the fallback, and the delete button is left
   * out, so onRemove is only called with a real item.
   */
  item: TarveloProfileMedia | null;
  /** The item's review line, or the empty text while there is none. */
  label: string;
  fallback: string;
  change: string;
  remove: string;
  onChange: () => void;
  onRemove: (item: TarveloProfileMedia) => void;
  busy: boolean;
  frameStyle: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the ids inside: photos-avatar gives photos-avatar-label,
   * photos-avatar-change and photos-avatar-delete.
   */
  testID: string;
}) {
  const { item } = props;
  return (
    <View style={[styles.card, styles.halfCard]} testID={props.testID}>
      <Text style={styles.cardHeading}>{props.heading}</Text>
      <MediaPicture media={item} fallback={props.fallback} style={props.frameStyle} />
      <Text style={styles.muted} testID={`${props.testID}-label`}>
        {props.label}
      </Text>
      <SmallButton
        label={props.change}
        onPress={props.onChange}
        disabled={props.busy}
        look={PHOTO_BUTTON.primary}
        testID={`${props.testID}-change`}
      />
      {item ? (
        <SmallButton
          label={props.remove}
          onPress={() => props.onRemove(item)}
          disabled={props.busy}
          look={PHOTO_BUTTON.danger}
          testID={`${props.testID}-delete`}
        />
      ) : null}
    </View>
  );
}
