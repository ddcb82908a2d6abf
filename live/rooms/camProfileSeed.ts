// What the chat profile sheet opens with for a tapped live cam. Each screen names its own place:
// the seed's id prefix, its area code and its source.
import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { asTrimmedText } from '@/core/values/readers';

export interface CamSeedPlace {
  idPrefix: string;
  area: string;
  source: string;
}

/** None without an identity id and a nickname (blank counts as none). */
export function camProfileSeed(
  cam: { identityId: string; nickname: string },
  place: CamSeedPlace,
  tappedAt: Date = new Date(),
): ChatProfileSeed | null {
  const identityId = asTrimmedText(cam.identityId);
  const nickname = asTrimmedText(cam.nickname);
  if (!identityId || !nickname) return null;
  return {
    id: `${place.idPrefix}${identityId}`,
    identity_id: identityId,
    nickname,
    area: place.area,
    current_area: place.area,
    message_type: 'text',
    message: '',
    created_at: tappedAt.toISOString(),
    metadata: { source: place.source },
  };
}
