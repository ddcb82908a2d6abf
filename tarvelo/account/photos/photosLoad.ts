// The photos screen's load: the session check first, then the media and the albums side by side.
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import {
  loadTarveloAlbums,
  loadTarveloProfileMedia,
  type TarveloAlbum,
  type TarveloProfileMedia,
} from '@/tarvelo/account/media/profileMedia';

export type TarveloPhotosLoad =
  | { profile: null }
  | { profile: TarveloProfile; media: TarveloProfileMedia[]; albums: TarveloAlbum[] };

export async function loadTarveloPhotos(): Promise<TarveloPhotosLoad> {
  const profile = await ensureRegisteredSession();
  if (!profile) return { profile: null };
  const [media, albums] = await Promise.all([loadTarveloProfileMedia(), loadTarveloAlbums()]);
  return { profile, media, albums };
}
