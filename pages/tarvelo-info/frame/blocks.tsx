// Blocks that several information pages share, each drawn the same way on every page.
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TARVELO_INFO_COLORS as COLORS, TARVELO_INFO_PRESSED_OPACITY } from './palette';

/**
 * A constant rather than a key of the text tables, so IntroCard prints the same word whatever the
 * app language.
 */
export const TARVELO_BRAND_LABEL = 'TARVELO';

/**
 * Base surface of the other cards here. The caller's `style` stands after `styles.card`, so it
 * wins: LinkRows passes `paddingVertical: 4` and `gap: 0`, which leaves 4 above and below but
 * still 16 at the sides, as `paddingVertical` beats the general `padding`.
 */
export function InfoCard({
  children,
  style,
  testID,
}: {
  /**
   * Direct children sit 8 apart through the card's `gap`; a child that is null takes no space and
   * adds no gap.
   */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The text is drawn as given, without a change of case, so capitals have to be in the text tables
 * themselves.
 */
export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.sectionLabel}>{text}</Text>;
}

/** A thin rule between two rows of a card. */
export function RowDivider({ testID }: { testID?: string }) {
  // The rule has no margins of its own. Its card should set `gap: 0`, or the default gap of 8
  // opens above and below the line.
  return <View style={styles.divider} testID={testID} />;
}

export function IntroCard({
  heading,
  intro,
  updated,
}: {
  /**
   * Left out or empty, no heading element is drawn, so the intro moves up directly under the brand
   * label.
   */
  heading?: string;
  intro: string;
  /**
   * A finished line in the page's language; nothing is formatted or dated here.
   */
  updated: string;
}) {
  return (
    <InfoCard testID="tarvelo-info-intro">
      <Text style={styles.cardLabel}>{TARVELO_BRAND_LABEL}</Text>
      {heading ? <Text style={styles.cardHeading}>{heading}</Text> : null}
      <Text style={styles.paragraph}>{intro}</Text>
      <Text style={styles.updated}>{updated}</Text>
    </InfoCard>
  );
}

/**
 * Shared by InfoButton and ActionRow, so that ActionRow can spread a whole button description into
 * InfoButton.
 */
interface ButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

export function InfoButton({
  label,
  onPress,
  testID,
  outlined,
  arrow,
}: ButtonProps & { outlined?: boolean; arrow?: boolean }) {
  // Later styles win, so the outlined text colour has to follow the base one. Filled and outlined
  // both keep the 1-wide border of `styles.button`, the filled one in its own fill colour, which
  // gives the two variants the same size. With `arrow` the content turns into a row, so "→" stands
  // beside the label instead of under it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        arrow && styles.buttonWithArrow,
        outlined ? styles.buttonOutlined : styles.buttonFilled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, outlined && styles.buttonTextOutlined]}>{label}</Text>
      {arrow ? (
        <Text style={[styles.buttonText, outlined && styles.buttonTextOutlined]}>→</Text>
      ) : null}
    </Pressable>
  );
}

/** Two buttons of equal width: the first filled, the second outlined. */
export function ActionRow({
  primary,
  secondary,
}: {
  primary: ButtonProps;
  secondary: ButtonProps;
}) {
  // `outlined` is written after the spread, so it holds whatever the object carries. Equal widths
  // come from `flex: 1` on the buttons: in a row 310 wide, the gap of 10 leaves 150 for each.
  return (
    <View style={styles.actionRow}>
      <InfoButton {...primary} />
      <InfoButton {...secondary} outlined />
    </View>
  );
}

/**
 * Paragraphs are drawn before bullets whatever the order of the keys, so text that must follow a
 * list needs a section of its own.
 */
export interface InfoSection {
  title: string;
  paragraphs?: readonly string[];
  bullets?: readonly string[];
}

/**
 * A missing or empty list draws nothing. The index serves as key, which lets equal paragraphs
 * stand side by side and suits lists whose order stays fixed. The bullet mark has the line height
 * of the paragraph, 21, so it stays level with the first line of a bullet that wraps.
 */
export function SectionCard({ title, paragraphs, bullets }: InfoSection) {
  return (
    <InfoCard testID="tarvelo-info-section">
      <Text style={styles.cardHeading}>{title}</Text>
      {paragraphs?.map((paragraph, index) => (
        <Text key={index} style={styles.paragraph} testID="tarvelo-info-paragraph">
          {paragraph}
        </Text>
      ))}
      {bullets?.map((bullet, index) => (
        <View key={index} style={styles.bulletRow} testID="tarvelo-info-bullet">
          <Text style={styles.bulletMark}>•</Text>
          <Text style={[styles.paragraph, styles.bulletText]}>{bullet}</Text>
        </View>
      ))}
    </InfoCard>
  );
}

/**
 * The card shows the address but does not build a link from it. Whoever passes `address` and
 * `onPress` must see that both mean the same mailbox. The address is selectable, so it can still
 * be copied on a device where the button opens nothing.
 */
export function MailCard({
  label,
  company,
  address,
  button,
  onPress,
}: {
  label: string;
  company?: string;
  address: string;
  button: string;
  onPress: () => void;
}) {
  return (
    <InfoCard testID="tarvelo-info-mail-card">
      <Text style={styles.cardLabel}>{label}</Text>
      {company ? <Text style={styles.cardHeading}>{company}</Text> : null}
      <Text selectable style={styles.address} testID="tarvelo-info-mail-address">
        {address}
      </Text>
      <InfoButton label={button} onPress={onPress} testID="tarvelo-info-mail-button" />
    </InfoCard>
  );
}

export interface LinkRowEntry {
  icon: string;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** Rows of a glyph, a label and "→", each row one control, a rule between two rows. */
export function LinkRows({
  rows,
  ruleAfterLast,
}: {
  /**
   * The label and the index together form the React key, so two rows with the same label are still
   * told apart.
   */
  rows: LinkRowEntry[];
  /**
   * With three rows, indexes 0 and 1 get a rule because they are below 2; index 2 gets one only
   * when this is set.
   */
  ruleAfterLast?: boolean;
}) {
  return (
    <InfoCard style={styles.rowsCard}>
      {rows.map((row, index) => (
        <Fragment key={row.label + index}>
          <Pressable
            testID={row.testID}
            accessibilityRole="button"
            onPress={row.onPress}
            style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
          >
            <GlyphTile glyph={row.icon} style={styles.centredTile} />
            <Text style={styles.linkLabel}>{row.label}</Text>
            <Text style={styles.arrow}>→</Text>
          </Pressable>
          {ruleAfterLast || index < rows.length - 1 ? (
            <RowDivider testID="tarvelo-info-row-rule" />
          ) : null}
        </Fragment>
      ))}
    </InfoCard>
  );
}

/** The small framed square that holds a glyph; it widens for a word such as "CAM" or "18+". */
export function GlyphTile({
  glyph,
  highlighted,
  style,
}: {
  glyph: string;
  highlighted?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's `style` comes last so it can replace `alignSelf: 'flex-start'`, which otherwise
  // keeps the tile from stretching across a card; rows pass `centredTile` for that. The width is a
  // minimum of 36, of which paddings and borders take 14, so text wider than 22 starts to widen
  // the tile.
  return (
    <View style={[styles.glyphTile, highlighted && styles.glyphTileHighlighted, style]}>
      <Text style={[styles.glyph, highlighted && styles.glyphHighlighted]}>{glyph}</Text>
    </View>
  );
}

/**
 * Exported for pages that draw their own blocks. It must stay above `styles`, which reads it while
 * the module loads; the other way round the import would throw.
 */
export const blockStyles = StyleSheet.create({
  centredTile: { alignSelf: 'center' },
  paragraph: { color: COLORS.muted, fontSize: 14, lineHeight: 21 },
  cardHeading: { color: COLORS.text, fontSize: 16, lineHeight: 22, fontWeight: '800' },
  pressed: { opacity: TARVELO_INFO_PRESSED_OPACITY },
});

const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  rowsCard: { paddingVertical: 4, gap: 0 },
  sectionLabel: {
    color: COLORS.faint,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.3,
    marginTop: 6,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.rule },
  cardLabel: { color: COLORS.accent, fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  cardHeading: blockStyles.cardHeading,
  paragraph: blockStyles.paragraph,
  updated: { color: COLORS.faint, fontSize: 12, fontWeight: '600' },
  address: { color: COLORS.accent, fontSize: 15, fontWeight: '700' },
  bulletRow: { flexDirection: 'row', gap: 8 },
  bulletMark: { color: COLORS.accent, fontSize: 14, lineHeight: 21, fontWeight: '800' },
  bulletText: { flex: 1 },
  actionRow: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  buttonWithArrow: { flexDirection: 'row', gap: 8 },
  buttonFilled: { backgroundColor: COLORS.button, borderColor: COLORS.button },
  buttonOutlined: { backgroundColor: 'transparent', borderColor: COLORS.accent },
  buttonText: { color: COLORS.buttonText, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  buttonTextOutlined: { color: COLORS.accent },
  pressed: blockStyles.pressed,
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  linkLabel: { flex: 1, color: COLORS.text, fontSize: 15, fontWeight: '700' },
  arrow: { color: COLORS.accent, fontSize: 16, fontWeight: '800' },
  glyphTile: {
    alignSelf: 'flex-start',
    minWidth: 36,
    height: 36,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.tileBorder,
    backgroundColor: COLORS.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredTile: blockStyles.centredTile,
  glyphTileHighlighted: { backgroundColor: COLORS.button, borderColor: COLORS.button },
  glyph: { color: COLORS.accent, fontSize: 14, fontWeight: '800' },
  glyphHighlighted: { color: COLORS.buttonText },
});
