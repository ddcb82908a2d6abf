// The live crowd (the cams that are live in the livestream room) and the user's own cam card.
import { Pressable, ScrollView, Text, View } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import type { LiveCam } from '@/live/rooms/types';

import { SmallButton } from '@/core/ui/SmallButton';
import { OwnCamCard, ownCamDotStyle } from '@/live/own-cam/OwnCamCard';

import { OWN_CAM_LOOK, SMALL_BUTTON_LOOK, styles } from './LumoraLiveScreen.styles';
import type { LivestreamDeck } from './liveStage';

/**
 * The leading space and dot belong to the mark, so it can be joined straight onto a nickname and
 * adds nothing for other people's cams.
 */
const ownMark = (cam: LiveCam) => (cam.isLocal ? ' · jij' : '');

/**
 * Labels come in pairs, one for each state of a button. The studio's tests find the buttons by
 * these exact texts, marks included.
 */
const OWN_CAM_TEXTS = {
  previewIcon: '◉',
  preview: 'Preview',
  stopPreview: 'Stop preview',
  startCam: '● Join live',
  stopCam: '■ Stop live',
};

const OWN_CAM_TEST_IDS = {
  card: 'lumora-live-own-cam',
  preview: 'lumora-live-preview',
  cam: 'lumora-live-go-live',
  status: 'lumora-live-status',
  error: 'lumora-live-error',
};

interface CrowdProps {
  deck: LivestreamDeck;
  /**
   * Held by the parent, because the same switch also takes the cam insets off the stage and out of
   * the fullscreen view.
   */
  crowdShown: boolean;
  onToggleCrowd: () => void;
  /**
   * Gets the whole cam rather than an id, since the profile sheet's seed is built from its
   * identity and nickname.
   */
  onCamProfile: (cam: LiveCam) => void;
}

/**
 * Three outcomes: hidden draws nothing under the header, shown without cams draws the invitation,
 * shown with cams draws the rail. Each card holds two separate press areas side by side: the video
 * selects the cam, the name line opens the profile. Nesting one in the other would blur that
 * split. The header's buttons stay in all three cases, so a hidden crowd can be shown again.
 */
export function LiveCrowd({ deck, crowdShown, onToggleCrowd, onCamProfile }: CrowdProps) {
  // Undefined while no cam is selected, which matches no card. The highlight compares the cam's
  // `id`, while selecting passes its `identityId`; the two are different values and can't be
  // swapped.
  const selectedId = deck.selectedCam?.id;
  return (
    <View style={styles.section}>
      <View style={styles.crowdHeader}>
        <View style={styles.crowdHeading}>
          <Text style={styles.kicker}>LIVE CROWD</Text>
          <Text style={styles.sectionTitle}>Wie kijkt mee?</Text>
        </View>
        <SmallButton
          label={deck.audioEnabled ? 'Cams horen' : 'Cams stil'}
          look={SMALL_BUTTON_LOOK}
          marked={deck.audioEnabled}
          onPress={deck.toggleRemoteAudio}
          testID="lumora-live-remote-audio"
        />
        <SmallButton
          label={crowdShown ? 'Verberg' : 'Toon'}
          look={SMALL_BUTTON_LOOK}
          onPress={onToggleCrowd}
          testID="lumora-live-crowd-toggle"
        />
      </View>
      {crowdShown ? (
        deck.liveCams.length ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.rail}
            testID="lumora-live-crowd-rail"
          >
            {deck.liveCams.map((cam) => (
              <View
                key={cam.id}
                style={[styles.crowdCard, cam.id === selectedId && styles.crowdCardSelected]}
                testID={`lumora-live-crowd-card-${cam.identityId}`}
              >
                <Pressable
                  accessibilityRole="button"
                  onPress={() => deck.selectCam(cam.identityId)}
                  style={styles.crowdVideo}
                  testID={`lumora-live-crowd-select-${cam.identityId}`}
                >
                  <LumoraLiveVideo track={cam.track} style={styles.fill} />
                  <Text style={[styles.liveBadge, styles.crowdBadge]}>LIVE</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => onCamProfile(cam)}
                  testID={`lumora-live-crowd-name-${cam.identityId}`}
                >
                  <Text style={styles.crowdName} numberOfLines={1}>
                    {`${cam.nickname}${ownMark(cam)}`}
                  </Text>
                  <Text style={styles.crowdLine}>Lumora Live</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.crowdEmpty} testID="lumora-live-crowd-empty">
            <Text style={styles.crowdEmptyIcon}>◉</Text>
            <Text style={styles.crowdEmptyTitle}>De crowd wacht nog</Text>
            <Text style={styles.crowdEmptyText}>Zet jij de eerste cam aan?</Text>
          </View>
        )
      ) : null}
    </View>
  );
}

/**
 * Fills the shared own cam card with this screen's look and words. `ownLive` decides the badge,
 * the status word, the headline, the explanation and whether there is a microphone button, so
 * these change together when the hook reports a new state. The microphone button exists only while
 * live, and its label follows `microphoneEnabled` rather than the press. `void` marks the toggle's
 * promise as deliberately not awaited; its result shows through the deck.
 */
export function LiveOwnCamCard({ deck }: { deck: LivestreamDeck }) {
  return (
    <OwnCamCard
      deck={deck}
      look={OWN_CAM_LOOK}
      texts={OWN_CAM_TEXTS}
      testIDs={OWN_CAM_TEST_IDS}
      previewBadge={
        deck.ownLive ? <Text style={[styles.liveBadge, styles.ownBadge]}>LIVE</Text> : null
      }
      aside={
        <View style={styles.ownStatus}>
          <View style={ownCamDotStyle(deck, OWN_CAM_LOOK)} />
          <Text style={styles.ownStatusText}>{deck.ownLive ? 'LIVE' : 'READY'}</Text>
        </View>
      }
      moreButtons={
        deck.ownLive ? (
          <SmallButton
            label={deck.microphoneEnabled ? '🎙 Mic aan' : '🔇 Mic uit'}
            look={SMALL_BUTTON_LOOK}
            marked={deck.microphoneEnabled}
            onPress={() => void deck.toggleOwnMicrophone()}
            testID="lumora-live-microphone"
          />
        ) : null
      }
    >
      <Text style={styles.kicker}>JOIN THE SHOW</Text>
      <Text style={styles.sectionTitle}>
        {deck.ownLive ? 'Je zit in de live crowd.' : 'Kom mee in beeld.'}
      </Text>
      <Text style={styles.ownText}>
        {deck.ownLive
          ? 'Iedereen in Lumora Live kan je cam zien.'
          : 'Preview eerst. Ga live wanneer jij wilt.'}
      </Text>
    </OwnCamCard>
  );
}
