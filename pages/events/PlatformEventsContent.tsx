// The events list both events screens draw: header, intro, one card per visible event and the
// shared note. It makes no request and no navigation; its host decides what back and open do.
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLumoraLanguage } from '@/core/language/language';
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { TARVELO_COLORS, TARVELO_RGB } from '@/core/ui/tarvelo/palette';
import { NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';

import {
  eventDate,
  platformEventCards,
  type PlatformEvent,
  type PlatformEventState,
} from './platformEvents';
import { platformEventsTexts, type PlatformEventsTexts } from './texts';

/**
 * The accent colours the back text, badge star, eyebrow, live border, live chip and open button.
 * The soft tone fills the badge and the glow colours the circle in the corner.
 */
const VARIANT_COLORS = {
  tarvelo: {
    accent: TARVELO_COLORS.accent,
    soft: tint(TARVELO_RGB.accent, 0.16),
    glow: TARVELO_COLORS.emerald,
  },
  lumora: {
    accent: LUMORA_COLORS.violetLight,
    soft: LUMORA_COLORS.violetSoft,
    glow: LUMORA_COLORS.violetDeep,
  },
} as const;

/**
 * Shared by both variants and taken largely from the Lumora palette, so a change there also alters
 * the Tarvelo list. darkText is for text on an accent fill: the live chip and the enabled button.
 */
const COLORS = {
  text: LUMORA_COLORS.text,
  muted: LUMORA_COLORS.muted,
  faint: LUMORA_COLORS.dim,
  card: LUMORA_COLORS.tile,
  cardBorder: LUMORA_COLORS.tileBorder,
  grey: tint(WHITE_RGB, 0.1),
  greyText: tint(WHITE_RGB, 0.6),
  darkText: NEUTRALS.ink,
} as const;

/**
 * The `string & {}` part accepts any string while editors still suggest the two known names. A
 * plain `string` would swallow both literals.
 */
export type PlatformEventsVariant = 'tarvelo' | 'lumora' | (string & {});

/**
 * The callbacks should keep their identity between renders, because the cards are built again
 * whenever either one changes.
 */
export interface PlatformEventsContentProps {
  variant: PlatformEventsVariant;
  /**
   * Given to the Pressable as it is, so it is called with the press event. A handler with an
   * optional first parameter would receive that event in it.
   */
  onBack: () => void;
  /**
   * Receives the same event object that the card was drawn from. A card that is not openable has a
   * disabled button and does not call it.
   */
  onOpenEvent: (event: PlatformEvent) => void;
}

/**
 * Maps a state to a key of the texts, not to a text, so the label follows the language at drawing
 * time. The Record type makes the compiler ask for an entry when a state is added.
 */
const STATE_LABELS: Record<PlatformEventState, keyof PlatformEventsTexts> = {
  'coming-soon': 'comingSoon',
  scheduled: 'scheduled',
  live: 'live',
  ended: 'ended',
};

/**
 * The id alone picks the copy, so a card's title does not come from its event. An event with a new
 * id, say 'gala', is shown with the livestream copy until it gets a branch of its own.
 */
function cardCopy(id: string, texts: PlatformEventsTexts): { title: string; text: string } {
  if (id === 'veltra') return { title: texts.veltraTitle, text: texts.veltraText };
  if (id === 'tonight') return { title: texts.tonightTitle, text: texts.tonightText };
  return { title: texts.liveTitle, text: texts.liveText };
}

/**
 * State and openness arrive ready-made from platformEventCards; this component only turns them
 * into labels, colours and a disabled flag. It keeps no state of its own, and a press goes
 * straight to the host.
 */
export function PlatformEventsContent({
  variant,
  onBack,
  onOpenEvent,
}: PlatformEventsContentProps) {
  // Subscribes to the language, so a change redraws the list at once. The Tarvelo variant follows
  // this same language setting.
  const { language } = useLumoraLanguage();
  const texts = platformEventsTexts(language);
  // An exact comparison: 'tarvelo' gets green, while 'lumora', 'Tarvelo' or an unknown name gets
  // violet.
  const colors = variant === 'tarvelo' ? VARIANT_COLORS.tarvelo : VARIANT_COLORS.lumora;

  // Worked out once per build of the list: an event that starts or ends meanwhile keeps its card.
  // The host's callbacks belong to a build too, so the cards are taken again when they change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cards = useMemo(() => platformEventCards(), [language, variant, onBack, onOpenEvent]);

  // The glow comes first so that it lies behind the rest, and it lets touches through. The header
  // stands outside the ScrollView and stays in place while the cards scroll.
  return (
    <View style={styles.root} testID="platform-events">
      <View
        pointerEvents="none"
        style={[styles.glow, { backgroundColor: colors.glow }]}
        testID="platform-events-glow"
      />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          testID="platform-events-back"
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
        >
          <Text style={[styles.backText, { color: colors.accent }]}>{`‹ ${texts.back}`}</Text>
        </Pressable>
        <View style={[styles.badge, { backgroundColor: colors.soft }]}>
          <Text style={[styles.badgeText, { color: colors.accent }]}>★</Text>
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <Text style={[styles.eyebrow, { color: colors.accent }]} testID="platform-events-eyebrow">
          {texts.eyebrow}
        </Text>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        {cards.map(({ event, state, openable }) => {
          // Read on every render, outside the memo, so a redraw uses the current texts even for
          // cards that were kept.
          const { title, text } = cardCopy(event.id, texts);
          // Being live affects colour only: the border and chip take the accent and the chip text
          // turns dark. Whether the button works is decided by openable, so a live card can still
          // be closed.
          const live = state === 'live';
          // The event id is both the React key and the base of the test ids, so it must be unique
          // within the list; with duplicates React warns and may mix up cards. Where a condition
          // is false, the style arrays simply skip the entry.
          return (
            <View
              key={event.id}
              testID={`platform-event-${event.id}`}
              style={[styles.card, live && { borderColor: colors.accent }]}
            >
              <View style={styles.cardTop}>
                <View style={styles.cardCopy}>
                  <Text style={styles.cardTitle}>{title}</Text>
                  <Text style={styles.cardText}>{text}</Text>
                </View>
                <View
                  style={[styles.chip, { backgroundColor: live ? colors.accent : COLORS.grey }]}
                  testID={`platform-event-${event.id}-state`}
                >
                  <Text style={[styles.chipText, live && { color: COLORS.darkText }]}>
                    {texts[STATE_LABELS[state]]}
                  </Text>
                </View>
              </View>
              <Text style={styles.date} testID={`platform-event-${event.id}-date`}>
                {`◷ ${eventDate(event, language, texts.noDate)}`}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !openable }}
                disabled={!openable}
                testID={`platform-event-${event.id}-open`}
                onPress={() => onOpenEvent(event)}
                style={({ pressed }) => [
                  styles.openButton,
                  openable ? { backgroundColor: colors.accent } : styles.openButtonDisabled,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.openText, openable ? styles.openTextEnabled : null]}>
                  {openable ? texts.open : texts.notOpenYet}
                </Text>
              </Pressable>
            </View>
          );
        })}
        <View style={styles.noteCard}>
          <Text style={styles.noteText}>{texts.note}</Text>
        </View>
        <View style={styles.endSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * The glow is a circle of 320 with radius 160, moved 120 above and 140 past the right edge. That
 * leaves an area 200 high and 180 wide in view, and the root's hidden overflow cuts off the rest.
 * In cardCopy, flex 1 with minWidth 0 lets long text wrap instead of pushing the chip out of the
 * card. The base button has no fill, so the enabled or disabled style has to supply one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  glow: {
    position: 'absolute',
    top: -120,
    right: -140,
    width: 320,
    height: 320,
    borderRadius: 160,
    opacity: 0.16,
  },
  header: {
    minHeight: 54,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: tint(WHITE_RGB, 0.08),
  },
  backButton: { paddingVertical: 6, paddingRight: 10 },
  backText: { fontSize: 16, fontWeight: '800' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 16, fontWeight: '900' },
  pressed: { opacity: 0.7 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 18, gap: 12 },
  eyebrow: { fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
  title: { color: COLORS.text, fontSize: 28, fontWeight: '900', marginTop: -6 },
  subtitle: { color: COLORS.muted, fontSize: 14, lineHeight: 20, marginBottom: 4 },
  card: {
    borderRadius: 20,
    padding: 16,
    gap: 12,
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cardCopy: { flex: 1, minWidth: 0, gap: 4 },
  cardTitle: { color: COLORS.text, fontSize: 17, fontWeight: '900' },
  cardText: { color: COLORS.muted, fontSize: 13.5, lineHeight: 19 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999 },
  chipText: { color: COLORS.greyText, fontSize: 11, fontWeight: '800' },
  date: { color: COLORS.faint, fontSize: 13 },
  openButton: { alignItems: 'center', paddingVertical: 11, borderRadius: 14 },
  openButtonDisabled: { backgroundColor: COLORS.grey, opacity: 0.6 },
  openText: { color: COLORS.greyText, fontSize: 14, fontWeight: '800' },
  openTextEnabled: { color: COLORS.darkText },
  noteCard: {
    borderRadius: 16,
    padding: 14,
    backgroundColor: tint(WHITE_RGB, 0.03),
    borderWidth: 1,
    borderColor: tint(WHITE_RGB, 0.08),
  },
  noteText: { color: COLORS.faint, fontSize: 12.5, lineHeight: 18 },
  endSpace: { height: 28 },
});
