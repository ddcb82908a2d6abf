// The GIF modal of a chat view: the search, the library as a grid three to a row, the tile whose
// post runs with a spinner, "nothing found" and the error line.
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BLACK_RGB, tint } from '@/core/ui/tokens';

import type { ChatLook } from './chatLook';
import { ChatModalFrame, chatModalStyles } from './ChatModalFrame';

/**
 * What one grid cell needs, already reduced from the library's record by the view.
 */
export interface ChatGifTile {
  /** The GIF's id; "" for one that cannot be posted. */
  id: string;
  /**
   * Shown under the picture on one line and cut off when longer.
   */
  title: string;
  /** The picture's address, or null for the placeholder. */
  uri: string | null;
}

/**
 * The modal holds no state: search, tiles, errors and the running post all come from the view,
 * which must pass new values for anything to change.
 */
export interface ChatGifModalProps {
  visible: boolean;
  look: ChatLook;
  eyebrow: string;
  title: string;
  notice: string;
  /**
   * The modal does not filter. The view has to answer `onChangeSearch` with both the new `search`
   * and the matching `tiles`.
   */
  search: string;
  onChangeSearch: (search: string) => void;
  searchPlaceholder: string;
  /**
   * Wins over `tiles`: while true, neither the grid nor the empty text is drawn.
   */
  loading: boolean;
  loadingText: string;
  /** The GIFs that match the search. */
  tiles: readonly ChatGifTile[];
  /**
   * Shown for an empty library and for a search without a match alike, since both arrive as an
   * empty `tiles`.
   */
  emptyText: string;
  /** A second line under `emptyText`; "" or absent shows none. */
  emptyDetail?: string;
  /** The id of the GIF whose post runs, or null. */
  sendingId: string | null;
  /**
   * Drawn below the body whichever body is showing, so a failed post leaves the grid in view; ""
   * hides it.
   */
  error: string;
  closeDisabled: boolean;
  /**
   * Separate from `onRequestClose` so that a view can treat the two differently, as
   * `useTarveloChat` offers one close that waits for a running post and one that does not.
   */
  onClose: () => void;
  onRequestClose: () => void;
  /**
   * Receives the pressed tile as it is, also one whose `id` is "", so the handler has to deal with
   * a GIF that cannot be posted.
   */
  onPick: (tile: ChatGifTile) => void;
}

/**
 * Picks one of three bodies and sets it between the search field and the error line, inside the
 * shared modal frame.
 */
export function ChatGifModal(props: ChatGifModalProps) {
  const { look } = props;
  // Blocks every tile while one post runs, so the grid cannot start a second. The test is against
  // null, so even "" would count as running.
  const sending = props.sendingId !== null;
  let body;
  if (props.loading) {
    // Checked before the tile count, because a list still empty during loading would otherwise
    // read as "nothing found".
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={look.accent} testID="chat-gif-loading" />
        {props.loadingText ? (
          <Text style={[styles.note, { color: look.muted }]}>{props.loadingText}</Text>
        ) : null}
      </View>
    );
  } else if (props.tiles.length === 0) {
    // The detail line is drawn only together with `emptyText`, never during loading or under a
    // grid.
    body = (
      <View style={styles.centreText} testID="chat-gif-empty">
        <Text style={[styles.note, styles.centreLine, { color: look.muted }]}>
          {props.emptyText}
        </Text>
        {props.emptyDetail ? (
          <Text style={[styles.detail, styles.centreLine, { color: look.faint }]}>
            {props.emptyDetail}
          </Text>
        ) : null}
      </View>
    );
  } else {
    // A tile's key is its id, or its position when the id is "", so that several tiles without an
    // id do not clash; the other ids must differ from each other. A plain `ScrollView` mounts all
    // tiles at once, so a long library costs accordingly.
    body = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {props.tiles.map((tile, index) => (
          <Pressable
            key={tile.id || `tile-${index}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            onPress={() => props.onPick(tile)}
            testID={`chat-gif-tile-${tile.id}`}
            style={styles.cell}
          >
            <View style={[styles.square, { backgroundColor: look.field }]}>
              {tile.uri ? (
                <Image source={{ uri: tile.uri }} contentFit="cover" style={styles.fill} />
              ) : (
                <Text style={[styles.placeholder, { color: look.muted }]}>GIF</Text>
              )}
              {props.sendingId === tile.id ? (
                <View style={styles.spinner}>
                  <ActivityIndicator color={look.accent} />
                </View>
              ) : null}
            </View>
            <Text style={[styles.label, { color: look.text }]} numberOfLines={1}>
              {tile.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  // The search field sits outside `body`, so it stays mounted and keeps its focus while typing
  // switches between the grid and the empty text.
  return (
    <ChatModalFrame
      visible={props.visible}
      look={look}
      eyebrow={props.eyebrow}
      title={props.title}
      notice={props.notice}
      closeDisabled={props.closeDisabled}
      onClose={props.onClose}
      onRequestClose={props.onRequestClose}
      testID="chat-gif-modal"
    >
      <TextInput
        testID="chat-gif-search"
        value={props.search}
        onChangeText={props.onChangeSearch}
        placeholder={props.searchPlaceholder}
        placeholderTextColor={look.faint}
        style={[
          chatModalStyles.field,
          { color: look.text, backgroundColor: look.field, borderColor: look.fieldBorder },
        ]}
      />
      {body}
      {props.error ? (
        <Text style={[chatModalStyles.error, { color: look.error }]} testID="chat-gif-error">
          {props.error}
        </Text>
      ) : null}
    </ChatModalFrame>
  );
}

/**
 * Three cells of 33.333% make 99.999%, just within a row; seven tiles give rows of 3, 3 and 1. The
 * space between pictures is padding inside the cell, since margins would add to the width and push
 * the third cell down. `overflow: 'hidden'` clips the picture and the spinner's dark layer to the
 * rounded corners. Past 360 high the grid scrolls, which limits how far it pushes the error line
 * down.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  centreText: { alignItems: 'center', gap: 4, paddingVertical: 24 },
  centreLine: { textAlign: 'center' },
  detail: { fontSize: 13 },
  note: { fontSize: 14, fontWeight: '600' },
  scroll: { maxHeight: 360 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: 4, gap: 4 },
  square: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  placeholder: { fontSize: 14, fontWeight: '900' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(BLACK_RGB, 0.45),
  },
  label: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
