// The media room of an active private call: microphone, and for a video call the camera with the
// other member's video and a small view of the own camera.
import type { Track } from 'livekit-client';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlatformMode } from '@/core/dm/types';

import {
  CALL_MEDIA_TEXTS,
  connectMedia,
  newMediaRun,
  tearDownMedia,
  type CallMediaView,
} from './callMediaRoom';
import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { ALERT_COLORS, NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';
import type { PrivateCallType } from './privateCallApi';

const TEXTS = {
  waitingIcon: '📹',
  waiting: 'Wachten op het beeld van de andere deelnemer...',
  voiceIcon: '🎙\uFE0F',
  voiceTitle: 'Privé audiogesprek',
  retry: 'Opnieuw verbinden',
} as const;

/**
 * All three props are dependencies of the connection effect: a change in one of them closes the
 * current room and starts a new run.
 */
export interface AppPrivateCallMediaNativeProps {
  mode: PlatformMode;
  sessionId: string;
  callType: PrivateCallType;
}

/**
 * Never touches the room itself: connectMedia writes its progress into the state below through the
 * view object, and the render only reads that state.
 */
export function AppPrivateCallMediaNative({
  mode,
  sessionId,
  callType,
}: AppPrivateCallMediaNativeProps) {
  // Must stay a real state setter: on an unsubscribed track connectMedia passes an updater
  // function, which clears the picture only if that same track is still shown.
  const [remoteVideo, setRemoteVideo] = useState<Track | null>(null);
  // Stays null during a voice call, since connectMedia looks for the own track only after starting
  // the camera.
  const [ownVideo, setOwnVideo] = useState<Track | null>(null);
  // Typed as string because CALL_MEDIA_TEXTS is `as const`; the inferred type would accept the
  // initial text alone.
  const [status, setStatus] = useState<string>(CALL_MEDIA_TEXTS.initial);
  // An empty string means no error. Each new run clears it first, so the retry button disappears
  // as soon as it is pressed.
  const [error, setError] = useState('');
  // The number itself is never shown; raising it re-runs the effect with unchanged props, which
  // starts a fresh connection.
  const [retryCount, setRetryCount] = useState(0);

  // React runs the clean-up of the old run before the next effect, and again on unmount. Each pass
  // therefore needs its own run object: the clean-up marks exactly that run as cancelled, and a
  // late answer to it cannot reach the state of its successor. The promise is not awaited because
  // connectMedia catches connection failures itself and reports them through setError.
  useEffect(() => {
    const run = newMediaRun();
    const view: CallMediaView = { setStatus, setError, setRemoteVideo, setOwnVideo };
    void connectMedia(run, { mode, sessionId, callType }, view);
    return () => tearDownMedia(run);
  }, [mode, sessionId, callType, retryCount]);

  const video = callType === 'video';
  // The error takes precedence over the status, because a failed run leaves its last progress
  // text, such as the one for starting the camera, in place.
  return (
    <View style={styles.container}>
      {video ? (
        <View style={styles.stage}>
          {remoteVideo ? (
            <LumoraLiveVideo track={remoteVideo} testID="private-call-remote-video" />
          ) : (
            <View style={styles.waiting}>
              <Text style={styles.waitingIcon}>{TEXTS.waitingIcon}</Text>
              <Text style={styles.waitingText}>{TEXTS.waiting}</Text>
            </View>
          )}
          {ownVideo ? (
            <LumoraLiveVideo
              track={ownVideo}
              style={styles.inset}
              testID="private-call-local-video"
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.voiceStage}>
          <Text style={styles.voiceIcon}>{TEXTS.voiceIcon}</Text>
          <Text style={styles.voiceTitle}>{TEXTS.voiceTitle}</Text>
        </View>
      )}
      <Text style={error ? styles.errorLine : styles.statusLine}>{error || status}</Text>
      {error ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setRetryCount((count) => count + 1)}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{TEXTS.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The inset is placed against the stage, whose height follows from its width: a stage 300 wide is
 * 225 high, and the own picture in its corner is 93 wide and 124 high.
 */
const styles = StyleSheet.create({
  container: { width: '100%', gap: 10 },
  stage: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: NEUTRALS.deep,
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  waitingIcon: { fontSize: 32 },
  waitingText: { color: NEUTRALS.mist, fontSize: 13, textAlign: 'center' },
  inset: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flex: 0,
    width: '31%',
    aspectRatio: 3 / 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: tint(WHITE_RGB, 0.35),
  },
  voiceStage: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 28,
    borderRadius: 14,
    backgroundColor: NEUTRALS.surfaceDeep,
    gap: 8,
  },
  voiceIcon: { fontSize: 40 },
  voiceTitle: { color: NEUTRALS.white, fontSize: 15, fontWeight: '700' },
  statusLine: { color: NEUTRALS.mist, fontSize: 13, textAlign: 'center' },
  errorLine: {
    color: ALERT_COLORS.errorRose,
    fontSize: 13,
    textAlign: 'center',
    fontWeight: '600',
  },
  retry: {
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: LUMORA_COLORS.raspberry,
  },
  retryText: { color: NEUTRALS.white, fontWeight: '700' },
});
