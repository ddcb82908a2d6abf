// The parts of a member's profile sheet, drawn in the look of the member's platform.
import { Image } from 'expo-image';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { FallbackAvatar } from '@/core/ui/FallbackAvatar';

import { OFFLINE_DOT, ONLINE_DOT, type ProfileSheetStyles } from './LumoraChatProfileModal.styles';
import {
  absoluteCoreMediaUrl,
  type LumoraMemberProfile,
  type LumoraProfileMedia,
} from './lumoraMemberProfile';
import { PROFILE_SHEET_TEXTS as T, lookingForChip, profileInitials } from './profileSheet';

/**
 * Draws the pieces the profile sheet is put together from: head, identity block, labelled rows,
 * guest sections and close button. They keep no state and load no profile data; everything arrives
 * through props, and the styles prop carries the platform's look, so one piece serves both looks.
 * The head places the close button itself, in the cover for a guest and in the top bar for others.
 * Addresses for the cover and avatar arrive resolved, while the photos of a guest are resolved
 * here.
 */
export function CloseButton({
  styles,
  onPress,
}: {
  styles: ProfileSheetStyles;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.closeLabel}
      onPress={onPress}
      style={styles.close}
      testID="profile-sheet-close"
    >
      <Text style={styles.closeText}>{T.close}</Text>
    </Pressable>
  );
}

/**
 * One row of a card, with the icon beside a label above its value. The value must already be
 * formatted text, unit included.
 */
export function Item({
  styles,
  icon,
  label,
  value,
}: {
  styles: ProfileSheetStyles;
  icon: string;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemIcon}>{icon}</Text>
      <View>
        <Text style={styles.itemLabel}>{label}</Text>
        <Text style={styles.itemValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The three sections stay in place when a guest has filled in nothing: an empty bio, an empty wish
 * list and an empty photo list each give way to a muted text.
 */
export function GuestSections({
  styles,
  profile,
  photos,
}: {
  styles: ProfileSheetStyles;
  profile: LumoraMemberProfile;
  photos: LumoraProfileMedia[];
}) {
  // flatMap filters and maps in one pass, so a photo without a usable address gives no empty
  // frame. The index in the key keeps two photos with the same address apart, as 0-uri and 1-uri;
  // React needs distinct keys among siblings.
  const shown = photos.flatMap((photo, index) => {
    // The strip prefers the small image and takes the full one when the thumbnail is null or
    // undefined.
    const uri = absoluteCoreMediaUrl(photo.thumbnail_url ?? photo.url);
    return uri ? [{ uri, key: `${index}-${uri}` }] : [];
  });
  return (
    <>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{T.about}</Text>
        {profile.bio ? (
          <Text style={styles.bio}>{profile.bio}</Text>
        ) : (
          <Text style={styles.noBio}>{T.noBio}</Text>
        )}
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{T.lookingFor}</Text>
        {profile.looking_for.length > 0 ? (
          <View style={styles.chips}>
            {profile.looking_for.map((entry, index) => (
              <Text key={`${index}-${entry}`} style={styles.chip}>
                {lookingForChip(entry)}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={styles.muted}>{T.noLookingFor}</Text>
        )}
      </View>
      <View style={styles.section}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>{T.photos}</Text>
          <Text style={styles.sectionTitle} testID="profile-sheet-photo-count">
            {photos.length}
          </Text>
        </View>
        {photos.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={[styles.chips, styles.strip]}>
              {shown.map(({ uri, key }) => (
                <Image
                  key={key}
                  source={{ uri }}
                  style={styles.photo}
                  contentFit="cover"
                  testID="profile-sheet-photo"
                />
              ))}
            </View>
          </ScrollView>
        ) : (
          <Text style={styles.muted}>{T.noPhotos}</Text>
        )}
      </View>
    </>
  );
}

/** The sheet's head: a guest's cover with the brand, or the plain top bar. */
export function SheetHead({
  styles,
  guest,
  cover,
  onClose,
}: {
  styles: ProfileSheetStyles;
  guest: boolean;
  /**
   * With null the cover area is still drawn, with the brand and the close button but no image.
   */
  cover: string | null;
  onClose: () => void;
}) {
  // Both branches hold a close button, so the sheet can be closed from its head whatever the kind
  // of member.
  return guest ? (
    <View style={styles.cover} testID="profile-sheet-cover">
      {cover ? (
        <Image source={{ uri: cover }} style={styles.coverImage} contentFit="cover" />
      ) : null}
      <Text style={styles.brandTag}>{T.brand}</Text>
      <View style={styles.coverClose}>
        <CloseButton styles={styles} onPress={onClose} />
      </View>
    </View>
  ) : (
    <View style={styles.topBar} testID="profile-sheet-top-bar">
      <View style={styles.topBarTexts}>
        <Text style={styles.topBarBrand}>{T.topBarBrand}</Text>
        <Text style={styles.topBarTitle}>{T.topBarTitle}</Text>
      </View>
      <CloseButton styles={styles} onPress={onClose} />
    </View>
  );
}

/** The avatar with its online dot, the name and age, the kind of member and where they are. */
export function SheetIdentity({
  styles,
  profile,
  avatar,
  kind,
  area,
}: {
  styles: ProfileSheetStyles;
  profile: LumoraMemberProfile;
  /**
   * Null is passed on to the avatar component together with the initials of the nickname, so it
   * has letters to work with when there is no picture.
   */
  avatar: string | null;
  kind: string;
  /**
   * An empty area drops the separating dot as well, leaving just the online or offline text.
   */
  area: string;
}) {
  // The comparison is exact and in lower case, so an empty or different status counts as offline.
  // The dot on the avatar, the small dot and the status text all read this one value and cannot
  // disagree.
  const online = profile.online_status === 'online';
  return (
    <View style={styles.identity}>
      <View style={styles.avatarWrap}>
        <FallbackAvatar
          uri={avatar}
          letters={profileInitials(profile.nickname)}
          frameStyle={styles.avatar}
          letterStyle={styles.initials}
          testID="profile-sheet-avatar"
        />
        <View style={[styles.statusDot, { backgroundColor: online ? ONLINE_DOT : OFFLINE_DOT }]} />
      </View>
      <View style={styles.identityTexts}>
        <View style={styles.nameRow}>
          <Text style={styles.nickname} numberOfLines={1} testID="profile-sheet-nickname">
            {profile.nickname}
          </Text>
          {profile.age ? <Text style={styles.age}>{profile.age}</Text> : null}
        </View>
        <Text style={styles.kind}>{kind}</Text>
        <View style={styles.statusRow}>
          <View style={[styles.smallDot, { backgroundColor: online ? ONLINE_DOT : OFFLINE_DOT }]} />
          <Text style={styles.statusText}>
            {`${online ? T.online : T.offline}${area ? ` · ${area}` : ''}`}
          </Text>
        </View>
      </View>
    </View>
  );
}
