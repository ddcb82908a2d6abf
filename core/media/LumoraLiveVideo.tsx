// The view of one real-time video track, local or remote: video only, never sound. A track's
// stream address can arrive a moment after the track itself, so it is read again for a while.
import type { Track } from 'livekit-client';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NEUTRALS } from '@/core/ui/tokens';

import { isMirroredTrack, streamAddressOf, TrackVideoView } from './platformMedia';

/**
 * After the read on mount, 3000 / 200 leaves room for about fifteen more.
 */
const ADDRESS_POLL_MS = 200;
const ADDRESS_POLL_FOR_MS = 3000;

export interface LumoraLiveVideoProps {
  track?: Track | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LumoraLiveVideo({ track, style, testID }: LumoraLiveVideoProps) {
  // Read during the first render, so a track that already has its address shows video without a
  // placeholder first. The initialiser runs on mount only; later tracks go through the effect.
  const [streamAddress, setStreamAddress] = useState(() => streamAddressOf(track));

  useEffect(() => {
    const read = () => {
      const address = streamAddressOf(track);
      setStreamAddress((current) => (current === address ? current : address));
    };
    // The interval first fires after 200 ms; without this read a new track would keep the previous
    // track's address until then.
    read();
    const poll = setInterval(read, ADDRESS_POLL_MS);
    const stop = setTimeout(() => clearInterval(poll), ADDRESS_POLL_FOR_MS);
    // Runs on a track change as well as on unmount: an old poll left running would keep writing
    // the previous track's address over the new one.
    return () => {
      clearInterval(poll);
      clearTimeout(stop);
    };
  }, [track]);

  if (!track || !streamAddress) {
    return (
      <View style={[styles.box, styles.centred, style]} testID={testID}>
        <Text style={styles.live}>LIVE</Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      <TrackVideoView track={track} streamAddress={streamAddress} mirror={isMirroredTrack(track)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: NEUTRALS.deep },
  centred: { alignItems: 'center', justifyContent: 'center' },
  live: { color: NEUTRALS.white, fontSize: 14, fontWeight: '800', letterSpacing: 2 },
});
