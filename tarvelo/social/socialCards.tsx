// The pieces that the friends and visitors screens draw alike: the page frame with its header,
// the number tiles, the chips row, the search field, the message cards and the card buttons.
import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { TarveloBackdrop, tarveloScreenStyles } from '@/tarvelo/ui/TarveloChrome';
import { TarveloLoadingView } from '@/tarvelo/ui/TarveloLoadStates';
import { TARVELO_COLORS } from '@/tarvelo/ui/palette';

/**
 * The frame of a social list screen: backdrop, header, the loading view in place of the body
 * while `loading`, and the bottom bar with "profile" active.
 */
export function SocialScreenFrame(props: {
  testID: string;
  backLabel: string;
  badge: string;
  onBack: () => void;
  loading: boolean;
  loadingText: string;
  name: string;
  /** Drawn over the backdrop, under the content. */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={socialStyles.root} testID={props.testID}>
      <TarveloBackdrop />
      {props.overlay}
      <SafeAreaView style={socialStyles.safeArea} edges={['top', 'left', 'right']}>
        <SocialHeader
          backLabel={props.backLabel}
          badge={props.badge}
          onBack={props.onBack}
          testID={props.testID}
        />
        <View style={socialStyles.body}>
          {props.loading ? (
            <TarveloLoadingView
              text={props.loadingText}
              testID={`${props.testID}-loading`}
              icon={false}
            />
          ) : (
            props.children
          )}
        </View>
        <TarveloBottomNav active="profile" name={props.name} />
      </SafeAreaView>
    </View>
  );
}

export function SocialHeader(props: {
  backLabel: string;
  badge: string;
  onBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        testID={`${props.testID}-back`}
        onPress={props.onBack}
        style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
      >
        <Text style={styles.backText}>{`‹ ${props.backLabel}`}</Text>
      </Pressable>
      <View style={styles.headerBadge}>
        <Text style={styles.headerBadgeText}>{props.badge}</Text>
      </View>
    </View>
  );
}

export function SocialTitle(props: { eyebrow: string; title: string; subtitle: string }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.eyebrow}>{props.eyebrow}</Text>
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.subtitle}>{props.subtitle}</Text>
    </View>
  );
}

/** A number above its label. */
export function NumberTile(props: {
  value: string;
  label: string;
  testID: string;
  wide?: boolean;
}) {
  return (
    <View
      style={[styles.tile, props.wide ? styles.tileWide : styles.tileThird]}
      testID={props.testID}
    >
      <Text style={styles.tileValue} testID={`${props.testID}-value`} numberOfLines={1}>
        {props.value}
      </Text>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {props.label}
      </Text>
    </View>
  );
}

export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.tileRow}>{children}</View>;
}

export interface ChipItem<Key extends string> {
  key: Key;
  label: string;
  count?: number;
}

export function ChipRow<Key extends string>(props: {
  items: readonly ChipItem<Key>[];
  selected: Key;
  onSelect: (key: Key) => void;
  testID: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {props.items.map((item) => {
        const selected = item.key === props.selected;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`${props.testID}-${item.key}`}
            onPress={() => props.onSelect(item.key)}
            style={({ pressed }) => [
              styles.chip,
              selected && styles.chipSelected,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{item.label}</Text>
            {item.count !== undefined ? (
              <View style={styles.chipCount}>
                <Text style={styles.chipCountText} testID={`${props.testID}-${item.key}-count`}>
                  {item.count}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function SearchField(props: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <View style={styles.search}>
      <Text style={styles.searchIcon}>⌕</Text>
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        placeholderTextColor={TARVELO_COLORS.faint}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.searchInput}
      />
    </View>
  );
}

export function MessageCard(props: {
  text: string;
  testID: string;
  error?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.messageCard, props.error && styles.errorCard]} testID={props.testID}>
      <Text style={props.error ? styles.errorText : styles.emptyText}>{props.text}</Text>
      {props.children}
    </View>
  );
}

export function CardButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  spinner?: boolean;
  tone?: 'primary' | 'plain' | 'danger';
}) {
  const { disabled = false, spinner = false, tone = 'plain' } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: spinner }}
      disabled={disabled}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.cardButton,
        tone === 'primary' && styles.cardButtonPrimary,
        tone === 'danger' && styles.cardButtonDanger,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {spinner ? (
        <ActivityIndicator
          size="small"
          color={TARVELO_COLORS.text}
          testID={`${props.testID}-spinner`}
        />
      ) : (
        <Text
          style={[styles.cardButtonText, tone === 'primary' && styles.cardButtonTextPrimary]}
          numberOfLines={2}
        >
          {props.label}
        </Text>
      )}
    </Pressable>
  );
}

export function HeartButton(props: {
  favorite: boolean;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled, selected: props.favorite }}
      disabled={props.disabled}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.heart,
        props.disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.heartText, props.favorite && styles.heartTextOn]}>
        {props.favorite ? '♥' : '♡'}
      </Text>
    </Pressable>
  );
}

export function OnlineBadge({ label }: { label: string }) {
  return (
    <View style={styles.onlineBadge}>
      <Text style={styles.onlineBadgeText}>{label}</Text>
    </View>
  );
}

export const socialStyles = StyleSheet.create({
  root: tarveloScreenStyles.root,
  safeArea: { flex: 1 },
  body: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 28,
    gap: 14,
  },
  // A virtualised list's header: the column's gap among the parts above the rows.
  listHeader: { gap: 14 },
  card: {
    backgroundColor: TARVELO_COLORS.panel,
    borderColor: TARVELO_COLORS.panelBorder,
    borderWidth: 1,
    borderRadius: 18,
    padding: 14,
    gap: 10,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nameBlock: { flex: 1, minWidth: 0, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nickname: { color: TARVELO_COLORS.text, fontSize: 17, fontWeight: '800', flexShrink: 1 },
  detail: { color: TARVELO_COLORS.muted, fontSize: 13 },
  line: { color: TARVELO_COLORS.muted, fontSize: 14, lineHeight: 20 },
  faintLine: { color: TARVELO_COLORS.faint, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 8 },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.45 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  backButton: { paddingVertical: 6, paddingRight: 12 },
  backText: { color: TARVELO_COLORS.accent, fontSize: 16, fontWeight: '700' },
  headerBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TARVELO_COLORS.successBox,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.panelBorder,
  },
  headerBadgeText: { color: TARVELO_COLORS.accent, fontSize: 17 },
  titleBlock: { gap: 4, paddingTop: 4 },
  eyebrow: { color: TARVELO_COLORS.accent, fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  title: { color: TARVELO_COLORS.text, fontSize: 28, fontWeight: '800' },
  subtitle: { color: TARVELO_COLORS.muted, fontSize: 14, lineHeight: 20 },
  tileRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    backgroundColor: TARVELO_COLORS.tile,
    borderColor: TARVELO_COLORS.tileBorder,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 2,
  },
  // Three to a row; a last tile alone keeps a third.
  tileThird: { flexBasis: '30%', flexGrow: 1, maxWidth: '33.3%' },
  tileWide: { flexBasis: '22%', flexGrow: 1 },
  tileValue: { color: TARVELO_COLORS.text, fontSize: 20, fontWeight: '800' },
  tileLabel: { color: TARVELO_COLORS.muted, fontSize: 12 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.tileBorder,
    backgroundColor: TARVELO_COLORS.tile,
  },
  chipSelected: { backgroundColor: TARVELO_COLORS.button, borderColor: TARVELO_COLORS.button },
  chipText: { color: TARVELO_COLORS.text, fontSize: 14, fontWeight: '700' },
  chipTextSelected: { color: TARVELO_COLORS.buttonText },
  chipCount: {
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
  },
  chipCountText: { color: TARVELO_COLORS.text, fontSize: 12, fontWeight: '800' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.fieldBorder,
    backgroundColor: TARVELO_COLORS.field,
  },
  searchIcon: { color: TARVELO_COLORS.muted, fontSize: 18 },
  searchInput: { flex: 1, color: TARVELO_COLORS.text, fontSize: 15, paddingVertical: 11 },
  messageCard: {
    backgroundColor: TARVELO_COLORS.tile,
    borderColor: TARVELO_COLORS.tileBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    alignItems: 'center',
  },
  errorCard: { backgroundColor: TARVELO_COLORS.errorBox, borderColor: TARVELO_COLORS.errorBorder },
  emptyText: { color: TARVELO_COLORS.muted, fontSize: 14, textAlign: 'center' },
  errorText: { color: TARVELO_COLORS.error, fontSize: 14, textAlign: 'center' },
  cardButton: {
    flex: 1,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TARVELO_COLORS.tileBorder,
    backgroundColor: TARVELO_COLORS.tile,
  },
  cardButtonPrimary: { backgroundColor: TARVELO_COLORS.button, borderColor: TARVELO_COLORS.button },
  cardButtonDanger: {
    borderColor: TARVELO_COLORS.errorBorder,
    backgroundColor: TARVELO_COLORS.errorBox,
  },
  cardButtonText: {
    color: TARVELO_COLORS.text,
    fontSize: 13,
    fontWeight: '700',
    textAlign: 'center',
  },
  cardButtonTextPrimary: { color: TARVELO_COLORS.buttonText },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TARVELO_COLORS.tile,
  },
  heartText: { color: TARVELO_COLORS.muted, fontSize: 22 },
  heartTextOn: { color: TARVELO_COLORS.badge },
  onlineBadge: {
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: TARVELO_COLORS.successBox,
  },
  onlineBadgeText: { color: TARVELO_COLORS.success, fontSize: 11, fontWeight: '800' },
});
