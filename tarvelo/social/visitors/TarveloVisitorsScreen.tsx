// Who visited the member's profile: seven statistics, five filters, a search and one card per
// visitor with its visit times and the message, profile, favourite and friend buttons.
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { PeopleList } from '@/tarvelo/social/PeopleList';
import {
  ChipRow,
  MessageCard,
  NumberTile,
  SearchField,
  SocialScreenFrame,
} from '@/tarvelo/social/socialCards';

import { visitorsStyles } from './TarveloVisitorsScreen.styles';
import { useTarveloVisitors, visitorIsBusy, type TarveloVisitorsState } from './useTarveloVisitors';
import { VisitorCard } from './VisitorCard';
import { useVisitorCardActions } from './visitorCardActions';
import { repeatRateText, type TarveloVisitor, type VisitorFilter } from './visitorsList';

export { formatDateTime } from '@/core/format/dateTime';
export { absoluteApiMediaUrl } from '@/core/media/mediaAddress';
export { normalizeStats, normalizeVisitor } from './visitorsList';

/**
 * Calls useTarveloVisitors once and passes its whole state down, so the frame and the body work
 * from the same data. The overlay ignores touches and leaves them to what lies beneath it.
 */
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

/**
 * The keys of the visitors the list holds again, their id with its count; the others' key is
 * their id, and only a repeat costs an entry.
 */
function visitorKeys(visitors: readonly TarveloVisitor[]) {
  // For the IDs a, b, a, a the third visitor gets "a-1" and the fourth "a-2", while the first a
  // and b get no entry. The result is looked up by the visitor object itself, so it fits only the
  // array it was made from.
  const seen = new Map<string, number>();
  const keys = new Map<TarveloVisitor, string>();
  for (const visitor of visitors) {
    const times = seen.get(visitor.identityId) ?? 0;
    seen.set(visitor.identityId, times + 1);
    if (times > 0) keys.set(visitor, `${visitor.identityId}-${times}`);
  }
  return keys;
}

/**
 * A component of its own because the frame does not mount its children during loading: these hooks
 * start only when the body is drawn.
 */
function VisitorsBody({ state }: { state: TarveloVisitorsState }) {
  const { texts, stats, page, locale, busyKey } = state;
  // Part of renderItem's dependencies, so a new object here on each draw would renew renderItem
  // each time too.
  const actions = useVisitorCardActions(state);
  // Rebuilt only when the shown list changes, which keeps keyOf the same function between other
  // draws.
  const keys = useMemo(() => visitorKeys(state.shown), [state.shown]);
  const keyOf = useCallback(
    (visitor: TarveloVisitor) => keys.get(visitor) ?? visitor.identityId,
    [keys],
  );
  // A changed busyKey renews this function and so brings the rows up to date. Each card gets a
  // plain boolean instead of the key itself, so when an action starts on one visitor, the `busy`
  // prop of the other visitors' cards keeps its value.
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
  // Key, value and label in that order; the key also ends the tile's test ID, as in
  // "tarvelo-visitors-stat-week". The repeat rate goes through repeatRateText because it is shown
  // as a percentage, the others as bare numbers.
  const tiles: [string, string, string][] = [
    ['today', String(stats.today), texts.todayStat],
    ['week', String(stats.week), texts.weekStat],
    ['month', String(stats.month), texts.monthStat],
    ['unique', String(stats.unique), texts.uniqueStat],
    ['repeat', repeatRateText(stats.repeatRate), texts.repeatStat],
    ['online', String(stats.online), texts.onlineStat],
    ['friends', String(stats.friends), texts.friendsStat],
  ];
  // The items carry no count, so ChipRow draws these chips without a badge.
  const filters: { key: VisitorFilter; label: string }[] = [
    { key: 'all', label: texts.all },
    { key: 'today', label: texts.today },
    { key: 'online', label: texts.online },
    { key: 'friends', label: texts.friends },
    { key: 'favorites', label: texts.favorites },
  ];
  // The error card sits among the controls, above the filters, and not in place of the list, so
  // visitors from an earlier load stay visible under it. The empty message belongs to `shown`,
  // which means a search or filter without a match can bring it up too.
  return (
    <PeopleList
      testID="tarvelo-visitors-content"
      eyebrow={texts.eyebrow}
      title={texts.title}
      subtitle={texts.subtitle}
      tiles={tiles.map(([key, value, label]) => (
        <NumberTile key={key} value={value} label={label} testID={`tarvelo-visitors-stat-${key}`} />
      ))}
      controls={
        <>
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
        </>
      }
      data={state.shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      empty={<MessageCard text={texts.empty} testID="tarvelo-visitors-empty" />}
      refreshing={page.refreshing}
      onRefresh={page.refresh}
    />
  );
}
