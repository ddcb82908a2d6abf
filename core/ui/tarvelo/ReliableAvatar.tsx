/*
 * Maps one of two fixed looks to a frame style and a letter style, and passes them on with the
 * address and the first letter of the name. FallbackAvatar draws the result and swaps the letter
 * in; no state is kept here.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { avatarLetter, FallbackAvatar } from '@/core/ui/FallbackAvatar';

import { NEUTRALS, tint } from '../tokens';
import { TARVELO_RGB } from './palette';

export { avatarLetter } from '@/core/ui/FallbackAvatar';

/**
 * "profile" is a fixed 58 by 58 frame; "member" takes the full width of its parent and stays
 * square through its aspect ratio, so the parent has to give it a width.
 */
export type ReliableAvatarLook = 'profile' | 'member';

interface ReliableAvatarProps {
  uri: string | null | undefined;
  label: string;
  /** "profile": the rounded own avatar; "member": a member card's photo. */
  look?: ReliableAvatarLook;
  /**
   * Applied after the look's frame, so a value given here wins over the frame's own.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the picture: "avatar" gives "avatar-image". Without it neither gets a test id.
   */
  testID?: string;
}

/** A member's picture, or the first letter of the name while there is none or it fails to load. */
export function ReliableAvatar({
  uri,
  label,
  look = 'member',
  style,
  testID,
}: ReliableAvatarProps) {
  return (
    <FallbackAvatar
      uri={uri}
      letters={avatarLetter(label)}
      frameStyle={[look === 'profile' ? styles.profileFrame : styles.memberFrame, style]}
      letterStyle={look === 'profile' ? styles.profileLetter : styles.memberLetter}
      testID={testID}
      imageTestID={testID ? `${testID}-image` : undefined}
    />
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
    backgroundColor: tint(TARVELO_RGB.accent, 0.2),
    borderWidth: 2,
    borderColor: tint(TARVELO_RGB.accent, 0.55),
  },
  memberFrame: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(TARVELO_RGB.accent, 0.14),
  },
  profileLetter: { color: NEUTRALS.white, fontSize: 22, fontWeight: '900' },
  memberLetter: { color: NEUTRALS.white, fontSize: 34, fontWeight: '900' },
});
