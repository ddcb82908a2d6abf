import { LumoraProfileScreen } from '@/lumora/profile/LumoraProfileScreen';

export default LumoraProfileScreen;
