// The members grid: every permanent Tarvelo profile as a card in two columns, with the search,
// the three modes and the filter panel in the list's header. The own card comes first.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, RefreshControl, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { useStableCallback } from '@/core/ui/useStableCallback';
import { TarveloBackdrop, TARVELO_COLORS } from '@/tarvelo/ui/TarveloChrome';
import { TarveloLoadErrorView, TarveloLoadingView } from '@/tarvelo/ui/TarveloLoadStates';

import { type MemberMode, type TarveloMemberRow } from './membersGrid';
import { MemberCard } from './MemberCard';
import { MembersFilterPanel } from './MembersFilterPanel';
import { styles } from './TarveloMembersScreen.styles';
import { useTarveloMembers } from './useTarveloMembers';

const LOGO = require('@/assets/branding/tarvelo-wordmark.webp');

const MODES: MemberMode[] = ['all', 'online', 'new'];

type Members = ReturnType<typeof useTarveloMembers>;

export function TarveloMembersScreen() {
  const members = useTarveloMembers();
  const { texts, grid, rows } = members;
  const error = grid.errorText(texts.loadError);
  const openMember = useStableCallback(members.openMember);
  const renderItem = useCallback(
    ({ item }: { item: TarveloMemberRow }) => (
      <MemberCard row={item} texts={texts} onOpen={openMember} />
    ),
    [texts, openMember],
  );

  let body;
  if (grid.loading && rows.length === 0 && !grid.data) {
    body = <TarveloLoadingView text={texts.loading} testID="tarvelo-members-loading" />;
  } else if (error && rows.length === 0) {
    body = (
      <TarveloLoadErrorView
        title={texts.loadError}
        message={error}
        retryLabel={texts.retry}
        onRetry={grid.retry}
        testID="tarvelo-members-error"
        retryTestID="tarvelo-members-retry"
      />
    );
  } else {
    body = (
      // One cell per card (not per pair of cards): a member added before others moves the
      // cards after it instead of drawing them anew.
      <FlashList
        testID="tarvelo-members-grid"
        data={members.shown}
        keyExtractor={memberKey}
        numColumns={2}
        style={styles.column}
        contentContainerStyle={styles.gridBody}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<GridHeader members={members} error={error} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="tarvelo-members-empty">
            <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
            <Text style={styles.muted}>{texts.emptyText}</Text>
          </View>
        }
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={grid.refreshing}
            onRefresh={grid.refresh}
            tintColor={TARVELO_COLORS.accent}
          />
        }
      />
    );
  }

  return (
    <View style={styles.root} testID="tarvelo-members">
      <TarveloBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={styles.header}>
          <Image
            source={LOGO}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Tarvelo"
          />
          <Pressable
            accessibilityRole="button"
            testID="tarvelo-members-switch"
            onPress={members.switchPlatform}
            style={({ pressed }) => [styles.switchPill, pressed && styles.pressed]}
          >
            <Text style={styles.switchText}>{texts.switch}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>{body}</View>
        <TarveloBottomNav active="members" name={members.name} />
      </SafeAreaView>
    </View>
  );
}

const memberKey = (row: TarveloMemberRow) => row.profileId;

function GridHeader({ members, error }: { members: Members; error: string }) {
  const { texts, filters, setFilter, counts, activeFilters, shown } = members;
  return (
    <View style={styles.listHeader}>
      <Text style={styles.eyebrow}>{texts.community}</Text>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.muted}>{texts.subtitle}</Text>

      <View style={styles.searchBox}>
        <Text style={styles.searchSign}>⌕</Text>
        <TextInput
          testID="tarvelo-members-search"
          value={filters.search}
          onChangeText={(value) => setFilter('search', value)}
          placeholder={texts.search}
          placeholderTextColor={TARVELO_COLORS.faint}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.searchInput}
        />
        {filters.search ? (
          <Pressable
            accessibilityRole="button"
            testID="tarvelo-members-search-clear"
            onPress={() => setFilter('search', '')}
            style={styles.searchClear}
          >
            <Text style={styles.searchClearText}>×</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.modeRow}>
        {MODES.map((mode) => (
          <Pressable
            key={mode}
            accessibilityRole="button"
            accessibilityState={{ selected: filters.mode === mode }}
            testID={`tarvelo-members-mode-${mode}`}
            onPress={() => setFilter('mode', mode)}
            style={({ pressed }) => [
              styles.modeButton,
              filters.mode === mode && styles.modeActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.modeText, filters.mode === mode && styles.modeTextActive]}>
              {texts[mode]}
            </Text>
            <View style={styles.modeBadge}>
              <Text style={styles.modeBadgeText} testID={`tarvelo-members-count-${mode}`}>
                {String(counts[mode])}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>

      <View style={styles.resultRow}>
        <Text style={styles.resultText} testID="tarvelo-members-result">
          {`${shown.length} ${shown.length === 1 ? texts.member : texts.members}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: members.panelOpen }}
          testID="tarvelo-members-filters"
          onPress={members.togglePanel}
          style={({ pressed }) => [
            styles.filtersButton,
            members.panelOpen && styles.modeActive,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.filtersText}>{`≡ ${texts.filters}`}</Text>
          {activeFilters > 0 ? (
            <View style={styles.filterBadge}>
              <Text style={styles.filterBadgeText} testID="tarvelo-members-filter-badge">
                {String(activeFilters)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>

      {members.panelOpen ? (
        <MembersFilterPanel
          texts={texts}
          filters={filters}
          setFilter={setFilter}
          options={members.options}
          onClear={members.clearFilters}
        />
      ) : null}

      {error ? (
        <Text style={styles.errorLine} testID="tarvelo-members-error-line">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
