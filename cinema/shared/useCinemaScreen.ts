// The parts of a cinema screen's state that both screens hold alike: the route (active, and the
// cam to focus that a chat cam card names) and the cam panel (the rail shown or hidden, the
// floating cam window, the profile sheet of a tapped cam and its reply into the chat).
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useCallback, useState } from 'react';

import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { firstTextParam } from '@/core/navigation/routeParams';
import { camProfileSeed, type CamSeedPlace } from '@/live/rooms/camProfileSeed';
import type { LiveCam } from '@/live/rooms/types';

import { isCinemaActive } from './cinemaScreen';

export function useCinemaRoute(screenPath: string) {
  const { focusIdentityId } = useLocalSearchParams<{ focusIdentityId?: string | string[] }>();
  return {
    active: isCinemaActive(usePathname(), screenPath),
    focusIdentityId: firstTextParam(focusIdentityId),
  };
}

export function useCinemaCams(
  selectedCam: LiveCam | null,
  seedOptions: CamSeedPlace,
  openChat: () => void,
) {
  const [camsShown, setCamsShown] = useState(true);
  // Stays wanted while no cam is selected, and shows again with the next one.
  const [pipWanted, setPipWanted] = useState(false);
  const [profileSeed, setProfileSeed] = useState<ChatProfileSeed | null>(null);
  const hasSelectedCam = selectedCam !== null;
  const { idPrefix, area, source } = seedOptions;

  const toggleCams = useCallback(() => setCamsShown((shown) => !shown), []);
  const openCamPiP = useCallback(() => {
    if (hasSelectedCam) setPipWanted((wanted) => !wanted);
  }, [hasSelectedCam]);
  const closeCamPiP = useCallback(() => setPipWanted(false), []);
  const openProfile = useCallback(
    (cam: LiveCam) => {
      const seed = camProfileSeed(cam, { idPrefix, area, source });
      if (seed) setProfileSeed(seed);
    },
    [idPrefix, area, source],
  );
  const closeProfile = useCallback(() => setProfileSeed(null), []);
  const replyInChat = useCallback(() => {
    setProfileSeed(null);
    openChat();
  }, [openChat]);

  return {
    camsShown,
    toggleCams,
    pipShown: pipWanted && hasSelectedCam,
    openCamPiP,
    closeCamPiP,
    profileSeed,
    openProfile,
    closeProfile,
    replyInChat,
  };
}
