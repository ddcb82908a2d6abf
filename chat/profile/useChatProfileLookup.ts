// The sheet's lookup: the placeholder at once, then the member the service finds (a guest with
// its full profile and photos). Only the lookup of the current seed may change the state.
import { useEffect, useMemo, useState } from 'react';

import { asTrimmedText } from '@/core/values/readers';

import {
  getLumoraMemberProfile,
  isLumoraGuestProfile,
  loadFullLumoraProfile,
  type LumoraMemberProfile,
  type LumoraProfileMedia,
} from './lumoraMemberProfile';
import {
  isSeedMember,
  placeholderProfile,
  seedIdentityId,
  type ChatProfileSeed,
} from './profileSheet';

export interface ChatProfileLookup {
  profile: LumoraMemberProfile | null;
  media: LumoraProfileMedia[];
  loading: boolean;
  failed: boolean;
}

const CLOSED: ChatProfileLookup = { profile: null, media: [], loading: false, failed: false };

export function useChatProfileLookup(
  visible: boolean,
  seed: ChatProfileSeed | null,
): ChatProfileLookup {
  // The outcome of the current seed's lookup; until it comes, the seed's placeholder is shown.
  const [settled, setSettled] = useState<{
    seed: ChatProfileSeed;
    result: ChatProfileLookup;
  } | null>(null);

  useEffect(() => {
    if (!visible || !seed) return;
    let current = true;
    const placeholder = placeholderProfile(seed);
    const settle = (result: ChatProfileLookup) => {
      if (current) setSettled({ seed, result });
    };
    const failed = () => settle({ profile: placeholder, media: [], loading: false, failed: true });
    void (async () => {
      try {
        const found = await getLumoraMemberProfile({
          identityId: seedIdentityId(seed) || null,
          nickname: asTrimmedText(seed.nickname),
        });
        if (!current) return;
        if (!found || !isSeedMember(seed, found)) {
          failed();
        } else if (isLumoraGuestProfile(found)) {
          const full = await loadFullLumoraProfile(found);
          settle({ profile: full.member, media: full.media, loading: false, failed: false });
        } else {
          settle({ profile: found, media: [], loading: false, failed: false });
        }
      } catch {
        failed();
      }
    })();
    return () => {
      // A new seed, a closed sheet or an unmount: this lookup's answer is no longer wanted.
      current = false;
      setSettled(null);
    };
  }, [visible, seed]);

  const placeholder = useMemo(() => (seed ? placeholderProfile(seed) : null), [seed]);
  if (!visible || !placeholder) return CLOSED;
  // The seed check keeps an earlier seed's answer off the first frame of a new one.
  if (settled?.seed === seed) return settled.result;
  return { profile: placeholder, media: [], loading: true, failed: false };
}
