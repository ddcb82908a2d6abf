// The radio visual as the live screen places it, on the stage and in the fullscreen view.
import { LumoraNativeRadioVisuals } from './LumoraNativeRadioVisuals';

export function LumoraRadioAudioReactor({ playing }: { playing: boolean }) {
  return <LumoraNativeRadioVisuals playing={playing} />;
}
