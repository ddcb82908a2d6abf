// The Lumora bottom bar. A member who came in with a Tarvelo account gets the Tarvelo bar in its
// place (no item active), so its items lead back to the Tarvelo screens; only a guest sees this one.
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { AppDmUnreadBadge } from '@/core/dm/AppDmUnreadBadge';
import { useLumoraLanguage } from '@/core/language/language';
import { getLumoraIdentity, getLumoraProfile } from '@/core/lumora/sessionStore';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import { getStoredProfile } from '@/core/tarvelo/sessionStore';
import { LUMORA_COLORS, LUMORA_RGB } from '@/core/ui/lumora/palette';
import { tint } from '@/core/ui/tokens';
import { asTrimmedText as trimmedText } from '@/core/values/readers';

import { BottomNavFrame, BottomNavItem, type BottomNavAccent } from './bottomNavParts';
import { routeHref, ROUTES, type RoutePath } from './routes';
import { TarveloBottomNav } from './TarveloBottomNav';

export type LumoraNavKey = 'home' | 'chat' | 'members' | 'messages' | 'more';

/**
 * The order here is the order on screen. A key also serves as the translation key of the label and
 * as the end of the test id, so renaming one changes both.
 */
export const LUMORA_NAV_ITEMS: readonly { key: LumoraNavKey; icon: string; route: RoutePath }[] = [
  { key: 'home', icon: '⌂', route: ROUTES.lumoraHome },
  { key: 'chat', icon: '●', route: ROUTES.lumoraChat },
  { key: 'members', icon: '◎', route: ROUTES.lumoraMembers },
  { key: 'messages', icon: '✉', route: ROUTES.lumoraMessages },
  { key: 'more', icon: '•••', route: ROUTES.lumoraMore },
];

// On these two routes `nickname` names the conversation partner, not the user.
const MESSAGE_ROUTES: readonly string[] = [ROUTES.lumoraMessages, ROUTES.tarveloMessages];

const LUMORA_ACCENT: BottomNavAccent = {
  color: LUMORA_COLORS.violetLight,
  soft: tint(LUMORA_RGB.violet, 0.22),
};

export const LUMORA_NAV_MIN_HEIGHT = 68;

const FALLBACK_MEMBER_NAME = 'Lid';

/** A profile record that stands for the user's Tarvelo account. */
export interface LumoraBarOwner {
  /**
   * The fields are unknown because the record comes from storage or the session check; names are
   * read through the trimming reader before they are shown.
   */
  nickname?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

export interface LumoraBarOwnerInputs {
  identity: unknown;
  lumoraProfile: LumoraBarOwner | null;
  tarveloProfile: LumoraBarOwner | null;
  /** The user's own nickname as the bar knows it, trimmed. */
  ownNickname: string;
}

export type LumoraBarOwnerDecision =
  /** The Lumora bar. */
  | { kind: 'none' }
  /** The Tarvelo bar at once, with a fresher profile from the session check when it answers. */
  | { kind: 'owner'; owner: LumoraBarOwner }
  /** Nothing stored says which: the Tarvelo session check decides. */
  | { kind: 'ask-tarvelo' };

/** `identity_type`, else `identityType`, else `type`, in lower case; "" without one. */
export function lumoraBarIdentityType(identity: unknown): string {
  if (!identity || typeof identity !== 'object') return '';
  const { identity_type, identityType, type } = identity as Record<string, unknown>;
  // A blank field does not end the search: { identity_type: " ", type: "REGISTERED" } gives
  // "registered".
  for (const value of [identity_type, identityType, type]) {
    const text = trimmedText(value).toLowerCase();
    if (text) return text;
  }
  return '';
}

/**
 * The order of the tests matters. Guest comes first, so a Tarvelo profile left in the store cannot
 * give a guest the Tarvelo bar. Next, a registered type or a stored Tarvelo profile gives an
 * owner. Another type, such as "moderator" without that profile, gets the Lumora bar, and only a
 * missing type without a profile leaves the question to the session check.
 */
export function decideLumoraBarOwner({
  identity,
  lumoraProfile,
  tarveloProfile,
  ownNickname,
}: LumoraBarOwnerInputs): LumoraBarOwnerDecision {
  const type = lumoraBarIdentityType(identity);
  if (type === 'guest') return { kind: 'none' };
  if (type === 'registered' || tarveloProfile) {
    return {
      kind: 'owner',
      owner: tarveloProfile ?? lumoraProfile ?? { nickname: ownNickname || FALLBACK_MEMBER_NAME },
    };
  }
  if (type) return { kind: 'none' };
  return { kind: 'ask-tarvelo' };
}

export function lumoraBarOwnerName(owner: LumoraBarOwner, ownNickname: string): string {
  const name =
    trimmedText(owner.nickname) || trimmedText(owner.name) || ownNickname || FALLBACK_MEMBER_NAME;
  // Catches an own nickname of blanks only, which counts as filled in the choice above but trims
  // to nothing.
  return name.trim() || FALLBACK_MEMBER_NAME;
}

/**
 * Three states drive the bar: not settled draws the empty frame, settled without an owner the
 * Lumora bar, and settled with an owner the Tarvelo bar.
 */
interface OwnerCheck {
  settled: boolean;
  owner: LumoraBarOwner | null;
  /** The own nickname read from the stored profile, for the message routes. */
  storedNickname: string;
}

const UNSETTLED: OwnerCheck = { settled: false, owner: null, storedNickname: '' };

function useLumoraBarOwner(routeNickname: string, onMessageRoute: boolean): OwnerCheck {
  const [check, setCheck] = useState<OwnerCheck>(UNSETTLED);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting or after a change of nickname or route kind cannot overwrite newer state. Such a
    // change does not go back to unsettled: the old bar stays until the new run settles.
    let current = true;
    const settle = (owner: LumoraBarOwner | null, storedNickname: string) => {
      if (current) setCheck({ settled: true, owner, storedNickname });
    };

    void (async () => {
      let stored: [unknown, LumoraBarOwner | null, LumoraBarOwner | null];
      try {
        stored = await Promise.all([getLumoraIdentity(), getLumoraProfile(), getStoredProfile()]);
      } catch {
        // One failed read rejects all three, and the Lumora bar is shown without a stored
        // nickname.
        settle(null, '');
        return;
      }
      const [identity, lumoraProfile, tarveloProfile] = stored;
      const storedNickname = trimmedText(lumoraProfile?.nickname);
      const decision = decideLumoraBarOwner({
        identity,
        lumoraProfile,
        tarveloProfile,
        ownNickname: onMessageRoute ? storedNickname : routeNickname,
      });

      if (decision.kind === 'none') {
        settle(null, storedNickname);
        return;
      }
      if (decision.kind === 'owner') {
        // Settles from the store first, so the bar does not wait for the session check. The check
        // may later replace the owner; when it answers null or fails, the stored owner stays.
        settle(decision.owner, storedNickname);
        ensureRegisteredSession().then(
          (fresher) => {
            if (fresher && current) {
              // Changes the owner alone and keeps the settled mark and the stored nickname.
              setCheck((previous) => ({ ...previous, owner: fresher }));
            }
          },
          () => undefined,
        );
        return;
      }
      let owner: LumoraBarOwner | null = null;
      try {
        // Here the answer is awaited before settling, so the empty frame stays until then. Null
        // and a failure both end in the Lumora bar.
        owner = await ensureRegisteredSession();
      } catch {
        owner = null;
      }
      settle(owner, storedNickname);
    })();

    return () => {
      current = false;
    };
  }, [routeNickname, onMessageRoute]);

  return check;
}

export interface LumoraBottomNavProps {
  active?: LumoraNavKey | null;
  /** Runs before an item leaves the screen, in either bar (the cams screen shuts its room). */
  onLeave?: () => void;
}

export function LumoraBottomNav({ active = null, onLeave }: LumoraBottomNavProps) {
  const router = useRouter();
  const pathname = usePathname();
  const { t } = useLumoraLanguage();
  const params = useLocalSearchParams<{ nickname?: string | string[] }>();
  const onMessageRoute = MESSAGE_ROUTES.includes(pathname);
  // A param repeated in the address arrives as an array and counts as no nickname. On the message
  // routes it is left empty, so changing partner does not restart the store reads.
  const routeNickname =
    !onMessageRoute && typeof params.nickname === 'string' ? params.nickname.trim() : '';
  const { settled, owner, storedNickname } = useLumoraBarOwner(routeNickname, onMessageRoute);
  const ownNickname = onMessageRoute ? storedNickname : routeNickname;

  // Keeps the bar's minimum height while the owner is unknown, so the wrong bar does not flash by.
  if (!settled) {
    return <BottomNavFrame minHeight={LUMORA_NAV_MIN_HEIGHT} testID="lumora-bottom-nav-empty" />;
  }
  if (owner) {
    return (
      <TarveloBottomNav
        active={null}
        name={lumoraBarOwnerName(owner, ownNickname)}
        onLeave={onLeave}
      />
    );
  }

  const open = (key: LumoraNavKey, route: RoutePath) => {
    // Both conditions are needed: on the livestream "more" is active while the path differs, and
    // the tap must still open the menu. A tap that stops here does not run `onLeave` either.
    if (key === active && pathname === route) return;
    onLeave?.();
    // Replaces instead of pushing, so switching items does not pile up screens. An empty nickname
    // becomes undefined, which leaves the param out.
    router.replace(routeHref(route, { nickname: ownNickname || undefined }));
  };

  return (
    <BottomNavFrame minHeight={LUMORA_NAV_MIN_HEIGHT} testID="lumora-bottom-nav">
      {LUMORA_NAV_ITEMS.map((item) => (
        <BottomNavItem
          key={item.key}
          icon={item.icon}
          label={t(item.key)}
          active={item.key === active}
          accent={LUMORA_ACCENT}
          singleLineLabel
          onPress={() => open(item.key, item.route)}
          badge={item.key === 'messages' ? <AppDmUnreadBadge mode="lm" compact /> : undefined}
          testID={`lumora-nav-${item.key}`}
        />
      ))}
    </BottomNavFrame>
  );
}
