// The cinema on demand: the film library with a search and a rail to continue, a featured card,
// the film player with its own controls, and a cam room to watch along in.
import { Text, View } from 'react-native';

import { CinemaScreenFrame } from '@/cinema/shared/CinemaScreenFrame';
import { SmallButton } from '@/core/ui/SmallButton';

import { FRAME_LOOK, SMALL_BUTTON_LOOK, styles } from './CinemaOnDemandScreen.styles';
import { OnDemandCamRail, OnDemandOwnCamCard } from './OnDemandCams';
import { OnDemandFeaturedCard } from './OnDemandFeaturedCard';
import { Heading } from './OnDemandFilmViews';
import { OnDemandCatalogue, OnDemandContinueRail } from './OnDemandLibrary';
import { OnDemandPlayer } from './OnDemandPlayer';
import { ON_DEMAND_TEXTS as T } from './texts';
import { useCinemaOnDemand } from './useCinemaOnDemand';

/**
 * Made once when the module loads, so the frame receives the same intro object on every render of
 * the screen.
 */
const INTRO = {
  eyebrow: T.introEyebrow,
  title: T.introTitle,
  accent: T.introAccent,
  line: T.introLine,
};

/**
 * Two values choose what stands above the cams: a movie with playerOpen false gives the featured
 * card, a movie with playerOpen true gives the player. The vault card joins in while the library
 * loads and no featured card is up, so with an open player and a loading library both are drawn. A
 * library error puts its card with a retry on top and hides none of the rest.
 */
export function CinemaOnDemandScreen() {
  // The hook's result is passed on whole as the frame's overlays and as the player's playback and
  // actions, so its fields must keep matching OnDemandPlayback and OnDemandPlayerActions.
  const screen = useCinemaOnDemand();
  // Without a movie neither the featured card nor the player is drawn, and the catalogue gets an
  // undefined id that marks no film.
  const { library, deck, movie } = screen;
  // The frame, the player and the rail share this one value, so they agree on the cam. Hiding the
  // cams does not clear it here: the player still needs it for its PiP button.
  const selected = deck.selectedCam;
  return (
    <CinemaScreenFrame
      look={FRAME_LOOK}
      testID="cinema-on-demand"
      headerPill={T.badge}
      intro={INTRO}
      selectedCam={selected}
      overlays={screen}
    >
      {library.error !== null ? (
        <View style={styles.errorCard} testID="on-demand-error">
          <Text style={styles.errorText}>{library.error}</Text>
          <SmallButton
            label={T.retry}
            look={SMALL_BUTTON_LOOK}
            onPress={library.refresh}
            testID="on-demand-retry"
          />
        </View>
      ) : null}

      {movie && !screen.playerOpen ? (
        <OnDemandFeaturedCard
          movie={movie}
          saved={screen.saved}
          startPosition={screen.startPosition}
          onWatch={screen.startSelectedMovie}
        />
      ) : null}
      {(!movie || screen.playerOpen) && library.loading ? (
        <View style={styles.card} testID="on-demand-vault">
          <Text style={styles.cardTitle}>{T.vaultOpening}</Text>
        </View>
      ) : null}
      {movie && screen.playerOpen ? (
        <OnDemandPlayer
          movie={movie}
          playback={screen}
          actions={screen}
          liveCamCount={deck.liveCams.length}
          selectedCam={selected}
          camsShown={screen.camsShown}
          onCamPress={screen.openProfile}
        />
      ) : null}

      <Heading
        eyebrow={T.camsEyebrow}
        title={T.camsTitle}
        aside={
          <SmallButton
            label={screen.camsShown ? T.hideCams : T.showCams}
            look={SMALL_BUTTON_LOOK}
            onPress={screen.toggleCams}
            testID="on-demand-cams-toggle"
          />
        }
      />
      {screen.camsShown ? (
        <OnDemandCamRail
          liveCams={deck.liveCams}
          selectedCam={selected}
          onSelect={deck.selectCam}
          onOpenProfile={screen.openProfile}
        />
      ) : null}
      <OnDemandOwnCamCard deck={deck} />

      <OnDemandContinueRail
        movies={library.continueMovies}
        progressOf={library.getProgress}
        onPick={screen.pickMovie}
      />
      <OnDemandCatalogue
        films={screen.catalogue}
        loading={library.loading}
        shownMovieId={movie?.id}
        search={screen.search}
        onSearch={screen.setSearch}
        onPick={screen.pickMovie}
      />
    </CinemaScreenFrame>
  );
}
