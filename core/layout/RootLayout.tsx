/*
 * Builds the frame around the app's screens: safe area, call layer, presence bridge and chat
 * layer, with the navigation stack innermost. The start-up import stands first because modules are
 * evaluated in import order, so its set-up runs before the code of the layers loads.
 */
import '@/core/layout/startup';

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPrivateCallLayer } from '@/calls/AppPrivateCallLayer';
import { LumoraGlobalChatLayer } from '@/chat/layer/LumoraGlobalChatLayer';
import { HUB_BACKGROUND_COLOR } from '@/core/hub/HomeScreen';
import { LumoraPresenceBridge } from '@/core/presence/LumoraPresenceBridge';

const STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: HUB_BACKGROUND_COLOR },
} as const;

export function RootLayout() {
  return (
    <SafeAreaProvider style={{ backgroundColor: HUB_BACKGROUND_COLOR }}>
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
