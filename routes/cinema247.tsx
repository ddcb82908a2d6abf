import { Cinema247Screen } from '@/cinema/cinema247/Cinema247Screen';

export default Cinema247Screen;
