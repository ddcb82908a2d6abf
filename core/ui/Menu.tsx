// The rows of the platforms' "more" menus: a section under its heading, pressable rows with an
// icon tile and a trailing arrow, and thin lines between neighbouring rows. Each platform hands
// in its own look (tarvelo/ui, lumora/ui).
import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface MenuLook {
  /** The section's card. */
  card: string;
  cardBorder: string;
  heading: string;
  tile: string;
  tileBorder: string;
  icon: string;
  title: string;
  subtitle: string;
  arrow: string;
  divider: string;
}

export interface MenuItemProps {
  /** A short text, shown in the small square tile. */
  icon: string;
  title: string;
  /** Left out when empty. */
  subtitle?: string;
  onPress: () => void;
  look: MenuLook;
  /** No press, and the row dimmed. */
  disabled?: boolean;
  testID?: string;
}

export function MenuItem({
  icon,
  title,
  subtitle,
  onPress,
  look,
  disabled = false,
  testID,
}: MenuItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, (pressed || disabled) && styles.dimmed]}
    >
      <View style={[styles.tile, { backgroundColor: look.tile, borderColor: look.tileBorder }]}>
        <Text style={[styles.icon, { color: look.icon }]} numberOfLines={1}>
          {icon}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: look.title }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: look.subtitle }]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.arrow, { color: look.arrow }]}>→</Text>
    </Pressable>
  );
}

/** The thin line between two neighbouring rows of one section. */
export function Divider({ look }: { look: MenuLook }) {
  return <View style={[styles.divider, { backgroundColor: look.divider }]} />;
}

/** A heading over a card of rows, with a Divider between each two (none around them). */
export function MenuSection({
  heading,
  look,
  children,
  testID,
}: {
  heading: string;
  look: MenuLook;
  children: ReactNode;
  testID?: string;
}) {
  const rows = Children.toArray(children);
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.heading, { color: look.heading }]}>{heading}</Text>
      <View style={[styles.card, { backgroundColor: look.card, borderColor: look.cardBorder }]}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider look={look} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22, gap: 9 },
  heading: { fontSize: 11, fontWeight: '800', letterSpacing: 1.5, paddingHorizontal: 4 },
  card: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 62,
  },
  dimmed: { opacity: 0.6 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 16, fontWeight: '800' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '800' },
  subtitle: { fontSize: 12.5, lineHeight: 17 },
  arrow: { fontSize: 17, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 65 },
});
