/*
 * Checks the social requests without a network: apiRequest is a mock, so each test sees the path
 * and options handed to it and decides what comes back. One table runs through the changing
 * requests, followed by a failure, the two reads with incomplete answers, and the search for a
 * request id, which works on plain rows and needs no answer at all. The mock is reset before each
 * test, so calls and queued answers do not leak from one to the next.
 */
import { apiRequest } from '@/core/tarvelo/api';

import {
  acceptFriendRequest,
  addFavorite,
  blockMember,
  cancelFriendRequest,
  declineFriendRequest,
  findRequestId,
  getFriendRequests,
  getFriendshipStatus,
  recordProfileVisit,
  removeFavorite,
  removeFriend,
  sendFriendRequest,
  unblockMember,
} from './socialRequests';

// Jest lifts this call above the imports, so socialRequests already receives the mock when it
// loads.
jest.mock('@/core/tarvelo/api', () => ({ apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);

beforeEach(() => {
  request.mockReset();
  // A reset also drops the default answer, so it is set again afterwards; the empty object stands
  // for an answer without fields.
  request.mockResolvedValue({});
});

describe('the changing social requests', () => {
  // Each row holds a title, the call, the expected path and the expected options apart from the
  // method. ' tl 2 ' loses its outer blanks and becomes tl%202; the slash in 'r/1' becomes %2F, so
  // the id stays one path segment.
  it.each<[string, () => Promise<void>, string, unknown]>([
    ['send a request', () => sendFriendRequest(' tl 2 '), '/social/friends/requests/tl%202', {}],
    [
      'accept a request',
      () => acceptFriendRequest('r/1'),
      '/social/friends/requests/r%2F1/accept',
      {},
    ],
    [
      'decline a request',
      () => declineFriendRequest('r1'),
      '/social/friends/requests/r1/decline',
      {},
    ],
    ['cancel a request', () => cancelFriendRequest('r?1'), '/social/friends/requests/r%3F1', {}],
    ['remove a friend', () => removeFriend('tl-2'), '/social/friends/tl-2', {}],
    ['add a favourite', () => addFavorite('tl-2'), '/social/favorites/tl-2', {}],
    ['remove a favourite', () => removeFavorite('tl-2'), '/social/favorites/tl-2', {}],
    ['block', () => blockMember('tl-2'), '/social/blocks/tl-2', { body: { reason: null } }],
    ['unblock', () => unblockMember('tl-2'), '/social/blocks/tl-2', {}],
    [
      'record a visit',
      () => recordProfileVisit('tl-2'),
      '/social/visits/tl-2',
      { body: { area: 'tl_member_app' } },
    ],
  ])(
    '%s: one request, ids encoded, a body only where one belongs',
    async (_case, send, path, body) => {
      await send();
      expect(request).toHaveBeenCalledTimes(1);
      const [sentPath, options] = request.mock.calls[0];
      expect(sentPath).toBe(path);
      // Compares the option names exactly: {} allows only method, the block row body and method.
      // The toMatchObject below would let an unexpected body pass; the empty method here only
      // lends its name.
      expect(Object.keys(options ?? {}).sort()).toEqual(
        Object.keys({ method: '', ...(body as object) }).sort(),
      );
      expect(options).toMatchObject(body as object);
      const method = options?.method;
      // The expected verb is read from the row's title: 'unblock' gives DELETE, while 'block' and
      // 'decline a request' match none of the words and give POST. The wording of a new row
      // therefore counts.
      expect(method).toBe(/remove|cancel|unblock/.test(_case) ? 'DELETE' : 'POST');
    },
  );

  it('lets a failure through to the caller', async () => {
    request.mockRejectedValueOnce(new Error('Serverfout 500'));
    await expect(blockMember('tl-2')).rejects.toThrow('Serverfout 500');
  });
});

describe('the social reads', () => {
  it('reads the status object and the request list, empty when the answer lacks them', async () => {
    // Answers are used up in order: the first call gets a status, the second an answer without
    // one, which must read as an empty object.
    request.mockResolvedValueOnce({ status: { is_friend: true } }).mockResolvedValueOnce({});
    await expect(getFriendshipStatus('tl-2')).resolves.toEqual({ is_friend: true });
    await expect(getFriendshipStatus('tl-3')).resolves.toEqual({});
    // Building pairs gives a call made with a path alone an explicit undefined, so this also
    // proves that the reads pass no options.
    expect(request.mock.calls.map(([path, options]) => [path, options])).toEqual([
      ['/social/friends/status/tl-2', undefined],
      ['/social/friends/status/tl-3', undefined],
    ]);
    // The second answer has a requests field that is text, not a list, and must read as empty.
    request.mockResolvedValueOnce({ requests: [{ id: 'r1' }] }).mockResolvedValueOnce({
      requests: 'no list',
    });
    await expect(getFriendRequests()).resolves.toEqual([{ id: 'r1' }]);
    await expect(getFriendRequests()).resolves.toEqual([]);
  });
});

describe('finding the request id of a member', () => {
  // The order matters. For 'tl-2' incoming, 'Incoming' and 'received' come first and must be
  // passed over, then 'r-in' wins over 'r-in-later'.
  const requests = [
    { id: 'r-case', direction: 'Incoming', sender_id: 'tl-2', receiver_id: 'me' },
    { id: 'r-received', direction: 'received', sender_id: 'tl-2', receiver_id: 'me' },
    { id: '', direction: 'incoming', sender_id: 'tl-4', receiver_id: 'me' },
    { id: 'r-in', direction: 'incoming', sender_id: 'tl-2', receiver_id: 'me' },
    { id: 'r-in-later', direction: 'incoming', sender_id: 'tl-2', receiver_id: 'me' },
    { id: 'r-sent', direction: 'sent', sender_id: 'me', receiver_id: 'tl-3' },
    { id: 77, direction: 'outgoing', sender_id: 'me', receiver_id: 3 },
    { id: 'r-padded', direction: 'outgoing', sender_id: 'me', receiver_id: ' tl-5 ' },
  ];
  // The numeric receiver 3 matches '3' and its id 77 comes back as '77'. For 'tl-4' a row is
  // found, but its id is empty, so the result is null.
  it.each<[string, string, 'incoming' | 'outgoing', boolean, string | null]>([
    ['the first exact incoming row from the member', 'tl-2', 'incoming', false, 'r-in'],
    ['an outgoing row, the receiver id read as text', '3', 'outgoing', false, '77'],
    ['no outgoing row to a member who only sent one', 'tl-2', 'outgoing', false, null],
    ['no id on the only matching row', 'tl-4', 'incoming', false, null],
    ['"sent" is not "outgoing"', 'tl-3', 'outgoing', false, null],
    ['blanks around the receiver id only count when asked', 'tl-5', 'outgoing', false, null],
    ['blanks around the receiver id, trimmed', 'tl-5', 'outgoing', true, 'r-padded'],
  ])('%s', (_case, identityId, direction, trimOtherSide, expected) => {
    // With trimming off, ' tl-5 ' differs from 'tl-5' and gives null; with it on, the same row
    // gives 'r-padded'.
    expect(findRequestId(requests, identityId, direction, { trimOtherSide })).toBe(expected);
  });
});
