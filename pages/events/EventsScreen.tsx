// The events screens of both platforms: the shared list on the platform's background, above the
// platform's bottom bar. The two exports differ only by their row in EVENTS_PLATFORMS.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { LumoraBackdrop, LUMORA_COLORS } from '@/core/ui/lumora/LumoraChrome';
import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';
import { BLACK_RGB, tint } from '@/core/ui/tokens';

import { EVENTS_PLATFORMS, type EventsPlatformKey } from './eventsPlatforms';
import { PlatformEventsContent } from './PlatformEventsContent';
import { useEventsScreen } from './useEventsScreen';

function EventsScreen({ platform }: { platform: EventsPlatformKey }) {
  const row = EVENTS_PLATFORMS[platform];
  const { name, goBack, openEvent } = useEventsScreen(row);

  return (
    <View style={styles.root} testID={`${platform}-events`}>
      {platform === 'tarvelo' ? (
        <>
          <TarveloBackdrop />
          <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
        </>
      ) : (
        <LumoraBackdrop />
      )}
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={styles.column}>
          <View style={styles.list}>
            <PlatformEventsContent variant={row.variant} onBack={goBack} onOpenEvent={openEvent} />
          </View>
          {platform === 'tarvelo' ? (
            <TarveloBottomNav active="profile" name={name} />
          ) : (
            // The Lumora bar reads the route's own nickname, not the one the check resolved.
            <LumoraBottomNav active="more" />
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

export function TarveloEventsScreen() {
  return <EventsScreen platform="tarvelo" />;
}

export function LumoraEventsScreen() {
  return <EventsScreen platform="lumora" />;
}

const styles = StyleSheet.create({
  // Clips the backdrop's shapes: nothing reaches past the screen's edges.
  root: { flex: 1, overflow: 'hidden', backgroundColor: LUMORA_COLORS.background },
  // The faint dark tint over the Tarvelo background.
  tint: { backgroundColor: tint(BLACK_RGB, 0.18) },
  safeArea: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  list: { flex: 1 },
});
