/*
 * Serves the single-member screen; the plural tarvelo-members route has its own.
 */
import { TarveloMemberScreen } from '@/tarvelo/social/member/TarveloMemberScreen';

export default TarveloMemberScreen;
