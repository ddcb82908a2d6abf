// The Tarvelo entry: a member whose session still holds goes straight on to the home; anyone
// else chooses between logging in and making an account.
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TARVELO_SITE_ORIGIN } from '@/core/config';
import { logWarn } from '@/core/log';
import { routeHref, ROUTES, type RoutePath } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { TARVELO_RGB } from '@/core/ui/tarvelo/palette';
import { tint } from '@/core/ui/tokens';
import { useScreenLoad } from '@/core/ui/useScreenLoad';
import { ensureRegisteredSession } from '@/core/tarvelo/api';

import { tarveloDisplayName } from '../login/signIn';
import {
  TARVELO_COLORS as COLORS,
  TarveloAppIcon,
  TarveloBackdrop,
  TarveloHeader,
  tarveloScreenStyles,
} from '@/core/ui/tarvelo/TarveloChrome';

interface ChoiceCard {
  /**
   * Serves as React key and as the end of the card's testID: "login" gives "community-card-login",
   * which the tests press.
   */
  key: string;
  icon: string;
  label: string;
  title: string;
  line: string;
  /**
   * Text of the button drawn inside the card. That button is a plain View; the press is taken by
   * the card as a whole.
   */
  button: string;
  /**
   * Pushed without parameters, so the route must be one that opens without them.
   */
  target: RoutePath;
}

/**
 * Drawn in this order, login above register. Another entry here adds a card without a change to
 * the screen, as long as its key is unique.
 */
const CHOICE_CARDS: ChoiceCard[] = [
  {
    key: 'login',
    icon: '→',
    label: 'BESTAAND LID',
    title: 'Inloggen',
    line: 'Ga verder met je bestaande Tarvelo-account.',
    button: 'Inloggen',
    target: ROUTES.tarveloLogin,
  },
  {
    key: 'register',
    icon: '+',
    label: 'NIEUW HIER?',
    title: 'Account maken',
    line: 'Word lid en maak deel uit van de community.',
    button: 'Nieuw account',
    target: ROUTES.tarveloRegister,
  },
];

/** The site's domain name, without scheme, port or path. */
export function siteDomainName(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[:/?#].*$/, '');
}

/**
 * Shows one of two views, chosen by the outcome of the session check: the waiting view while it
 * runs or once it has sent the member on, the cards after "choose". The check itself does the
 * navigating, so rendering has no side effects.
 */
export function CommunityScreen() {
  const router = useRouter();
  // A member whose session holds leaves at once; the choice shows only for the others.
  const sessionCheck = useScreenLoad(async ({ isMounted }) => {
    // Stays null when the call throws, so a failed check and a missing session take the same path
    // to the choice below.
    let profile: Awaited<ReturnType<typeof ensureRegisteredSession>> = null;
    try {
      profile = await ensureRegisteredSession();
    } catch (error) {
      // Only an unreadable secure store gets here; the choice is the way on.
      logWarn('TarveloEntry', 'sessiecontrole mislukt:', error);
    }
    // The user may have left during the await. Without the isMounted test, a late profile would
    // replace whatever screen is open by then with the home. The "choose" returned in that case
    // navigates nowhere.
    if (!profile || !isMounted()) return 'choose';
    // Replace takes this screen out of the history; after a push, back from the home would return
    // here, find the session again and send the member forward once more. The name travels as a
    // route parameter: a nickname " Demo " arrives as "Demo".
    router.replace(routeHref(ROUTES.tarveloHome, { name: tarveloDisplayName(profile) }));
    // Tells the render below that the navigation is under way, as opposed to a check that ended
    // without a session.
    return 'leaving';
  });

  // Testing loading alone is not enough: the check has ended once it returns "leaving", and the
  // cards would flash up for a member who is already on the way to the home.
  if (sessionCheck.loading || sessionCheck.data === 'leaving') {
    // This view leaves out the header, and with it the back button, which the tests rely on being
    // absent while the check runs.
    return (
      <View style={[tarveloScreenStyles.root, styles.waiting]} testID="community-waiting">
        <TarveloBackdrop />
        <TarveloAppIcon />
        <ActivityIndicator size="small" color={COLORS.accent} style={styles.spinner} />
        <Text style={styles.waitingTitle}>Even kijken...</Text>
        <Text style={styles.waitingLine}>We controleren of je nog ingelogd bent.</Text>
      </View>
    );
  }

  // Reached when the check ended in "choose". The cards push their target, so back returns to this
  // entry, where the check runs again; somebody who logged in meanwhile is then sent on. The
  // header's back falls to the hub when there is no history, as when the entry was opened
  // directly.
  return (
    <View style={tarveloScreenStyles.root} testID="community-choice">
      <TarveloBackdrop />
      <SafeAreaView style={tarveloScreenStyles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[tarveloScreenStyles.scroll, tarveloScreenStyles.column]}
        >
          <TarveloHeader onBack={() => safeRouterBack(router, ROUTES.hub)} />
          <View style={styles.hero}>
            <TarveloAppIcon />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>COMMUNITY</Text>
            </View>
            <Text style={styles.title}>
              Welkom bij{'\n'}
              <Text style={styles.titleAccent}>Tarvelo.</Text>
            </Text>
            <Text style={styles.intro}>
              Jouw profiel, vrienden, foto&apos;s en gesprekken op één plek.
            </Text>
          </View>

          {CHOICE_CARDS.map((card) => (
            <Pressable
              key={card.key}
              testID={`community-card-${card.key}`}
              accessibilityRole="button"
              onPress={() => router.push(routeHref(card.target))}
              style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
            >
              <View style={styles.cardTop}>
                <View style={styles.cardIcon}>
                  <Text style={styles.cardIconText}>{card.icon}</Text>
                </View>
                <Text style={styles.cardLabel}>{card.label}</Text>
              </View>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardLine}>{card.line}</Text>
              <View style={styles.cardButton}>
                <Text style={styles.cardButtonText}>{card.button}</Text>
                <Text style={styles.cardButtonText}>→</Text>
              </View>
            </Pressable>
          ))}

          <Text style={styles.footer}>{siteDomainName(TARVELO_SITE_ORIGIN)}</Text>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Holds what is particular to this screen; root, safe area, scroll and column come from the shared
 * tarveloScreenStyles. The badge and the card icon use the accent colour at 0.16 and 0.18 opacity,
 * so they follow a change of the palette. The radius of 999 is far more than half the badge's
 * height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  spinner: { marginTop: 22 },
  waitingTitle: { marginTop: 14, color: COLORS.text, fontSize: 20, fontWeight: '800' },
  waitingLine: { marginTop: 6, color: COLORS.muted, fontSize: 14, textAlign: 'center' },
  hero: { alignItems: 'center', paddingTop: 16, paddingBottom: 24, gap: 10 },
  badge: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: tint(TARVELO_RGB.accent, 0.16),
  },
  badgeText: { color: COLORS.accent, fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  title: {
    color: COLORS.text,
    fontSize: 36,
    lineHeight: 40,
    fontWeight: '900',
    textAlign: 'center',
  },
  titleAccent: { color: COLORS.accent },
  intro: {
    color: COLORS.muted,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    maxWidth: 400,
  },
  card: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
    padding: 18,
    marginBottom: 14,
    gap: 8,
  },
  cardPressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardIcon: {
    width: 34,
    height: 34,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(TARVELO_RGB.accent, 0.18),
  },
  cardIconText: { color: COLORS.accent, fontSize: 18, fontWeight: '900' },
  cardLabel: { color: COLORS.accent, fontSize: 11, fontWeight: '800', letterSpacing: 1.3 },
  cardTitle: { color: COLORS.text, fontSize: 19, fontWeight: '800' },
  cardLine: { color: COLORS.muted, fontSize: 14, lineHeight: 20 },
  cardButton: {
    height: 45,
    borderRadius: 14,
    paddingHorizontal: 16,
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.button,
  },
  cardButtonText: { color: COLORS.buttonText, fontSize: 15, fontWeight: '800' },
  footer: {
    marginTop: 12,
    color: COLORS.faint,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
});
