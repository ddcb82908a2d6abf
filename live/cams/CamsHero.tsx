// The hero card: the selected cam large (swiped to the next one), or the empty stage while no
// one is live, and the dock under it.
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import type { LiveCam, LiveDeckState } from '@/live/rooms/types';
import { LUMORA_APP_ICON } from '@/core/ui/lumora/LumoraChrome';

import { Badge, camName } from './CamsBadge';
import { styles } from './LumoraCamsScreen.styles';
import { CAMS_TEXTS as T } from './texts';
import { useHeroSwipe } from './useCamsMotion';

/**
 * The card keeps no selection or sound state of its own: the parent passes both in and gets taps
 * and swipes back through the callbacks. A null hero swaps the video for the empty stage, while
 * the top row and the dock stay in place.
 */
export interface CamsHeroProps {
  hero: LiveCam | null;
  connecting: boolean;
  searching: boolean;
  liveCount: number;
  audioEnabled: boolean;
  onToggleAudio: LiveDeckState['toggleRemoteAudio'];
  /**
   * Gets the horizontal travel of a release, negative to the left. The card applies no minimum
   * distance, so the receiver has to ignore travel that is too short.
   */
  onSwipe: (dx: number) => void;
  onOpenProfile: (cam: LiveCam) => void;
}

/**
 * An item without onPress is drawn as a plain view, an indicator rather than a button. With
 * onPress it becomes a button, and then enabled has to be true: a missing value counts as disabled
 * and dims it.
 */
interface DockItem {
  key: string;
  icon: string;
  label: string;
  lit: boolean;
  onPress?: () => void;
  enabled?: boolean;
}

export function CamsHero({
  hero,
  connecting,
  searching,
  liveCount,
  audioEnabled,
  onToggleAudio,
  onSwipe,
  onOpenProfile,
}: CamsHeroProps) {
  // Called even when there is no hero, because a hook may not sit in a conditional branch. The
  // handlers are spread on the video frame only, so the empty stage does not react to a swipe.
  const swipeHandlers = useHeroSwipe(onSwipe);
  // Rebuilt on each render, so the sound label and its lit state follow audioEnabled. The swipe
  // item lights from two live cams on, matching swipeTargetCam, which returns null for a shorter
  // list.
  const dock: DockItem[] = [
    {
      key: 'sound',
      icon: '◖',
      label: audioEnabled ? T.soundOn : T.soundOff,
      lit: audioEnabled,
      onPress: onToggleAudio,
      enabled: true,
    },
    { key: 'swipe', icon: '↔', label: T.swipe, lit: liveCount > 1 },
    // No action of their own yet.
    { key: 'pip', icon: '▣', label: T.pip, lit: false, onPress: openHeroPiP, enabled: false },
    {
      key: 'fullscreen',
      icon: '⛶',
      label: T.fullscreen,
      lit: false,
      onPress: openHeroFullscreen,
      enabled: hero !== null,
    },
  ];

  return (
    <View style={[styles.heroCard, hero && styles.heroCardActive]} testID="lumora-cams-hero">
      <View style={styles.heroTop}>
        <Badge text={T.liveNow} tone="live" />
        <Text style={styles.areaBadge} testID="lumora-cams-area">
          {connecting ? T.areaConnecting : T.area}
        </Text>
      </View>

      {hero ? (
        <View style={styles.heroFrame} {...swipeHandlers} testID="lumora-cams-hero-video">
          <LumoraLiveVideo track={hero.track} style={styles.heroVideo} />
          <View style={styles.heroBand}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onOpenProfile(hero)}
              style={styles.heroName}
              testID="lumora-cams-hero-name"
            >
              <Text style={styles.heroNameText} numberOfLines={1}>
                {camName(hero, T.own)}
              </Text>
              <Text style={styles.heroNameHint}>{T.heroProfile}</Text>
            </Pressable>
            <Badge text={T.live} tone="live" />
          </View>
        </View>
      ) : (
        <EmptyStage searching={searching} />
      )}

      <View style={styles.dock}>
        {dock.map((item, index) => {
          // Built once per item and placed in either wrapper below, so a button and a plain
          // indicator share the same icon, label and lit style.
          const content = (
            <>
              <Text style={[styles.dockIcon, item.lit && styles.dockLit]}>{item.icon}</Text>
              <Text style={[styles.dockLabel, item.lit && styles.dockLit]}>{item.label}</Text>
            </>
          );
          // The divider belongs to the cell on its right and is left out for index 0, so four
          // items get three dividers.
          return (
            <View key={item.key} style={styles.dockCell}>
              {index > 0 ? <View style={styles.dockDivider} /> : null}
              {item.onPress ? (
                <Pressable
                  accessibilityRole="button"
                  disabled={!item.enabled}
                  onPress={item.onPress}
                  style={[styles.dockItem, !item.enabled && styles.dimmed]}
                  testID={`lumora-cams-dock-${item.key}`}
                >
                  {content}
                </Pressable>
              ) : (
                <View style={styles.dockItem} testID={`lumora-cams-dock-${item.key}`}>
                  {content}
                </View>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Stands in for the video while hero is null. The rings and the icon are the same in both cases;
 * searching only changes the words below them and adds the badge, so the stage keeps its place
 * when a search starts or ends.
 */
function EmptyStage({ searching }: { searching: boolean }) {
  return (
    <View style={styles.stage} testID="lumora-cams-stage">
      <View style={[styles.ring, styles.ringOuter]} />
      <View style={[styles.ring, styles.ringMiddle]} />
      <View style={[styles.ring, styles.ringInner]}>
        <Image source={LUMORA_APP_ICON} style={styles.stageIcon} contentFit="contain" />
      </View>
      {searching ? (
        <>
          <Badge text={T.searchingBadge} tone="accent" />
          <Text style={styles.stageTitle}>{T.searchingTitle}</Text>
          <Text style={styles.stageText}>{T.searchingText}</Text>
        </>
      ) : (
        <>
          <Text style={styles.stageTitle}>{T.emptyTitleTop}</Text>
          <Text style={[styles.stageTitle, styles.titleAccent]}>{T.emptyTitleBottom}</Text>
          <Text style={styles.stageText}>{T.emptyText}</Text>
        </>
      )}
    </View>
  );
}

function openHeroPiP() {}

function openHeroFullscreen() {}
