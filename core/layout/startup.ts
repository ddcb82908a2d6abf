// Runs once, when the root layout's code loads and before the first screen is drawn.
import { installConsoleErrorFilter } from '@/core/console/consoleErrorFilter';
import { registerMediaGlobals } from '@/core/media/registerMediaGlobals';
import { loadLumoraSettings } from '@/core/settings/lumoraSettings';

registerMediaGlobals();
installConsoleErrorFilter();
// Until the call and chat layers start this load themselves when their code loads.
loadLumoraSettings().catch(() => {});
