// The cam room of the 24/7 screen: who watches along (the rail) and the user's own cam card with
// its microphone area, which opens only in a break.
import { ScrollView, Text, View } from 'react-native';

import { SmallButton } from '@/core/ui/SmallButton';
import { OwnCamCard } from '@/live/own-cam/OwnCamCard';
import type { LiveCam, LiveDeckState } from '@/live/rooms/types';

import { CinemaCamCard } from '@/cinema/shared/CinemaCamViews';

import type { MicrophoneRule } from './cinema247Rules';
import { BUTTON_LOOK, CAM_LOOK, OWN_CAM_LOOK, styles } from './Cinema247Screen.styles';
import { CINEMA_247_TEXTS as T } from './texts';

/**
 * Draws the two cards from the cam deck's state and the microphone rule that the screen passes in,
 * and holds no state of its own. Presses go to the callbacks or to the deck's methods, and the
 * labels follow when the changed deck comes back. The microphone area exists only while the own
 * cam is live, and its button works only while the rule allows it. The button for the others'
 * voices depends on the break and on at least one live cam instead.
 */
export interface CamRailProps {
  liveCams: LiveCam[];
  selectedCam: LiveCam | null;
  /**
   * "" means that no cam is to be marked.
   */
  focusIdentityId: string;
  /**
   * false takes away the rail but keeps the heading and the count of live cams.
   */
  camsShown: boolean;
  /**
   * Selecting works by identity, whereas the profile callback gets the whole cam.
   */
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
              // The check on "" comes first, so a cam without an identity is not marked when no
              // focus was asked for. This compares identities, while `selected` compares cam ids:
              // two cams of one person would both carry the mark, but only one would be selected.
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
  /**
   * Decides about the voices button alone; the microphone follows `microphone.allowed`.
   */
  inBreak: boolean;
}

/**
 * Live is tested first, so a preview track that is still set while the cam is live does not bring
 * back the preview texts.
 */
function ownTexts(live: Pick<LiveDeckState, 'ownLive' | 'previewTrack'>) {
  if (live.ownLive) {
    return { status: T.statusLive, title: T.ownLiveTitle, line: T.ownLiveLine };
  }
  // Shares its line with the off state, since in both nobody else sees the cam; status and title
  // tell them apart.
  if (live.previewTrack) {
    return { status: T.statusPreview, title: T.ownPreviewTitle, line: T.ownOffLine };
  }
  return { status: T.statusOff, title: T.ownOffTitle, line: T.ownOffLine };
}

/**
 * The spread comes first so that the later `button` replaces the one of the common look and the
 * rest stays.
 */
const MIC_BUTTON_LOOK = { ...BUTTON_LOOK, button: styles.micButton };

const OWN_CAM_TEST_IDS = {
  card: 'cinema247-own-cam',
  preview: 'cinema247-preview',
  cam: 'cinema247-go-live',
  status: 'cinema247-room-status',
  error: 'cinema247-room-error',
};

/**
 * The shared card does the work of preview and going live on the deck it is handed; this component
 * adds the screen's texts, the status pill and the two extra areas. Passing null for an area
 * leaves it out.
 */
export function Cinema247OwnCamCard({ live, microphone, inBreak }: OwnCamCardProps) {
  const texts = ownTexts(live);
  return (
    <OwnCamCard
      deck={live}
      look={OWN_CAM_LOOK}
      texts={T}
      testIDs={OWN_CAM_TEST_IDS}
      heading={
        <>
          <Text style={styles.eyebrow}>{T.ownEyebrow}</Text>
          <Text style={styles.sectionTitle}>{T.ownTitle}</Text>
        </>
      }
      belowButtons={live.ownLive ? <MicrophoneArea live={live} microphone={microphone} /> : null}
      footer={
        inBreak && live.liveCams.length > 0 ? (
          <SmallButton
            label={live.audioEnabled ? T.voicesOn : T.voicesOff}
            look={BUTTON_LOOK}
            onPress={live.toggleRemoteAudio}
            testID="cinema247-voices"
          />
        ) : null
      }
    >
      <View style={[styles.statusPill, live.ownLive && styles.statusLive]}>
        <Text style={styles.statusText} testID="cinema247-own-status">
          {texts.status}
        </Text>
      </View>
      <Text style={styles.ownTitle}>{texts.title}</Text>
      <Text style={styles.ownLine}>{texts.line}</Text>
    </OwnCamCard>
  );
}

/**
 * The button is disabled by the rule whatever the microphone's state, so the user cannot close an
 * open microphone with it once the rule forbids it; the screen then has to close it. The label
 * tells what a press will do. The promise's result is dropped on purpose with `void`, as the
 * outcome shows in `live.microphoneEnabled`.
 */
function MicrophoneArea({ live, microphone }: { live: LiveDeckState; microphone: MicrophoneRule }) {
  return (
    <View style={styles.micArea} testID="cinema247-mic">
      <Text style={styles.micIcon}>{microphone.icon}</Text>
      <View style={styles.micTexts}>
        <Text style={styles.micTitle} testID="cinema247-mic-title">
          {microphone.title}
        </Text>
        <Text style={styles.micLine}>{microphone.line}</Text>
      </View>
      <SmallButton
        label={live.microphoneEnabled ? T.micOff : T.micOn}
        look={MIC_BUTTON_LOOK}
        disabled={!microphone.allowed}
        onPress={() => void live.toggleOwnMicrophone()}
        testID="cinema247-mic-button"
      />
    </View>
  );
}
