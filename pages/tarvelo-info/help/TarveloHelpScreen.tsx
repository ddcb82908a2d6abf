// Tarvelo's help page: six quick links, ten questions that open one at a time, and the support card.
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ActionRow,
  blockStyles,
  GlyphTile,
  InfoCard,
  RowDivider,
  SectionLabel,
} from '../frame/blocks';
import { useTarveloInfoPage } from '../frame/infoPage';
import { TARVELO_INFO_COLORS as COLORS } from '../frame/palette';
import { ROUTES } from '@/core/navigation/routes';
import { TarveloInfoFrame } from '../frame/TarveloInfoFrame';

import { TARVELO_HELP_QUICK_LINKS, TARVELO_HELP_TEXTS, type TarveloHelpQuestion } from './texts';

/**
 * The arrow is placed absolutely in the lower right corner and takes no room in the layout; the
 * title's right padding of 16 keeps text from running under it. The minimum height of 112 evens
 * out tiles with one and two title lines.
 */
export function QuickLink({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * Cut off with an ellipsis after two lines, so a translation should fit within them at half the
   * page's width.
   */
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && blockStyles.pressed]}
    >
      <GlyphTile glyph={icon} />
      <Text style={styles.tileTitle} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.tileArrow}>→</Text>
    </Pressable>
  );
}

/**
 * Holds no state: whether it is open comes from the screen, which is how opening one row can close
 * another. The answer is mounted only while open, and the Pressable wraps the question alone, so a
 * tap on the answer does not close it.
 */
function QuestionRow({
  item,
  open,
  onToggle,
}: {
  item: TarveloHelpQuestion;
  open: boolean;
  /**
   * Takes no id; the screen binds the row's id before passing it down.
   */
  onToggle: () => void;
}) {
  return (
    <View testID={`tarvelo-help-question-${item.id}`}>
      <Pressable
        testID={`tarvelo-help-toggle-${item.id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={({ pressed }) => [styles.questionRow, pressed && blockStyles.pressed]}
      >
        <Text style={styles.questionText}>{item.question}</Text>
        <GlyphTile glyph={open ? '−' : '+'} highlighted={open} style={blockStyles.centredTile} />
      </Pressable>
      {open ? (
        <Text style={[blockStyles.paragraph, styles.answer]} testID="tarvelo-help-answer">
          {item.answer}
        </Text>
      ) : null}
    </View>
  );
}

export function TarveloHelpScreen() {
  const page = useTarveloInfoPage(TARVELO_HELP_TEXTS);
  const { texts } = page;
  // The open question is kept by id, so it stays open through a change of language.
  const [openQuestion, setOpenQuestion] = useState('');
  // One id is stored, not a flag per row, so two questions cannot be open together. Tapping
  // 'photos' stores 'photos'; tapping 'sound' next replaces it, which closes the first; tapping
  // 'sound' again returns to the starting state with none open. The updater form compares with the
  // latest state even if taps arrive before a new render.
  const toggle = (id: string) => setOpenQuestion((current) => (current === id ? '' : id));

  // A divider is drawn before a question unless its index is 0, so ten questions get nine and none
  // hangs under the last. Rows are keyed by id, which is the same in each language, so a switch of
  // language updates the rows in place.
  return (
    <TarveloInfoFrame page={page} badge="?" testID="tarvelo-help">
      <SectionLabel text={texts.quick} />
      <View style={styles.grid}>
        {TARVELO_HELP_QUICK_LINKS.map((link) => (
          <View key={link.label} style={styles.gridCell}>
            <QuickLink
              icon={link.icon}
              title={texts[link.label]}
              onPress={() => page.go(link.route)}
              testID={`tarvelo-help-link-${link.label}`}
            />
          </View>
        ))}
      </View>
      <SectionLabel text={texts.faq} />
      <InfoCard style={styles.questionCard} testID="tarvelo-help-questions">
        {texts.items.map((item, index) => (
          <Fragment key={item.id}>
            {index > 0 ? <RowDivider testID="tarvelo-help-divider" /> : null}
            <QuestionRow
              item={item}
              open={openQuestion === item.id}
              onToggle={() => toggle(item.id)}
            />
          </Fragment>
        ))}
      </InfoCard>
      <InfoCard>
        <GlyphTile glyph="?" />
        <Text style={blockStyles.cardHeading}>{texts.supportTitle}</Text>
        <Text style={blockStyles.paragraph}>{texts.supportText}</Text>
        <View style={styles.supportButtons}>
          <ActionRow
            primary={{
              label: texts.openMessages,
              // Goes through the hook's `go`, so the display name travels along as it does from
              // the tiles.
              onPress: () => page.go(ROUTES.tarveloMessages),
              testID: 'tarvelo-help-open-messages',
            }}
            secondary={{
              label: texts.openSettings,
              // No `tab` is passed, so the choice of tab is left to the settings screen.
              onPress: () => page.go(ROUTES.tarveloSettings),
              testID: 'tarvelo-help-open-settings',
            }}
          />
        </View>
      </InfoCard>
    </TarveloInfoFrame>
  );
}

/**
 * The grid's margin of -5 cancels the outer padding of its cells: tiles line up with the cards
 * above and below, yet stand 10 apart. The spacing has to be padding inside the 50% cells; as a
 * margin it would push two cells past the full width and wrap them one to a row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  gridCell: { width: '50%', padding: 5 },
  tile: {
    minHeight: 112,
    padding: 12,
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  tileTitle: {
    color: COLORS.text,
    fontSize: 14,
    lineHeight: 19,
    fontWeight: '700',
    paddingRight: 16,
  },
  tileArrow: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    color: COLORS.accent,
    fontSize: 16,
    fontWeight: '800',
  },
  questionCard: { paddingVertical: 4, gap: 0 },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  questionText: { flex: 1, color: COLORS.text, fontSize: 15, lineHeight: 21, fontWeight: '700' },
  answer: { paddingBottom: 12 },
  supportButtons: { marginTop: 6 },
});
