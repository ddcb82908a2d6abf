// The call and doorbell frames of both sockets, decoded into one typed union. A missing `call` or
// `data` object reads as empty; any other frame is null.
import type { RealtimeEvent } from '@/core/realtime/realtimeClient';
import { asRecord, scalarText } from '@/core/values/readers';

import type { PrivateCallType } from './privateCallApi';

export type CallEvent =
  | { type: 'doorbell.ring'; senderNickname: string }
  | {
      type: 'call.incoming';
      sessionId: string;
      inviteId: string;
      senderId: string;
      senderNickname: string;
      callType: PrivateCallType;
    }
  | {
      type: 'call.outgoing';
      sessionId: string;
      inviteId: string;
      receiverId: string;
      callType: PrivateCallType;
    }
  | { type: 'call.answered'; sessionId: string; status: string }
  | { type: 'call.ended'; sessionId: string };

/** The call events that change a conversation's call history. */
export const CALL_HISTORY_EVENT_TYPES: readonly string[] = [
  'call.incoming',
  'call.outgoing',
  'call.answered',
  'call.ended',
];

/** Everything the call layer listens for on both sockets. */
export const CALL_EVENT_TYPES: readonly string[] = ['doorbell.ring', ...CALL_HISTORY_EVENT_TYPES];

export function eventCallType(value: unknown): PrivateCallType {
  return value === 'voice' ? 'voice' : 'video';
}

export function decodeCallEvent(event: RealtimeEvent): CallEvent | null {
  const frame = asRecord(event);
  const call = asRecord(frame.call);
  const sessionId = scalarText(call.session_id);
  const inviteId = scalarText(call.invite_id);
  switch (frame.type) {
    case 'doorbell.ring':
      return {
        type: 'doorbell.ring',
        senderNickname: scalarText(asRecord(frame.data).sender_nickname),
      };
    case 'call.incoming':
      return {
        type: 'call.incoming',
        sessionId,
        inviteId,
        senderId: scalarText(call.sender_id),
        senderNickname: scalarText(call.sender_nickname),
        callType: eventCallType(call.call_type),
      };
    case 'call.outgoing':
      return {
        type: 'call.outgoing',
        sessionId,
        inviteId,
        receiverId: scalarText(call.receiver_id),
        callType: eventCallType(call.call_type),
      };
    case 'call.answered':
      return { type: 'call.answered', sessionId, status: scalarText(call.status) };
    case 'call.ended':
      return { type: 'call.ended', sessionId };
    default:
      return null;
  }
}
