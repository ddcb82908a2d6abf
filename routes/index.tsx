/*
 * Serves HomeScreen at the root address, since index maps to /.
 */
import { HomeScreen } from '@/core/hub/HomeScreen';

export default HomeScreen;
