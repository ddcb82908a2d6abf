// The own profile's state: the session check (none leaves for the entry), then the member and
// its photos, once per visit.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Linking } from 'react-native';

import { TARVELO_REGISTRATION_URL } from '@/core/config';
import { ensureLumoraSession } from '@/core/lumora/session';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { useScreenLoad } from '@/core/ui/useScreenLoad';

import { loadOwnLumoraProfile, PROFILE_LOAD_ERROR, profilePhotoList } from './ownProfile';

/** The registration page as the caption shows it: without its scheme. */
export const REGISTRATION_CAPTION = TARVELO_REGISTRATION_URL.replace(
  /^[a-z][a-z0-9+.-]*:\/\//i,
  '',
);

export function useLumoraProfile() {
  const router = useRouter();
  const load = useScreenLoad(async ({ isMounted }) => {
    const session = await ensureLumoraSession();
    if (!isMounted()) return null;
    if (!session?.profile) {
      router.replace(routeHref(ROUTES.lumora));
      return null;
    }
    return loadOwnLumoraProfile(session, isMounted);
  });
  const member = load.data?.member ?? null;
  const media = load.data?.media;
  const photos = useMemo(() => profilePhotoList(member, media ?? []), [member, media]);

  return {
    loading: load.loading,
    error: load.failure === null ? '' : PROFILE_LOAD_ERROR,
    member,
    photos,
    back: () => safeRouterBack(router, ROUTES.lumoraMore),
    openRegistration: () => {
      Linking.openURL(TARVELO_REGISTRATION_URL).catch(() => undefined);
    },
  };
}
