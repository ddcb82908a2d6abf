// The profile media service against the stand-in on 127.0.0.1, over real HTTP: a picked image
// uploaded and registered, found by the probe, put in an album as its cover, deleted again.
import { loginRegistered } from '@/core/tarvelo/api';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';

import {
  addTarveloMediaToAlbum,
  createTarveloAlbum,
  deleteTarveloAlbum,
  deleteTarveloProfileMedia,
  loadTarveloAlbum,
  loadTarveloAlbums,
  loadTarveloProfileAvatar,
  loadTarveloProfileMedia,
  setTarveloAlbumCover,
  TARVELO_MEDIA_ROOT,
  updateTarveloAlbum,
  uploadTarveloProfileMedia,
} from './profileMedia';

// The browser's file part: it reads the picked address, here a data address, into a Blob.
jest.mock('@/core/photos/photoFilePart', () =>
  jest.requireActual('@/core/photos/photoFilePart.web'),
);

setUpRealNetwork();

// A 1×1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

async function newMember() {
  const email = `media-test-${Date.now()}@tarvelo.test`;
  await standInControl('members', {
    email,
    password: 'wachtwoord-media',
    nickname: 'Media',
    age: 33,
    city: 'Gent',
    country: 'BE',
  });
  await loginRegistered(email, 'wachtwoord-media');
}

describe('the profile media service on the stand-in', () => {
  it('uploads, registers, probes, files in an album and deletes', async () => {
    await newMember();
    await expect(loadTarveloProfileMedia()).resolves.toEqual([]);
    await expect(loadTarveloProfileAvatar()).resolves.toBeNull();

    const photo = await uploadTarveloProfileMedia(
      { uri: PNG, fileName: null, mimeType: 'image/png' },
      'gallery',
    );
    expect(photo).toMatchObject({ media_type: 'gallery', review_status: 'pending' });
    // A relative address, found on the Tarvelo site first.
    expect(photo.prepared_url).toBe(photo.thumbnail_url);
    expect(photo.prepared_url!.startsWith(`${TARVELO_MEDIA_ROOT}/`)).toBe(true);
    const served = await fetch(photo.prepared_url!);
    expect(served.headers.get('content-type')).toBe('image/png');

    const album = await createTarveloAlbum({
      title: 'Zee',
      description: '',
      visibility: 'private',
    });
    expect(album).toMatchObject({ title: 'Zee', description: null, visibility: 'private' });
    await addTarveloMediaToAlbum(album.id, photo.id);
    const covered = await setTarveloAlbumCover(album.id, photo.id);
    expect(covered).toMatchObject({ cover_media_id: photo.id, media_count: 1 });
    expect(covered.prepared_cover_url).toBe(photo.prepared_url);
    expect(covered.media.map((item) => item.id)).toEqual([photo.id]);
    // Saved again from the editor, a private album stays private.
    await updateTarveloAlbum(album.id, { title: 'Zee', visibility: covered.visibility });
    await expect(loadTarveloAlbums()).resolves.toMatchObject([
      { id: album.id, visibility: 'private', media_count: 1 },
    ]);

    await deleteTarveloProfileMedia(photo.id);
    await expect(loadTarveloAlbum(album.id)).resolves.toMatchObject({
      cover_media_id: null,
      media: [],
    });
    await deleteTarveloAlbum(album.id);
    await expect(loadTarveloAlbum(album.id)).rejects.toMatchObject({
      status: 404,
      message: 'Album niet gevonden.',
    });
  });
});
