// The Lumora cam room: one cam large in the hero, the others in a rail, and the own camera that
// goes live only after a private preview. All room work is the cam-room hook's.
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraChatProfileModal } from '@/chat/profile/LumoraChatProfileModal';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { LUMORA_LOGO, LumoraBackdrop } from '@/core/ui/lumora/LumoraChrome';

import { CamsHero } from './CamsHero';
import { CamsOwnCard } from './CamsOwnCard';
import { CamsRail } from './CamsRail';
import { styles } from './LumoraCamsScreen.styles';
import { CAMS_TEXTS as T } from './texts';
import { useLumoraCams } from './useLumoraCams';

/**
 * Splits the hook's result over the sections and keeps no state itself. The hero, the rail and the
 * own card all read the same deck, so a change in the room reaches them in one render and they
 * cannot disagree about who is live.
 */
export function LumoraCamsScreen() {
  // A profile opened from the hero or from the rail goes through the same openProfile. The
  // resulting profileSeed decides both whether the sheet is visible and whom it shows, so there is
  // no separate open flag to keep in step.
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
  // Null while no cam is selected. The hero card takes that null as its empty stage, while the
  // rail gets undefined through the optional chaining and marks no card.
  const hero = deck.selectedCam;

  // The bar and the profile sheet sit outside the scroll view, so they do not move with the
  // content. The safe area leaves out the bottom edge, where the bar follows. A tap in the rail
  // goes straight to deck.selectCam, while a swipe passes through swipeHero, because its travel
  // must first be turned into a cam. Only the exact state 'connecting' changes the hero's area
  // label.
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

          <CamsHero
            hero={hero}
            connecting={deck.connectionState === 'connecting'}
            searching={searching}
            liveCount={deck.liveCams.length}
            audioEnabled={deck.audioEnabled}
            onToggleAudio={deck.toggleRemoteAudio}
            onSwipe={swipeHero}
            onOpenProfile={openProfile}
          />
          <CamsRail
            liveCams={deck.liveCams}
            heroId={hero?.id}
            onSelect={deck.selectCam}
            onOpenProfile={openProfile}
          />
          <CamsOwnCard deck={deck} />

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
