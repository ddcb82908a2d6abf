/*
 * Binds the /lumora-cams address to LumoraCamsScreen and adds no logic itself.
 */
import { LumoraCamsScreen } from '@/live/cams/LumoraCamsScreen';

export default LumoraCamsScreen;
