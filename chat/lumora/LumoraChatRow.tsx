// One row of a Lumora chat view: a system card, or a message with its avatar, name line, bubble,
// chips, actions and picker. What the sheet and the screen do differently is the `variant`.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FallbackAvatar } from '@/core/ui/FallbackAvatar';
import { LUMORA_RGB } from '@/core/ui/lumora/palette';
import { NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';
import { asText } from '@/core/values/readers';

import { ChatSystemCard } from '../room/ChatSystemCard';
import { areaBadge, isOwnMessage, isSystemCard } from '../room/rowRules';
import { LUMORA_REACTIONS } from '../services/lumoraGlobalChat';
import type { GlobalChatMessage } from '../types';
import { ChatMessageRow } from '../ui/ChatMessageRow';
import { chatClockTime } from '../ui/chatTime';
import { LUMORA_AREA_BADGE_COLOURS, LUMORA_CHAT_LOOK as LOOK } from './look';
import {
  ageAndCity,
  avatarAddress,
  avatarLetters,
  lumoraReactionChips,
  lumoraReplyQuote,
  lumoraRowMedia,
  senderName,
  type LumoraChatAddressRule,
} from './lumoraRows';
import { LUMORA_CHAT_TEXTS as T } from './texts';

export interface LumoraChatVariant {
  addressRule: LumoraChatAddressRule;
  /** The letters of a blank name ("" in the sheet, "?" on the screen). */
  blankLetters: string;
  /** Age and city beside the name. */
  showsAgeAndCity: boolean;
  /** A long press toggles the picker (the screen) or only opens it (the sheet). */
  longPressToggles: boolean;
  highlightsReact: boolean;
  mediaSize: { width: number; height: number };
  /** The text counter turns to the warning colour above this length; absent: never. */
  counterWarnAbove?: number;
  /** The photo and GIF windows name the reply target. */
  replyNoticeInWindows: boolean;
  captionCounter: boolean;
  /** The windows' "×" (and the photo's cancel) wait while their post runs. */
  closeWaitsForPost: boolean;
  texts: {
    loading: string;
    emptyMark: string;
    emptyTitle: string;
    emptyText: string;
    placeholder: string;
    captionPlaceholder: string;
    photoSend: string;
    /** "" shows the spinner alone. */
    gifsLoading: string;
    noGifDetail: string;
  };
}

export const LONG_PRESS_MS = 350;

export interface LumoraChatRowProps {
  row: GlobalChatMessage;
  variant: LumoraChatVariant;
  ownNickname: string;
  ownIdentityId: string;
  pickerOpen: boolean;
  /** GIFs may play: a GIF row shows its full address, else its thumbnail. */
  gifAutoplay: boolean;
  onOpenProfile: (row: GlobalChatMessage) => void;
  onReply: (row: GlobalChatMessage) => void;
  onTogglePicker: (row: GlobalChatMessage) => void;
  onOpenPicker: (row: GlobalChatMessage) => void;
  onReaction: (messageId: unknown, reaction: string) => void;
  /** Runs before a cam card pushes its room. */
  onOpenCam?: () => void;
}

/** Memoised: the list hands it stable props, so it draws again only when its own change. */
export const LumoraChatRow = memo(function LumoraChatRow(props: LumoraChatRowProps) {
  const { row, variant } = props;
  if (isSystemCard(row)) return <ChatSystemCard row={row} onOpenCam={props.onOpenCam} />;
  const id = asText(row.id);
  const own = isOwnMessage(row, props.ownNickname, props.ownIdentityId);
  const badge = areaBadge(row.area);
  const badgeColours = LUMORA_AREA_BADGE_COLOURS[badge.colour];
  const details = variant.showsAgeAndCity ? ageAndCity(row) : '';
  const media = lumoraRowMedia(row, variant.addressRule, props.gifAutoplay);
  const openProfile = () => props.onOpenProfile(row);
  return (
    <ChatMessageRow
      testID={`lumora-chat-row-${id}`}
      own={own}
      look={LOOK}
      avatar={
        own ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={senderName(row)}
            onPress={openProfile}
            testID="lumora-chat-avatar"
          >
            <FallbackAvatar
              uri={avatarAddress(row, variant.addressRule)}
              letters={avatarLetters(row, variant.blankLetters)}
              frameStyle={styles.avatar}
              letterStyle={styles.avatarLetters}
              imageTestID="lumora-chat-avatar-image"
            />
          </Pressable>
        )
      }
      meta={
        <View style={[styles.meta, own && styles.metaOwn]}>
          <Pressable accessibilityRole="link" onPress={openProfile} testID="lumora-chat-name">
            <Text style={[styles.name, variant.showsAgeAndCity && styles.link]} numberOfLines={1}>
              {own ? T.you : senderName(row)}
            </Text>
          </Pressable>
          <Text
            testID="lumora-chat-area"
            style={[
              styles.badge,
              { color: badgeColours.text, backgroundColor: badgeColours.background },
            ]}
          >
            {badge.label}
          </Text>
          {details ? (
            <Text style={styles.details} numberOfLines={1} testID="lumora-chat-details">
              {details}
            </Text>
          ) : null}
        </View>
      }
      quote={lumoraReplyQuote(row)}
      media={media?.uri ? { uri: media.uri, kind: media.kind } : null}
      mediaPlaceholder={media && !media.uri ? media.placeholder : null}
      mediaSize={variant.mediaSize}
      text={asText(row.message)}
      time={chatClockTime(row.created_at)}
      chips={lumoraReactionChips(row.reactions)}
      pickerOpen={props.pickerOpen}
      reactions={LUMORA_REACTIONS}
      replyLabel={T.reply}
      reactLabel={T.react}
      reactIcon={'\u2661'}
      highlightReact={variant.highlightsReact}
      longPressMs={LONG_PRESS_MS}
      onLongPress={() =>
        variant.longPressToggles ? props.onTogglePicker(row) : props.onOpenPicker(row)
      }
      onReply={() => props.onReply(row)}
      onTogglePicker={() => props.onTogglePicker(row)}
      onToggleReaction={(reaction) => props.onReaction(row.id, reaction)}
    />
  );
});

const styles = StyleSheet.create({
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(LUMORA_RGB.violet, 0.35),
  },
  avatarLetters: { color: NEUTRALS.white, fontSize: 13, fontWeight: '900' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  metaOwn: { flexDirection: 'row-reverse' },
  name: { color: NEUTRALS.white, fontSize: 13, fontWeight: '800', flexShrink: 1 },
  link: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  badge: {
    fontSize: 10,
    fontWeight: '900',
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  details: { color: tint(WHITE_RGB, 0.55), fontSize: 11, flexShrink: 1 },
});
