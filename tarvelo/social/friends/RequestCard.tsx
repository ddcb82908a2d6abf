/*
 * Draws one friend request and offers the actions that fit its direction. An incoming request gets
 * accept and decline, and any other direction gets cancel; the profile button is there in both
 * cases. Presses hand the whole request to the shared actions object, and the busy flag comes back
 * down as a prop to lock the answering buttons. The memo comparison is built for 'request', the
 * prop that carries the row.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { formatMonth } from '@/core/format/dateTime';
import { sameRowProps } from '@/core/ui/sameFields';
import { personDetailLine } from '@/tarvelo/social/memberFields';
import { PersonRow } from '@/tarvelo/social/PersonRow';
import { CardButton, socialStyles as styles } from '@/tarvelo/social/socialCards';

import type { FriendCardProps } from './friendCardActions';
import type { TarveloFriendRequest } from './friendsList';

type Props = FriendCardProps & { request: TarveloFriendRequest };

/**
 * The person row is told online={false} whatever the request says. While busy, accept or cancel
 * shows the spinner and decline is merely disabled, so one card never shows two spinners.
 */
export const RequestCard = memo(function RequestCard({
  request,
  texts,
  locale,
  busy,
  actions: state,
}: Props) {
  const testID = `tarvelo-friends-request-${request.id}`;
  // No profile id is passed here, unlike on the friend card, so opening the person depends on a
  // member search by nickname and identity.
  const open = () => state.openProfile(request.identityId, request.nickname);
  // A request without a creation date gives null, which skips formatMonth and leaves out the date
  // line.
  const date = request.createdAt ? formatMonth(request.createdAt, locale) : null;
  return (
    <View style={styles.card} testID={testID}>
      <PersonRow
        testID={testID}
        uri={request.avatarUrl}
        nickname={request.nickname}
        online={false}
        detail={personDetailLine(request, texts.unknown)}
        onlineLabel={texts.online}
        onOpen={open}
      />
      <Text style={styles.line}>
        {request.direction === 'incoming' ? texts.requestReceived : texts.requestSent}
      </Text>
      {date !== null ? (
        <Text style={styles.faintLine} testID={`${testID}-date`}>
          {date}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {request.direction === 'incoming' ? (
          <>
            <CardButton
              label={texts.accept}
              tone="primary"
              disabled={busy}
              spinner={busy}
              onPress={() => state.accept(request)}
              testID={`${testID}-accept`}
            />
            <CardButton
              label={texts.decline}
              tone="danger"
              disabled={busy}
              onPress={() => state.decline(request)}
              testID={`${testID}-decline`}
            />
          </>
        ) : (
          <CardButton
            label={texts.cancel}
            tone="danger"
            disabled={busy}
            spinner={busy}
            onPress={() => state.cancel(request)}
            testID={`${testID}-cancel`}
          />
        )}
        <CardButton label={texts.profile} onPress={open} testID={`${testID}-profile`} />
      </View>
    </View>
  );
}, sameRowProps<Props>('request'));
