/*
 * Exercises the media service with `globalThis.fetch` replaced by a table of routes, so API calls
 * and image probes pass through one fake and land in one ordered log. A test that needs a session
 * writes tokens to the fake secure store, builds a network with the answers it cares about, calls
 * the service, then compares both the result and the log. A route that is not listed answers 404.
 * The replaced fetch, the timers and the spies are shared by the whole file and are put back after
 * each test.
 */
import { SessionEndedError } from '@/core/session/sessionScope';
import { tarveloSessionState } from '@/core/tarvelo/sessionStore';
import { API_BASE_URL } from '@/core/tarvelo/api';
import { answer as json } from '@/test-support/fakeHttp';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  deleteTarveloProfileMedia,
  createTarveloAlbum,
  LUMORA_MEDIA_ROOT,
  loadTarveloAlbum,
  loadTarveloAlbums,
  loadTarveloProfileAvatar,
  loadTarveloProfileMedia,
  mediaCandidates,
  normalizeAlbum,
  normalizeMedia,
  prepareTarveloMediaUrl,
  removeTarveloMediaFromAlbum,
  TARVELO_MEDIA_ROOT,
  uploadTarveloProfileMedia,
} from './profileMedia';

// ---- a fake network at the edge: the Tarvelo API and the media hosts ----

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A route answers with a real Response or one of two words: 'network' makes fetch throw as an
 * unreachable host does, 'hang' leaves the request open until its signal aborts.
 */
type Answer = Response | 'network' | 'hang';

/**
 * Taken while the module loads, before a test overwrites the global; taken later it could be a
 * fake.
 */
const realFetch = globalThis.fetch;

/** Routes by "METHOD /api-path" for the API and by the full address for anything else. */
function fakeNetwork(routes: Record<string, (sent: Sent) => Answer>) {
  // The log belongs to one call of `fakeNetwork`, so a test that builds a new network starts
  // counting from zero.
  const sent: Sent[] = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // A JSON body is parsed so that tests compare objects, while a FormData is kept as it is. The
    // headers are copied, so a later change by the caller does not alter the log.
    const request: Sent = {
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    // Logged before the reply is chosen, so requests that fail or hang are counted as well.
    sent.push(request);
    const key = url.startsWith(API_BASE_URL)
      ? `${request.method} ${url.slice(API_BASE_URL.length)}`
      : url;
    // The route is called again for each request. It can therefore build a fresh Response, whose
    // body can be read just once, and can read variables the test has changed since.
    const reply = routes[key]?.(request) ?? json(404, {});
    if (reply === 'network') throw new TypeError('Network request failed');
    if (reply === 'hang') {
      // Settles by rejection alone, once the caller aborts. A request routed here must carry a
      // signal, or the listener cannot be attached.
      return new Promise<Response>((_resolve, reject) =>
        init.signal!.addEventListener('abort', () => reject(new Error('Aborted'))),
      );
    }
    return reply;
  }) as unknown as typeof fetch;
  // Cuts the length of the API base off every address, so it suits API keys; probes of media hosts
  // are looked up in `sent` by full address.
  const to = (key: string) =>
    sent.filter((r) => `${r.method} ${r.url.slice(API_BASE_URL.length)}` === key);
  return { sent, to };
}

/**
 * A function, not a shared value, so that no two probes receive the same Response.
 */
const image = () => new Response('img', { status: 200, headers: { 'Content-Type': 'image/png' } });
const missing = () => new Response('', { status: 404 });

/**
 * Stores the tokens directly, which keeps login requests out of the log. 'at-1' is the token the
 * Authorization checks expect.
 */
function signIn() {
  secureStoreFake.set('tl_access_token', 'at-1');
  secureStoreFake.set('tl_refresh_token', 'rt-1');
}

// Restoring mocks undoes spies such as the frozen clock, but not a plain assignment, so fetch is
// put back by hand.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// ---- addresses ----

const T = TARVELO_MEDIA_ROOT;
const L = LUMORA_MEDIA_ROOT;
const WWW_T = T.replace('://', '://www.');

describe('media candidates', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing', null, []],
    ['blanks', '   ', []],
    ['an inline address, any case', ' DATA:image/png;base64,AA ', ['DATA:image/png;base64,AA']],
    ['a blob address', 'blob:abc', ['blob:abc']],
    ['a relative path without "/"', 'media/a.jpg', [`${T}/media/a.jpg`, `${L}/media/a.jpg`]],
    ['a relative path', '/media/a.jpg', [`${T}/media/a.jpg`, `${L}/media/a.jpg`]],
    [
      'the "www." Tarvelo host with a query and a fragment',
      `${WWW_T}/media/a.jpg?w=2#top`,
      [`${WWW_T}/media/a.jpg?w=2#top`, `${T}/media/a.jpg?w=2`, `${L}/media/a.jpg?w=2`],
    ],
    [
      'a platform host in capitals, without a path',
      WWW_T.toUpperCase(),
      [WWW_T.toUpperCase(), `${T}/`, `${L}/`],
    ],
    [
      'the Tarvelo root itself',
      `${T}/media/a.jpg?w=2`,
      [`${T}/media/a.jpg?w=2`, `${L}/media/a.jpg?w=2`],
    ],
    ['the Lumora root itself', `${L}/media/a.jpg`, [`${L}/media/a.jpg`, `${T}/media/a.jpg`]],
    ['another host', 'https://cdn.example/a.jpg', ['https://cdn.example/a.jpg']],
    ['an address that does not parse', 'https:///a.jpg', ['https:///a.jpg']],
  ])('%s', (_case, address, expected) => {
    expect(mediaCandidates(address)).toEqual(expected);
  });
});

describe('the probe', () => {
  // Each row holds the title, the address, the routes, the expected result and the exact requests
  // in order. In the row where all fail, the first host is unreachable, the second answers 404 and
  // the third has no route, which is 404 too; the result falls back to the first candidate.
  it.each<[string, string, Record<string, () => Answer>, string | null, string[]]>([
    ['inline data goes unprobed', 'data:image/png;base64,AA', {}, 'data:image/png;base64,AA', []],
    [
      'a relative path found on the Lumora site',
      '/media/a.jpg',
      { [`${T}/media/a.jpg`]: missing, [`${L}/media/a.jpg`]: image },
      `${L}/media/a.jpg`,
      [`${T}/media/a.jpg`, `${L}/media/a.jpg`],
    ],
    [
      'the first that answers ends the probe',
      `${WWW_T}/a.jpg`,
      { [`${WWW_T}/a.jpg`]: image },
      `${WWW_T}/a.jpg`,
      [`${WWW_T}/a.jpg`],
    ],
    [
      'all failing gives the first candidate',
      `${WWW_T}/a.jpg`,
      { [`${WWW_T}/a.jpg`]: () => 'network', [`${T}/a.jpg`]: missing },
      `${WWW_T}/a.jpg`,
      [`${WWW_T}/a.jpg`, `${T}/a.jpg`, `${L}/a.jpg`],
    ],
    [
      'another host is probed once and kept when it fails',
      'https://cdn.example/a.jpg',
      {},
      'https://cdn.example/a.jpg',
      ['https://cdn.example/a.jpg'],
    ],
  ])('%s', async (_case, address, routes, expected, probed) => {
    // Signed in on purpose: without a stored token, the header check at the end could not show
    // that the token is kept from media hosts.
    signIn();
    const network = fakeNetwork(routes);
    await expect(prepareTarveloMediaUrl(address)).resolves.toBe(expected);
    expect(network.sent.map((r) => r.url)).toEqual(probed);
    for (const probe of network.sent) expect(probe.headers).toEqual({ Accept: 'image/*' });
  });

  it('gives null for no address without a request', async () => {
    const network = fakeNetwork({});
    await expect(prepareTarveloMediaUrl(undefined)).resolves.toBeNull();
    expect(network.sent).toEqual([]);
  });

  it('moves on from a host that never answers after 15 seconds', async () => {
    // Must come before the probe starts, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    fakeNetwork({ [`${T}/a.jpg`]: () => 'hang', [`${L}/a.jpg`]: image });
    const probe = prepareTarveloMediaUrl('/a.jpg');
    await jest.advanceTimersByTimeAsync(14999);
    let settled = false;
    // The callback runs in a later microtask, so the await that follows gives it a chance to set
    // the flag before the flag is read.
    void probe.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond completes the 15 seconds: the first host is aborted, the fake rejects,
    // and the probe goes on to the second host, which answers with an image.
    await jest.advanceTimersByTimeAsync(1);
    await expect(probe).resolves.toBe(`${L}/a.jpg`);
  });
});

// ---- records ----

describe('the normalisers', () => {
  it('give every field its default for an empty element', () => {
    // The full record is written out because `toEqual` tells null from undefined, so a field that
    // loses its default fails here.
    expect(normalizeMedia(undefined)).toEqual({
      id: '',
      profile_id: null,
      media_type: '',
      url: null,
      thumbnail_url: null,
      display_order: 0,
      origin_site: null,
      review_status: null,
      reviewed_by: null,
      reviewed_at: null,
      created_at: null,
      album_id: null,
      prepared_url: null,
    });
    expect(normalizeAlbum(null)).toMatchObject({
      id: '',
      title: 'Album',
      visibility: 'public',
      media_count: 0,
      media: [],
      cover_url: null,
      description: null,
    });
  });

  it('read ids and numbers as the server may send them', () => {
    // The number 7 becomes the text '7' and the text '3' the number 3. The status is trimmed but
    // keeps its capital, and the relative url is placed on the Tarvelo root without a probe.
    expect(
      normalizeMedia({ id: 7, display_order: '3', review_status: ' Pending ', url: 'a.jpg' }),
    ).toMatchObject({ id: '7', display_order: 3, review_status: 'Pending', url: `${T}/a.jpg` });
    expect(normalizeAlbum({ title: '  ', media_count: 'veel' })).toMatchObject({
      title: 'Album',
      media_count: 0,
    });
  });

  it.each([
    ['friends', 'friends'],
    ['Private', 'private'],
    [' FRIENDS ', 'friends'],
    ['everyone', 'public'],
    [undefined, 'public'],
  ])('read the album visibility %p as %p', (visibility, expected) => {
    expect(normalizeAlbum({ visibility }).visibility).toBe(expected);
  });
});

describe('the loads', () => {
  it('prepare every item and album in the answer order, defaults for a missing list', async () => {
    signIn();
    // The empty second item has no address, so it stays in the list with defaults and a null
    // `prepared_url`. The text 'none' is no list and reads as an empty one.
    const network = fakeNetwork({
      'GET /profiles/me/media': () =>
        json(200, { media: [{ id: 'm1', thumbnail_url: 'https://cdn.example/t.jpg' }, {}] }),
      'GET /profiles/me/albums': () => json(200, { albums: 'none' }),
      'https://cdn.example/t.jpg': image,
    });
    const media = await loadTarveloProfileMedia();
    expect(media.map((m) => [m.id, m.prepared_url])).toEqual([
      ['m1', 'https://cdn.example/t.jpg'],
      ['', null],
    ]);
    await expect(loadTarveloAlbums()).resolves.toEqual([]);
    expect(network.to('GET /profiles/me/media')[0].headers.Authorization).toBe('Bearer at-1');
  });

  it('prepare an album with its cover and its own photos; a missing album reads as an empty one', async () => {
    signIn();
    const network = fakeNetwork({
      'GET /profiles/me/albums/a%2F1': () =>
        json(200, {
          album: {
            id: 'a/1',
            cover_url: 'https://cdn.example/c.jpg',
            media: [{ id: 'm2', url: 'https://cdn.example/m2.jpg' }],
          },
        }),
      'GET /profiles/me/albums/x': () => json(200, {}),
      'https://cdn.example/c.jpg': image,
    });
    const album = await loadTarveloAlbum('a/1');
    expect(album.prepared_cover_url).toBe('https://cdn.example/c.jpg');
    // No route serves m2.jpg, so its probe gets the 404; as the one candidate of a foreign host,
    // the address is kept all the same.
    expect(album.media.map((m) => [m.id, m.prepared_url])).toEqual([
      ['m2', 'https://cdn.example/m2.jpg'],
    ]);
    await expect(loadTarveloAlbum('x')).resolves.toMatchObject({ id: '', title: 'Album' });
    // The slash in the id has to arrive as %2F, or it would split the id into two path segments.
    expect(network.sent[0].url).toBe(`${API_BASE_URL}/profiles/me/albums/a%2F1`);
  });

  it('take the first avatar whatever its review status, or none', async () => {
    signIn();
    // The route reads this variable at each request, so assigning a new list changes the next
    // answer without a new network.
    let media: unknown[] = [
      { id: 'g', media_type: 'gallery' },
      { id: 'a1', media_type: ' avatar ', review_status: 'rejected' },
      { id: 'a2', media_type: 'avatar', review_status: 'approved' },
    ];
    fakeNetwork({ 'GET /profiles/me/media': () => json(200, { media }) });
    // ' avatar ' matches after trimming, and 'a1' wins over the approved 'a2' because it comes
    // first.
    await expect(loadTarveloProfileAvatar()).resolves.toMatchObject({ id: 'a1' });
    media = [{ id: 'c', media_type: 'cover' }];
    await expect(loadTarveloProfileAvatar()).resolves.toBeNull();
  });

  it('percent-encode every id placed in a path', async () => {
    signIn();
    const network = fakeNetwork({});
    // Neither route is listed, so both calls get a 404; a rejection is swallowed, as just the
    // logged addresses matter here.
    await deleteTarveloProfileMedia('m 1/2').catch(() => {});
    await removeTarveloMediaFromAlbum('a?1', 'm#2').catch(() => {});
    expect(network.sent.map((r) => `${r.method} ${r.url.slice(API_BASE_URL.length)}`)).toEqual([
      'DELETE /profiles/me/media/m%201%2F2',
      'DELETE /profiles/me/albums/a%3F1/media/m%232',
    ]);
  });

  it('send an album with an empty description as none and without visibility as public', async () => {
    signIn();
    const network = fakeNetwork({
      'POST /profiles/me/albums': () => json(201, { album: { id: 'a1', title: 'Zee' } }),
    });
    await expect(createTarveloAlbum({ title: 'Zee', description: '' })).resolves.toMatchObject({
      id: 'a1',
    });
    expect(network.sent[0].body).toEqual({ title: 'Zee', description: null, visibility: 'public' });
  });
});

// ---- upload ----

const refreshed = () =>
  json(200, { accessToken: 'at-2', refreshToken: 'rt-2', identity: { id: 'tl-1' } });

describe('the upload', () => {
  const asset = { uri: 'file:///x/pic.png', fileName: null, mimeType: null };

  it('uploads the file part, then registers the image with its thumbnail', async () => {
    signIn();
    // The made-up file name contains the time, so the clock is frozen to make the name
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The phone's FormData keeps the {uri, name, type} part; the test runner's would flatten it.
    const append = jest.spyOn(FormData.prototype, 'append');
    const network = fakeNetwork({
      'POST /uploads/image': () =>
        json(201, { image: { url: '/media/x.png', thumbnail_url: '/media/x-t.png' } }),
      'POST /profiles/me/media': () =>
        json(201, { media: { id: 'm9', media_type: 'gallery', review_status: 'pending' } }),
    });
    await expect(uploadTarveloProfileMedia(asset, 'gallery')).resolves.toMatchObject({
      id: 'm9',
      review_status: 'pending',
    });
    const [upload] = network.to('POST /uploads/image');
    // Compared in full to show that no Content-Type is set by hand: fetch has to write it itself,
    // with the boundary of the multipart body.
    expect(upload.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer at-1' });
    expect(append).toHaveBeenCalledWith('image', {
      uri: asset.uri,
      name: 'tarvelo-1700000000000.jpg',
      type: 'image/png',
    });
    // The addresses are registered as the upload gave them, still relative, not as the resolved
    // ones used for display.
    expect(network.to('POST /profiles/me/media')[0].body).toEqual({
      media_type: 'gallery',
      url: '/media/x.png',
      thumbnail_url: '/media/x-t.png',
      origin_site: 'TL',
    });
  });

  it('registers nothing once the member who picked the photo has signed out', async () => {
    signIn();
    tarveloSessionState.publish('signed-in');
    const network = fakeNetwork({
      'POST /uploads/image': () => {
        // Signs out and in again while the upload runs. The state at the end equals the state at
        // the start, so the service has to notice the change in between, not just compare the two.
        tarveloSessionState.publish('signed-out');
        tarveloSessionState.publish('signed-in');
        return json(201, { image: { url: '/media/x.png' } });
      },
      'POST /profiles/me/media': () => json(201, {}),
    });
    await expect(uploadTarveloProfileMedia(asset, 'gallery')).rejects.toBeInstanceOf(
      SessionEndedError,
    );
    expect(network.to('POST /profiles/me/media')).toEqual([]);
  });

  it('registers the url as the thumbnail when the image has none', async () => {
    signIn();
    const network = fakeNetwork({
      'POST /uploads/image': () => json(201, { image: { url: '/media/x.png' } }),
      'POST /profiles/me/media': () => json(201, {}),
    });
    // The registration answers without a `media` record, which gives a record of defaults and not
    // an error.
    await expect(uploadTarveloProfileMedia(asset, 'avatar')).resolves.toMatchObject({ id: '' });
    expect(network.to('POST /profiles/me/media')[0].body).toMatchObject({
      media_type: 'avatar',
      thumbnail_url: '/media/x.png',
    });
  });

  // The last two numbers are the expected uploads and refreshes. After a first 401 the token is
  // refreshed once and the file sent once more; a second 401 is final. A 500 or a lost connection
  // causes neither a refresh nor a second upload.
  it.each<[string, Record<string, (sent: Sent) => Answer>, string, number, number]>([
    [
      'a 401 twice: two uploads, one refresh, the answer named',
      { 'POST /uploads/image': () => json(401, { error: 'Geen toegang.' }) },
      'Geen toegang.',
      2,
      1,
    ],
    [
      'a 401 twice without a named error',
      { 'POST /uploads/image': () => json(401, {}) },
      'Upload mislukt (401).',
      2,
      1,
    ],
    [
      'a refusal that names no error',
      { 'POST /uploads/image': () => json(500, {}) },
      'Upload mislukt (500).',
      1,
      0,
    ],
    [
      'no answer',
      { 'POST /uploads/image': () => 'network' },
      'De foto kon niet naar Tarvelo worden verstuurd.',
      1,
      0,
    ],
    [
      'a success without image.url',
      { 'POST /uploads/image': () => json(201, { image: { url: '  ' } }) },
      'De upload gaf geen geldige foto terug.',
      1,
      0,
    ],
  ])('fails and registers nothing: %s', async (_case, routes, message, uploads, refreshes) => {
    signIn();
    // The row's routes are spread last, so a row could replace the refresh answer.
    const network = fakeNetwork({ 'POST /auth/refresh': refreshed, ...routes });
    await expect(uploadTarveloProfileMedia(asset, 'gallery')).rejects.toThrow(message);
    expect(network.to('POST /uploads/image')).toHaveLength(uploads);
    expect(network.to('POST /auth/refresh')).toHaveLength(refreshes);
    expect(network.to('POST /profiles/me/media')).toHaveLength(0);
    // The upload never ends the session.
    expect(secureStoreFake.get('tl_refresh_token')).not.toBeNull();
  });

  it('without any session fails with the session text before sending a file', async () => {
    secureStoreFake.set('tl_refresh_token', 'rt-1');
    // There is a refresh token but no access token, and the refresh answers without new tokens, so
    // there is nothing to send the upload with.
    const network = fakeNetwork({ 'POST /auth/refresh': () => json(200, {}) });
    await expect(uploadTarveloProfileMedia(asset, 'cover')).rejects.toThrow(
      'Sessie kon niet worden vernieuwd.',
    );
    expect(network.to('POST /uploads/image')).toHaveLength(0);
  });
});
