// The Lumora landing screen: greeting, the platform counters, the ways to the members and the
// chat, and the moderator on duty. It checks the session first and leaves for the entry without one.
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLumoraLanguage, type AppLanguage } from '@/core/language/language';
import { ensureLumoraSession } from '@/core/lumora/session';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { routeHref, ROUTES, type RoutePath, type RouteParams } from '@/core/navigation/routes';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { useScreenLoad } from '@/core/ui/useScreenLoad';
import { LUMORA_COLORS } from '@/lumora/ui/palette';

import {
  EMPTY_LUMORA_HOME_STATISTICS,
  loadLumoraHomeOverview,
  type LumoraActiveModerator,
  type LumoraHomeOverview,
  type LumoraHomeStatistics,
} from './homeOverview';
import { moderatorStatusLabel } from './moderatorStatus';

const LOGO = require('@/assets/branding/lumora-wordmark.webp');
const APP_ICON = require('@/assets/branding/lumora-icon.webp');
const BACKGROUND = require('@/assets/images/hub-background.webp');

const COLORS = LUMORA_COLORS;

const GUEST_NICKNAME = 'Gast';
const NO_VALUE = '—';

const NUMBER_LOCALES: Record<AppLanguage, string> = { nl: 'nl-BE', fr: 'fr-BE', en: 'en-BE' };

export function formatLumoraCount(value: number, language: AppLanguage): string {
  return new Intl.NumberFormat(NUMBER_LOCALES[language] ?? NUMBER_LOCALES.nl).format(value);
}

function nicknameFromRoute(value: unknown): string {
  return typeof value === 'string' && value.trim() ? value.trim() : GUEST_NICKNAME;
}

type CounterKey = 'total' | 'online' | 'new' | 'cams';

const COUNTERS: {
  key: CounterKey;
  icon: string;
  label: 'totalMembers' | 'onlineNow' | 'newMembers' | 'liveCams';
  value: (statistics: LumoraHomeStatistics) => number;
  route?: RoutePath;
}[] = [
  { key: 'total', icon: '◎', label: 'totalMembers', value: (s) => s.total },
  {
    key: 'online',
    icon: '●',
    label: 'onlineNow',
    value: (s) => s.online,
    route: ROUTES.lumoraMembers,
  },
  { key: 'new', icon: '+', label: 'newMembers', value: (s) => s.newMembers },
  { key: 'cams', icon: '◉', label: 'liveCams', value: (s) => s.liveCams, route: ROUTES.lumoraCams },
];

export function LumoraHomeScreen() {
  const router = useRouter();
  const { language, t } = useLumoraLanguage();
  const { nickname: nicknameParam } = useLocalSearchParams<{ nickname?: string | string[] }>();
  const routeNickname = nicknameFromRoute(nicknameParam);

  const [nickname, setNickname] = useState(routeNickname);
  // The session check comes first; without a session the home gives way to the entry.
  const home = useScreenLoad<LumoraHomeOverview | null>(
    async ({ isMounted }) => {
      const session = await ensureLumoraSession();
      if (!isMounted()) return null;
      if (!session?.profile) {
        router.replace(routeHref(ROUTES.lumora));
        return null;
      }
      const profileNickname = String(session.profile.nickname ?? '').trim();
      setNickname(profileNickname || routeNickname);
      return loadLumoraHomeOverview();
    },
    { key: `${language}|${routeNickname}` },
  );
  const statistics: LumoraHomeStatistics = home.data?.statistics ?? EMPTY_LUMORA_HOME_STATISTICS;
  const moderator: LumoraActiveModerator | null = home.data?.moderator ?? null;
  const { loading, retry } = home;
  const error = home.errorText(t('loadError'));

  const push = (route: RoutePath, params: RouteParams) => router.push(routeHref(route, params));
  const withNickname = (route: RoutePath) => () => push(route, { nickname });
  const contactModerator = () => {
    if (moderator)
      push(ROUTES.lumoraMessages, {
        identity: moderator.identityId,
        nickname: moderator.nickname,
      });
  };

  return (
    <View style={styles.root} testID="lumora-home">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={BACKGROUND}
          style={[StyleSheet.absoluteFill, styles.background]}
          contentFit="cover"
        />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View style={[styles.glow, styles.glowViolet]} />
        <View style={[styles.glow, styles.glowPink]} />
      </View>
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <HomeSwitchHeader
          logo={LOGO}
          logoLabel="Lumora"
          logoWidth={118}
          switchLabel={t('switch')}
          switchTestID="lumora-home-switch"
          onSwitch={() => router.replace(routeHref(ROUTES.hub))}
        />

        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.column, styles.content]}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.welcomeRow}>
            <View style={styles.welcomeText}>
              <Text style={styles.eyebrow}>{t('welcomeBack')}</Text>
              <Text style={styles.title} numberOfLines={2} testID="lumora-home-greeting">
                {`${t('hey')}, ${nickname}`}
              </Text>
            </View>
            <View style={styles.iconFrame}>
              <Image source={APP_ICON} style={styles.appIcon} contentFit="contain" />
            </View>
          </View>

          {error ? (
            <Pressable
              accessibilityRole="button"
              testID="lumora-home-error"
              onPress={retry}
              style={({ pressed }) => [styles.errorCard, pressed && styles.pressed]}
            >
              <Text style={styles.errorText}>{error}</Text>
              <Text style={styles.errorRetry}>{t('retry')}</Text>
            </Pressable>
          ) : null}

          <View style={styles.counterGrid}>
            {COUNTERS.map((counter) => {
              const content = (
                <>
                  <View style={styles.counterTop}>
                    <Text style={styles.counterIcon}>{counter.icon}</Text>
                    {counter.route ? <Text style={styles.arrow}>→</Text> : null}
                  </View>
                  <Text
                    style={styles.counterValue}
                    numberOfLines={1}
                    testID={`lumora-home-counter-${counter.key}-value`}
                  >
                    {loading ? NO_VALUE : formatLumoraCount(counter.value(statistics), language)}
                  </Text>
                  <Text style={styles.counterLabel} numberOfLines={1}>
                    {t(counter.label)}
                  </Text>
                </>
              );
              return counter.route ? (
                <Pressable
                  key={counter.key}
                  accessibilityRole="button"
                  testID={`lumora-home-counter-${counter.key}`}
                  onPress={withNickname(counter.route)}
                  style={({ pressed }) => [styles.counterCard, pressed && styles.pressed]}
                >
                  {content}
                </Pressable>
              ) : (
                <View
                  key={counter.key}
                  style={styles.counterCard}
                  testID={`lumora-home-counter-${counter.key}`}
                >
                  {content}
                </View>
              );
            })}
          </View>

          <Pressable
            accessibilityRole="button"
            testID="lumora-home-members"
            onPress={withNickname(ROUTES.lumoraMembers)}
            style={({ pressed }) => [styles.membersButton, pressed && styles.pressed]}
          >
            <View style={[styles.dot, { backgroundColor: COLORS.green }]} />
            <Text style={styles.membersText}>{t('openMembers')}</Text>
            <Text style={styles.arrow}>→</Text>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            testID="lumora-home-chat"
            onPress={withNickname(ROUTES.lumoraChat)}
            style={({ pressed }) => [styles.chatCard, pressed && styles.pressed]}
          >
            <View style={styles.chatBadge}>
              <View style={[styles.dot, { backgroundColor: COLORS.violetLight }]} />
              <Text style={styles.chatBadgeText}>{t('globalChat')}</Text>
            </View>
            <Text style={styles.chatTitle}>{t('chatTitle')}</Text>
            <Text style={styles.cardText}>{t('chatText')}</Text>
            <View style={styles.chatAction}>
              <Text style={styles.chatActionText}>{`${t('openChat')} →`}</Text>
            </View>
          </Pressable>

          <ModeratorCard
            moderator={moderator}
            language={language}
            texts={{
              moderator: t('moderator'),
              noModerator: t('noModerator'),
              noModeratorText: t('noModeratorText'),
              sendMessage: t('sendMessage'),
            }}
            onContact={contactModerator}
          />
        </ScrollView>
        <LumoraBottomNav active="home" />
      </SafeAreaView>
    </View>
  );
}

interface ModeratorCardProps {
  moderator: LumoraActiveModerator | null;
  language: AppLanguage;
  texts: { moderator: string; noModerator: string; noModeratorText: string; sendMessage: string };
  onContact: () => void;
}

function ModeratorCard({ moderator, language, texts, onContact }: ModeratorCardProps) {
  const onDuty = moderator !== null;
  return (
    <View
      style={[styles.moderatorCard, onDuty && styles.moderatorCardOnDuty]}
      testID={onDuty ? 'lumora-home-moderator' : 'lumora-home-no-moderator'}
    >
      <View style={styles.moderatorRow}>
        <View style={styles.moderatorAvatar}>
          {moderator?.avatarUrl ? (
            <Image
              source={{ uri: moderator.avatarUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              testID="lumora-home-moderator-avatar"
            />
          ) : (
            <Text style={styles.moderatorLetter}>M</Text>
          )}
        </View>
        <View style={styles.moderatorText}>
          <Text style={styles.eyebrow}>{texts.moderator}</Text>
          <Text style={styles.moderatorName} numberOfLines={1} ellipsizeMode="tail">
            {moderator ? moderator.nickname : texts.noModerator}
          </Text>
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: onDuty ? COLORS.green : COLORS.grey }]} />
            <Text style={[styles.statusText, onDuty && styles.statusTextOnDuty]}>
              {moderator ? moderatorStatusLabel(moderator.status, language) : texts.noModeratorText}
            </Text>
          </View>
        </View>
      </View>
      {moderator ? (
        <Pressable
          accessibilityRole="button"
          testID="lumora-home-contact-moderator"
          onPress={onContact}
          style={({ pressed }) => [styles.contactButton, pressed && styles.pressed]}
        >
          <Text style={styles.contactText}>{`${texts.sendMessage} →`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the backdrop's shapes: nothing reaches past the screen's edges.
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  background: { opacity: 0.5 },
  veil: { backgroundColor: 'rgba(9, 7, 14, 0.7)' },
  glow: { position: 'absolute', width: 360, height: 360, borderRadius: 180, opacity: 0.18 },
  glowViolet: { top: -140, right: -150, backgroundColor: '#7C3AED' },
  glowPink: { bottom: -160, left: -150, backgroundColor: '#EC4899' },
  safeArea: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.75 },
  scroll: { flex: 1 },
  content: { paddingTop: 6, paddingBottom: 24, gap: 14 },
  welcomeRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  welcomeText: { flex: 1 },
  eyebrow: { color: COLORS.violetLight, fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  title: { color: COLORS.text, fontSize: 26, fontWeight: '900', marginTop: 2 },
  iconFrame: {
    width: 58,
    height: 58,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  appIcon: { width: 44, height: 44 },
  errorCard: {
    borderRadius: 18,
    padding: 14,
    gap: 6,
    backgroundColor: COLORS.errorBox,
    borderWidth: 1,
    borderColor: COLORS.errorBorder,
  },
  errorText: { color: COLORS.error, fontSize: 14, lineHeight: 20 },
  errorRetry: { color: COLORS.text, fontSize: 13, fontWeight: '800' },
  counterGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  counterCard: {
    flexBasis: '46%',
    flexGrow: 1,
    minWidth: 0,
    borderRadius: 20,
    padding: 14,
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  counterTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counterIcon: { color: COLORS.violetLight, fontSize: 18 },
  counterValue: { color: COLORS.text, fontSize: 28, fontWeight: '900', marginTop: 8 },
  counterLabel: { color: COLORS.muted, fontSize: 12.5, fontWeight: '700', marginTop: 2 },
  arrow: { color: COLORS.violetLight, fontSize: 17, fontWeight: '800' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  membersButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  membersText: { flex: 1, color: COLORS.text, fontSize: 15, fontWeight: '800' },
  chatCard: {
    borderRadius: 22,
    padding: 16,
    gap: 8,
    backgroundColor: COLORS.panel,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
  },
  chatBadge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(180, 140, 255, 0.16)',
  },
  chatBadgeText: {
    color: COLORS.violetLight,
    fontSize: 10.5,
    fontWeight: '800',
    letterSpacing: 1.2,
  },
  chatTitle: { color: COLORS.text, fontSize: 19, fontWeight: '900' },
  cardText: { color: COLORS.muted, fontSize: 13.5, lineHeight: 19 },
  chatAction: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 999,
    backgroundColor: COLORS.violet,
  },
  chatActionText: { color: COLORS.text, fontSize: 13.5, fontWeight: '800' },
  moderatorCard: {
    borderRadius: 22,
    padding: 16,
    gap: 12,
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  moderatorCardOnDuty: { backgroundColor: COLORS.greenCard, borderColor: COLORS.greenBorder },
  moderatorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  moderatorAvatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  moderatorLetter: { color: COLORS.text, fontSize: 20, fontWeight: '900' },
  moderatorText: { flex: 1, minWidth: 0, gap: 2 },
  moderatorName: { color: COLORS.text, fontSize: 17, fontWeight: '800' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusText: { flex: 1, color: COLORS.dim, fontSize: 13 },
  statusTextOnDuty: { color: COLORS.green, fontWeight: '700' },
  contactButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 999,
    backgroundColor: 'rgba(61, 214, 158, 0.18)',
    borderWidth: 1,
    borderColor: COLORS.greenBorder,
  },
  contactText: { color: COLORS.green, fontSize: 13.5, fontWeight: '800' },
});
