// The Lumora "more" menu: the nickname card, the own pages, events, the Lumora rooms and
// cinemas, the information pages, and the stop of the Lumora session after a confirmation.
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LanguageKey as LumoraTextKey } from '@/core/language/dictionary';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { ROUTES, type RoutePath } from '@/core/navigation/routes';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { MenuItem, MenuSection } from '@/core/ui/Menu';
import { LUMORA_APP_ICON, LUMORA_LOGO, LumoraBackdrop } from '@/lumora/ui/LumoraChrome';
import { LUMORA_MENU_LOOK } from '@/lumora/ui/menuLook';
import { LUMORA_COLORS as COLORS } from '@/lumora/ui/palette';

import { useLumoraMore } from './useLumoraMore';

interface MenuRow {
  icon: string;
  title: LumoraTextKey;
  subtitle?: LumoraTextKey;
  path: RoutePath;
}

const SECTIONS: { heading: LumoraTextKey | null; rows: MenuRow[] }[] = [
  {
    heading: null,
    rows: [
      { icon: '○', title: 'myProfile', subtitle: 'profileText', path: ROUTES.lumoraProfile },
      { icon: '⚙', title: 'settings', subtitle: 'settingsText', path: ROUTES.lumoraSettings },
    ],
  },
  {
    heading: 'eventsSection',
    rows: [{ icon: '★', title: 'events', subtitle: 'eventsText', path: ROUTES.lumoraEvents }],
  },
  {
    heading: 'discover',
    rows: [
      { icon: '◉', title: 'camroom', subtitle: 'camroomText', path: ROUTES.lumoraCams },
      { icon: '▶', title: 'livestream', subtitle: 'livestreamText', path: ROUTES.lumoraLive },
      { icon: '24', title: 'cinema247', subtitle: 'cinema247Text', path: ROUTES.cinema247 },
      { icon: '▷', title: 'cinemaOn', subtitle: 'cinemaOnText', path: ROUTES.cinemaOnDemand },
    ],
  },
  {
    heading: 'information',
    rows: [
      { icon: 'C', title: 'cookies', path: ROUTES.lumoraCookies },
      { icon: '◇', title: 'privacy', path: ROUTES.lumoraPrivacy },
      { icon: '§', title: 'terms', path: ROUTES.lumoraTerms },
      { icon: '?', title: 'faq', path: ROUTES.lumoraFaq },
      { icon: '◆', title: 'safety', path: ROUTES.lumoraSafety },
      { icon: '@', title: 'contact', path: ROUTES.lumoraContact },
    ],
  },
];

export function LumoraMoreScreen() {
  const more = useLumoraMore();
  const { t } = more;

  if (more.loading) {
    return (
      <View style={[styles.root, styles.centred]} testID="lumora-more-loading">
        <LumoraBackdrop />
        <View style={styles.loadingIcon}>
          <Image source={LUMORA_APP_ICON} style={styles.appIcon} contentFit="contain" />
        </View>
        <ActivityIndicator color={COLORS.violetLight} />
        <Text style={styles.loadingText}>{t('loading')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="lumora-more">
      <LumoraBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <HomeSwitchHeader
          logo={LUMORA_LOGO}
          logoLabel="Lumora"
          logoWidth={118}
          switchLabel={t('switch')}
          switchTestID="lumora-more-switch"
          onSwitch={more.switchToHub}
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.column, styles.content]}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.card}>
            <Text style={styles.eyebrow}>LUMORA</Text>
            <Text style={styles.title}>{t('more')}</Text>
            <View style={styles.identity} testID="lumora-more-identity">
              <Image source={LUMORA_APP_ICON} style={styles.identityIcon} contentFit="contain" />
              <Text style={styles.identityLabel}>LUMORA</Text>
              <Text style={styles.nickname} numberOfLines={1} testID="lumora-more-nickname">
                {more.nickname}
              </Text>
            </View>
          </View>

          {SECTIONS.map((section) => (
            <MenuSection
              key={section.heading ?? 'own'}
              heading={section.heading ? t(section.heading) : ''}
              look={LUMORA_MENU_LOOK}
              testID={`lumora-more-section-${section.heading ?? 'own'}`}
            >
              {section.rows.map((row) => (
                <MenuItem
                  key={row.path}
                  icon={row.icon}
                  title={t(row.title)}
                  subtitle={row.subtitle ? t(row.subtitle) : undefined}
                  look={LUMORA_MENU_LOOK}
                  testID={`lumora-more-${row.title}`}
                  onPress={() => more.open(row.path)}
                />
              ))}
            </MenuSection>
          ))}

          <Text style={styles.sessionHeading}>{t('session')}</Text>
          {more.confirming ? (
            <View style={styles.confirmCard} testID="lumora-more-confirm">
              <Text style={styles.eyebrow}>LUMORA</Text>
              <Text style={styles.confirmTitle}>{t('stopQuestion')}</Text>
              <Text style={styles.confirmText}>{t('stopConfirm')}</Text>
              <Text style={styles.confirmNote}>{t('tlUnaffected')}</Text>
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: more.stopping }}
                  disabled={more.stopping}
                  onPress={more.cancelStop}
                  testID="lumora-more-cancel"
                  style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
                >
                  <Text style={styles.buttonText}>{t('cancel')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: more.stopping }}
                  disabled={more.stopping}
                  onPress={more.confirmStop}
                  testID="lumora-more-yes-stop"
                  style={({ pressed }) => [styles.button, styles.stop, pressed && styles.pressed]}
                >
                  {more.stopping ? (
                    <ActivityIndicator color={COLORS.text} size="small" testID="lumora-more-busy" />
                  ) : (
                    <Text style={styles.buttonText}>{t('yesStop')}</Text>
                  )}
                </Pressable>
              </View>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={more.askStop}
              testID="lumora-more-stop"
              style={({ pressed }) => [styles.stopRow, pressed && styles.pressed]}
            >
              <View style={styles.stopTile}>
                <Text style={styles.stopIcon}>×</Text>
              </View>
              <View style={styles.stopTexts}>
                <Text style={styles.stopTitle}>{t('stopSession')}</Text>
                <Text style={styles.stopText}>{t('stopSessionText')}</Text>
              </View>
              <Text style={styles.stopArrow}>→</Text>
            </Pressable>
          )}
          <View style={styles.endSpace} />
        </ScrollView>
        <LumoraBottomNav active="more" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 14 },
  loadingIcon: {
    width: 84,
    height: 84,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.violetSoft,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  appIcon: { width: 60, height: 60 },
  loadingText: { color: COLORS.muted, fontSize: 15, fontWeight: '700' },
  safeArea: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 20 },
  scroll: { flex: 1 },
  content: { paddingTop: 14 },
  card: {
    padding: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
    backgroundColor: COLORS.panel,
    gap: 4,
  },
  eyebrow: { color: COLORS.violetLight, fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
  title: { color: COLORS.text, fontSize: 32, fontWeight: '900' },
  identity: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 16,
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  identityIcon: { width: 36, height: 36 },
  identityLabel: { color: COLORS.violetLight, fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  nickname: { flex: 1, color: COLORS.text, fontSize: 18, fontWeight: '900' },
  sessionHeading: {
    marginTop: 22,
    marginBottom: 9,
    paddingHorizontal: 4,
    color: COLORS.violetLight,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.5,
  },
  stopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 62,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.errorBorder,
    backgroundColor: COLORS.errorBox,
  },
  stopTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 110, 100, 0.16)',
  },
  stopIcon: { color: COLORS.error, fontSize: 20, fontWeight: '800' },
  stopTexts: { flex: 1, gap: 2 },
  stopTitle: { color: COLORS.text, fontSize: 15, fontWeight: '800' },
  stopText: { color: COLORS.muted, fontSize: 12.5, lineHeight: 17 },
  stopArrow: { color: COLORS.error, fontSize: 17, fontWeight: '700' },
  confirmCard: {
    padding: 18,
    gap: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.errorBorder,
    backgroundColor: COLORS.card,
  },
  confirmTitle: { color: COLORS.text, fontSize: 20, fontWeight: '900' },
  confirmText: { color: COLORS.muted, fontSize: 14, lineHeight: 20 },
  confirmNote: { color: COLORS.green, fontSize: 13, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: COLORS.field, borderWidth: 1, borderColor: COLORS.fieldBorder },
  stop: { backgroundColor: '#D9453B' },
  buttonText: { color: COLORS.text, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.7 },
  endSpace: { height: 28 },
});
