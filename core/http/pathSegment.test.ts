// Every request-path builder of the app, fed ids from a route parameter or a socket event: an id
// stays inside its own segment once the URL is parsed, and "." or ".." sends no request at all.
import { lumoraRequest } from '@/core/lumora/request';
import { apiRequest } from '@/core/tarvelo/api';
import {
  deleteAppDmConversation,
  loadAppDmMessages,
  markAppDmConversationRead,
} from '@/core/dm/service';
import { answerAppPrivateCall, endAppPrivateCall } from '@/calls/privateCallApi';
import {
  loadFullLumoraProfile,
  type LumoraMemberProfile,
} from '@/chat/profile/lumoraMemberProfile';
import { endCamSession } from '@/live/rooms/liveRoomRequest';
import {
  addTarveloMediaToAlbum,
  deleteTarveloAlbum,
  deleteTarveloProfileMedia,
  loadTarveloAlbum,
  removeTarveloMediaFromAlbum,
  setTarveloAlbumCover,
  updateTarveloAlbum,
} from '@/tarvelo/account/media/profileMedia';
import { unblockTarveloMember } from '@/tarvelo/account/settings/tarveloSettings';
import { loadMemberPage } from '@/tarvelo/social/member/memberPage';
import {
  deleteNotification,
  markNotificationRead,
} from '@/tarvelo/social/notifications/notifications';
import * as social from '@/tarvelo/social/requests/socialRequests';

import { NoPathIdError, pathSegment } from './pathSegment';

// The spread keeps the module's other exports real; only apiRequest and getMyProfile are replaced.
// Jest's Babel plugin lifts this call above the imports, so the builders imported at the top
// already receive the mocks. getMyProfile answers null without a request, and the reset before
// each test leaves it alone.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual('@/core/tarvelo/api'),
  apiRequest: jest.fn(),
  getMyProfile: jest.fn(async () => null),
}));
// Builders go out through one client or the other, so both must be mocked: a request through an
// unmocked one would escape the checks below.
jest.mock('@/core/lumora/request', () => ({
  ...jest.requireActual('@/core/lumora/request'),
  lumoraRequest: jest.fn(),
}));

/**
 * jest.mocked returns the very same function with mock types added, so what is recorded here is
 * what the builders called.
 */
const tarvelo = jest.mocked(apiRequest);
const lumora = jest.mocked(lumoraRequest);

// The builders share these two mocks, so calls left from one case would be read as the next one's
// path.
beforeEach(() => {
  // mockReset drops the answer along with the recorded calls, so the answer has to be set again
  // each time. The empty profile and album are there for builders that read those fields, and the
  // cast lets so bare an object pass the types.
  tarvelo.mockReset().mockResolvedValue({ profile: {}, album: {} } as never);
  lumora.mockReset().mockResolvedValue({ profile: {}, session: { id: 's' } } as never);
});

/**
 * Just the two fields this case needs; the double cast stands in for the rest of the member type.
 */
const GUEST = (id: string): LumoraMemberProfile =>
  ({ id, identity_type: 'guest' }) as unknown as LumoraMemberProfile;
/**
 * A valid set of album fields, the same for each id, so that the id is the only thing that varies
 * in the album save.
 */
const ALBUM = { title: 'A', description: '', visibility: 'public' } as const;

// Each builder: how to call it with an id, and the path it must send, with ID where the id goes.
const BUILDERS: [string, (id: string) => Promise<unknown>, string][] = [
  ['DM thread', (id) => loadAppDmMessages('tl', id), '/dm/conversation/ID'],
  ['DM read mark', (id) => markAppDmConversationRead('lm', id), '/dm/conversation/ID/read'],
  ['DM delete', (id) => deleteAppDmConversation('tl', id), '/dm/conversation/ID'],
  ['call answer', (id) => answerAppPrivateCall('tl', id, 'accepted'), '/cam/private/invites/ID'],
  ['call end', (id) => endAppPrivateCall('lm', id), '/cam/private/sessions/ID/end'],
  ['cam session end', (id) => endCamSession(id), '/cam/sessions/ID/end'],
  ['guest profile', (id) => loadFullLumoraProfile(GUEST(id)), '/profiles/ID'],
  ['album read', (id) => loadTarveloAlbum(id), '/profiles/me/albums/ID'],
  ['album save', (id) => updateTarveloAlbum(id, ALBUM), '/profiles/me/albums/ID'],
  ['album delete', (id) => deleteTarveloAlbum(id), '/profiles/me/albums/ID'],
  ['album add', (id) => addTarveloMediaToAlbum(id, 'm'), '/profiles/me/albums/ID/media'],
  ['album cover', (id) => setTarveloAlbumCover(id, 'm'), '/profiles/me/albums/ID/cover'],
  [
    'album remove (album id)',
    (id) => removeTarveloMediaFromAlbum(id, 'm'),
    '/profiles/me/albums/ID/media/m',
  ],
  [
    'album remove (media id)',
    (id) => removeTarveloMediaFromAlbum('A1', id),
    '/profiles/me/albums/A1/media/ID',
  ],
  ['media delete', (id) => deleteTarveloProfileMedia(id), '/profiles/me/media/ID'],
  ['settings unblock', (id) => unblockTarveloMember(id), '/social/blocks/ID'],
  ['member page', (id) => loadMemberPage({ profileId: id } as never), '/profiles/ID'],
  ['notification read', (id) => markNotificationRead(id), '/notifications/ID/read'],
  ['notification delete', (id) => deleteNotification(id), '/notifications/ID'],
  ['friendship status', (id) => social.getFriendshipStatus(id), '/social/friends/status/ID'],
  ['friend request', (id) => social.sendFriendRequest(id), '/social/friends/requests/ID'],
  ['request accept', (id) => social.acceptFriendRequest(id), '/social/friends/requests/ID/accept'],
  [
    'request decline',
    (id) => social.declineFriendRequest(id),
    '/social/friends/requests/ID/decline',
  ],
  ['request cancel', (id) => social.cancelFriendRequest(id), '/social/friends/requests/ID'],
  ['friend remove', (id) => social.removeFriend(id), '/social/friends/ID'],
  ['favourite add', (id) => social.addFavorite(id), '/social/favorites/ID'],
  ['favourite remove', (id) => social.removeFavorite(id), '/social/favorites/ID'],
  ['block', (id) => social.blockMember(id), '/social/blocks/ID'],
  ['unblock', (id) => social.unblockMember(id), '/social/blocks/ID'],
  ['visit', (id) => social.recordProfileVisit(id), '/social/visits/ID'],
];

/** The one path the builder sent, as a URL parser resolves it under the API root. */
function sentPath(): string {
  // Tarvelo calls come first in the joined list, so calls[0] is the first Tarvelo request, or the
  // first Lumora one if there was none.
  const calls = [...tarvelo.mock.calls, ...lumora.mock.calls];
  // Without this, a builder that sent nothing would fail on calls[0][0] with a TypeError instead
  // of a readable expectation.
  expect(calls.length).toBeGreaterThan(0);
  // The parser resolves dot segments and cuts off query and fragment, which is how an escaping id
  // shows. A raw "../../x" in "/profiles/ID" would give "/api/x", and a raw "?" would leave
  // "/api/v1/profiles/".
  return new URL(`https://api.example/api/v1${calls[0][0]}`).pathname;
}

// Each row is spread over the three parameters, and "%s" in the title takes the first, the
// builder's name. Every builder thus runs against both refused ids and all the odd ones below.
describe.each(BUILDERS)('the %s path', (_name, build, template) => {
  it.each(['.', '..'])('refuses the id %j and sends nothing', async (id) => {
    // A refusal may come as a rejected promise, which is swallowed because only the absence of a
    // request counts. A builder that threw before returning a promise would still fail here, as
    // there would be nothing to call catch on.
    await build(id).catch(() => undefined);
    expect(tarvelo).not.toHaveBeenCalled();
    expect(lumora).not.toHaveBeenCalled();
  });

  // A builder that trims refuses " .. " as well; one that does not sends it whole, in its segment.
  it.each([' .. ', '/', '?', '#', '%2F', '../../x', 'a.b', '.%2E'])(
    'keeps the id %j inside its segment',
    async (id) => {
      // The path is recorded as soon as the client is called, so a builder that later fails on the
      // bare mocked answer can still be checked.
      await build(id).catch(() => undefined);
      // Only " .. " may end without a request. Any other id that sends nothing goes on to sentPath
      // and fails there.
      if (id === ' .. ' && tarvelo.mock.calls.length + lumora.mock.calls.length === 0) return;
      // For "/" in the DM read mark this expects "/api/v1/dm/conversation/%2F/read". An id that
      // looks encoded already is encoded again: "%2F" becomes "%252F" and ".%2E" becomes ".%252E",
      // which the parser no longer reads as "..". replace swaps the first ID only, and each
      // template holds one.
      expect(sentPath()).toBe(`/api/v1${template.replace('ID', encodeURIComponent(id))}`);
    },
  );
});

describe('a path segment', () => {
  // The empty string is refused here only; the builder tests above try the two dot ids.
  it.each(['', '.', '..'])('refuses %j as no id, with an empty message', (id) => {
    expect(() => pathSegment(id)).toThrow(NoPathIdError);
    // A regular expression is needed: toThrow('') looks for a substring, and an empty one is found
    // in any message.
    expect(() => pathSegment(id)).toThrow(/^$/);
  });

  it('encodes everything else whole', () => {
    // Three dots are an ordinary name to a URL parser, and DOT_SEGMENT stops at two, so this id
    // passes unchanged.
    expect(pathSegment('...')).toBe('...');
    // "/" becomes "%2F", "?" becomes "%3F" and "#" becomes "%23", while the letters stay as they
    // are.
    expect(pathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
  });
});
