// The Lumora global chat that floats over the Lumora live screens: active on five routes, where
// it keeps the room joined and counts what arrives; a floating button and a sheet over them.
import type { FlashListRef } from '@shopify/flash-list';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadLumoraSettings } from '@/core/settings/lumoraSettings';

import type { GlobalChatMessage } from '../types';
import { GlobalChatPill } from './GlobalChatPill';
import { pillPreview } from './layerRules';
import { LumoraChatSheet } from './LumoraChatSheet';
import { useChatLayerController } from './useChatLayerController';
import { LumoraGlobalChatLayerContext } from './useLumoraGlobalChatLayer';

export { useLumoraGlobalChatLayer } from './useLumoraGlobalChatLayer';

// Rows and scrolls read the settings from memory: start reading the stored record now.
loadLumoraSettings().catch(() => {});

export function LumoraGlobalChatLayer({ children }: { children?: ReactNode }) {
  const listRef = useRef<FlashListRef<GlobalChatMessage>>(null);
  const layer = useChatLayerController(listRef);
  return (
    <LumoraGlobalChatLayerContext.Provider value={layer.api}>
      <View style={styles.root}>
        {children}
        {layer.showsPill ? (
          <GlobalChatPill
            preview={pillPreview(layer.state.messages)}
            connected={layer.api.connected}
            unreadCount={layer.api.unreadCount}
            onPress={layer.api.openChat}
          />
        ) : null}
        {layer.active || layer.api.isOpen ? (
          <LumoraChatSheet layer={layer} listRef={listRef} />
        ) : null}
      </View>
    </LumoraGlobalChatLayerContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
