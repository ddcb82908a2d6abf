// The on-demand library's small views: a film's poster, its watched bar, its card in a rail and
// a section heading.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { styles } from './CinemaOnDemandScreen.styles';
import type { OnDemandMovie } from './onDemandMovies';
import { ON_DEMAND_TEXTS as T } from './texts';

/**
 * An empty or missing thumbnail address gives a text tile in place of the picture. The tile takes
 * the caller's style first and its own second, so the caller sets the size and the tile wins where
 * both set the same property.
 */
export function Poster({ movie, style }: { movie: OnDemandMovie; style: object }) {
  return movie.thumbnailUrl ? (
    <Image source={{ uri: movie.thumbnailUrl }} style={style} contentFit="cover" />
  ) : (
    <View style={[style, styles.posterTile]}>
      <Text style={styles.posterTileText}>{T.adult}</Text>
    </View>
  );
}

/**
 * Uses the number directly as a width, so 40 fills 40% of the track. Nothing is clamped here:
 * callers must pass 0 to 100.
 */
export function PercentBar({ percent }: { percent: number }) {
  return (
    <View style={styles.percentTrack}>
      <View style={[styles.percentFill, { width: `${percent}%` }]} />
    </View>
  );
}

export function FilmCard({
  movie,
  marked,
  percent,
  line,
  onPress,
  testID,
}: {
  movie: OnDemandMovie;
  marked: boolean;
  /**
   * Null means that progress is not shown: the card gets the corner badge and no bar. A 0 is a
   * real value and draws an empty bar without the badge.
   */
  percent: number | null;
  line: string;
  onPress: () => void;
  testID: string;
}) {
  // The pressed style comes last, so it wins over the marked style where they overlap.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.filmCard, marked && styles.marked, pressed && styles.pressed]}
      testID={testID}
    >
      <View>
        <Poster movie={movie} style={styles.filmPoster} />
        {percent === null ? <Text style={styles.cornerBadge}>{T.adult}</Text> : null}
      </View>
      {percent !== null ? <PercentBar percent={percent} /> : null}
      <Text style={styles.filmTitle} numberOfLines={2}>
        {movie.title}
      </Text>
      <Text style={styles.meta}>{line}</Text>
    </Pressable>
  );
}

export function Heading({
  eyebrow,
  title,
  aside,
}: {
  eyebrow: string;
  title: string;
  aside?: ReactNode;
}) {
  return (
    <View style={[styles.row, styles.heading]}>
      <View style={styles.grow}>
        <Text style={styles.eyebrow}>{eyebrow}</Text>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {aside}
    </View>
  );
}
