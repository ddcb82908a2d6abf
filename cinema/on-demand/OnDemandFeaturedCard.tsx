// The featured film above the library: its cover, what has been seen of it and the button that
// starts it (or carries on where it was left).
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { styles } from './CinemaOnDemandScreen.styles';
import { PercentBar } from './OnDemandFilmViews';
import type { OnDemandMovie, WatchProgress } from './onDemandMovies';
import {
  formatOnDemandSeconds,
  RESUME_LABEL_FROM_SECONDS,
  resumePercentOf,
} from './onDemandScreenRules';
import { ON_DEMAND_TEXTS as T } from './texts';

export interface OnDemandFeaturedCardProps {
  movie: OnDemandMovie;
  /**
   * Null when nothing is saved for this film; it feeds the watched bar and not the button's label.
   */
  saved: WatchProgress | null;
  /**
   * In seconds; decides whether the button offers to resume or to watch now.
   */
  startPosition: number;
  onWatch: () => void;
}

/**
 * The cover, the shade and the body are drawn in that order, which puts the shade over the picture
 * and under the text. A film without a thumbnail or description simply misses that part. The
 * category itself is not printed: having one adds a fixed suffix after the length.
 */
export function OnDemandFeaturedCard({
  movie,
  saved,
  startPosition,
  onWatch,
}: OnDemandFeaturedCardProps) {
  // At 0 the whole progress block is left out, so an unseen film shows no empty bar.
  const percent = resumePercentOf(movie, saved);
  // The comparison is strict: a start exactly at the limit still reads as watching from new. As
  // this looks at startPosition and the bar at the saved progress, a bar can appear while the
  // label does not yet offer to resume.
  const resumes = startPosition > RESUME_LABEL_FROM_SECONDS;
  return (
    <View style={styles.featured} testID="on-demand-featured">
      {movie.thumbnailUrl ? (
        <Image source={{ uri: movie.thumbnailUrl }} style={styles.cover} contentFit="cover" />
      ) : null}
      <View style={styles.shade} />
      <View style={styles.featuredBody}>
        <View style={styles.row}>
          <Text style={styles.pill}>{T.featured}</Text>
          <Text style={styles.adultBadge}>{T.adult}</Text>
        </View>
        <Text style={styles.featuredTitle} numberOfLines={2} testID="on-demand-featured-title">
          {movie.title}
        </Text>
        <Text style={styles.meta}>
          {formatOnDemandSeconds(movie.durationSeconds)}
          {movie.category ? T.onDemandSuffix : ''}
        </Text>
        {movie.description ? (
          <Text style={styles.description} numberOfLines={3}>
            {movie.description}
          </Text>
        ) : null}
        {percent > 0 ? (
          <View testID="on-demand-featured-progress">
            <PercentBar percent={percent} />
            <Text style={styles.meta}>
              {percent}
              {T.watchedSuffix}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={onWatch}
          style={({ pressed }) => [styles.watchButton, pressed && styles.pressed]}
          testID="on-demand-watch"
        >
          <Text style={styles.watchText}>
            {T.play} {resumes ? T.resume : T.watchNow}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
