// The Tarvelo bottom bar. It also guards the Tarvelo screens: without a Tarvelo session that the
// check can confirm, the screen gives way to the login.
import { useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import { AppDmUnreadBadge } from '@/core/dm/AppDmUnreadBadge';
import { useLumoraLanguage, type AppLanguage } from '@/core/language/language';
import { ensureRegisteredSession } from '@/core/tarvelo/api';

import { BottomNavFrame, BottomNavItem, type BottomNavAccent } from './bottomNavParts';

export type TarveloNavKey = 'home' | 'members' | 'chat' | 'messages' | 'profile';

export const TARVELO_LOGIN_ROUTE = '/tarvelo-login';

export const TARVELO_NAV_ITEMS: readonly { key: TarveloNavKey; icon: string; route: string }[] = [
  { key: 'home', icon: '⌂', route: '/tarvelo-home' },
  { key: 'members', icon: '◉', route: '/tarvelo-members' },
  { key: 'chat', icon: '●', route: '/tarvelo-chat' },
  { key: 'messages', icon: '✉', route: '/tarvelo-messages' },
  { key: 'profile', icon: '○', route: '/tarvelo-profile' },
];

const TARVELO_NAV_LABELS: Record<AppLanguage, Record<TarveloNavKey, string>> = {
  nl: { home: 'Home', members: 'Leden', chat: 'Chat', messages: 'Berichten', profile: 'Meer' },
  fr: { home: 'Accueil', members: 'Membres', chat: 'Chat', messages: 'Messages', profile: 'Plus' },
  en: { home: 'Home', members: 'Members', chat: 'Chat', messages: 'Messages', profile: 'More' },
};

const TARVELO_ACCENT: BottomNavAccent = { color: '#3DD69E', soft: 'rgba(61, 214, 158, 0.18)' };

export const TARVELO_NAV_MIN_HEIGHT = 72;

export interface TarveloBottomNavProps {
  active: TarveloNavKey | null;
  /** The user's own display name, handed on to every screen the bar opens. */
  name?: string;
}

export function TarveloBottomNav({ active, name }: TarveloBottomNavProps) {
  const router = useRouter();
  const { language } = useLumoraLanguage();
  const labels = TARVELO_NAV_LABELS[language] ?? TARVELO_NAV_LABELS.nl;

  useEffect(() => {
    let mounted = true;
    ensureRegisteredSession().then(
      (profile) => {
        if (mounted && !profile) router.replace(TARVELO_LOGIN_ROUTE as Href);
      },
      // A check that fails on its own says nothing about the session: stay.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [router]);

  const open = (route: string) => {
    // Routes whose screens are still to come are not in the typed route table yet.
    router.push((name ? { pathname: route, params: { name } } : route) as Href);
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
