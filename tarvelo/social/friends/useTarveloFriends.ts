// The friends screen's state: a load on every focus and language change, the tab and search,
// the lists derived from the last good load, and the card actions through the social runner.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { socialLocale } from '@/core/format/dateTime';
import { useLumoraLanguage } from '@/core/language/language';
import { memberNameParam } from '@/core/navigation/routeParams';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { useReloadOnRefocus } from '@/core/ui/useReloadOnRefocus';
import { useScreenLoad } from '@/core/ui/useScreenLoad';
import {
  acceptFriendRequest,
  addFavorite,
  cancelFriendRequest,
  declineFriendRequest,
  removeFavorite,
  removeFriend,
} from '@/tarvelo/social/requests/socialRequests';
import { useSocialActions } from '@/tarvelo/social/requests/useSocialActions';

import { loadTarveloFriends, resolveProfileId, type TarveloFriendsData } from './friends';
import {
  favoritesView,
  friendsTabParam,
  shownFriends,
  type FriendsTab,
  type TarveloFriendEntry,
  type TarveloFriendRequest,
} from './friendsList';
import { friendsTexts } from './texts';

/**
 * The starting value until a load succeeds. The loading view depends on all three lists being
 * empty, so it can show during the first load but not while lists with people in them are being
 * reloaded.
 */
const NO_LISTS: TarveloFriendsData = { friends: [], favorites: [], requests: [] };

/** The friends screen's confirmations read "OK" on the confirm button in every language. */
const FRIENDS_CONFIRM_LABEL = 'OK';

/** True while the running action's key names this card's person (a plain "contains" test). */
export function cardIsBusy(busyKey: string, identityId: string): boolean {
  return busyKey !== '' && busyKey.includes(identityId);
}

/**
 * Holds the raw lists in one state value and derives the rest from it during render. A load
 * replaces that value as a whole, and the card actions do not edit it: they go through runAction,
 * which is set up with the page's refresh as its reload.
 */
export function useTarveloFriends() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const { language } = useLumoraLanguage();
  const texts = friendsTexts(language);
  const locale = socialLocale(language);
  // The route is read once, when the screen is created.
  const [initial] = useState(() => ({
    tab: friendsTabParam(params.tab),
    name: memberNameParam(params.name),
  }));
  const [tab, setTab] = useState<FriendsTab>(initial.tab);
  // The name from the route serves until the loader reports one. It is handed on to the other
  // screens as their name parameter.
  const [ownName, setOwnName] = useState(initial.name);
  const [search, setSearch] = useState('');
  const [lists, setLists] = useState<TarveloFriendsData>(NO_LISTS);

  const page = useScreenLoad(
    async ({ isMounted }) => {
      // The name arrives through a callback, apart from the result, so it needs its own check that
      // the screen is still there.
      const result = await loadTarveloFriends((name) => {
        if (isMounted()) setOwnName(name);
      });
      // The screen may have been left during the wait. Without this check a late signed-out result
      // would send the user to the login from another screen.
      if (!isMounted()) return;
      if (result.kind === 'signed-out') {
        // Replace instead of push, so that going back from the login does not return to this
        // screen. The lists are left untouched.
        router.replace(routeHref(ROUTES.tarveloLogin));
        return;
      }
      // Reached only after a good load. When the loader throws, this line is skipped and the
      // previous lists stay on screen.
      setLists({ friends: result.friends, favorites: result.favorites, requests: result.requests });
    },
    { key: language },
  );

  useReloadOnRefocus(page.retry);

  // Depends on the lists alone, so the online count covers all friends whatever the tab or search,
  // and typing does not rebuild the favourites view.
  const derived = useMemo(() => {
    const incoming = lists.requests.filter((request) => request.direction === 'incoming');
    const outgoing = lists.requests.filter((request) => request.direction === 'outgoing');
    const favorites = favoritesView(lists.friends, lists.favorites);
    const onlineCount = lists.friends.filter((friend) => friend.online).length;
    return { incoming, outgoing, favorites, onlineCount };
  }, [lists]);
  // For "requests" and "sent" this gives the same cards as "all"; the rows of those tabs are in
  // incoming and outgoing.
  const shown = useMemo(
    () => shownFriends(tab, lists.friends, derived.favorites, search),
    [tab, lists.friends, derived.favorites, search],
  );

  const actions = useSocialActions({
    actionErrorText: texts.actionError,
    reload: page.refreshAndWait,
  });
  const { busyKey, runAction } = actions;
  // Builds the optional third argument of runAction. The nickname stands under the question after
  // an empty line. Accepting a request and toggling a favourite pass no confirmation.
  const confirmation = (title: string, question: string, nickname: string) => ({
    title,
    message: `${question}\n\n${nickname}`,
    cancel: texts.cancel,
    confirm: FRIENDS_CONFIRM_LABEL,
  });

  const openProfile = async (identityId: string, nickname: string, knownProfileId = '') => {
    const profileId = await resolveProfileId(identityId, nickname, knownProfileId);
    // Without a profile id there is no member page to open, so the members list is opened instead.
    if (!profileId) {
      router.push(routeHref(ROUTES.tarveloMembers, { name: ownName }));
      return;
    }
    router.push(
      routeHref(ROUTES.tarveloMember, { name: ownName, profileId, identityId, nickname }),
    );
  };

  return {
    texts,
    locale,
    page,
    tab,
    setTab,
    search,
    setSearch,
    ownName,
    lists,
    ...derived,
    shown,
    busyKey,
    showsLoadingView:
      page.loading &&
      lists.friends.length === 0 &&
      lists.favorites.length === 0 &&
      lists.requests.length === 0,
    error: page.errorText(texts.loadError),
    goBack: () =>
      safeRouterBack(router, ROUTES.tarveloProfile, { name: ownName, nickname: ownName }),
    // The void drops the promise, so a press handler gets nothing back.
    openProfile: (identityId: string, nickname: string, knownProfileId = '') =>
      void openProfile(identityId, nickname, knownProfileId),
    openMessages: (entry: TarveloFriendEntry) =>
      router.push(
        routeHref(ROUTES.tarveloMessages, {
          name: ownName,
          identity: entry.identityId,
          nickname: entry.nickname,
        }),
      ),
    // The key carries the identity id, for example "favorite:tl-2", which is how cardIsBusy finds
    // the person. Entries of the favourites view have favorite set to true, so from there the
    // toggle removes.
    toggleFavorite: (entry: TarveloFriendEntry) =>
      void runAction(`favorite:${entry.identityId}`, () =>
        entry.favorite ? removeFavorite(entry.identityId) : addFavorite(entry.identityId),
      ),
    removeFriend: (entry: TarveloFriendEntry) =>
      void runAction(
        `remove:${entry.identityId}`,
        () => removeFriend(entry.identityId),
        confirmation(texts.removeTitle, texts.removeText, entry.nickname),
      ),
    // Accept, decline and cancel share the key form "request:" plus the request's id, so the busy
    // key tells which request is running but not which of the three actions.
    accept: (request: TarveloFriendRequest) =>
      void runAction(`request:${request.id}`, () => acceptFriendRequest(request.id)),
    decline: (request: TarveloFriendRequest) =>
      void runAction(
        `request:${request.id}`,
        () => declineFriendRequest(request.id),
        confirmation(texts.declineTitle, texts.declineText, request.nickname),
      ),
    cancel: (request: TarveloFriendRequest) =>
      void runAction(
        `request:${request.id}`,
        () => cancelFriendRequest(request.id),
        confirmation(texts.cancelTitle, texts.cancelText, request.nickname),
      ),
  };
}

/**
 * Taken from the hook's return value, so a field added there is part of this type without a second
 * declaration.
 */
export type TarveloFriendsState = ReturnType<typeof useTarveloFriends>;
