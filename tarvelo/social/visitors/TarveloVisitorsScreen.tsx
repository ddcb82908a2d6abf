// Who visited the member's profile: seven statistics, five filters, a search and one card per
// visitor with its visit times and the message, profile, favourite and friend buttons.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { formatDateTime } from '@/core/format/dateTime';
import { sameRowProps } from '@/core/ui/sameFields';
import { useStableCallback } from '@/core/ui/useStableCallback';
import {
  CardButton,
  ChipRow,
  HeartButton,
  MessageCard,
  NumberTile,
  OnlineBadge,
  SearchField,
  SocialScreenFrame,
  SocialTitle,
  socialStyles as styles,
  TileRow,
} from '@/tarvelo/social/socialCards';
import { TARVELO_COLORS } from '@/tarvelo/ui/TarveloChrome';
import { SocialAvatar } from '@/tarvelo/ui/SocialAvatar';

import { visitorsStyles } from './TarveloVisitorsScreen.styles';
import { useTarveloVisitors, visitorIsBusy, type TarveloVisitorsState } from './useTarveloVisitors';
import {
  friendButtonState,
  repeatRateText,
  visitorMetaLine,
  type TarveloVisitor,
  type VisitorFilter,
} from './visitorsList';

export { formatDateTime } from '@/core/format/dateTime';
export { absoluteApiMediaUrl } from '@/core/media/mediaAddress';
export { normalizeStats, normalizeVisitor } from './visitorsList';

export function TarveloVisitorsScreen() {
  const state = useTarveloVisitors();
  const { texts } = state;
  return (
    <SocialScreenFrame
      testID="tarvelo-visitors"
      backLabel={texts.back}
      badge="◉"
      onBack={state.goBack}
      loading={state.showsLoadingView}
      loadingText={texts.loading}
      name={state.name}
      overlay={<View style={visitorsStyles.overlay} pointerEvents="none" />}
    >
      <VisitorsBody state={state} />
    </SocialScreenFrame>
  );
}

/** What a card can do; the identities hold across renders, so memoised cards keep their props. */
function useCardActions(state: TarveloVisitorsState) {
  const openMember = useStableCallback(state.openMember);
  const openMessages = useStableCallback(state.openMessages);
  const toggleFavorite = useStableCallback(state.toggleFavorite);
  const friendAction = useStableCallback(state.friendAction);
  return useMemo(
    () => ({ openMember, openMessages, toggleFavorite, friendAction }),
    [openMember, openMessages, toggleFavorite, friendAction],
  );
}

/** The visitor's id, with its count when the list holds the same visitor again. */
function visitorKeys(visitors: readonly TarveloVisitor[]) {
  const seen = new Map<string, number>();
  const keys = new Map<TarveloVisitor, string>();
  for (const visitor of visitors) {
    const times = seen.get(visitor.identityId) ?? 0;
    seen.set(visitor.identityId, times + 1);
    keys.set(visitor, times === 0 ? visitor.identityId : `${visitor.identityId}-${times}`);
  }
  return keys;
}

function VisitorsBody({ state }: { state: TarveloVisitorsState }) {
  const { texts, stats, page, locale, busyKey } = state;
  const actions = useCardActions(state);
  const keys = useMemo(() => visitorKeys(state.shown), [state.shown]);
  const keyOf = useCallback(
    (visitor: TarveloVisitor) => keys.get(visitor) ?? visitor.identityId,
    [keys],
  );
  const renderItem = useCallback(
    ({ item }: { item: TarveloVisitor }) => (
      <VisitorCard
        visitor={item}
        texts={texts}
        locale={locale}
        busy={visitorIsBusy(busyKey, item.identityId)}
        actions={actions}
      />
    ),
    [texts, locale, busyKey, actions],
  );
  const tiles: [string, string, string][] = [
    ['today', String(stats.today), texts.todayStat],
    ['week', String(stats.week), texts.weekStat],
    ['month', String(stats.month), texts.monthStat],
    ['unique', String(stats.unique), texts.uniqueStat],
    ['repeat', repeatRateText(stats.repeatRate), texts.repeatStat],
    ['online', String(stats.online), texts.onlineStat],
    ['friends', String(stats.friends), texts.friendsStat],
  ];
  const filters: { key: VisitorFilter; label: string }[] = [
    { key: 'all', label: texts.all },
    { key: 'today', label: texts.today },
    { key: 'online', label: texts.online },
    { key: 'friends', label: texts.friends },
    { key: 'favorites', label: texts.favorites },
  ];
  const header = (
    <View style={styles.listHeader}>
      <SocialTitle eyebrow={texts.eyebrow} title={texts.title} subtitle={texts.subtitle} />
      <TileRow>
        {tiles.map(([key, value, label]) => (
          <StatCard key={key} value={value} label={label} testID={`tarvelo-visitors-stat-${key}`} />
        ))}
      </TileRow>
      {state.error ? (
        <MessageCard error text={state.error} testID="tarvelo-visitors-error" />
      ) : null}
      <ChipRow
        items={filters}
        selected={state.filter}
        onSelect={state.setFilter}
        testID="tarvelo-visitors-filter"
      />
      <SearchField
        value={state.search}
        onChange={state.setSearch}
        placeholder={texts.search}
        testID="tarvelo-visitors-search"
      />
    </View>
  );
  return (
    <FlatList
      testID="tarvelo-visitors-content"
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      data={state.shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={<MessageCard text={texts.empty} testID="tarvelo-visitors-empty" />}
      refreshControl={
        <RefreshControl
          refreshing={page.refreshing}
          onRefresh={page.refresh}
          tintColor={TARVELO_COLORS.accent}
        />
      }
    />
  );
}

export function StatCard(props: { value: string; label: string; testID: string }) {
  return <NumberTile value={props.value} label={props.label} testID={props.testID} />;
}

export function Avatar({ visitor }: { visitor: TarveloVisitor }) {
  return <SocialAvatar uri={visitor.avatarUrl} name={visitor.nickname} online={visitor.online} />;
}

interface VisitorCardProps {
  visitor: TarveloVisitor;
  texts: TarveloVisitorsState['texts'];
  locale: string;
  busy: boolean;
  actions: ReturnType<typeof useCardActions>;
}

const VisitorCard = memo(function VisitorCard({
  visitor,
  texts,
  locale,
  busy,
  actions: state,
}: VisitorCardProps) {
  const testID = `tarvelo-visitors-card-${visitor.identityId}`;
  const blocked = visitor.isBlocked || visitor.blockedByUser;
  const friendKey = friendButtonState(visitor);
  const open = () => state.openMember(visitor);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" onPress={open} testID={`${testID}-avatar`}>
          <Avatar visitor={visitor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={open}
          style={styles.nameBlock}
          testID={`${testID}-name`}
        >
          <View style={styles.nameLine}>
            <Text style={styles.nickname} numberOfLines={1}>
              {visitor.nickname}
            </Text>
            {visitor.online ? <OnlineBadge label={texts.online} /> : null}
          </View>
          <Text style={styles.detail} numberOfLines={1}>
            {visitorMetaLine(visitor)}
          </Text>
        </Pressable>
        <HeartButton
          favorite={visitor.isFavorite}
          disabled={busy || visitor.blockedByUser}
          onPress={() => state.toggleFavorite(visitor)}
          testID={`${testID}-favorite`}
        />
      </View>
      <View style={visitorsStyles.visitRow}>
        <View style={visitorsStyles.visitTime}>
          <Text style={styles.faintLine}>{texts.lastVisit}</Text>
          <Text style={visitorsStyles.timeText} testID={`${testID}-last`}>
            {formatDateTime(visitor.lastVisitedAt, locale)}
          </Text>
        </View>
        <View style={visitorsStyles.visitTime}>
          <Text style={styles.faintLine}>{texts.firstVisit}</Text>
          <Text style={visitorsStyles.timeText} testID={`${testID}-first`}>
            {formatDateTime(visitor.firstVisitedAt, locale)}
          </Text>
        </View>
        <View style={visitorsStyles.countBadge} testID={`${testID}-count`}>
          <Text style={visitorsStyles.countValue}>{String(visitor.visitCount)}</Text>
          <Text style={visitorsStyles.countLabel}>
            {visitor.visitCount === 1 ? texts.oneVisit : texts.visits}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <CardButton
          label={texts.message}
          onPress={() => state.openMessages(visitor)}
          testID={`${testID}-message`}
        />
        <CardButton label={texts.profile} onPress={open} testID={`${testID}-profile`} />
        <CardButton
          label={texts[friendKey]}
          tone={friendKey === 'removeFriend' || friendKey === 'cancelFriend' ? 'danger' : 'primary'}
          disabled={busy || blocked}
          spinner={busy}
          onPress={() => state.friendAction(visitor)}
          testID={`${testID}-friend`}
        />
      </View>
    </View>
  );
}, sameRowProps<VisitorCardProps>('visitor'));
