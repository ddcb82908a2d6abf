// The Lumora cam room: one cam large in the hero, the others in a rail, and the own camera that
// goes live only after a private preview. All room work is the cam-room hook's.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraChatProfileModal } from '@/chat/profile/LumoraChatProfileModal';
import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import type { LiveCam } from '@/live/rooms/types';
import { LUMORA_APP_ICON, LUMORA_LOGO, LumoraBackdrop } from '@/lumora/ui/LumoraChrome';

import { claimsHeroSwipe, goLiveLabel, ownCamCard } from './camsDeck';
import { styles } from './LumoraCamsScreen.styles';
import { CAMS_TEXTS as T } from './texts';
import { useLumoraCams } from './useLumoraCams';

const PULSE_LOW = 0.32;
const PULSE_MS = 850;

/** The ring over the hero cam's rail card, pulsing for as long as the screen is open. */
function usePulse() {
  const [pulse] = useState(() => new Animated.Value(PULSE_LOW));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: PULSE_LOW, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

interface Point {
  x: number;
  y: number;
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/** A horizontal drag on the hero video; taps and mostly vertical drags stay with the page. */
function useHeroSwipe(onSwipe: (dx: number) => void) {
  const start = useRef<Point | null>(null);
  const travelOf = (event: GestureResponderEvent) => {
    const from = start.current;
    if (!from) return null;
    const now = pointOf(event);
    return { dx: now.x - from.x, dy: now.y - from.y };
  };
  return {
    // Seen on the way down to the name button too; never claimed, so a tap still reaches it.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      start.current = pointOf(event);
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      const travel = travelOf(event);
      return travel !== null && claimsHeroSwipe(travel.dx, travel.dy);
    },
    onResponderTerminationRequest: () => false,
    onResponderRelease: (event: GestureResponderEvent) => {
      const travel = travelOf(event);
      start.current = null;
      if (travel) onSwipe(travel.dx);
    },
  };
}

function Badge({ text, tone = 'plain' }: { text: string; tone?: 'plain' | 'live' | 'accent' }) {
  return (
    <View
      style={[
        styles.badge,
        tone === 'live' && styles.badgeLive,
        tone === 'accent' && styles.badgeAccent,
      ]}
    >
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

function camName(cam: LiveCam, ownMark: string) {
  return cam.isLocal ? `${cam.nickname}${ownMark}` : cam.nickname;
}

export function LumoraCamsScreen() {
  const {
    deck,
    searching,
    profileSeed,
    openProfile,
    closeProfile,
    replyInChat,
    swipeHero,
    switchToHub,
    leaveByBar,
  } = useLumoraCams();
  const pulse = usePulse();
  const swipeHandlers = useHeroSwipe(swipeHero);
  const {
    audioEnabled,
    busy,
    connectionState,
    error,
    liveCams,
    ownLive,
    previewTrack,
    selectedCam: hero,
  } = deck;
  const ownCard = ownCamCard(ownLive, previewTrack !== null);
  const previewDisabled = busy || ownLive;

  const dock = [
    {
      key: 'sound',
      icon: '◖',
      label: audioEnabled ? T.soundOn : T.soundOff,
      lit: audioEnabled,
      onPress: deck.toggleRemoteAudio,
      enabled: true,
    },
    { key: 'swipe', icon: '↔', label: T.swipe, lit: liveCams.length > 1 },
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
    <View style={styles.root} testID="lumora-cams">
      <LumoraBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <HomeSwitchHeader
          logo={LUMORA_LOGO}
          logoLabel="Lumora"
          logoWidth={130}
          switchLabel={T.switchToHub}
          switchTestID="lumora-cams-switch"
          onSwitch={switchToHub}
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.eyebrowRow}>
            <View style={styles.eyebrowDot} />
            <Text style={styles.eyebrow}>{T.eyebrow}</Text>
          </View>
          <Text style={styles.title}>{T.titleTop}</Text>
          <Text style={[styles.title, styles.titleAccent]}>{T.titleAccent}</Text>
          <Text style={styles.subtitle}>{T.subtitle}</Text>

          <View style={[styles.heroCard, hero && styles.heroCardActive]} testID="lumora-cams-hero">
            <View style={styles.heroTop}>
              <Badge text={T.liveNow} tone="live" />
              <Text style={styles.areaBadge} testID="lumora-cams-area">
                {connectionState === 'connecting' ? T.areaConnecting : T.area}
              </Text>
            </View>

            {hero ? (
              <View style={styles.heroFrame} {...swipeHandlers} testID="lumora-cams-hero-video">
                <LumoraLiveVideo track={hero.track} style={styles.heroVideo} />
                <View style={styles.heroBand}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => openProfile(hero)}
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
                    <Text style={[styles.stageTitle, styles.titleAccent]}>
                      {T.emptyTitleBottom}
                    </Text>
                    <Text style={styles.stageText}>{T.emptyText}</Text>
                  </>
                )}
              </View>
            )}

            <View style={styles.dock}>
              {dock.map((item, index) => {
                const content = (
                  <>
                    <Text style={[styles.dockIcon, item.lit && styles.dockLit]}>{item.icon}</Text>
                    <Text style={[styles.dockLabel, item.lit && styles.dockLit]}>{item.label}</Text>
                  </>
                );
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
                const inHero = cam.id === hero?.id;
                return (
                  <Pressable
                    key={cam.id}
                    accessibilityRole="button"
                    onPress={() => deck.selectCam(cam.identityId)}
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
                      onPress={() => openProfile(cam)}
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
              <View
                style={[styles.statusDot, connectionState === 'connected' && styles.statusDotOn]}
              />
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

          <View style={styles.strip}>
            <View style={styles.stripNumber}>
              <Text style={styles.stripNumberText}>{T.stripNumber}</Text>
            </View>
            <View style={styles.stripInfo}>
              <Text style={styles.stripTitle}>{T.stripTitle}</Text>
              <Text style={styles.stripText}>{T.stripText}</Text>
            </View>
          </View>
          <View style={styles.bottomSpace} />
        </ScrollView>
      </SafeAreaView>
      <LumoraBottomNav active="more" onLeave={leaveByBar} />
      <LumoraChatProfileModal
        visible={profileSeed !== null}
        message={profileSeed}
        onClose={closeProfile}
        onReply={replyInChat}
      />
    </View>
  );
}

function openHeroPiP() {}

function openHeroFullscreen() {}
