// The one call the layer holds, and what each socket event does to it. Pure: the layer applies
// the outcome (the new call, a toast, an automatic decline).
import type { PlatformMode } from '@/core/dm/types';
import type { LumoraSettings } from '@/core/settings/lumoraSettings';

import type { CallEvent } from './events';
import type { PrivateCallType } from './privateCallApi';
import { CALL_TEXTS, CALL_TITLES } from './texts';

export interface CurrentPrivateCall {
  mode: PlatformMode;
  direction: 'incoming' | 'outgoing';
  status: 'ringing' | 'active';
  sessionId: string;
  inviteId: string;
  partnerId: string;
  partnerNickname: string;
  callType: PrivateCallType;
  /** Started or accepted on this device: only then do its microphone and camera go on. */
  takenHere: boolean;
}

export type CallSwitches = Pick<
  LumoraSettings,
  'allowDoorbell' | 'allowVoiceCalls' | 'allowVideoCalls'
>;

export interface EventOutcome {
  call: CurrentPrivateCall | null;
  toast: string | null;
  /** An invitation to decline at once, its result ignored. */
  declineInviteId: string | null;
}

/** An event without a session id matches a held call whose session id is empty. */
export function isSameSession(call: CurrentPrivateCall | null, sessionId: string): boolean {
  return call !== null && call.sessionId === sessionId;
}

function typeAllowed(settings: CallSwitches, callType: PrivateCallType): boolean {
  return callType === 'voice' ? settings.allowVoiceCalls : settings.allowVideoCalls;
}

/** Lumora's switches apply to Lumora events only; `settings` is read at the moment of the event. */
export function callAfterEvent(
  held: CurrentPrivateCall | null,
  mode: PlatformMode,
  event: CallEvent,
  settings: CallSwitches,
): EventOutcome {
  const unchanged: EventOutcome = { call: held, toast: null, declineInviteId: null };
  switch (event.type) {
    case 'doorbell.ring':
      if (mode === 'lm' && !settings.allowDoorbell) return unchanged;
      return { ...unchanged, toast: CALL_TEXTS.doorbellReceived(event.senderNickname) };
    case 'call.outgoing':
      if (held) return unchanged;
      return {
        ...unchanged,
        call: {
          mode,
          direction: 'outgoing',
          status: 'ringing',
          sessionId: event.sessionId,
          inviteId: event.inviteId,
          partnerId: event.receiverId,
          partnerNickname: CALL_TEXTS.outgoingPartner,
          callType: event.callType,
          // Started on another device of this member: this one only shows it.
          takenHere: false,
        },
      };
    case 'call.incoming':
      if (mode === 'lm' && !typeAllowed(settings, event.callType)) {
        return { ...unchanged, declineInviteId: event.inviteId || null };
      }
      if (held) return unchanged;
      return {
        ...unchanged,
        call: {
          mode,
          direction: 'incoming',
          status: 'ringing',
          sessionId: event.sessionId,
          inviteId: event.inviteId,
          partnerId: event.senderId,
          partnerNickname: event.senderNickname || CALL_TEXTS.incomingPartner,
          callType: event.callType,
          takenHere: false,
        },
      };
    case 'call.answered':
      if (!held || !isSameSession(held, event.sessionId)) return unchanged;
      if (event.status === 'accepted') return { ...unchanged, call: { ...held, status: 'active' } };
      // The toast is for the caller: a decline of an incoming call is this member's own.
      if (event.status === 'declined')
        return {
          ...unchanged,
          call: null,
          toast: held.direction === 'outgoing' ? CALL_TEXTS.declined : null,
        };
      return unchanged;
    case 'call.ended':
      if (!held || !isSameSession(held, event.sessionId)) return unchanged;
      return { ...unchanged, call: null, toast: CALL_TEXTS.ended };
  }
}

export function callTitle(call: CurrentPrivateCall): string {
  if (call.status === 'active') return CALL_TITLES.active[call.callType];
  return CALL_TITLES[call.direction][call.callType];
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** 59 -> "00:59", 75 -> "01:15", 3725 -> "1:02:05"; whole seconds, never below 0. */
export function formatCallDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = `${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}
