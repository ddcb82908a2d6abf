/*
 * Serves TarveloMyProfileScreen; /tarvelo-profile leads to a different screen, TarveloMoreScreen.
 */
import { TarveloMyProfileScreen } from '@/tarvelo/account/profile/TarveloMyProfileScreen';

export default TarveloMyProfileScreen;
