// The parts of a cinema screen's state that both screens hold alike: the route (active, and the
// cam to focus that a chat cam card names) and the cam panel (the rail shown or hidden, the
// floating cam window, the profile sheet of a tapped cam and its reply into the chat).
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useCallback, useState } from 'react';

import { firstTextParam } from '@/core/navigation/routeParams';
import type { CamSeedPlace } from '@/live/rooms/camProfileSeed';
import { useCamProfileSheet } from '@/live/rooms/useCamProfileSheet';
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
  const profile = useCamProfileSheet(seedOptions, openChat);
  const hasSelectedCam = selectedCam !== null;

  const toggleCams = useCallback(() => setCamsShown((shown) => !shown), []);
  const openCamPiP = useCallback(() => {
    if (hasSelectedCam) setPipWanted((wanted) => !wanted);
  }, [hasSelectedCam]);
  const closeCamPiP = useCallback(() => setPipWanted(false), []);

  return {
    camsShown,
    toggleCams,
    pipShown: pipWanted && hasSelectedCam,
    openCamPiP,
    closeCamPiP,
    ...profile,
  };
}
