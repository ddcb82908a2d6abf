/*
 * Serves the members screen, one letter away from the tarvelo-member route.
 */
import { TarveloMembersScreen } from '@/tarvelo/social/members/TarveloMembersScreen';

export default TarveloMembersScreen;
