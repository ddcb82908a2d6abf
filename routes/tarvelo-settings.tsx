/*
 * Binds /tarvelo-settings to TarveloSettingsScreen, kept apart from the lumora settings screen.
 */
import { TarveloSettingsScreen } from '@/tarvelo/account/settings/TarveloSettingsScreen';

export default TarveloSettingsScreen;
