// The Tarvelo bottom bar. It also guards the Tarvelo screens: without a Tarvelo session that the
// check can confirm, the screen gives way to the login; so does the open screen when the server
// later refuses the session (its renewal or a request's refresh), as after a logout.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { AppDmUnreadBadge } from '@/core/dm/AppDmUnreadBadge';
import { useLumoraLanguage, type AppLanguage } from '@/core/language/language';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import { subscribeRegisteredSessionRefused } from '@/core/tarvelo/sessionRefusal';
import { TARVELO_COLORS, TARVELO_RGB } from '@/core/ui/tarvelo/palette';
import { tint } from '@/core/ui/tokens';

import { BottomNavFrame, BottomNavItem, type BottomNavAccent } from './bottomNavParts';
import { routeHref, ROUTES, type RoutePath } from './routes';

export type TarveloNavKey = 'home' | 'members' | 'chat' | 'messages' | 'profile';

export const TARVELO_LOGIN_ROUTE = ROUTES.tarveloLogin;

export const TARVELO_NAV_ITEMS: readonly { key: TarveloNavKey; icon: string; route: RoutePath }[] =
  [
    { key: 'home', icon: '⌂', route: ROUTES.tarveloHome },
    { key: 'members', icon: '◉', route: ROUTES.tarveloMembers },
    { key: 'chat', icon: '●', route: ROUTES.tarveloChat },
    { key: 'messages', icon: '✉', route: ROUTES.tarveloMessages },
    { key: 'profile', icon: '○', route: ROUTES.tarveloProfile },
  ];

const TARVELO_NAV_LABELS: Record<AppLanguage, Record<TarveloNavKey, string>> = {
  nl: { home: 'Home', members: 'Leden', chat: 'Chat', messages: 'Berichten', profile: 'Meer' },
  fr: { home: 'Accueil', members: 'Membres', chat: 'Chat', messages: 'Messages', profile: 'Plus' },
  en: { home: 'Home', members: 'Members', chat: 'Chat', messages: 'Messages', profile: 'More' },
};

const TARVELO_ACCENT: BottomNavAccent = {
  color: TARVELO_COLORS.accent,
  soft: tint(TARVELO_RGB.accent, 0.18),
};

export const TARVELO_NAV_MIN_HEIGHT = 72;

export interface TarveloBottomNavProps {
  active: TarveloNavKey | null;
  /** The user's own display name, handed on to every screen the bar opens. */
  name?: string;
  /** Runs before an item opens its screen over this one. */
  onLeave?: () => void;
}

export function TarveloBottomNav({ active, name, onLeave }: TarveloBottomNavProps) {
  const router = useRouter();
  const { language } = useLumoraLanguage();
  const labels = TARVELO_NAV_LABELS[language] ?? TARVELO_NAV_LABELS.nl;

  useEffect(() => {
    let mounted = true;
    ensureRegisteredSession().then(
      (profile) => {
        if (mounted && !profile) router.replace(routeHref(TARVELO_LOGIN_ROUTE));
      },
      // A check that fails on its own says nothing about the session: stay.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [router]);

  // Only the screen in front answers, with one replace. A logout navigates by itself.
  useFocusEffect(
    useCallback(
      () => subscribeRegisteredSessionRefused(() => router.replace(routeHref(TARVELO_LOGIN_ROUTE))),
      [router],
    ),
  );

  const open = (route: RoutePath) => {
    onLeave?.();
    router.push(routeHref(route, { name: name || undefined }));
  };

  return (
    <BottomNavFrame minHeight={TARVELO_NAV_MIN_HEIGHT} testID="tarvelo-bottom-nav">
      {TARVELO_NAV_ITEMS.map((item) => (
        <BottomNavItem
          key={item.key}
          icon={item.icon}
          label={labels[item.key]}
          active={item.key === active}
          accent={TARVELO_ACCENT}
          singleLineLabel={false}
          disabled={item.key === active}
          onPress={() => open(item.route)}
          badge={item.key === 'messages' ? <AppDmUnreadBadge mode="tl" compact /> : undefined}
          testID={`tarvelo-nav-${item.key}`}
        />
      ))}
    </BottomNavFrame>
  );
}
