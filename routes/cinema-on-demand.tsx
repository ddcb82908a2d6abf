/*
 * Builds its screen through screenRoute, passing the key 'cinema-on-demand', equal to the path.
 */
import { screenRoute } from '@/core/navigation/screenRoute';

export default screenRoute('cinema-on-demand');
