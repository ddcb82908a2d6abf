// The signed-in Tarvelo member's start page: greeting, four counters, two member rows and the
// ways on. Every figure comes from one overview load; a failed reload keeps what is shown.
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES, type RouteParams, type RoutePath } from '@/core/navigation/routes';
import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { useScreenLoad } from '@/core/ui/useScreenLoad';
import { TARVELO_COLORS } from '@/tarvelo/ui/palette';
import { ReliableAvatar } from '@/tarvelo/ui/ReliableAvatar';

import {
  loadTarveloHomeOverview,
  type TarveloHomeMember,
  type TarveloHomeOverview,
} from './homeOverview';
import { TARVELO_HOME_TEXTS, type TarveloHomeTexts } from './texts';

const LOGO = require('@/assets/branding/tarvelo-wordmark.webp');
const APP_ICON = require('@/assets/branding/tarvelo-icon.webp');

const COLORS = TARVELO_COLORS;

const FALLBACK_NAME = 'Lid';

type CounterKey = 'messages' | 'requests' | 'notifications' | 'visits';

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
    value: (o) => o.friendRequests,
    route: ROUTES.tarveloFriends,
    params: { tab: 'requests' },
  },
  {
    key: 'notifications',
    icon: '●',
    value: (o) => o.unreadNotifications,
    route: ROUTES.tarveloNotifications,
    params: { filter: 'unread' },
  },
  { key: 'visits', icon: '◉', value: (o) => o.recentVisits, route: ROUTES.tarveloVisitors },
];

export function tarveloHomeDisplayName(overview: TarveloHomeOverview | null): string {
  const nickname = overview?.profile.nickname;
  const given = nickname !== undefined && nickname !== null && nickname !== '';
  return String(given ? nickname : FALLBACK_NAME).trim();
}

export function counterBadge(value: number): string | null {
  if (!(value > 0)) return null;
  return value > 99 ? '99+' : String(value);
}

/** Age, city and distance joined by " · "; the country code alone when none applies. */
export function memberMetaLine(member: TarveloHomeMember, texts: TarveloHomeTexts): string {
  const parts: string[] = [];
  if (member.age !== null && member.age !== 0) parts.push(`${member.age} ${texts.years}`);
  if (member.city) parts.push(member.city);
  if (member.distanceKm !== null) parts.push(`${Math.round(member.distanceKm)} ${texts.km}`);
  return parts.length ? parts.join(' · ') : member.country;
}

export function TarveloHomeScreen() {
  const router = useRouter();
  const { language } = useLumoraLanguage();
  const texts = TARVELO_HOME_TEXTS[language] ?? TARVELO_HOME_TEXTS.nl;

  const home = useScreenLoad(() => loadTarveloHomeOverview(), { key: language });
  const overview = home.data ?? null;
  const { loading, refreshing } = home;
  const error = home.errorText(texts.loadError);
  const name = tarveloHomeDisplayName(overview);
  const open = (route: RoutePath, params: RouteParams = {}) =>
    router.push(routeHref(route, { name, ...params }));

  let body;
  if (overview) {
    body = (
      <HomeContent
        overview={overview}
        texts={texts}
        name={name}
        error={error}
        refreshing={refreshing}
        onRefresh={home.refresh}
        open={open}
      />
    );
  } else if (!loading && error) {
    body = (
      <View style={styles.centred} testID="tarvelo-home-error">
        <Text style={styles.errorTitle}>{texts.loadError}</Text>
        <Text style={styles.errorText}>{error}</Text>
        <Pressable
          accessibilityRole="button"
          testID="tarvelo-home-retry"
          onPress={home.retry}
          style={({ pressed }) => [styles.retryButton, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>{texts.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <View style={styles.centred} testID="tarvelo-home-loading">
        <Image source={APP_ICON} style={styles.loadingIcon} contentFit="contain" />
        <ActivityIndicator color={COLORS.accent} />
        <Text style={styles.loadingText}>{texts.loading}</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="tarvelo-home">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.glow, styles.glowTop]} />
        <View style={[styles.glow, styles.glowBottom]} />
      </View>
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <HomeSwitchHeader
          logo={LOGO}
          logoLabel="Tarvelo"
          logoWidth={124}
          switchLabel={texts.switch}
          switchTestID="tarvelo-home-switch"
          onSwitch={() => router.replace(routeHref(ROUTES.hub))}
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
  error: string;
  refreshing: boolean;
  onRefresh: () => void;
  open: (route: RoutePath, params?: RouteParams) => void;
}

function HomeContent({
  overview,
  texts,
  name,
  error,
  refreshing,
  onRefresh,
  open,
}: HomeContentProps) {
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
          const value = counter.value(overview) ?? 0;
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

function SectionHeader({
  title,
  link,
  onLink,
}: {
  title: string;
  link: string;
  onLink: () => void;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="link" onPress={onLink} hitSlop={8}>
        <Text style={styles.sectionLink}>{link}</Text>
      </Pressable>
    </View>
  );
}

interface MemberRowProps {
  members: TarveloHomeMember[];
  empty: string;
  texts: TarveloHomeTexts;
  showOnline: boolean;
  onOpen: () => void;
  testID: string;
}

function MemberRow({ members, empty, texts, showOnline, onOpen, testID }: MemberRowProps) {
  if (!members.length) {
    return (
      <View style={styles.emptyCard} testID={`${testID}-empty`}>
        <Text style={styles.cardText}>{empty}</Text>
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.memberRow}
      testID={testID}
    >
      {members.map((member, index) => (
        <Pressable
          key={`${member.profileId}-${index}`}
          accessibilityRole="button"
          testID={`${testID}-member`}
          onPress={onOpen}
          style={({ pressed }) => [styles.memberCard, pressed && styles.pressed]}
        >
          <View>
            <ReliableAvatar uri={member.avatarUrl} label={member.nickname} look="member" />
            {showOnline && member.online ? (
              <View style={[styles.onlineDot, styles.memberDot]} testID="member-online-dot" />
            ) : null}
          </View>
          <Text style={styles.memberName} numberOfLines={1}>
            {member.nickname}
          </Text>
          <Text style={styles.memberMeta} numberOfLines={1}>
            {memberMetaLine(member, texts)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface QuickCardProps {
  icon: string;
  title: string;
  text: string;
  onPress: () => void;
  testID: string;
}

function QuickCard({ icon, title, text, onPress, testID }: QuickCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.quickCard, pressed && styles.pressed]}
    >
      <View style={styles.quickTop}>
        <Text style={styles.quickIcon}>{icon}</Text>
        <Text style={styles.arrow}>→</Text>
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Clips the backdrop's shapes: nothing reaches past the screen's edges.
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  glow: { position: 'absolute', width: 380, height: 380, borderRadius: 190, opacity: 0.14 },
  glowTop: { top: -170, right: -150, backgroundColor: '#2BB985' },
  glowBottom: { bottom: -120, left: -170, backgroundColor: '#1E7A5C' },
  safeArea: { flex: 1 },
  pressed: { opacity: 0.75 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingIcon: { width: 64, height: 64, marginBottom: 4 },
  loadingText: { color: COLORS.muted, fontSize: 14, fontWeight: '600' },
  errorTitle: { color: COLORS.text, fontSize: 19, fontWeight: '800', textAlign: 'center' },
  errorText: { color: COLORS.error, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retryButton: {
    marginTop: 4,
    paddingHorizontal: 20,
    paddingVertical: 11,
    borderRadius: 14,
    backgroundColor: COLORS.button,
  },
  retryText: { color: COLORS.buttonText, fontSize: 15, fontWeight: '800' },
  column: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 24,
    gap: 14,
  },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  onlineDot: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: COLORS.accent,
    borderWidth: 2,
    borderColor: COLORS.background,
  },
  profileDot: { right: -2, bottom: -2 },
  memberDot: { right: 6, bottom: 6 },
  greetingBlock: { flex: 1 },
  eyebrow: { color: COLORS.accent, fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  greeting: { color: COLORS.text, fontSize: 24, fontWeight: '900', marginTop: 2 },
  welcomeCard: {
    borderRadius: 22,
    padding: 16,
    gap: 6,
    backgroundColor: COLORS.panel,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
  },
  welcomeTitle: { color: COLORS.text, fontSize: 22, fontWeight: '900' },
  cardTitle: { color: COLORS.text, fontSize: 15, fontWeight: '800' },
  cardText: { color: COLORS.muted, fontSize: 13, lineHeight: 18 },
  counterRow: { flexDirection: 'row', gap: 6 },
  counterTile: {
    flex: 1,
    minWidth: 0,
    borderRadius: 18,
    paddingVertical: 12,
    paddingHorizontal: 3,
    alignItems: 'center',
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  counterIcon: { color: COLORS.accent, fontSize: 18, height: 24 },
  counterBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.badge,
  },
  counterBadgeText: { color: COLORS.text, fontSize: 10.5, fontWeight: '900' },
  counterValue: { color: COLORS.text, fontSize: 21, fontWeight: '900', marginTop: 4 },
  counterLabel: {
    color: COLORS.muted,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: -0.2,
    marginTop: 2,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    marginTop: 4,
  },
  sectionTitle: {
    flex: 1,
    color: COLORS.faint,
    fontSize: 11.5,
    fontWeight: '800',
    letterSpacing: 1.4,
  },
  sectionLink: { color: COLORS.accent, fontSize: 13, fontWeight: '800' },
  memberRow: { gap: 10, paddingRight: 4 },
  memberCard: {
    width: 158,
    padding: 8,
    borderRadius: 20,
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  memberName: { color: COLORS.text, fontSize: 14, fontWeight: '800', marginTop: 8 },
  memberMeta: { color: COLORS.muted, fontSize: 10.5, marginTop: 2 },
  emptyCard: {
    borderRadius: 18,
    padding: 16,
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  quickRow: { flexDirection: 'row', gap: 10 },
  quickCard: {
    flex: 1,
    minWidth: 0,
    borderRadius: 20,
    padding: 14,
    gap: 6,
    backgroundColor: COLORS.panel,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
  },
  quickTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  quickIcon: { color: COLORS.accent, fontSize: 20 },
  arrow: { color: COLORS.accent, fontSize: 18, fontWeight: '800' },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    padding: 16,
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  flexText: { flex: 1, gap: 4 },
  reloadError: { color: COLORS.error, fontSize: 12.5, textAlign: 'center' },
});
