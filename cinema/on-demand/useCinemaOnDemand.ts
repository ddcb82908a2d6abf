// The on-demand screen's state: the library and the displayed film, the player with its marks
// and periodic saves, sound and seeking, the cam room, and what happens while another screen
// lies over this one.
import { useEffect, useRef, useState } from 'react';

import { volumeFromShare } from '@/core/media/volumeTrack';
import { useCinemaCams, useCinemaRoute } from '@/cinema/shared/useCinemaScreen';
import { useLumoraGlobalChatLayer } from '@/chat/layer/useLumoraGlobalChatLayer';
import { ROUTES } from '@/core/navigation/routes';
import { asNumber } from '@/core/values/readers';
import { useLumoraCinemaOnLive } from '@/live/rooms/liveRoomHooks';

import {
  displayedMovieOf,
  movieLengthOf,
  PERIODIC_SAVE_SECONDS,
  progressShareOf,
  seekTargetOf,
  searchMovies,
  selectionFallbackOf,
  SKIP_SECONDS,
} from './onDemandScreenRules';
import type { OnDemandMovie } from './onDemandMovies';
import { useLumoraOnDemandLibrary } from './useLumoraOnDemandLibrary';

const ON_DEMAND_CAM_SEED = { idPrefix: 'ondemand-cam-', area: 'LMON', source: 'cinema-on-demand' };

/**
 * Selection and player state live here, while films and saved positions come from the library
 * hook. The position is kept twice: as state for drawing, and in a ref that handlers can read and
 * change without waiting for a render.
 */
export function useCinemaOnDemand() {
  const { active, focusIdentityId } = useCinemaRoute(ROUTES.cinemaOnDemand);
  const library = useLumoraOnDemandLibrary();
  const deck = useLumoraCinemaOnLive({ focusIdentityId });
  const { openChat } = useLumoraGlobalChatLayer();
  const cams = useCinemaCams(deck.selectedCam, ON_DEMAND_CAM_SEED, openChat);

  const [selectedId, setSelectedId] = useState('');
  const [playerOpen, setPlayerOpen] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(true);
  const [volume, setVolume] = useState(0.7);
  const [shownPosition, setShownPosition] = useState(0);
  const [playerLength, setPlayerLength] = useState(0);
  // Requests are counters, not flags, so asking twice for the same thing still gives a new value
  // each time.
  const [seekRequest, setSeekRequest] = useState(0);
  const [fullscreenRequest, setFullscreenRequest] = useState(0);
  const [search, setSearch] = useState('');
  // Read by the handlers, drawn by nothing: the latest known position and the last periodic save.
  const positionMark = useRef(0);
  const lastSavedMark = useRef(0);

  const { movies, continueMovies, newestMovies } = library;
  const movie = displayedMovieOf(movies, selectedId);
  const saved = movie ? library.getProgress(movie.id) : null;
  const startPosition = saved?.position ?? 0;
  const length = movieLengthOf(playerLength, movie, saved);

  // Adjusted while rendering, as React advises for state that follows other state.
  const fallbackId = selectionFallbackOf(movies, continueMovies, selectedId);
  // The condition is what ends the rendering loop: once the fallback is selected, the next pass
  // returns the same id. An empty library returns the current id and sets nothing.
  if (fallbackId !== selectedId) setSelectedId(fallbackId);

  const savePositionMark = () => {
    // Position 0 is not saved. Leaving a film that was never started would otherwise overwrite its
    // earlier position, say 40 s, with 0.
    if (movie && positionMark.current > 0) {
      library.saveProgress(movie.id, positionMark.current, length);
    }
  };

  const startSelectedMovie = () => {
    if (!movie) return;
    positionMark.current = startPosition;
    setShownPosition(startPosition);
    // The saved length goes first here, unlike in movieLengthOf, and holds until the player
    // reports its own. With 60 saved and 90 on the film, the screen starts with 60.
    setPlayerLength(saved?.duration || movie.durationSeconds || 0);
    setMuted(false);
    setPlayerOpen(true);
    setPlaying(true);
  };

  const handleTimeUpdate = (seconds: number) => {
    const position = Math.max(0, asNumber(seconds));
    positionMark.current = position;
    setShownPosition(position);
    // With the last save at 0, 4.9 s saves nothing and 5.2 s does; the next save then waits for
    // 10.2 s. The mark is a ref, so several updates before a render cannot save twice.
    if (movie && position - lastSavedMark.current >= PERIODIC_SAVE_SECONDS) {
      lastSavedMark.current = position;
      library.saveProgress(movie.id, position, length);
    }
  };

  const seekTo = (seconds: number) => {
    const target = seekTargetOf(seconds, length);
    positionMark.current = target;
    setShownPosition(target);
    setSeekRequest((count) => count + 1);
  };

  const handleEnded = () => {
    // A film played to its end loses its position and so leaves the films to continue. The mark
    // must go to 0 as well, or the next savePositionMark would store the end again.
    if (movie) library.clearProgress(movie.id);
    positionMark.current = 0;
    setShownPosition(0);
    setPlaying(false);
    setMuted(true);
    setPlayerOpen(false);
  };

  const closePlayer = () => {
    savePositionMark();
    setPlaying(false);
    setMuted(true);
    setPlayerOpen(false);
  };

  const pickMovie = (picked: OnDemandMovie) => {
    // Has to come first: it saves the film being left, and the mark it reads is cleared a few
    // lines down.
    savePositionMark();
    setPlaying(false);
    setPlayerOpen(false);
    setMuted(true);
    setShownPosition(0);
    positionMark.current = 0;
    setPlayerLength(0);
    lastSavedMark.current = 0;
    setSelectedId(picked.id);
  };

  const setVolumeShare = (share: number) => {
    const touch = volumeFromShare(share);
    setVolume(touch.volume);
    setMuted(touch.muted);
  };

  // Covered by another screen: the film stops and goes silent (no play button can be reached
  // until the screen is back, so once is enough)...
  const [shownActive, setShownActive] = useState(active);
  // Compares with the previous render, so this runs once per change. Storing the new value
  // straight away keeps it from repeating.
  if (shownActive !== active) {
    setShownActive(active);
    if (!active) {
      setPlaying(false);
      setMuted(true);
    }
  }
  // ...and its position is kept, the own cam stopped and the cams' voices switched off, again
  // whenever the film, its length or the room changes while it stays covered.
  const { ownLive, audioEnabled, stopOwnCam, toggleRemoteAudio } = deck;
  const saveOnLeave = useRef(savePositionMark);
  // Runs after every render and stands before the next effect, since effects run in the order they
  // are declared. The save below thus uses the current film and length without being a dependency
  // itself.
  useEffect(() => {
    saveOnLeave.current = savePositionMark;
  });
  useEffect(() => {
    if (active) return;
    saveOnLeave.current();
    if (ownLive) void stopOwnCam();
    // A toggle, so it may only be called while the sound is on; otherwise it would switch the
    // voices on.
    if (audioEnabled) toggleRemoteAudio();
  }, [active, movie?.id, length, ownLive, audioEnabled, stopOwnCam, toggleRemoteAudio]);

  const catalogue = searchMovies(newestMovies, search);

  return {
    library,
    deck,
    focusIdentityId,
    active,
    movie,
    saved,
    startPosition,
    length,
    progressShare: progressShareOf(shownPosition, length),
    catalogue,
    search,
    setSearch,
    playerOpen,
    playing,
    muted,
    volume,
    shownPosition,
    seekRequest,
    fullscreenRequest,
    ...cams,
    startSelectedMovie,
    handleTimeUpdate,
    // A reported 0 is allowed and makes movieLengthOf fall back to the film's own length.
    handleDurationChange: (seconds: number) => setPlayerLength(Math.max(0, asNumber(seconds))),
    handleEnded,
    closePlayer,
    pickMovie,
    seekTo,
    seekBack: () => seekTo(positionMark.current - SKIP_SECONDS),
    // Counts from the ref, so quick taps add up before a render: two from 30 s ask for 50, if the
    // film is that long.
    seekAhead: () => seekTo(positionMark.current + SKIP_SECONDS),
    seekToShare: (share: number) => {
      // A share of an unknown length has no meaning and would jump to the start.
      if (length > 0) seekTo(length * share);
    },
    togglePlaying: () => setPlaying((value) => !value),
    toggleMuted: () => setMuted((value) => !value),
    setVolumeShare,
    openMovieFullscreen: () => setFullscreenRequest((count) => count + 1),
  };
}

export type CinemaOnDemandState = ReturnType<typeof useCinemaOnDemand>;
