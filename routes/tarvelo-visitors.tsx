/*
 * Binds /tarvelo-visitors to TarveloVisitorsScreen from the social folder, without wrapping it.
 */
import { TarveloVisitorsScreen } from '@/tarvelo/social/visitors/TarveloVisitorsScreen';

export default TarveloVisitorsScreen;
