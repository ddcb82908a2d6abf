// Tarvelo's contact page: two mail cards and the way to the messages, the operator's details,
// the three legal pages and a note that the page itself sends nothing.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TARVELO_CONTACT_EMAIL } from '@/core/config';

import {
  blockStyles,
  GlyphTile,
  InfoButton,
  InfoCard,
  IntroCard,
  LinkRows,
  RowDivider,
  SectionLabel,
} from '../frame/blocks';
import { useTarveloInfoPage } from '../frame/infoPage';
import { TARVELO_INFO_COLORS as COLORS } from '../frame/palette';
import { ROUTES } from '@/core/navigation/routes';
import { TarveloInfoFrame } from '../frame/TarveloInfoFrame';

import {
  TARVELO_CONTACT_GENERAL_SUBJECT,
  TARVELO_CONTACT_PRIVACY_SUBJECT,
  TARVELO_CONTACT_TEXTS,
} from './texts';

interface ContactCardProps {
  icon: string;
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  /**
   * Also names the button: 'tarvelo-contact-general' gives 'tarvelo-contact-general-button'.
   * Without it, the button gets no test id either.
   */
  testID?: string;
}

/** Only the button answers a tap; the rest of the card is text. */
export function ContactCard({ icon, title, text, button, onPress, testID }: ContactCardProps) {
  return (
    <InfoCard testID={testID}>
      <View style={styles.contactTop}>
        <GlyphTile glyph={icon} />
        <View style={styles.contactBody}>
          <Text style={blockStyles.cardHeading}>{title}</Text>
          <Text style={blockStyles.paragraph}>{text}</Text>
        </View>
      </View>
      <InfoButton label={button} arrow onPress={onPress} testID={testID && `${testID}-button`} />
    </InfoCard>
  );
}

export function TarveloContactScreen() {
  // One page object serves the whole screen: its texts fill the cards, its openMail and go handle
  // the presses, and the frame receives the same object.
  const page = useTarveloInfoPage(TARVELO_CONTACT_TEXTS);
  const { texts } = page;
  // The label doubles as the React key, so the four labels must differ within a language. The
  // selectable flag does two jobs: it lets the value be copied and gives it the test id
  // 'tarvelo-contact-email', so a second selectable row would share that id. Dividers go before
  // each row but the first, three for four rows.
  const details: { label: string; value: string; selectable?: boolean }[] = [
    { label: texts.management, value: texts.managementValue },
    { label: texts.platform, value: texts.platformValue },
    { label: texts.email, value: TARVELO_CONTACT_EMAIL, selectable: true },
    { label: texts.location, value: texts.locationValue },
  ];
  // A card's glyph stands in its tile; only its button acts.
  const contactCards: {
    /**
     * The stem of three text keys and of the test id: 'privacy' reads privacyTitle, privacyText
     * and privacyButton and yields 'tarvelo-contact-privacy'. A new kind needs those three texts
     * in each language, and renaming one means renaming its texts.
     */
    kind: 'general' | 'privacy' | 'community';
    icon: string;
    onPress: () => void;
  }[] = [
    {
      kind: 'general',
      icon: '@',
      // The void drops what openMail returns: the card doesn't wait for the mail app, so a failure
      // has to be dealt with inside openMail. The subject is a constant and not one of the page's
      // texts, so it stays the same in every language.
      onPress: () => void page.openMail(TARVELO_CONTACT_GENERAL_SUBJECT),
    },
    {
      kind: 'privacy',
      icon: 'P',
      onPress: () => void page.openMail(TARVELO_CONTACT_PRIVACY_SUBJECT),
    },
    { kind: 'community', icon: '!', onPress: () => page.go(ROUTES.tarveloMessages) },
  ];
  return (
    <TarveloInfoFrame page={page} badge="@" testID="tarvelo-contact">
      <IntroCard heading={texts.transparent} intro={texts.intro} updated={texts.updated} />
      {contactCards.map((card) => (
        <ContactCard
          key={card.kind}
          icon={card.icon}
          title={texts[`${card.kind}Title`]}
          text={texts[`${card.kind}Text`]}
          button={texts[`${card.kind}Button`]}
          onPress={card.onPress}
          testID={`tarvelo-contact-${card.kind}`}
        />
      ))}
      <SectionLabel text={texts.detailsTitle} />
      <InfoCard style={styles.detailsCard} testID="tarvelo-contact-details">
        {details.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 ? <RowDivider /> : null}
            <View style={styles.detailRow}>
              <Text style={styles.detailLabel}>{row.label}</Text>
              <Text
                style={styles.detailValue}
                selectable={row.selectable}
                testID={row.selectable ? 'tarvelo-contact-email' : undefined}
              >
                {row.value}
              </Text>
            </View>
          </Fragment>
        ))}
      </InfoCard>
      <SectionLabel text={texts.linksTitle} />
      <LinkRows
        rows={[
          { icon: 'P', label: texts.privacyPolicy, route: ROUTES.tarveloPrivacy },
          { icon: '§', label: texts.terms, route: ROUTES.tarveloTerms },
          { icon: 'C', label: texts.cookies, route: ROUTES.tarveloCookies },
        ].map((row) => ({
          icon: row.icon,
          label: row.label,
          // The test id on the next line comes from the route: '/tarvelo-privacy' loses '/tarvelo'
          // and leaves '-privacy', which makes 'tarvelo-contact-link-privacy'. Renaming a route
          // therefore changes the id that tests look for.
          onPress: () => page.go(row.route),
          testID: `tarvelo-contact-link${row.route.replace('/tarvelo', '')}`,
        }))}
      />
      <InfoCard style={styles.noteCard}>
        <GlyphTile glyph="✓" />
        <View style={styles.contactBody}>
          <Text style={blockStyles.cardHeading}>{texts.noFakeTitle}</Text>
          <Text style={blockStyles.paragraph}>{texts.noFakeText}</Text>
        </View>
      </InfoCard>
    </TarveloInfoFrame>
  );
}

/**
 * The contactBody style serves both the contact cards and the closing note: flex 1 gives the text
 * the width left beside the glyph, so that it wraps there. In a detail row the value may shrink,
 * so a long address wraps instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  contactTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 6 },
  contactBody: { flex: 1, gap: 4 },
  detailsCard: { paddingVertical: 4, gap: 0 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 12,
  },
  detailLabel: { color: COLORS.faint, fontSize: 14, fontWeight: '700' },
  detailValue: {
    flexShrink: 1,
    color: COLORS.text,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'right',
  },
  noteCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
});
