// The 24/7 screen's state: the programme, its cam room, sound and volume, the cams and the
// profile sheet, and what happens when another screen covers it (own cam off, voices off, sound
// off, no video behind the cover) while the programme and the room go on.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLumoraGlobalChatLayer } from '@/chat/layer/useLumoraGlobalChatLayer';
import { ROUTES } from '@/core/navigation/routes';
import { useLumoraCinema247Live } from '@/live/rooms/liveRoomHooks';
import type { LiveDeckState } from '@/live/rooms/types';

import { volumeFromShare } from '@/core/media/volumeTrack';
import { useCinemaCams, useCinemaRoute } from '@/cinema/shared/useCinemaScreen';

import { CINEMA_247_CAM_SEED, microphoneRule } from './cinema247Rules';
import { useCinema247Radio } from './useCinema247Radio';
import { useLumoraCinema247Player } from './useLumoraCinema247Player';

const START_VOLUME = 0.7;

/** Sound starts off, and goes off again whenever the screen is covered. */
function useCinemaSound(active: boolean) {
  const [muted, setMuted] = useState(true);
  const [volume, setVolume] = useState(START_VOLUME);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setMuted(true);
  }
  const toggleMuted = useCallback(() => setMuted((value) => !value), []);
  /** A touch at `share` of the volume track's width. */
  const touchVolume = useCallback((share: number) => {
    const touch = volumeFromShare(share);
    setVolume(touch.volume);
    setMuted(touch.muted);
  }, []);
  return { muted, volume, toggleMuted, touchVolume };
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
  const { active, focusIdentityId } = useCinemaRoute(ROUTES.cinema247);
  const player = useLumoraCinema247Player();
  const live = useLumoraCinema247Live({ focusIdentityId });
  const { openChat } = useLumoraGlobalChatLayer();
  const cams = useCinemaCams(live.selectedCam, CINEMA_247_CAM_SEED, openChat);
  const sound = useCinemaSound(active);
  const [fullscreenRequest, setFullscreenRequest] = useState(0);

  useCoveredScreenRule(active, player.refresh, live);
  const microphone = microphoneRule(player);
  useMicrophoneClosing(microphone.allowed, live);

  useCinema247Radio({
    streamUrl: active && player.radioShouldPlay ? player.radioUrl : '',
    muted: sound.muted,
    volume: sound.volume,
  });

  const openCinemaFullscreen = useCallback(() => setFullscreenRequest((count) => count + 1), []);
  return {
    active,
    focusIdentityId,
    player,
    live,
    microphone,
    ...sound,
    ...cams,
    fullscreenRequest,
    openCinemaFullscreen,
  };
}

export type Cinema247ScreenState = ReturnType<typeof useCinema247Screen>;
