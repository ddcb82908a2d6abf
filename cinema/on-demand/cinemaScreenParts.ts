// What a cinema screen reads of its cam room: the cam count and the profile seed of a tapped cam.
import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { asTrimmedText } from '@/core/values/readers';
import type { LiveCam } from '@/live/rooms/types';

/** "0 CAMS", "1 CAM", "2 CAMS"; the same for films. */
export function countLabel(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 'S'}`;
}

export interface CinemaCamSeedOptions {
  idPrefix: string;
  area: string;
  source: string;
}

/** The profile sheet's seed for a cam; none for a cam without an identity or a nickname. */
export function cinemaCamSeed(
  cam: Pick<LiveCam, 'identityId' | 'nickname'>,
  { idPrefix, area, source }: CinemaCamSeedOptions,
  now: Date = new Date(),
): ChatProfileSeed | null {
  const identityId = asTrimmedText(cam.identityId);
  const nickname = asTrimmedText(cam.nickname);
  if (!identityId || !nickname) return null;
  return {
    id: `${idPrefix}${identityId}`,
    identity_id: identityId,
    nickname,
    area,
    current_area: area,
    message_type: 'text',
    message: '',
    created_at: now.toISOString(),
    metadata: { source },
  };
}
