/*
 * Serves CommunityScreen, which lives with the tarvelo account entry code, at /community.
 */
import { CommunityScreen } from '@/tarvelo/account/entry/CommunityScreen';

export default CommunityScreen;
