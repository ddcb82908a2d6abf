/*
 * Draws the top bar of the photos screen from props alone: a back button, an eyebrow above a
 * one-line title, and a refresh button. It keeps no state, so the caller supplies the texts, the
 * handlers and the busy flag.
 */
import { Pressable, Text, View } from 'react-native';

import { styles } from './TarveloPhotosScreen.styles';

export function PhotosHeader(props: {
  back: string;
  eyebrow: string;
  title: string;
  /**
   * Blocks and dims only the refresh button; the back button stays usable while work is running.
   */
  busy: boolean;
  onBack: () => void;
  onRefresh: () => void;
}) {
  return (
    <View style={[styles.column, styles.header]}>
      <Pressable
        accessibilityRole="button"
        testID="photos-back"
        onPress={props.onBack}
        style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      >
        <Text style={styles.headerButtonText}>{`← ${props.back}`}</Text>
      </Pressable>
      <View style={styles.headerTitles}>
        <Text style={styles.eyebrow}>{props.eyebrow}</Text>
        <Text style={styles.headerTitle} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="↻"
        testID="photos-refresh"
        disabled={props.busy}
        onPress={props.onRefresh}
        style={({ pressed }) => [
          styles.headerButton,
          props.busy && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.headerButtonText}>↻</Text>
      </Pressable>
    </View>
  );
}
