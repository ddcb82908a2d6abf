// The Lumora "more" menu: the nickname card, the own pages, events, the Lumora rooms and
// cinemas, the information pages, and the stop of the Lumora session after a confirmation.
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LanguageKey as LumoraTextKey } from '@/core/language/dictionary';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { ROUTES, type RoutePath } from '@/core/navigation/routes';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { MenuItem, MenuSection } from '@/core/ui/Menu';
import { LUMORA_APP_ICON, LUMORA_LOGO, LumoraBackdrop } from '@/core/ui/lumora/LumoraChrome';
import { LumoraLoadingView, type LumoraLoadingLook } from '@/core/ui/lumora/LumoraLoadingView';
import { LUMORA_MENU_LOOK } from '@/core/ui/lumora/menuLook';
import { LUMORA_COLORS as COLORS } from '@/core/ui/lumora/palette';

import { styles } from './LumoraMoreScreen.styles';
import { useLumoraMore } from './useLumoraMore';

/**
 * One row of the menu. It holds dictionary keys instead of finished texts, so the words are looked
 * up at render and follow the chosen language.
 */
interface MenuRow {
  icon: string;
  /**
   * Also forms the row's test ID: 'settings' gives 'lumora-more-settings'. Renaming a key changes
   * that ID, and a key such as 'stop' or 'switch' would clash with the fixed IDs further down.
   */
  title: LumoraTextKey;
  /**
   * Left out, the item gets undefined and no lookup takes place, as in the information rows.
   */
  subtitle?: LumoraTextKey;
  /**
   * Serves as the React key too, so a path may occur once within a section. The row passes it to
   * open(), which adds the nickname.
   */
  path: RoutePath;
}

/**
 * The order here is the order on the screen. A null heading gives an empty heading text and the
 * name 'own' for both the React key and the test ID, so a second section without a heading would
 * collide with the first. The other sections use their heading key, as in
 * 'lumora-more-section-discover'. A new page needs just a row here, provided its title and
 * subtitle exist in the dictionary and its path is among the routes.
 */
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

/**
 * Built once outside the component, so each render hands the loading view the same object. Nothing
 * in it depends on the screen's state.
 */
const LOADING_LOOK: LumoraLoadingLook = {
  root: [styles.root, styles.centred],
  iconFrame: styles.loadingIcon,
  icon: styles.appIcon,
  text: styles.loadingText,
};

/**
 * Draws what useLumoraMore holds and keeps no state itself. After loading, the page has two forms
 * at its end: the stop row, or in the same place the confirmation card. Pressing the row sets
 * confirming, cancel takes it back, and the confirm button starts the stop. While that runs both
 * buttons are disabled and a spinner takes the place of the confirm label; success replaces the
 * route, failure brings back the same card with its buttons enabled.
 */
export function LumoraMoreScreen() {
  const more = useLumoraMore();
  // Comes from the hook, which subscribes to the language, so a change there draws the section
  // headings and rows again without a reload.
  const { t } = more;

  // This return must stay below the hook call, because React needs the same hooks in the same
  // order at each render. It also holds back the whole menu until the check ends, so no row can be
  // pressed with a nickname that the profile is about to replace.
  if (more.loading) {
    return (
      <LumoraLoadingView look={LOADING_LOOK} text={t('loading')} testID="lumora-more-loading" />
    );
  }

  // The safe area leaves out the bottom edge, where the navigation bar sits. That bar and the
  // header are outside the ScrollView, so they stay in place while the card, the sections and the
  // stop scroll between them. The nickname is cut to a single line, so a long one cannot stretch
  // the card.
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
