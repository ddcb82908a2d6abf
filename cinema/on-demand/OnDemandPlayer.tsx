// The film player: the stage with the film and the selected cam, the seek track and times, the
// control row and the volume.
import { Text, View } from 'react-native';

import { CinemaControl, CinemaStageCam } from '@/cinema/shared/CinemaCamViews';
import { camCountLabel } from '@/cinema/shared/cinemaScreen';
import { CinemaTouchTrack } from '@/cinema/shared/CinemaTouchTrack';
import { wholePercent } from '@/core/media/volumeTrack';
import { SmallButton } from '@/core/ui/SmallButton';
import type { LiveCam } from '@/live/rooms/types';

import { CAM_LOOK, CONTROL_LOOK, SMALL_BUTTON_LOOK, styles } from './CinemaOnDemandScreen.styles';
import { LumoraOnDemandVideoNative } from './LumoraOnDemandVideoNative';
import type { OnDemandMovie } from './onDemandMovies';
import { formatOnDemandSeconds } from './onDemandScreenRules';
import { ON_DEMAND_TEXTS as T } from './texts';

/**
 * What the player draws and hands to the video view. The view is steered through these values
 * alone: seeking and full screen are asked for by changing a counter, not by calling a method.
 */
export interface OnDemandPlayback {
  /**
   * While false the stage has no video view, so nothing plays there and the counters have no one
   * to act on them.
   */
  active: boolean;
  /**
   * Used when the video view makes its player; a later change does not move the film.
   */
  startPosition: number;
  /**
   * Both the time under the track and the target of a seek. A change alone does not seek, so
   * ordinary time reports are harmless; a jump from 60 to 70 needs 70 here by the render in which
   * seekRequest goes up.
   */
  shownPosition: number;
  length: number;
  progressShare: number;
  /**
   * Each new value above 0 seeks once. A value above 0 also acts when the video view mounts, so a
   * film opened with 3 here seeks at once to shownPosition.
   */
  seekRequest: number;
  /**
   * Works like seekRequest: 0 asks for nothing, and a higher value at mount asks at once.
   */
  fullscreenRequest: number;
  playing: boolean;
  /**
   * Kept apart from the volume: muting replaces the percentage with a text, while the track still
   * shows the volume that will return.
   */
  muted: boolean;
  /**
   * A share from 0 to 1 that drives both the sound and the track; the video view clamps what lies
   * outside, so 3 would play as 1.
   */
  volume: number;
}

export interface OnDemandPlayerActions {
  closePlayer: () => void;
  /**
   * The video view asks its player for a report every 0.5 s and passes on seconds of at least 0.
   */
  handleTimeUpdate: (seconds: number) => void;
  /**
   * Called when a source has loaded, with the event's length or else the player's own.
   */
  handleDurationChange: (seconds: number) => void;
  handleEnded: () => void;
  seekToShare: (share: number) => void;
  seekBack: () => void;
  seekAhead: () => void;
  togglePlaying: () => void;
  toggleMuted: () => void;
  setVolumeShare: (share: number) => void;
  /**
   * Its button is disabled without a selected cam, but stays usable while the cams are hidden.
   */
  openCamPiP: () => void;
  openMovieFullscreen: () => void;
}

export interface OnDemandPlayerProps {
  movie: OnDemandMovie;
  playback: OnDemandPlayback;
  actions: OnDemandPlayerActions;
  liveCamCount: number;
  /** The selected cam, or null; drawn on the stage only while the cams are shown. */
  selectedCam: LiveCam | null;
  camsShown: boolean;
  onCamPress: (cam: LiveCam) => void;
}

/**
 * Gives the seek track and the volume track the same look. With grow it takes the room left in its
 * row, as the volume track does between its label and its value.
 */
function TouchTrack(props: {
  share: number;
  onTouchShare: (share: number) => void;
  grow?: boolean;
  testID: string;
}) {
  return (
    <CinemaTouchTrack
      share={props.share}
      onTouchShare={props.onTouchShare}
      style={props.grow ? [styles.track, styles.grow] : styles.track}
      railStyle={styles.trackRail}
      fillStyle={styles.trackFill}
      thumbStyle={styles.trackThumb}
      testID={props.testID}
    />
  );
}

/**
 * The video view is keyed by the film's id, so another film mounts a new one: its poster shows
 * again until the first frame, and no state is carried over. The pills and the cam come after the
 * video in the stage and so lie on top of it; the pills let touches through, while the cam takes
 * its own press.
 */
export function OnDemandPlayer({
  movie,
  playback,
  actions,
  liveCamCount,
  selectedCam,
  camsShown,
  onCamPress,
}: OnDemandPlayerProps) {
  // The play and sound buttons show what a press will do, not the present state: playing gives the
  // pause icon, and muted gives the icon for sound on.
  const { muted, playing } = playback;
  return (
    <View style={styles.card} testID="on-demand-player">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.eyebrow}>{T.nowPlaying}</Text>
          <Text style={styles.playerTitle} numberOfLines={1}>
            {movie.title}
          </Text>
        </View>
        <SmallButton
          label={T.library}
          look={SMALL_BUTTON_LOOK}
          onPress={actions.closePlayer}
          testID="on-demand-close"
        />
      </View>
      <View style={styles.stage} testID="on-demand-stage">
        {playback.active ? (
          <LumoraOnDemandVideoNative
            key={movie.id}
            source={movie.videoUrl}
            poster={movie.thumbnailUrl}
            startPosition={playback.startPosition}
            positionSeconds={playback.shownPosition}
            seekRequest={playback.seekRequest}
            fullscreenRequest={playback.fullscreenRequest}
            muted={muted}
            volume={playback.volume}
            paused={!playing}
            onTimeUpdate={actions.handleTimeUpdate}
            onDurationChange={actions.handleDurationChange}
            onEnded={actions.handleEnded}
          />
        ) : null}
        <View style={styles.stagePills} pointerEvents="none">
          <Text style={styles.pill}>{T.onDemandPill}</Text>
          <Text style={styles.pill} testID="on-demand-cam-count">
            {camCountLabel(liveCamCount)}
          </Text>
        </View>
        {camsShown && selectedCam ? (
          <CinemaStageCam
            cam={selectedCam}
            look={CAM_LOOK}
            testID="on-demand-stage-cam"
            onPress={onCamPress}
          />
        ) : null}
      </View>
      <TouchTrack
        share={playback.progressShare}
        onTouchShare={actions.seekToShare}
        testID="on-demand-seek"
      />
      <View style={styles.row}>
        <Text style={styles.time} testID="on-demand-position">
          {formatOnDemandSeconds(playback.shownPosition)}
        </Text>
        <Text style={[styles.time, styles.timeEnd]} testID="on-demand-length">
          {formatOnDemandSeconds(playback.length)}
        </Text>
      </View>
      <View style={styles.controls}>
        <CinemaControl
          look={CONTROL_LOOK}
          icon={T.back}
          label={T.tenSeconds}
          onPress={actions.seekBack}
          testID="on-demand-back"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={playing ? T.pause : T.play}
          onPress={actions.togglePlaying}
          testID="on-demand-play"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={T.ahead}
          label={T.tenSeconds}
          onPress={actions.seekAhead}
          testID="on-demand-ahead"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={muted ? T.soundOn : T.mute}
          label={muted ? T.soundOnLabel : T.muteLabel}
          onPress={actions.toggleMuted}
          testID="on-demand-sound"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={T.pip}
          label={T.pipLabel}
          onPress={actions.openCamPiP}
          disabled={!selectedCam}
          testID="on-demand-pip"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={T.fullscreen}
          label={T.fullscreenLabel}
          onPress={actions.openMovieFullscreen}
          testID="on-demand-fullscreen"
        />
      </View>
      <View style={styles.volumeRow}>
        <Text style={styles.eyebrow}>{T.vol}</Text>
        <TouchTrack
          share={playback.volume}
          onTouchShare={actions.setVolumeShare}
          grow
          testID="on-demand-volume"
        />
        <Text style={styles.volumeValue} testID="on-demand-volume-value">
          {muted ? T.volMuted : `${wholePercent(playback.volume)}%`}
        </Text>
      </View>
    </View>
  );
}
