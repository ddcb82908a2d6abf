/*
 * Runs the session helpers against a replaced global fetch, so the request code beneath them takes
 * part in the tests. The avatar check gets one prepared answer per case. The upload tests use a
 * fake image host and profile that refuse one request once, then call the upload again with the
 * same saved set. Comparing that second run with the list of registered photos shows whether a
 * retry skips what already arrived.
 */
import { LUMORA_API_BASE } from '@/core/config';
import { IMAGE_HOST_UPLOAD_URL } from '@/core/imageHost/upload';
import type { PickedPhoto } from '@/core/photos/photoCheck';

import { guestHasStoredAvatar, uploadUnsavedPhotos } from './guestSession';

const MEDIA_URL = `${LUMORA_API_BASE}/profiles/me/media`;

/**
 * Offers only the response members listed here; code that reads another one gets undefined. A
 * string body is passed on unchanged, which is how a case can answer with something that is not
 * JSON.
 */
function answer(status: number, body: unknown, contentType = 'application/json') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    text: async () => text,
    // Rejects on a body such as "<html>", as a real response does.
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

beforeEach(() => {
  // A reset also drops implementations and unused one-time answers, so a fake backend from one
  // test cannot answer in the next.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('checking whether a stored guest already has a profile photo', () => {
  // The last two columns are checked and hasAvatar. A successful answer without a usable list
  // still counts as checked, while a refusal does not, so callers can tell "no avatar" from
  // "unknown". " Avatar " matches because the type is trimmed and lower-cased.
  it.each([
    [
      'an avatar among the media',
      answer(200, { media: [{ media_type: 'gallery' }, { media_type: ' Avatar ' }] }),
      true,
      true,
    ],
    [
      'an avatar named in camel case',
      answer(200, { media: [{ mediaType: 'avatar', review_status: 'pending' }] }),
      true,
      true,
    ],
    ['only gallery photos', answer(200, { media: [{ media_type: 'gallery' }] }), true, false],
    ['no media list', answer(200, { media: 'none' }), true, false],
    ['a body that is not JSON', answer(200, '<html>', 'text/html'), true, false],
    ['a refused request', answer(500, { error: 'kapot' }), false, false],
    ['an expired token', answer(401, { error: 'verlopen' }), false, false],
  ])('%s', async (_case, response, checked, hasAvatar) => {
    fetchMock.mockResolvedValueOnce(response);
    await expect(guestHasStoredAvatar('guest-token')).resolves.toEqual({ checked, hasAvatar });
  });

  it('no answer at all counts as not checked', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(guestHasStoredAvatar('guest-token')).resolves.toEqual({
      checked: false,
      hasAvatar: false,
    });
  });

  it('asks once with the given token, without refreshing after a 401', async () => {
    // Answers every call, not just the first, so an unwanted repeat would show up in the call
    // count below.
    fetchMock.mockResolvedValue(answer(401, {}));
    await guestHasStoredAvatar('guest-token');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(MEDIA_URL);
    expect(init?.headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer guest-token',
    });
  });
});

describe('retrying the photos of a guest session', () => {
  // The base64 field holds the photo's name, which lets the fake host recognise the upload. Each
  // call makes a new object, and that matters because saved compares by identity.
  const photo = (name: string): PickedPhoto => ({
    uri: `file:///${name}.jpg`,
    base64: name,
    fileSize: 1000,
  });

  /**
   * A fake image host and profile: the host hands out an address per photo (named after its
   * data), the profile keeps what was registered. `failOnce` refuses one request, once.
   */
  function fakeBackend(failOnce: { step: 'host' | 'profile'; photo: string }) {
    // Returned as the live array, so a test sees registrations that happen after it received the
    // list.
    const registered: { media_type: string; photo: string }[] = [];
    // Shared by both steps: after the one refusal, the retry of the same photo goes through.
    let failed = false;
    fetchMock.mockImplementation(async (url, init) => {
      if (url === IMAGE_HOST_UPLOAD_URL) {
        const file = String((init?.body as FormData).get('file'));
        // Takes what follows the first comma of the data address, so a text ending in ",extra-1"
        // gives "extra-1".
        const name = file.slice(file.indexOf(',') + 1);
        if (!failed && failOnce.step === 'host' && failOnce.photo === name) {
          failed = true;
          return answer(502, { error: { message: 'host overbelast' } });
        }
        return answer(200, { secure_url: `https://img.test/${name}.jpg` });
      }
      if (url === MEDIA_URL && init?.method === 'POST') {
        const body = JSON.parse(String(init.body));
        const name = /img\.test\/(.+)\.jpg$/.exec(body.url)![1];
        if (!failed && failOnce.step === 'profile' && failOnce.photo === name) {
          failed = true;
          return answer(500, {});
        }
        registered.push({ media_type: body.media_type, photo: name });
        return answer(201, { media: { id: registered.length } });
      }
      // Makes an unplanned request fail loudly instead of returning undefined.
      throw new Error(`unexpected request ${url}`);
    });
    return registered;
  }

  const avatar = photo('avatar');
  const gallery = [photo('extra-1'), photo('extra-2'), photo('extra-3')];
  const EVERY_PHOTO_ONCE = [
    { media_type: 'avatar', photo: 'avatar' },
    { media_type: 'gallery', photo: 'extra-1' },
    { media_type: 'gallery', photo: 'extra-2' },
    { media_type: 'gallery', photo: 'extra-3' },
  ];

  // The refusals cover both steps and the first, a middle and the last photo. A host error passes
  // its own message on; the profile's empty answer leads to the fixed text.
  it.each([
    ['the image host refuses the second photo', 'host', 'extra-1', 'host overbelast'],
    [
      'the profile refuses the second photo',
      'profile',
      'extra-1',
      'De foto kon niet aan je Lumora-profiel worden gekoppeld.',
    ],
    [
      'the profile refuses the profile photo',
      'profile',
      'avatar',
      'De foto kon niet aan je Lumora-profiel worden gekoppeld.',
    ],
    ['the image host refuses the last photo', 'host', 'extra-3', 'host overbelast'],
  ] as const)(
    '%s: the retry registers only what is missing',
    async (_case, step, failing, message) => {
      const registered = fakeBackend({ step, photo: failing });
      // One set serves both attempts; with a new one the retry would register the earlier photos
      // again.
      const saved = new WeakSet<PickedPhoto>();
      const upload = () =>
        uploadUnsavedPhotos({
          accessToken: 'guest-token',
          avatar,
          gallery,
          saved,
          onStatus: () => {},
        });

      await expect(upload()).rejects.toThrow(message);
      // Marks where the retry begins. When extra-1 is refused only the avatar is in, so this is 1
      // and the item at index 1 must be extra-1.
      const beforeRetry = registered.length;
      expect(registered.map((item) => item.photo)).not.toContain(failing);

      await upload();
      expect(registered).toEqual(EVERY_PHOTO_ONCE);
      expect(registered.slice(beforeRetry)[0].photo).toBe(failing);
    },
  );

  it('passes the progress texts on, and sends nothing once every photo is in', async () => {
    const registered = fakeBackend({ step: 'profile', photo: 'extra-2' });
    const saved = new WeakSet<PickedPhoto>();
    const statuses: string[] = [];
    const upload = () =>
      uploadUnsavedPhotos({
        accessToken: 'guest-token',
        avatar,
        gallery,
        saved,
        onStatus: (status) => statuses.push(status),
      });

    await expect(upload()).rejects.toThrow();
    await upload();
    // The first run stops at extra-2. By then the avatar and extra-1 are saved, so the second run
    // counts only the two remaining photos and starts again at "1 van 2".
    expect(statuses).toEqual([
      'Profielfoto uploaden...',
      'Extra foto 1 van 3 uploaden...',
      'Extra foto 2 van 3 uploaden...',
      'Extra foto 1 van 2 uploaden...',
      'Extra foto 2 van 2 uploaden...',
      'Foto’s opgeslagen.',
    ]);

    // Clearing forgets the calls but keeps the fake backend's implementation.
    fetchMock.mockClear();
    await upload();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(registered).toEqual(EVERY_PHOTO_ONCE);
  });

  it('a photo picked in place of a registered one is sent', async () => {
    const registered = fakeBackend({ step: 'profile', photo: 'extra-1' });
    const saved = new WeakSet<PickedPhoto>();
    await expect(
      uploadUnsavedPhotos({ accessToken: 't', avatar, gallery, saved, onStatus: () => {} }),
    ).rejects.toThrow();

    // A new object is not in saved, so it is sent although an avatar was registered before.
    const newAvatar = photo('new-avatar');
    await uploadUnsavedPhotos({
      accessToken: 't',
      avatar: newAvatar,
      gallery: [gallery[0]],
      saved,
      onStatus: () => {},
    });
    // The first avatar stays in the list: the upload adds photos and withdraws none.
    expect(registered.map((item) => item.photo)).toEqual(['avatar', 'new-avatar', 'extra-1']);
  });
});
