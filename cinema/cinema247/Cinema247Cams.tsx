// The cam room of the 24/7 screen: who watches along (the rail) and the user's own cam card with
// its microphone area, which opens only in a break.
import { Pressable, ScrollView, Text, View } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import type { LiveCam, LiveDeckState } from '@/live/rooms/types';

import { CinemaCamCard } from '@/cinema/shared/CinemaCamViews';
import { ownCamButtons } from '@/cinema/shared/cinemaScreen';

import type { MicrophoneRule } from './cinema247Rules';
import { CAM_LOOK, styles } from './Cinema247Screen.styles';
import { CINEMA_247_TEXTS as T } from './texts';

export interface CamRailProps {
  liveCams: LiveCam[];
  selectedCam: LiveCam | null;
  focusIdentityId: string;
  camsShown: boolean;
  onSelect: (identityId: string) => void;
  onOpenProfile: (cam: LiveCam) => void;
}

export function CamRail({
  liveCams,
  selectedCam,
  focusIdentityId,
  camsShown,
  onSelect,
  onOpenProfile,
}: CamRailProps) {
  return (
    <View style={styles.card} testID="cinema247-cams">
      <View style={styles.sectionHead}>
        <View>
          <Text style={styles.eyebrow}>{T.camsEyebrow}</Text>
          <Text style={styles.sectionTitle}>{T.camsTitle}</Text>
        </View>
        <Text style={styles.counter} testID="cinema247-live-count">
          {`${liveCams.length}${T.liveSuffix}`}
        </Text>
      </View>
      {camsShown ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rail}
          testID="cinema247-rail"
        >
          {liveCams.length === 0 ? (
            <View style={styles.emptyCard} testID="cinema247-rail-empty">
              <Text style={styles.emptyIcon}>{T.emptyIcon}</Text>
              <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
              <Text style={styles.emptyLine}>{T.emptyLine}</Text>
            </View>
          ) : (
            liveCams.map((cam) => {
              const fromChat = focusIdentityId !== '' && focusIdentityId === cam.identityId;
              return (
                <CinemaCamCard
                  key={cam.id}
                  cam={cam}
                  selected={selectedCam?.id === cam.id}
                  placeLine={T.camPlace}
                  look={CAM_LOOK}
                  testID={`cinema247-cam-${cam.id}`}
                  nameTestID={`cinema247-cam-name-${cam.id}`}
                  onSelect={onSelect}
                  onOpenProfile={onOpenProfile}
                  extraStyle={fromChat && styles.camCardFocus}
                  extraBadge={
                    fromChat ? (
                      <View style={styles.fromChat} pointerEvents="none">
                        <Text style={styles.fromChatText}>{T.fromChat}</Text>
                      </View>
                    ) : null
                  }
                />
              );
            })
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

export interface OwnCamCardProps {
  live: LiveDeckState;
  microphone: MicrophoneRule;
  inBreak: boolean;
}

function ownTexts(live: Pick<LiveDeckState, 'ownLive' | 'previewTrack'>) {
  if (live.ownLive) {
    return { status: T.statusLive, title: T.ownLiveTitle, line: T.ownLiveLine };
  }
  if (live.previewTrack) {
    return { status: T.statusPreview, title: T.ownPreviewTitle, line: T.ownOffLine };
  }
  return { status: T.statusOff, title: T.ownOffTitle, line: T.ownOffLine };
}

export function OwnCamCard({ live, microphone, inBreak }: OwnCamCardProps) {
  const texts = ownTexts(live);
  const { previewDisabled, camDisabled, toggleCam } = ownCamButtons(live);
  const liveLabel = live.busy ? T.wait : live.ownLive ? T.stopCam : T.startCam;
  return (
    <View style={styles.card} testID="cinema247-own-cam">
      <Text style={styles.eyebrow}>{T.ownEyebrow}</Text>
      <Text style={styles.sectionTitle}>{T.ownTitle}</Text>
      <View style={styles.ownRow}>
        <View style={styles.preview}>
          {live.previewTrack ? (
            <LumoraLiveVideo track={live.previewTrack} style={styles.fill} />
          ) : (
            <Text style={styles.previewIcon}>{T.previewIcon}</Text>
          )}
        </View>
        <View style={styles.ownTexts}>
          <View style={[styles.statusPill, live.ownLive && styles.statusLive]}>
            <Text style={styles.statusText} testID="cinema247-own-status">
              {texts.status}
            </Text>
          </View>
          <Text style={styles.ownTitle}>{texts.title}</Text>
          <Text style={styles.ownLine}>{texts.line}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: previewDisabled }}
          disabled={previewDisabled}
          onPress={() => void live.togglePreview()}
          testID="cinema247-preview"
          style={[styles.button, previewDisabled && styles.disabled]}
        >
          <Text style={styles.buttonText}>{live.previewTrack ? T.stopPreview : T.preview}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: camDisabled }}
          disabled={camDisabled}
          onPress={toggleCam}
          testID="cinema247-go-live"
          style={[styles.button, styles.buttonPrimary, camDisabled && styles.disabled]}
        >
          <Text style={styles.buttonText}>{liveLabel}</Text>
        </Pressable>
      </View>
      {live.ownLive ? <MicrophoneArea live={live} microphone={microphone} /> : null}
      <View style={styles.roomLine}>
        <View style={[styles.dot, live.connectionState === 'connected' && styles.dotLit]} />
        <Text style={styles.roomText} testID="cinema247-room-status">
          {live.statusMessage}
        </Text>
      </View>
      {live.error ? (
        <Text style={styles.roomError} testID="cinema247-room-error">
          {live.error}
        </Text>
      ) : null}
      {inBreak && live.liveCams.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={live.toggleRemoteAudio}
          testID="cinema247-voices"
          style={styles.button}
        >
          <Text style={styles.buttonText}>{live.audioEnabled ? T.voicesOn : T.voicesOff}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function MicrophoneArea({ live, microphone }: { live: LiveDeckState; microphone: MicrophoneRule }) {
  const disabled = !microphone.allowed;
  return (
    <View style={styles.micArea} testID="cinema247-mic">
      <Text style={styles.micIcon}>{microphone.icon}</Text>
      <View style={styles.micTexts}>
        <Text style={styles.micTitle} testID="cinema247-mic-title">
          {microphone.title}
        </Text>
        <Text style={styles.micLine}>{microphone.line}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => void live.toggleOwnMicrophone()}
        testID="cinema247-mic-button"
        style={[styles.micButton, disabled && styles.disabled]}
      >
        <Text style={styles.buttonText}>{live.microphoneEnabled ? T.micOff : T.micOn}</Text>
      </Pressable>
    </View>
  );
}
