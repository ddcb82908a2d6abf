import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import { SocialTitle, TileRow } from './socialCards';
import { socialStyles as styles } from './socialCards.styles';

/**
 * The friends and visitors screens' list: a header of the title, the number tiles and the
 * screen's own controls (error, chips, search) over a virtualised list of cards that refreshes
 * when pulled.
 */
export function PeopleList<Item>(props: {
  testID: string;
  eyebrow: string;
  title: string;
  subtitle: string;
  tiles: ReactNode;
  controls: ReactNode;
  data: readonly Item[];
  keyExtractor: (item: Item) => string;
  renderItem: ListRenderItem<Item>;
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  return (
    <FlatList
      testID={props.testID}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      data={props.data}
      keyExtractor={props.keyExtractor}
      renderItem={props.renderItem}
      ListHeaderComponent={
        <View style={styles.listHeader}>
          <SocialTitle eyebrow={props.eyebrow} title={props.title} subtitle={props.subtitle} />
          <TileRow>{props.tiles}</TileRow>
          {props.controls}
        </View>
      }
      ListEmptyComponent={props.empty}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          tintColor={TARVELO_COLORS.accent}
        />
      }
    />
  );
}
