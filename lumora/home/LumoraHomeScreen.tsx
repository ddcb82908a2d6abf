// The Lumora landing screen: greeting, the platform counters, the ways to the members and the
// chat, and the moderator on duty. It checks the session first and leaves for the entry without one.
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLanguage } from '@/core/language/language';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { ROUTES, type RoutePath } from '@/core/navigation/routes';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';

import type { LumoraActiveModerator, LumoraHomeStatistics } from './homeOverview';
import { moderatorStatusLabel } from './moderatorStatus';
import { useLumoraHome } from './useLumoraHome';
import { styles } from './LumoraHomeScreen.styles';

/**
 * The bundler resolves these images at build time, so each path has to be a literal string and
 * cannot be put together from variables.
 */
const LOGO = require('@/assets/branding/lumora-wordmark.webp');
const APP_ICON = require('@/assets/branding/lumora-icon.webp');
const BACKGROUND = require('@/assets/images/hub-background.webp');

const COLORS = LUMORA_COLORS;

/**
 * Shown while loading, so that a figure not yet known cannot be mistaken for a real 0.
 */
const NO_VALUE = '—';

/**
 * All three use the Belgian region, which decides the grouping mark. The Record type makes the
 * compiler demand an entry here when a language is added to AppLanguage.
 */
const NUMBER_LOCALES: Record<AppLanguage, string> = { nl: 'nl-BE', fr: 'fr-BE', en: 'en-BE' };

/**
 * The fallback to Dutch covers a language value outside the table at run time. For example, 12345
 * becomes 12.345 in Dutch, and in French the same digits are split by a narrow no-break space.
 */
export function formatLumoraCount(value: number, language: AppLanguage): string {
  return new Intl.NumberFormat(NUMBER_LOCALES[language] ?? NUMBER_LOCALES.nl).format(value);
}

/**
 * These keys end up in the testIDs of the cards, as in lumora-home-counter-online, so renaming one
 * breaks the tests that look it up.
 */
type CounterKey = 'total' | 'online' | 'new' | 'cams';

/**
 * The cards appear in the order of this list. An entry with a route becomes a button with an
 * arrow, and one without becomes a plain card, so making a counter tappable takes no more than a
 * route here.
 */
const COUNTERS: {
  key: CounterKey;
  icon: string;
  /**
   * A translation key and not the text itself; the screen passes it to t at each render, so the
   * label follows the language.
   */
  label: 'totalMembers' | 'onlineNow' | 'newMembers' | 'liveCams';
  /**
   * A function and not a property name, because key and field differ: new reads newMembers and
   * cams reads liveCams.
   */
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

/**
 * The component keeps no state of its own: the session check, loading, retry and navigation come
 * from useLumoraHome, and this only draws the result. Loading and error are drawn independently,
 * so after a failed reload the error card stands above the counters with the last figures still in
 * them.
 */
export function LumoraHomeScreen() {
  // openWithNickname is called during render with a route and returns the handler for the press.
  // Passing it to onPress without a route would not give a working button.
  const {
    language,
    t,
    nickname,
    statistics,
    moderator,
    loading,
    error,
    retry,
    openWithNickname: withNickname,
    contactModerator,
    switchToHub,
  } = useLumoraHome();

  // The background layer comes first so that everything else is drawn over it, and it takes no
  // pointer events. The safe area leaves out the bottom edge, where the navigation bar sits
  // outside the scroll view and so stays in place while the content scrolls.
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
          onSwitch={switchToHub}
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
              // Built once and used by both kinds of card below, so a tappable counter and a plain
              // one cannot drift apart in layout. While loading, the statistics are not read at
              // all.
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
              // Both branches carry the key and the same testID pattern, so a card is found in the
              // same way whether or not it leads somewhere. The plain view has neither a button
              // role nor a handler, so it is not announced as something to press.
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
  /**
   * Null means that nobody is on duty, which is an ordinary state with its own texts and not an
   * error.
   */
  moderator: LumoraActiveModerator | null;
  language: AppLanguage;
  /**
   * Already translated by the screen, so the card needs no access to t. The language is still
   * passed separately because the status label is looked up from the moderator's own status.
   */
  texts: { moderator: string; noModerator: string; noModeratorText: string; sendMessage: string };
  /**
   * Takes no arguments, since the hook already knows which moderator is meant. It is reachable
   * only while there is a moderator, as the button is left out otherwise.
   */
  onContact: () => void;
}

/**
 * One layout serves both cases. With a moderator it shows the nickname, the translated status and
 * the contact button; without one the same places hold the noModerator and noModeratorText texts,
 * and the button disappears.
 */
function ModeratorCard({ moderator, language, texts, onContact }: ModeratorCardProps) {
  // Drives only the look: the card style, the testID, the dot and the status colour. Where fields
  // of the moderator are read, the code tests moderator itself.
  const onDuty = moderator !== null;
  // The testID changes with the state, so a test can tell the two cases apart by which one exists.
  // The letter M is a fixed sign for a missing picture, not an initial: Sanne without an avatar
  // gets an M as well. An empty avatarUrl is treated like null and also gives the letter.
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
