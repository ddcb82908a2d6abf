/*
 * Binds /lumora-home to LumoraHomeScreen, apart from the /lumora entry route.
 */
import { LumoraHomeScreen } from '@/lumora/home/LumoraHomeScreen';

export default LumoraHomeScreen;
