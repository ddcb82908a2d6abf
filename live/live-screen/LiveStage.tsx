// The stage of the live screen (the official broadcast while one is on air, else the radio) and
// its fullscreen view.
import { Image } from 'expo-image';
import { Modal, Pressable, Text, View } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import { LumoraRadioAudioReactor } from '@/live/radio/LumoraRadioAudioReactor';
import { LUMORA_APP_ICON } from '@/core/ui/lumora/LumoraChrome';

import { styles } from './LumoraLiveScreen.styles';
import type { LiveCam, OfficialBroadcast } from '@/live/rooms/types';

import { crowdCountText } from './liveStage';

interface StageProps {
  /**
   * Null means the radio has the stage. Presence alone switches the picture, badges and captions.
   */
  broadcast: OfficialBroadcast | null;
  /**
   * Read by the radio's reactor and disc; it changes nothing on the stage during a broadcast.
   */
  playing: boolean;
  /**
   * Drawn only with the radio, such as "Live metadata" from the now-playing feed.
   */
  feedStatus: string;
  title: string;
  host: string;
  /**
   * Drawn only with a broadcast, as the crowd badge.
   */
  crowdCount: number;
  /** The cam inset's cam: set while the crowd is shown and a cam is selected. */
  insetCam: LiveCam | null;
  /**
   * Gets the inset's own cam, so the handler needn't look up the selection again.
   */
  onInsetPress: (cam: LiveCam) => void;
}

/**
 * Goes by the track itself: without one there is nothing to play, and the audio placeholder fills
 * the stage. The test id sits on the video alone, so finding it means a picture is really being
 * drawn, not merely that a broadcast is on.
 */
function BroadcastPicture({
  broadcast,
  testID,
}: {
  broadcast: OfficialBroadcast;
  testID?: string;
}) {
  if (broadcast.videoTrack) {
    return <LumoraLiveVideo track={broadcast.videoTrack} style={styles.fill} testID={testID} />;
  }
  return (
    <View style={[styles.fill, styles.centred]}>
      <View style={styles.orb}>
        <Text style={styles.orbText}>◉</Text>
      </View>
      <Text style={styles.audioBroadcast}>AUDIO BROADCAST</Text>
    </View>
  );
}

/**
 * The lit styles follow `playing`, and the core is drawn on the stage but left out in fullscreen.
 * The disc covers its whole parent, so it lets touches through.
 */
function RadioDisc({ playing, withCore }: { playing: boolean; withCore: boolean }) {
  return (
    <View style={[styles.fill, styles.centred]} pointerEvents="none">
      <View style={[styles.disc, playing && styles.discLit]}>
        <Image source={LUMORA_APP_ICON} style={styles.discIcon} contentFit="contain" />
        {withCore ? <View style={[styles.discCore, playing && styles.discCoreLit]} /> : null}
      </View>
    </View>
  );
}

/**
 * Long titles are cut at two lines and the host at one, so a caption can't grow over the picture.
 * The ids are optional because only the radio stage passes them.
 */
function Caption({
  kicker,
  title,
  host,
  fullscreen = false,
  testIDs,
}: {
  kicker: string;
  title: string;
  host: string;
  fullscreen?: boolean;
  testIDs?: { title: string; host: string };
}) {
  return (
    <View style={fullscreen ? styles.fullscreenCaption : styles.stageCaption} pointerEvents="none">
      <Text style={styles.kicker}>{kicker}</Text>
      <Text
        style={fullscreen ? styles.fullscreenTitle : styles.stageTitle}
        numberOfLines={2}
        testID={testIDs?.title}
      >
        {title}
      </Text>
      <Text style={styles.stageHost} numberOfLines={1} testID={testIDs?.host}>
        {host}
      </Text>
    </View>
  );
}

/**
 * Children are drawn in order: picture, shade, badges and caption, then the inset. The inset has
 * to come last to lie over the rest and get its own touches, and the layers before it with
 * pointerEvents "none" stay out of the way. It appears with the broadcast and the radio alike. The
 * "met" before the host is added here, so "DJ Vera" reads "met DJ Vera", while the radio's artist
 * is shown as it comes.
 */
export function LiveStage({
  broadcast,
  playing,
  feedStatus,
  title,
  host,
  crowdCount,
  insetCam,
  onInsetPress,
}: StageProps) {
  return (
    <View style={styles.stage} testID="lumora-livestream-stage">
      {broadcast ? (
        <>
          <BroadcastPicture broadcast={broadcast} testID="lumora-livestream-official-video" />
          <View style={[styles.fill, styles.shade]} pointerEvents="none" />
          <View style={styles.stageTop} pointerEvents="none">
            <Text style={[styles.badge, styles.onAirBadge]}>OFFICIAL · ON AIR</Text>
            <Text style={styles.badge}>{crowdCountText(crowdCount)}</Text>
          </View>
          <Caption kicker="LIVE FROM LUMORA" title={title} host={`met ${host}`} />
        </>
      ) : (
        <>
          <LumoraRadioAudioReactor playing={playing} />
          <RadioDisc playing={playing} withCore />
          <View style={styles.stageTop} pointerEvents="none">
            <Text style={[styles.badge, styles.radioBadge]}>LUMORA RADIO</Text>
            <Text style={styles.feedStatus} testID="lumora-live-feed-status">
              {feedStatus}
            </Text>
          </View>
          <Caption
            kicker="NU OP LUMORA RADIO"
            title={title}
            host={host}
            testIDs={{ title: 'lumora-live-radio-title', host: 'lumora-live-radio-artist' }}
          />
        </>
      )}
      {insetCam ? (
        <View style={styles.stageInset}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onInsetPress(insetCam)}
            style={styles.stageInsetVideo}
          >
            <LumoraLiveVideo
              track={insetCam.track}
              style={styles.fill}
              testID="lumora-livestream-cam-pip"
            />
            <Text style={[styles.liveBadge, styles.insetBadge]}>LIVE</Text>
          </Pressable>
          <Text style={styles.insetName} numberOfLines={1}>
            {`${insetCam.nickname}${insetCam.isLocal ? ' · jij' : ''}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

interface FullscreenProps {
  /**
   * The parent owns this; closing only asks through onClose and takes effect when the parent
   * passes false.
   */
  visible: boolean;
  broadcast: OfficialBroadcast | null;
  playing: boolean;
  title: string;
  host: string;
  /**
   * The same cam as the stage's inset. Both views can be rendered at once, so one track may be
   * drawn twice.
   */
  insetCam: LiveCam | null;
  onClose: () => void;
}

/**
 * The same choice between broadcast and radio as the stage, without badges or feed status. The
 * inset is a plain view here, so pressing it selects or opens nothing. onClose serves the close
 * button and also onRequestClose, which Android calls for the back button; without it, back would
 * not leave the view. The close button is drawn last to stay above the picture and the inset, with
 * 8 extra points of touch area around it.
 */
export function LiveStageFullscreen({
  visible,
  broadcast,
  playing,
  title,
  host,
  insetCam,
  onClose,
}: FullscreenProps) {
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      transparent={false}
    >
      <View style={styles.fullscreen} testID="lumora-live-fullscreen">
        {broadcast ? (
          <>
            <BroadcastPicture broadcast={broadcast} />
            <View style={[styles.fill, styles.shade]} pointerEvents="none" />
            <Caption kicker="LIVE FROM LUMORA" title={title} host={host} fullscreen />
          </>
        ) : (
          <>
            <LumoraRadioAudioReactor playing={playing} />
            <RadioDisc playing={playing} withCore={false} />
            <Caption kicker="NU OP LUMORA RADIO" title={title} host={host} fullscreen />
          </>
        )}
        {insetCam ? (
          <View style={styles.fullscreenInset} testID="lumora-live-fullscreen-cam">
            <LumoraLiveVideo track={insetCam.track} style={styles.fill} />
            <Text style={styles.fullscreenInsetName} numberOfLines={1}>
              {insetCam.nickname}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sluiten"
          onPress={onClose}
          hitSlop={8}
          style={styles.fullscreenClose}
          testID="lumora-live-fullscreen-close"
        >
          <Text style={styles.fullscreenCloseText}>×</Text>
        </Pressable>
      </View>
    </Modal>
  );
}
