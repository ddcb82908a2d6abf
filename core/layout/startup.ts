// Runs once, when the root layout's code loads and before the first screen is drawn.
import { installConsoleErrorFilter } from '@/core/console/consoleErrorFilter';
import { registerMediaGlobals } from '@/core/media/registerMediaGlobals';

registerMediaGlobals();
installConsoleErrorFilter();
