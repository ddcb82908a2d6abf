// The Lumora session service and the image host against the stand-in on 127.0.0.1.
import { LUMORA_API_BASE } from '@/core/config';
import { loginRegistered } from '@/core/tarvelo/api';
import { clearSession, getAccessToken } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { secureStoreFake } from '@/test-support/secureStoreFake';
import { standInControl } from '@/test-support/standIn';

import { lumoraRequest, type LumoraRequestOptions } from './request';
import {
  createLumoraGuestSession,
  ensureLumoraSession,
  refreshLumoraSession,
  uploadLumoraPhotos,
} from './session';

setUpRealNetwork();

// A 1×1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/**
 * With no `expired` and no `hideRefreshErrors`, a failed refresh shows its own error, and after a
 * 401 the token is looked up again as at the start.
 */
const SESSION_REQUEST: LumoraRequestOptions = {
  auth: { session: { missing: 'Je Lumora-sessie is niet meer actief.' } },
  failureText: (status) => `DAZI fout ${status}`,
};

/**
 * Shared by guests and members, so a number is used once in this file: a guest made as Gast3 is
 * followed by a member Lid4.
 */
let count = 0;

async function newGuest() {
  count += 1;
  return createLumoraGuestSession({
    nickname: `Gast${count}`,
    birthDate: '1990-04-05',
    countryCode: 'BE',
    city: 'Gent',
    bio: 'Hallo',
    lookingFor: ['chat'],
  });
}

async function newMember() {
  count += 1;
  const email = `lumora-session-${Date.now()}-${count}@tarvelo.test`;
  await standInControl('members', { email, password: 'geheim-1', nickname: `Lid${count}` });
  await loginRegistered(email, 'geheim-1');
}

/** Counts the requests to one Lumora path, leaving them to the real network. */
function countLumoraRequests(path: string) {
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the spy
  // itself without end.
  const realFetch = globalThis.fetch;
  let requests = 0;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The whole address must match, so the same path with a query string is not counted.
    if (String(input) === `${LUMORA_API_BASE}${path}`) requests += 1;
    return realFetch(input, init);
  });
  // `count` is a function because the number is still 0 when this object is made.
  return { count: () => requests, restore: () => spy.mockRestore() };
}

describe('a new guest', () => {
  it('is created, uploads its photos and is recognised when it comes back', async () => {
    const guest = await newGuest();
    expect(guest.identity.identity_type).toBe('guest');

    const png = (name: string) => ({ fileName: name, mimeType: 'image/png', base64: PNG_BASE64 });
    // Six gallery photos go in and four come out below: the upload keeps the first four next to
    // the avatar.
    await uploadLumoraPhotos({
      accessToken: guest.accessToken,
      avatar: png('avatar.png'),
      gallery: ['1', '2', '3', '4', '5', '6'].map((n) => png(`${n}.png`)),
    });

    // The token comes from the secure store here, which shows that creating the guest also stored
    // its session.
    const { media } = await lumoraRequest('/profiles/me/media', SESSION_REQUEST);
    expect(media.map((item: { media_type: string }) => item.media_type)).toEqual([
      'avatar',
      'gallery',
      'gallery',
      'gallery',
      'gallery',
    ]);
    const served = await fetch(media[0].url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compared as base64, so one changed byte on the way up or down fails the test.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);

    const session = await ensureLumoraSession();
    expect(session).toMatchObject({
      offline: false,
      user: { id: guest.identity.id, identity_type: 'guest' },
      profile: { nickname: guest.profile.nickname, avatar_url: media[0].url },
    });
  });

  it('lets concurrent callers with an expired token share one refresh', async () => {
    const guest = await newGuest();
    // The expired token stays in the secure store, so the requests below still send it and meet a
    // 401.
    await standInControl('expire-access-token', { accessToken: guest.accessToken });
    const refreshes = countLumoraRequests('/auth/refresh');
    try {
      // The stand-in rotates refresh tokens: a second refresh with the old one would be refused.
      const answers = await Promise.all(
        [1, 2, 3].map(() => lumoraRequest('/auth/me', SESSION_REQUEST)),
      );
      expect(answers.map((answer) => answer.user.id)).toEqual(Array(3).fill(guest.identity.id));
      expect(refreshes.count()).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the counting fetch in place for
      // later tests.
      refreshes.restore();
    }
    expect(secureStoreFake.get('lm_access_token')).not.toBe(guest.accessToken);
    expect(secureStoreFake.get('lm_refresh_token')).not.toBe(guest.refreshToken);
  });
});

describe('a Tarvelo member', () => {
  it('takes the place of a stored guest session with the mirror, until the Tarvelo session is gone', async () => {
    // The guest comes first, so the Lumora keys are already filled when the member logs in and the
    // mirror has something to replace.
    await newGuest();
    await newMember();

    const session = await ensureLumoraSession();
    expect(session).toMatchObject({ offline: false, user: { identity_type: 'registered' } });
    expect(secureStoreFake.get('lm_access_token')).toBe(await getAccessToken());

    await clearSession();
    // Taken after clearSession, so the comparison covers just what ensureLumoraSession does to the
    // Lumora keys.
    const keysBefore = [...secureStoreFake.values.entries()].filter(([key]) =>
      key.startsWith('lm_'),
    );
    await expect(ensureLumoraSession()).resolves.toBeNull();
    expect([...secureStoreFake.values.entries()].filter(([key]) => key.startsWith('lm_'))).toEqual(
      keysBefore,
    );
  });

  it('refreshes through the Tarvelo session and mirrors the new tokens', async () => {
    await newMember();
    await ensureLumoraSession();
    const oldToken = secureStoreFake.get('lm_access_token');
    await standInControl('expire-access-token', { accessToken: oldToken });

    const token = await refreshLumoraSession();
    // The returned token, the Lumora key and the Tarvelo session must all hold the same new token;
    // a refresh without the mirror step would leave the Lumora key on the old one.
    expect(token).not.toBe(oldToken);
    expect(secureStoreFake.get('lm_access_token')).toBe(token);
    expect(await getAccessToken()).toBe(token);
    await expect(lumoraRequest('/auth/me', SESSION_REQUEST)).resolves.toMatchObject({
      user: { identity_type: 'registered' },
    });
  });
});

describe('the image host', () => {
  it('refuses a wrong upload preset with its own message', async () => {
    const previous = process.env.EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET;
    process.env.EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET = 'verkeerd';
    try {
      let upload!: typeof import('@/core/imageHost/upload');
      // Loads a separate copy of the module after the variable is changed, so a preset read at
      // load time is the wrong one too.
      jest.isolateModules(() => {
        upload = require('@/core/imageHost/upload');
      });
      await expect(
        upload.uploadToImageHost(
          { dataUrl: `data:image/png;base64,${PNG_BASE64}` },
          {
            texts: { unreachable: 'niet verzonden', failed: 'mislukt' },
            parsing: 'json',
            reasonFields: 'error.message',
          },
        ),
      ).rejects.toThrow('Upload preset not found: verkeerd');
    } finally {
      process.env.EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET = previous;
    }
  });
});
