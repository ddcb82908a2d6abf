// What an address without a screen shows: the hub's look and language, and the way back to it,
// instead of the router's own English page.
import { Image } from 'expo-image';
import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLumoraLanguage, type AppLanguage } from '@/core/language/language';
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';

import { HUB_BACKGROUND_COLOR } from './hubLayout';
import { HUB_BRAND } from './texts';

/**
 * Drawn at 36 by 36 with "contain", which keeps its proportions.
 */
const HUB_ICON = require('@/assets/branding/orvane-icon.png');

/**
 * Kept with the screen, apart from the hub's own texts, and exported so that the tests compare
 * with the same strings. The Record type makes a language without an entry a type error.
 */
export const NOT_FOUND_TEXTS: Record<AppLanguage, { title: string; text: string; back: string }> = {
  nl: {
    title: 'Deze pagina bestaat niet.',
    text: 'Het adres hoort bij geen enkel scherm van de app.',
    back: 'Terug naar de hub',
  },
  fr: {
    title: "Cette page n'existe pas.",
    text: "Cette adresse ne correspond à aucun écran de l'app.",
    back: 'Retour au hub',
  },
  en: {
    title: 'This page does not exist.',
    text: 'The address belongs to no screen of the app.',
    back: 'Back to the hub',
  },
};

/**
 * The address and the "404" are the same in each language; the title, the explanation and the
 * button label come from the table. The glow is drawn first in a layer that takes no touches, so
 * the button above it stays reachable. The label and its arrow are two texts, which the button's
 * "space-between" pushes to opposite ends.
 */
export function NotFoundScreen() {
  // The button uses replace, not push: the unknown address is swapped for the hub in the history,
  // so going back from the hub does not land on this page again.
  const router = useRouter();
  // Expo Router gives the path without the query string. It is shown on one line, and
  // numberOfLines cuts a long address short instead of letting it push the button down.
  const pathname = usePathname();
  // Reading the language through the hook renders the page again when it changes, also when a
  // stored choice arrives after the first render.
  const { language } = useLumoraLanguage();
  // Dutch steps in for a language value without a table, as on the hub; otherwise text.title would
  // throw.
  const text = NOT_FOUND_TEXTS[language] ?? NOT_FOUND_TEXTS.nl;

  return (
    <View style={styles.root} testID="not-found">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.glow} />
      </View>
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.column}>
          <View style={styles.brandRow}>
            <Image source={HUB_ICON} style={styles.hubIcon} contentFit="contain" />
            <Text style={styles.brand}>{HUB_BRAND}</Text>
          </View>
          <Text style={styles.code}>404</Text>
          <Text style={styles.title} accessibilityRole="header">
            {text.title}
          </Text>
          <Text style={styles.text}>{text.text}</Text>
          <Text style={styles.path} numberOfLines={1} testID="not-found-path">
            {pathname}
          </Text>
          <Pressable
            testID="not-found-back"
            accessibilityRole="button"
            onPress={() => router.replace('/')}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{text.back}</Text>
            <Text style={styles.buttonText}>→</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The glow is a circle, its radius of 160 being half its side of 320. Moved 90 above the top and
 * 110 past the right edge, it leaves an area 210 wide and 230 high on screen. The column stops at
 * 420, so with 22 of padding on each side its content is at most 376 wide; on a 360 wide phone it
 * is 316. The column centres its children, and alignSelf "stretch" is what makes the button fill
 * that width all the same.
 */
const styles = StyleSheet.create({
  // Clips the glows: what a screen draws stays within the screen.
  root: { flex: 1, overflow: 'hidden', backgroundColor: HUB_BACKGROUND_COLOR },
  // One soft violet glow at the upper right, cut off by the screen's edges.
  glow: {
    position: 'absolute',
    top: -90,
    right: -110,
    width: 320,
    height: 320,
    borderRadius: 160,
    opacity: 0.18,
    backgroundColor: LUMORA_COLORS.violetDeep,
  },
  safeArea: { flex: 1, justifyContent: 'center' },
  column: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    paddingHorizontal: 22,
    alignItems: 'center',
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 28 },
  hubIcon: { width: 36, height: 36 },
  brand: { color: NEUTRALS.white, fontSize: 18, fontWeight: '800', letterSpacing: 0.3 },
  code: {
    color: LUMORA_COLORS.lilac,
    fontSize: 44,
    fontWeight: '900',
    letterSpacing: 2,
    marginBottom: 6,
  },
  title: {
    color: NEUTRALS.white,
    fontSize: 28,
    lineHeight: 32,
    fontWeight: '900',
    textAlign: 'center',
  },
  text: {
    color: tint(WHITE_RGB, 0.7),
    fontSize: 15,
    lineHeight: 21,
    marginTop: 12,
    textAlign: 'center',
  },
  path: {
    color: tint(WHITE_RGB, 0.4),
    fontSize: 13,
    marginTop: 10,
    maxWidth: '100%',
  },
  button: {
    marginTop: 26,
    minHeight: 47,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: LUMORA_COLORS.violet,
  },
  buttonText: { color: NEUTRALS.white, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
});
