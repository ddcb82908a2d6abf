// The control row under the stage and the live volume bar.
import { Text, View, type GestureResponderEvent } from 'react-native';

import { LiveButton } from './LiveButton';

import { THUMB_SIZE, styles } from './LumoraLiveScreen.styles';
import { volumePercent } from './liveStage';

/**
 * One icon-over-label button for the row. It keeps no state: what it reads and does comes from the
 * row's props, so a press shows only once the owner passes new values.
 */
function ControlButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <LiveButton style={styles.control} onPress={onPress} disabled={disabled} testID={testID}>
      <Text style={styles.controlIcon}>{icon}</Text>
      <Text style={styles.controlLabel}>{label}</Text>
    </LiveButton>
  );
}

interface ControlRowProps {
  /**
   * Picks what the first button does: the mute while a broadcast is on air, the radio's play and
   * pause otherwise.
   */
  onAir: boolean;
  muted: boolean;
  playing: boolean;
  /**
   * Only enables "Cam PiP"; the other controls work without a selected cam.
   */
  hasSelectedCam: boolean;
  onToggleMute: () => void;
  onToggleRadio: () => void;
  onCamPiP: () => void;
  onFullscreen: () => void;
}

/**
 * On air the first button and the sound button both call onToggleMute, so "Mute" can be on screen
 * twice and a lookup by that text is ambiguous; the test ids tell them apart. The first button's
 * test id changes with its role, and no radio button is drawn during a broadcast.
 */
export function LiveControlRow({
  onAir,
  muted,
  playing,
  hasSelectedCam,
  onToggleMute,
  onToggleRadio,
  onCamPiP,
  onFullscreen,
}: ControlRowProps) {
  return (
    <View style={styles.controlRow}>
      {onAir ? (
        <ControlButton
          icon={muted ? '▶' : '◉'}
          label={muted ? 'Geluid aan' : 'Mute'}
          onPress={onToggleMute}
          testID="lumora-live-main-control"
        />
      ) : (
        <ControlButton
          icon={playing ? 'Ⅱ' : '▶'}
          label={playing ? 'Pauze' : 'Luister live'}
          onPress={onToggleRadio}
          testID="lumora-live-radio-control"
        />
      )}
      <ControlButton
        icon={muted ? '◖' : '◉'}
        label={muted ? 'Geluid' : 'Mute'}
        onPress={onToggleMute}
        testID="lumora-live-sound-control"
      />
      <ControlButton
        icon="▣"
        label="Cam PiP"
        disabled={!hasSelectedCam}
        onPress={onCamPiP}
        testID="lumora-live-pip-control"
      />
      <ControlButton
        icon="⛶"
        label="Volledig"
        onPress={onFullscreen}
        testID="lumora-live-fullscreen-control"
      />
    </View>
  );
}

interface VolumeBarProps {
  /**
   * A share of full volume: 0.78 is drawn as 78 %.
   */
  volume: number;
  muted: boolean;
  /**
   * Gets x in the track's own coordinates, not a volume. The receiver divides by the width from
   * onTrackWidth: x 50 on a track 200 wide is 25 %.
   */
  onVolumeFromX: (x: number) => void;
  /**
   * Called again at each layout change of the track, so a touch is measured against the present
   * width.
   */
  onTrackWidth: (width: number) => void;
}

/**
 * The track claims a touch at its start and on a move, and refuses to give it up, so a drag isn't
 * lost when another view asks for it. A plain tap already sets the volume, through the grant.
 */
export function LiveVolumeBar({ volume, muted, onVolumeFromX, onTrackWidth }: VolumeBarProps) {
  // One percentage drives the fill, the thumb and the text. At 0 the thumb has no shift; at 100 it
  // moves left by its whole size and ends flush with the track. Mute replaces only the text: muted
  // at 0.78 reads "MUTE" with the fill still at 78 %.
  const percent = volumePercent(volume);
  // The track's children take no touches, so the position is always measured on the track.
  const fromTouch = (event: GestureResponderEvent) => onVolumeFromX(event.nativeEvent.locationX);
  return (
    <View style={styles.volumeRow}>
      <Text style={styles.volumeLabel}>LIVE VOL</Text>
      <View
        style={styles.volumeTrack}
        testID="lumora-live-volume-track"
        onLayout={(event) => onTrackWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={fromTouch}
        onResponderMove={fromTouch}
      >
        <View
          style={[styles.volumeFill, { width: `${percent}%` }]}
          pointerEvents="none"
          testID="lumora-live-volume-fill"
        />
        <View
          // The thumb's centre follows the fill's end, its edges kept inside the track.
          style={[
            styles.volumeThumb,
            { left: `${percent}%`, marginLeft: -(THUMB_SIZE * percent) / 100 },
          ]}
          pointerEvents="none"
        />
      </View>
      <Text style={styles.volumeValue} testID="lumora-live-volume-value">
        {muted ? 'MUTE' : `${percent}%`}
      </Text>
    </View>
  );
}
