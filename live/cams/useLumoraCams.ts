// The cams screen's state: its route parameters, the cam room, the profile sheet's seed and the
// ways out. The room itself is the cam-room hook's.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useLumoraGlobalChatLayer } from '@/chat/layer/useLumoraGlobalChatLayer';
import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { firstTextParam } from '@/core/navigation/routeParams';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { camProfileSeed } from '@/live/rooms/camProfileSeed';
import { useLumoraLiveDeck } from '@/live/rooms/liveRoomHooks';
import type { LiveCam } from '@/live/rooms/types';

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
  const [profileSeed, setProfileSeed] = useState<ChatProfileSeed | null>(null);

  const openProfile = useCallback((cam: LiveCam) => {
    const seed = camProfileSeed(cam, CAM_ROOM_SEED_PLACE);
    if (seed) setProfileSeed(seed);
  }, []);
  const closeProfile = useCallback(() => setProfileSeed(null), []);
  const replyInChat = useCallback(() => {
    setProfileSeed(null);
    openChat();
  }, [openChat]);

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
