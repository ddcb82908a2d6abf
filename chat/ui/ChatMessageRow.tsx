// One message of a chat view: the sender's picture beside a column of the meta line, the bubble
// (reply quote, picture, text), the reaction chips, the two actions and the reaction picker.
// Own rows are mirrored. The view fills the slots and the texts; the layout is shared.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppChatMediaImage } from '../media/AppChatMediaImage';
import type { ChatLook } from './chatLook';

/**
 * Draws chat records from props alone and keeps no state: a press just calls back, and what
 * changes on screen comes with the next props. A message row stacks its optional parts in a fixed
 * order inside the bubble, then sets the chips, the actions and the picker under it in one column.
 * A tap on a chip and a pick in the picker go through the same toggle callback, so the owner
 * decides whether the reaction is added or taken away. A system record takes its own small
 * component, which shares the style sheet and the colours.
 */
export interface ChatRowQuote {
  nickname: string;
  line: string;
}

/**
 * `reaction` is also the React key and the end of the chip's testID, so it has to be unique within
 * one row. The count is printed as given, without a check: "x" with 3 reads "x 3", and a count of
 * 0 would still draw a chip.
 */
export interface ChatRowChip {
  reaction: string;
  count: number;
}

export interface ChatMessageRowProps {
  own: boolean;
  look: ChatLook;
  /**
   * Sits in a wrapper that is drawn in any case, so null still leaves the wrapper and the row's
   * gap in place.
   */
  avatar: ReactNode;
  meta: ReactNode;
  /**
   * null leaves the block out; an object draws it even when its strings are empty. The name is cut
   * to one line and the quoted text to two.
   */
  quote: ChatRowQuote | null;
  /**
   * Wins over `mediaPlaceholder` when both are given. `kind` sets the flags of the picture: an
   * image can be zoomed and has its frame, a GIF is frameless and cannot be zoomed.
   */
  media: { uri: string; kind: 'image' | 'gif' } | null;
  /** "" shows no text. */
  text: string;
  /**
   * An empty list draws no strip at all, so the column spends no gap on it.
   */
  chips: readonly ChatRowChip[];
  /**
   * The owner holds this. The row does not close the picker after a pick, so the handler of
   * `onToggleReaction` has to do that if it is wanted.
   */
  pickerOpen: boolean;
  /**
   * Shown left to right in this order and used as keys, so without duplicates. The picker does not
   * wrap, so the list has to fit on one line.
   */
  reactions: readonly string[];
  replyLabel: string;
  reactLabel: string;
  onReply: () => void;
  onTogglePicker: () => void;
  onToggleReaction: (reaction: string) => void;
  /** The bubble's long press; the react action's toggle unless a view names its own. */
  onLongPress?: () => void;
  /** How long the bubble is pressed before `onLongPress` (the platform's default when absent). */
  longPressMs?: number;
  /** The mark before the react label. */
  reactIcon?: string;
  /** The react label takes the accent while the row's picker is open. */
  highlightReact?: boolean;
  /** The time at the foot of the bubble; "" or absent shows none. */
  time?: string;
  /** Shown in the picture's place when a photo or GIF row has no address. */
  mediaPlaceholder?: string | null;
  /**
   * Applies to the picture and to the placeholder alike, so a row keeps its measure whichever of
   * the two is shown.
   */
  mediaSize?: { width: number; height: number };
  testID?: string;
}

/**
 * A 4:3 box (220 / 165). The media style caps the width at the bubble's, while the height stays at
 * 165, so a narrow column changes the proportions of the box.
 */
const DEFAULT_MEDIA_SIZE = { width: 220, height: 165 };

/**
 * The bubble is itself the long-press target, and without `onLongPress` it toggles the picker just
 * as the react action does. Each optional part is tested for truth, so null, undefined and "" all
 * leave it out together with its gap.
 */
export function ChatMessageRow(props: ChatMessageRowProps) {
  // These defaults fill in for undefined only. An explicit false keeps the react label muted while
  // the picker is open, and an explicit "" for the icon leaves the label with its leading space.
  const { own, look, reactIcon = '+', highlightReact = true } = props;
  // In the column this pushes the children to one side. The chips and actions are rows, where
  // `alignItems` works vertically, so their place on the left or right comes from the column and
  // not from their own copy of this style.
  const end = own ? styles.alignEnd : styles.alignStart;
  const mediaSize = props.mediaSize ?? DEFAULT_MEDIA_SIZE;
  return (
    <View style={[styles.row, own && styles.rowOwn]} testID={props.testID}>
      <View style={styles.avatar}>{props.avatar}</View>
      <View style={[styles.column, end]}>
        {props.meta}
        <Pressable
          testID="chat-row-bubble"
          onLongPress={props.onLongPress ?? props.onTogglePicker}
          delayLongPress={props.longPressMs}
          style={[
            styles.bubble,
            { backgroundColor: look.bubble, borderColor: look.bubbleBorder },
            own && styles.bubbleOwn,
            own && { backgroundColor: look.ownBubble, borderColor: look.ownBubbleBorder },
          ]}
        >
          {props.quote ? (
            <View style={[styles.quote, { borderLeftColor: look.accent }]} testID="chat-row-quote">
              <Text style={[styles.quoteName, { color: look.accent }]} numberOfLines={1}>
                {props.quote.nickname}
              </Text>
              <Text style={[styles.quoteLine, { color: look.muted }]} numberOfLines={2}>
                {props.quote.line}
              </Text>
            </View>
          ) : null}
          {props.media ? (
            <AppChatMediaImage
              uri={props.media.uri}
              zoomable={props.media.kind === 'image'}
              frameless={props.media.kind === 'gif'}
              style={[styles.media, mediaSize]}
            />
          ) : props.mediaPlaceholder ? (
            <View
              style={[
                styles.media,
                styles.mediaPlaceholder,
                mediaSize,
                { backgroundColor: look.field },
              ]}
              testID="chat-row-media-placeholder"
            >
              <Text style={[styles.placeholderText, { color: look.muted }]}>
                {props.mediaPlaceholder}
              </Text>
            </View>
          ) : null}
          {props.text ? (
            <Text selectable style={[styles.text, { color: look.text }]} testID="chat-row-text">
              {props.text}
            </Text>
          ) : null}
          {props.time ? (
            <Text style={[styles.bubbleTime, { color: look.faint }]} testID="chat-row-time">
              {props.time}
            </Text>
          ) : null}
        </Pressable>
        {props.chips.length > 0 ? (
          <View style={[styles.chips, end]}>
            {props.chips.map((chip) => (
              <Pressable
                key={chip.reaction}
                accessibilityRole="button"
                testID={`chat-row-chip-${chip.reaction}`}
                onPress={() => props.onToggleReaction(chip.reaction)}
                style={[
                  styles.chip,
                  { backgroundColor: look.panel, borderColor: look.panelBorder },
                ]}
              >
                <Text style={[styles.chipText, { color: look.text }]}>
                  {`${chip.reaction} ${chip.count}`}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={[styles.actions, end]}>
          <Pressable accessibilityRole="button" testID="chat-row-reply" onPress={props.onReply}>
            <Text
              style={[styles.action, { color: look.muted }]}
            >{`\u21A9 ${props.replyLabel}`}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="chat-row-react"
            onPress={props.onTogglePicker}
          >
            <Text
              style={[
                styles.action,
                { color: highlightReact && props.pickerOpen ? look.accent : look.muted },
              ]}
            >
              {`${reactIcon} ${props.reactLabel}`}
            </Text>
          </Pressable>
        </View>
        {props.pickerOpen ? (
          <View
            style={[styles.picker, { backgroundColor: look.panel, borderColor: look.panelBorder }]}
            testID="chat-row-picker"
          >
            {props.reactions.map((reaction) => (
              <Pressable
                key={reaction}
                accessibilityRole="button"
                testID={`chat-row-pick-${reaction}`}
                onPress={() => props.onToggleReaction(reaction)}
                style={styles.pick}
              >
                <Text style={styles.pickText}>{reaction}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A system record: one centred line with its time. */
export function ChatSystemLine({
  text,
  time,
  look,
}: {
  text: string;
  /**
   * "" leaves the element out, so the text is centred alone.
   */
  time: string;
  look: ChatLook;
}) {
  // The text may shrink and is cut to one line, while the time has no shrink of its own, so a long
  // text gives way and the time stays readable.
  return (
    <View style={styles.systemRow} testID="chat-system-line">
      <Text style={[styles.systemText, { color: look.muted }]} numberOfLines={1}>
        {text}
      </Text>
      {time ? <Text style={[styles.systemTime, { color: look.faint }]}>{time}</Text> : null}
    </View>
  );
}

/**
 * The order in the style arrays matters, since later entries win. `bubbleOwn` follows `bubble` to
 * round the top left corner again (4 back to 16) and tighten the top right one, which keeps the
 * tight corner beside the sender's picture once `rowOwn` has reversed the row. A radius of 999
 * exceeds half of the chip's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 9, paddingVertical: 7 },
  rowOwn: { flexDirection: 'row-reverse' },
  avatar: { paddingTop: 2 },
  column: { flex: 1, minWidth: 0, gap: 5 },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  bubble: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 16,
    borderTopLeftRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 9,
    gap: 7,
  },
  bubbleOwn: { borderTopLeftRadius: 16, borderTopRightRadius: 4 },
  quote: { borderLeftWidth: 3, paddingLeft: 8, gap: 1 },
  quoteName: { fontSize: 12, fontWeight: '800' },
  quoteLine: { fontSize: 13, lineHeight: 17 },
  media: { maxWidth: '100%', borderRadius: 12 },
  mediaPlaceholder: { alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 14, fontWeight: '800' },
  bubbleTime: { alignSelf: 'flex-end', fontSize: 10 },
  text: { fontSize: 15, lineHeight: 21 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  chipText: { fontSize: 13, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 16 },
  action: { fontSize: 12, fontWeight: '700' },
  picker: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  pick: { paddingHorizontal: 6, paddingVertical: 3 },
  pickText: { fontSize: 20 },
  systemRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  systemText: { flexShrink: 1, fontSize: 12, fontWeight: '600', textAlign: 'center' },
  systemTime: { fontSize: 11 },
});
