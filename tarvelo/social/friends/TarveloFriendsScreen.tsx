// The member's own network: four counters, five tabs, the search over the friend lists and one
// card per person or request with the actions that fit it.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, Pressable, Text, View } from 'react-native';

import { formatMonth } from '@/core/format/dateTime';
import { sameRowProps } from '@/core/ui/sameFields';
import { useStableCallback } from '@/core/ui/useStableCallback';
import {
  CardButton,
  ChipRow,
  HeartButton,
  MessageCard,
  NumberTile,
  OnlineBadge,
  SearchField,
  SocialScreenFrame,
  SocialTitle,
  socialStyles as styles,
  TileRow,
} from '@/tarvelo/social/socialCards';
import { TARVELO_COLORS } from '@/tarvelo/ui/TarveloChrome';
import { SocialAvatar } from '@/tarvelo/ui/SocialAvatar';

import { personDetailLine } from '@/tarvelo/social/memberFields';

import { type FriendsTab, type TarveloFriendEntry, type TarveloFriendRequest } from './friendsList';
import { cardIsBusy, useTarveloFriends, type TarveloFriendsState } from './useTarveloFriends';

export { formatMonth } from '@/core/format/dateTime';
export { absoluteApiMediaUrl } from '@/core/media/mediaAddress';
export { normalizeFavorite, normalizeFriend } from './friendsList';
export { resolveProfileId } from './friends';

export function TarveloFriendsScreen() {
  const state = useTarveloFriends();
  const { texts } = state;
  return (
    <SocialScreenFrame
      testID="tarvelo-friends"
      backLabel={texts.back}
      badge="♥"
      onBack={state.goBack}
      loading={state.showsLoadingView}
      loadingText={texts.loading}
      name={state.ownName}
    >
      <FriendsBody state={state} />
    </SocialScreenFrame>
  );
}

/** What a card can do; the identities hold across renders, so memoised cards keep their props. */
function useCardActions(state: TarveloFriendsState) {
  const openProfile = useStableCallback(state.openProfile);
  const openMessages = useStableCallback(state.openMessages);
  const toggleFavorite = useStableCallback(state.toggleFavorite);
  const removeFriend = useStableCallback(state.removeFriend);
  const accept = useStableCallback(state.accept);
  const decline = useStableCallback(state.decline);
  const cancel = useStableCallback(state.cancel);
  return useMemo(
    () => ({ openProfile, openMessages, toggleFavorite, removeFriend, accept, decline, cancel }),
    [openProfile, openMessages, toggleFavorite, removeFriend, accept, decline, cancel],
  );
}

type CardActions = ReturnType<typeof useCardActions>;
type FriendsTexts = TarveloFriendsState['texts'];

const friendKey = (entry: TarveloFriendEntry) => entry.identityId;
const requestKey = (request: TarveloFriendRequest) => request.id;

function FriendsBody({ state }: { state: TarveloFriendsState }) {
  const { texts, tab, page, locale, busyKey } = state;
  const actions = useCardActions(state);
  const tabs: { key: FriendsTab; label: string; count: number }[] = [
    { key: 'all', label: texts.all, count: state.lists.friends.length },
    { key: 'online', label: texts.online, count: state.onlineCount },
    { key: 'favorites', label: texts.favorites, count: state.favorites.length },
    { key: 'requests', label: texts.requests, count: state.incoming.length },
    { key: 'sent', label: texts.sent, count: state.outgoing.length },
  ];
  const renderFriend = useCallback(
    ({ item }: { item: TarveloFriendEntry }) => (
      <FriendCard
        entry={item}
        texts={texts}
        locale={locale}
        busy={cardIsBusy(busyKey, item.identityId)}
        actions={actions}
      />
    ),
    [texts, locale, busyKey, actions],
  );
  const renderRequest = useCallback(
    ({ item }: { item: TarveloFriendRequest }) => (
      <RequestCard
        request={item}
        texts={texts}
        locale={locale}
        busy={busyKey === `request:${item.id}`}
        actions={actions}
      />
    ),
    [texts, locale, busyKey, actions],
  );
  const showsRequests = tab === 'requests' || tab === 'sent';
  const header = (
    <View style={styles.listHeader}>
      <SocialTitle eyebrow={texts.eyebrow} title={texts.title} subtitle={texts.subtitle} />
      <TileRow>
        <NumberTile
          wide
          value={String(state.lists.friends.length)}
          label={texts.total}
          testID="tarvelo-friends-counter-total"
        />
        <NumberTile
          wide
          value={String(state.onlineCount)}
          label={texts.onlineCount}
          testID="tarvelo-friends-counter-online"
        />
        <NumberTile
          wide
          value={String(state.favorites.length)}
          label={texts.favoriteCount}
          testID="tarvelo-friends-counter-favorites"
        />
        <NumberTile
          wide
          value={String(state.incoming.length)}
          label={texts.requestCount}
          testID="tarvelo-friends-counter-requests"
        />
      </TileRow>
      {state.error ? (
        <MessageCard error text={state.error} testID="tarvelo-friends-error">
          <CardButton
            label={texts.retry}
            onPress={page.retry}
            testID="tarvelo-friends-retry"
            tone="primary"
          />
        </MessageCard>
      ) : null}
      <ChipRow items={tabs} selected={tab} onSelect={state.setTab} testID="tarvelo-friends-tab" />
      {showsRequests ? null : (
        <SearchField
          value={state.search}
          onChange={state.setSearch}
          placeholder={texts.search}
          testID="tarvelo-friends-search"
        />
      )}
    </View>
  );
  const shared = {
    testID: 'tarvelo-friends-content',
    contentContainerStyle: styles.column,
    keyboardShouldPersistTaps: 'handled' as const,
    ListHeaderComponent: header,
    refreshControl: (
      <RefreshControl
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        tintColor={TARVELO_COLORS.accent}
      />
    ),
  };
  if (showsRequests) {
    return (
      <FlatList
        {...shared}
        data={tab === 'requests' ? state.incoming : state.outgoing}
        keyExtractor={requestKey}
        renderItem={renderRequest}
        ListEmptyComponent={
          <MessageCard
            text={tab === 'requests' ? texts.emptyRequests : texts.emptySent}
            testID="tarvelo-friends-empty"
          />
        }
      />
    );
  }
  return (
    <FlatList
      {...shared}
      data={state.shown}
      keyExtractor={friendKey}
      renderItem={renderFriend}
      ListEmptyComponent={<MessageCard text={texts.emptyFriends} testID="tarvelo-friends-empty" />}
    />
  );
}

function PersonRow(props: {
  testID: string;
  uri: string | null;
  nickname: string;
  online: boolean;
  detail: string;
  onlineLabel: string;
  onOpen: () => void;
  children?: React.ReactNode;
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

interface CardProps {
  texts: FriendsTexts;
  locale: string;
  busy: boolean;
  actions: CardActions;
}

type FriendCardProps = CardProps & { entry: TarveloFriendEntry };
type RequestCardProps = CardProps & { request: TarveloFriendRequest };

const FriendCard = memo(function FriendCard({
  entry,
  texts,
  locale,
  busy,
  actions: state,
}: FriendCardProps) {
  const testID = `tarvelo-friends-card-${entry.identityId}`;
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
}, sameRowProps<FriendCardProps>('entry'));

const RequestCard = memo(function RequestCard({
  request,
  texts,
  locale,
  busy,
  actions: state,
}: RequestCardProps) {
  const testID = `tarvelo-friends-request-${request.id}`;
  const open = () => state.openProfile(request.identityId, request.nickname);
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
}, sameRowProps<RequestCardProps>('request'));
