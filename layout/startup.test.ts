/*
 * Loads the root layout and checks two effects of that load: the LiveKit globals are registered a
 * single time, and the settings read from the secure store begins.
 */
import { registerGlobals } from '@livekit/react-native';

import { registerMediaGlobals } from '@/core/media/registerMediaGlobals';

describe('phone start-up', () => {
  it('registers the media globals once, when the root layout loads', () => {
    expect(registerGlobals).not.toHaveBeenCalled();
    require('./RootLayout');
    expect(registerGlobals).toHaveBeenCalledTimes(1);

    // Neither a direct call nor a second importer may raise the count.
    registerMediaGlobals();
    require('@/core/layout/startup');
    expect(registerGlobals).toHaveBeenCalledTimes(1);
  });
});

describe('the Lumora settings at start-up', () => {
  it('start loading from the secure store when the call layer, inside the root layout, loads', async () => {
    const { secureStoreModule } = require('@/test-support/secureStoreFake');
    // An isolated registry runs the layout's top-level code again, although the test above already
    // loaded it.
    jest.isolateModules(() => {
      require('./RootLayout');
    });
    expect(secureStoreModule.getItemAsync).toHaveBeenCalledWith('lm_app_settings_v1');
  });
});
