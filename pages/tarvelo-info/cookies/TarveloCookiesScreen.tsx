// Tarvelo's cookie policy: intro, the two legal pages, seven sections around the storage table,
// and the cookie contact.
import { Fragment } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { TARVELO_CONTACT_EMAIL } from '@/core/config';

import {
  ActionRow,
  blockStyles,
  InfoCard,
  IntroCard,
  MailCard,
  RowDivider,
  SectionCard,
} from '../frame/blocks';
import { useTarveloInfoPage } from '../frame/infoPage';
import { TARVELO_INFO_COLORS as COLORS } from '../frame/palette';
import { ROUTES } from '@/core/navigation/routes';
import { TarveloInfoFrame } from '../frame/TarveloInfoFrame';

import {
  TARVELO_COOKIES_MAIL_LABEL,
  TARVELO_COOKIES_MAIL_SUBJECT,
  TARVELO_COOKIES_TEXTS,
  type TarveloCookiesContent,
  type TarveloStorageRow,
} from './texts';

/**
 * Draws the header and the data lines with the same three columns, which keeps the labels above
 * their cells. With 300 units inside the line's padding the columns take 75, 126 and the remaining
 * 99. The header flag also switches the testID, so counting "tarvelo-cookies-row" leaves the
 * header out.
 */
function StorageLine({ cells, header }: { cells: TarveloStorageRow; header?: boolean }) {
  // The header style is small, bold and accented; the cell style adds the line height and the web
  // hyphenation. The first data column gets kindCell on top, placed last so that its colour and
  // weight override the cell style.
  const cellStyle = header ? styles.headerCell : styles.cell;
  return (
    <View
      style={[styles.line, header && styles.headerLine]}
      testID={header ? 'tarvelo-cookies-table-header' : 'tarvelo-cookies-row'}
    >
      <Text
        style={[cellStyle, styles.kindColumn, !header && styles.kindCell]}
        android_hyphenationFrequency="full"
      >
        {cells.kind}
      </Text>
      <Text style={[cellStyle, styles.purposeColumn]} android_hyphenationFrequency="full">
        {cells.purpose}
      </Text>
      <Text style={[cellStyle, styles.useColumn]} android_hyphenationFrequency="full">
        {cells.use}
      </Text>
    </View>
  );
}

/**
 * Passes the column labels to StorageLine in the shape of a row, so the header needs no markup of
 * its own. The divider follows a row while index is below length - 1: with five rows that is after
 * indexes 0 to 3, and a single row gets none. Rows are keyed by kind, which must therefore be
 * unique within a language. The wrapper hides overflow so the header's background follows the
 * rounded corners.
 */
function StorageTable({ texts }: { texts: TarveloCookiesContent }) {
  return (
    <InfoCard testID="tarvelo-cookies-table" style={styles.tableCard}>
      <Text style={[blockStyles.cardHeading, styles.tableTitle]}>{texts.storageTitle}</Text>
      <View style={styles.table}>
        <StorageLine
          header
          cells={{ kind: texts.columnKind, purpose: texts.columnPurpose, use: texts.columnUse }}
        />
        {texts.rows.map((row, index) => (
          <Fragment key={row.kind}>
            <StorageLine cells={row} />
            {index < texts.rows.length - 1 ? (
              <RowDivider testID="tarvelo-cookies-row-rule" />
            ) : null}
          </Fragment>
        ))}
      </View>
    </InfoCard>
  );
}

/**
 * Places the table between two section lists because it is number 4 in a numbering that is typed
 * into the titles: the first list ends at 3 and the second starts at 5. Moving a section means
 * renumbering by hand. Section titles serve as keys and must differ within their list.
 */
export function TarveloCookiesScreen() {
  // The hook receives the texts of every language and hands back those to show, along with the
  // navigation and mail actions. The same page object goes to the frame, so header and body speak
  // one language.
  const page = useTarveloInfoPage(TARVELO_COOKIES_TEXTS);
  const { texts } = page;
  return (
    <TarveloInfoFrame page={page} badge="C" testID="tarvelo-cookies">
      <IntroCard heading={texts.transparent} intro={texts.intro} updated={texts.updated} />
      <ActionRow
        primary={{
          label: texts.privacy,
          // Going through page.go rather than the router directly is what sends the name and
          // nickname parameters along.
          onPress: () => page.go(ROUTES.tarveloPrivacy),
          testID: 'tarvelo-cookies-privacy',
        }}
        secondary={{
          label: texts.terms,
          onPress: () => page.go(ROUTES.tarveloTerms),
          testID: 'tarvelo-cookies-terms',
        }}
      />
      {texts.sectionsBefore.map((section) => (
        <SectionCard key={section.title} {...section} />
      ))}
      <StorageTable texts={texts} />
      {texts.sectionsAfter.map((section) => (
        <SectionCard key={section.title} {...section} />
      ))}
      <MailCard
        label={TARVELO_COOKIES_MAIL_LABEL}
        address={TARVELO_CONTACT_EMAIL}
        button={texts.contact}
        onPress={() => void page.openMail(TARVELO_COOKIES_MAIL_SUBJECT)}
      />
    </TarveloInfoFrame>
  );
}

// On a narrow phone a long word of a cell breaks with a hyphen rather than anywhere.
const HYPHENATE = Platform.OS === 'web' ? ({ hyphens: 'auto' } as object) : {};

// The table card gives its width to the three columns: a cell holds a word such as
// "Authentification" on a phone without breaking it.
const styles = StyleSheet.create({
  tableCard: { paddingHorizontal: 6 },
  tableTitle: { paddingHorizontal: 8 },
  table: { borderRadius: 12, overflow: 'hidden' },
  line: { flexDirection: 'row', paddingVertical: 9, paddingHorizontal: 4 },
  headerLine: { backgroundColor: COLORS.shade },
  headerCell: { color: COLORS.accent, fontSize: 11, fontWeight: '800', paddingRight: 4 },
  cell: { color: COLORS.muted, fontSize: 11, lineHeight: 16, paddingRight: 4, ...HYPHENATE },
  kindCell: { color: COLORS.text, fontWeight: '700' },
  // A quarter, 42 % and the rest of the width.
  kindColumn: { width: '25%' },
  purposeColumn: { width: '42%' },
  useColumn: { flex: 1, paddingRight: 0 },
});
