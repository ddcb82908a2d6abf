// The views both cinema screens draw alike, each in its own look: a cam's card in the rail, the
// small cam window on the stage, and a button of the row under the stage.
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import type { LiveCam } from '@/live/rooms/types';

import { camName } from './cinemaScreen';

const LIVE_BADGE = 'LIVE';

export interface CinemaCamLook {
  card: StyleProp<ViewStyle>;
  cardSelected: StyleProp<ViewStyle>;
  picture: StyleProp<ViewStyle>;
  video: StyleProp<ViewStyle>;
  liveBadge: StyleProp<ViewStyle>;
  liveBadgeText: StyleProp<TextStyle>;
  name: StyleProp<TextStyle>;
  place: StyleProp<TextStyle>;
  stageCam: StyleProp<ViewStyle>;
  stageCamPicture: StyleProp<ViewStyle>;
  stageCamName: StyleProp<TextStyle>;
}

function LiveBadge({ look }: { look: CinemaCamLook }) {
  return (
    <View style={look.liveBadge} pointerEvents="none">
      <Text style={look.liveBadgeText}>{LIVE_BADGE}</Text>
    </View>
  );
}

export interface CinemaCamCardProps {
  cam: LiveCam;
  selected: boolean;
  /** The line under the name: the cinema's own place. */
  placeLine: string;
  look: CinemaCamLook;
  testID: string;
  nameTestID: string;
  onSelect: (identityId: string) => void;
  onOpenProfile: (cam: LiveCam) => void;
  /** The 24/7 screen's marks for the cam a chat card named. */
  extraStyle?: StyleProp<ViewStyle>;
  extraBadge?: ReactNode;
}

/** A tap on the card selects the cam; a tap on the name opens its profile and selects nothing. */
export function CinemaCamCard({
  cam,
  selected,
  placeLine,
  look,
  testID,
  nameTestID,
  onSelect,
  onOpenProfile,
  extraStyle,
  extraBadge,
}: CinemaCamCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onSelect(cam.identityId)}
      testID={testID}
      style={[look.card, selected && look.cardSelected, extraStyle]}
    >
      <View style={look.picture}>
        <LumoraLiveVideo track={cam.track} style={look.video} />
        <LiveBadge look={look} />
        {extraBadge}
      </View>
      <Text
        style={look.name}
        numberOfLines={1}
        onPress={() => onOpenProfile(cam)}
        testID={nameTestID}
      >
        {camName(cam)}
      </Text>
      <Text style={look.place}>{placeLine}</Text>
    </Pressable>
  );
}

/** The selected cam in a corner of the stage; a tap on its picture opens its profile. */
export function CinemaStageCam({
  cam,
  look,
  testID,
  onPress,
}: {
  cam: LiveCam;
  look: CinemaCamLook;
  testID: string;
  onPress: (cam: LiveCam) => void;
}) {
  return (
    <View style={look.stageCam} testID={testID}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(cam)}
        style={look.stageCamPicture}
      >
        <LumoraLiveVideo track={cam.track} style={look.video} />
        <LiveBadge look={look} />
      </Pressable>
      <Text style={look.stageCamName} numberOfLines={1}>
        {camName(cam)}
      </Text>
    </View>
  );
}

export interface CinemaControlLook {
  control: StyleProp<ViewStyle>;
  disabled: StyleProp<ViewStyle>;
  pressed: StyleProp<ViewStyle>;
  icon: StyleProp<TextStyle>;
  label: StyleProp<TextStyle>;
}

/** A button of the row under the stage: an icon over an optional label, dimmed when disabled. */
export function CinemaControl({
  icon,
  label,
  onPress,
  disabled = false,
  look,
  testID,
}: {
  icon: string;
  label?: string;
  onPress: () => void;
  disabled?: boolean;
  look: CinemaControlLook;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [look.control, disabled && look.disabled, pressed && look.pressed]}
    >
      <Text style={look.icon}>{icon}</Text>
      {label ? <Text style={look.label}>{label}</Text> : null}
    </Pressable>
  );
}
