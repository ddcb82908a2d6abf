// Lumora's live studio: the stage (official broadcast or radio) with its controls and volume bar,
// the live crowd, the own cam card, and the fullscreen view, floating cam window and profile
// sheet over them. The room work is the livestream hook's; this view is handed its state.
import { ScrollView, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraChatProfileModal } from '@/chat/profile/LumoraChatProfileModal';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { LumoraNativeCamPip } from '@/live/pip/LumoraNativeCamPip';
import { LUMORA_LOGO, LumoraBackdrop } from '@/core/ui/lumora/LumoraChrome';

import { LiveControlRow, LiveVolumeBar } from './LiveControls';
import { LiveCrowd, LiveOwnCamCard } from './LiveCrowd';
import { LiveStage, LiveStageFullscreen } from './LiveStage';
import { styles } from './LumoraLiveScreen.styles';
import { stageHost, stageTitle, type LivestreamDeck } from './liveStage';
import { useLumoraLiveStage, type LiveStageOptions } from './useLumoraLiveStage';

/**
 * Every connection state other than 'connected' reads CONNECTING here, since the caller reduces
 * the state to one boolean. The two pills are independent: ON AIR can show while the connection
 * pill still says CONNECTING.
 */
function HeaderPills({ connected, onAir }: { connected: boolean; onAir: boolean }) {
  return (
    <View style={styles.pills}>
      <View style={styles.pill} testID="lumora-live-connection">
        <View style={[styles.statusDot, connected && styles.statusDotLit]} />
        <Text style={styles.pillText}>{connected ? 'CONNECTED' : 'CONNECTING'}</Text>
      </View>
      <View style={[styles.pill, onAir && styles.pillOnAir]} testID="lumora-live-air">
        <Text style={styles.pillText}>{onAir ? 'ON AIR' : 'LIVE RADIO'}</Text>
      </View>
    </View>
  );
}

/**
 * Extends the stage hook's options, so an option added there is accepted here and passed on
 * without further work.
 */
export interface LumoraLiveStudioProps extends LiveStageOptions {
  /**
   * The hook, the crowd and the own cam card all receive this same object, so they read one room
   * state.
   */
  deck: LivestreamDeck;
}

/**
 * Splits the deck from the remaining props, hands both to the stage hook and lays out what comes
 * back. The floating window, fullscreen view and profile sheet stand after the safe area rather
 * than inside the scroll view, so they do not scroll with the content.
 */
export function LumoraLiveStudio({ deck, ...options }: LumoraLiveStudioProps) {
  const stage = useLumoraLiveStage(deck, options);
  // Null means no official broadcast, and the stage then shows the radio.
  const broadcast = deck.officialBroadcast;
  // Worked out once for both the stage and the fullscreen view, so they cannot differ. A broadcast
  // titled '' while the radio plays 'Song A' gives 'Song A'.
  const title = stageTitle(broadcast, stage.nowPlaying.title);
  // Unlike the title this has no fallback: during a broadcast its hostName is used as it is, even
  // when empty.
  const host = stageHost(broadcast, stage.nowPlaying.artist);
  // The floating window needs both this cam and camWindowOpen. When the selection becomes null the
  // window unmounts but the flag stays set, so the next selected cam brings the window back.
  const selectedCam = deck.selectedCam;
  // Hiding the crowd also removes the inset from the stage and the fullscreen view. The floating
  // window uses selectedCam itself and therefore stays open.
  const insetCam = stage.crowdShown ? selectedCam : null;

  // The mute and radio handlers return promises, which the press callbacks drop with void. The
  // floating window is mounted only while open, whereas the fullscreen view and the profile sheet
  // stay mounted and follow their visible prop; for the sheet that is a non-null profileSeed.
  return (
    <View style={styles.root} testID="lumora-live">
      <LumoraBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={[styles.column, styles.header]}>
          <Image
            source={LUMORA_LOGO}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Lumora"
          />
          <HeaderPills connected={deck.connectionState === 'connected'} onAir={stage.onAir} />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.column, styles.content]}
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.kicker}>LUMORA LIVE</Text>
          <Text style={styles.title}>
            Dit gebeurt <Text style={styles.accent}>nu.</Text>
          </Text>
          <Text style={styles.subtitle}>
            Radio, officiële uitzendingen en live cams in één studio.
          </Text>

          <LiveStage
            broadcast={broadcast}
            playing={stage.radio.playing}
            feedStatus={stage.nowPlaying.feedStatus}
            title={title}
            host={host}
            crowdCount={deck.liveCams.length}
            insetCam={insetCam}
            onInsetPress={stage.openCamProfile}
          />
          <LiveControlRow
            onAir={stage.onAir}
            muted={stage.radio.muted}
            playing={stage.radio.playing}
            hasSelectedCam={selectedCam !== null}
            onToggleMute={() => void stage.toggleStageMute()}
            onToggleRadio={() => void stage.toggleRadio()}
            onCamPiP={stage.openCamPiP}
            onFullscreen={stage.openStageFullscreen}
          />
          <LiveVolumeBar
            volume={stage.radio.volume}
            muted={stage.radio.muted}
            onVolumeFromX={stage.setStageVolumeFromX}
            onTrackWidth={stage.setTrackWidth}
          />
          <LiveCrowd
            deck={deck}
            crowdShown={stage.crowdShown}
            onToggleCrowd={stage.toggleCrowd}
            onCamProfile={stage.openCamProfile}
          />
          <LiveOwnCamCard deck={deck} />
        </ScrollView>
      </SafeAreaView>
      <LumoraBottomNav active="more" />

      {stage.camWindowOpen && selectedCam ? (
        <LumoraNativeCamPip
          track={selectedCam.track}
          nickname={selectedCam.nickname}
          isLocal={selectedCam.isLocal}
          onClose={stage.closeCamPiP}
        />
      ) : null}
      <LiveStageFullscreen
        visible={stage.fullscreenOpen}
        broadcast={broadcast}
        playing={stage.radio.playing}
        title={title}
        host={host}
        insetCam={insetCam}
        onClose={stage.closeStageFullscreen}
      />
      <LumoraChatProfileModal
        visible={stage.profileSeed !== null}
        message={stage.profileSeed}
        onClose={stage.closeProfile}
        onReply={stage.replyFromProfile}
      />
    </View>
  );
}
