/*
 * Binds /tarvelo-photos to TarveloPhotosScreen, which sits with the account screens.
 */
import { TarveloPhotosScreen } from '@/tarvelo/account/photos/TarveloPhotosScreen';

export default TarveloPhotosScreen;
