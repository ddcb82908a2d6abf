// Tarvelo's safety page: eight advice cards, three shortcuts and the warning box.
import { StyleSheet, Text, View } from 'react-native';

import { blockStyles, GlyphTile, InfoCard, LinkRows, SectionLabel } from '../frame/blocks';
import { useTarveloInfoPage } from '../frame/infoPage';
import { TARVELO_INFO_COLORS as COLORS } from '../frame/palette';
import { TarveloInfoFrame } from '../frame/TarveloInfoFrame';

import { TARVELO_SAFETY_CARDS, TARVELO_SAFETY_SHORTCUTS, TARVELO_SAFETY_TEXTS } from './texts';

/**
 * Takes words that are already looked up, not keys, so it knows nothing of languages. The tile has
 * to stay the first child: the test reads the first text of each card as its glyph.
 */
export function SafetyCard({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <InfoCard style={styles.adviceCard} testID="tarvelo-safety-card">
      <GlyphTile glyph={icon} />
      <View style={styles.adviceBody}>
        <Text style={blockStyles.cardHeading}>{title}</Text>
        <Text style={blockStyles.paragraph}>{text}</Text>
      </View>
    </InfoCard>
  );
}

/**
 * Draws the cards and shortcuts from the two tables, so adding or moving one is done there. The
 * table rows hold text keys, and each is looked up in texts while rendering. The warning box is
 * built here by hand and has no press handler.
 */
export function TarveloSafetyScreen() {
  // The frame gets this whole page object, and the shortcuts navigate through the same one.
  const page = useTarveloInfoPage(TARVELO_SAFETY_TEXTS);
  const { texts } = page;
  return (
    <TarveloInfoFrame page={page} badge="✓" testID="tarvelo-safety">
      {TARVELO_SAFETY_CARDS.map((card) => (
        <SafetyCard
          key={card.title}
          icon={card.icon}
          title={texts[card.title]}
          text={texts[card.text]}
        />
      ))}
      <SectionLabel text={texts.controls} />
      <LinkRows
        ruleAfterLast
        rows={TARVELO_SAFETY_SHORTCUTS.map((shortcut) => ({
          icon: shortcut.icon,
          label: texts[shortcut.label],
          // Only the tab is given here; name and nickname are added by page.go, as the tests show.
          // The blockedButton row passes { tab: 'blocked' }, while helpButton has no tab and
          // passes undefined, so its params hold no tab key.
          onPress: () => page.go(shortcut.route, shortcut.tab ? { tab: shortcut.tab } : undefined),
          testID: `tarvelo-safety-${shortcut.label}`,
        }))}
      />
      <View style={styles.warning} testID="tarvelo-safety-warning">
        <View style={styles.warningMark}>
          <Text style={styles.warningMarkText}>!</Text>
        </View>
        <View style={styles.adviceBody}>
          <Text style={[blockStyles.cardHeading, styles.warningTitle]}>{texts.footerTitle}</Text>
          <Text style={[blockStyles.paragraph, styles.warningText]}>{texts.footerText}</Text>
        </View>
      </View>
    </TarveloInfoFrame>
  );
}

/**
 * adviceBody serves both the cards and the warning box: flex 1 gives the text the width left
 * beside the mark, so long lines wrap. warningTitle and warningText set only a colour and stand
 * last in their style arrays, so they override the shared text colour.
 */
const styles = StyleSheet.create({
  adviceCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  adviceBody: { flex: 1, gap: 4 },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.warningBorder,
    backgroundColor: COLORS.warningBackground,
  },
  warningMark: {
    width: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.warningBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningMarkText: { color: COLORS.warning, fontSize: 16, fontWeight: '900' },
  warningTitle: { color: COLORS.warning },
  warningText: { color: COLORS.warningText },
});
