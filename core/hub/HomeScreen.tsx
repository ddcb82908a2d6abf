import { Image, type ImageSource } from 'expo-image';
import { useRouter } from 'expo-router';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLumoraLanguage, type AppLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';

import { HUB_BRAND, HUB_TAG_LINE, HUB_TEXTS } from './texts';

const HUB_ICON = require('@/assets/branding/hub-icon.webp');
const HUB_BACKGROUND = require('@/assets/images/hub-background.webp');
const TARVELO_ICON = require('@/assets/branding/tarvelo-icon.webp');
const LUMORA_ICON = require('@/assets/branding/lumora-icon.webp');
const TARVELO_WORDMARK = require('@/assets/branding/tarvelo-wordmark.webp');
const LUMORA_WORDMARK = require('@/assets/branding/lumora-wordmark.webp');

export const HUB_BACKGROUND_COLOR = '#09070E';

const LANGUAGE_BUTTONS: { code: AppLanguage; label: string }[] = [
  { code: 'nl', label: 'NL' },
  { code: 'fr', label: 'FR' },
  { code: 'en', label: 'EN' },
];

export interface HubLayoutClasses {
  phone: boolean;
  compact: boolean;
  short: boolean;
}

export function hubLayoutClasses(width: number, height: number): HubLayoutClasses {
  return { phone: width < 600, compact: width < 390, short: height < 720 };
}

export function HomeScreen() {
  const router = useRouter();
  const { language, setLanguage } = useLumoraLanguage();
  const { width, height } = useWindowDimensions();
  const layout = hubLayoutClasses(width, height);
  const text = HUB_TEXTS[language] ?? HUB_TEXTS.nl;

  const openCommunity = () => router.push(routeHref(ROUTES.community));
  const openLumora = () => router.push(routeHref(ROUTES.lumora));

  return (
    <View style={styles.root} testID="hub-home" accessibilityLabel={layoutLabel(layout)}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={HUB_BACKGROUND}
          style={[StyleSheet.absoluteFill, styles.background]}
          contentFit="cover"
        />
        <View style={[StyleSheet.absoluteFill, styles.overlay]} />
        <View style={styles.topBand} />
        <View style={[styles.glow, styles.glowViolet]} />
        <View style={[styles.glow, styles.glowCoral]} />
      </View>

      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.column,
            layout.phone && styles.columnPhone,
            layout.compact && styles.columnCompact,
            layout.short && styles.columnShort,
          ]}
        >
          <View style={[styles.topBar, layout.phone && styles.topBarPhone]}>
            <View style={styles.brandRow}>
              <View style={styles.iconFrame}>
                <Image source={HUB_ICON} style={styles.hubIcon} contentFit="contain" />
              </View>
              <View>
                <Text style={styles.brand}>{HUB_BRAND}</Text>
                <Text style={styles.tagLine}>{HUB_TAG_LINE}</Text>
              </View>
            </View>
            <View style={styles.languageGroup} accessibilityRole="radiogroup">
              {LANGUAGE_BUTTONS.map(({ code, label }) => {
                const selected = code === language;
                return (
                  <Pressable
                    key={code}
                    accessibilityRole="radio"
                    accessibilityState={{ selected }}
                    testID={`language-${code}`}
                    onPress={() => setLanguage(code)}
                    style={({ pressed }) => [
                      styles.languageButton,
                      selected && styles.languageButtonSelected,
                      pressed && styles.faded,
                    ]}
                  >
                    <Text style={[styles.languageLabel, selected && styles.languageLabelSelected]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>

          <View
            style={[
              styles.hero,
              layout.phone && styles.heroPhone,
              layout.short && styles.heroShort,
            ]}
          >
            <View style={styles.eyebrowPill}>
              <View style={styles.eyebrowDot} />
              <Text style={styles.eyebrow}>{text.eyebrow}</Text>
            </View>
            {[text.titleTop, text.titleAccent].map((line, index) => (
              <Text
                key={index}
                testID={index === 0 ? 'hub-title' : 'hub-title-accent'}
                style={[
                  styles.title,
                  layout.phone && styles.titlePhone,
                  layout.compact && styles.titleCompact,
                  index === 1 && styles.titleAccent,
                ]}
              >
                {line}
              </Text>
            ))}
            <Text style={[styles.intro, layout.phone && styles.introPhone]}>{text.intro}</Text>
          </View>

          <Text style={[styles.choose, layout.phone && styles.choosePhone]}>{text.choose}</Text>

          <PlatformCard
            testID="hub-card-tarvelo"
            palette={TARVELO_PALETTE}
            layout={layout}
            icon={TARVELO_ICON}
            wordmark={TARVELO_WORDMARK}
            wordmarkSize={{ width: 150, height: 39 }}
            badge={text.communityBadge}
            title={text.communityTitle}
            description={text.communityText}
            pills={[text.communityPillOne, text.communityPillTwo, text.communityPillThree]}
            action={text.enterCommunity}
            onPress={openCommunity}
          />
          <PlatformCard
            testID="hub-card-lumora"
            palette={LUMORA_PALETTE}
            layout={layout}
            icon={LUMORA_ICON}
            wordmark={LUMORA_WORDMARK}
            wordmarkSize={{ width: 138, height: 38 }}
            badge={text.wildBadge}
            title={text.wildTitle}
            description={text.wildText}
            pills={[text.wildPillOne, text.wildPillTwo, text.wildPillThree]}
            action={text.enterWild}
            onPress={openLumora}
          />

          <View style={[styles.footer, layout.phone && styles.footerPhone]}>
            <View style={styles.footerLine} />
            <Text style={styles.footerText}>{text.footer}</Text>
            <View style={styles.footerLine} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function layoutLabel(layout: HubLayoutClasses) {
  const classes = (['phone', 'compact', 'short'] as const).filter((name) => layout[name]);
  return classes.length ? classes.join(' ') : 'wide';
}

interface CardPalette {
  card: string;
  border: string;
  accent: string;
  accentSoft: string;
  button: string;
  buttonText: string;
}

const TARVELO_PALETTE: CardPalette = {
  card: 'rgba(10, 46, 36, 0.86)',
  border: 'rgba(61, 214, 158, 0.38)',
  accent: '#3DD69E',
  accentSoft: 'rgba(61, 214, 158, 0.16)',
  button: '#2BB985',
  buttonText: '#04150F',
};

const LUMORA_PALETTE: CardPalette = {
  card: 'rgba(38, 18, 66, 0.86)',
  border: 'rgba(167, 123, 255, 0.42)',
  accent: '#B48CFF',
  accentSoft: 'rgba(180, 140, 255, 0.16)',
  button: '#8B5CF6',
  buttonText: '#FFFFFF',
};

interface PlatformCardProps {
  testID: string;
  palette: CardPalette;
  layout: HubLayoutClasses;
  icon: ImageSource;
  wordmark: ImageSource;
  wordmarkSize: { width: number; height: number };
  badge: string;
  title: string;
  description: string;
  pills: string[];
  action: string;
  onPress: () => void;
}

function PlatformCard(props: PlatformCardProps) {
  const { palette, layout } = props;
  const cardColors: ViewStyle = { backgroundColor: palette.card, borderColor: palette.border };
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.card,
        cardColors,
        layout.phone && styles.cardPhone,
        pressed && styles.cardPressed,
      ]}
    >
      <View style={styles.cardTopRow}>
        <Image source={props.icon} style={styles.platformIcon} contentFit="contain" />
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <View style={[styles.badgeDot, { backgroundColor: palette.accent }]} />
          <Text style={[styles.badgeText, { color: palette.accent }]}>{props.badge}</Text>
        </View>
      </View>
      {!layout.phone && (
        <Image
          testID={`${props.testID}-logo`}
          source={props.wordmark}
          style={[styles.wordmark, props.wordmarkSize]}
          contentFit="contain"
        />
      )}
      <Text style={[styles.cardTitle, layout.phone && styles.cardTitlePhone]}>{props.title}</Text>
      <Text style={styles.cardText}>{props.description}</Text>
      <View style={styles.pillRow}>
        {props.pills.map((pill) => (
          <View key={pill} style={[styles.pill, { borderColor: palette.border }]}>
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        ))}
      </View>
      <View
        style={[
          styles.cardButton,
          { backgroundColor: palette.button },
          layout.phone && styles.cardButtonPhone,
        ]}
      >
        <Text style={[styles.cardButtonText, { color: palette.buttonText }]}>{props.action}</Text>
        <Text style={[styles.cardButtonText, { color: palette.buttonText }]}>→</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Clips the backdrop's shapes: nothing reaches past the screen's edges.
  root: { flex: 1, overflow: 'hidden', backgroundColor: HUB_BACKGROUND_COLOR },
  background: { opacity: 0.92, backgroundColor: '#050308' },
  overlay: { backgroundColor: 'rgba(9, 7, 14, 0.55)' },
  topBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 320,
    backgroundColor: 'rgba(5, 3, 8, 0.45)',
  },
  glow: { position: 'absolute', width: 360, height: 360, borderRadius: 180, opacity: 0.16 },
  glowViolet: { top: -120, right: -140, backgroundColor: '#7C3AED' },
  glowCoral: { bottom: -140, left: -150, backgroundColor: '#FF6B5E' },
  safeArea: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 19,
    paddingTop: 12,
    paddingBottom: 36,
  },
  columnPhone: { paddingHorizontal: 16, paddingBottom: 28 },
  columnCompact: { paddingHorizontal: 14 },
  columnShort: { paddingTop: 4, paddingBottom: 18 },
  topBar: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topBarPhone: { minHeight: 60 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconFrame: {
    width: 50,
    height: 50,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  hubIcon: { width: 42, height: 42 },
  brand: { color: '#FFFFFF', fontSize: 19, fontWeight: '800', letterSpacing: 0.3 },
  tagLine: {
    color: 'rgba(255, 255, 255, 0.55)',
    fontSize: 9.5,
    fontWeight: '700',
    letterSpacing: 1.6,
  },
  languageGroup: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.07)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  languageButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999 },
  languageButtonSelected: { backgroundColor: '#FFFFFF' },
  languageLabel: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, fontWeight: '800' },
  languageLabelSelected: { color: HUB_BACKGROUND_COLOR },
  faded: { opacity: 0.6 },
  hero: { paddingTop: 30, paddingBottom: 26, alignItems: 'flex-start' },
  heroPhone: { paddingTop: 22, paddingBottom: 20, alignItems: 'center' },
  heroShort: { paddingTop: 10, paddingBottom: 12 },
  eyebrowPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.07)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    marginBottom: 16,
  },
  eyebrowDot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: '#FF7A6B',
    shadowColor: '#FF7A6B',
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  eyebrow: {
    color: 'rgba(255, 255, 255, 0.82)',
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.4,
  },
  title: { color: '#FFFFFF', fontSize: 40, lineHeight: 42, fontWeight: '900', letterSpacing: -0.8 },
  titlePhone: { fontSize: 33, lineHeight: 35, maxWidth: 470, textAlign: 'center' },
  titleCompact: { fontSize: 30, lineHeight: 32 },
  titleAccent: { color: '#C4A1FF' },
  intro: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 16, lineHeight: 23, marginTop: 14 },
  introPhone: { fontSize: 15, lineHeight: 21, maxWidth: 420, textAlign: 'center' },
  choose: {
    color: 'rgba(255, 255, 255, 0.5)',
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.8,
    marginBottom: 12,
  },
  choosePhone: { textAlign: 'center', marginBottom: 10 },
  card: {
    minHeight: 245,
    borderRadius: 26,
    borderWidth: 1,
    padding: 20,
    marginBottom: 16,
    gap: 10,
  },
  cardPhone: { minHeight: 0, borderRadius: 22, padding: 16, marginBottom: 13, gap: 8 },
  cardPressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  cardTopRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  platformIcon: { width: 38, height: 38 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 10.5, fontWeight: '800', letterSpacing: 1.2 },
  wordmark: { marginTop: 4 },
  cardTitle: { color: '#FFFFFF', fontSize: 19, fontWeight: '800' },
  cardTitlePhone: { fontSize: 18 },
  cardText: { color: 'rgba(255, 255, 255, 0.72)', fontSize: 14, lineHeight: 20 },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    paddingHorizontal: 11,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
  },
  pillText: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 12, fontWeight: '700' },
  cardButton: {
    height: 47,
    borderRadius: 15,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  cardButtonPhone: { height: 43, borderRadius: 13 },
  cardButtonText: { fontSize: 15, fontWeight: '800' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  footerPhone: { marginTop: 8 },
  footerLine: { flex: 1, height: 1, backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  footerText: {
    color: 'rgba(255, 255, 255, 0.5)',
    fontSize: 11,
    fontWeight: '600',
    textAlign: 'center',
  },
});
