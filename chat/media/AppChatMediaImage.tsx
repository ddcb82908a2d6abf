// The photo or GIF of one chat message. It loads without any cache, so a picture that failed
// once can be asked for again with "Opnieuw laden"; a photo opens full screen on a tap.
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BLACK_RGB, NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';

import { chatImageLoadAddress } from './chatImageAddress';

export interface AppChatMediaImageProps {
  /**
   * The bare address, without a reload key. It also identifies the tile's state: another value
   * resets the count and the failure.
   */
  uri: string;
  /**
   * Must give the tile its size, because the picture is laid over it absolutely and adds no height
   * of its own.
   */
  style?: StyleProp<ViewStyle>;
  /** A tap opens the full-screen view (photos). */
  zoomable?: boolean;
  /** No border, rounding or background (GIFs). */
  frameless?: boolean;
}

/**
 * The state carries the address it belongs to, so a count or failure left from an earlier address
 * can be recognised and dropped.
 */
interface TileState {
  uri: string;
  reloadCount: number;
  failed: boolean;
}

/**
 * The tile moves between loading, failed and reloaded. An error raises the layer, and a press on
 * it raises the count, which changes the address and with it the image's key, so a new view loads.
 * Only web addresses change this way; for others a reload just hides the layer.
 */
export function AppChatMediaImage({
  uri,
  style,
  zoomable = false,
  frameless = false,
}: AppChatMediaImageProps) {
  const [tile, setTile] = useState<TileState>({ uri, reloadCount: 0, failed: false });
  const [fullScreen, setFullScreen] = useState(false);
  // A new address starts over: count 0, no reload layer. The full-screen state stays.
  const current = tile.uri === uri ? tile : { uri, reloadCount: 0, failed: false };
  // Setting state during render makes React render again at once, before the old failure can be
  // shown for the new address. The condition ends the loop: after the update the held address
  // equals `uri`.
  if (current !== tile) setTile(current);

  // Built from the bare `uri` each time, so count 2 gives one key with 2 and not two keys.
  const address = chatImageLoadAddress(uri, current.reloadCount);
  // Clears `failed` together with the new count, so the layer goes at once and returns only if the
  // new attempt fails too.
  const reload = () => setTile({ uri, reloadCount: current.reloadCount + 1, failed: false });

  // Both handlers compare the held address with the one they were rendered for, so a late event of
  // an earlier picture cannot mark or clear the current one.
  const picture = (
    <Image
      // Each address gets its own view, so a reload never shows the previous picture meanwhile.
      key={address}
      testID="chat-media-image"
      source={{ uri: address }}
      cachePolicy="none"
      transition={null}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLoad={() => setTile((held) => (held.uri === uri ? { ...held, failed: false } : held))}
      onError={() => setTile((held) => (held.uri === uri ? { ...held, failed: true } : held))}
    />
  );

  // Being a Pressable of its own inside the tile, the layer takes the tap, so a failed photo
  // reloads instead of opening full screen.
  const reloadLayer = current.failed ? (
    <Pressable
      testID="chat-media-reload"
      accessibilityRole="button"
      style={styles.reloadLayer}
      onPress={reload}
    >
      <Text style={styles.reloadLabel}>Opnieuw laden</Text>
    </Pressable>
  ) : null;

  // Later styles win: `frameless` must stay last to override a border, rounding or background from
  // the caller.
  const tileStyle = [styles.tile, style, frameless && styles.frameless];

  // The full-screen picture ignores touches, so a tap on it reaches the backdrop and closes the
  // view too. The close button comes last, which keeps it above both.
  return (
    <>
      {zoomable ? (
        <Pressable
          testID="chat-media-tile"
          accessibilityRole="imagebutton"
          style={tileStyle}
          onPress={() => setFullScreen(true)}
        >
          {picture}
          {reloadLayer}
        </Pressable>
      ) : (
        // Not zoomable: touches reach the message row around the tile.
        <View testID="chat-media-tile" style={tileStyle} pointerEvents="box-none">
          {picture}
          {reloadLayer}
        </View>
      )}
      {zoomable ? (
        <Modal
          visible={fullScreen}
          transparent
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => setFullScreen(false)}
        >
          <View style={styles.fullScreen}>
            <Pressable
              testID="chat-media-fullscreen-backdrop"
              style={StyleSheet.absoluteFill}
              onPress={() => setFullScreen(false)}
            />
            <Image
              testID="chat-media-fullscreen-image"
              source={{ uri }}
              contentFit="contain"
              style={styles.fullScreenImage}
              pointerEvents="none"
            />
            <Pressable
              testID="chat-media-fullscreen-close"
              accessibilityRole="button"
              accessibilityLabel="Sluiten"
              style={styles.closeButton}
              onPress={() => setFullScreen(false)}
            >
              <Text style={styles.closeLabel}>×</Text>
            </Pressable>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The tile's `overflow` clips the picture to any rounding the caller passes in. The reload layer
 * covers the whole tile, so a tap anywhere on a failed picture asks for it again.
 */
const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
  },
  frameless: {
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
  reloadLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tint(BLACK_RGB, 0.58),
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadLabel: {
    color: NEUTRALS.white,
    fontSize: 12,
    fontWeight: '900',
  },
  fullScreen: {
    flex: 1,
    backgroundColor: tint(BLACK_RGB, 0.97),
  },
  fullScreenImage: {
    flex: 1,
    width: '100%',
    height: '100%',
  },
  closeButton: {
    position: 'absolute',
    top: 48,
    right: 18,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: tint(WHITE_RGB, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: {
    color: NEUTRALS.white,
    fontSize: 26,
    lineHeight: 28,
  },
});
