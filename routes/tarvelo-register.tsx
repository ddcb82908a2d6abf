/*
 * Binds /tarvelo-register to TarveloRegisterScreen, a route separate from the login one.
 */
import { TarveloRegisterScreen } from '@/tarvelo/account/register/TarveloRegisterScreen';

export default TarveloRegisterScreen;
