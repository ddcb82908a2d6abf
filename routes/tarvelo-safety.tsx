/*
 * Serves TarveloSafetyScreen, a dedicated component, where lumora-veiligheid uses a keyed page.
 */
import { TarveloSafetyScreen } from '@/pages/tarvelo-info/safety/TarveloSafetyScreen';

export default TarveloSafetyScreen;
