// The stage: the programme's film or filler at its position, a filler still, or the waiting
// card; over it the countdown, the selected cam and a band with the phase and the title.
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import type { LiveCam } from '@/live/rooms/types';

import { CinemaStageCam } from '@/cinema/shared/CinemaCamViews';
import { camCountLabel } from '@/cinema/shared/cinemaScreen';

import { countdownCard, phaseLabel, stageContent, stageTitle } from './cinema247Rules';
import { CAM_LOOK, styles } from './Cinema247Screen.styles';
import { LumoraCinemaVideoNative } from './LumoraCinemaVideoNative';
import { CINEMA_247_TEXTS as T } from './texts';
import type { Cinema247Player } from './useLumoraCinema247Player';

export interface Cinema247StageProps {
  player: Cinema247Player;
  /**
   * Used solely by `stageContent`, which weighs it together with the player when it picks what to
   * show.
   */
  active: boolean;
  /**
   * A counter, not a flag: a higher number is a new request. It reaches the video view alone, so a
   * still or the waiting card does not react to it. A video view mounted while the number is above
   * 0 enters full screen at once.
   */
  fullscreenRequest: number;
  muted: boolean;
  volume: number;
  /**
   * Shown in the top pill whether or not a cam is on the stage.
   */
  liveCamCount: number;
  /** The cam shown in the stage, when the cams are shown and one is selected. */
  stageCam: LiveCam | null;
  /**
   * Called with the cam on the stage when it is pressed. The band and the top pills take no
   * pointer events, so they cannot swallow a press meant for the cam beneath them.
   */
  onCamPress: (cam: LiveCam) => void;
}

/**
 * Stacks its layers by render order: content first, then countdown, cam and band, each drawn over
 * the ones before. Moving a block in the markup changes what covers what.
 */
export function Cinema247Stage({
  player,
  active,
  fullscreenRequest,
  muted,
  volume,
  liveCamCount,
  stageCam,
  onCamPress,
}: Cinema247StageProps) {
  // Yields one of three shapes: a video with source and position, an image with a source, or, for
  // any other kind, a title and line for the waiting card. A new kind added in the rules would
  // land on the waiting card unless it gets a branch here.
  const content = stageContent(player, active);
  // Worked out apart from the content, so the card can lie over a film, a still or the waiting
  // card. A null result leaves it out.
  const countdown = countdownCard(player);
  // Because the source is the key, a new position for the same address only updates the running
  // view, while a new address unmounts it and starts the next at its own position.
  return (
    <View style={styles.stageWrap}>
      <View style={styles.stage} testID="cinema247-stage">
        {content.kind === 'video' ? (
          <View style={styles.fill} testID="cinema247-stage-video">
            {/* One view per address: the next film or a filler starts a fresh player. */}
            <LumoraCinemaVideoNative
              key={content.source}
              source={content.source}
              positionSeconds={content.positionSeconds}
              fullscreenRequest={fullscreenRequest}
              muted={muted}
              volume={volume}
            />
          </View>
        ) : content.kind === 'image' ? (
          <Image
            source={{ uri: content.source }}
            style={styles.fill}
            contentFit="contain"
            testID="cinema247-stage-image"
          />
        ) : (
          <View style={styles.waiting} testID="cinema247-waiting">
            <Text style={styles.badge}>{T.badge}</Text>
            <Text style={styles.waitingLabel}>{T.waitingLabel}</Text>
            <Text style={styles.waitingTitle} testID="cinema247-waiting-title">
              {content.title}
            </Text>
            <Text style={styles.waitingLine}>{content.line}</Text>
          </View>
        )}

        {countdown ? (
          <View style={styles.countdownCard} testID="cinema247-countdown">
            <Text style={styles.countdownLabel}>{countdown.label}</Text>
            <Text style={styles.countdownTime}>{countdown.time}</Text>
          </View>
        ) : null}

        {stageCam ? (
          <CinemaStageCam
            cam={stageCam}
            look={CAM_LOOK}
            testID="cinema247-stage-cam"
            onPress={onCamPress}
          />
        ) : null}

        <View style={styles.band} pointerEvents="none">
          <View style={styles.pill}>
            <Text style={styles.pillText} testID="cinema247-phase">
              {phaseLabel(player)}
            </Text>
          </View>
          <Text style={styles.bandTitle} numberOfLines={2} testID="cinema247-stage-title">
            {stageTitle(player)}
          </Text>
        </View>
      </View>

      <View style={styles.topPills} pointerEvents="none">
        <View style={[styles.pill, styles.livePill]}>
          <Text style={styles.pillText}>{T.livePill}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID="cinema247-cam-count">
            {camCountLabel(liveCamCount)}
          </Text>
        </View>
      </View>
    </View>
  );
}
