// The friends and visitors loads against the stand-in over real HTTP, with members of this file's
// own: the favourite rows in both shapes, the request's other side, visitor rows and statistics.
import { loginRegistered } from '@/core/tarvelo/api';
import { clearSession } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';
import {
  acceptFriendRequest,
  addFavorite,
  getFriendRequests,
  recordProfileVisit,
  sendFriendRequest,
} from '@/tarvelo/social/requests/socialRequests';
import { loadTarveloVisitors, withdrawFriendRequest } from '@/tarvelo/social/visitors/visitors';

import { loadTarveloFriends } from './friends';
import { favoritesView } from './friendsList';

setUpRealNetwork();

/**
 * Shared by the tests of this file; together with the time it keeps addresses apart even within
 * one millisecond. It also sets the age, so the first member is 31.
 */
let count = 0;
async function newMember(nickname: string, city: string) {
  count += 1;
  const email = `friends-${Date.now()}-${count}@tarvelo.test`;
  const { member } = await standInControl<{ member: { identityId: string; profileId: string } }>(
    'members',
    { email, password: 'wachtwoord', nickname, age: 30 + count, city, country: 'BE' },
  );
  // The address is returned with the ids because signIn needs it later.
  return { ...member, email };
}

/**
 * One member is signed in at a time. The old session is cleared first, so the calls that follow
 * belong to the member named here.
 */
async function signIn(member: { email: string }) {
  await clearSession();
  await loginRegistered(member.email, 'wachtwoord');
}

describe('the friends screen on the stand-in', () => {
  it('lists a friend who is a favourite once, a favourite from its nested profile, and requests', async () => {
    const own = await newMember('Ilse', 'Gent');
    const friend = await newMember('Jan', 'Leuven');
    const favorite = await newMember('Kim', 'Brugge');
    const asking = await newMember('Lou', 'Lille');
    // The order matters: Ilse asks, Jan accepts as himself, Lou asks Ilse, and Ilse returns to
    // mark her favourites and load.
    await signIn(own);
    await sendFriendRequest(friend.identityId);
    await signIn(friend);
    // Jan is new and has been asked once, so the first request is the one from Ilse.
    const [request] = await getFriendRequests();
    await acceptFriendRequest(String(request.id));
    await signIn(asking);
    await sendFriendRequest(own.identityId);
    await signIn(own);
    await addFavorite(friend.identityId);
    await addFavorite(favorite.identityId);

    const loaded = await loadTarveloFriends();
    // Fails clearly when the session is missing and narrows the union, so the lists can be read
    // below.
    if (loaded.kind !== 'loaded') throw new Error('no session');
    expect(loaded.ownName).toBe('Ilse');
    // Jan comes from the friends answer and gets his favourite mark from the separate favourites
    // answer; Kim is not a friend and must stay out.
    expect(loaded.friends).toEqual([
      expect.objectContaining({ identityId: friend.identityId, favorite: true, isFriend: true }),
    ]);
    expect(loaded.friends[0].createdAt).not.toBe('');
    const view = favoritesView(loaded.friends, loaded.favorites);
    // Jan is in both lists but appears once, as a friend; Kim follows with isFriend false.
    expect(view.map((entry) => [entry.nickname, entry.isFriend])).toEqual([
      ['Jan', true],
      ['Kim', false],
    ]);
    expect(view[1]).toMatchObject({ profileId: favorite.profileId, city: 'Brugge', country: 'BE' });
    // Lou's open request is the one left, as the accepted request to Jan is no longer listed. The
    // person fields describe Lou, the other side, and not Ilse.
    expect(loaded.requests).toEqual([
      expect.objectContaining({
        direction: 'incoming',
        identityId: asking.identityId,
        nickname: 'Lou',
        city: 'Lille',
      }),
    ]);
  });
});

describe('the visitors screen on the stand-in', () => {
  it('gives one row per visitor with its count and relation, and the seven statistics', async () => {
    const own = await newMember('Mona', 'Gent');
    const visitor = await newMember('Nils', 'Antwerpen');
    await signIn(visitor);
    // Two visits by the same member must become one row with visitCount 2.
    await recordProfileVisit(own.identityId);
    await recordProfileVisit(own.identityId);
    await sendFriendRequest(own.identityId);
    await signIn(own);

    const loaded = await loadTarveloVisitors();
    if (loaded.kind !== 'loaded') throw new Error('no session');
    expect(loaded.visitors).toEqual([
      expect.objectContaining({
        identityId: visitor.identityId,
        profileId: visitor.profileId,
        nickname: 'Nils',
        visitCount: 2,
        requestReceived: true,
        isFriend: false,
      }),
    ]);
    // Two visits count in all three periods but come from one unique visitor, who returned, hence
    // a repeat rate of 100. The request is still pending, so friends stays 0.
    expect(loaded.stats).toEqual({
      today: 2,
      week: 2,
      month: 2,
      unique: 1,
      repeatRate: 100,
      online: 0,
      friends: 0,
    });
  });

  it('withdraws the own pending request once; a second withdrawal deletes nothing', async () => {
    const own = await newMember('Olaf', 'Gent');
    const other = await newMember('Pia', 'Gent');
    await signIn(own);
    await sendFriendRequest(other.identityId);
    // The text is the message to fail with when no pending request to this person is found.
    await withdrawFriendRequest(other.identityId, 'niet gevonden');
    expect(await getFriendRequests()).toEqual([]);
    // The first withdrawal removed the request, so the second finds none and rejects with the
    // given text.
    await expect(withdrawFriendRequest(other.identityId, 'niet gevonden')).rejects.toThrow(
      'niet gevonden',
    );
  });
});
