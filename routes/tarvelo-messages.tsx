/*
 * Gets its screen from screenRoute by the key 'tarvelo-messages', matching the path.
 */
import { screenRoute } from '@/layout/screenRoute';

export default screenRoute('tarvelo-messages');
