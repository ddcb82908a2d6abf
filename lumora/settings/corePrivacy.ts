// The privacy record that the Lumora API keeps for the user; the app reads and writes only its
// `allow_messages`.
import { lumoraRequest } from '@/core/lumora/request';
import { LUMORA_SESSION_PRESETS } from '@/core/lumora/sessionPresets';
import { asRecord, isRecord } from '@/core/values/readers';

export interface LumoraCorePrivacy {
  /**
   * Typed as unknown because nothing here checks it. The settings hook tests for a boolean before
   * it stores the value.
   */
  allow_messages?: unknown;
  [field: string]: unknown;
}

const PRIVACY_PATH = '/profiles/me/privacy';

/**
 * Both calls share this, so they send the same session preset and fail with the same texts.
 */
async function privacyRequest(method: 'GET' | 'PUT', body?: object): Promise<LumoraCorePrivacy> {
  const answer = await lumoraRequest(PRIVACY_PATH, {
    method,
    body,
    auth: { session: LUMORA_SESSION_PRESETS.directMessages },
    unreachableText: 'De privacy-instellingen konden niet worden bereikt.',
    failureText: (status) => `Serverfout ${status}`,
  });
  // Accepts `{ privacy: { allow_messages: true } }` as well as a bare `{ allow_messages: true }`.
  return isRecord(answer.privacy) ? answer.privacy : asRecord(answer);
}

export function loadLumoraCorePrivacy(): Promise<LumoraCorePrivacy> {
  return privacyRequest('GET');
}

export function updateLumoraCorePrivacy(patch: {
  allow_messages: boolean;
}): Promise<LumoraCorePrivacy> {
  return privacyRequest('PUT', patch);
}
