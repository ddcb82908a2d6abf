// The live crowd (the cams that are live in the livestream room) and the user's own cam card.
import { Pressable, ScrollView, Text, View } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import type { LiveCam } from '@/live/rooms/types';

import { LiveButton } from './LiveButton';
import { styles } from './LumoraLiveScreen.styles';
import type { LivestreamDeck } from './liveStage';

const ownMark = (cam: LiveCam) => (cam.isLocal ? ' · jij' : '');

function SmallButton({
  label,
  onPress,
  highlighted = false,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  highlighted?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <LiveButton
      style={[styles.smallButton, highlighted && styles.smallButtonOn]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      <Text style={styles.smallButtonText}>{label}</Text>
    </LiveButton>
  );
}

interface CrowdProps {
  deck: LivestreamDeck;
  crowdShown: boolean;
  onToggleCrowd: () => void;
  onCamProfile: (cam: LiveCam) => void;
}

export function LiveCrowd({ deck, crowdShown, onToggleCrowd, onCamProfile }: CrowdProps) {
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
          highlighted={deck.audioEnabled}
          onPress={deck.toggleRemoteAudio}
          testID="lumora-live-remote-audio"
        />
        <SmallButton
          label={crowdShown ? 'Verberg' : 'Toon'}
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

export function OwnCamCard({ deck }: { deck: LivestreamDeck }) {
  const connected = deck.connectionState === 'connected';
  return (
    <View style={[styles.section, styles.ownCard]} testID="lumora-live-own-cam">
      <View style={styles.ownTop}>
        <View style={styles.ownPreview}>
          {deck.previewTrack ? (
            <LumoraLiveVideo track={deck.previewTrack} style={styles.fill} />
          ) : (
            <Text style={styles.ownPreviewIcon}>◉</Text>
          )}
          {deck.ownLive ? <Text style={[styles.liveBadge, styles.ownBadge]}>LIVE</Text> : null}
        </View>
        <View style={styles.ownTexts}>
          <Text style={styles.kicker}>JOIN THE SHOW</Text>
          <Text style={styles.sectionTitle}>
            {deck.ownLive ? 'Je zit in de live crowd.' : 'Kom mee in beeld.'}
          </Text>
          <Text style={styles.ownText}>
            {deck.ownLive
              ? 'Iedereen in Lumora Live kan je cam zien.'
              : 'Preview eerst. Ga live wanneer jij wilt.'}
          </Text>
        </View>
        <View style={styles.ownStatus}>
          <View style={[styles.statusDot, connected && styles.statusDotLit]} />
          <Text style={styles.ownStatusText}>{deck.ownLive ? 'LIVE' : 'READY'}</Text>
        </View>
      </View>
      <View style={styles.ownButtons}>
        <SmallButton
          label={deck.previewTrack ? 'Stop preview' : 'Preview'}
          disabled={deck.busy || deck.ownLive}
          onPress={() => void deck.togglePreview()}
          testID="lumora-live-preview"
        />
        <SmallButton
          label={deck.ownLive ? '■ Stop live' : '● Join live'}
          disabled={deck.busy}
          onPress={() => void (deck.ownLive ? deck.stopOwnCam() : deck.startOwnCam())}
          testID="lumora-live-go-live"
        />
        {deck.ownLive ? (
          <SmallButton
            label={deck.microphoneEnabled ? '🎙 Mic aan' : '🔇 Mic uit'}
            highlighted={deck.microphoneEnabled}
            onPress={() => void deck.toggleOwnMicrophone()}
            testID="lumora-live-microphone"
          />
        ) : null}
      </View>
      <Text style={styles.statusLine} numberOfLines={1} testID="lumora-live-status">
        {deck.statusMessage}
      </Text>
      {deck.error ? (
        <Text style={styles.errorLine} testID="lumora-live-error">
          {deck.error}
        </Text>
      ) : null}
    </View>
  );
}
