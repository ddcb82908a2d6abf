// The online members' state: the session check, then the list; a search over what is loaded,
// and a reload after the socket's presence and profile events, one timer for a whole burst.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { ensureLumoraSession } from '@/core/lumora/session';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { connectLumoraRealtime } from '@/core/realtime/lumoraRealtime';
import { useRealtimeEvents } from '@/core/realtime/useRealtimeEvents';
import { useMountedRef } from '@/core/ui/useMountedRef';
import { useScreenLoad } from '@/core/ui/useScreenLoad';
import { asTrimmedText } from '@/core/values/readers';

import { MEMBERS_RELOAD_DELAYS, MEMBERS_RELOAD_EVENTS } from './events';
import { isOwnRow, memberProfileSeed, searchMembers } from './memberRows';
import { loadLumoraMembers, type LumoraOnlineMember } from './onlineMembers';

/**
 * Used for a failed screen load only; a failed reload after a socket event is logged and leaves
 * the list as it was.
 */
export const MEMBERS_LOAD_ERROR = 'Online leden konden niet worden geladen.';

/**
 * A repeated query parameter arrives as an array and gives '' here, just like a missing one; '
 * Nova ' becomes 'Nova'.
 */
function nicknameFromRoute(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function useLumoraMembers() {
  const router = useRouter();
  const { nickname: nicknameParam } = useLocalSearchParams<{ nickname?: string | string[] }>();
  // Read from the route at the first render only; after that the session's profile may replace it,
  // but a later parameter change does not.
  const [nickname, setNickname] = useState(() => nicknameFromRoute(nicknameParam));
  const [members, setMembers] = useState<LumoraOnlineMember[]>([]);
  const [search, setSearch] = useState('');
  const [seed, setSeed] = useState<ChatProfileSeed | null>(null);
  const mounted = useMountedRef();

  // The mounted check follows each await, so a screen that has gone neither navigates nor stores a
  // list. Without a profile the route is replaced and no members are requested.
  const list = useScreenLoad<void>(async ({ isMounted }) => {
    const session = await ensureLumoraSession();
    if (!isMounted()) return;
    if (!session?.profile) {
      router.replace(routeHref(ROUTES.lumora));
      return;
    }
    const profileNickname = asTrimmedText(session.profile.nickname);
    // A blank profile nickname keeps the name already held, so the route's name survives.
    setNickname((held) => profileNickname || held);
    const loaded = await loadLumoraMembers();
    if (isMounted()) setMembers(loaded);
  });

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reloadFromSocket = async () => {
    // Cleared first, so an event during the fetch starts a fresh timer instead of cancelling one
    // that already fired.
    timer.current = null;
    if (!mounted.current) return;
    try {
      const loaded = await loadLumoraMembers();
      if (mounted.current) setMembers(loaded);
    } catch (error) {
      console.error('[LumoraMembers] realtime refresh fout:', error);
    }
  };

  // Each event drops the waiting timer and starts its own delay, so the last one decides. With
  // events at 0 and 100 ms, the second with a delay of 400, one reload runs at 500 ms.
  useRealtimeEvents('lm', MEMBERS_RELOAD_EVENTS, (event) => {
    if (!mounted.current) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void reloadFromSocket(), MEMBERS_RELOAD_DELAYS[event.type]);
  });

  // A failed connection is ignored, as the list loads without it. The cleanup cancels a waiting
  // reload but does not close the socket.
  useEffect(() => {
    void connectLumoraRealtime().catch(() => undefined);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // Once per load or search, not at each draw of the screen.
  const shown = useMemo(() => searchMembers(members, search), [members, search]);

  return {
    nickname,
    search,
    setSearch,
    shown,
    busy: list.loading,
    error: list.errorText(MEMBERS_LOAD_ERROR),
    reload: list.retry,
    seed,
    // The own row leads to the profile page; another member only sets the seed, which stays until
    // the sheet closes.
    openMember: (member: LumoraOnlineMember) => {
      if (isOwnRow(member)) router.push(routeHref(ROUTES.lumoraProfile, { nickname }));
      else setSeed(memberProfileSeed(member));
    },
    closeSheet: () => setSeed(null),
    replyInChat: () => {
      // Emptied before the push, because this screen stays mounted below the chat and would
      // otherwise come back with the sheet open.
      setSeed(null);
      router.push(routeHref(ROUTES.lumoraChat, { nickname }));
    },
    back: () => safeRouterBack(router, ROUTES.lumoraMore, { nickname }),
  };
}
