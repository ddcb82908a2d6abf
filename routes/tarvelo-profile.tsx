/*
 * Serves TarveloMoreScreen despite the path; the profile screen is at /tarvelo-my-profile.
 */
import { TarveloMoreScreen } from '@/tarvelo/account/more/TarveloMoreScreen';

export default TarveloMoreScreen;
