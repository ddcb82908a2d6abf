/*
 * Draws one person of the friend lists: the person row with its heart, the bio or a fallback text,
 * the month the friendship began, and the buttons. The entry decides what is shown, and presses go
 * to the shared actions object, so the card holds no state of its own. A favourite who is not a
 * friend gets the same card without the date line and the remove button. The memo comparison is
 * built for 'entry', the prop that carries the row.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { formatMonth } from '@/core/format/dateTime';
import { sameRowProps } from '@/core/ui/sameFields';
import { personDetailLine } from '@/tarvelo/social/memberFields';
import { PersonRow } from '@/tarvelo/social/PersonRow';
import { CardButton, HeartButton, socialStyles as styles } from '@/tarvelo/social/socialCards';

import type { FriendCardProps } from './friendCardActions';
import type { TarveloFriendEntry } from './friendsList';

type Props = FriendCardProps & { entry: TarveloFriendEntry };

export const FriendCard = memo(function FriendCard({
  entry,
  texts,
  locale,
  busy,
  actions: state,
}: Props) {
  // Base id of the card; the heart and the buttons append a suffix, giving for example
  // tarvelo-friends-card-tl-2-remove.
  const testID = `tarvelo-friends-card-${entry.identityId}`;
  // The entry's own profile id goes along, so a friend who has one opens without a member search.
  const open = () => state.openProfile(entry.identityId, entry.nickname, entry.profileId);
  return (
    <View style={styles.card} testID={testID}>
      <PersonRow
        testID={testID}
        uri={entry.avatarUrl}
        nickname={entry.nickname}
        online={entry.online}
        detail={personDetailLine(entry, texts.unknown)}
        onlineLabel={texts.online}
        onOpen={open}
      >
        <HeartButton
          favorite={entry.favorite}
          disabled={busy}
          onPress={() => state.toggleFavorite(entry)}
          testID={`${testID}-favorite`}
        />
      </PersonRow>
      <Text style={styles.line} numberOfLines={2}>
        {entry.bio || texts.noBio}
      </Text>
      {entry.isFriend && entry.createdAt ? (
        <Text style={styles.faintLine} testID={`${testID}-since`}>
          {`${texts.friendSince} ${formatMonth(entry.createdAt, locale)}`}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <CardButton
          label={texts.message}
          onPress={() => state.openMessages(entry)}
          testID={`${testID}-message`}
        />
        <CardButton label={texts.profile} onPress={open} testID={`${testID}-profile`} />
        {entry.isFriend ? (
          <CardButton
            label={texts.remove}
            tone="danger"
            disabled={busy}
            spinner={busy}
            onPress={() => state.removeFriend(entry)}
            testID={`${testID}-remove`}
          />
        ) : null}
      </View>
    </View>
  );
}, sameRowProps<Props>('entry'));
