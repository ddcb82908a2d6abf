// The rail of live cams under the hero: a tap shows the cam in the hero, a tap on its name opens
// its profile; the hero's card wears a pulsing ring.
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import type { LiveCam } from '@/live/rooms/types';

import { Badge, camName } from './CamsBadge';
import { styles } from './LumoraCamsScreen.styles';
import { CAMS_TEXTS as T } from './texts';
import { usePulse } from './useCamsMotion';

/**
 * The parent owns the list and the selection; the rail draws them and reports taps. Cards appear
 * in the order of liveCams, without sorting or filtering here.
 */
export interface CamsRailProps {
  liveCams: LiveCam[];
  /**
   * Compared with a cam's id, not with its identityId. Undefined means no hero, and then no card
   * is marked.
   */
  heroId: string | undefined;
  /**
   * Takes the identityId, unlike heroId: for a cam with id 'a:TR_a' the call passes 'a'.
   */
  onSelect: (identityId: string) => void;
  onOpenProfile: (cam: LiveCam) => void;
}

/**
 * A card holds two nested buttons. The inner one around the name takes the touch for itself, so
 * opening a profile does not also select the cam.
 */
export function CamsRail({ liveCams, heroId, onSelect, onOpenProfile }: CamsRailProps) {
  // One animated value serves the whole rail. Its loop starts when the rail mounts and runs on
  // without a ring to show, so a ring that moves to another card picks up the current opacity
  // instead of starting over.
  const pulse = usePulse();
  return (
    <>
      <View style={styles.sectionHeader}>
        <View>
          <Text style={styles.sectionEyebrow}>{T.peopleLive}</Text>
          <Text style={styles.sectionTitle}>{T.chooseCam}</Text>
        </View>
        <Text style={styles.counter} testID="lumora-cams-counter">
          {`${liveCams.length}${T.counterSuffix}`}
        </Text>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
        testID="lumora-cams-rail"
      >
        {liveCams.length === 0 ? (
          <View style={styles.railEmpty} testID="lumora-cams-rail-empty">
            <Text style={styles.railEmptyIcon}>◉</Text>
            <Text style={styles.railEmptyTitle}>{T.railEmptyTitle}</Text>
            <Text style={styles.railEmptyText}>{T.railEmptyText}</Text>
          </View>
        ) : (
          liveCams.map((cam) => {
            // At most the hero's card gets the ring. The ring lies over the preview with
            // pointerEvents set to none, since otherwise it would catch the tap meant for the card
            // beneath.
            const inHero = cam.id === heroId;
            return (
              <Pressable
                key={cam.id}
                accessibilityRole="button"
                onPress={() => onSelect(cam.identityId)}
                style={[styles.railCard, inHero && styles.railCardHero]}
                testID={`lumora-cams-rail-${cam.id}`}
              >
                <View style={styles.railPreview}>
                  <LumoraLiveVideo track={cam.track} style={styles.railVideo} />
                  <View style={styles.railBadge}>
                    <Badge text={T.live} tone="live" />
                  </View>
                  {inHero ? (
                    <Animated.View
                      pointerEvents="none"
                      style={[styles.railRing, { opacity: pulse }]}
                      testID="lumora-cams-rail-ring"
                    />
                  ) : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => onOpenProfile(cam)}
                  testID={`lumora-cams-rail-name-${cam.id}`}
                >
                  <Text style={styles.railName} numberOfLines={1}>
                    {camName(cam, T.ownInRail)}
                  </Text>
                </Pressable>
                <Text style={styles.railPlace}>{T.railPlace}</Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </>
  );
}
