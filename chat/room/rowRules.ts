// How a chat view reads one row: whose it is, its area badge, its system card and where a cam
// card leads.
import { router, type Href } from 'expo-router';

import { routeHref } from '@/core/navigation/routes';

import { asText, asTrimmedText, isRecord } from '@/core/values/readers';
import type { CamFocusParams, CamStartPathname, GlobalChatMessage } from '../types';
import { CAM_START_DESTINATIONS } from './systemRows';

export const AREA_BADGE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  TL: 'TL',
  LM: 'LM',
  LMCAM: 'CAM',
  LM247: '24/7',
  LMON: 'ON',
  LMLV: 'LIVE',
});

/** `message_type` in lower case; "text" when missing. */
export function messageType(row: GlobalChatMessage | null | undefined): string {
  return asText(row?.message_type).toLowerCase() || 'text';
}

/**
 * A row is the user's own by identity when both ids are known, so a namesake's messages never
 * read as "Jij"; only without one of them the nicknames are compared, ignoring letter case and
 * not trimmed.
 */
export function isOwnMessage(
  row: GlobalChatMessage,
  ownNickname: string,
  ownIdentityId?: string | null,
): boolean {
  const rowIdentity = asTrimmedText(row.identity_id);
  const ownIdentity = asTrimmedText(ownIdentityId);
  if (rowIdentity && ownIdentity) return rowIdentity === ownIdentity;
  if (!ownNickname) return false;
  const nickname = asText(row.nickname) || 'Onbekend';
  return nickname.toLowerCase() === ownNickname.toLowerCase();
}

export interface AreaBadge {
  label: string;
  /** Which platform's colour the badge takes. */
  colour: 'tl' | 'lm';
}

/** `emptyLabel`: what a row without an area shows ("CHAT" in the Lumora views). */
export function areaBadge(area: unknown, emptyLabel = 'CHAT'): AreaBadge {
  const code = asText(area).toUpperCase();
  const label = code ? (AREA_BADGE_LABELS[code] ?? code) : emptyLabel;
  return { label, colour: code === 'TL' ? 'tl' : 'lm' };
}

export function isSystemCard(row: GlobalChatMessage): boolean {
  const type = messageType(row);
  return type === 'system_join' || type === 'system_cam';
}

export interface SystemCardContent {
  kind: 'join' | 'cam';
  eyebrow: string;
  title: string;
  /** Empty: no detail line. */
  detail: string;
  /** The "Bekijk cam →" button, on cam cards only. */
  opensCam: boolean;
}

function metadataOf(row: GlobalChatMessage): Record<string, unknown> {
  return isRecord(row.metadata) ? row.metadata : {};
}

/** The card of a system row, or null for any other row. */
export function systemCardContent(row: GlobalChatMessage): SystemCardContent | null {
  const type = messageType(row);
  if (type === 'system_join') {
    const age = typeof row.age === 'number' && row.age > 0 ? `${row.age} jaar` : '';
    const city = asTrimmedText(row.city);
    return {
      kind: 'join',
      eyebrow: '\u25CF NIEUW BINNEN',
      title: asText(row.message),
      detail: [age, city].filter(Boolean).join(' \u00B7 '),
      opensCam: false,
    };
  }
  if (type === 'system_cam') {
    const label = asText(metadataOf(row).system_label) || 'Cams';
    return {
      kind: 'cam',
      eyebrow: '\u25CF LIVE',
      title: asText(row.message),
      detail: `\u{1F4CD} ${label}`,
      opensCam: true,
    };
  }
  return null;
}

const CAM_PATHNAMES = new Set<string>(
  Object.values(CAM_START_DESTINATIONS).map((destination) => destination.pathname),
);

export interface CamFocusTarget {
  pathname: CamStartPathname;
  params: CamFocusParams;
}

/**
 * Where a cam card leads. Only the four cam rooms can be pushed: any other destination in the
 * row's metadata counts as absent, so a message cannot send the app to an arbitrary route.
 */
export function camFocusTarget(row: GlobalChatMessage): CamFocusTarget {
  const metadata = metadataOf(row);
  const destination = asText(metadata.system_destination);
  const pathname = (
    CAM_PATHNAMES.has(destination) ? destination : CAM_START_DESTINATIONS.cams.pathname
  ) as CamStartPathname;
  return {
    pathname,
    params: {
      focusIdentityId: asText(metadata.identity_id) || asText(row.identity_id),
      camSessionId: asText(metadata.session_id),
      livekitRoom: asText(metadata.livekit_room),
      roomName: asText(metadata.room_name),
      source: 'global-chat',
    },
  };
}

export interface RoutePusher {
  push(href: Href): void;
}

export function openCamFocus(row: GlobalChatMessage, navigator: RoutePusher = router): void {
  const { pathname, params } = camFocusTarget(row);
  navigator.push(routeHref(pathname, params));
}
