/*
 * Gets its screen from screenRoute by the key 'lumora-profile', not by direct import.
 */
import { screenRoute } from '@/layout/screenRoute';

export default screenRoute('lumora-profile');
