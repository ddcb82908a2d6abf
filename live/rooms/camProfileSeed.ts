// What the chat profile sheet opens with for a tapped live cam. Each screen names its own place:
// the seed's id prefix, its area code and its source.
import type { ChatProfileSeed } from '@/chat/profile/profileSheet';

export interface CamSeedPlace {
  idPrefix: string;
  area: string;
  source: string;
}

/** None without an identity id and a nickname. */
export function camProfileSeed(
  cam: { identityId: string; nickname: string },
  place: CamSeedPlace,
  tappedAt: Date = new Date(),
): ChatProfileSeed | null {
  if (!cam.identityId || !cam.nickname) return null;
  return {
    id: `${place.idPrefix}${cam.identityId}`,
    identity_id: cam.identityId,
    nickname: cam.nickname,
    area: place.area,
    current_area: place.area,
    message_type: 'text',
    message: '',
    created_at: tappedAt.toISOString(),
    metadata: { source: place.source },
  };
}
