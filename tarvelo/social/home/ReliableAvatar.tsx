import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type ReliableAvatarLook = 'profile' | 'member';

interface ReliableAvatarProps {
  uri: string | null | undefined;
  label: string;
  /** "profile": the rounded own avatar; "member": a member card's photo. */
  look?: ReliableAvatarLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function avatarLetter(label: string): string {
  const first = Array.from(String(label ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** A member's picture, or the first letter of the name while there is none or it fails to load. */
export function ReliableAvatar({
  uri,
  label,
  look = 'member',
  style,
  testID,
}: ReliableAvatarProps) {
  // Remembering which address failed forgets the failure as soon as another address comes.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showsPicture = Boolean(uri) && uri !== failedUri;
  const frame = look === 'profile' ? styles.profileFrame : styles.memberFrame;

  return (
    <View style={[frame, style]} testID={testID}>
      {showsPicture ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: uri! }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailedUri(uri ?? null)}
        />
      ) : (
        <Text style={look === 'profile' ? styles.profileLetter : styles.memberLetter}>
          {avatarLetter(label)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  profileFrame: {
    width: 58,
    height: 58,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(61, 214, 158, 0.2)',
    borderWidth: 2,
    borderColor: 'rgba(61, 214, 158, 0.55)',
  },
  memberFrame: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(61, 214, 158, 0.14)',
  },
  profileLetter: { color: '#FFFFFF', fontSize: 22, fontWeight: '900' },
  memberLetter: { color: '#FFFFFF', fontSize: 34, fontWeight: '900' },
});
