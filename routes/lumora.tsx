/*
 * Serves LumoraEntryScreen at the bare /lumora address, separate from /lumora-home.
 */
import { LumoraEntryScreen } from '@/lumora/entry/LumoraEntryScreen';

export default LumoraEntryScreen;
