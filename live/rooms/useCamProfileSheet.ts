// The profile sheet of a tapped live cam, as every live screen holds it: the sheet opens with the
// cam's seed, and its reply closes it and opens the global chat over the screen.
import { useCallback, useState } from 'react';

import type { ChatProfileSeed } from '@/chat/profile/profileSheet';

import { camProfileSeed, type CamSeedPlace } from './camProfileSeed';
import type { LiveCam } from './types';

export function useCamProfileSheet(place: CamSeedPlace, openChat: () => void) {
  const [profileSeed, setProfileSeed] = useState<ChatProfileSeed | null>(null);
  const { idPrefix, area, source } = place;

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

  return { profileSeed, openProfile, closeProfile, replyInChat };
}
