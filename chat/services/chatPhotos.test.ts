/*
 * Tests the photo and GIF services of both chat platforms through their exported functions.
 * Lumora's chat calls go out through a mocked fetch and Tarvelo's through a mocked apiRequest,
 * while uploads to the image host use fetch for both, so helpers tell the calls apart by address.
 * serve() has to set the answers before an action starts. Many tests compare request bodies as
 * text, which makes the order of the fields part of the check.
 */
import * as ImagePicker from 'expo-image-picker';

import { IMAGE_HOST_UPLOAD_URL } from '@/core/imageHost/upload';
import { refreshLumoraSession } from '@/core/lumora/session';
import { apiRequest } from '@/core/tarvelo/api';
import { answer, RecordingFormData } from '@/test-support/fakeHttp';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  loadLumoraChatGifs,
  pickLumoraChatPhoto,
  sendLumoraChatGif,
  sendLumoraChatPhoto,
  validateLumoraChatPhoto,
} from './lumoraChatPhotos';
import {
  loadTarveloChatGifs,
  sendTarveloChatGif,
  sendTarveloChatPhoto,
  validateTarveloChatPhoto,
} from './tarveloChatPhotos';
import type { ChatPickedPhoto } from './chatPhotos';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/core/lumora/session', () => ({ refreshLumoraSession: jest.fn() }));
// The rest of the module stays real; only the request function is replaced.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual('@/core/tarvelo/api'),
  apiRequest: jest.fn(),
}));

/**
 * Kept so that afterAll can put back the class that beforeEach replaces.
 */
const originalFormData = global.FormData;
const fetchMock = jest.fn();
const apiMock = jest.mocked(apiRequest);
const refreshMock = jest.mocked(refreshLumoraSession);
const permissionMock = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const pickerMock = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * A complete upload answer. Tests spread it and override single fields.
 */
const HOSTED = {
  public_id: 'orvane_abc',
  secure_url: 'https://img.test/orvane_abc.png',
  width: 640,
  height: 480,
  format: 'png',
  bytes: 2048,
};
/**
 * The id matters: an answer whose message has none counts as not confirmed.
 */
const STORED = { id: 'm-9', message_type: 'image' };

/** Routes fetch: the image host answers `host`, the Lumora API `api`. */
function serve({ host = answer(200, HOSTED), api = answer(201, { message: STORED }) } = {}) {
  // A response body can be read only once and a test may make several calls, so each call gets its
  // own clone.
  fetchMock.mockImplementation(async (url: string) =>
    url === IMAGE_HOST_UPLOAD_URL ? host.clone() : api.clone(),
  );
  // apiRequest resolves to parsed JSON rather than a response, so the answer is read and parsed
  // here. Its status plays no part on this side: a 401 given to serve() would still resolve for
  // Tarvelo.
  apiMock.mockImplementation(async () => JSON.parse(await api.clone().text()));
}

const hostCalls = () => fetchMock.mock.calls.filter(([url]) => url === IMAGE_HOST_UPLOAD_URL);
/**
 * Bodies stay as the JSON text that was sent, so that a changed field order shows up.
 */
const lumoraPosts = () =>
  fetchMock.mock.calls
    .filter(([url]) => url !== IMAGE_HOST_UPLOAD_URL)
    .map(([, init]) => init.body as string);
/**
 * apiRequest receives an object, so it is turned into text here to compare it in the same way as
 * Lumora's bodies.
 */
const tarveloPosts = () => apiMock.mock.calls.map(([, options]) => JSON.stringify(options?.body));
/**
 * Gives the file part of one upload. The index counts from 0 in call order over both platforms
 * together, so a Lumora post followed by a Tarvelo post gives 0 and 1.
 */
const uploadedFile = (call = 0) =>
  (hostCalls()[call][1].body as RecordingFormData).parts.find(([name]) => name === 'file')?.[1];

// mockReset drops implementations as well as calls, so no test inherits the answers of an earlier
// one. The stored token lets the Lumora routine send its request without a refresh first.
beforeEach(() => {
  fetchMock.mockReset();
  apiMock.mockReset();
  refreshMock.mockReset();
  permissionMock.mockReset();
  pickerMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  global.FormData = RecordingFormData as unknown as typeof FormData;
  secureStoreFake.set('lm_access_token', 'lm-token');
});
afterAll(() => {
  global.FormData = originalFormData;
});

/**
 * With Base64 data present this photo is uploaded as a data address, not as a file. Its size of
 * 1000 is the fallback when the host reports no bytes.
 */
const PNG: ChatPickedPhoto = {
  uri: 'file:///p/a.png',
  mimeType: 'image/png',
  fileSize: 1000,
  base64: 'iVBORw0',
};

describe('the photo check', () => {
  const wrongType = 'Gebruik een JPG-, PNG- of WebP-foto.';
  const tooLarge = 'De foto mag maximaal 5 MB groot zijn.';
  // Both platforms must agree on each row. 5242880 is 5 * 1024 * 1024, and the limit itself still
  // passes, as does an unknown size. Without a type the extension decides, taken from the file
  // name or else from the address, whatever its case.
  it.each<[string, ChatPickedPhoto, string]>([
    ['exactly 5242880 bytes', { mimeType: 'image/jpeg', fileSize: 5242880 }, 'image/jpeg'],
    ['no size', { mimeType: 'image/webp' }, 'image/webp'],
    ['a type in upper case', { mimeType: 'IMAGE/PNG' }, 'image/png'],
    ['no type: an upper-case JPG name', { fileName: 'IMG_1.JPG' }, 'image/jpeg'],
    ['no type, no name: the address', { uri: 'file:///x/a.jpeg' }, 'image/jpeg'],
  ])('accepts %s', (_case, photo, type) => {
    expect(validateLumoraChatPhoto(photo).mimeType).toBe(type);
    expect(validateTarveloChatPhoto(photo).mimeType).toBe(type);
  });

  // A given type outweighs the name, so HEIC data called a.jpg is refused. The last row breaks
  // both rules and gets the type's text, which fixes the order of the two checks.
  it.each<[string, ChatPickedPhoto, string]>([
    ['one byte more', { mimeType: 'image/jpeg', fileSize: 5242881 }, tooLarge],
    ['a HEIC photo named .jpg', { mimeType: 'image/heic', fileName: 'a.jpg' }, wrongType],
    ['no type and a GIF name', { fileName: 'a.gif' }, wrongType],
    ['nothing to tell the type', {}, wrongType],
    ['the type before the size', { mimeType: 'image/heic', fileSize: 9e9 }, wrongType],
  ])('refuses %s', (_case, photo, text) => {
    expect(() => validateLumoraChatPhoto(photo)).toThrow(text);
    expect(() => validateTarveloChatPhoto(photo)).toThrow(text);
  });
});

describe('posting a photo', () => {
  it('uploads Base64 data with each platform its data address', async () => {
    serve();
    await sendLumoraChatPhoto({ asset: PNG });
    await sendTarveloChatPhoto({ asset: PNG });
    // The same PNG went out twice. Lumora's dataAddressType gives image/jpeg for whatever it is
    // handed, while Tarvelo's repeats the accepted type.
    expect(uploadedFile(0)).toBe('data:image/jpeg;base64,iVBORw0');
    expect(uploadedFile(1)).toBe('data:image/png;base64,iVBORw0');
    // The complete list of parts is compared, so an extra or reordered form field fails here.
    expect((hostCalls()[0][1].body as RecordingFormData).parts).toEqual([
      ['file', 'data:image/jpeg;base64,iVBORw0'],
      ['upload_preset', 'fs_isoynqy'],
    ]);
  });

  it('uploads a photo without data as the file, named by the platform when it has no name', async () => {
    serve();
    // A made-up file name contains the current time in milliseconds, so the clock is fixed to make
    // it predictable. The finally block restores it even when an upload fails.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    try {
      await sendLumoraChatPhoto({ asset: { uri: 'file:///p/x', mimeType: 'image/webp' } });
      await sendTarveloChatPhoto({ asset: { uri: 'file:///p/y', mimeType: 'image/png' } });
      // An existing file name is kept without a prefix, and with no type given it also supplies
      // one: eigen.jpg leads to image/jpeg.
      await sendTarveloChatPhoto({ asset: { uri: 'file:///p/z', fileName: 'eigen.jpg' } });
    } finally {
      jest.restoreAllMocks();
    }
    expect([uploadedFile(0), uploadedFile(1), uploadedFile(2)]).toEqual([
      { uri: 'file:///p/x', name: 'lumora-chat-1700000000000.webp', type: 'image/webp' },
      { uri: 'file:///p/y', name: 'tarvelo-chat-1700000000000.png', type: 'image/png' },
      { uri: 'file:///p/z', name: 'eigen.jpg', type: 'image/jpeg' },
    ]);
  });

  it('posts the image body in order, with the metadata the host gave', async () => {
    serve();
    // The blanks around the caption must be gone in the body, where it becomes 'kijk'.
    const stored = await sendLumoraChatPhoto({ asset: PNG, caption: '  kijk  ', replyTo: 'm-1' });
    await sendTarveloChatPhoto({ asset: PNG });
    expect(stored).toEqual(STORED);
    // Written as text because the order of the fields counts. The host's public_id travels on
    // under the name cloudinary_public_id.
    const metadata =
      '{"cloudinary_public_id":"orvane_abc","secure_url":"https://img.test/orvane_abc.png",' +
      '"width":640,"height":480,"format":"png","bytes":2048}';
    expect(lumoraPosts()).toEqual([
      `{"area":"LM","message_type":"image","message":"kijk","metadata":${metadata},"reply_to":"m-1"}`,
    ]);
    expect(tarveloPosts()).toEqual([
      `{"area":"TL","message_type":"image","message":"","metadata":${metadata},"reply_to":null}`,
    ]);
  });

  // Columns: the case, the fields changed in the host's answer, the picked photo and the metadata
  // expected. Zero or missing sizes become null rather than 0, text that holds a number is read as
  // one, and bytes fall back to the picked size before they become null.
  it.each<[string, Record<string, unknown>, ChatPickedPhoto, Record<string, unknown>]>([
    ['width 0', { width: 0 }, PNG, { width: null }],
    ['a width as text', { width: '320' }, PNG, { width: 320 }],
    ['no height', { height: undefined }, PNG, { height: null }],
    ['an empty format', { format: '' }, PNG, { format: null }],
    ['no bytes: the picked size', { bytes: undefined }, PNG, { bytes: 1000 }],
    ['no bytes and no picked size', { bytes: 0 }, { ...PNG, fileSize: undefined }, { bytes: null }],
  ])('builds the metadata from an answer with %s', async (_case, change, asset, expected) => {
    serve({ host: answer(200, { ...HOSTED, ...change }) });
    await sendLumoraChatPhoto({ asset });
    // toMatchObject looks only at the field the row is about, so the other metadata may hold
    // anything.
    expect(JSON.parse(lumoraPosts()[0]).metadata).toMatchObject(expected);
  });

  // The last column is the number of uploads expected. Length is measured after trimming: 500
  // letters with a blank on both sides pass, while 501 letters are refused with 0 uploads, so no
  // photo is left on the host for a post that cannot follow.
  it.each<[string, unknown, number]>([
    ['500 code units', 'a'.repeat(500), 1],
    ['500 after trimming', ` ${'a'.repeat(500)} `, 1],
    ['501 code units', 'a'.repeat(501), 0],
  ])('checks a caption of %s before the upload', async (_case, caption, uploads) => {
    serve();
    // Not awaited yet, because the row decides whether this promise must resolve or reject.
    const sending = sendLumoraChatPhoto({ asset: PNG, caption });
    if (uploads) await sending;
    else
      await expect(sending).rejects.toThrow(
        'Het bijschrift bij een foto mag maximaal 500 tekens bevatten.',
      );
    expect(hostCalls()).toHaveLength(uploads);
  });

  // The second column holds functions because the table is built before beforeEach runs; answers
  // set at that moment would be reset again before the test.
  it.each<[string, () => void, string]>([
    [
      'a success without public_id',
      () => serve({ host: answer(200, { secure_url: 'https://img.test/a.png' }) }),
      'Cloudinary gaf geen geldige foto terug.',
    ],
    [
      'an error status with its message',
      () => serve({ host: answer(400, { error: { message: 'Invalid image file' } }) }),
      'Invalid image file',
    ],
    [
      'an error status with a text body',
      () => serve({ host: answer(500, 'kapot', 'text/plain') }),
      'Cloudinary kon de foto niet uploaden.',
    ],
    [
      'no connection',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      'Geen verbinding met Cloudinary.',
    ],
  ])('fails on %s and posts nothing to the chat', async (_case, arrange, text) => {
    arrange();
    await expect(sendLumoraChatPhoto({ asset: PNG })).rejects.toThrow(text);
    await expect(sendTarveloChatPhoto({ asset: PNG })).rejects.toThrow(text);
    // The upload comes before the chat post, so a failure there must leave both chat roads unused.
    expect(lumoraPosts()).toEqual([]);
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('refuses a photo of a wrong type before any upload', async () => {
    serve();
    await expect(
      sendLumoraChatPhoto({ asset: { uri: 'file:///a.heic', mimeType: 'image/heic' } }),
    ).rejects.toThrow('Gebruik een JPG-, PNG- of WebP-foto.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails a post that the server does not confirm', async () => {
    // The upload succeeds here and the post gets status 201. Only the missing id in the returned
    // message makes the send fail.
    serve({ api: answer(201, { message: { message: 'zonder id' } }) });
    await expect(sendLumoraChatPhoto({ asset: PNG })).rejects.toThrow(
      'DAZI heeft de chatfoto niet bevestigd.',
    );
    await expect(sendTarveloChatPhoto({ asset: PNG })).rejects.toThrow(
      'DAZI heeft de chatfoto niet bevestigd.',
    );
  });
});

describe('the Lumora photo and GIF routine', () => {
  it('has no time limit', async () => {
    serve({ api: answer(200, { gifs: [] }) });
    await loadLumoraChatGifs();
    // A time limit on fetch works through an abort signal in its options, so an absent signal
    // shows that none was set.
    expect(fetchMock.mock.calls[0][1].signal).toBeUndefined();
  });

  it('passes the refresh error on after a 401, but names a missing session itself', async () => {
    serve({ api: answer(401, {}) });
    refreshMock.mockRejectedValue(new Error('Lumora is momenteel niet bereikbaar.'));
    await expect(loadLumoraChatGifs()).rejects.toThrow('Lumora is momenteel niet bereikbaar.');

    // The refresh mock still rejects with the same error, but without a stored token the failure
    // now reads as the session's own text.
    secureStoreFake.values.delete('lm_access_token');
    await expect(sendLumoraChatGif({ gifId: 'g-1' })).rejects.toThrow(
      'Je Lumora-sessie is niet meer geldig.',
    );
  });

  it('names an expired session when the refresh after a 401 leaves no token', async () => {
    serve({ api: answer(401, {}) });
    // The refresh itself succeeds, yet the store is empty afterwards, so there is no token to
    // repeat the request with.
    refreshMock.mockImplementation(async () => {
      secureStoreFake.values.delete('lm_access_token');
      return '';
    });
    await expect(loadLumoraChatGifs()).rejects.toThrow('Je Lumora-sessie is verlopen.');
  });
});

describe('GIFs', () => {
  // A value that is not an array counts as an empty library instead of a failure, and the items of
  // a real list come through unchanged.
  it.each([
    ['a list', { gifs: [{ id: 'g-1', title: 'Hoi' }] }, [{ id: 'g-1', title: 'Hoi' }]],
    ['no list', { gifs: 'none' }, []],
    ['nothing', {}, []],
  ])('loads the library when it holds %s', async (_case, body, expected) => {
    serve({ api: answer(200, body) });
    await expect(loadLumoraChatGifs()).resolves.toEqual(expected);
    await expect(loadTarveloChatGifs()).resolves.toEqual(expected);
    // The platform fills in the default method and passes body along explicitly, even when it is
    // undefined.
    expect(apiMock).toHaveBeenCalledWith('/global-chat/gifs', { method: 'GET', body: undefined });
  });

  it('posts a GIF with an empty message and only its id', async () => {
    serve({ api: answer(201, { message: { id: 'm-3', message_type: 'gif' } }) });
    // The blanks around the id are trimmed, so ' g-7 ' is posted as 'g-7'. The empty message field
    // is sent along rather than left out.
    await sendLumoraChatGif({ gifId: ' g-7 ' });
    await sendTarveloChatGif({ gifId: 'g-8', replyTo: 'm-1' });
    expect(lumoraPosts()).toEqual([
      '{"area":"LM","message_type":"gif","message":"","metadata":{"gif_id":"g-7"},"reply_to":null}',
    ]);
    expect(tarveloPosts()).toEqual([
      '{"area":"TL","message_type":"gif","message":"","metadata":{"gif_id":"g-8"},"reply_to":"m-1"}',
    ]);
  });

  it('refuses an id of blanks without a request, and an unconfirmed GIF after one', async () => {
    // A success answer without a message. It matters only for the last call, since the two missing
    // ids are refused before a request is made.
    serve({ api: answer(201, { ok: true }) });
    await expect(sendLumoraChatGif({ gifId: '  ' })).rejects.toThrow('GIF ontbreekt.');
    await expect(sendTarveloChatGif({ gifId: undefined })).rejects.toThrow('GIF ontbreekt.');
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(sendTarveloChatGif({ gifId: 'g-1' })).rejects.toThrow(
      'DAZI heeft de GIF niet bevestigd.',
    );
  });
});

describe('picking a photo', () => {
  it('fails with the access text before the picker opens', async () => {
    permissionMock.mockResolvedValue({ granted: false, status: 'denied' } as never);
    await expect(pickLumoraChatPhoto()).rejects.toThrow(
      'Geef de app toegang tot je foto\u2019s om een foto te kunnen kiezen.',
    );
    expect(pickerMock).not.toHaveBeenCalled();
  });

  // Cancelling and an empty selection both end in null, not in an error, so a caller needs one
  // check for "nothing picked".
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no photo', { canceled: false, assets: [] }],
  ])('gives null after %s', async (_case, result) => {
    permissionMock.mockResolvedValue({ granted: true, status: 'granted' } as never);
    pickerMock.mockResolvedValue(result as never);
    await expect(pickLumoraChatPhoto()).resolves.toBeNull();
  });

  it('opens the library for one image with its data, and checks what comes back', async () => {
    permissionMock.mockResolvedValue({ granted: true, status: 'granted' } as never);
    pickerMock.mockResolvedValueOnce({ canceled: false, assets: [PNG] } as never);
    // toBe asks for the same object: the check after the pick passes the asset on untouched,
    // Base64 data included.
    await expect(pickLumoraChatPhoto()).resolves.toBe(PNG);
    expect(pickerMock).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 0.9,
      base64: true,
    });
    // The permission mock keeps its answer, so only the picked photo differs. The wrong type is
    // refused at the pick already, before anything is sent.
    pickerMock.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.heic', mimeType: 'image/heic' }],
    } as never);
    await expect(pickLumoraChatPhoto()).rejects.toThrow('Gebruik een JPG-, PNG- of WebP-foto.');
  });
});
