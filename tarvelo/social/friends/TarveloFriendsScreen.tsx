// The member's own network: four counters, five tabs, the search over the friend lists and one
// card per person or request with the actions that fit it.
import { RefreshControl, ScrollView, Pressable, Text, View } from 'react-native';

import { formatMonth } from '@/core/format/dateTime';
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

function FriendsBody({ state }: { state: TarveloFriendsState }) {
  const { texts, tab, page } = state;
  const tabs: { key: FriendsTab; label: string; count: number }[] = [
    { key: 'all', label: texts.all, count: state.lists.friends.length },
    { key: 'online', label: texts.online, count: state.onlineCount },
    { key: 'favorites', label: texts.favorites, count: state.favorites.length },
    { key: 'requests', label: texts.requests, count: state.incoming.length },
    { key: 'sent', label: texts.sent, count: state.outgoing.length },
  ];
  return (
    <ScrollView
      testID="tarvelo-friends-content"
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={page.refreshing}
          onRefresh={page.refresh}
          tintColor={TARVELO_COLORS.accent}
        />
      }
    >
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
      {tab === 'requests' || tab === 'sent' ? (
        <RequestList
          state={state}
          requests={tab === 'requests' ? state.incoming : state.outgoing}
        />
      ) : (
        <>
          <SearchField
            value={state.search}
            onChange={state.setSearch}
            placeholder={texts.search}
            testID="tarvelo-friends-search"
          />
          {state.shown.length === 0 ? (
            <MessageCard text={texts.emptyFriends} testID="tarvelo-friends-empty" />
          ) : (
            state.shown.map((entry) => (
              <FriendCard key={entry.identityId} state={state} entry={entry} />
            ))
          )}
        </>
      )}
    </ScrollView>
  );
}

function RequestList({
  state,
  requests,
}: {
  state: TarveloFriendsState;
  requests: TarveloFriendRequest[];
}) {
  const { texts } = state;
  if (requests.length === 0) {
    return (
      <MessageCard
        text={state.tab === 'requests' ? texts.emptyRequests : texts.emptySent}
        testID="tarvelo-friends-empty"
      />
    );
  }
  return (
    <>
      {requests.map((request) => (
        <RequestCard key={request.id} state={state} request={request} />
      ))}
    </>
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

function FriendCard({ state, entry }: { state: TarveloFriendsState; entry: TarveloFriendEntry }) {
  const { texts } = state;
  const testID = `tarvelo-friends-card-${entry.identityId}`;
  const busy = cardIsBusy(state.busyKey, entry.identityId);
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
          {`${texts.friendSince} ${formatMonth(entry.createdAt, state.locale)}`}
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
}

function RequestCard({
  state,
  request,
}: {
  state: TarveloFriendsState;
  request: TarveloFriendRequest;
}) {
  const { texts } = state;
  const testID = `tarvelo-friends-request-${request.id}`;
  const busy = state.busyKey === `request:${request.id}`;
  const open = () => state.openProfile(request.identityId, request.nickname);
  const date = request.createdAt ? formatMonth(request.createdAt, state.locale) : null;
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
}
