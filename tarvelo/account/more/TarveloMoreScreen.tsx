// The Tarvelo "More" menu: the member's card, the own pages, the events, the Lumora screens a
// member uses with the same account, help and policies, and the logout.
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLumoraLanguage } from '@/core/language/language';
import { ROUTES, type RoutePath } from '@/core/navigation/routes';
import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { MenuItem, MenuSection } from '@/core/ui/Menu';
import { TARVELO_LOGOUT_LOOK, TARVELO_MENU_LOOK } from '@/core/ui/tarvelo/menuLook';
import { TARVELO_COLORS, TARVELO_RGB } from '@/core/ui/tarvelo/palette';
import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';
import { tint } from '@/core/ui/tokens';

import { TARVELO_MORE_TEXTS, type TarveloMoreTexts } from './texts';
import { useTarveloMore } from './useTarveloMore';

/**
 * React Native's bundler resolves `require` for images while it builds, so this path and the next
 * must stay literal strings; a path put together at run time would not be found.
 */
const LOGO = require('@/assets/branding/tarvelo-wordmark.webp');
/**
 * Stands in for the member's picture while no avatar address is known, and again after an address
 * has failed to load.
 */
const APP_ICON = require('@/assets/branding/tarvelo-icon.webp');

const COLORS = TARVELO_COLORS;

/**
 * Ties the menu table to the text set: a heading, title or subtitle that names no entry of
 * `TarveloMoreTexts` fails the type check instead of showing an empty row.
 */
type TextKey = keyof TarveloMoreTexts;

interface MenuRow {
  icon: string;
  /**
   * Also the tail of the row's testID, so it must differ across the whole table; `photos` gives
   * `tarvelo-more-photos`.
   */
  title: TextKey;
  /**
   * Left out for rows without a second line, such as `safety`; the screen then hands `undefined`
   * to `MenuItem` instead of looking up a text.
   */
  subtitle?: TextKey;
  /**
   * Also the React key of the row, so two rows of one section may not share a path.
   */
  path: RoutePath;
  /** Through the Lumora session check first. */
  lumora?: boolean;
}

/**
 * Holds text keys and not the words themselves, so the table is built once and a change of
 * language only needs a new render. The order here is the order on screen. A press on
 * `livestream`, which has `lumora: true`, runs `openLumora(ROUTES.lumoraLive)`: the session check
 * comes first, then a push, or a replace to the Tarvelo login when no profile comes back. A press
 * on `photos` has no flag and pushes at once. A new row that needs a Lumora session must carry the
 * flag, or it skips that check.
 */
const SECTIONS: { heading: TextKey; rows: MenuRow[] }[] = [
  {
    heading: 'account',
    rows: [
      { icon: '◎', title: 'myProfile', subtitle: 'myProfileText', path: ROUTES.tarveloMyProfile },
      { icon: '▣', title: 'photos', subtitle: 'photosText', path: ROUTES.tarveloPhotos },
      { icon: '♥', title: 'friends', subtitle: 'friendsText', path: ROUTES.tarveloFriends },
      { icon: '◉', title: 'visitors', subtitle: 'visitorsText', path: ROUTES.tarveloVisitors },
      {
        icon: '●',
        title: 'notifications',
        subtitle: 'notificationsText',
        path: ROUTES.tarveloNotifications,
      },
      { icon: '⚙', title: 'settings', subtitle: 'settingsText', path: ROUTES.tarveloSettings },
    ],
  },
  {
    heading: 'eventsSection',
    rows: [{ icon: '★', title: 'events', subtitle: 'eventsText', path: ROUTES.tarveloEvents }],
  },
  {
    heading: 'lumora',
    rows: [
      {
        icon: '◉',
        title: 'camroom',
        subtitle: 'camroomText',
        path: ROUTES.lumoraCams,
        lumora: true,
      },
      {
        icon: '▶',
        title: 'livestream',
        subtitle: 'livestreamText',
        path: ROUTES.lumoraLive,
        lumora: true,
      },
      {
        icon: '24',
        title: 'cinema247',
        subtitle: 'cinema247Text',
        path: ROUTES.cinema247,
        lumora: true,
      },
      {
        icon: '▷',
        title: 'cinemaOn',
        subtitle: 'cinemaOnText',
        path: ROUTES.cinemaOnDemand,
        lumora: true,
      },
    ],
  },
  {
    heading: 'info',
    rows: [
      { icon: '?', title: 'help', subtitle: 'helpText', path: ROUTES.tarveloHelp },
      { icon: '✓', title: 'safety', path: ROUTES.tarveloSafety },
      { icon: 'P', title: 'privacy', path: ROUTES.tarveloPrivacy },
      { icon: '§', title: 'terms', path: ROUTES.tarveloTerms },
      { icon: 'C', title: 'cookies', path: ROUTES.tarveloCookies },
      { icon: '@', title: 'contact', path: ROUTES.tarveloContact },
    ],
  },
];

/**
 * Lays out what `useTarveloMore` returns and keeps no state of its own. The rows do not wait for
 * the card: a press during loading pushes with the fallback name, taken from the route or else
 * "Lid", and a later press uses the name read from the profile. When loading ends without a
 * profile, the hook replaces this screen with the login.
 */
export function TarveloMoreScreen() {
  const { language } = useLumoraLanguage();
  // A language without an entry in the table gets the `nl` texts, so the lookups below always have
  // a text set to read.
  const texts = TARVELO_MORE_TEXTS[language] ?? TARVELO_MORE_TEXTS.nl;
  // Called once, so the card, the rows, the logout and the bottom bar work from the same name and
  // busy state.
  const more = useTarveloMore();

  // Later siblings draw over earlier ones, so the backdrop and the shade must stay ahead of the
  // `SafeAreaView`. The bottom edge is missing from `edges`, which leaves that inset to the bottom
  // bar. The card swaps the name for the loading text, but the bar gets `more.name` even then,
  // because it needs a real name and not a status.
  return (
    <View style={styles.root} testID="tarvelo-more">
      <TarveloBackdrop />
      <View style={styles.shade} pointerEvents="none" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <HomeSwitchHeader
          logo={LOGO}
          logoLabel="Tarvelo"
          logoWidth={124}
          switchLabel={texts.switch}
          switchTestID="tarvelo-more-switch"
          onSwitch={more.leave}
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.column, styles.content]}
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>

          <ProfileCard
            avatarUrl={more.avatarUrl}
            name={more.loading ? texts.loading : more.name}
            badge={texts.member}
            loading={more.loading}
          />

          {SECTIONS.map((section) => (
            <MenuSection
              key={section.heading}
              heading={texts[section.heading]}
              look={TARVELO_MENU_LOOK}
              testID={`tarvelo-more-section-${section.heading}`}
            >
              {section.rows.map((row) => (
                <MenuItem
                  key={row.path}
                  icon={row.icon}
                  title={texts[row.title]}
                  subtitle={row.subtitle ? texts[row.subtitle] : undefined}
                  look={TARVELO_MENU_LOOK}
                  testID={`tarvelo-more-${row.title}`}
                  onPress={() => (row.lumora ? more.openLumora(row.path) : more.open(row.path))}
                />
              ))}
            </MenuSection>
          ))}

          <MenuSection heading={texts.session} look={TARVELO_LOGOUT_LOOK}>
            <MenuItem
              icon="→"
              title={more.loggingOut ? texts.loggingOut : texts.logout}
              subtitle={texts.logoutText}
              look={TARVELO_LOGOUT_LOOK}
              disabled={more.loggingOut}
              onPress={more.logout}
              testID="tarvelo-more-logout"
            />
          </MenuSection>
          <View style={styles.endSpace} />
        </ScrollView>
        <TarveloBottomNav active="profile" name={more.name} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Shows the avatar, or the app icon when there is no usable address. The caller has already put
 * the loading text into `name`, so this card shows what it gets.
 */
function ProfileCard(props: {
  /**
   * Null while the card loads, without a profile, and when the avatar request failed, since
   * `avatarAddress` turns an error into null.
   */
  avatarUrl: string | null;
  name: string;
  badge: string;
  /**
   * Only adds the spinner; the picture and the name line stay in place.
   */
  loading: boolean;
}) {
  // Remembering which address failed forgets the failure as soon as another address comes.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // With address A, an error stores A, the comparison turns false and the app icon appears. If the
  // card then brings address B, B differs from the stored A and the avatar is tried again, without
  // an effect to reset anything. True here also means the address is not null, which the `!` on
  // the image source relies on.
  const showsAvatar = !!props.avatarUrl && props.avatarUrl !== failedUrl;
  return (
    <View style={styles.card} testID="tarvelo-more-card">
      <View style={styles.picture}>
        {showsAvatar ? (
          <Image
            testID="tarvelo-more-avatar"
            source={{ uri: props.avatarUrl! }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={() => setFailedUrl(props.avatarUrl)}
          />
        ) : (
          <Image
            testID="tarvelo-more-app-icon"
            source={APP_ICON}
            style={styles.appIcon}
            contentFit="contain"
          />
        )}
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardName} numberOfLines={1} testID="tarvelo-more-name">
          {props.name}
        </Text>
        <View style={styles.badge}>
          <View style={styles.badgeDot} />
          <Text style={styles.badgeText}>{props.badge}</Text>
        </View>
      </View>
      {props.loading ? (
        <ActivityIndicator color={COLORS.accent} testID="tarvelo-more-spinner" />
      ) : null}
    </View>
  );
}

/**
 * The column is capped at 560 and centred: on a screen 800 wide it leaves 120 free on either side,
 * and its padding of 20 leaves 520 for the content. `picture` needs `overflow: 'hidden'` to cut
 * the filling avatar to the rounded corners. `cardTexts` takes the remaining width, so a long name
 * is cut to one line and does not push the spinner out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: TARVELO_COLORS.shade,
  },
  safeArea: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 20 },
  scroll: { flex: 1 },
  content: { paddingTop: 14 },
  eyebrow: { color: COLORS.accent, fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
  title: { color: COLORS.text, fontSize: 34, fontWeight: '900', marginTop: 4 },
  subtitle: { color: COLORS.muted, fontSize: 15, lineHeight: 21, marginTop: 4 },
  card: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
    backgroundColor: COLORS.panel,
  },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(TARVELO_RGB.accent, 0.14),
    borderWidth: 2,
    borderColor: tint(TARVELO_RGB.accent, 0.5),
  },
  appIcon: { width: 44, height: 44 },
  cardTexts: { flex: 1, gap: 6 },
  cardName: { color: COLORS.text, fontSize: 20, fontWeight: '900' },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: tint(TARVELO_RGB.accent, 0.14),
  },
  badgeDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.accent },
  badgeText: { color: COLORS.accent, fontSize: 10.5, fontWeight: '800', letterSpacing: 1.2 },
  endSpace: { height: 28 },
});
