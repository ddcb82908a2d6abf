/*
 * Serves the info page keyed 'safety'; the key differs from the Dutch path.
 */
import { lumoraInfoRoute } from '@/pages/lumora-info/LumoraInfoPage';

export default lumoraInfoRoute('safety');
