// The signed-in Tarvelo member's start page: greeting, four counters, two member rows and the
// ways on. Every figure comes from one overview load; a failed reload keeps what is shown.
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES, type RouteParams, type RoutePath } from '@/core/navigation/routes';
import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';
import { TarveloLoadErrorView, TarveloLoadingView } from '@/core/ui/tarvelo/TarveloLoadStates';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { ReliableAvatar } from '@/core/ui/tarvelo/ReliableAvatar';

import type { TarveloHomeOverview } from './homeOverview';
import type { TarveloHomeTexts } from './texts';
import { useTarveloHome } from './useTarveloHome';
import { MemberRow, QuickCard, SectionHeader } from './homeParts';
import { styles } from './TarveloHomeScreen.styles';

/**
 * Metro resolves the path given to `require` while bundling, so it has to stay a literal string
 * and can't be put together at run time.
 */
const LOGO = require('@/assets/branding/tarvelo-wordmark.webp');

const COLORS = TARVELO_COLORS;

/**
 * Each key is also the text key of its tile's label and part of its test IDs, so a new one must
 * exist in `TarveloHomeTexts` as well.
 */
type CounterKey = 'messages' | 'requests' | 'notifications' | 'visits';

/**
 * The tiles appear in the order of this array. `value` picks the figure out of a loaded overview,
 * and `params`, where given, travels with the route so that the target screen can open on a
 * certain tab or filter.
 */
const COUNTERS: {
  key: CounterKey;
  icon: string;
  value: (overview: TarveloHomeOverview) => number;
  route: RoutePath;
  params?: RouteParams;
}[] = [
  { key: 'messages', icon: '✉', value: (o) => o.unreadMessages, route: ROUTES.tarveloMessages },
  {
    key: 'requests',
    icon: '＋',
    // This figure counts only incoming requests that are still open, and the tile asks for the
    // `requests` tab to go with it.
    value: (o) => o.friendRequests,
    route: ROUTES.tarveloFriends,
    params: { tab: 'requests' },
  },
  {
    key: 'notifications',
    icon: '●',
    // Only notifications without a read time are counted, which is why the `unread` filter goes
    // along with the route.
    value: (o) => o.unreadNotifications,
    route: ROUTES.tarveloNotifications,
    params: { filter: 'unread' },
  },
  { key: 'visits', icon: '◉', value: (o) => o.recentVisits, route: ROUTES.tarveloVisitors },
];

/**
 * Turns a count into badge text, with null meaning no badge: 0 gives null, 7 gives "7", 99 gives
 * "99" and 100 gives "99+".
 */
function counterBadge(value: number): string | null {
  // The negated test also stops NaN. Written as `value <= 0` it would be false for NaN, and "NaN"
  // would end up in the badge.
  if (!(value > 0)) return null;
  return value > 99 ? '99+' : String(value);
}

/**
 * Chooses one of three bodies from the hook's state and sets it in a frame that doesn't change.
 * The header and the bottom navigation stay in place during loading and after a failure, so the
 * member can still switch or move on.
 */
export function TarveloHomeScreen() {
  const { texts, overview, name, loading, refreshing, error, retry, refresh, open, switchToHub } =
    useTarveloHome();

  let body;
  // The overview is tested before anything else. Once there is one, neither a running reload nor a
  // new error can push the content off the screen; the error is handed down and shown below it.
  if (overview) {
    body = (
      <HomeContent
        overview={overview}
        texts={texts}
        name={name}
        error={error}
        refreshing={refreshing}
        onRefresh={refresh}
        open={open}
      />
    );
  } else if (!loading && error) {
    // Reached only without an overview, with no load running and with a message to show. The title
    // is a fixed text, while `error` gives the particular reason.
    body = (
      <TarveloLoadErrorView
        title={texts.loadError}
        message={error}
        retryLabel={texts.retry}
        onRetry={retry}
        testID="tarvelo-home-error"
        retryTestID="tarvelo-home-retry"
      />
    );
  } else {
    // Also catches the state with no overview, no error and no load running, so the body is never
    // left blank.
    body = <TarveloLoadingView text={texts.loading} testID="tarvelo-home-loading" />;
  }

  // The safe area names only the top and the sides, so this view adds no inset at the bottom,
  // where the navigation bar sits.
  return (
    <View style={styles.root} testID="tarvelo-home">
      <TarveloBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <HomeSwitchHeader
          logo={LOGO}
          logoLabel="Tarvelo"
          logoWidth={124}
          switchLabel={texts.switch}
          switchTestID="tarvelo-home-switch"
          onSwitch={switchToHub}
        />
        <View style={styles.body}>{body}</View>
        <TarveloBottomNav active="home" name={name} />
      </SafeAreaView>
    </View>
  );
}

interface HomeContentProps {
  overview: TarveloHomeOverview;
  texts: TarveloHomeTexts;
  name: string;
  /**
   * An empty string hides the reload message; any other text is shown at the foot of the content.
   */
  error: string;
  /**
   * `RefreshControl` is a controlled component: unless this turns true after `onRefresh` has
   * fired, the spinner vanishes at once.
   */
  refreshing: boolean;
  onRefresh: () => void;
  open: (route: RoutePath, params?: RouteParams) => void;
}

/**
 * Draws an overview that is already loaded, so nothing in here has to deal with a missing one. It
 * keeps no state: reloading and navigation both go back up through the callbacks.
 */
function HomeContent({
  overview,
  texts,
  name,
  error,
  refreshing,
  onRefresh,
  open,
}: HomeContentProps) {
  // Shared by both section links, both member rows and the members card. No profile ID goes along,
  // so a tap on a member leads to the members route and not to that person's profile.
  const openMembers = () => open(ROUTES.tarveloMembers);
  return (
    <ScrollView
      testID="tarvelo-home-content"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.column}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.accent} />
      }
    >
      <View style={styles.profileRow}>
        <Pressable
          accessibilityRole="button"
          testID="tarvelo-home-avatar"
          onPress={() => open(ROUTES.tarveloProfile)}
        >
          <ReliableAvatar uri={overview.avatarUrl} label={name} look="profile" />
          <View style={[styles.onlineDot, styles.profileDot]} />
        </Pressable>
        <View style={styles.greetingBlock}>
          <Text style={styles.eyebrow}>{texts.community}</Text>
          <Text style={styles.greeting} numberOfLines={1} testID="tarvelo-home-greeting">
            {`${texts.greeting}, ${name}`}
          </Text>
        </View>
      </View>

      <View style={styles.welcomeCard}>
        <Text style={styles.eyebrow}>{texts.overview}</Text>
        <Text style={styles.welcomeTitle}>{texts.welcome}</Text>
        <Text style={styles.cardText}>{texts.welcomeText}</Text>
      </View>

      <View style={styles.counterRow}>
        {COUNTERS.map((counter) => {
          // The type promises a number, but a null or undefined figure would otherwise be printed
          // as a word in the tile.
          const value = counter.value(overview) ?? 0;
          // Only the badge is capped. A count of 120 shows "99+" in the badge and "120" as the
          // tile's value.
          const badge = counterBadge(value);
          return (
            <Pressable
              key={counter.key}
              accessibilityRole="button"
              testID={`tarvelo-home-counter-${counter.key}`}
              onPress={() => open(counter.route, counter.params)}
              style={({ pressed }) => [styles.counterTile, pressed && styles.pressed]}
            >
              <Text style={styles.counterIcon}>{counter.icon}</Text>
              {badge ? (
                <View style={styles.counterBadge}>
                  <Text style={styles.counterBadgeText}>{badge}</Text>
                </View>
              ) : null}
              <Text
                style={styles.counterValue}
                numberOfLines={1}
                testID={`tarvelo-home-counter-${counter.key}-value`}
              >
                {String(value)}
              </Text>
              <Text style={styles.counterLabel} numberOfLines={1}>
                {texts[counter.key]}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <SectionHeader title={texts.online} link={`${texts.viewAll} →`} onLink={openMembers} />
      <MemberRow
        members={overview.onlineMembers}
        empty={texts.noOnline}
        texts={texts}
        showOnline
        onOpen={openMembers}
        testID="tarvelo-home-online"
      />

      <View style={styles.quickRow}>
        <QuickCard
          icon="●"
          title={texts.chat}
          text={texts.chatText}
          onPress={() => open(ROUTES.tarveloChat)}
          testID="tarvelo-home-chat"
        />
        <QuickCard
          icon="◎"
          title={texts.members}
          text={texts.membersText}
          onPress={openMembers}
          testID="tarvelo-home-members"
        />
      </View>

      <SectionHeader title={texts.newMembers} link={`${texts.viewAll} →`} onLink={openMembers} />
      <MemberRow
        members={overview.newMembers}
        empty={texts.noNew}
        texts={texts}
        showOnline={false}
        onOpen={openMembers}
        testID="tarvelo-home-new"
      />

      <Pressable
        accessibilityRole="button"
        testID="tarvelo-home-profile-card"
        onPress={() => open(ROUTES.tarveloProfile)}
        style={({ pressed }) => [styles.profileCard, pressed && styles.pressed]}
      >
        <View style={styles.flexText}>
          <Text style={styles.cardTitle}>{texts.profile}</Text>
          <Text style={styles.cardText}>{texts.profileText}</Text>
        </View>
        <Text style={styles.arrow}>→</Text>
      </Pressable>

      {error ? (
        <Text style={styles.reloadError} testID="tarvelo-home-reload-error">
          {error}
        </Text>
      ) : null}
    </ScrollView>
  );
}
