/*
 * Binds /tarvelo-help to TarveloHelpScreen, imported directly rather than looked up by key.
 */
import { TarveloHelpScreen } from '@/pages/tarvelo-info/help/TarveloHelpScreen';

export default TarveloHelpScreen;
