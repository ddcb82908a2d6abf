// A platform's card on the hub: its icon and badge, (on a wide screen) its wordmark, what it is,
// and the button into it, in the platform's colours.
import { Image, type ImageSource } from 'expo-image';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { LUMORA_COLORS, LUMORA_RGB } from '@/core/ui/lumora/palette';
import { TARVELO_COLORS, TARVELO_RGB } from '@/core/ui/tarvelo/palette';
import { NEUTRALS, tint } from '@/core/ui/tokens';

import { styles } from './HomeScreen.styles';
import type { HubLayoutClasses } from './hubLayout';

/**
 * One colour for each role on the card, so PlatformCard needs no knowledge of which platform it
 * draws.
 */
export interface CardPalette {
  card: string;
  /**
   * Used for the edge of the card and of each pill.
   */
  border: string;
  accent: string;
  /**
   * The badge's background, behind the dot and text in accent.
   */
  accentSoft: string;
  button: string;
  buttonText: string;
}

/**
 * The border and the soft accent are tints of the same accent colour, at 0.38 and 0.16, so they
 * follow it when the palette changes.
 */
export const TARVELO_PALETTE: CardPalette = {
  card: TARVELO_COLORS.forestCard,
  border: tint(TARVELO_RGB.accent, 0.38),
  accent: TARVELO_COLORS.accent,
  accentSoft: tint(TARVELO_RGB.accent, 0.16),
  button: TARVELO_COLORS.button,
  buttonText: TARVELO_COLORS.buttonText,
};

/**
 * Here the border is a tint of lilac, while the soft accent is a palette colour of its own and
 * would not follow a change of the accent.
 */
export const LUMORA_PALETTE: CardPalette = {
  card: LUMORA_COLORS.plumCard,
  border: tint(LUMORA_RGB.lilac, 0.42),
  accent: LUMORA_COLORS.violetLight,
  accentSoft: LUMORA_COLORS.violetSoft,
  button: LUMORA_COLORS.violet,
  buttonText: NEUTRALS.white,
};

export interface PlatformCardProps {
  /**
   * Also names the wordmark: "hub-card-tarvelo" gives "hub-card-tarvelo-logo", which the tests
   * look up.
   */
  testID: string;
  palette: CardPalette;
  /**
   * The card reads only phone from it: no wordmark, and smaller variants of the card, title and
   * button styles.
   */
  layout: HubLayoutClasses;
  icon: ImageSource;
  wordmark: ImageSource;
  /**
   * Comes after the shared wordmark style in the array, so this width and height win.
   */
  wordmarkSize: { width: number; height: number };
  badge: string;
  title: string;
  description: string;
  /**
   * The text of a pill is its React key, so two pills on one card must not be the same.
   */
  pills: string[];
  action: string;
  onPress: () => void;
}

/**
 * The whole card is a single Pressable, and what looks like a button at its foot is a plain View.
 * A tap anywhere on the card therefore calls onPress once, and a screen reader meets one button
 * per card, not one inside another.
 */
export function PlatformCard(props: PlatformCardProps) {
  const { palette, layout } = props;
  // These colours follow the base card style and come before the phone and pressed styles. The
  // pressed style stands last, so it wins over the others while a finger is down.
  const cardColors: ViewStyle = { backgroundColor: palette.card, borderColor: palette.border };
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.card,
        cardColors,
        layout.phone && styles.cardPhone,
        pressed && styles.cardPressed,
      ]}
    >
      <View style={styles.cardTopRow}>
        <Image source={props.icon} style={styles.platformIcon} contentFit="contain" />
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <View style={[styles.badgeDot, { backgroundColor: palette.accent }]} />
          <Text style={[styles.badgeText, { color: palette.accent }]}>{props.badge}</Text>
        </View>
      </View>
      {!layout.phone && (
        <Image
          testID={`${props.testID}-logo`}
          source={props.wordmark}
          style={[styles.wordmark, props.wordmarkSize]}
          contentFit="contain"
        />
      )}
      <Text style={[styles.cardTitle, layout.phone && styles.cardTitlePhone]}>{props.title}</Text>
      <Text style={styles.cardText}>{props.description}</Text>
      <View style={styles.pillRow}>
        {props.pills.map((pill) => (
          <View key={pill} style={[styles.pill, { borderColor: palette.border }]}>
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        ))}
      </View>
      <View
        style={[
          styles.cardButton,
          { backgroundColor: palette.button },
          layout.phone && styles.cardButtonPhone,
        ]}
      >
        <Text style={[styles.cardButtonText, { color: palette.buttonText }]}>{props.action}</Text>
        <Text style={[styles.cardButtonText, { color: palette.buttonText }]}>→</Text>
      </View>
    </Pressable>
  );
}
