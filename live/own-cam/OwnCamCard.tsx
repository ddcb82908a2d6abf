// The user's own cam card, one for the live crowd and both cinemas: the preview, the preview and
// cam buttons, the room's status and error. Each screen brings its texts, its look and the parts
// only it has (a heading, a badge on the preview, a microphone area, a last button).
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import { SmallButton, type SmallButtonLook } from '@/core/ui/SmallButton';
import type { LiveDeckState } from '@/live/rooms/types';

import { ownCamButtons } from './ownCamButtons';

export interface OwnCamLook {
  card: StyleProp<ViewStyle>;
  top: StyleProp<ViewStyle>;
  preview: StyleProp<ViewStyle>;
  video?: StyleProp<ViewStyle>;
  previewIcon: StyleProp<TextStyle>;
  texts: StyleProp<ViewStyle>;
  buttons: StyleProp<ViewStyle>;
  button: SmallButtonLook;
  /** The cam button's own look, where it stands out. */
  camButton?: SmallButtonLook;
  /** Without a status row the status is a single line and the dot stands elsewhere. */
  statusRow?: StyleProp<ViewStyle>;
  dot: StyleProp<ViewStyle>;
  dotLit: StyleProp<ViewStyle>;
  status: StyleProp<TextStyle>;
  error: StyleProp<TextStyle>;
}

export interface OwnCamTexts {
  previewIcon: string;
  preview: string;
  stopPreview: string;
  startCam: string;
  stopCam: string;
  /** The cam button's label while the room is busy, where the screen names it. */
  wait?: string;
}

export interface OwnCamTestIDs {
  card: string;
  preview: string;
  cam: string;
  status: string;
  error: string;
}

export type OwnCamDeck = Pick<
  LiveDeckState,
  | 'previewTrack'
  | 'ownLive'
  | 'busy'
  | 'togglePreview'
  | 'startOwnCam'
  | 'stopOwnCam'
  | 'connectionState'
  | 'statusMessage'
  | 'error'
>;

export interface OwnCamCardProps {
  deck: OwnCamDeck;
  look: OwnCamLook;
  texts: OwnCamTexts;
  testIDs: OwnCamTestIDs;
  /** The texts beside the preview. */
  children: ReactNode;
  heading?: ReactNode;
  previewBadge?: ReactNode;
  aside?: ReactNode;
  /** Buttons in the row after the cam button. */
  moreButtons?: ReactNode;
  /** What stands between the buttons and the status. */
  belowButtons?: ReactNode;
  footer?: ReactNode;
}

export function ownCamDotStyle(deck: Pick<LiveDeckState, 'connectionState'>, look: OwnCamLook) {
  return [look.dot, deck.connectionState === 'connected' && look.dotLit];
}

export function OwnCamCard({
  deck,
  look,
  texts,
  testIDs,
  children,
  heading,
  previewBadge,
  aside,
  moreButtons,
  belowButtons,
  footer,
}: OwnCamCardProps) {
  const { previewDisabled, camDisabled, toggleCam } = ownCamButtons(deck);
  const camLabel =
    deck.busy && texts.wait ? texts.wait : deck.ownLive ? texts.stopCam : texts.startCam;
  return (
    <View style={look.card} testID={testIDs.card}>
      {heading}
      <View style={look.top}>
        <View style={look.preview}>
          {deck.previewTrack ? (
            <LumoraLiveVideo track={deck.previewTrack} style={look.video} />
          ) : (
            <Text style={look.previewIcon}>{texts.previewIcon}</Text>
          )}
          {previewBadge}
        </View>
        <View style={look.texts}>{children}</View>
        {aside}
      </View>
      <View style={look.buttons}>
        <SmallButton
          label={deck.previewTrack ? texts.stopPreview : texts.preview}
          look={look.button}
          disabled={previewDisabled}
          onPress={() => void deck.togglePreview()}
          testID={testIDs.preview}
        />
        <SmallButton
          label={camLabel}
          look={look.camButton ?? look.button}
          disabled={camDisabled}
          onPress={toggleCam}
          testID={testIDs.cam}
        />
        {moreButtons}
      </View>
      {belowButtons}
      {look.statusRow ? (
        <View style={look.statusRow}>
          <View style={ownCamDotStyle(deck, look)} />
          <Text style={look.status} testID={testIDs.status}>
            {deck.statusMessage}
          </Text>
        </View>
      ) : (
        <Text style={look.status} numberOfLines={1} testID={testIDs.status}>
          {deck.statusMessage}
        </Text>
      )}
      {deck.error ? (
        <Text style={look.error} testID={testIDs.error}>
          {deck.error}
        </Text>
      ) : null}
      {footer}
    </View>
  );
}
