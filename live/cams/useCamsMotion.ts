// The cam room's motion: the pulsing ring over the hero cam's rail card and the swipe on the
// hero video.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, type GestureResponderEvent } from 'react-native';

import { claimsHeroSwipe } from './camsDeck';

const PULSE_LOW = 0.32;
const PULSE_MS = 850;

/** The ring over the hero cam's rail card, pulsing for as long as the screen is open. */
export function usePulse() {
  const [pulse] = useState(() => new Animated.Value(PULSE_LOW));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: PULSE_LOW, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

interface Point {
  x: number;
  y: number;
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/** A horizontal drag on the hero video; taps and mostly vertical drags stay with the page. */
export function useHeroSwipe(onSwipe: (dx: number) => void) {
  const start = useRef<Point | null>(null);
  const travelOf = (event: GestureResponderEvent) => {
    const from = start.current;
    if (!from) return null;
    const now = pointOf(event);
    return { dx: now.x - from.x, dy: now.y - from.y };
  };
  return {
    // Seen on the way down to the name button too; never claimed, so a tap still reaches it.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      start.current = pointOf(event);
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      const travel = travelOf(event);
      return travel !== null && claimsHeroSwipe(travel.dx, travel.dy);
    },
    onResponderTerminationRequest: () => false,
    onResponderRelease: (event: GestureResponderEvent) => {
      const travel = travelOf(event);
      start.current = null;
      if (travel) onSwipe(travel.dx);
    },
  };
}
