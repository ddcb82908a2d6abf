/*
 * Checks that loading the root layout registers the media globals and that later calls do not
 * repeat it.
 */
import { registerGlobals } from '@livekit/react-native';

import { registerMediaGlobals } from '@/core/media/registerMediaGlobals';

describe('phone start-up', () => {
  it('registers the media globals once, when the root layout loads', () => {
    expect(registerGlobals).not.toHaveBeenCalled();
    // Required here, not imported above, so the zero count can be checked first.
    require('./RootLayout');
    expect(registerGlobals).toHaveBeenCalledTimes(1);

    registerMediaGlobals();
    require('./startup');
    expect(registerGlobals).toHaveBeenCalledTimes(1);
  });
});
