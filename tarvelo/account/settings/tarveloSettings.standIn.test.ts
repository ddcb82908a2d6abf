// The settings and the own-profile writes against the stand-in on 127.0.0.1, over real HTTP.
import { ApiError, loginRegistered } from '@/core/tarvelo/api';
import {
  loadOwnProfileRecord,
  planOwnProfileSave,
  formOfRecord,
  sendOwnProfileWrites,
} from '@/tarvelo/account/profile/ownProfile';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { secureStoreFake } from '@/test-support/secureStoreFake';
import { standInControl } from '@/test-support/standIn';

import {
  deleteTarveloAccount,
  loadTarveloSettings,
  saveTarveloAccount,
  saveTarveloNotifications,
  unblockTarveloMember,
} from './tarveloSettings';

// Runs at file level, before any test body makes a request.
setUpRealNetwork();

/**
 * Keeps the addresses apart even when two members are made within the same millisecond of
 * Date.now().
 */
let memberCount = 0;

/**
 * Registers a member through the control call and then logs in over the normal route. The login
 * leaves the session that the service calls in a test rely on, so this has to be awaited first.
 * The credentials are returned for the deletion and for a second login.
 */
async function signedInMember() {
  memberCount += 1;
  const email = `settings-test-${Date.now()}-${memberCount}@tarvelo.test`;
  const password = `wachtwoord-${memberCount}`;
  await standInControl('members', { email, password, nickname: `Instel${memberCount}` });
  await loginRegistered(email, password);
  return { email, password };
}

describe('the settings on the stand-in', () => {
  it('loads the e-mail and two blocked members, saves the account and unblocks one', async () => {
    const member = await signedInMember();
    // Null would mean there is no session, which the login just before rules out; hence the
    // non-null assertion.
    const loaded = (await loadTarveloSettings('nl', ''))!;
    expect(loaded.email).toBe(member.email);
    expect(loaded.blocked).toHaveLength(2);

    await saveTarveloAccount('Nieuw', 'NL', 'en');
    await unblockTarveloMember(String(loaded.blocked[0].identity_id));
    // Loads afresh instead of trusting the answers of the saves, so the expectations below show
    // what the server kept.
    const again = (await loadTarveloSettings('nl', ''))!;
    expect(again).toMatchObject({ nickname: 'Nieuw', country: 'NL', chosenLanguage: 'en' });
    // Only the first of the two rows was unblocked, so exactly the second id must remain.
    expect(again.blocked.map((row) => row.identity_id)).toEqual([loaded.blocked[1].identity_id]);
  });

  it('keeps the server switches of a notifications save', async () => {
    await signedInMember();
    const loaded = (await loadTarveloSettings('nl', ''))!;
    // Two stores are written here: the switches and sound_enabled go to the server, the volume to
    // the device record. Volume 0 is expected to turn sound_enabled off on the server, while the 0
    // itself comes back from the device.
    const saved = await saveTarveloNotifications(
      { ...loaded.sound, volume: 0 },
      { push_notifications: false, email_notifications: true },
    );
    expect(saved.settings).toMatchObject({ sound_enabled: false, push_notifications: false });
    expect(saved.sound.volume).toBe(0);
  });

  // Calls the service directly, past the phrase check in the hook, so the refusal has to come from
  // the server.
  it.each([
    ['a lower-case phrase', 'verwijder mijn account'],
    ['a trailing blank', 'VERWIJDER MIJN ACCOUNT '],
  ])('refuses a deletion with %s on the server too', async (_case, confirmation) => {
    const member = await signedInMember();
    // The catch turns the rejection into a value. Had the deletion succeeded, error would be
    // undefined and the instance check would fail.
    const error = await deleteTarveloAccount(member.password, confirmation).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    // A snapshot that still loads shows that the refused deletion left the account and the session
    // in place.
    await expect(loadTarveloSettings('nl', '')).resolves.not.toBeNull();
  });

  it('deletes the account: the session is gone and that login no longer works', async () => {
    const member = await signedInMember();
    await deleteTarveloAccount(member.password, 'VERWIJDER MIJN ACCOUNT');
    // The token is cleared by the logout that follows the DELETE inside deleteTarveloAccount.
    expect(secureStoreFake.get('tl_access_token')).toBeNull();
    await expect(loginRegistered(member.email, member.password)).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('the own profile on the stand-in', () => {
  it('saves the five parts and loads them back', async () => {
    await signedInMember();
    const record = (await loadOwnProfileRecord())!;
    expect(record.interestCategories.map((category) => category.name)).toEqual([
      'Sport',
      'Cultuur',
      'Interesses',
    ]);
    // Starting from the loaded form keeps the fields this test does not change at their stored
    // values.
    const form = formOfRecord(record);
    const plan = planOwnProfileSave(
      {
        ...form,
        city: 'Brugge',
        details: { ...form.details, body_type: 'fit', height_cm: '182', pets: ['cats'] },
        lookingFor: ['chat'],
        interestIds: ['int-film'],
        languages: [{ language_code: 'fr', proficiency: 4 }],
      },
      record.loaded,
    );
    // Fails with the plan's own reason, and narrows the type so that plan.writes can be used
    // below.
    if (plan.refusal) throw new Error(plan.refusal);
    await sendOwnProfileWrites(plan.writes);
    const saved = formOfRecord((await loadOwnProfileRecord())!);
    // The height goes in as the text '182' and must come back as the number 182. The details may
    // hold further fields, but the arrays have to match in full.
    expect(saved).toMatchObject({
      city: 'Brugge',
      details: expect.objectContaining({ body_type: 'fit', height_cm: 182, pets: ['cats'] }),
      lookingFor: ['chat'],
      interestIds: ['int-film'],
      languages: [{ language_code: 'fr', proficiency: 4 }],
    });
  });
});
