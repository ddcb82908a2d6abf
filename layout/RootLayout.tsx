// Above the features: it composes their layers around the router's stack.
import '@/core/layout/startup';

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPrivateCallLayer } from '@/calls/AppPrivateCallLayer';
import { LumoraGlobalChatLayer } from '@/chat/layer/LumoraGlobalChatLayer';
import { LumoraPresenceBridge } from '@/core/presence/LumoraPresenceBridge';
import { NEUTRALS } from '@/core/ui/tokens';

import { preloadScreensAfterStart } from './screenRoute';

const STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: NEUTRALS.background },
} as const;

// The screens behind the hub are fetched once the first one has painted (on the web).
preloadScreensAfterStart();

export function RootLayout() {
  return (
    <SafeAreaProvider style={{ backgroundColor: NEUTRALS.background }}>
      <AppPrivateCallLayer>
        <StatusBar style="light" />
        <LumoraPresenceBridge />
        <LumoraGlobalChatLayer>
          <Stack screenOptions={STACK_OPTIONS} />
        </LumoraGlobalChatLayer>
      </AppPrivateCallLayer>
    </SafeAreaProvider>
  );
}
