import { CinemaOnDemandScreen } from '@/cinema/on-demand/CinemaOnDemandScreen';

export default CinemaOnDemandScreen;
