// The cams screen's state: its route parameters, the cam room, the profile sheet's seed and the
// ways out. The room itself is the cam-room hook's.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useLumoraGlobalChatLayer } from '@/chat/layer/useLumoraGlobalChatLayer';
import { firstTextParam } from '@/core/navigation/routeParams';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { useLumoraLiveDeck } from '@/live/rooms/liveRoomHooks';
import { useCamProfileSheet } from '@/live/rooms/useCamProfileSheet';

import { CAM_ROOM_SEED_PLACE, swipeTargetCam } from './camsDeck';

export function useLumoraCams() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const focusIdentityId = firstTextParam(params.focusIdentityId);
  // Opened from a chat cam card: the stage waits for that cam rather than inviting a choice.
  const searching = [
    focusIdentityId,
    firstTextParam(params.camSessionId),
    firstTextParam(params.livekitRoom),
    firstTextParam(params.roomName),
  ].some(Boolean);

  const deck = useLumoraLiveDeck({ focusIdentityId });
  const { openChat } = useLumoraGlobalChatLayer();
  const { profileSeed, openProfile, closeProfile, replyInChat } = useCamProfileSheet(
    CAM_ROOM_SEED_PLACE,
    openChat,
  );

  const { liveCams, selectedCam, selectCam, closeDeck } = deck;
  const swipeHero = useCallback(
    (dx: number) => {
      const target = swipeTargetCam(liveCams, selectedCam?.id ?? null, dx);
      if (target) selectCam(target.identityId);
    },
    [liveCams, selectedCam, selectCam],
  );

  const switchToHub = useCallback(() => router.replace(routeHref(ROUTES.hub)), [router]);

  return {
    deck,
    searching,
    profileSeed,
    openProfile,
    closeProfile,
    replyInChat,
    swipeHero,
    switchToHub,
    // A bar item leaves the screen: the Tarvelo bar pushes, which would leave the camera
    // publishing under the next screens with nothing showing it.
    leaveByBar: closeDeck,
  };
}
