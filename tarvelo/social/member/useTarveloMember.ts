// The member page's state: its load (again on a change of language or of a route parameter),
// and the message, friend, favourite and block actions through the social action runner.
import { useLocalSearchParams, useRouter } from 'expo-router';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { useScreenLoad } from '@/core/ui/useScreenLoad';
import {
  acceptFriendRequest,
  addFavorite,
  blockMember,
  cancelFriendRequest,
  findRequestId,
  removeFavorite,
  removeFriend,
  sendFriendRequest,
  unblockMember,
} from '@/tarvelo/social/requests/socialRequests';
import { useSocialActions } from '@/tarvelo/social/requests/useSocialActions';

import { loadMemberPage, readMemberRouteParams } from './memberPage';
import { TARVELO_MEMBER_TEXTS } from './texts';

export function useTarveloMember() {
  const router = useRouter();
  const { language } = useLumoraLanguage();
  // A language without texts of its own falls back to the Dutch ones.
  const texts = TARVELO_MEMBER_TEXTS[language] ?? TARVELO_MEMBER_TEXTS.nl;
  const params = readMemberRouteParams(useLocalSearchParams());
  // The separator keeps neighbouring parts from running together: without it "ab" + "c" and "a" +
  // "bc" would give the same key, and a change between them would go unnoticed.
  const key = [language, params.profileId, params.identityId, params.nickname, params.name].join(
    '\u0000',
  );
  const page = useScreenLoad(() => loadMemberPage(params), { key });
  const data = page.data;
  // The route's name goes first; until the page has loaded there is no own nickname to stand in,
  // so the name can be empty for a while.
  const name = params.name || data?.ownNickname || '';
  // The actions get the page's awaitable refresh, so the flags and request ids can be read anew
  // after a change.
  const actions = useSocialActions({
    actionErrorText: texts.actionError,
    reload: page.refreshAndWait,
  });

  const social = data?.social;
  const identityId = data?.profile.identity_id ?? '';
  // Blocked in either direction. This closes messages and the friend action, while favourites and
  // blocking use narrower checks of their own.
  const blocked = Boolean(social?.is_blocked || social?.blocked_by_user);
  const busy = actions.busy;
  const confirmation = (title: string, message: string) => ({
    title,
    message,
    cancel: texts.cancel,
    confirm: texts.confirm,
  });

  const goBack = () => safeRouterBack(router, ROUTES.tarveloMembers, { name });

  const openMessages = () => {
    // The messages screen is opened by identity id, which is empty until the data is there.
    if (!data || !identityId || blocked) return;
    router.push(
      routeHref(ROUTES.tarveloMessages, {
        name,
        identity: identityId,
        nickname: data.profile.nickname,
      }),
    );
  };

  const friendAction = () => {
    // The order of the cases below matters: an existing friendship goes before a received request,
    // and that before a sent one. If both request flags are set, the tap accepts the incoming
    // request.
    if (!data || !social || !identityId || blocked || busy) return;
    if (social.is_friend) {
      void actions.runAction(
        'friend',
        () => removeFriend(identityId),
        confirmation(texts.friendRemoveTitle, texts.friendRemoveText),
      );
    } else if (social.request_received) {
      // Accepting needs the id of the request, not of the member. If the request list failed to
      // load it is empty, no id is found, and the user sees the action error without a call being
      // sent.
      const requestId = findRequestId(data.requests, identityId, 'incoming');
      if (!requestId) actions.showActionError();
      else void actions.runAction('friend', () => acceptFriendRequest(requestId));
    } else if (!social.request_sent) {
      // Neither friends nor a request in either direction: the tap sends a new one, without asking
      // for confirmation.
      void actions.runAction('friend', () => sendFriendRequest(identityId));
    } else {
      const requestId = findRequestId(data.requests, identityId, 'outgoing');
      if (!requestId) actions.showActionError();
      else {
        void actions.runAction(
          'friend',
          () => cancelFriendRequest(requestId),
          confirmation(texts.requestCancelTitle, texts.requestCancelText),
        );
      }
    }
  };

  const favoriteAction = () => {
    // Only a block by the other member stops this; a member whom the user blocked can still be
    // added or removed as a favourite.
    if (!social || !identityId || social.blocked_by_user || busy) return;
    void actions.runAction('favorite', () =>
      social.is_favorite ? removeFavorite(identityId) : addFavorite(identityId),
    );
  };

  const blockAction = () => {
    // No check on `blocked` here, since the user must be able to lift their own block, and can
    // also block a member who blocked them.
    if (!social || !identityId || busy) return;
    // Unblocking runs at once; blocking asks for confirmation first.
    if (social.is_blocked) void actions.runAction('block', () => unblockMember(identityId));
    else {
      void actions.runAction(
        'block',
        () => blockMember(identityId),
        confirmation(texts.blockTitle, texts.blockText),
      );
    }
  };

  return {
    language,
    texts,
    page,
    data,
    name,
    busy,
    blocked,
    goBack,
    openMessages,
    friendAction,
    favoriteAction,
    blockAction,
  };
}
