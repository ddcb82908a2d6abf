// The 24/7 screen's state: the programme, its cam room, sound and volume, the cams and the
// profile sheet, and what happens when another screen covers it (own cam off, voices off, sound
// off, no video behind the cover) while the programme and the room go on.
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLumoraGlobalChatLayer } from '@/chat/layer/useLumoraGlobalChatLayer';
import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { useLumoraCinema247Live } from '@/live/rooms/liveRoomHooks';
import type { LiveCam, LiveDeckState } from '@/live/rooms/types';

import {
  camProfileSeed,
  focusIdentityOf,
  isCinema247Path,
  microphoneRule,
  volumeFromTouch,
} from './cinema247Rules';
import { useCinema247Radio } from './useCinema247Radio';
import { useLumoraCinema247Player } from './useLumoraCinema247Player';

const START_VOLUME = 0.7;

/** Sound starts off, and goes off again whenever the screen is covered. */
function useCinemaSound(active: boolean) {
  const [muted, setMuted] = useState(true);
  const [volume, setVolume] = useState(START_VOLUME);
  const [trackWidth, setTrackWidth] = useState(1);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setMuted(true);
  }
  const toggleMuted = useCallback(() => setMuted((value) => !value), []);
  const measureTrack = useCallback((width: number) => setTrackWidth(Math.max(1, width)), []);
  const touchTrack = useCallback(
    (x: number) => {
      const touch = volumeFromTouch(x, trackWidth);
      setVolume(touch.volume);
      setMuted(touch.muted);
    },
    [trackWidth],
  );
  return { muted, volume, toggleMuted, measureTrack, touchTrack };
}

type CamRoom = Pick<
  LiveDeckState,
  | 'ownLive'
  | 'audioEnabled'
  | 'microphoneEnabled'
  | 'stopOwnCam'
  | 'toggleRemoteAudio'
  | 'setOwnMicrophoneEnabled'
>;

/** The room's operations of the latest render, for effects that run on other changes. */
function useLatestRoom(room: CamRoom) {
  const latest = useRef(room);
  useEffect(() => {
    latest.current = room;
  });
  return latest;
}

/**
 * Covered by a pushed route, the screen ends the own cam and the voices (each time either comes
 * on again); uncovered, it asks the programme at once.
 */
function useCoveredScreenRule(active: boolean, refresh: () => void, room: CamRoom) {
  const latest = useLatestRoom(room);
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });
  const { ownLive, audioEnabled } = room;
  useEffect(() => {
    if (active) {
      // At creation this meets the player's own first request and is dropped.
      latestRefresh.current();
      return;
    }
    if (ownLive) void latest.current.stopOwnCam();
    if (audioEnabled) latest.current.toggleRemoteAudio();
  }, [active, ownLive, audioEnabled, latest]);
}

/** An open microphone is closed whenever it is not allowed. */
function useMicrophoneClosing(allowed: boolean, room: CamRoom) {
  const latest = useLatestRoom(room);
  const { microphoneEnabled } = room;
  useEffect(() => {
    if (!allowed && microphoneEnabled) void latest.current.setOwnMicrophoneEnabled(false);
  }, [allowed, microphoneEnabled, latest]);
}

export function useCinema247Screen() {
  const pathname = usePathname();
  const params = useLocalSearchParams<{ focusIdentityId?: string | string[] }>();
  const active = isCinema247Path(pathname);
  const focusIdentityId = focusIdentityOf(params.focusIdentityId);

  const player = useLumoraCinema247Player();
  const live = useLumoraCinema247Live({ focusIdentityId });
  const chat = useLumoraGlobalChatLayer();
  const sound = useCinemaSound(active);

  const [fullscreenRequest, setFullscreenRequest] = useState(0);
  const [camsShown, setCamsShown] = useState(true);
  const [profileSeed, setProfileSeed] = useState<ChatProfileSeed | null>(null);
  const [pipWanted, setPipWanted] = useState(false);

  useCoveredScreenRule(active, player.refresh, live);
  const microphone = microphoneRule(player);
  useMicrophoneClosing(microphone.allowed, live);

  useCinema247Radio({
    streamUrl: active && player.radioShouldPlay ? player.radioUrl : '',
    muted: sound.muted,
    volume: sound.volume,
  });

  const openCinemaFullscreen = useCallback(() => setFullscreenRequest((count) => count + 1), []);
  const hasSelectedCam = live.selectedCam !== null;
  const openCamPiP = useCallback(() => {
    if (hasSelectedCam) setPipWanted((wanted) => !wanted);
  }, [hasSelectedCam]);
  const closeCamPiP = useCallback(() => setPipWanted(false), []);
  const toggleCams = useCallback(() => setCamsShown((shown) => !shown), []);

  const openProfile = useCallback((cam: LiveCam) => {
    const seed = camProfileSeed(cam);
    if (seed) setProfileSeed(seed);
  }, []);
  const closeProfile = useCallback(() => setProfileSeed(null), []);
  const { openChat } = chat;
  const replyInChat = useCallback(() => {
    setProfileSeed(null);
    openChat();
  }, [openChat]);

  return {
    active,
    focusIdentityId,
    player,
    live,
    microphone,
    ...sound,
    fullscreenRequest,
    openCinemaFullscreen,
    camsShown,
    toggleCams,
    pipShown: pipWanted && hasSelectedCam,
    openCamPiP,
    closeCamPiP,
    profileSeed,
    openProfile,
    closeProfile,
    replyInChat,
  };
}

export type Cinema247ScreenState = ReturnType<typeof useCinema247Screen>;
