// The member page's parts: its sections, the action buttons and the counters.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { informationRows } from './memberDisplay';
import type { TarveloMemberPageData } from './memberPage';
import { styles } from './TarveloMemberScreen.styles';
import type { TarveloMemberTexts } from './texts';

/**
 * The index is part of the key because two chips may carry the same text, and the text alone would
 * then give React a duplicate key.
 */
function ChipList({ values, testID }: { values: string[]; testID?: string }) {
  if (values.length === 0) return null;
  return (
    <View style={styles.chips} testID={testID}>
      {values.map((value, index) => (
        <View key={`${value}-${index}`} style={styles.chip}>
          <Text style={styles.chipText}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * An empty `label` leaves a button with the icon alone. `marked` sets both the look and the
 * `selected` state that screen readers announce, so the two cannot drift apart.
 */
export function ActionButton(props: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled: boolean;
  marked?: boolean;
  /**
   * Without a shape the button keeps the base `actionButton` style.
   */
  shape?: 'wide' | 'square';
  testID: string;
}) {
  // Later entries in the style list win over earlier ones, so the pressed look can override the
  // marked and disabled looks.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled, selected: !!props.marked }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [
        styles.actionButton,
        props.shape === 'wide' && styles.actionWide,
        props.shape === 'square' && styles.actionSquare,
        props.marked && styles.actionMarked,
        props.disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.actionIcon}>{props.icon}</Text>
      {props.label ? (
        <Text style={styles.actionLabel} numberOfLines={1}>
          {props.label}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function ChipSection({ title, values }: { title: string; values: string[] }) {
  // `ChipList` also draws nothing when empty, but without this check here the section would still
  // show its title above an empty card.
  if (values.length === 0) return null;
  return (
    <Section title={title}>
      <ChipList values={values} />
    </Section>
  );
}

export function InformationSection({
  data,
  texts,
}: {
  data: TarveloMemberPageData;
  texts: TarveloMemberTexts;
}) {
  // The rows are worked out before anything is drawn, so details that yield no row leave out the
  // title and the card too. Each row is keyed by its label, so two rows must not share one.
  const rows = informationRows(data.details, texts);
  if (rows.length === 0) return null;
  return (
    <Section title={texts.information}>
      {rows.map((row) => (
        <View key={row.label} style={styles.infoRow}>
          <Text style={styles.infoLabel}>{row.label}</Text>
          <Text style={styles.infoValue} numberOfLines={2}>
            {row.value}
          </Text>
        </View>
      ))}
    </Section>
  );
}

export function Counter({
  value,
  label,
  testID,
}: {
  value: number;
  label: string;
  /**
   * Only the last part of the test id; the prefix `tarvelo-member-count-` is added below and sits
   * on the number, not on the label.
   */
  testID: string;
}) {
  // The value is always drawn, so a count of 0 shows as "0" and the counter does not disappear.
  return (
    <View style={styles.counter}>
      <Text style={styles.counterValue} testID={`tarvelo-member-count-${testID}`}>
        {String(value)}
      </Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}
