/*
 * Gets its screen from screenRoute by key, unlike the directly imported tarvelo-info pages.
 */
import { screenRoute } from '@/core/navigation/screenRoute';

export default screenRoute('tarvelo-cookies');
