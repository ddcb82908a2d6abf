// The social requests, the member page and the members grid against the stand-in over real HTTP:
// two members of this file's own, so that files running beside it keep their relations.
import { API_BASE_URL, loginRegistered } from '@/core/tarvelo/api';
import { clearSession } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';
import { loadMemberPage } from '@/tarvelo/social/member/memberPage';
import {
  loadAllMemberRows,
  loadMembersGrid,
  pageCount,
} from '@/tarvelo/social/members/membersGrid';

import {
  blockMember,
  cancelFriendRequest,
  findRequestId,
  getFriendRequests,
  getFriendshipStatus,
  acceptFriendRequest,
  sendFriendRequest,
  unblockMember,
} from './socialRequests';

// Called at file level, so it covers both describe blocks.
setUpRealNetwork();

/**
 * Keeps addresses apart when two members are created within the same millisecond: their suffixes
 * are then -1 and -2.
 */
let count = 0;
async function newMember(nickname: string) {
  count += 1;
  const email = `social-${Date.now()}-${count}@tarvelo.test`;
  const { member } = await standInControl<{ member: { identityId: string; profileId: string } }>(
    'members',
    { email, password: 'wachtwoord', nickname, age: 33, city: 'Gent', country: 'BE' },
  );
  return { ...member, email };
}

/**
 * The request functions take no member argument for the acting side: they act for whoever signed
 * in last. The order of the signIn calls therefore decides whose view a read shows. The returned
 * login carries the token that raw needs.
 */
async function signIn(member: { email: string }) {
  await clearSession();
  return loginRegistered(member.email, 'wachtwoord');
}

/**
 * Goes around the app's own request layer, so a test can send a body the app would not send and
 * look at the status of a refusal; fetch does not reject on a 400 or 403.
 */
async function raw(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${API_BASE_URL}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a refusal without JSON would make this reject
  // instead of returning its status.
  return { status: response.status, body: await response.json() };
}

describe('the relation on the stand-in', () => {
  it('a request sent, listed, cancelled, sent again and accepted shows in every read', async () => {
    const ada = await newMember('Ada');
    const bo = await newMember('Bo');
    await signIn(ada);
    await sendFriendRequest(bo.identityId);
    expect(await getFriendshipStatus(bo.identityId)).toMatchObject({ request_sent: true });
    // Direction is seen from the signed-in member: the request Ada finds as outgoing is the kind
    // Bo looks up as incoming further down.
    const outgoing = findRequestId(await getFriendRequests(), bo.identityId, 'outgoing');
    expect(outgoing).toBeTruthy();
    await cancelFriendRequest(outgoing!);
    // An exact empty list can be expected because Ada was created for this test and has no other
    // requests.
    expect(await getFriendRequests()).toEqual([]);

    // Sending again shows that a cancelled request leaves nothing behind that stops a new one.
    await sendFriendRequest(bo.identityId);
    await signIn(bo);
    expect(await getFriendshipStatus(ada.identityId)).toMatchObject({ request_received: true });
    await acceptFriendRequest(
      findRequestId(await getFriendRequests(), ada.identityId, 'incoming')!,
    );
    // Accepting takes the request off the pending list, and the status moves from request_received
    // to is_friend.
    expect(await getFriendRequests()).toEqual([]);
    expect(await getFriendshipStatus(ada.identityId)).toMatchObject({
      is_friend: true,
      request_received: false,
    });
  });

  it('a block ends the friendship, shows on both sides, refuses visits and takes {reason: null}', async () => {
    const cy = await newMember('Cy');
    const di = await newMember('Di');
    const login = await signIn(cy);
    // Without any body the block is refused with 400, which is why blockMember sends a reason of
    // null even when there is none to give.
    expect((await raw(login.accessToken, 'POST', `/social/blocks/${di.identityId}`)).status).toBe(
      400,
    );
    // Tried before the block exists, so the 400 comes from the empty area and not from the
    // relation.
    expect(
      (await raw(login.accessToken, 'POST', `/social/visits/${di.identityId}`, { area: '' }))
        .status,
    ).toBe(400);
    await blockMember(di.identityId);
    expect(await getFriendshipStatus(di.identityId)).toMatchObject({
      is_blocked: true,
      is_friend: false,
    });
    expect(
      (await raw(login.accessToken, 'POST', `/social/friends/requests/${di.identityId}`)).status,
    ).toBe(403);
    // A filled area this time, so the 403 that follows comes from the block.
    const visit = { area: 'tl_member_app' };
    expect(
      (await raw(login.accessToken, 'POST', `/social/visits/${di.identityId}`, visit)).status,
    ).toBe(403);
    await signIn(di);
    // The same block reads as is_blocked for the member who set it and as blocked_by_user for the
    // other.
    expect(await getFriendshipStatus(cy.identityId)).toMatchObject({ blocked_by_user: true });
    // Back to Cy, because the block to be lifted is Cy's and unblockMember acts for the signed-in
    // member.
    await signIn(cy);
    await unblockMember(di.identityId);
    expect(await getFriendshipStatus(di.identityId)).toMatchObject({ is_blocked: false });
  });

  it('the member page loads another member and leaves a visit with its area on the stand-in', async () => {
    const ed = await newMember('Ed');
    const flo = await newMember('Flo');
    await signIn(ed);
    // Only the profile id is given; the identity id and nickname expected below have to come from
    // the loaded page.
    const page = await loadMemberPage({
      profileId: flo.profileId,
      identityId: '',
      nickname: '',
      name: '',
    });
    expect(page.profile).toMatchObject({
      identity_id: flo.identityId,
      nickname: 'Flo',
      isSelf: false,
    });
    expect(page.presence.age).toBe(33);
    const floLogin = await signIn(flo);
    // The visit may still be on its way when loadMemberPage resolves, so it gets 100 ms to land
    // before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const { body } = await raw(floLogin.accessToken, 'GET', '/social/visits');
    // Flo is new, so Ed's visit is expected in first place.
    expect(body.visits[0]).toMatchObject({
      visitor_identity_id: ed.identityId,
      area: 'tl_member_app',
    });
    // An unknown profile must reject with the message, not resolve to an empty page.
    await expect(
      loadMemberPage({ profileId: 'p-nobody', identityId: '', nickname: '', name: '' }),
    ).rejects.toThrow('Profiel niet gevonden.');
  });
});

describe('the members grid on the stand-in', () => {
  it('pages through every member, several pages, without the guest row', async () => {
    const gus = await newMember('Gus');
    const login = await signIn(gus);
    const first = await raw(login.accessToken, 'GET', '/members?sort=distance&page=1&limit=100');
    // With a single page the rest of the test would prove nothing about paging.
    expect(pageCount(first.body)).toBeGreaterThan(1);
    // Files running beside this one add members meanwhile: the pages can only have grown.
    const isGuestRow = (row: unknown) => (row as { nickname?: string }).nickname === 'Gast Nova';
    let rows = await loadAllMemberRows();
    // The guest row comes last: a member added by another file while this one pages can push it
    // past the page count announced on page 1, so page through again (a few times at most).
    for (let attempt = 0; attempt < 5 && !rows.some(isGuestRow); attempt += 1) {
      rows = await loadAllMemberRows();
    }
    // The total was read before the rows, and members may have been added since, hence at least
    // and not equal.
    expect(rows.length).toBeGreaterThanOrEqual(first.body.pagination.total);
    // Shows that the raw rows do hold the guest, so its absence from the grid further down is the
    // grid's doing.
    expect(rows.some(isGuestRow)).toBe(true);
    const seededNames = [
      'Demo',
      'Mira',
      'Jonas',
      'Elise',
      'Noor',
      'Lotte',
      'Bram',
      'Ruben',
      'Fleur',
    ];
    // The parameter hides the outer rows on purpose of scope: it is the grid's rows that are
    // tested here, by exact nickname.
    const hasEverySeeded = (rows: readonly { nickname: string }[]) =>
      seededNames.every((name) => rows.some((row) => row.nickname === name));
    // Pages are counted by offset: a member another file adds while the grid pages shifts the
    // rows behind it by one, so a row on a page boundary can be skipped once. Load again then.
    let grid = await loadMembersGrid();
    for (let attempt = 0; attempt < 5 && !hasEverySeeded(grid.rows); attempt += 1) {
      grid = await loadMembersGrid();
    }
    expect(grid.ownNickname).toBe('Gus');
    const names = grid.rows.map((row) => row.nickname);
    for (const seeded of seededNames) {
      expect(names).toContain(seeded);
    }
    expect(grid.rows.some((row) => row.nickname === 'Gast Nova')).toBe(false);
    // Comparing the whole list fails both when no row is marked as the member's own and when more
    // than one is.
    expect(grid.rows.filter((row) => row.isSelf).map((row) => row.nickname)).toEqual(['Gus']);
    expect(grid.rows.find((row) => row.nickname === 'Mira')?.lookingFor).toEqual([
      'friends',
      'long_term',
    ]);
  });
});
