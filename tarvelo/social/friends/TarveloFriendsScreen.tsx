// The member's own network: four counters, five tabs, the search over the friend lists and one
// card per person or request with the actions that fit it.
import { useCallback } from 'react';

import { PeopleList } from '@/tarvelo/social/PeopleList';
import {
  CardButton,
  ChipRow,
  MessageCard,
  NumberTile,
  SearchField,
  SocialScreenFrame,
} from '@/tarvelo/social/socialCards';

import { FriendCard } from './FriendCard';
import { useFriendCardActions } from './friendCardActions';
import { type FriendsTab, type TarveloFriendEntry, type TarveloFriendRequest } from './friendsList';
import { RequestCard } from './RequestCard';
import { cardIsBusy, useTarveloFriends, type TarveloFriendsState } from './useTarveloFriends';

export { formatMonth } from '@/core/format/dateTime';
export { absoluteApiMediaUrl } from '@/core/media/mediaAddress';
export { normalizeFavorite, normalizeFriend } from './friendsList';
export { resolveProfileId } from './friends';

/**
 * Reads the state once and shares it with the body, so frame and lists agree within a render. The
 * frame takes the loading view, the back action and the own name.
 */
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

/**
 * Key functions live outside the component, so their identity stays the same between renders.
 * People are keyed by identity and requests by their own id.
 */
const friendKey = (entry: TarveloFriendEntry) => entry.identityId;
const requestKey = (request: TarveloFriendRequest) => request.id;

/**
 * Builds the parts shared by both kinds of list, then picks the list for the current tab.
 */
function FriendsBody({ state }: { state: TarveloFriendsState }) {
  const { texts, tab, page, locale, busyKey } = state;
  const actions = useFriendCardActions(state);
  // Counts come from the full lists and not from state.shown, so typing in the search leaves them
  // alone. Friends and favourites are counted apart: with three friends and one further favourite,
  // 'all' still says 3.
  const tabs: { key: FriendsTab; label: string; count: number }[] = [
    { key: 'all', label: texts.all, count: state.lists.friends.length },
    { key: 'online', label: texts.online, count: state.onlineCount },
    { key: 'favorites', label: texts.favorites, count: state.favorites.length },
    { key: 'requests', label: texts.requests, count: state.incoming.length },
    { key: 'sent', label: texts.sent, count: state.outgoing.length },
  ];
  // Each tuple is key, value and label, in the order the tiles unpack them; the key also ends up
  // in the testID. Outgoing requests have a tab but no counter.
  const counters: [string, number, string][] = [
    ['total', state.lists.friends.length, texts.total],
    ['online', state.onlineCount, texts.onlineCount],
    ['favorites', state.favorites.length, texts.favoriteCount],
    ['requests', state.incoming.length, texts.requestCount],
  ];
  // A new busyKey gives a new renderer, so the list passes the flag on to its rows. The memoised
  // cards then limit the drawing to those whose props really changed.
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
  // Request cards compare the whole key: while r1 is being answered it is 'request:r1', so r1 is
  // busy and r2 is not.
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
  // Decides both the search field and the kind of list, so the search never stands above requests,
  // which it does not filter.
  const showsRequests = tab === 'requests' || tab === 'sent';
  // Everything above the rows is the same for both lists and is spread into whichever is returned,
  // so tiles, tabs and the error card stay when the tab changes.
  const frame = {
    testID: 'tarvelo-friends-content',
    eyebrow: texts.eyebrow,
    title: texts.title,
    subtitle: texts.subtitle,
    tiles: counters.map(([key, value, label]) => (
      <NumberTile
        key={key}
        wide
        value={String(value)}
        label={label}
        testID={`tarvelo-friends-counter-${key}`}
      />
    )),
    controls: (
      <>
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
      </>
    ),
    refreshing: page.refreshing,
    onRefresh: page.refresh,
  };
  // Requests and people have different item types, so each kind gets its own list with matching
  // key, renderer and empty text.
  if (showsRequests) {
    return (
      <PeopleList
        {...frame}
        data={tab === 'requests' ? state.incoming : state.outgoing}
        keyExtractor={requestKey}
        renderItem={renderRequest}
        empty={
          <MessageCard
            text={tab === 'requests' ? texts.emptyRequests : texts.emptySent}
            testID="tarvelo-friends-empty"
          />
        }
      />
    );
  }
  // The remaining tabs share this list; state.shown already holds the rows for the chosen tab and
  // search.
  return (
    <PeopleList
      {...frame}
      data={state.shown}
      keyExtractor={friendKey}
      renderItem={renderFriend}
      empty={<MessageCard text={texts.emptyFriends} testID="tarvelo-friends-empty" />}
    />
  );
}
