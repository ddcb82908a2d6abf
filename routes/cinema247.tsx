/*
 * Builds its screen by key 'cinema247', using screenRoute from the layout folder.
 */
import { screenRoute } from '@/layout/screenRoute';

export default screenRoute('cinema247');
