// Cinema 24/7: one programme for everyone at the server's position, with its countdowns, sound,
// full screen, a cam room of its own and the programme card. Dutch only.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { CinemaControl } from '@/cinema/shared/CinemaCamViews';
import { CinemaScreenFrame } from '@/cinema/shared/CinemaScreenFrame';
import { CinemaTouchTrack } from '@/cinema/shared/CinemaTouchTrack';

import { isInBreak, programmeRows, progressRow, volumeLabel } from './cinema247Rules';
import { CamRail, Cinema247OwnCamCard } from './Cinema247Cams';
import { CONTROL_LOOK, FRAME_LOOK, styles } from './Cinema247Screen.styles';
import { Cinema247Stage } from './Cinema247Stage';
import { CINEMA_247_TEXTS as T } from './texts';
import { useCinema247Screen } from './useCinema247Screen';
import type { Cinema247Player } from './useLumoraCinema247Player';

/**
 * The thumb follows the volume even while the sound is muted, because `muted` goes to
 * `volumeLabel` and not to the track. A viewer who mutes therefore still sees the level set
 * before, and the text beside it is what can reflect the mute.
 */
function VolumeRow({
  muted,
  volume,
  onTouch,
}: {
  muted: boolean;
  volume: number;
  /**
   * Receives the share the track reports for a touch. It is on the same scale as `volume`, which
   * goes back into the track as its share, so whoever handles it must store the value unscaled or
   * the thumb will jump away from the finger.
   */
  onTouch: (share: number) => void;
}) {
  return (
    <View style={styles.volumeRow}>
      <Text style={styles.volumeLabel}>{T.volume}</Text>
      <CinemaTouchTrack
        share={volume}
        onTouchShare={onTouch}
        style={styles.volumeTrack}
        railStyle={styles.volumeRail}
        fillStyle={styles.volumeFill}
        thumbStyle={styles.volumeThumb}
        testID="cinema247-volume-track"
      />
      <Text style={styles.volumeValue} testID="cinema247-volume-value">
        {volumeLabel(muted, volume)}
      </Text>
    </View>
  );
}

/**
 * Card shell that puts the test ID on the outer view, so a test can find the whole card and not
 * just one of its texts.
 */
function Section({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Shows what is on now and what follows, with all titles and lines taken from `programmeRows`. The
 * line under the next title is left out when it is empty, so no blank row remains; the line under
 * the current title is rendered in every case.
 */
function ProgrammeCard({ player }: { player: Cinema247Player }) {
  const rows = programmeRows(player);
  // A missing or empty address selects the badge text in place of the picture. The poster box
  // itself stays, so the texts beside it keep their place whether or not there is an image.
  const poster = player.nextThumbnailUrl;
  return (
    <Section testID="cinema247-programme">
      <Text style={styles.eyebrow}>{T.programme}</Text>
      <View style={styles.programmeRow}>
        <Text style={styles.nowBadge}>{T.now}</Text>
        <View style={styles.programmeTexts}>
          <Text style={styles.programmeTitle} numberOfLines={2} testID="cinema247-now-title">
            {rows.nowTitle}
          </Text>
          <Text style={styles.programmeLine} testID="cinema247-now-line">
            {rows.nowLine}
          </Text>
        </View>
      </View>
      <View style={styles.programmeRow}>
        <View style={styles.poster}>
          {poster ? (
            <Image source={{ uri: poster }} style={styles.fill} contentFit="cover" />
          ) : (
            <Text style={styles.posterText}>{T.badge}</Text>
          )}
        </View>
        <View style={styles.programmeTexts}>
          <Text style={styles.nextLabel}>{T.nextFilm}</Text>
          <Text style={styles.programmeTitle} numberOfLines={2} testID="cinema247-next-title">
            {rows.nextTitle}
          </Text>
          {rows.nextLine ? (
            <Text style={styles.programmeLine} testID="cinema247-next-line">
              {rows.nextLine}
            </Text>
          ) : null}
        </View>
      </View>
    </Section>
  );
}

/**
 * Built once at module level because the texts are fixed, which hands the frame the same object on
 * each render.
 */
const INTRO = { eyebrow: T.eyebrow, title: T.title, accent: T.titleAccent, line: T.intro };

/**
 * Holds no state of its own: values and handlers come from one `useCinema247Screen` call and are
 * handed down. The buttons change state in that hook, and the stage receives the result as
 * properties, so the controls never touch the video directly. The full screen button works this
 * way too: its handler is in the hook, and the stage sees a `fullscreenRequest` number.
 */
export function Cinema247Screen() {
  const screen = useCinema247Screen();
  // `player` describes the programme and feeds the stage, progress row, error card, own cam card
  // and programme card. `live` carries the cams and feeds the rail, the count on the stage and the
  // own cam card.
  const { player, live } = screen;
  // `percent` becomes the width of the fill, so a value of 40 gives "40%" of the track. The two
  // time texts come from the same call and thus describe the same moment as the bar.
  const progress = progressRow(player);
  // Hiding the cams does not clear the selection. The stage gets null while `camsShown` is false,
  // but the frame and the rail still get the selected cam, and the picture-in-picture button is
  // disabled only when nothing is selected. Showing the cams again thus brings the same cam back
  // to the stage, as long as it is still selected.
  const selected = live.selectedCam;

  // A player error adds a card below the stage and does not replace it, so the video stays mounted
  // while the message is shown. The sound button names what a press will do, not the present
  // state: while muted it offers sound on.
  return (
    <CinemaScreenFrame
      look={FRAME_LOOK}
      testID="cinema247"
      headerPill={T.headerPill}
      intro={INTRO}
      selectedCam={selected}
      overlays={screen}
    >
      <View style={styles.frame} testID="cinema247-frame">
        <Cinema247Stage
          player={player}
          active={screen.active}
          fullscreenRequest={screen.fullscreenRequest}
          muted={screen.muted}
          volume={screen.volume}
          liveCamCount={live.liveCams.length}
          stageCam={screen.camsShown ? selected : null}
          onCamPress={screen.openProfile}
        />
        <View style={styles.progressTrack}>
          <View
            style={[styles.progressFill, { width: `${progress.percent}%` }]}
            testID="cinema247-progress"
          />
        </View>
        <View style={styles.timeRow}>
          <Text style={styles.timeText} testID="cinema247-time-left">
            {progress.left}
          </Text>
          <Text style={styles.timeText} testID="cinema247-time-right">
            {progress.right}
          </Text>
        </View>
        <View style={styles.controls}>
          <CinemaControl
            look={CONTROL_LOOK}
            icon={screen.muted ? T.soundOnIcon : T.muteIcon}
            label={screen.muted ? T.soundOn : T.mute}
            onPress={screen.toggleMuted}
            testID="cinema247-sound"
          />
          <CinemaControl
            look={CONTROL_LOOK}
            icon={T.camsIcon}
            label={screen.camsShown ? T.camsHide : T.camsShow}
            onPress={screen.toggleCams}
            testID="cinema247-cams-toggle"
          />
          <CinemaControl
            look={CONTROL_LOOK}
            icon={T.camPipIcon}
            label={T.camPip}
            onPress={screen.openCamPiP}
            disabled={!selected}
            testID="cinema247-cam-pip"
          />
          <CinemaControl
            look={CONTROL_LOOK}
            icon={T.fullscreenIcon}
            label={T.fullscreen}
            onPress={screen.openCinemaFullscreen}
            testID="cinema247-fullscreen"
          />
        </View>
        <VolumeRow muted={screen.muted} volume={screen.volume} onTouch={screen.touchVolume} />
      </View>

      {player.error ? (
        <View style={styles.errorCard} testID="cinema247-error">
          <Text style={styles.errorText}>{player.error}</Text>
        </View>
      ) : null}

      <CamRail
        liveCams={live.liveCams}
        selectedCam={selected}
        focusIdentityId={screen.focusIdentityId}
        camsShown={screen.camsShown}
        onSelect={live.selectCam}
        onOpenProfile={screen.openProfile}
      />
      <Cinema247OwnCamCard live={live} microphone={screen.microphone} inBreak={isInBreak(player)} />
      <ProgrammeCard player={player} />
    </CinemaScreenFrame>
  );
}
