// A picture in a frame, with letters in its place while there is no address or it fails to load.
// Each platform gives it its own frame and letters (tarvelo/ui, the chat rows).
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { asTrimmedText } from '@/core/values/readers';

export interface FallbackAvatarProps {
  uri: string | null | undefined;
  letters: string;
  frameStyle: StyleProp<ViewStyle>;
  letterStyle: StyleProp<TextStyle>;
  /** Where the picture is not to fill the frame. */
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  imageTestID?: string;
}

/** The first letter of a name, upper-cased; "?" for a blank name. */
export function avatarLetter(label: string): string {
  const first = Array.from(asTrimmedText(label))[0];
  return first ? first.toUpperCase() : '?';
}

export function FallbackAvatar({
  uri,
  letters,
  frameStyle,
  letterStyle,
  imageStyle,
  testID,
  imageTestID,
}: FallbackAvatarProps) {
  // Remembering which address failed forgets the failure as soon as another address comes.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showsPicture = Boolean(uri) && uri !== failedUri;
  return (
    <View style={frameStyle} testID={testID}>
      {showsPicture ? (
        <Image
          testID={imageTestID}
          source={{ uri: uri! }}
          style={imageStyle ?? StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailedUri(uri ?? null)}
        />
      ) : (
        <Text style={letterStyle} numberOfLines={1}>
          {letters}
        </Text>
      )}
    </View>
  );
}
