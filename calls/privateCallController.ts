// The call layer's state machine outside React: the held call and its mirror, the toast with its
// one timer, the user's actions and the socket events of both platforms. The layer draws what this
// hands it through `onCall` and `onToast`.
import type { PlatformMode } from '@/core/dm/types';
import type { RealtimeEvent } from '@/core/realtime/realtimeClient';
import { getLumoraSettingsSnapshot } from '@/core/settings/lumoraSettings';
import { asTrimmedText, errorMessageOr } from '@/core/values/readers';

import { decodeCallEvent, type CallEvent } from './events';
import {
  answerAppPrivateCall,
  endAppPrivateCall,
  ringAppDoorbell,
  startAppPrivateCall,
  type PrivateCallType,
} from './privateCallApi';
import {
  callAfterEvent,
  isSameSession,
  type CallSwitches,
  type CurrentPrivateCall,
  type EventOutcome,
} from './privateCallState';
import { CALL_TEXTS } from './texts';

export const TOAST_DURATION_MS = 3800;

// Tarvelo events meet no settings.
const ALL_ALLOWED: CallSwitches = {
  allowDoorbell: true,
  allowVoiceCalls: true,
  allowVideoCalls: true,
};

export interface AppPrivateCalls {
  ringDoorbell(mode: PlatformMode, receiverId: string, nickname: string): Promise<void>;
  startPrivateCall(
    mode: PlatformMode,
    partnerId: string,
    nickname: string,
    callType: PrivateCallType,
  ): Promise<void>;
}

export interface PrivateCallController extends AppPrivateCalls {
  /** The mirror: the latest call, also before the screen has been drawn again. */
  currentCall(): CurrentPrivateCall | null;
  handleRealtime(mode: PlatformMode, event: RealtimeEvent): void;
  answerIncoming(accept: boolean): Promise<void>;
  endCurrentCall(): Promise<void>;
  showToast(text: string): void;
  /** Unmounted: the toast timer stops and nothing is drawn until `attach` again. */
  detach(): void;
  attach(): void;
}

export interface PrivateCallView {
  onCall(call: CurrentPrivateCall | null): void;
  onToast(text: string): void;
}

export function createPrivateCallController(view: PrivateCallView): PrivateCallController {
  let mirror: CurrentPrivateCall | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  // One answer at a time: a second tap on "Opnemen" would be refused by the server and drop the call.
  let answering = false;
  // A start under way counts as a held call: a double tap sends one request.
  let starting = false;
  // Sessions that were declined or ended while the start request was under way (a fast callee's
  // refusal can come before the answer), with the toast and whether it was shown.
  const finishedWhileStarting = new Map<string, { toast: string; shown: boolean }>();

  function hold(call: CurrentPrivateCall | null) {
    mirror = call;
    if (!disposed) view.onCall(call);
  }

  function clearToastTimer() {
    if (toastTimer !== null) clearTimeout(toastTimer);
    toastTimer = null;
  }

  function showToast(text: string) {
    if (disposed) return;
    clearToastTimer();
    view.onToast(text);
    toastTimer = setTimeout(() => {
      toastTimer = null;
      view.onToast('');
    }, TOAST_DURATION_MS);
  }

  async function ringDoorbell(mode: PlatformMode, receiverId: string, nickname: string) {
    const receiver = asTrimmedText(receiverId);
    if (!receiver) return;
    try {
      const { delivered } = await ringAppDoorbell(mode, receiver);
      showToast(
        delivered ? CALL_TEXTS.doorbellRang(nickname) : CALL_TEXTS.doorbellUnreachable(nickname),
      );
    } catch (error) {
      showToast(errorMessageOr(error, CALL_TEXTS.doorbellFailed));
    }
  }

  async function startPrivateCall(
    mode: PlatformMode,
    partnerId: string,
    nickname: string,
    callType: PrivateCallType,
  ) {
    const partner = asTrimmedText(partnerId);
    if (!partner) return;
    if (mirror || starting) {
      showToast(CALL_TEXTS.alreadyInCall);
      return;
    }
    starting = true;
    finishedWhileStarting.clear();
    let started;
    try {
      started = await startAppPrivateCall(mode, partner, callType);
    } catch (error) {
      showToast(errorMessageOr(error, CALL_TEXTS.startFailed));
      return;
    } finally {
      starting = false;
    }
    const finished = started.sessionId ? finishedWhileStarting.get(started.sessionId) : undefined;
    finishedWhileStarting.clear();
    if (finished) {
      if (isSameSession(mirror, started.sessionId)) hold(null);
      if (!finished.shown) showToast(finished.toast);
      return;
    }
    // Another call came in and was taken while this one was being set up: that one stays.
    if (mirror && !isSameSession(mirror, started.sessionId)) {
      if (started.sessionId) endAppPrivateCall(mode, started.sessionId).catch(() => {});
      showToast(CALL_TEXTS.alreadyInCall);
      return;
    }
    hold({
      mode,
      direction: 'outgoing',
      status: 'ringing',
      sessionId: started.sessionId,
      inviteId: started.inviteId,
      partnerId: partner,
      partnerNickname: nickname || CALL_TEXTS.startedPartner,
      callType,
      takenHere: true,
    });
  }

  async function answerIncoming(accept: boolean) {
    const held = mirror;
    if (!held || held.direction !== 'incoming' || !held.inviteId || answering) return;
    answering = true;
    try {
      const answer = await answerAppPrivateCall(
        held.mode,
        held.inviteId,
        accept ? 'accepted' : 'declined',
      );
      if (!accept) hold(null);
      // Hung up or ended meanwhile ("call.ended", the back action): the late accept is dropped.
      else if (mirror?.direction === 'incoming' && isSameSession(mirror, held.sessionId)) {
        hold({
          ...held,
          status: 'active',
          sessionId: answer.sessionId || held.sessionId,
          takenHere: true,
        });
      }
    } catch (error) {
      hold(null);
      showToast(errorMessageOr(error, CALL_TEXTS.answerFailed));
    } finally {
      answering = false;
    }
  }

  async function endCurrentCall() {
    const held = mirror;
    if (!held) return;
    hold(null);
    if (!held.sessionId) return;
    try {
      await endAppPrivateCall(held.mode, held.sessionId);
    } catch (error) {
      showToast(errorMessageOr(error, CALL_TEXTS.closedLocally));
    }
  }

  function noteFinishedWhileStarting(event: CallEvent, outcome: EventOutcome) {
    let toast: string;
    if (event.type === 'call.ended') toast = CALL_TEXTS.ended;
    else if (event.type === 'call.answered' && event.status === 'declined')
      toast = CALL_TEXTS.declined;
    else return;
    if (!event.sessionId) return;
    finishedWhileStarting.set(event.sessionId, { toast, shown: outcome.toast === toast });
  }

  function handleRealtime(mode: PlatformMode, event: RealtimeEvent) {
    const decoded = decodeCallEvent(event);
    if (!decoded) return;
    const settings = mode === 'lm' ? getLumoraSettingsSnapshot() : ALL_ALLOWED;
    const outcome = callAfterEvent(mirror, mode, decoded, settings);
    if (starting) noteFinishedWhileStarting(decoded, outcome);
    if (outcome.declineInviteId) {
      answerAppPrivateCall('lm', outcome.declineInviteId, 'declined').catch(() => {});
    }
    if (outcome.call !== mirror) hold(outcome.call);
    if (outcome.toast) showToast(outcome.toast);
  }

  return {
    currentCall: () => mirror,
    ringDoorbell,
    startPrivateCall,
    answerIncoming,
    endCurrentCall,
    handleRealtime,
    showToast,
    detach() {
      disposed = true;
      clearToastTimer();
    },
    attach() {
      disposed = false;
    },
  };
}
