// The frame both cinema screens stand in, each in its own look: the backdrop, the logo row with
// the screen's pill, the scrolling page with its intro, the bottom bar, and what lies over the
// page (the floating cam window and a tapped cam's profile sheet).
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  ScrollView,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraChatProfileModal } from '@/chat/profile/LumoraChatProfileModal';
import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { LumoraNativeCamPip } from '@/live/pip/LumoraNativeCamPip';
import type { LiveCam } from '@/live/rooms/types';
import { LUMORA_LOGO, LumoraBackdrop } from '@/core/ui/lumora/LumoraChrome';

export interface CinemaFrameLook {
  root: StyleProp<ViewStyle>;
  safeArea: StyleProp<ViewStyle>;
  header: StyleProp<ViewStyle>;
  logo: StyleProp<ImageStyle>;
  headerPill: StyleProp<TextStyle>;
  scroll?: StyleProp<ViewStyle>;
  content: StyleProp<ViewStyle>;
  /** Room at the end of the page for the bar and the chat button over it. */
  bottomSpace: StyleProp<ViewStyle>;
  intro: StyleProp<ViewStyle>;
  eyebrow: StyleProp<TextStyle>;
  introTitle: StyleProp<TextStyle>;
  introAccent: StyleProp<TextStyle>;
  introLine: StyleProp<TextStyle>;
}

export interface CinemaIntroTexts {
  eyebrow: string;
  title: string;
  accent: string;
  line: string;
}

/** What the cam panel of `useCinemaCams` puts over the page. */
export interface CinemaOverlays {
  pipShown: boolean;
  closeCamPiP: () => void;
  profileSeed: ChatProfileSeed | null;
  closeProfile: () => void;
  replyInChat: () => void;
}

export interface CinemaScreenFrameProps {
  look: CinemaFrameLook;
  testID: string;
  headerPill: string;
  intro: CinemaIntroTexts;
  selectedCam: LiveCam | null;
  overlays: CinemaOverlays;
  children: ReactNode;
}

export function CinemaScreenFrame({
  look,
  testID,
  headerPill,
  intro,
  selectedCam,
  overlays,
  children,
}: CinemaScreenFrameProps) {
  return (
    <View style={look.root} testID={testID}>
      <LumoraBackdrop />
      <SafeAreaView style={look.safeArea} edges={['top', 'left', 'right']}>
        <View style={look.header}>
          <Image
            source={LUMORA_LOGO}
            style={look.logo}
            contentFit="contain"
            accessibilityLabel="Lumora"
          />
          <Text style={look.headerPill}>{headerPill}</Text>
        </View>
        <ScrollView
          style={look.scroll}
          contentContainerStyle={look.content}
          showsVerticalScrollIndicator={false}
        >
          <View style={look.intro}>
            <Text style={look.eyebrow}>{intro.eyebrow}</Text>
            <Text style={look.introTitle}>
              {intro.title}
              {'\n'}
              <Text style={look.introAccent}>{intro.accent}</Text>
            </Text>
            <Text style={look.introLine}>{intro.line}</Text>
          </View>
          {children}
          <View style={look.bottomSpace} />
        </ScrollView>
        <LumoraBottomNav active="more" />
      </SafeAreaView>
      {overlays.pipShown && selectedCam ? (
        <LumoraNativeCamPip
          track={selectedCam.track}
          nickname={selectedCam.nickname}
          isLocal={selectedCam.isLocal}
          onClose={overlays.closeCamPiP}
        />
      ) : null}
      <LumoraChatProfileModal
        visible={overlays.profileSeed !== null}
        message={overlays.profileSeed}
        onClose={overlays.closeProfile}
        onReply={overlays.replyInChat}
      />
    </View>
  );
}
