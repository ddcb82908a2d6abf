// The user's own cam: a private preview first, then live; the room's status and a word on
// privacy.
import { Pressable, Text, View } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import type { LiveDeckState } from '@/live/rooms/types';

import { goLiveLabel, ownCamCard } from './camsDeck';
import { styles } from './LumoraCamsScreen.styles';
import { CAMS_TEXTS as T } from './texts';

/**
 * Narrows the deck to what this card uses, so selection and remote sound stay out of its reach.
 * The screen can still pass its whole deck, since extra fields do no harm to a structural type.
 */
export type CamsOwnDeck = Pick<
  LiveDeckState,
  | 'busy'
  | 'ownLive'
  | 'previewTrack'
  | 'connectionState'
  | 'statusMessage'
  | 'error'
  | 'togglePreview'
  | 'startOwnCam'
  | 'stopOwnCam'
>;

/**
 * The card derives its look from ownLive, previewTrack and busy on each render and keeps no state.
 * The deck's functions are handed to the buttons bare, so they run without the deck as their
 * receiver and get the press event as an argument.
 */
export function CamsOwnCard({ deck }: { deck: CamsOwnDeck }) {
  const { busy, ownLive, previewTrack, connectionState, error } = deck;
  // Live wins over preview in ownCamCard: with a track present and ownLive true the badge reads as
  // live, not as preview.
  const ownCard = ownCamCard(ownLive, previewTrack !== null);
  // Busy blocks both buttons, but being live blocks only the preview one. With ownLive true and
  // busy false the other button stays enabled and calls stopOwnCam, so the user can still end the
  // broadcast.
  const previewDisabled = busy || ownLive;
  // The picture and the preview label follow previewTrack, not ownLive, so the same track goes on
  // showing once the cam is live, and a null track gives the icon even then. The status dot lights
  // for 'connected' alone; other connection states leave it unlit. The error row takes no room
  // while error is null.
  return (
    <>
      <Text style={styles.sectionEyebrow}>{T.you}</Text>
      <Text style={styles.sectionTitle}>{T.yourCam}</Text>
      <View style={styles.ownCard} testID="lumora-cams-own">
        <View style={styles.ownTop}>
          <View style={styles.ownPreview}>
            {previewTrack ? (
              <LumoraLiveVideo
                track={previewTrack}
                style={styles.ownVideo}
                testID="lumora-cams-own-video"
              />
            ) : (
              <Text style={styles.ownIcon}>◉</Text>
            )}
          </View>
          <View style={styles.ownInfo}>
            <View style={[styles.ownBadge, ownCard.live && styles.ownBadgeLive]}>
              <Text style={styles.badgeText} testID="lumora-cams-own-badge">
                {ownCard.badge}
              </Text>
            </View>
            <Text style={styles.ownTitle}>{ownCard.title}</Text>
            <Text style={styles.ownText}>{ownCard.text}</Text>
          </View>
        </View>
        <View style={styles.ownButtons}>
          <Pressable
            accessibilityRole="button"
            disabled={previewDisabled}
            onPress={deck.togglePreview}
            style={[styles.previewButton, previewDisabled && styles.previewDisabled]}
            testID="lumora-cams-preview"
          >
            <Text style={styles.buttonText}>{previewTrack ? T.stopPreview : T.preview}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={ownLive ? deck.stopOwnCam : deck.startOwnCam}
            style={[
              styles.goLiveButton,
              ownLive && styles.goLiveButtonLive,
              busy && styles.goLiveDisabled,
            ]}
            testID="lumora-cams-go-live"
          >
            <View style={styles.whiteDot} />
            <Text style={styles.buttonText}>{goLiveLabel(busy, ownLive)}</Text>
          </Pressable>
        </View>
        <View style={styles.statusRow}>
          <View style={[styles.statusDot, connectionState === 'connected' && styles.statusDotOn]} />
          <Text style={styles.statusText} testID="lumora-cams-status">
            {deck.statusMessage}
          </Text>
        </View>
        {error ? (
          <Text style={styles.errorText} testID="lumora-cams-error">
            {error}
          </Text>
        ) : null}
        <View style={styles.privacy}>
          <Text style={styles.privacyIcon}>◇</Text>
          <Text style={styles.privacyText}>{T.privacy}</Text>
        </View>
      </View>
    </>
  );
}
