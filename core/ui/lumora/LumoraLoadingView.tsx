// What a Lumora page shows while its first load runs: the app icon in its frame, a spinner and
// a line, in the page's own look.
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SPACING, TYPE_SIZES } from '../tokens';
import { LUMORA_APP_ICON, LumoraBackdrop } from './LumoraChrome';
import { LUMORA_COLORS as COLORS } from './palette';

export interface LumoraLoadingLook {
  root: StyleProp<ViewStyle>;
  iconFrame: StyleProp<ViewStyle>;
  icon: StyleProp<ImageStyle>;
  text: StyleProp<TextStyle>;
  spinnerSize?: 'small' | 'large';
}

export function LumoraLoadingView(props: {
  look: LumoraLoadingLook;
  text: string;
  testID: string;
}) {
  const { look } = props;
  return (
    <View style={look.root} testID={props.testID}>
      <LumoraBackdrop />
      <View style={look.iconFrame}>
        <Image source={LUMORA_APP_ICON} style={look.icon} contentFit="contain" />
      </View>
      <ActivityIndicator color={COLORS.violetLight} size={look.spinnerSize} />
      <Text style={look.text}>{props.text}</Text>
    </View>
  );
}

/** The frame of the icon while a page loads. */
export const LUMORA_LOADING_ICON_FRAME = {
  width: 84,
  height: 84,
  borderRadius: 24,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLORS.violetSoft,
  borderWidth: 1,
  borderColor: COLORS.cardBorder,
} as const;

/** What every Lumora page's styles begin with. */
export const LUMORA_PAGE_STYLES = {
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  safeArea: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: SPACING.xl },
  scroll: { flex: 1 },
  eyebrow: {
    color: COLORS.violetLight,
    fontSize: TYPE_SIZES.caption,
    fontWeight: '800',
    letterSpacing: 1.6,
  },
} as const;
