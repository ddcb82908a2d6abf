// The user's own Lumora profile, read-only, as other members see it, with the invitation to a
// permanent Tarvelo account.
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraBackHeader } from '@/lumora/ui/LumoraBackHeader';
import { LUMORA_APP_ICON, LumoraBackdrop } from '@/lumora/ui/LumoraChrome';
import { LUMORA_COLORS as COLORS } from '@/lumora/ui/palette';

import { lookingForLabel, profileMetaLine } from './ownProfile';
import { REGISTRATION_CAPTION, useLumoraProfile } from './useLumoraProfile';

/** An image that fills its frame, or fits inside it with `contain`. */
export function ProfileImage({
  uri,
  style,
  contain = false,
  testID,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contain?: boolean;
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

export function LumoraProfileScreen() {
  const profile = useLumoraProfile();
  const { member, photos } = profile;

  if (profile.loading) {
    return (
      <View style={[styles.root, styles.centred]} testID="lumora-profile-loading">
        <LumoraBackdrop />
        <View style={styles.iconFrame}>
          <Image source={LUMORA_APP_ICON} style={styles.appIcon} contentFit="contain" />
        </View>
        <ActivityIndicator color={COLORS.violetLight} size="small" />
        <Text style={styles.loadingTitle}>Profiel laden...</Text>
      </View>
    );
  }

  const meta = member ? profileMetaLine(member) : '';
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

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  iconFrame: {
    width: 84,
    height: 84,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.violetSoft,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  appIcon: { width: 56, height: 56 },
  loadingTitle: { color: COLORS.text, fontSize: 16, fontWeight: '800' },
  safeArea: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 20 },
  scroll: { flex: 1 },
  content: { paddingBottom: 32 },
  card: {
    marginTop: 10,
    padding: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
    backgroundColor: COLORS.panel,
  },
  eyebrow: { color: COLORS.violetLight, fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
  title: { color: COLORS.text, fontSize: 30, fontWeight: '900', marginTop: 4 },
  badge: {
    alignSelf: 'flex-start',
    marginVertical: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
    color: COLORS.violetLight,
    backgroundColor: COLORS.violetSoft,
    fontSize: 10.5,
    fontWeight: '800',
    letterSpacing: 1.2,
  },
  muted: { color: COLORS.muted, fontSize: 14, lineHeight: 20 },
  body: { color: COLORS.text, fontSize: 15, lineHeight: 21 },
  errorCard: {
    marginTop: 10,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.errorBorder,
    backgroundColor: COLORS.errorBox,
  },
  errorText: { color: COLORS.error, fontSize: 14, fontWeight: '700' },
  profileCard: { alignItems: 'center', gap: 6 },
  avatarRing: {
    width: 124,
    height: 124,
    borderRadius: 62,
    padding: 4,
    borderWidth: 2,
    borderColor: COLORS.violet,
  },
  avatarFrame: {
    flex: 1,
    borderRadius: 60,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.violetSoft,
  },
  onlineDot: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.green,
    borderWidth: 3,
    borderColor: COLORS.background,
  },
  nickname: { color: COLORS.text, fontSize: 26, fontWeight: '900', marginTop: 6 },
  tempBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: COLORS.greenCard,
  },
  greenDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.green },
  tempText: { color: COLORS.green, fontSize: 12, fontWeight: '800' },
  section: {
    marginTop: 20,
    paddingHorizontal: 4,
    color: COLORS.violetLight,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.5,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
    color: COLORS.text,
    backgroundColor: COLORS.violetSoft,
    fontSize: 13,
    fontWeight: '700',
  },
  photosHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  photosTitle: { flex: 1 },
  countBadge: {
    marginTop: 20,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
    color: COLORS.violetLight,
    backgroundColor: COLORS.violetSoft,
    fontWeight: '800',
  },
  grid: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  photoCell: {
    width: '48.5%',
    aspectRatio: 1,
    marginBottom: 10,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: COLORS.tile,
  },
  photo: { width: '100%', height: '100%' },
  note: { flexDirection: 'row', gap: 12 },
  noteSign: { color: COLORS.violetLight, fontSize: 18, fontWeight: '900' },
  noteTexts: { flex: 1, gap: 2 },
  noteTitle: { color: COLORS.text, fontSize: 16, fontWeight: '800' },
  accountCard: { gap: 8, marginTop: 14 },
  accountIcon: { width: 44, height: 44 },
  registerButton: {
    marginTop: 6,
    minHeight: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.violet,
  },
  registerText: { color: COLORS.text, fontSize: 15, fontWeight: '800' },
  caption: { color: COLORS.faint, fontSize: 12, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
