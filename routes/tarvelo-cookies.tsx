import { TarveloCookiesScreen } from '@/pages/tarvelo-info/cookies/TarveloCookiesScreen';

export default TarveloCookiesScreen;
