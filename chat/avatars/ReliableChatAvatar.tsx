/*
 * Shows a sender's own address at once and replaces it when the lookup finds another. The state
 * keeps the address together with the message and nickname it belongs to, so a row reused for
 * another sender is noticed during render. The effect then starts a lookup for the new pair, and
 * its late answers are dropped.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FallbackAvatar } from '@/core/ui/FallbackAvatar';
import { TARVELO_RGB } from '@/core/ui/tarvelo/palette';
import { NEUTRALS, tint } from '@/core/ui/tokens';

import {
  chatAvatarInitials,
  getAvatarUrl,
  loadChatAvatar,
  type ChatAvatarSource,
} from './chatAvatarLookup';

interface ReliableChatAvatarProps {
  message: ChatAvatarSource;
  nickname: string;
}

/** The sender's picture of one chat row; the initials while there is none or it fails to load. */
export function ReliableChatAvatar({ message, nickname }: ReliableChatAvatarProps) {
  const [shown, setShown] = useState(() => ({
    message,
    nickname,
    address: getAvatarUrl(message),
  }));
  // This render uses `current`, not `shown`, so the previous sender's address is not passed on.
  // The stored pair then equals the props, which stops the render from setting state again.
  let current = shown;
  if (shown.message !== message || shown.nickname !== nickname) {
    // Another record or sender: start again from its own address until the lookup answers.
    current = { message, nickname, address: getAvatarUrl(message) };
    setShown(current);
  }

  useEffect(() => {
    let live = true;
    void loadChatAvatar(message, nickname).then((found) => {
      if (!live || !found) return;
      // Checks the pair inside the updater, against the latest state, before the found address
      // goes in.
      setShown((state) =>
        state.message === message && state.nickname === nickname
          ? { ...state, address: found }
          : state,
      );
    });
    return () => {
      live = false;
    };
  }, [message, nickname]);

  return (
    <FallbackAvatar
      uri={current.address}
      letters={chatAvatarInitials(nickname)}
      frameStyle={styles.frame}
      letterStyle={styles.initials}
      imageStyle={styles.picture}
      testID="chat-avatar"
      imageTestID="chat-avatar-image"
    />
  );
}

const SIZE = 37;

const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: 13,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(TARVELO_RGB.accent, 0.18),
    borderWidth: 1,
    borderColor: tint(TARVELO_RGB.accent, 0.35),
  },
  picture: { width: SIZE, height: SIZE },
  initials: { color: NEUTRALS.white, fontSize: 13, fontWeight: '800' },
});
