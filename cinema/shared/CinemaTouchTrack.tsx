// A bar that takes every touch that starts on it and reports, at the touch and at every move,
// where along its measured width the finger is (0 to 1): the seek bar and the volume track.
import { useRef } from 'react';
import {
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { clampShare, wholePercent } from '@/core/media/volumeTrack';

export interface CinemaTouchTrackProps {
  /** 0 to 1: where the fill and the thumb stand. */
  share: number;
  onTouchShare: (share: number) => void;
  style: StyleProp<ViewStyle>;
  /** The whole length of the bar, under the fill. */
  railStyle: StyleProp<ViewStyle>;
  fillStyle: StyleProp<ViewStyle>;
  thumbStyle: StyleProp<ViewStyle>;
  testID?: string;
}

export function CinemaTouchTrack({
  share,
  onTouchShare,
  style,
  railStyle,
  fillStyle,
  thumbStyle,
  testID,
}: CinemaTouchTrackProps) {
  // At least 1, so a touch before the first layout divides by something.
  const width = useRef(1);
  const report = (event: GestureResponderEvent) =>
    onTouchShare(clampShare(event.nativeEvent.locationX / width.current));
  const percent = `${wholePercent(share)}%` as const;
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = Math.max(1, event.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={report}
      onResponderMove={report}
      // A drag on the track stays the track's: the scrolling page around it may not take it over.
      onResponderTerminationRequest={() => false}
    >
      {/* Rail, fill and thumb take no touches: locationX is then always measured on the track. */}
      <View pointerEvents="none" style={railStyle} />
      <View pointerEvents="none" style={[fillStyle, { width: percent }]} />
      <View pointerEvents="none" style={[thumbStyle, { left: percent }]} />
    </View>
  );
}
