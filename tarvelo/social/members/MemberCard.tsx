/*
 * Draws one member of the grid as a pressable card with avatar, nickname and a line of facts. The
 * parent supplies a finished row with the texts, and a tap hands that same row back through
 * `onOpen`. The component is memoised with a comparison of its own, built for the `row` prop, in
 * place of React's shallow one, which would see every rebuilt row object as a change.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sameRowProps } from '@/core/ui/sameFields';
import { ReliableAvatar } from '@/core/ui/tarvelo/ReliableAvatar';

import { factsLine, type TarveloMemberRow } from './membersGrid';
import { styles } from './TarveloMembersScreen.styles';
import type { TarveloMembersTexts } from './texts';

interface MemberCardProps {
  row: TarveloMemberRow;
  texts: TarveloMembersTexts;
  /**
   * Receives the whole row, so the parent need not look the member up again by id.
   */
  onOpen: (row: TarveloMemberRow) => void;
}

/** A refresh hands over new rows: a card draws again only when what it shows changed. */
export const MemberCard = memo(function MemberCard({ row, texts, onOpen }: MemberCardProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(row)}
        testID={`tarvelo-members-card-${row.profileId}`}
        style={({ pressed }) => [
          styles.card,
          row.isSelf && styles.cardSelf,
          pressed && styles.pressed,
        ]}
      >
        <View>
          <ReliableAvatar uri={row.avatarUrl} label={row.nickname} />
          {row.online ? (
            <View style={styles.onlineDot} testID={`tarvelo-members-online-${row.profileId}`} />
          ) : null}
          {row.isSelf ? (
            <View style={styles.youBadge}>
              <Text style={styles.youText}>{texts.you}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.cardName} numberOfLines={1}>
          {row.nickname}
        </Text>
        <Text style={styles.cardFacts} numberOfLines={1}>
          {factsLine(row, texts)}
        </Text>
      </Pressable>
    </View>
  );
}, sameRowProps<MemberCardProps>('row'));
