// The hub in front of both platforms: the language switch, what the app is, and a card into
// each platform.
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';

import { styles } from './HomeScreen.styles';
import { hubLayoutClasses, layoutLabel } from './hubLayout';
import { HubTopBar } from './HubTopBar';
import { LUMORA_PALETTE, PlatformCard, TARVELO_PALETTE } from './PlatformCard';
import { HUB_TEXTS } from './texts';

// Where the root layout and the not-found screen take them from.
export { hubLayoutClasses, type HubLayoutClasses } from './hubLayout';

/**
 * Metro bundles an image only when require gets a literal path, so each asset has a line of its
 * own and the path can't be put together from a platform name.
 */
const HUB_BACKGROUND = require('@/assets/images/hub-background.webp');
const TARVELO_ICON = require('@/assets/branding/tarvelo-icon.webp');
const LUMORA_ICON = require('@/assets/branding/lumora-icon.webp');
/**
 * The wordmarks appear on wide windows only: PlatformCard leaves them out when layout.phone is
 * true. Each is passed with its own size, 150 by 39 for Tarvelo and 138 by 38 for Lumora.
 */
const TARVELO_WORDMARK = require('@/assets/branding/tarvelo-wordmark.webp');
const LUMORA_WORDMARK = require('@/assets/branding/lumora-wordmark.webp');

/**
 * The background layers are drawn first, in an absolutely filled view with pointerEvents "none",
 * so they lie behind the content and take no touches from it. In the style arrays a later entry
 * wins, so the order base, phone, compact, short matters: a compact phone gets the compact title
 * size. The two title lines share one map and differ by index, the second taking the accent colour
 * and its own testID.
 */
export function HomeScreen() {
  const router = useRouter();
  // The screen keeps no language of its own. HubTopBar gets both values, and a tap there calls
  // setLanguage; the hook then renders this screen again with the new language, and the texts
  // below are picked anew.
  const { language, setLanguage } = useLumoraLanguage();
  // The hook renders again when the window changes, so turning the device or resizing a browser
  // window moves the layout to other classes without a reload.
  const { width, height } = useWindowDimensions();
  // The three classes are independent of each other except that compact implies phone. A window of
  // 412 by 915 is phone only, 380 by 700 is all three, and 700 by 720 is none, which layoutLabel
  // turns into "wide" for the root's label.
  const layout = hubLayoutClasses(width, height);
  // The type promises a table for each AppLanguage, so the Dutch fallback matters only for a value
  // at run time that the type doesn't know. Without it, text.eyebrow would throw on undefined.
  const text = HUB_TEXTS[language] ?? HUB_TEXTS.nl;

  // push leaves the hub below the new screen, so going back returns to it. The tests expect this
  // to end at "/community" and the one below at "/lumora".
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
          <HubTopBar phone={layout.phone} language={language} onLanguage={setLanguage} />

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
