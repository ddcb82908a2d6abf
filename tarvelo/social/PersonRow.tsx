import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SocialAvatar } from '@/core/ui/tarvelo/SocialAvatar';

import { OnlineBadge } from './socialCards';
import { socialStyles as styles } from './socialCards.styles';

/**
 * A person card's top row for the friends and visitors screens: the avatar and the name block
 * both open the person, the online badge, one detail line, and room for a button at the end.
 */
export function PersonRow(props: {
  testID: string;
  uri: string | null;
  nickname: string;
  online: boolean;
  detail: string;
  onlineLabel: string;
  onOpen: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.topRow}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onOpen}
        testID={`${props.testID}-avatar`}
      >
        <SocialAvatar uri={props.uri} name={props.nickname} online={props.online} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={props.onOpen}
        style={styles.nameBlock}
        testID={`${props.testID}-name`}
      >
        <View style={styles.nameLine}>
          <Text style={styles.nickname} numberOfLines={1}>
            {props.nickname}
          </Text>
          {props.online ? <OnlineBadge label={props.onlineLabel} /> : null}
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          {props.detail}
        </Text>
      </Pressable>
      {props.children}
    </View>
  );
}
