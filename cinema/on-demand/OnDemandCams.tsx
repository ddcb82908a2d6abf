// The on-demand cam room: the rail of who watches along and the user's own seat.
import { ScrollView, Text, View } from 'react-native';

import { CinemaCamCard } from '@/cinema/shared/CinemaCamViews';
import { SmallButton } from '@/core/ui/SmallButton';
import { OwnCamCard } from '@/live/own-cam/OwnCamCard';
import type { LiveCam, LiveDeckState } from '@/live/rooms/types';

import { CAM_LOOK, OWN_CAM_LOOK, SEAT_BUTTON_LOOK, styles } from './CinemaOnDemandScreen.styles';
import { ON_DEMAND_TEXTS as T } from './texts';

export interface OnDemandCamRailProps {
  liveCams: LiveCam[];
  /**
   * Null when no cam is chosen; then no card is drawn as selected.
   */
  selectedCam: LiveCam | null;
  /**
   * Takes the identityId, not the cam's id that the rail uses for its keys and for comparing.
   */
  onSelect: (identityId: string) => void;
  onOpenProfile: (cam: LiveCam) => void;
}

/**
 * Shows one card per live cam in the order given, without sorting or filtering. Selection is
 * compared by id, so a fresh object for the same cam still counts as the selected one.
 */
export function OnDemandCamRail({
  liveCams,
  selectedCam,
  onSelect,
  onOpenProfile,
}: OnDemandCamRailProps) {
  // An empty list returns early with a card that says so, because an empty rail would leave a
  // blank strip.
  if (liveCams.length === 0) {
    return (
      <View style={[styles.camCard, styles.centred]} testID="on-demand-cams-empty">
        <Text style={styles.emptyIcon}>{T.emptyIcon}</Text>
        <Text style={styles.cardTitle}>{T.emptyTitle}</Text>
        <Text style={styles.meta}>{T.emptyLine}</Text>
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="on-demand-cams">
      {liveCams.map((cam) => (
        <CinemaCamCard
          key={cam.id}
          cam={cam}
          selected={selectedCam?.id === cam.id}
          placeLine={T.camLine}
          look={CAM_LOOK}
          testID={`on-demand-cam-${cam.identityId}`}
          nameTestID={`on-demand-cam-name-${cam.identityId}`}
          onSelect={onSelect}
          onOpenProfile={onOpenProfile}
        />
      ))}
    </ScrollView>
  );
}

/**
 * These texts and the test ids below are fixed, so they live outside the component and keep the
 * same identity between renders. The preview borrows the icon of the empty rail.
 */
const OWN_CAM_TEXTS = {
  previewIcon: T.emptyIcon,
  preview: T.preview,
  stopPreview: T.stopPreview,
  startCam: T.startCam,
  stopCam: T.stopCam,
};

const OWN_CAM_TEST_IDS = {
  card: 'on-demand-seat',
  preview: 'on-demand-preview',
  cam: 'on-demand-cam-button',
  status: 'on-demand-room-status',
  error: 'on-demand-room-error',
};

/**
 * The ownLive flag of the deck decides three things together: the title, the line under it and the
 * extra button row. Before the user is live the row is null, so the microphone and hearing buttons
 * cannot be pressed. Once live, each button takes both its label and its mark from one flag,
 * microphoneEnabled or audioEnabled, so the two cannot disagree. The microphone press does not
 * wait for the toggle to finish.
 */
export function OnDemandOwnCamCard({ deck }: { deck: LiveDeckState }) {
  return (
    <OwnCamCard
      deck={deck}
      look={OWN_CAM_LOOK}
      texts={OWN_CAM_TEXTS}
      testIDs={OWN_CAM_TEST_IDS}
      belowButtons={
        deck.ownLive ? (
          <View style={styles.buttonRow}>
            <SmallButton
              label={deck.microphoneEnabled ? T.micOn : T.micOff}
              look={SEAT_BUTTON_LOOK}
              marked={deck.microphoneEnabled}
              onPress={() => void deck.toggleOwnMicrophone()}
              testID="on-demand-microphone"
            />
            <SmallButton
              label={deck.audioEnabled ? T.hearOn : T.hearOff}
              look={SEAT_BUTTON_LOOK}
              marked={deck.audioEnabled}
              onPress={deck.toggleRemoteAudio}
              testID="on-demand-hearing"
            />
          </View>
        ) : null
      }
    >
      <Text style={styles.eyebrow}>{T.seatEyebrow}</Text>
      <Text style={styles.cardTitle}>{deck.ownLive ? T.seatLiveTitle : T.seatTitle}</Text>
      <Text style={styles.meta}>{deck.ownLive ? T.seatLiveLine : T.seatLine}</Text>
    </OwnCamCard>
  );
}
