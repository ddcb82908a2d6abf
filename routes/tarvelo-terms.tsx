/*
 * Binds /tarvelo-terms to TarveloTermsScreen and leaves all content to it.
 */
import { TarveloTermsScreen } from '@/pages/tarvelo-info/terms/TarveloTermsScreen';

export default TarveloTermsScreen;
