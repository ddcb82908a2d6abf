/*
 * Runs the image host upload against a mocked fetch and a FormData that records its parts, so
 * nothing is sent and the form can be read back in order. Three option sets take the same function
 * through its ways of reading an answer, choosing an error text and judging a success. Successful
 * uploads are checked on the request or the returned fields, failed ones on the message of the
 * rejection.
 */
import { IMAGE_HOST_API_URL, IMAGE_HOST_CLOUD_NAME } from '@/core/config';
import { RecordingFormData } from '@/test-support/fakeHttp';

import { IMAGE_HOST_UPLOAD_URL, uploadToImageHost, type ImageHostUploadOptions } from './upload';

/**
 * Taken before beforeEach replaces the global, so that afterAll can put the real class back.
 */
const originalFormData = global.FormData;
const fetchMock = jest.fn();

beforeEach(() => {
  // Drops the previous test's recorded calls as well as its answer, so mock.calls[0] is the
  // current test's own request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = originalFormData;
});

/**
 * A string body goes out as it is, which gives text answers such as "Bad Gateway"; anything else
 * is turned into JSON first.
 */
function answer(status: number, body: unknown, contentType = 'application/json') {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': contentType },
  });
}

/**
 * Without invalidAnswer, a success that lacks secure_url falls through to the host's own reason
 * and then to 'mislukt'.
 */
const PROFILE: ImageHostUploadOptions = {
  texts: { unreachable: 'niet verzonden', failed: 'mislukt' },
  parsing: 'by-content-type',
  reasonFields: 'error.message, error, message',
};
const CHAT: ImageHostUploadOptions = {
  texts: { unreachable: 'geen verbinding', failed: 'niet geüpload', invalidAnswer: 'ongeldig' },
  parsing: 'json',
  reasonFields: 'error.message',
  requirePublicId: true,
};
const DIRECT: ImageHostUploadOptions = {
  texts: {
    unreachable: 'niet verzonden',
    // Called with the response status: 413 gives "Foto-upload mislukt (413).".
    failed: (status) => `Foto-upload mislukt (${status}).`,
    invalidAnswer: 'ongeldig',
  },
  parsing: 'by-content-type',
  reasonFields: 'error.message, error, message',
};

describe('image host request', () => {
  it('posts "file" then "upload_preset" to the unsigned upload of the account, without token', async () => {
    fetchMock.mockResolvedValue(answer(200, { secure_url: 'https://img/x.jpg', public_id: 'x' }));
    await uploadToImageHost({ dataUrl: 'data:image/jpeg;base64,AAAA' }, PROFILE);

    expect(IMAGE_HOST_UPLOAD_URL).toBe(
      `${IMAGE_HOST_API_URL}/v1_1/${IMAGE_HOST_CLOUD_NAME}/image/upload`,
    );
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(IMAGE_HOST_UPLOAD_URL);
    expect(init.method).toBe('POST');
    // No headers means no Authorization, and it leaves fetch to write the multipart content type,
    // whose boundary only the serialiser knows.
    expect(init.headers).toBeUndefined();
    expect(init.signal).toBeUndefined();
    expect((init.body as RecordingFormData).parts).toEqual([
      ['file', 'data:image/jpeg;base64,AAAA'],
      ['upload_preset', 'fs_isoynqy'],
    ]);
  });

  it('sends a picture file as the device file itself', async () => {
    fetchMock.mockResolvedValue(answer(200, { secure_url: 'https://img/x.png' }));
    await uploadToImageHost({ uri: 'file:///p.png', name: 'p.png', type: 'image/png' }, PROFILE);
    // The file is appended before the preset, so it is part 0.
    expect((fetchMock.mock.calls[0][1].body as RecordingFormData).parts[0]).toEqual([
      'file',
      { uri: 'file:///p.png', name: 'p.png', type: 'image/png' },
    ]);
  });

  it('gives the answer with its fields', async () => {
    const body = { secure_url: 'https://img/x.png', public_id: 'x', width: 3, bytes: 69 };
    fetchMock.mockResolvedValue(answer(200, body));
    await expect(uploadToImageHost({ dataUrl: 'data:,' }, CHAT)).resolves.toEqual(body);
  });

  it("fails with the caller's text when the request cannot be sent", async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(uploadToImageHost({ dataUrl: 'data:,' }, CHAT)).rejects.toThrow('geen verbinding');
  });
});

describe('image host refusals', () => {
  // Columns: case, options, status, body, content type, expected text. For { error: 'kapot',
  // message: 'm' } the error is no object, so there is no nested message; the text error then wins
  // over 'm'. With CHAT the search ends after error.message, which is why the same 'kapot' gives
  // the fallback.
  it.each<[string, ImageHostUploadOptions, number, unknown, string, string]>([
    [
      'error.message first',
      PROFILE,
      400,
      { error: { message: 'Bad preset' } },
      'application/json',
      'Bad preset',
    ],
    [
      'then a text error',
      PROFILE,
      400,
      { error: 'kapot', message: 'm' },
      'application/json',
      'kapot',
    ],
    ['then message', PROFILE, 500, { message: 'm' }, 'application/json', 'm'],
    ['a text answer reads as its error', PROFILE, 502, 'Bad Gateway', 'text/html', 'Bad Gateway'],
    ['fallback', PROFILE, 500, {}, 'application/json', 'mislukt'],
    ['fallback with the status', DIRECT, 413, {}, 'application/json', 'Foto-upload mislukt (413).'],
    [
      'chat reads only error.message',
      CHAT,
      400,
      { error: 'kapot' },
      'application/json',
      'niet geüpload',
    ],
    ['chat: a text answer is not JSON', CHAT, 502, 'Bad Gateway', 'text/html', 'niet geüpload'],
  ])('%s', async (_case, options, status, body, contentType, expected) => {
    fetchMock.mockResolvedValue(answer(status, body, contentType));
    await expect(uploadToImageHost({ dataUrl: 'data:,' }, options)).rejects.toThrow(expected);
  });

  // All three answer 200, so only the check on required fields can fail them. The blank secure_url
  // is trimmed before it is judged and counts as absent.
  it.each<[string, ImageHostUploadOptions, unknown, string]>([
    ['profile: no secure_url fails like a refusal', PROFILE, { public_id: 'x' }, 'mislukt'],
    ['direct: a blank secure_url', DIRECT, { secure_url: '  ' }, 'ongeldig'],
    ['chat: no public_id', CHAT, { secure_url: 'https://img/x.png' }, 'ongeldig'],
  ])('a success without the required fields: %s', async (_case, options, body, expected) => {
    fetchMock.mockResolvedValue(answer(200, body));
    await expect(uploadToImageHost({ dataUrl: 'data:,' }, options)).rejects.toThrow(expected);
  });
});
