// The radio's moving picture: two rings that breathe against each other and a row of bars,
// driven by one value that loops while the radio plays. The loop runs on the native animation
// driver, so the app does no work per frame.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { LUMORA_COLORS, LUMORA_RGB } from '@/core/ui/lumora/palette';
import { tint } from '@/core/ui/tokens';

/**
 * One full breath takes 620 + 760 = 1380 ms, the rise being the quicker part.
 */
const RISE_MS = 620;
const FALL_MS = 760;
/**
 * The row is mirrored around its middle. With 14 bars, a bar and its mirror image have indexes of
 * opposite parity (0 and 13, 1 and 12), so equal heights on the two sides move in opposite
 * directions.
 */
const BAR_HEIGHTS = [18, 28, 42, 56, 38, 25, 14, 14, 25, 38, 56, 42, 28, 18];
// The browser has no native driver; there the same loop runs in JavaScript.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

const RING_COLOR = tint(LUMORA_RGB.violetLight, 0.9);
const BAR_COLOR = LUMORA_COLORS.lilacSoft;

export function LumoraNativeRadioVisuals({ playing }: { playing: boolean }) {
  // The lazy initialiser creates one value for the component's whole life; a new value on a later
  // render would leave the running loop driving something the views no longer use.
  const [pulse] = useState(() => new Animated.Value(0));

  // React runs the cleanup of the previous effect first, so the loop has been stopped before the
  // value is put back to 0.
  useEffect(() => {
    if (!playing) {
      pulse.setValue(0);
      return;
    }
    // The sequence ends at 0, where it began, so the picture does not jump when the loop starts
    // over.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: RISE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: FALL_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // Runs when playing changes and on unmount, so no loop outlives the views it moves.
    return () => loop.stop();
  }, [playing, pulse]);

  // Maps the pulse linearly onto a range, which may also run downwards: at pulse 0.5, 0.94 to 1.08
  // gives 1.01.
  const between = (from: number, to: number) =>
    pulse.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // A plain number at rest, because the pulse's own resting value of 0 would still give 0.28.
  const ringOpacity = playing ? between(0.28, 0.85) : 0.14;

  // The ring ranges run in opposite directions: the outer ring grows from 225.6 to 259.2 while the
  // inner one shrinks from 197.6 to 180.5.
  return (
    <View style={styles.fill} pointerEvents="none" testID="lumora-radio-visuals">
      <View style={styles.centre}>
        <Animated.View
          testID="lumora-radio-ring-outer"
          style={[
            styles.ring,
            styles.outerRing,
            { opacity: ringOpacity, transform: [{ scale: between(0.94, 1.08) }] },
          ]}
        />
        <Animated.View
          testID="lumora-radio-ring-inner"
          style={[
            styles.ring,
            styles.innerRing,
            { opacity: ringOpacity, transform: [{ scale: between(1.04, 0.95) }] },
          ]}
        />
      </View>
      <View style={styles.bars}>
        {BAR_HEIGHTS.map((height, index) => (
          <Animated.View
            key={index}
            testID={`lumora-radio-bar-${index}`}
            style={[
              styles.bar,
              {
                height,
                opacity: playing ? 0.82 : 0.15,
                transform: [{ scaleY: index % 2 === 0 ? between(0.35, 1) : between(1, 0.42) }],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The bar row is centred by starting at 50 % and moving up half its height of 60; the tallest bar,
 * 56, still fits at full scale.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', borderWidth: 1, borderColor: RING_COLOR },
  outerRing: { width: 240, height: 240, borderRadius: 120 },
  innerRing: { width: 190, height: 190, borderRadius: 95 },
  bars: {
    position: 'absolute',
    left: 7,
    right: 7,
    top: '50%',
    height: 60,
    marginTop: -30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { width: 3, borderRadius: 2, backgroundColor: BAR_COLOR },
});
