// The library's two rails: the films to carry on with, and the catalogue with its search.
import { ScrollView, Text, TextInput, View } from 'react-native';

import { countLabel } from '@/cinema/shared/cinemaScreen';
import { LUMORA_COLORS as COLORS } from '@/core/ui/lumora/palette';

import { styles } from './CinemaOnDemandScreen.styles';
import { FilmCard, Heading } from './OnDemandFilmViews';
import type { OnDemandMovie, WatchProgress } from './onDemandMovies';
import { formatOnDemandSeconds, resumePercentOf } from './onDemandScreenRules';
import { ON_DEMAND_TEXTS as T } from './texts';

export function OnDemandContinueRail({
  movies,
  progressOf,
  onPick,
}: {
  movies: OnDemandMovie[];
  /**
   * Looked up per film while rendering; null stands for no saved progress.
   */
  progressOf: (id: string) => WatchProgress | null;
  onPick: (movie: OnDemandMovie) => void;
}) {
  // Leaves out the heading too, so a user without started films sees no empty section.
  if (movies.length === 0) return null;
  return (
    <View testID="on-demand-continue">
      <Heading eyebrow={T.historyEyebrow} title={T.historyTitle} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {movies.map((film) => {
          // Worked out once and used for both the bar and the line, so they agree: 40 gives a bar
          // of 40% and a line that starts with 40. Being a number, it also keeps the corner badge
          // off these cards.
          const percent = resumePercentOf(film, progressOf(film.id));
          return (
            <FilmCard
              key={film.id}
              movie={film}
              marked={false}
              percent={percent}
              line={`${percent}${T.watchedSuffix}`}
              onPress={() => onPick(film)}
              testID={`on-demand-continue-${film.id}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface OnDemandCatalogueProps {
  /**
   * Drawn and counted as given. The search is not applied here, so the caller must pass the list
   * already narrowed to it.
   */
  films: OnDemandMovie[];
  loading: boolean;
  /**
   * The id of the film on show; undefined marks none of the cards.
   */
  shownMovieId: string | undefined;
  /**
   * The input shows this value and not its own, so onSearch must store the text or the typing is
   * undone.
   */
  search: string;
  onSearch: (text: string) => void;
  onPick: (movie: OnDemandMovie) => void;
}

/**
 * Loading is tested before the empty list, so the user is not told that there are no films while
 * they are still on their way. The heading and the search field stay in all three states, which
 * lets a search without results be changed or cleared. Cards here pass a null percent, so they
 * carry the badge and the film's length in place of progress.
 */
export function OnDemandCatalogue({
  films,
  loading,
  shownMovieId,
  search,
  onSearch,
  onPick,
}: OnDemandCatalogueProps) {
  return (
    <>
      <Heading
        eyebrow={T.catalogueEyebrow}
        title={T.catalogueTitle}
        aside={
          <Text style={styles.pill} testID="on-demand-film-count">
            {countLabel(films.length, T.filmWord)}
          </Text>
        }
      />
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder={T.searchPlaceholder}
        placeholderTextColor={COLORS.faint}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
        testID="on-demand-search"
      />
      {loading ? (
        <View style={styles.card} testID="on-demand-catalogue-loading">
          <Text style={styles.cardTitle}>{T.catalogueLoading}</Text>
        </View>
      ) : films.length === 0 ? (
        <View style={styles.card} testID="on-demand-catalogue-empty">
          <Text style={styles.cardTitle}>{T.noFilms}</Text>
          <Text style={styles.meta}>{T.noFilmsLine}</Text>
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="on-demand-catalogue">
          {films.map((film) => (
            <FilmCard
              key={film.id}
              movie={film}
              marked={film.id === shownMovieId}
              percent={null}
              line={formatOnDemandSeconds(film.durationSeconds)}
              onPress={() => onPick(film)}
              testID={`on-demand-film-${film.id}`}
            />
          ))}
        </ScrollView>
      )}
    </>
  );
}
