/*
 * Binds /lumora-settings to LumoraSettingsScreen; renaming the file would change the address.
 */
import { LumoraSettingsScreen } from '@/lumora/settings/LumoraSettingsScreen';

export default LumoraSettingsScreen;
