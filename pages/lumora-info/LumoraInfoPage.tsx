// One page for the six Lumora information routes: the texts of the current language from the
// page's own table, back to the more menu, and on the contact page the way to the messages.
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLumoraLanguage } from '@/core/language/language';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { GUEST_NICKNAME_FALLBACK, singleTextParam } from '@/core/navigation/routeParams';
import { ROUTES, routeHref } from '@/core/navigation/routes';
import {
  LUMORA_COLORS,
  LUMORA_LOGO,
  LumoraBackdrop,
  LumoraHeaderPill,
} from '@/core/ui/lumora/LumoraChrome';
import { LUMORA_RGB } from '@/core/ui/lumora/palette';
import { tint, WHITE_RGB } from '@/core/ui/tokens';

import {
  LUMORA_INFO_AGE_NOTICES,
  LUMORA_INFO_BACK_LABELS,
  LUMORA_INFO_CONTENT,
  lumoraInfoLanguage,
  type LumoraInfoPageKey,
  type LumoraInfoSection,
} from './content';

const COLORS = LUMORA_COLORS;

/** A section's position from 1, as two digits: 01, 02, … */
export function sectionNumber(index: number): string {
  // The index counts from 0, so 0 gives 01 and 9 gives 10. Padding only lengthens, so index 99
  // would give 100 uncut.
  return String(index + 1).padStart(2, '0');
}

/**
 * The number comes from the position in the list, not from the section, so inserting a section
 * renumbers the cards after it, along with their test ids.
 */
export function SectionCard({ section, index }: { section: LumoraInfoSection; index: number }) {
  const number = sectionNumber(index);
  return (
    <View style={styles.sectionCard} testID={`lumora-info-section-${number}`}>
      <View style={styles.sectionNumber}>
        <Text style={styles.sectionNumberText}>{number}</Text>
      </View>
      <View style={styles.sectionBody}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <Text style={styles.sectionText}>{section.text}</Text>
      </View>
    </View>
  );
}

/**
 * The page key is fixed by the route, while language and nickname are read on each render. The
 * texts are not kept in state: a language switch renders again and looks everything up anew, which
 * is why even the number of sections can change on a mounted page.
 */
export function LumoraInfoPage({ page }: { page: LumoraInfoPageKey }) {
  const router = useRouter();
  const { language: appLanguage } = useLumoraLanguage();
  // A query key given twice arrives as a list, so the type allows both forms and singleTextParam
  // sorts them out below.
  const params = useLocalSearchParams<{ nickname?: string | string[] }>();
  // This has to happen before the lookup: the app language may be a code the table does not have,
  // and reading a page from a missing language would throw. With 'de' it becomes 'nl'. The back
  // label and the age notice use this same value, so a page does not mix languages.
  const language = lumoraInfoLanguage(appLanguage);
  const content = LUMORA_INFO_CONTENT[language][page];
  // Passed on as it came: blanks and an empty text stay, only a missing or repeated one is "Gast".
  const nickname = singleTextParam(params.nickname) ?? GUEST_NICKNAME_FALLBACK;

  // Replaces instead of stepping back, so it also works when the page was opened directly and has
  // no history, and the more menu does not lead back here. The nickname goes along because the
  // menu reads it from its own route.
  const goBack = () => router.replace(routeHref(ROUTES.lumoraMore, { nickname }));
  // Pushes, so that going back from the messages returns to the contact page.
  const openMessages = () => router.push(routeHref(ROUTES.lumoraMessages, { nickname }));

  // The backdrop comes first so that the rest is drawn over it. The header and the bar sit outside
  // the ScrollView and stay in place while the texts scroll. Cards are keyed by title, so two
  // sections of one page must not share a title in the same language. The button needs both the
  // contact key and an action text: an action added to another page would not show.
  return (
    <View style={styles.root} testID={`lumora-info-${page}`}>
      <LumoraBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={styles.column}>
          <View style={styles.header}>
            <Image
              source={LUMORA_LOGO}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel="Lumora"
            />
            <LumoraHeaderPill
              label={`← ${LUMORA_INFO_BACK_LABELS[language]}`}
              testID="lumora-info-back"
              onPress={goBack}
            />
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.hero}>
              <Text style={styles.eyebrow}>{content.eyebrow}</Text>
              <Text style={styles.title} accessibilityRole="header" testID="lumora-info-title">
                {content.title}
              </Text>
              <Text style={styles.intro}>{content.intro}</Text>
            </View>
            {content.sections.map((section, index) => (
              <SectionCard key={section.title} section={section} index={index} />
            ))}
            {page === 'contact' && content.action ? (
              <Pressable
                accessibilityRole="button"
                testID="lumora-info-action"
                onPress={openMessages}
                style={({ pressed }) => [styles.actionButton, pressed && styles.pressed]}
              >
                <Text style={styles.actionText}>{`${content.action} →`}</Text>
              </Pressable>
            ) : null}
            <View style={styles.footer}>
              <View style={styles.ageBadge}>
                <Text style={styles.ageBadgeText}>18+</Text>
              </View>
              <Text style={styles.ageNotice}>{LUMORA_INFO_AGE_NOTICES[language]}</Text>
            </View>
            <View style={styles.endSpace} />
          </ScrollView>
          <LumoraBottomNav active="more" />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The component of one information route file: the page with its fixed key, nothing else. */
export function lumoraInfoRoute(page: LumoraInfoPageKey) {
  // The key is held by this closure, so the route needs no props. Each call of the outer function
  // makes a new component type; calling it during a render would make React unmount and rebuild
  // the page each time, so it belongs at module level.
  function LumoraInfoRoute() {
    return <LumoraInfoPage page={page} />;
  }
  return LumoraInfoRoute;
}

/**
 * root, safeArea, column and scroll each carry flex: 1; this chain gives the ScrollView the
 * bounded height between header and bar that it needs to scroll. The column stops at 560: on a
 * screen 800 wide it leaves 120 on each side. In a card the body takes what the number leaves: at
 * a width of 390, the page padding leaves 358, border and padding of the card 328, and the 36 wide
 * number with its gap of 12 leaves 280 for text. The content gap also precedes endSpace, so 40
 * follows the footer.
 */
const styles = StyleSheet.create({
  // Clips the backdrop's shapes: nothing reaches past the screen's edges.
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  safeArea: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  header: {
    minHeight: 58,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: 118, height: 32 },
  pressed: { opacity: 0.6 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 6, gap: 12 },
  hero: {
    borderRadius: 22,
    padding: 18,
    gap: 6,
    backgroundColor: COLORS.panel,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
  },
  eyebrow: { color: COLORS.violetLight, fontSize: 11, fontWeight: '800', letterSpacing: 1.5 },
  title: { color: COLORS.text, fontSize: 27, fontWeight: '900' },
  intro: { color: COLORS.muted, fontSize: 14.5, lineHeight: 21 },
  sectionCard: {
    flexDirection: 'row',
    gap: 12,
    borderRadius: 18,
    padding: 14,
    backgroundColor: COLORS.tile,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
  },
  sectionNumber: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(LUMORA_RGB.violet, 0.2),
  },
  sectionNumberText: { color: COLORS.violetLight, fontSize: 13, fontWeight: '900' },
  sectionBody: { flex: 1, minWidth: 0, gap: 4 },
  sectionTitle: { color: COLORS.text, fontSize: 16, fontWeight: '800' },
  sectionText: { color: COLORS.muted, fontSize: 13.5, lineHeight: 19.5 },
  actionButton: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: COLORS.violet,
  },
  actionText: { color: COLORS.text, fontSize: 15, fontWeight: '800' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    padding: 14,
    backgroundColor: tint(WHITE_RGB, 0.03),
    borderWidth: 1,
    borderColor: tint(WHITE_RGB, 0.08),
  },
  ageBadge: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: tint(LUMORA_RGB.pink, 0.2),
  },
  ageBadgeText: { color: LUMORA_COLORS.pinkLight, fontSize: 13, fontWeight: '900' },
  ageNotice: { flex: 1, color: COLORS.faint, fontSize: 12.5, lineHeight: 18 },
  endSpace: { height: 28 },
});
