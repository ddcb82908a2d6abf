// What a Tarvelo screen shows in place of its content while the first load runs, and after a
// load that failed with nothing to show: the title, the failure and the retry button.
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RADII, SPACING, TYPE_SIZES } from '../tokens';
import { TARVELO_COLORS } from './palette';

const APP_ICON = require('@/assets/branding/tarvelo-icon.webp');

/**
 * The icon shows unless the caller passes false. The view grows to fill its parent and centres
 * within it, so the parent needs a height of its own.
 */
export function TarveloLoadingView(props: { text: string; testID: string; icon?: boolean }) {
  const { icon = true } = props;
  return (
    <View style={styles.centred} testID={props.testID}>
      {icon ? <Image source={APP_ICON} style={styles.loadingIcon} contentFit="contain" /> : null}
      <ActivityIndicator color={TARVELO_COLORS.accent} />
      <Text style={styles.loadingText}>{props.text}</Text>
    </View>
  );
}

/**
 * Draws the message as given, so an empty one leaves a blank line. The fallback has to be chosen
 * beforehand, as errorText of useScreenLoad does: a failure of "" becomes the fallback text.
 */
export function TarveloLoadErrorView(props: {
  title: string;
  message: string;
  retryLabel: string;
  /**
   * Called on each tap, with no busy state here; the owner of the load swaps this view for the
   * loading one or holds back repeats.
   */
  onRetry: () => void;
  testID: string;
  retryTestID: string;
}) {
  return (
    <View style={styles.centred} testID={props.testID}>
      <Text style={styles.errorTitle}>{props.title}</Text>
      <Text style={styles.errorText}>{props.message}</Text>
      <Pressable
        accessibilityRole="button"
        testID={props.retryTestID}
        onPress={props.onRetry}
        style={({ pressed }) => [styles.retryButton, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{props.retryLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both views share the centred style, so switching between loading and failure keeps the content
 * around the same middle. The gap spaces the children, which is why leaving out the icon leaves no
 * hole.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xxl,
    gap: SPACING.md,
  },
  pressed: { opacity: 0.75 },
  loadingIcon: { width: 64, height: 64, marginBottom: SPACING.xs },
  loadingText: { color: TARVELO_COLORS.muted, fontSize: TYPE_SIZES.body, fontWeight: '600' },
  errorTitle: {
    color: TARVELO_COLORS.text,
    fontSize: 19,
    fontWeight: '800',
    textAlign: 'center',
  },
  errorText: {
    color: TARVELO_COLORS.error,
    fontSize: TYPE_SIZES.body,
    lineHeight: 20,
    textAlign: 'center',
  },
  retryButton: {
    marginTop: SPACING.xs,
    paddingHorizontal: SPACING.xl,
    paddingVertical: 11,
    borderRadius: RADII.lg,
    backgroundColor: TARVELO_COLORS.button,
  },
  retryText: { color: TARVELO_COLORS.buttonText, fontSize: TYPE_SIZES.label, fontWeight: '800' },
});
