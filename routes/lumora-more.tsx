/*
 * Binds /lumora-more to LumoraMoreScreen, handing the imported component over unchanged.
 */
import { LumoraMoreScreen } from '@/lumora/more/LumoraMoreScreen';

export default LumoraMoreScreen;
