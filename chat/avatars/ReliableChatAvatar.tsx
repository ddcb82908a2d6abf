import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
    failed: false,
  }));
  let current = shown;
  if (shown.message !== message || shown.nickname !== nickname) {
    // Another record or sender: start again from its own address until the lookup answers.
    current = { message, nickname, address: getAvatarUrl(message), failed: false };
    setShown(current);
  }

  useEffect(() => {
    let live = true;
    void loadChatAvatar(message, nickname).then((found) => {
      if (!live || !found) return;
      setShown((state) =>
        state.message === message && state.nickname === nickname
          ? { ...state, address: found, failed: false }
          : state,
      );
    });
    return () => {
      live = false;
    };
  }, [message, nickname]);

  const { address, failed } = current;
  return (
    <View style={styles.frame} testID="chat-avatar">
      {address && !failed ? (
        <Image
          testID="chat-avatar-image"
          source={{ uri: address }}
          style={styles.picture}
          contentFit="cover"
          onError={() =>
            setShown((state) => (state.address === address ? { ...state, failed: true } : state))
          }
        />
      ) : (
        <Text style={styles.initials} numberOfLines={1}>
          {chatAvatarInitials(nickname)}
        </Text>
      )}
    </View>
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
    backgroundColor: 'rgba(61, 214, 158, 0.18)',
    borderWidth: 1,
    borderColor: 'rgba(61, 214, 158, 0.35)',
  },
  picture: { width: SIZE, height: SIZE },
  initials: { color: '#FFFFFF', fontSize: 13, fontWeight: '800' },
});
