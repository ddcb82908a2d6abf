/*
 * Binds /lumora-live to LumoraLiveScreen, passing the component on without wrapping it.
 */
import { LumoraLiveScreen } from '@/live/live-screen/LumoraLiveScreen';

export default LumoraLiveScreen;
