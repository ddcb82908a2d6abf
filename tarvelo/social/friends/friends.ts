// The friends screen's service: the session check, the three lists read side by side, and the
// profile id of a person the screen knows only by identity and nickname.
import { apiRequest, ensureRegisteredSession } from '@/core/tarvelo/api';
import { asList, asRecord, asTrimmedText, fieldOf, isSet } from '@/core/values/readers';
import { getFriendRequestAnswer } from '@/tarvelo/social/requests/socialRequests';

import {
  markFavoriteFriends,
  normalizeFavorite,
  normalizeFriend,
  normalizeFriendRequest,
  type TarveloFriendEntry,
  type TarveloFriendRequest,
} from './friendsList';

export interface TarveloFriendsData {
  friends: TarveloFriendEntry[];
  favorites: TarveloFriendEntry[];
  requests: TarveloFriendRequest[];
}

export type TarveloFriendsLoad =
  { kind: 'signed-out' } | ({ kind: 'loaded'; ownName: string } & TarveloFriendsData);

const firstNonEmpty = (...values: unknown[]) => asTrimmedText(values.find(isSet));

/** The answer's list under `name`, else under `data.name`; anything else is empty. */
function listOf(answer: unknown, name: string): unknown[] {
  const own = fieldOf(answer, name);
  return asList(own !== undefined ? own : fieldOf(fieldOf(answer, 'data'), name));
}

function kept<T>(values: (T | null)[]): T[] {
  return values.filter((value): value is T => value !== null);
}

/**
 * Reads friends, requests and favourites at once; any failure fails the load. `onOwnName`
 * hears the profile's name before the reads, so a failed read still shows it.
 */
export async function loadTarveloFriends(
  onOwnName: (name: string) => void = () => undefined,
): Promise<TarveloFriendsLoad> {
  const profile = await ensureRegisteredSession();
  if (!profile) return { kind: 'signed-out' };
  const ownName = firstNonEmpty(profile.nickname, profile.name);
  if (ownName) onOwnName(ownName);
  const ownIdentityId = firstNonEmpty(profile.identity_id, profile.identityId);
  const [friendsAnswer, requestsAnswer, favoritesAnswer] = await Promise.all([
    apiRequest('/social/friends'),
    getFriendRequestAnswer(),
    apiRequest('/social/favorites'),
  ]);
  const favorites = kept(listOf(favoritesAnswer, 'favorites').map(normalizeFavorite));
  const friends = markFavoriteFriends(
    kept(listOf(friendsAnswer, 'friends').map(normalizeFriend)),
    favorites,
  );
  const requests = kept(
    listOf(requestsAnswer, 'requests').map((row) => normalizeFriendRequest(row, ownIdentityId)),
  );
  return { kind: 'loaded', ownName, friends, favorites, requests };
}

/**
 * The member page's profile id for a person: the known one, else the first member of a search
 * by nickname with the same identity id; "" when there is none or the search fails.
 */
export async function resolveProfileId(
  identityId: string,
  nickname: string,
  knownProfileId = '',
): Promise<string> {
  if (knownProfileId) return knownProfileId;
  if (!nickname) return '';
  try {
    const answer = await apiRequest(
      `/members?search=${encodeURIComponent(nickname)}&page=1&limit=50`,
    );
    const match = asList(asRecord(answer).members).find((row) => {
      const id = firstNonEmpty(
        fieldOf(row, 'identity_id'),
        fieldOf(row, 'identityId'),
        fieldOf(fieldOf(row, 'identity'), 'id'),
      );
      return id === identityId;
    });
    if (!match) return '';
    return firstNonEmpty(
      fieldOf(match, 'profile_id'),
      fieldOf(match, 'profileId'),
      fieldOf(match, 'id'),
    );
  } catch {
    return '';
  }
}
