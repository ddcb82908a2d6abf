// The guest form's photo card: the profile photo (required) and up to four more.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SmallButton } from '@/core/ui/SmallButton';
import { LUMORA_SMALL_BUTTON_LOOK, SectionLabel } from '@/core/ui/lumora/LumoraChrome';

import { styles } from './LumoraEntryScreen.styles';
import { PhotoTile } from './PhotoTile';
import { ENTRY_TEXTS as T } from './texts';
import type { LumoraEntryState } from './useLumoraEntry';

/**
 * Picking and removing live in the entry state, with the same compile-time tie as the other cards;
 * this card passes on taps and draws the photos it is given.
 */
export type EntryPhotosProps = Pick<
  LumoraEntryState,
  | 'busy'
  | 'avatar'
  | 'gallery'
  | 'pickAvatar'
  | 'pickGallery'
  | 'removeAvatar'
  | 'removeGalleryPhoto'
>;

/**
 * Two columns with different rules. The avatar is one photo or none, and both its tile and the
 * button below it start the same pick. The gallery is a list: its empty box is a plain view that
 * takes no taps, so picking goes through the button, and removing goes through the single tiles.
 */
export function EntryPhotosCard({ entry }: { entry: EntryPhotosProps }) {
  // While `busy` is true the pick controls and the link that removes the avatar are disabled,
  // which keeps these from changing the chosen photos during a running start.
  const { busy, avatar, gallery } = entry;
  // The avatar preview fills its tile absolutely, so the tile keeps its own size whatever the
  // photo measures. Gallery keys join uri and index because the same uri may occur twice and React
  // needs distinct keys; after a removal the later photos get new keys and their tiles mount
  // again. `removeGalleryPhoto` receives the photo object itself, not its index, so the call does
  // not depend on the position drawn.
  return (
    <View style={styles.card}>
      <View style={styles.photosHeader}>
        <View style={styles.photosHeading}>
          <SectionLabel>{T.photosHeading}</SectionLabel>
          <Text style={styles.photosLine}>{T.photosLine}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{T.photosBadge}</Text>
        </View>
      </View>
      <View style={styles.photoColumns}>
        <View style={styles.photoColumn}>
          <Text style={styles.columnTitle}>{T.avatarColumn}</Text>
          <Pressable
            testID="avatar-tile"
            accessibilityRole="button"
            accessibilityLabel={T.pickAvatar}
            disabled={busy}
            onPress={entry.pickAvatar}
            style={styles.avatarTile}
          >
            {avatar ? (
              <Image
                testID="avatar-preview"
                source={{ uri: avatar.uri }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : (
              <>
                <Text style={styles.plus}>+</Text>
                <Text style={styles.emptyPhotoText}>{T.noAvatar}</Text>
              </>
            )}
          </Pressable>
          <SmallButton
            label={T.pickAvatar}
            look={LUMORA_SMALL_BUTTON_LOOK}
            onPress={entry.pickAvatar}
            disabled={busy}
          />
          {avatar ? (
            <Pressable
              accessibilityRole="button"
              disabled={busy}
              onPress={entry.removeAvatar}
              hitSlop={6}
            >
              <Text style={[styles.removeLink, busy && styles.disabled]}>{T.removeAvatar}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.photoColumn}>
          <Text style={styles.columnTitle}>{T.galleryColumn}</Text>
          {gallery.length === 0 ? (
            <View style={styles.galleryEmpty}>
              <Text style={styles.plus}>+</Text>
              <Text style={styles.emptyPhotoText}>{T.noGallery}</Text>
            </View>
          ) : (
            <View style={styles.galleryGrid}>
              {gallery.map((photo, index) => (
                <PhotoTile
                  key={`${photo.uri}-${index}`}
                  testID={`gallery-photo-${index}`}
                  uri={photo.uri}
                  onRemove={() => entry.removeGalleryPhoto(photo)}
                />
              ))}
            </View>
          )}
          <SmallButton
            label={T.pickGallery}
            look={LUMORA_SMALL_BUTTON_LOOK}
            onPress={entry.pickGallery}
            disabled={busy}
          />
        </View>
      </View>
      <Text style={styles.photoRules}>{T.photoRules}</Text>
    </View>
  );
}
