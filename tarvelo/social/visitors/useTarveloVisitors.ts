// The visitors screen's state: a load on every focus and language change, the filter and the
// search, and the favourite and friend buttons through the social action runner.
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
  addFavorite,
  removeFavorite,
  removeFriend,
  sendFriendRequest,
} from '@/tarvelo/social/requests/socialRequests';
import { useSocialActions } from '@/tarvelo/social/requests/useSocialActions';

import { visitorsTexts } from './texts';
import { loadTarveloVisitors, withdrawFriendRequest } from './visitors';
import {
  EMPTY_VISIT_STATS,
  friendButtonState,
  visibleVisitors,
  type TarveloVisitor,
  type TarveloVisitStats,
  type VisitorFilter,
} from './visitorsList';

/** True while the running action's key names this visitor, whatever the kind of action. */
export function visitorIsBusy(busyKey: string, identityId: string): boolean {
  // Keys look like "favorite:tl-2" or "friend:tl-2", so finding the id covers both kinds. The
  // first test keeps an idle screen from matching, even for an empty id.
  return busyKey !== '' && busyKey.includes(identityId);
}

/**
 * The card disables its friend button by the same pair of flags; change the two together.
 */
const isBlockedEitherWay = (visitor: TarveloVisitor) => visitor.isBlocked || visitor.blockedByUser;

export function useTarveloVisitors() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const { language } = useLumoraLanguage();
  const texts = visitorsTexts(language);
  const locale = socialLocale(language);
  // The route's name fills in until the load reports the profile's own. The initialiser runs on
  // the first render only, so a later change of the parameter does not overwrite the loaded name.
  const [name, setName] = useState(() => memberNameParam(params.name));
  const [filter, setFilter] = useState<VisitorFilter>('all');
  const [search, setSearch] = useState('');
  const [visitors, setVisitors] = useState<TarveloVisitor[]>([]);
  const [stats, setStats] = useState<TarveloVisitStats>(EMPTY_VISIT_STATS);

  const page = useScreenLoad(
    async ({ isMounted }) => {
      // This callback fires in the middle of the load, after an await, and so needs a mounted
      // check of its own.
      const result = await loadTarveloVisitors((ownName) => {
        if (isMounted()) setName(ownName);
      });
      // The screen may have gone while the visits were read; without this check a late answer
      // could still redirect the user to the login.
      if (!isMounted()) return;
      if (result.kind === 'signed-out') {
        // Replacing takes this screen out of the history, so going back from the login does not
        // return here.
        router.replace(routeHref(ROUTES.tarveloLogin));
        return;
      }
      setVisitors(result.visitors);
      setStats(result.stats);
    },
    { key: language },
  );
  useReloadOnRefocus(page.retry);

  // The day for the 'today' filter is read when this runs, that is when the visitors, the filter
  // or the search change.
  const shown = useMemo(
    () => visibleVisitors(visitors, filter, search),
    [visitors, filter, search],
  );

  const actions = useSocialActions({
    actionErrorText: texts.actionError,
    reload: page.refreshAndWait,
  });
  const { busyKey, runAction } = actions;
  // One action at a time for the whole screen: while "friend:tl-2" runs, a press on another
  // visitor's heart is dropped too.
  const anyRunning = actions.busy || busyKey !== '';

  const openMember = (visitor: TarveloVisitor) =>
    router.push(
      routeHref(ROUTES.tarveloMember, {
        name,
        profileId: visitor.profileId,
        identityId: visitor.identityId,
        nickname: visitor.nickname,
      }),
    );
  // The nickname stands below the question after a blank line, so the user sees whom the answer
  // concerns.
  const confirmation = (title: string, question: string, visitor: TarveloVisitor) => ({
    title,
    message: `${question}\n\n${visitor.nickname}`,
    cancel: texts.cancel,
    confirm: texts.confirm,
  });

  const toggleFavorite = (visitor: TarveloVisitor) => {
    if (anyRunning || visitor.blockedByUser) return;
    const id = visitor.identityId;
    // The flag as last loaded picks the direction: a favourite is removed, any other visitor
    // added. Neither asks for confirmation.
    void runAction(`favorite:${id}`, () =>
      visitor.isFavorite ? removeFavorite(id) : addFavorite(id),
    );
  };

  const friendAction = (visitor: TarveloVisitor) => {
    if (anyRunning || isBlockedEitherWay(visitor)) return;
    const id = visitor.identityId;
    const key = `friend:${id}`;
    // The card takes its label from the same function, so the button does what it says.
    switch (friendButtonState(visitor)) {
      case 'removeFriend':
        void runAction(
          key,
          () => removeFriend(id),
          confirmation(texts.removeTitle, texts.removeText, visitor),
        );
        return;
      case 'acceptFriend':
        // Accepting does not happen here: the press opens the requests tab of the friends screen
        // and starts no action. The name passed is the user's own, not the visitor's.
        router.push(routeHref(ROUTES.tarveloFriends, { name, nickname: name, tab: 'requests' }));
        return;
      case 'cancelFriend':
        // The error text goes along because the withdrawal fails with it when no matching outgoing
        // request is found.
        void runAction(
          key,
          () => withdrawFriendRequest(id, texts.actionError),
          confirmation(texts.cancelTitle, texts.cancelText, visitor),
        );
        return;
      case 'addFriend':
        void runAction(key, () => sendFriendRequest(id));
    }
  };

  return {
    texts,
    locale,
    page,
    name,
    filter,
    setFilter,
    search,
    setSearch,
    visitors,
    stats,
    shown,
    busyKey,
    error: page.errorText(texts.loadError),
    showsLoadingView: page.loading && visitors.length === 0,
    goBack: () => safeRouterBack(router, ROUTES.tarveloProfile, { name, nickname: name }),
    openMember,
    openMessages: (visitor: TarveloVisitor) => {
      // With a block on either side the press leads to the member page instead of the
      // conversation.
      if (isBlockedEitherWay(visitor)) {
        openMember(visitor);
        return;
      }
      router.push(
        routeHref(ROUTES.tarveloMessages, {
          name,
          identity: visitor.identityId,
          nickname: visitor.nickname,
        }),
      );
    },
    toggleFavorite,
    friendAction,
  };
}

export type TarveloVisitorsState = ReturnType<typeof useTarveloVisitors>;
