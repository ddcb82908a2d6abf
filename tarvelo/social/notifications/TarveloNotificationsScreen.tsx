// The signed-in member's notifications: four counters, filters and a search, a card per
// notification with open and delete, and mark-all; new, read and deleted ones arrive live.
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { useStableCallback } from '@/core/ui/useStableCallback';
import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';
import { TarveloLoadingView } from '@/core/ui/tarvelo/TarveloLoadStates';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import { NOTIFICATION_FILTERS, type TarveloNotification } from './notificationsList';
import { NotificationCard } from './NotificationCard';
import { styles } from './TarveloNotificationsScreen.styles';
import {
  notificationIsBusy,
  READ_ALL_KEY,
  useTarveloNotifications,
  type TarveloNotificationsState,
} from './useTarveloNotifications';

/**
 * The hook is called once here and its whole state goes down to NotificationsContent, so the
 * header button and the list work on the same data. The header and bottom navigation sit outside
 * the loading switch: back stays usable while the body still shows the loading view.
 */
export function TarveloNotificationsScreen() {
  const state = useTarveloNotifications();
  const { texts, counts, busyKey } = state;
  // busyKey is one slot for whatever action is running, holding either READ_ALL_KEY or a key such
  // as "delete:42". Comparing it with READ_ALL_KEY keeps the header spinner from showing while a
  // single card is being deleted.
  const markingAll = busyKey === READ_ALL_KEY;

  // Mark-all is disabled at zero unread and while it runs, so a second tap cannot start it again
  // in the meantime. The same condition feeds disabled, accessibilityState and the dimmed style;
  // change all three together.
  return (
    <View style={styles.root} testID="tarvelo-notifications">
      <TarveloBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            testID="notifications-back"
            onPress={state.goBack}
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
          >
            <Text style={styles.headerButtonText}>{`‹ ${texts.back}`}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="notifications-mark-all"
            disabled={counts.unread === 0 || markingAll}
            accessibilityState={{ disabled: counts.unread === 0 || markingAll }}
            onPress={() => void state.markAllRead()}
            style={({ pressed }) => [
              styles.markAllButton,
              (counts.unread === 0 || markingAll) && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            {markingAll ? (
              <ActivityIndicator color={TARVELO_COLORS.buttonText} size="small" />
            ) : (
              <Text style={styles.markAllText}>{texts.markAll}</Text>
            )}
          </Pressable>
        </View>
        <View style={styles.body}>
          {state.showsLoadingView ? (
            <TarveloLoadingView text={texts.loading} testID="notifications-loading" />
          ) : (
            <NotificationsContent state={state} />
          )}
        </View>
        <TarveloBottomNav active="home" name={state.name} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Builds the list with its counters, error, filters and search as one scrolling column. It takes
 * the state as a prop because a second call of the hook would not be the state the header acts on.
 */
function NotificationsContent({ state }: { state: TarveloNotificationsState }) {
  const { texts, counts, busyKey } = state;
  // open and remove are dependencies of renderItem, so their identity decides whether it is
  // rebuilt. Passing state.open directly would tie the rows to any change of that function.
  const open = useStableCallback(state.open);
  const remove = useStableCallback(state.remove);
  const { timeText } = state;
  // FlatList renders its rows again when renderItem changes, which is why everything a row shows
  // besides its item must be in the dependency list. With busyKey "delete:42", the card with id
  // "42" gets deleting true and the card with id "43" gets false; leaving busyKey out would keep
  // the old spinner state on screen.
  const renderItem = useCallback(
    ({ item }: { item: TarveloNotification }) => (
      <NotificationCard
        notification={item}
        texts={texts}
        time={timeText(item)}
        busy={notificationIsBusy(busyKey, item.id)}
        deleting={busyKey === `delete:${item.id}`}
        onOpen={open}
        onRemove={remove}
      />
    ),
    [texts, timeText, busyKey, open, remove],
  );
  // Each entry is key, label and value. The key serves as React key and as the end of the testID,
  // so it stays the same when the label changes with the language.
  const stats: [string, string, number][] = [
    ['total', texts.total, counts.total],
    ['unread', texts.unreadStat, counts.unread],
    ['today', texts.today, counts.today],
    ['week', texts.week, counts.week],
  ];
  // This is an element, not a component function. A function created here would be a new component
  // type on each render, so React would remount the header and the search field would lose its
  // focus after a keystroke.
  const header = (
    <View style={styles.listHeader}>
      <View style={styles.titleBlock}>
        <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
      </View>

      <View style={styles.statRow}>
        {stats.map(([key, label, value]) => (
          <View key={key} style={styles.stat}>
            <Text style={styles.statValue} testID={`notifications-stat-${key}`}>
              {value}
            </Text>
            <Text style={styles.statLabel} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ))}
      </View>

      {state.error ? (
        <View style={styles.errorCard} testID="notifications-error">
          <Text style={styles.errorText}>{state.error}</Text>
        </View>
      ) : null}

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {NOTIFICATION_FILTERS.map((filter) => {
          // state.filter holds a single value, so one chip at a time is selected. The filter name
          // is also the key of its label in texts, so a new filter needs a text under the same
          // name.
          const chosen = state.filter === filter;
          return (
            <Pressable
              key={filter}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`notifications-filter-${filter}`}
              onPress={() => state.setFilter(filter)}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                {texts[filter]}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.searchField}>
        <Text style={styles.searchSign}>⌕</Text>
        <TextInput
          testID="notifications-search"
          value={state.search}
          onChangeText={state.setSearch}
          placeholder={texts.search}
          placeholderTextColor={TARVELO_COLORS.faint}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.searchInput}
        />
      </View>
    </View>
  );
  // The header is drawn even when no notification is shown, so a search or filter without results
  // can still be changed. With keyboardShouldPersistTaps set to "handled", a tap on a card or chip
  // reaches it while the keyboard is open instead of only closing the keyboard.
  return (
    <FlatList
      testID="notifications-content"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      data={state.shown}
      keyExtractor={notificationKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.emptyCard} testID="notifications-empty">
          <Text style={styles.emptyText}>{texts.empty}</Text>
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={state.refresh}
          tintColor={TARVELO_COLORS.accent}
        />
      }
    />
  );
}

/**
 * Kept outside the component so its identity never changes. It is read only during rendering,
 * after the module has finished loading, so its place below the components does no harm.
 */
const notificationKey = (notification: TarveloNotification) => String(notification.id);
