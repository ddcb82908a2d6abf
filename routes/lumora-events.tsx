/*
 * Serves the lumora export of EventsScreen, a module the tarvelo events route shares.
 */
import { LumoraEventsScreen } from '@/pages/events/EventsScreen';

export default LumoraEventsScreen;
