/*
 * Takes the tabs' settings type from the hook's return value, so the two cannot drift apart.
 */
import type { useTarveloSettings } from '../useTarveloSettings';

export type SettingsState = ReturnType<typeof useTarveloSettings>;
