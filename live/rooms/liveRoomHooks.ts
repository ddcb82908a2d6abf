// The live-room hooks: one per screen that shows a room of live phone cameras. Each holds one
// controller for as long as its screen is open; the members differ only in their table row.
import { useEffect, useMemo, useRef, useState } from 'react';

import { asTrimmedText } from '@/core/values/readers';

import {
  initialLiveRoomSnapshot,
  LiveRoomController,
  type LiveRoomSnapshot,
} from './liveRoomController';
import {
  CAM_ROOM_MEMBER,
  CINEMA_247_MEMBER,
  CINEMA_ON_DEMAND_MEMBER,
  LIVESTREAM_MEMBER,
  type LiveRoomMember,
} from './liveRoomMembers';
import { selectedCamOf } from './participants';
import type {
  CamRoomDeckState,
  LiveDeckState,
  LivestreamDeckState,
  LiveRoomHookOptions,
} from './types';

/**
 * The member types are taken from LivestreamDeckState, the widest of the three deck states, so one
 * set of operations serves every hook. The narrower states pick from it what they expose.
 */
interface LiveRoomOperations {
  selectCam: LivestreamDeckState['selectCam'];
  setOfficialAudioMuted: LivestreamDeckState['setOfficialAudioMuted'];
  setOfficialAudioVolume: LivestreamDeckState['setOfficialAudioVolume'];
  setOwnMicrophoneEnabled: LivestreamDeckState['setOwnMicrophoneEnabled'];
  startOwnCam: LivestreamDeckState['startOwnCam'];
  stopOwnCam: LivestreamDeckState['stopOwnCam'];
  toggleOfficialAudio: LivestreamDeckState['toggleOfficialAudio'];
  toggleOwnMicrophone: LivestreamDeckState['toggleOwnMicrophone'];
  togglePreview: LivestreamDeckState['togglePreview'];
  toggleRemoteAudio: LivestreamDeckState['toggleRemoteAudio'];
  closeDeck: LivestreamDeckState['closeDeck'];
}

/**
 * What a `present` function gets to work with. `selectedCam` is worked out from the snapshot,
 * which itself holds only the selected identity id.
 */
interface LiveRoom {
  snapshot: LiveRoomSnapshot;
  selectedCam: LivestreamDeckState['selectedCam'];
  operations: LiveRoomOperations;
}

/** One controller for as long as the screen is open, its state given as `present` shapes it. */
function useLiveRoom<State>(
  member: LiveRoomMember,
  options: LiveRoomHookOptions,
  present: (room: LiveRoom) => State,
): State {
  // Only this text is taken from `options`, so a caller may pass a fresh options object on each
  // render: the effects below compare the text and stay quiet while it is the same.
  const focus = asTrimmedText(options.focusIdentityId);
  const [snapshot, setSnapshot] = useState(() => initialLiveRoomSnapshot(member, focus));
  const controllerRef = useRef<LiveRoomController | null>(null);
  // The focus a controller starts with; later changes reach it through setFocus.
  const focusRef = useRef(focus);

  // Reconnects only when `member` changes: the old controller is closed before the next one is
  // built. The hooks below pass module constants, so a plain re-render leaves the connection
  // alone.
  useEffect(() => {
    // Patches are merged into the previous state inside the updater. Two patches in one tick, say
    // `busy` and then `statusMessage`, therefore both survive; spreading the `snapshot` of this
    // render would lose the first.
    const controller = new LiveRoomController(member, focusRef.current, (patch) =>
      setSnapshot((previous) => ({ ...previous, ...patch })),
    );
    // Stored before connecting, so operations reach the controller while the connection is still
    // being made. The promise is not awaited, which means the clean-up can call `close` in the
    // middle of connecting.
    controllerRef.current = controller;
    void controller.connectLiveRoom();
    return () => {
      controller.close();
      // Clears the ref only if it still points at this controller, so a late clean-up cannot take
      // away a successor.
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [member]);

  // Must stay below the effect that builds the controller, since effects run in order. If member
  // and focus change in the same render, the new controller starts with the old `focusRef` value
  // and gets the new focus here, straight afterwards. On mount this also passes the starting focus
  // once more.
  useEffect(() => {
    focusRef.current = focus;
    controllerRef.current?.setFocus(focus);
  }, [focus]);

  // Made once, so the functions keep their identity for the life of the screen and can stand in
  // dependency lists. They look the controller up at each call and therefore reach the current
  // one; with no controller, before the effect has run or after clean-up, they do nothing and give
  // a fallback.
  const operations = useMemo<LiveRoomOperations>(() => {
    const controller = () => controllerRef.current;
    return {
      selectCam: (identityId) => controller()?.selectCam(identityId),
      // Without a controller the answer is the requested value as a boolean, while the volume
      // below falls back to 0 and the toggles to false.
      setOfficialAudioMuted: (muted) =>
        controller()?.setOfficialAudioMuted(muted) ?? Boolean(muted),
      setOfficialAudioVolume: (volume) => controller()?.setOfficialAudioVolume(volume) ?? 0,
      setOwnMicrophoneEnabled: async (enabled) =>
        (await controller()?.setOwnMicrophoneEnabled(enabled)) ?? false,
      // `async` makes this give a promise even when there is no controller, so callers can await
      // it either way.
      startOwnCam: async () => controller()?.startOwnCam(),
      stopOwnCam: async () => controller()?.stopOwnCam(),
      toggleOfficialAudio: () => controller()?.toggleOfficialAudio() ?? false,
      toggleOwnMicrophone: async () => (await controller()?.toggleOwnMicrophone()) ?? false,
      togglePreview: async () => controller()?.togglePreview(),
      toggleRemoteAudio: () => controller()?.toggleRemoteAudio(),
      closeDeck: () => controller()?.closeDeck(),
    };
  }, []);

  // Recomputed only when the cams or the selected id change; a patch to `busy` or `statusMessage`
  // keeps the same cam object.
  const selectedCam = useMemo(
    () => selectedCamOf(snapshot.liveCams, snapshot.selectedIdentityId),
    [snapshot.liveCams, snapshot.selectedIdentityId],
  );
  // `present` is a dependency, so it has to be a stable function such as the module-level ones
  // below. An inline function would give the screen a new state object on every render.
  return useMemo(
    // The operations read the controller ref only when called, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    () => present({ snapshot, selectedCam, operations }),
    [present, snapshot, selectedCam, operations],
  );
}

/**
 * Picks field by field, so `selectedIdentityId` and the microphone and official audio fields stay
 * out of the cam room's state. A new snapshot field reaches screens only once it is added here or
 * in a wider state below.
 */
function camRoomState({ snapshot: s, selectedCam, operations: o }: LiveRoom): CamRoomDeckState {
  return {
    audioEnabled: s.audioEnabled,
    busy: s.busy,
    connectionState: s.connectionState,
    error: s.error,
    liveCams: s.liveCams,
    ownLive: s.ownLive,
    previewTrack: s.previewTrack,
    selectedCam,
    selectCam: o.selectCam,
    startOwnCam: o.startOwnCam,
    stopOwnCam: o.stopOwnCam,
    statusMessage: s.statusMessage,
    togglePreview: o.togglePreview,
    toggleRemoteAudio: o.toggleRemoteAudio,
    closeDeck: o.closeDeck,
  };
}

/**
 * Builds on the cam room state, so a field added there appears here and in the livestream state
 * too.
 */
function microphoneState(room: LiveRoom): LiveDeckState {
  const { snapshot: s, operations: o } = room;
  return {
    ...camRoomState(room),
    microphoneEnabled: s.microphoneEnabled,
    setOwnMicrophoneEnabled: o.setOwnMicrophoneEnabled,
    toggleOwnMicrophone: o.toggleOwnMicrophone,
  };
}

function livestreamState(room: LiveRoom): LivestreamDeckState {
  const { snapshot: s, operations: o } = room;
  return {
    ...microphoneState(room),
    officialAudioMuted: s.officialAudioMuted,
    officialAudioVolume: s.officialAudioVolume,
    officialBroadcast: s.officialBroadcast,
    setOfficialAudioMuted: o.setOfficialAudioMuted,
    setOfficialAudioVolume: o.setOfficialAudioVolume,
    toggleOfficialAudio: o.toggleOfficialAudio,
  };
}

/** The cam room of the cams screen. */
export function useLumoraLiveDeck(options: LiveRoomHookOptions = {}): CamRoomDeckState {
  return useLiveRoom(CAM_ROOM_MEMBER, options, camRoomState);
}

/** The cam room of the cinema on demand. */
export function useLumoraCinemaOnLive(options: LiveRoomHookOptions = {}): LiveDeckState {
  return useLiveRoom(CINEMA_ON_DEMAND_MEMBER, options, microphoneState);
}

/** The cam room of the 24/7 cinema. */
export function useLumoraCinema247Live(options: LiveRoomHookOptions = {}): LiveDeckState {
  return useLiveRoom(CINEMA_247_MEMBER, options, microphoneState);
}

/** The livestream room of the live screen, with its official broadcast. */
export function useLumoraLivestreamLive(options: LiveRoomHookOptions = {}): LivestreamDeckState {
  return useLiveRoom(LIVESTREAM_MEMBER, options, livestreamState);
}
