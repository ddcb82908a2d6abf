// The live screen's state and effects: the radio and its now-playing line, how the radio gives way
// to an official broadcast, how the stage's volume and mute drive the radio and the official audio
// together, what leaving the route stops, and the screen's own switches.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { NowPlayingFeedOptions } from '@/live/radio/nowPlayingFeed';
import type { RadioControllerOptions } from '@/live/radio/radioController';
import { useNowPlaying } from '@/live/radio/useNowPlaying';
import { useRadioController } from '@/live/radio/useRadioController';
import { useCamProfileSheet } from '@/live/rooms/useCamProfileSheet';

import { LIVE_CAM_SEED_PLACE, type LivestreamDeck } from './liveStage';

export interface LiveStageOptions {
  /** The current path begins with the live screen's: the user is on it, not on a screen over it. */
  active: boolean;
  /**
   * Handed to the profile sheet's hook, which also supplies the reply handler returned below.
   */
  openChat: () => void;
  /**
   * Renamed to radioOptions when unpacked, because radio is the controller's name inside the hook.
   */
  radio?: RadioControllerOptions;
  startFeed?: (options: NowPlayingFeedOptions) => { stop(): void };
}

/**
 * Returns plain state and handlers for the view. Effects carry changes of volume, broadcast and
 * route over to the radio and the deck; the handlers cover presses.
 */
export function useLumoraLiveStage(
  deck: LivestreamDeck,
  { active, openChat, radio: radioOptions, startFeed }: LiveStageOptions,
) {
  // radioState is the snapshot to render from; radio.getState() gives the value at the moment of
  // the call, which the handlers need.
  const { controller: radio, state: radioState } = useRadioController(radioOptions);
  const nowPlaying = useNowPlaying(startFeed);
  const [crowdShown, setCrowdShown] = useState(true);
  const [fullscreenOpen, setFullscreenOpen] = useState(false);
  const [camWindowOpen, setCamWindowOpen] = useState(false);

  // The effects and handlers act on the values of the moment they run, not of their render.
  const deckRef = useRef(deck);
  const activeRef = useRef(active);
  // Has no dependency list, so it runs after every render. It must stay above the other effects:
  // effects run in the order they are declared, and those below read these refs in the same
  // commit.
  useEffect(() => {
    deckRef.current = deck;
    activeRef.current = active;
  });
  const onAir = deck.officialBroadcast !== null;
  const onAirRef = useRef(onAir);
  useEffect(() => {
    onAirRef.current = onAir;
  }, [onAir]);

  const { volume, muted } = radioState;
  // Also runs on mount, so both audio sources start from the radio's settings. At volume 0.4 and
  // not muted, the official audio gets 0.4 and false.
  useEffect(() => {
    radio.applyVolumeAndMute();
    deckRef.current.setOfficialAudioVolume(volume);
    deckRef.current.setOfficialAudioMuted(muted);
  }, [radio, volume, muted]);

  // Holds onAir as the effect below last saw it, so that effect acts on a start or an end and not
  // on a repeat.
  const broadcastSeen = useRef(false);
  // Remembers whether the radio was playing when the broadcast began; a radio that was off stays
  // off afterwards.
  const radioBeforeBroadcast = useRef(false);
  // With the radio playing, a start stores true and pauses it; the end mutes the official audio
  // and plays the radio again. If the user has left the screen by then, the radio stays silent,
  // and the cleared memory keeps it from starting on return.
  useEffect(() => {
    const current = deckRef.current;
    if (onAir && !broadcastSeen.current) {
      const { playing, volume: nowVolume, muted: nowMuted } = radio.getState();
      radioBeforeBroadcast.current = playing;
      if (playing) radio.pauseRadio();
      current.setOfficialAudioVolume(nowVolume);
      current.setOfficialAudioMuted(nowMuted);
    } else if (!onAir && broadcastSeen.current) {
      current.setOfficialAudioMuted(true);
      if (radioBeforeBroadcast.current && activeRef.current) void radio.playRadio();
      radioBeforeBroadcast.current = false;
    }
    // Must come last, since both branches compare with the previous value.
    broadcastSeen.current = onAir;
  }, [onAir, radio]);

  const { audioEnabled, ownLive } = deck;
  // Audio and own cam are dependencies, so a cam that goes live after the user has left is stopped
  // as well.
  useEffect(() => {
    if (active) return;
    const current = deckRef.current;
    radio.pauseRadio();
    current.setOfficialAudioMuted(true);
    if (ownLive) void current.stopOwnCam();
    // This is a toggle, so it may run only while the audio is on; otherwise leaving would switch
    // it on.
    if (audioEnabled) current.toggleRemoteAudio();
  }, [active, audioEnabled, ownLive, radio]);

  // Muting reaches the official audio through the volume and mute effect; unmuting on air also
  // sets it directly. Off air, a radio that is playing is resumed with sound.
  const toggleStageMute = useCallback(async () => {
    const wasMuted = radio.getState().muted;
    const nextMuted = !wasMuted;
    radio.setMuted(nextMuted);
    if (wasMuted && onAirRef.current) await deckRef.current.setOfficialAudioMuted(false);
    if (!nextMuted && !onAirRef.current && radio.getState().playing) radio.resumeWithSound();
  }, [radio]);

  const toggleRadio = useCallback(async () => {
    // The radio button does nothing during a broadcast, so the two sources do not play together.
    if (onAirRef.current) return;
    if (radio.getState().playing) radio.pauseRadio();
    else await radio.playRadio();
  }, [radio]);

  // Reduced to a boolean so that openCamPiP keeps its identity when one selected cam replaces
  // another.
  const hasSelectedCam = deck.selectedCam !== null;
  const openCamPiP = useCallback(() => {
    if (hasSelectedCam) setCamWindowOpen((open) => !open);
  }, [hasSelectedCam]);

  const profile = useCamProfileSheet(LIVE_CAM_SEED_PLACE, openChat);

  return {
    radio: radioState,
    nowPlaying,
    onAir,
    crowdShown,
    fullscreenOpen,
    camWindowOpen,
    profileSeed: profile.profileSeed,
    toggleStageMute,
    toggleRadio,
    openCamPiP,
    closeCamPiP: useCallback(() => setCamWindowOpen(false), []),
    openStageFullscreen: useCallback(() => setFullscreenOpen(true), []),
    closeStageFullscreen: useCallback(() => setFullscreenOpen(false), []),
    toggleCrowd: useCallback(() => setCrowdShown((shown) => !shown), []),
    setStageVolumeFromX: radio.setStageVolumeFromX,
    setTrackWidth: radio.setTrackWidth,
    openCamProfile: profile.openProfile,
    closeProfile: profile.closeProfile,
    replyFromProfile: profile.replyInChat,
  };
}

export type LiveStage = ReturnType<typeof useLumoraLiveStage>;
