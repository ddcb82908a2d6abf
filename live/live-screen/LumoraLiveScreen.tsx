// The route's screen: the livestream room's hook, opened for the cam the route names, with the
// global chat layer's sheet for the profile sheet's reply.
import { useLocalSearchParams, usePathname } from 'expo-router';

import { useLumoraGlobalChatLayer } from '@/chat/layer/useLumoraGlobalChatLayer';
import { firstTextParam } from '@/core/navigation/routeParams';
import { ROUTES } from '@/core/navigation/routes';
import { useLumoraLivestreamLive } from '@/live/rooms/liveRoomHooks';

import { LumoraLiveStudio } from './LumoraLiveStudio';

export function LumoraLiveScreen() {
  const { focusIdentityId } = useLocalSearchParams<{ focusIdentityId?: string | string[] }>();
  const deck = useLumoraLivestreamLive({ focusIdentityId: firstTextParam(focusIdentityId) });
  const { openChat } = useLumoraGlobalChatLayer();
  // A screen pushed over this one leaves it mounted but not active.
  const active = usePathname().startsWith(ROUTES.lumoraLive);
  return <LumoraLiveStudio deck={deck} active={active} openChat={openChat} />;
}
