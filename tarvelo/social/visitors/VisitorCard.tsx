/*
 * Draws one visitor as a card: the person line with a heart, the first and last visit with the
 * visit count, and three buttons. The card keeps no state of its own. What it shows comes from the
 * visitor and the texts, and each press hands that same visitor to a handler in the actions. A
 * comparer given to memo decides whether new props lead to a redraw.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { formatDateTime } from '@/core/format/dateTime';
import { sameRowProps } from '@/core/ui/sameFields';
import { PersonRow } from '@/tarvelo/social/PersonRow';
import { CardButton, HeartButton, socialStyles as styles } from '@/tarvelo/social/socialCards';

import { visitorsStyles } from './TarveloVisitorsScreen.styles';
import type { TarveloVisitorsState } from './useTarveloVisitors';
import type { VisitorCardActions } from './visitorCardActions';
import { friendButtonState, visitorMetaLine, type TarveloVisitor } from './visitorsList';

interface VisitorCardProps {
  visitor: TarveloVisitor;
  /**
   * The friend button's label is looked up here under the friend state's own name, so each of
   * those states needs a text with the same key.
   */
  texts: TarveloVisitorsState['texts'];
  locale: string;
  /**
   * Disables the heart and the friend button; message and profile stay usable meanwhile.
   */
  busy: boolean;
  actions: VisitorCardActions;
}

export const VisitorCard = memo(function VisitorCard({
  visitor,
  texts,
  locale,
  busy,
  actions: state,
}: VisitorCardProps) {
  const testID = `tarvelo-visitors-card-${visitor.identityId}`;
  // A block from either side disables the friend button. The heart looks at blockedByUser alone,
  // so a visitor with only isBlocked set can still be made a favourite.
  const blocked = visitor.isBlocked || visitor.blockedByUser;
  // One key picks both label and tone: a friend gives 'removeFriend' and the danger tone, a
  // visitor without any relation gives 'addFriend' and the primary one.
  const friendKey = friendButtonState(visitor);
  const open = () => state.openMember(visitor);
  return (
    <View style={styles.card} testID={testID}>
      <PersonRow
        testID={testID}
        uri={visitor.avatarUrl}
        nickname={visitor.nickname}
        online={visitor.online}
        detail={visitorMetaLine(visitor)}
        onlineLabel={texts.online}
        onOpen={open}
      >
        <HeartButton
          favorite={visitor.isFavorite}
          disabled={busy || visitor.blockedByUser}
          onPress={() => state.toggleFavorite(visitor)}
          testID={`${testID}-favorite`}
        />
      </PersonRow>
      <View style={visitorsStyles.visitRow}>
        <View style={visitorsStyles.visitTime}>
          <Text style={styles.faintLine}>{texts.lastVisit}</Text>
          <Text style={visitorsStyles.timeText} testID={`${testID}-last`}>
            {formatDateTime(visitor.lastVisitedAt, locale)}
          </Text>
        </View>
        <View style={visitorsStyles.visitTime}>
          <Text style={styles.faintLine}>{texts.firstVisit}</Text>
          <Text style={visitorsStyles.timeText} testID={`${testID}-first`}>
            {formatDateTime(visitor.firstVisitedAt, locale)}
          </Text>
        </View>
        <View style={visitorsStyles.countBadge} testID={`${testID}-count`}>
          <Text style={visitorsStyles.countValue}>{String(visitor.visitCount)}</Text>
          <Text style={visitorsStyles.countLabel}>
            {visitor.visitCount === 1 ? texts.oneVisit : texts.visits}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <CardButton
          label={texts.message}
          onPress={() => state.openMessages(visitor)}
          testID={`${testID}-message`}
        />
        <CardButton label={texts.profile} onPress={open} testID={`${testID}-profile`} />
        <CardButton
          label={texts[friendKey]}
          tone={friendKey === 'removeFriend' || friendKey === 'cancelFriend' ? 'danger' : 'primary'}
          disabled={busy || blocked}
          spinner={busy}
          onPress={() => state.friendAction(visitor)}
          testID={`${testID}-friend`}
        />
      </View>
    </View>
  );
}, sameRowProps<VisitorCardProps>('visitor'));
