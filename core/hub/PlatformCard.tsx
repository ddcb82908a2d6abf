// A platform's card on the hub: its icon and badge, (on a wide screen) its wordmark, what it is,
// and the button into it, in the platform's colours.
import { Image, type ImageSource } from 'expo-image';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { styles } from './HomeScreen.styles';
import type { HubLayoutClasses } from './hubLayout';

export interface CardPalette {
  card: string;
  border: string;
  accent: string;
  accentSoft: string;
  button: string;
  buttonText: string;
}

export const TARVELO_PALETTE: CardPalette = {
  card: 'rgba(10, 46, 36, 0.86)',
  border: 'rgba(61, 214, 158, 0.38)',
  accent: '#3DD69E',
  accentSoft: 'rgba(61, 214, 158, 0.16)',
  button: '#2BB985',
  buttonText: '#04150F',
};

export const LUMORA_PALETTE: CardPalette = {
  card: 'rgba(38, 18, 66, 0.86)',
  border: 'rgba(167, 123, 255, 0.42)',
  accent: '#B48CFF',
  accentSoft: 'rgba(180, 140, 255, 0.16)',
  button: '#8B5CF6',
  buttonText: '#FFFFFF',
};

export interface PlatformCardProps {
  testID: string;
  palette: CardPalette;
  layout: HubLayoutClasses;
  icon: ImageSource;
  wordmark: ImageSource;
  wordmarkSize: { width: number; height: number };
  badge: string;
  title: string;
  description: string;
  pills: string[];
  action: string;
  onPress: () => void;
}

export function PlatformCard(props: PlatformCardProps) {
  const { palette, layout } = props;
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
