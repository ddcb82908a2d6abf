/*
 * Expo Router's fallback route, showing NotFoundScreen for addresses no other route matches.
 */
import { NotFoundScreen } from '@/core/hub/NotFoundScreen';

export default NotFoundScreen;
