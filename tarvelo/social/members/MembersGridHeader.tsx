// The members grid's header: title, search, the three modes with their counts, the result line,
// the filter panel's switch and the panel itself.
import { Pressable, Text, TextInput, View } from 'react-native';

import { TARVELO_COLORS } from '@/core/ui/tarvelo/TarveloChrome';

import { MembersFilterPanel } from './MembersFilterPanel';
import type { LookingForOption, MemberFilters, MemberMode } from './membersGrid';
import { styles } from './TarveloMembersScreen.styles';
import type { TarveloMembersTexts } from './texts';

/**
 * The array order is the left-to-right order of the buttons. Each value also serves as React key,
 * test id suffix and index into `texts` and `counts`, so a new mode needs an entry in both. The
 * type does not demand completeness: a mode added to `MemberMode` gets no button until it is
 * listed here.
 */
const MODES: MemberMode[] = ['all', 'online', 'new'];

/**
 * Keeps no state of its own: each keystroke and press leaves through a callback, and the new value
 * comes back as a prop. The filter panel is mounted only while `panelOpen` is true, so a choice
 * that must survive closing it has to live in `filters`.
 */
export function MembersGridHeader(props: {
  texts: TarveloMembersTexts;
  filters: MemberFilters;
  /**
   * The type parameter ties the value to its key at compile time: 'mode' takes only a
   * `MemberMode`, while 'search' takes a string. The clear button relies on '' being the unset
   * search, since that value also hides the button.
   */
  setFilter: <Key extends keyof MemberFilters>(key: Key, value: MemberFilters[Key]) => void;
  counts: Record<MemberMode, number>;
  /**
   * The badge is left out at 0. With an age band and a looking-for choice set it reads 2.
   */
  activeFilters: number;
  /**
   * Exactly 1 picks the singular text, so 0 takes the plural as well. The screen passes the length
   * of the whole filtered list, not of the part handed to the list so far: 250 matches read 250
   * while 100 cards are in the list.
   */
  shownCount: number;
  panelOpen: boolean;
  onTogglePanel: () => void;
  options: readonly LookingForOption[];
  onClearFilters: () => void;
  /**
   * An empty string means there is no error and draws no line. The screen shows this header only
   * beside its grid, so a failed load without any rows appears in the full error view instead.
   */
  error: string;
}) {
  const { texts, filters, setFilter, counts, activeFilters, shownCount, error } = props;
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
          {`${shownCount} ${shownCount === 1 ? texts.member : texts.members}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: props.panelOpen }}
          testID="tarvelo-members-filters"
          onPress={props.onTogglePanel}
          style={({ pressed }) => [
            styles.filtersButton,
            props.panelOpen && styles.modeActive,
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

      {props.panelOpen ? (
        <MembersFilterPanel
          texts={texts}
          filters={filters}
          setFilter={setFilter}
          options={props.options}
          onClear={props.onClearFilters}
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
