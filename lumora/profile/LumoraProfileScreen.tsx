// The user's own Lumora profile, read-only, as other members see it, with the invitation to a
// permanent Tarvelo account.
import { Image } from 'expo-image';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraBackHeader } from '@/core/ui/lumora/LumoraBackHeader';
import { LUMORA_APP_ICON, LumoraBackdrop } from '@/core/ui/lumora/LumoraChrome';
import { LumoraLoadingView, type LumoraLoadingLook } from '@/core/ui/lumora/LumoraLoadingView';

import { lookingForLabel, profileMetaLine } from './ownProfile';
import { styles } from './LumoraProfileScreen.styles';
import { REGISTRATION_CAPTION, useLumoraProfile } from './useLumoraProfile';

/** An image that fills its frame, or fits inside it with `contain`. */
export function ProfileImage({
  uri,
  style,
  contain = false,
  testID,
}: {
  /**
   * The address goes to expo-image unchanged. Both uses on this page pass entries of the hook's
   * photos list, where profilePhotoList has already made full addresses and dropped empty ones.
   */
  uri: string;
  /**
   * Has to give the image its size, since a picture loaded from an address brings none to the
   * layout. The avatar fills its frame with absoluteFill; the grid passes styles.photo.
   */
  style?: StyleProp<ImageStyle>;
  /**
   * Left out, the picture covers the frame and the overflow is cut: 400×200 in a 100×100 frame is
   * scaled to 200×100 and loses 50 on either side. With contain it becomes 100×50 and leaves empty
   * bands.
   */
  contain?: boolean;
  /**
   * The avatar passes an id. Grid photos go without, because one shared id would match several
   * images; a test can reach them through the id of the grid around them.
   */
  testID?: string;
}) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contain ? 'contain' : 'cover'}
      testID={testID}
    />
  );
}

/**
 * Built once at module level, so the object and its root array stay the same between renders. It
 * borrows this page's own root and icon styles, which keeps the waiting view in the look of the
 * page that replaces it.
 */
const LOADING_LOOK: LumoraLoadingLook = {
  root: [styles.root, styles.centred],
  iconFrame: styles.iconFrame,
  icon: styles.appIcon,
  text: styles.loadingTitle,
  spinnerSize: 'small',
};

/**
 * Shows one of two trees: the loading view, or the page. On the page, the error card and the
 * member sections are tested separately, so neither has to appear: a load that ends in null
 * without a failure, as when there is no session and the hook replaces the route, leaves just the
 * header and the title card.
 */
export function LumoraProfileScreen() {
  // Must stay above the loading return, because React needs the same hooks in the same order on
  // every render. The component holds no state of its own; loading, going back and opening the
  // registration page all come from this object.
  const profile = useLumoraProfile();
  // member can be null, but photos is an array in every case, so photos[0] and photos.length need
  // no null check. The first entry doubles as the avatar and is still part of the grid and the
  // count: with avatar A and gallery photo B, the ring shows A, the grid shows A and B, and the
  // badge says 2.
  const { member, photos } = profile;

  // Leaves before the page is built. Without it, a member that is still null would give a page
  // with a title card and nothing below it.
  if (profile.loading) {
    return (
      <LumoraLoadingView
        look={LOADING_LOOK}
        text="Profiel laden..."
        testID="lumora-profile-loading"
      />
    );
  }

  // An empty string stands for "no line": without a member, or with age, city and country all
  // empty, the text element is left out instead of taking up an empty row. Age 30, city Gent and
  // code be give "30 jaar · Gent · België".
  const meta = member ? profileMetaLine(member) : '';
  // The back header sits outside the ScrollView, so it stays in place while the cards scroll.
  // Optional parts end in null rather than a bare string, since React Native wants text inside a
  // Text element. Photos can use their address as key because profilePhotoList keeps each address
  // once.
  return (
    <View style={styles.root} testID="lumora-profile">
      <LumoraBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.column}>
          <LumoraBackHeader onBack={profile.back} testID="lumora-profile-back" />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.column, styles.content]}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.card}>
            <Text style={styles.eyebrow}>LUMORA</Text>
            <Text style={styles.title}>Mijn profiel</Text>
            <Text style={styles.badge}>ALLEEN BEKIJKEN</Text>
            <Text style={styles.muted}>
              Dit is hoe anderen jouw tijdelijke Lumora-profiel zien.
            </Text>
          </View>

          {profile.error ? (
            <View style={styles.errorCard} testID="lumora-profile-error">
              <Text style={styles.errorText}>{profile.error}</Text>
            </View>
          ) : null}

          {member ? (
            <>
              <View style={[styles.card, styles.profileCard]} testID="lumora-profile-card">
                <View style={styles.avatarRing}>
                  <View style={styles.avatarFrame}>
                    {photos[0] ? (
                      <ProfileImage
                        uri={photos[0]}
                        style={StyleSheet.absoluteFill}
                        testID="lumora-profile-avatar"
                      />
                    ) : (
                      <Image source={LUMORA_APP_ICON} style={styles.appIcon} contentFit="contain" />
                    )}
                  </View>
                  <View style={styles.onlineDot} />
                </View>
                <Text style={styles.nickname} numberOfLines={1} testID="lumora-profile-nickname">
                  {member.nickname}
                </Text>
                {meta ? (
                  <Text style={styles.muted} testID="lumora-profile-meta">
                    {meta}
                  </Text>
                ) : null}
                <View style={styles.tempBadge}>
                  <View style={styles.greenDot} />
                  <Text style={styles.tempText}>Tijdelijk Lumora-account</Text>
                </View>
              </View>

              <Text style={styles.section}>OVER MIJ</Text>
              <View style={styles.card}>
                {member.bio ? (
                  <Text style={styles.body}>{member.bio}</Text>
                ) : (
                  <Text style={styles.muted}>Geen beschrijving ingevuld.</Text>
                )}
              </View>

              <Text style={styles.section}>IK ZOEK</Text>
              <View style={[styles.card, styles.chips]} testID="lumora-profile-looking-for">
                {member.looking_for.length > 0 ? (
                  member.looking_for.map((value) => (
                    <Text key={value} style={styles.chip}>
                      {lookingForLabel(value)}
                    </Text>
                  ))
                ) : (
                  <Text style={styles.muted}>Nog niets aangegeven.</Text>
                )}
              </View>

              <View style={styles.photosHead}>
                <Text style={[styles.section, styles.photosTitle]}>MIJN FOTO&apos;S</Text>
                <Text style={styles.countBadge} testID="lumora-profile-photo-count">
                  {String(photos.length)}
                </Text>
              </View>
              {photos.length > 0 ? (
                <View style={styles.grid} testID="lumora-profile-photos">
                  {photos.map((uri) => (
                    <View key={uri} style={styles.photoCell}>
                      <ProfileImage uri={uri} style={styles.photo} />
                    </View>
                  ))}
                </View>
              ) : (
                <View style={styles.card}>
                  <Text style={styles.muted}>
                    Er zijn nog geen goedgekeurde foto&apos;s om te tonen.
                  </Text>
                </View>
              )}

              <View style={[styles.card, styles.note]}>
                <Text style={styles.noteSign}>◇</Text>
                <View style={styles.noteTexts}>
                  <Text style={styles.noteTitle}>Alleen bekijken</Text>
                  <Text style={styles.muted}>
                    Je tijdelijke Lumora-profiel kan hier niet worden gewijzigd.
                  </Text>
                </View>
              </View>

              <View style={[styles.card, styles.accountCard]}>
                <Image source={LUMORA_APP_ICON} style={styles.accountIcon} contentFit="contain" />
                <Text style={styles.noteTitle}>Tijdelijk account</Text>
                <Text style={styles.muted}>
                  Dit is een tijdelijke account. Voor een vast account kun je er één maken op
                  Tarvelo.
                </Text>
                <Pressable
                  accessibilityRole="link"
                  onPress={profile.openRegistration}
                  testID="lumora-profile-register"
                  style={({ pressed }) => [styles.registerButton, pressed && styles.pressed]}
                >
                  <Text style={styles.registerText}>Maak een vast account op Tarvelo →</Text>
                </Pressable>
                <Text style={styles.caption} testID="lumora-profile-register-caption">
                  {REGISTRATION_CAPTION}
                </Text>
              </View>
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
