// The members grid: every permanent Tarvelo profile as a card in two columns, with the search,
// the three modes and the filter panel in the list's header. The own card comes first.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, RefreshControl, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { useGrowingWindow } from '@/core/ui/useGrowingWindow';
import { useStableCallback } from '@/core/ui/useStableCallback';
import { TarveloBackdrop, TARVELO_COLORS } from '@/core/ui/tarvelo/TarveloChrome';
import { TarveloLoadErrorView, TarveloLoadingView } from '@/core/ui/tarvelo/TarveloLoadStates';

import type { TarveloMemberRow } from './membersGrid';
import { MemberCard } from './MemberCard';
import { MembersGridHeader } from './MembersGridHeader';
import { styles } from './TarveloMembersScreen.styles';
import { useTarveloMembers } from './useTarveloMembers';

/**
 * Metro resolves `require` for assets while bundling, so the path has to stay a literal string.
 */
const LOGO = require('@/assets/branding/tarvelo-wordmark.webp');

/**
 * The hook supplies the data, filters and actions; this component picks one of three bodies and
 * wires them up. That choice looks at `rows`, the loaded members, and not at the filtered `shown`,
 * so a search without matches keeps the grid and its header.
 */
export function TarveloMembersScreen() {
  const members = useTarveloMembers();
  const { texts, grid, rows } = members;
  // An empty text counts as no error. The same value chooses the body and feeds the header's error
  // line.
  const error = grid.errorText(texts.loadError);
  // `renderItem` depends on this function. A new identity at each render would renew `renderItem`
  // too and make the list draw its cells again.
  const openMember = useStableCallback(members.openMember);
  // Only a growing part of the filtered members goes to the list: with 250 of them, 100 at first,
  // then 200, then 250 as `onEndReached` calls `grow`.
  const cards = useGrowingWindow(members.shown);
  const renderItem = useCallback(
    ({ item }: { item: TarveloMemberRow }) => (
      <MemberCard row={item} texts={texts} onOpen={openMember} />
    ),
    [texts, openMember],
  );

  let body;
  // The loading view is for the first load only. Once there is an answer, even an empty one, a
  // reload leaves the grid in place and shows the refresh control's spinner.
  if (grid.loading && rows.length === 0 && !grid.data) {
    body = <TarveloLoadingView text={texts.loading} testID="tarvelo-members-loading" />;
  } else if (error && rows.length === 0) {
    // With no rows to keep, the error takes the whole body and offers a retry. If rows from an
    // earlier load remain, the grid below is drawn with the error in its header.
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
    // An empty result without an error also lands here. The empty text then appears under the
    // header, so the search and filters that caused it can still be changed.
    body = (
      // One cell per card (not per pair of cards): a member added before others moves the
      // cards after it instead of drawing them anew.
      <FlashList
        testID="tarvelo-members-grid"
        data={cards.shown}
        keyExtractor={memberKey}
        onEndReached={cards.grow}
        numColumns={2}
        style={styles.column}
        contentContainerStyle={styles.gridBody}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <MembersGridHeader
            texts={texts}
            filters={members.filters}
            setFilter={members.setFilter}
            counts={members.counts}
            activeFilters={members.activeFilters}
            shownCount={members.shown.length}
            panelOpen={members.panelOpen}
            onTogglePanel={members.togglePanel}
            options={members.options}
            onClearFilters={members.clearFilters}
            error={error}
          />
        }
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

  // The logo, platform switch and bottom bar sit outside `body`, so they stay usable while loading
  // and after a failure.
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

/**
 * Profile ids are unique because `memberRowsOf` keeps one row for each. A reload creates new row
 * objects, so this key is what lets the list recognise the same card again. The constant may stand
 * below the component, since it is read only when the component renders, after the module has been
 * evaluated.
 */
const memberKey = (row: TarveloMemberRow) => row.profileId;
