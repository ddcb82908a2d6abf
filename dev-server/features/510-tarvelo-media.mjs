// The Tarvelo members' own media and albums: the own list and another member's, registering and
// deleting an item (a new photo waits for review: "pending"), and the album calls. The demo
// member "tl-1" starts with an avatar, a cover, gallery photos of each review status and one
// album; every reset brings that back. The pictures are drawn SVGs under
// "/media/tarvelo/<name>.svg" on both sites (the avatar is a seeded one, "/media/avatars/").
// Images come in through "POST /uploads/image" (the direct-message feature).
// Limits as the app knows them: 50 gallery photos, 25 albums. No control routes of its own.
import { HttpError, json } from '../http.mjs';

import { requireMember } from './100-tarvelo-auth.mjs';

/**
 * The 50 here and the 25 below are also written out in the Dutch error texts, so a change needs
 * both places.
 */
const MAX_GALLERY = 50;
const MAX_ALBUMS = 25;
const MEDIA_TYPES = new Set(['avatar', 'cover', 'gallery']);
const VISIBILITIES = new Set(['public', 'friends', 'private']);

/**
 * Background first, then the colour of sun and hills. The keys are the file names without ".svg";
 * other names get the greys in pictureSvg.
 */
const PICTURE_COLOURS = {
  cover: ['#0B3D2E', '#2BB985'],
  strand: ['#1E6091', '#F4D35E'],
  bos: ['#1B4332', '#74C69D'],
  stad: ['#3D348B', '#F7B801'],
  berg: ['#495057', '#E9ECEF'],
};

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());
const at = (minutesAgo) => new Date(Date.now() - minutesAgo * 60000).toISOString();

function pictureSvg(name) {
  const [back, front] = PICTURE_COLOURS[name] ?? ['#2B2D42', '#8D99AE'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<rect width="480" height="320" fill="${back}"/><circle cx="360" cy="90" r="46" fill="${front}"/>
<path d="M0 320 L150 150 L260 260 L340 190 L480 320 Z" fill="${front}" opacity="0.75"/></svg>`;
}

/**
 * A reviewed item gets its review five minutes after its creation: with 9000 the stamps lie 9000
 * and 8995 minutes back. A pending item has neither reviewer nor review time.
 */
function seededItem(id, mediaType, picture, reviewStatus, minutesAgo) {
  const url = `/media/tarvelo/${picture}.svg`;
  return {
    id,
    profile_id: 'ptl-1',
    media_type: mediaType,
    url,
    thumbnail_url: url,
    display_order: 0,
    origin_site: 'TL',
    review_status: reviewStatus,
    reviewed_by: reviewStatus === 'pending' ? null : 'moderator',
    reviewed_at: reviewStatus === 'pending' ? null : at(minutesAgo - 5),
    created_at: at(minutesAgo),
  };
}

function seedMedia() {
  return [
    {
      id: 'media-demo-1',
      profile_id: 'ptl-1',
      media_type: 'avatar',
      review_status: 'approved',
      url: '/media/avatars/demo.svg',
      thumbnail_url: '/media/avatars/demo.svg',
    },
    seededItem('media-demo-2', 'cover', 'cover', 'approved', 9000),
    seededItem('media-demo-3', 'gallery', 'strand', 'approved', 8000),
    seededItem('media-demo-4', 'gallery', 'bos', 'pending', 600),
    seededItem('media-demo-5', 'gallery', 'stad', 'rejected', 3000),
  ];
}

/**
 * The ids must exist in seedMedia, because albumRow drops an id without an item.
 */
function seedAlbums() {
  return new Map([
    [
      'tl-1',
      [
        {
          id: 'album-demo-1',
          title: 'Zomer',
          description: 'Aan zee',
          visibility: 'friends',
          cover_media_id: 'media-demo-3',
          media_ids: ['media-demo-3'],
          created_at: at(7000),
        },
      ],
    ],
  ]);
}

export function register(ctx) {
  const { state } = ctx;
  /** identityId -> media items; identityId -> albums. */
  const feature = { media: new Map(), albums: new Map() };
  state.features.tarveloMedia = feature;
  // Replaces both maps inside the same feature object. Code must therefore reach them through
  // feature each time; a map kept in a variable would be stale after a reset. Media and albums are
  // renewed together so the album's ids keep pointing at existing photos.
  const seed = () => {
    feature.media = new Map([['tl-1', seedMedia()]]);
    feature.albums = seedAlbums();
  };
  seed();
  ctx.resetHandlers.push(seed);

  // Returns the stored list itself, not a copy, so a push or splice by a caller is the update. A
  // member without a list gets an empty one stored first; otherwise the first push would be lost.
  const mediaOf = (member) => {
    if (!feature.media.has(member.identityId)) feature.media.set(member.identityId, []);
    return feature.media.get(member.identityId);
  };
  const albumsOf = (member) => {
    if (!feature.albums.has(member.identityId)) feature.albums.set(member.identityId, []);
    return feature.albums.get(member.identityId);
  };

  // Searches the member's own albums, so the id of someone else's album gives the same 404 as an
  // unknown id.
  function albumOf(member, id) {
    const album = albumsOf(member).find((entry) => entry.id === id);
    if (!album) throw new HttpError(404, { error: 'Album niet gevonden.' });
    return album;
  }

  // Turns the stored ids into items, in the order of media_ids. Ids without an item fall out and
  // are not counted: two ids of which one exists give media_count 1. The cover is sought among the
  // photos found, so it becomes null when it is not one of them.
  function albumRow(member, album, withMedia) {
    const media = mediaOf(member);
    const photos = album.media_ids
      .map((id) => media.find((item) => item.id === id))
      .filter(Boolean);
    const cover = photos.find((item) => item.id === album.cover_media_id) ?? null;
    const row = {
      id: album.id,
      title: album.title,
      description: album.description,
      visibility: album.visibility,
      cover_media_id: cover ? cover.id : null,
      cover_url: cover?.url ?? null,
      cover_thumbnail_url: cover?.thumbnail_url ?? null,
      media_count: photos.length,
      created_at: album.created_at,
    };
    // Each photo is copied before album_id is added, because one stored item can sit in several
    // albums.
    return withMedia
      ? { ...row, media: photos.map((item) => ({ ...item, album_id: album.id })) }
      : row;
  }

  // Serves both making and changing an album, so a change has to send all three fields: leaving
  // out visibility sets it to "public" and leaving out the description sets it to null. A
  // description over 2000 characters is cut, whereas a title over 120 is refused.
  function albumFields(body) {
    const title = text(body?.title);
    if (!title) throw new HttpError(422, { error: 'Een album heeft een titel nodig.' });
    if (title.length > 120) throw new HttpError(422, { error: 'De titel is te lang.' });
    const visibility = text(body?.visibility).toLowerCase() || 'public';
    if (!VISIBILITIES.has(visibility))
      throw new HttpError(422, { error: 'Onbekende zichtbaarheid.' });
    return { title, description: text(body?.description).slice(0, 2000) || null, visibility };
  }

  // An avatar, a cover or another member's photo gives the same 404 as an unknown id, so an album
  // can take in the member's own gallery photos alone.
  function galleryPhoto(member, mediaId) {
    const item = mediaOf(member).find((entry) => entry.id === text(mediaId));
    if (!item || item.media_type !== 'gallery') {
      throw new HttpError(404, { error: 'Foto niet gevonden.' });
    }
    return item;
  }

  // ---- media ----

  ctx.tarvelo.get('/profiles/me/media', (request) => {
    const member = requireMember(state, request);
    return json(200, { media: mediaOf(member) });
  });

  ctx.tarvelo.get('/profiles/:profileId/media', (request) => {
    requireMember(state, request);
    // The media lists are keyed by identityId while the path carries a profileId, hence the search
    // for the owner.
    const owner = [...state.members.values()].find(
      (member) => member.profileId === request.params.profileId,
    );
    if (!owner) throw new HttpError(404, { error: 'Profiel niet gevonden.' });
    return json(200, { media: mediaOf(owner) });
  });

  ctx.tarvelo.post('/profiles/me/media', (request) => {
    const member = requireMember(state, request);
    const mediaType = text(request.body?.media_type).toLowerCase();
    const url = text(request.body?.url);
    if (!MEDIA_TYPES.has(mediaType)) throw new HttpError(422, { error: 'Onbekend mediatype.' });
    if (!url) throw new HttpError(422, { error: 'Een foto heeft een adres nodig.' });
    const media = mediaOf(member);
    // Avatars and covers do not count towards the limit and can still be added when the gallery is
    // full.
    if (
      mediaType === 'gallery' &&
      media.filter((item) => item.media_type === 'gallery').length >= MAX_GALLERY
    ) {
      throw new HttpError(422, { error: 'Je kunt maximaal 50 galerijfoto’s bewaren.' });
    }
    // Built after all checks, so a refused request uses up no id. Without a thumbnail the full
    // picture serves as one. display_order is the length of the whole list, avatar and cover
    // included: the demo member's five items give the first new one 5.
    const item = {
      id: state.nextId('media'),
      profile_id: member.profileId,
      media_type: mediaType,
      url,
      thumbnail_url: text(request.body?.thumbnail_url) || url,
      display_order: media.length,
      origin_site: text(request.body?.origin_site) || 'TL',
      review_status: 'pending',
      reviewed_by: null,
      reviewed_at: null,
      created_at: new Date().toISOString(),
    };
    media.push(item);
    return json(201, { media: item });
  });

  ctx.tarvelo.delete('/profiles/me/media/:id', (request) => {
    const member = requireMember(state, request);
    const media = mediaOf(member);
    const index = media.findIndex((item) => item.id === request.params.id);
    if (index === -1) throw new HttpError(404, { error: 'Foto niet gevonden.' });
    media.splice(index, 1);
    // The albums keep ids, so the deleted photo is taken out of each album of this member, and an
    // album that had it as cover is left without one.
    for (const album of albumsOf(member)) {
      album.media_ids = album.media_ids.filter((id) => id !== request.params.id);
      if (album.cover_media_id === request.params.id) album.cover_media_id = null;
    }
    return json(200, { ok: true });
  });

  // ---- albums ----

  ctx.tarvelo.get('/profiles/me/albums', (request) => {
    const member = requireMember(state, request);
    return json(200, { albums: albumsOf(member).map((album) => albumRow(member, album, false)) });
  });

  ctx.tarvelo.post('/profiles/me/albums', (request) => {
    const member = requireMember(state, request);
    const albums = albumsOf(member);
    if (albums.length >= MAX_ALBUMS) {
      throw new HttpError(422, { error: 'Je kunt maximaal 25 albums maken.' });
    }
    // albumFields passes on title, description and visibility alone, so a body cannot set the id,
    // the photos or the cover.
    const album = {
      id: state.nextId('album'),
      ...albumFields(request.body),
      cover_media_id: null,
      media_ids: [],
      created_at: new Date().toISOString(),
    };
    albums.push(album);
    return json(201, { album: albumRow(member, album, true) });
  });

  ctx.tarvelo.get('/profiles/me/albums/:id', (request) => {
    const member = requireMember(state, request);
    return json(200, { album: albumRow(member, albumOf(member, request.params.id), true) });
  });

  ctx.tarvelo.put('/profiles/me/albums/:id', (request) => {
    const member = requireMember(state, request);
    const album = albumOf(member, request.params.id);
    // albumFields throws before anything is assigned, so a refused change leaves the album as it
    // was. Photos and cover are not touched.
    Object.assign(album, albumFields(request.body));
    return json(200, { album: albumRow(member, album, true) });
  });

  ctx.tarvelo.delete('/profiles/me/albums/:id', (request) => {
    const member = requireMember(state, request);
    const albums = albumsOf(member);
    const album = albumOf(member, request.params.id);
    // albumOf has already thrown for an unknown id, so indexOf finds the album; a -1 would make
    // splice remove the last one. The photos stay in the gallery.
    albums.splice(albums.indexOf(album), 1);
    return json(200, { ok: true });
  });

  ctx.tarvelo.post('/profiles/me/albums/:id/media', (request) => {
    const member = requireMember(state, request);
    const album = albumOf(member, request.params.id);
    const photo = galleryPhoto(member, request.body?.mediaId);
    // Adding a photo twice changes nothing and still answers ok. The first photo does not become
    // the cover by itself.
    if (!album.media_ids.includes(photo.id)) album.media_ids.push(photo.id);
    return json(200, { ok: true, album: albumRow(member, album, false) });
  });

  ctx.tarvelo.delete('/profiles/me/albums/:id/media/:mediaId', (request) => {
    const member = requireMember(state, request);
    const album = albumOf(member, request.params.id);
    // Takes the photo out of this album while the gallery item stays. A photo that was not in the
    // album also gets ok.
    album.media_ids = album.media_ids.filter((id) => id !== request.params.mediaId);
    if (album.cover_media_id === request.params.mediaId) album.cover_media_id = null;
    return json(200, { ok: true });
  });

  ctx.tarvelo.post('/profiles/me/albums/:id/cover', (request) => {
    const member = requireMember(state, request);
    const album = albumOf(member, request.params.id);
    const photo = galleryPhoto(member, request.body?.mediaId);
    // The cover has to be one of the album's photos, since albumRow would show any other id as no
    // cover.
    if (!album.media_ids.includes(photo.id)) {
      throw new HttpError(422, { error: 'De foto staat niet in dit album.' });
    }
    album.cover_media_id = photo.id;
    return json(200, { album: albumRow(member, album, true) });
  });

  // ---- pictures ----

  const servePicture = (request) => {
    const match = /^([a-z]+)\.svg$/.exec(request.params.file);
    if (!match) throw new HttpError(404, { error: 'Niet gevonden.' });
    return { status: 200, contentType: 'image/svg+xml', body: pictureSvg(match[1]) };
  };
  // The stored urls carry no host, so both sites answer the same paths with the same drawings.
  ctx.tarveloSite.get('/media/tarvelo/:file', servePicture);
  ctx.lumoraSite.get('/media/tarvelo/:file', servePicture);
}
