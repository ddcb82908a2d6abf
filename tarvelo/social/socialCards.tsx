// The pieces that the friends and visitors screens draw alike: the page frame with its header,
// the number tiles, the chips row, the search field, the message cards and the card buttons.
import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';
import { TarveloLoadingView } from '@/core/ui/tarvelo/TarveloLoadStates';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import { socialCardStyles as styles, socialStyles } from './socialCards.styles';

export { socialStyles } from './socialCards.styles';

/**
 * The frame of a social list screen: backdrop, header, the loading view in place of the body
 * while `loading`, and the bottom bar with "profile" active.
 */
export function SocialScreenFrame(props: {
  /**
   * The stem of the frame's test IDs: the root carries it as it is, the back button adds "-back"
   * and the loading view "-loading".
   */
  testID: string;
  backLabel: string;
  badge: string;
  onBack: () => void;
  /**
   * Swaps only the body, so the header's back button and the bottom bar stay usable during a load.
   * The children are not mounted while it is true: turning it on again later unmounts them and
   * drops the state they hold.
   */
  loading: boolean;
  loadingText: string;
  /**
   * Handed on to the bottom bar alone; the frame does not show it in the header.
   */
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

/**
 * Gets the screen's own testID and adds "-back" to it, so a screen with testID "tarvelo-visitors"
 * has its back button under "tarvelo-visitors-back".
 */
function SocialHeader(props: {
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

/**
 * Draws all three lines whatever they hold; an empty subtitle still keeps its Text in the block.
 */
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
  /**
   * Already formatted by the caller, sign or unit included. It is held to one line, so a long
   * value is cut off rather than making the tile taller.
   */
  value: string;
  label: string;
  testID: string;
  /**
   * Chooses between two width styles; left out, the tile takes tileThird.
   */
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

/**
 * The key serves as the React key and as the end of the chip's test ID, so it must be unique
 * within one row.
 */
export interface ChipItem<Key extends string> {
  key: Key;
  label: string;
  /**
   * Left out, the chip has no count badge. The check is against undefined, so a count of 0 still
   * draws a badge with "0".
   */
  count?: number;
}

/**
 * Holds no selection of its own: the caller passes `selected` and changes it in onSelect. The type
 * parameter ties both to the item keys, so a screen's filter type passes through without casts.
 * Pressing the chip that is already selected calls onSelect again.
 */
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
        // Drives the look and the accessibility state together. If no item has the selected key,
        // no chip is highlighted.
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

/**
 * A controlled field: the text shown is `value`, so onChange has to store what was typed or the
 * input falls back to the old text. Capitals and autocorrect are off because names typed into a
 * search should reach it unchanged.
 */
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

/**
 * Serves both for an empty list and for a failure. Children come under the text, inside the same
 * card, which leaves room for a button there.
 */
export function MessageCard(props: {
  text: string;
  testID: string;
  /**
   * Adds the error style on top of the card's own style, but replaces the text style instead of
   * adding to it.
   */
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

/**
 * Shows either the label or the spinner, never both. The spinner does not block presses by itself:
 * a caller that wants a running action to refuse a second press must pass `disabled` as well.
 */
export function CardButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  spinner?: boolean;
  tone?: 'primary' | 'plain' | 'danger';
}) {
  // The defaults give an enabled button with its label in the plain tone, which adds no style of
  // its own; "primary" changes the box and the text, "danger" only the box.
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

/**
 * Draws what `favorite` says and does not flip it on a press, so the heart changes only when the
 * caller passes a new value. The state is also given as `selected`, since the filled or open glyph
 * alone tells a screen reader little.
 */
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

/**
 * Draws its label unconditionally; whether someone is online is for the caller to decide before
 * drawing it.
 */
export function OnlineBadge({ label }: { label: string }) {
  return (
    <View style={styles.onlineBadge}>
      <Text style={styles.onlineBadgeText}>{label}</Text>
    </View>
  );
}
