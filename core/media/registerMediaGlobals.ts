// Phone: LiveKit's React Native SDK installs the WebRTC globals its rooms use. Once per process.
import { registerGlobals } from '@livekit/react-native';

let registered = false;

export function registerMediaGlobals(): void {
  if (registered) return;
  registered = true;
  registerGlobals();
}
