/*
 * Binds /tarvelo-privacy to TarveloPrivacyScreen, imported directly from the tarvelo-info pages.
 */
import { TarveloPrivacyScreen } from '@/pages/tarvelo-info/privacy/TarveloPrivacyScreen';

export default TarveloPrivacyScreen;
