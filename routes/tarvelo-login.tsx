/*
 * Binds /tarvelo-login to TarveloLoginScreen; no session check happens at this level.
 */
import { TarveloLoginScreen } from '@/tarvelo/account/login/TarveloLoginScreen';

export default TarveloLoginScreen;
