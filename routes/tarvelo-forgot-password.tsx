/*
 * Binds /tarvelo-forgot-password to the recovery screen, reachable at its own address.
 */
import { TarveloForgotPasswordScreen } from '@/tarvelo/account/recovery/TarveloForgotPasswordScreen';

export default TarveloForgotPasswordScreen;
