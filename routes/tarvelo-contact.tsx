/*
 * Binds /tarvelo-contact to TarveloContactScreen, one of the tarvelo-info pages.
 */
import { TarveloContactScreen } from '@/pages/tarvelo-info/contact/TarveloContactScreen';

export default TarveloContactScreen;
