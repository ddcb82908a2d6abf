// Sessions made on the stand-in and stored in the browser as the app stores them, for browser
// tests that open a screen by its address instead of walking through a login or the entry.
import { api } from './standInApi.mjs';

export const SEEDED_MEMBER = { email: 'demo@tarvelo.test', password: 'demo-wachtwoord' };

const postJson = (origin, path, body) => api(origin, path, { method: 'POST', body });

async function storeKeys(page, baseUrl, keys) {
  await page.goto(`${baseUrl}/`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/** A guest session of the given nickname on the stand-in, not stored anywhere. */
export function createLumoraGuest(standIn, nickname) {
  return postJson(standIn.origins.lumora, '/guest/session', {
    nickname,
    birth_date: '1990-01-01',
    city: 'Gent',
    country_code: 'BE',
    bio: null,
    looking_for: 'chat',
    latitude: null,
    longitude: null,
  });
}

/** A guest of the given nickname, with its Lumora keys stored. */
export async function storeLumoraGuest(page, baseUrl, standIn, nickname) {
  const session = await createLumoraGuest(standIn, nickname);
  await storeKeys(page, baseUrl, {
    lm_access_token: session.accessToken,
    lm_refresh_token: session.refreshToken,
    lm_identity: JSON.stringify(session.identity),
    lm_profile: JSON.stringify(session.profile),
  });
  return session;
}

/** A member (the seeded one unless told) logged in, with the Tarvelo tokens and identity stored
 *  (the profile is not). */
export async function storeTarveloMember(page, baseUrl, standIn, credentials = SEEDED_MEMBER) {
  const session = await postJson(standIn.origins.tarvelo, '/auth/login', credentials);
  await storeKeys(page, baseUrl, {
    tl_access_token: session.accessToken,
    tl_refresh_token: session.refreshToken,
    tl_identity: JSON.stringify(session.identity),
  });
  return session;
}
