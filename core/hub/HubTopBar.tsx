// The hub's top bar: its icon and name, and the language switch.
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import type { AppLanguage } from '@/core/language/language';

import { styles } from './HomeScreen.styles';
import { HUB_BRAND, HUB_TAG_LINE } from './texts';

/**
 * Shown with contentFit "contain", so the whole icon stays visible in its frame.
 */
const HUB_ICON = require('@/assets/branding/hub-icon.webp');

/**
 * The array order is the order on screen. The code is also the React key and part of the testID,
 * so "en" is found as "language-en".
 */
const LANGUAGE_BUTTONS: { code: AppLanguage; label: string }[] = [
  { code: 'nl', label: 'NL' },
  { code: 'fr', label: 'FR' },
  { code: 'en', label: 'EN' },
];

/**
 * Holds no state: a tap only reports the code, and the marked button moves once the parent passes
 * the new language back.
 */
export function HubTopBar(props: {
  /**
   * The hub passes its layout.phone here; it only adds the phone style to the bar.
   */
  phone: boolean;
  language: AppLanguage;
  /**
   * Called on each tap, also for the language already in force.
   */
  onLanguage: (code: AppLanguage) => void;
}) {
  return (
    <View style={[styles.topBar, props.phone && styles.topBarPhone]}>
      <View style={styles.brandRow}>
        <View style={styles.iconFrame}>
          <Image source={HUB_ICON} style={styles.hubIcon} contentFit="contain" />
        </View>
        <View>
          <Text style={styles.brand}>{HUB_BRAND}</Text>
          <Text style={styles.tagLine}>{HUB_TAG_LINE}</Text>
        </View>
      </View>
      <View style={styles.languageGroup} accessibilityRole="radiogroup">
        {LANGUAGE_BUTTONS.map(({ code, label }) => {
          // One value drives the accessibility state, the button and its label, so what a screen
          // reader says matches what is seen. The codes are distinct, so at most one button is
          // selected.
          const selected = code === props.language;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              testID={`language-${code}`}
              onPress={() => props.onLanguage(code)}
              style={({ pressed }) => [
                styles.languageButton,
                selected && styles.languageButtonSelected,
                pressed && styles.faded,
              ]}
            >
              <Text style={[styles.languageLabel, selected && styles.languageLabelSelected]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
