// The frame of the six Tarvelo information pages: header with back control and badge, the
// scrolling body that opens with the hero, and the Tarvelo bar on its "More" item.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';

import { GlyphTile } from './blocks';
import type { TarveloInfoFrameTexts, TarveloInfoPage } from './infoPage';
import { TARVELO_INFO_COLORS as COLORS, TARVELO_INFO_PRESSED_OPACITY } from './palette';

/**
 * The column fills the screen up to this width and is centred beyond it. A screen 390 wide uses
 * the full 390; one 800 wide shows 520 with 140 free on either side.
 */
const COLUMN_MAX_WIDTH = 520;
/**
 * Closes the scrolling content, which has no bottom padding of its own. The content's gap of 14
 * comes on top, so 24 units remain below the last card.
 */
const END_SPACER_HEIGHT = 10;

/**
 * Generic over the texts, so a page can pass its own richer content type while the frame relies
 * only on the fields it needs itself.
 */
interface TarveloInfoFrameProps<T extends TarveloInfoFrameTexts> {
  page: TarveloInfoPage<T>;
  /**
   * The glyph for the tile at the right of the header; the cookies page passes "C".
   */
  badge: string;
  /**
   * Goes on the outermost view and tells the pages apart. The back control and the badge have
   * fixed testIDs that are the same on each page using this frame.
   */
  testID: string;
  /**
   * Rendered straight into the scroll content, whose gap spaces the cards. Wrapping them in one
   * view would remove that spacing between them.
   */
  children: ReactNode;
}

/**
 * The header and the bottom bar sit outside the ScrollView, so they stay put while the hero and
 * the cards scroll. The safe area leaves out the bottom edge, so no inset is added beneath the
 * bar. The page object supplies the back action and the name handed to the bar.
 */
export function TarveloInfoFrame<T extends TarveloInfoFrameTexts>({
  page,
  badge,
  testID,
  children,
}: TarveloInfoFrameProps<T>) {
  const { texts } = page;
  return (
    <View style={styles.root} testID={testID}>
      <TarveloBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={styles.column}>
          <View style={styles.header}>
            <Pressable
              testID="tarvelo-info-back"
              accessibilityRole="button"
              onPress={page.back}
              hitSlop={8}
              style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
            >
              <Text style={styles.backText}>{`‹ ${texts.back}`}</Text>
            </Pressable>
            <View testID="tarvelo-info-badge">
              <GlyphTile glyph={badge} />
            </View>
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.hero}>
              <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
              <Text style={styles.title} accessibilityRole="header">
                {texts.title}
              </Text>
              <Text style={styles.subtitle}>{texts.subtitle}</Text>
            </View>
            {children}
            <View style={styles.endSpacer} />
          </ScrollView>
          <TarveloBottomNav active="profile" name={page.displayName} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The chain of flex: 1 from root to body gives the ScrollView the height left between header and
 * bar; without it the content could push the bar off the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background, overflow: 'hidden' },
  safeArea: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  header: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.rule,
  },
  backButton: { paddingVertical: 8, paddingRight: 12 },
  backText: { color: COLORS.accent, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: TARVELO_INFO_PRESSED_OPACITY },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingTop: 18, gap: 14 },
  hero: { gap: 8, paddingBottom: 4 },
  eyebrow: { color: COLORS.accent, fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  title: { color: COLORS.text, fontSize: 28, lineHeight: 34, fontWeight: '800' },
  subtitle: { color: COLORS.muted, fontSize: 15, lineHeight: 22 },
  endSpacer: { height: END_SPACER_HEIGHT },
});
