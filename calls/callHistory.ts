// The rows of a conversation's call history, read from the server's `calls` list.
import { asRecord, asText, firstGivenField, numberOrNull } from '@/core/values/readers';

import { eventCallType } from './events';
import type { PrivateCallType } from './privateCallApi';
import { formatCallDuration } from './privateCallState';
import { CALL_ICONS } from './texts';

export interface CallHistoryItem {
  sessionId: string;
  callType: PrivateCallType;
  outcome: string;
  direction: 'incoming' | 'outgoing';
  /** Null when the server gave none or no number. */
  durationSeconds: number | null;
  timestamp: string | null;
}

const TIMESTAMP_FIELDS = ['ended_at', 'responded_at', 'started_at'] as const;

function durationOf(value: unknown): number | null {
  // A null duration is a call that lasted nothing; a missing one is unknown.
  if (value === null) return 0;
  return numberOrNull(value);
}

export function normalizeHistoryItem(value: unknown): CallHistoryItem {
  const item = asRecord(value);
  const timestamp = firstGivenField(item, TIMESTAMP_FIELDS);
  return {
    sessionId: asText(item.session_id),
    callType: eventCallType(item.call_type),
    outcome: asText(item.outcome),
    direction: item.direction === 'incoming' ? 'incoming' : 'outgoing',
    durationSeconds: durationOf(item.duration_seconds),
    timestamp: timestamp === undefined ? null : asText(timestamp),
  };
}

/** Oldest last, as the panel lists them; rows without a session are dropped. */
export function historyRows(calls: unknown[]): CallHistoryItem[] {
  return calls
    .map(normalizeHistoryItem)
    .filter((row) => row.sessionId !== '')
    .reverse();
}

function outcomeText({ outcome, callType, direction, durationSeconds }: CallHistoryItem): string {
  const voice = callType === 'voice';
  const conversation = voice ? 'Audiogesprek' : 'Videogesprek';
  switch (outcome) {
    case 'completed':
      return `${conversation} · ${durationSeconds === null ? '' : formatCallDuration(durationSeconds)}`;
    case 'missed':
      if (direction === 'incoming') return voice ? 'Gemiste oproep' : 'Gemiste videocall';
      return voice ? 'Geen antwoord' : 'Geen antwoord op videocall';
    case 'declined':
      return voice ? 'Oproep geweigerd' : 'Videogesprek geweigerd';
    case 'cancelled':
      return 'Oproep geannuleerd';
    case 'active':
      return `${conversation} actief`;
    case 'ringing':
      return 'Oproep gestart';
    default:
      return conversation;
  }
}

export function historyLabel(item: CallHistoryItem): string {
  return `${CALL_ICONS[item.callType]} ${outcomeText(item)}`;
}

/** The local time of day, "14:05"; nothing for a missing or unreadable timestamp. */
export function historyTime(timestamp: string | null): string {
  if (!timestamp) return '';
  const moment = new Date(timestamp);
  if (Number.isNaN(moment.getTime())) return '';
  return moment.toLocaleTimeString('nl-BE', { hour: '2-digit', minute: '2-digit' });
}
