/*
 * Binds /tarvelo-friends to TarveloFriendsScreen from the social folder, unchanged.
 */
import { TarveloFriendsScreen } from '@/tarvelo/social/friends/TarveloFriendsScreen';

export default TarveloFriendsScreen;
