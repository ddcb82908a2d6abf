/*
 * Serves the tarvelo export of EventsScreen, the module lumora-events also imports from.
 */
import { TarveloEventsScreen } from '@/pages/events/EventsScreen';

export default TarveloEventsScreen;
