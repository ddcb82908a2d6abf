/*
 * Binds /tarvelo-home to TarveloHomeScreen, distinct from the HomeScreen served at /.
 */
import { TarveloHomeScreen } from '@/tarvelo/social/home/TarveloHomeScreen';

export default TarveloHomeScreen;
