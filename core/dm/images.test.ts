/*
 * Checks the photo rules and both upload routes without a network. Base64 data decides the route:
 * with it the photo goes to the image host in either mode, without it the mode picks the platform.
 * Global fetch is a mock that stands for the image host and for Tarvelo, whose own request code
 * runs for real, token refresh included. Lumora is cut off one level higher, at `lumoraRequest`,
 * so those tests look at the options passed to it. Both mocks are reset before each test, so
 * answers and recorded calls do not carry over.
 */
import { IMAGE_HOST_UPLOAD_URL } from '@/core/imageHost/upload';
import { lumoraRequest } from '@/core/lumora/request';
import { API_BASE_URL } from '@/core/tarvelo/api';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { uploadAppDmImage, validateAppDmImage } from './images';
import type { AppDmPickedAsset } from './types';

// Jest lifts this call above the imports, so the upload code also gets the mocked function.
jest.mock('@/core/lumora/request', () => ({ lumoraRequest: jest.fn() }));

const lumoraCall = lumoraRequest as jest.MockedFunction<typeof lumoraRequest>;

function jsonAnswer(status: number, body: unknown) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

beforeEach(() => {
  fetchMock.mockReset();
  lumoraCall.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the photo check', () => {
  // The generated file name contains the current time. With a fixed clock the expected name is
  // exact, such as `dm-photo-1767225600000.png`.
  const now = 1767225600000;
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // Type and name are settled separately: a GIF is sent as `image/jpeg` but keeps the name
  // `a.gif`. Only a missing name is generated, with an extension that fits the type.
  it.each<[string, Partial<AppDmPickedAsset>, string, string]>([
    [
      'PNG in capitals with blanks',
      { mimeType: ' IMAGE/PNG ' },
      'image/png',
      `dm-photo-${now}.png`,
    ],
    ['no type, a .WEBP name', { fileName: 'Zon.WEBP' }, 'image/webp', 'Zon.WEBP'],
    ['GIF type and name', { mimeType: 'image/gif', fileName: 'a.gif' }, 'image/jpeg', 'a.gif'],
    ['no type, no name', {}, 'image/jpeg', `dm-photo-${now}.jpg`],
    ['no name, a .png address', { uri: 'file:///x/Y.PNG' }, 'image/png', `dm-photo-${now}.png`],
  ])('%s gives %s named %s', (_name, fields, mimeType, fileName) => {
    // The default address has no extension, so it gives no hint about the type. Only the last row
    // replaces it, to show that the address counts when type and name are missing.
    expect(validateAppDmImage({ uri: 'file:///x/photo', ...fields })).toMatchObject({
      mimeType,
      fileName,
    });
  });

  // The limit is 10 × 1024 × 1024 = 10485760 bytes and is itself allowed; one byte more is
  // refused. An unknown size passes.
  it.each([
    [10485760, true],
    [10485761, false],
    [undefined, true],
  ])('a photo of %p bytes passes: %p', (fileSize, passes) => {
    const check = () => validateAppDmImage({ uri: 'file:///a.jpg', fileSize });
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow('Een foto mag maximaal 10 MB groot zijn.');
  });
});

describe('a photo with base64 data', () => {
  const asset: AppDmPickedAsset = {
    uri: 'file:///a.png',
    fileName: ' strand.png ',
    mimeType: 'image/png',
    fileSize: 2048,
    base64: 'iVBORw0KGgo=',
  };

  it.each(['tl', 'lm'] as const)(
    'goes to the image host in mode %s and never to the platform',
    async (mode) => {
      // Each odd value has its counterpart below: the address loses its blanks, the number 77
      // becomes the text '77', and a height of 0 becomes null. The answer has no `bytes`, so the
      // size 2048 comes from the picked asset.
      fetchMock.mockResolvedValue(
        jsonAnswer(200, {
          secure_url: ' https://img.test/s.png ',
          public_id: 77,
          width: 640,
          height: 0,
        }),
      );
      const image = await uploadAppDmImage(mode, asset);

      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe(IMAGE_HOST_UPLOAD_URL);
      const form = init?.body as FormData;
      expect(form.get('file')).toBe('data:image/png;base64,iVBORw0KGgo=');
      expect(form.get('upload_preset')).toBe('fs_isoynqy');
      expect(lumoraCall).not.toHaveBeenCalled();
      expect(image).toEqual({
        url: 'https://img.test/s.png',
        thumbnail_url: 'https://img.test/s.png',
        filename: 'strand.png',
        originalName: 'strand.png',
        original_name: 'strand.png',
        mimeType: 'image/png',
        mime_type: 'image/png',
        size: 2048,
        cloudinary_public_id: '77',
        width: 640,
        height: null,
      });
    },
  );

  // Three ways to fail: the host gives a reason, which is shown; it gives none, so the status
  // fills the text; or it answers 200 with a blank address, which still counts as a failure.
  it.each([
    [jsonAnswer(400, { error: { message: 'Invalid image' } }), 'Invalid image'],
    [new Response('', { status: 502 }), 'Foto-upload mislukt (502).'],
    [jsonAnswer(200, { secure_url: '  ' }), 'Cloudinary gaf geen geldige foto terug.'],
  ])('reports a refused or empty host answer (%#)', async (answer, text) => {
    fetchMock.mockResolvedValue(answer);
    await expect(uploadAppDmImage('lm', asset)).rejects.toThrow(text);
  });

  it('says the photo could not leave the device when the host is unreachable', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(uploadAppDmImage('tl', asset)).rejects.toThrow(
      'De foto-upload kon op dit toestel niet worden verzonden.',
    );
  });
});

describe('a photo without base64 data', () => {
  const asset: AppDmPickedAsset = { uri: 'file:///b.jpg', fileName: 'b.jpg' };

  it('posts a Tarvelo upload with the stored token and retries once after a refresh', async () => {
    secureStoreFake.set('tl_access_token', 'old-token');
    secureStoreFake.set('tl_refresh_token', 'refresh-1');
    // The answers are used up in call order: the upload is refused with 401, the refresh hands out
    // `new-token`, and the second upload succeeds.
    fetchMock
      .mockResolvedValueOnce(jsonAnswer(401, { error: 'expired' }))
      .mockResolvedValueOnce(jsonAnswer(200, { accessToken: 'new-token', refreshToken: 'r2' }))
      .mockResolvedValueOnce(jsonAnswer(201, { image: { url: '/media/b.jpg', id: 5 } }));

    await expect(uploadAppDmImage('tl', asset)).resolves.toEqual({ url: '/media/b.jpg', id: 5 });

    const [first, refresh, repeat] = fetchMock.mock.calls;
    expect(first[0]).toBe(`${API_BASE_URL}/uploads/image`);
    expect(refresh[0]).toBe(`${API_BASE_URL}/auth/refresh`);
    // Exact equality also shows that no Content-Type is set by hand. For a form, fetch has to add
    // that itself, because it holds the boundary between the parts.
    expect(repeat[1]?.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer new-token',
    });
    // `toBe` asks for the same form object, so the retry sends the original form again.
    expect(repeat[1]?.body).toBe(first[1]?.body);
  });

  it('fails with a plain-text refusal of the Tarvelo upload as its text', async () => {
    secureStoreFake.set('tl_access_token', 'token');
    fetchMock.mockResolvedValue(
      new Response('Bestand te groot', { status: 413, headers: { 'content-type': 'text/plain' } }),
    );
    await expect(uploadAppDmImage('tl', asset)).rejects.toThrow('Bestand te groot');
  });

  it('fails when the platform answers without an image address', async () => {
    lumoraCall.mockResolvedValue({ image: { id: 5 } });
    await expect(uploadAppDmImage('lm', asset)).rejects.toThrow(
      'DAZI gaf geen geldige foto terug.',
    );
    const [path, options] = lumoraCall.mock.calls[0];
    expect(path).toBe('/uploads/image');
    expect(options).toMatchObject({ method: 'POST', parsing: 'by-content-type' });
    // No time limit is passed for a photo, unlike the JSON requests of `request.ts`, which pass
    // the default one.
    expect(options.timeoutMs).toBeUndefined();
    expect((options.failureText as (status: number) => string)(500)).toBe('Upload fout 500');
  });
});
