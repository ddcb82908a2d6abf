// The cinema on demand: the film library with a search and a rail to continue, a featured card,
// the film player with its own controls, and a cam room to watch along in.
import { Image } from 'expo-image';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraChatProfileModal } from '@/chat/profile/LumoraChatProfileModal';
import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { LUMORA_LOGO, LumoraBackdrop } from '@/lumora/ui/LumoraChrome';
import { LUMORA_COLORS as COLORS } from '@/lumora/ui/palette';
import { LumoraNativeCamPip } from '@/live/pip/LumoraNativeCamPip';

import { camCountLabel, countLabel, ownCamButtons } from '@/cinema/shared/cinemaScreen';
import { wholePercent } from '@/core/media/volumeTrack';
import { CinemaCamCard, CinemaControl, CinemaStageCam } from '@/cinema/shared/CinemaCamViews';
import { CinemaTouchTrack } from '@/cinema/shared/CinemaTouchTrack';

import { CAM_LOOK, CONTROL_LOOK, styles } from './CinemaOnDemandScreen.styles';
import { LumoraOnDemandVideoNative } from './LumoraOnDemandVideoNative';
import type { OnDemandMovie } from './onDemandMovies';
import {
  formatOnDemandSeconds,
  RESUME_LABEL_FROM_SECONDS,
  resumePercentOf,
} from './onDemandScreenRules';
import { ON_DEMAND_TEXTS as T } from './texts';
import { useCinemaOnDemand, type CinemaOnDemandState } from './useCinemaOnDemand';

function Poster({ movie, style }: { movie: OnDemandMovie; style: object }) {
  return movie.thumbnailUrl ? (
    <Image source={{ uri: movie.thumbnailUrl }} style={style} contentFit="cover" />
  ) : (
    <View style={[style, styles.posterTile]}>
      <Text style={styles.posterTileText}>{T.adult}</Text>
    </View>
  );
}

function PercentBar({ percent }: { percent: number }) {
  return (
    <View style={styles.percentTrack}>
      <View style={[styles.percentFill, { width: `${percent}%` }]} />
    </View>
  );
}

function FeaturedCard({ screen }: { screen: CinemaOnDemandState }) {
  const movie = screen.movie!;
  const percent = resumePercentOf(movie, screen.saved);
  const resumes = screen.startPosition > RESUME_LABEL_FROM_SECONDS;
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
          onPress={screen.startSelectedMovie}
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

function PlayerSection({ screen }: { screen: CinemaOnDemandState }) {
  const movie = screen.movie!;
  const { deck } = screen;
  const selected = deck.selectedCam;
  return (
    <View style={styles.card} testID="on-demand-player">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.eyebrow}>{T.nowPlaying}</Text>
          <Text style={styles.playerTitle} numberOfLines={1}>
            {movie.title}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={screen.closePlayer}
          style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
          testID="on-demand-close"
        >
          <Text style={styles.smallButtonText}>{T.library}</Text>
        </Pressable>
      </View>
      <View style={styles.stage} testID="on-demand-stage">
        {screen.active ? (
          <LumoraOnDemandVideoNative
            key={movie.id}
            source={movie.videoUrl}
            poster={movie.thumbnailUrl}
            startPosition={screen.startPosition}
            positionSeconds={screen.shownPosition}
            seekRequest={screen.seekRequest}
            fullscreenRequest={screen.fullscreenRequest}
            muted={screen.muted}
            volume={screen.volume}
            paused={!screen.playing}
            onTimeUpdate={screen.handleTimeUpdate}
            onDurationChange={screen.handleDurationChange}
            onEnded={screen.handleEnded}
          />
        ) : null}
        <View style={styles.stagePills} pointerEvents="none">
          <Text style={styles.pill}>{T.onDemandPill}</Text>
          <Text style={styles.pill} testID="on-demand-cam-count">
            {camCountLabel(deck.liveCams.length)}
          </Text>
        </View>
        {screen.camsShown && selected ? (
          <CinemaStageCam
            cam={selected}
            look={CAM_LOOK}
            testID="on-demand-stage-cam"
            onPress={screen.openProfile}
          />
        ) : null}
      </View>
      <CinemaTouchTrack
        share={screen.progressShare}
        onTouchShare={screen.seekToShare}
        style={styles.track}
        railStyle={styles.trackRail}
        fillStyle={styles.trackFill}
        thumbStyle={styles.trackThumb}
        testID="on-demand-seek"
      />
      <View style={styles.row}>
        <Text style={styles.time} testID="on-demand-position">
          {formatOnDemandSeconds(screen.shownPosition)}
        </Text>
        <Text style={[styles.time, styles.timeEnd]} testID="on-demand-length">
          {formatOnDemandSeconds(screen.length)}
        </Text>
      </View>
      <View style={styles.controls}>
        <CinemaControl
          look={CONTROL_LOOK}
          icon={T.back}
          label={T.tenSeconds}
          onPress={screen.seekBack}
          testID="on-demand-back"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={screen.playing ? T.pause : T.play}
          onPress={screen.togglePlaying}
          testID="on-demand-play"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={T.ahead}
          label={T.tenSeconds}
          onPress={screen.seekAhead}
          testID="on-demand-ahead"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={screen.muted ? T.soundOn : T.mute}
          label={screen.muted ? T.soundOnLabel : T.muteLabel}
          onPress={screen.toggleMuted}
          testID="on-demand-sound"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={T.pip}
          label={T.pipLabel}
          onPress={screen.openCamPiP}
          disabled={!selected}
          testID="on-demand-pip"
        />
        <CinemaControl
          look={CONTROL_LOOK}
          icon={T.fullscreen}
          label={T.fullscreenLabel}
          onPress={screen.openMovieFullscreen}
          testID="on-demand-fullscreen"
        />
      </View>
      <View style={styles.volumeRow}>
        <Text style={styles.eyebrow}>{T.vol}</Text>
        <CinemaTouchTrack
          share={screen.volume}
          onTouchShare={screen.setVolumeShare}
          style={[styles.track, styles.grow]}
          railStyle={styles.trackRail}
          fillStyle={styles.trackFill}
          thumbStyle={styles.trackThumb}
          testID="on-demand-volume"
        />
        <Text style={styles.volumeValue} testID="on-demand-volume-value">
          {screen.muted ? T.volMuted : `${wholePercent(screen.volume)}%`}
        </Text>
      </View>
    </View>
  );
}

function CamRail({ screen }: { screen: CinemaOnDemandState }) {
  const { deck } = screen;
  if (deck.liveCams.length === 0) {
    return (
      <View style={[styles.camCard, styles.centred]} testID="on-demand-cams-empty">
        <Text style={styles.emptyIcon}>{T.emptyIcon}</Text>
        <Text style={styles.cardTitle}>{T.emptyTitle}</Text>
        <Text style={styles.meta}>{T.emptyLine}</Text>
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="on-demand-cams">
      {deck.liveCams.map((cam) => (
        <CinemaCamCard
          key={cam.id}
          cam={cam}
          selected={deck.selectedCam?.id === cam.id}
          placeLine={T.camLine}
          look={CAM_LOOK}
          testID={`on-demand-cam-${cam.identityId}`}
          nameTestID={`on-demand-cam-name-${cam.identityId}`}
          onSelect={deck.selectCam}
          onOpenProfile={screen.openProfile}
        />
      ))}
    </ScrollView>
  );
}

function SeatButton({
  label,
  onPress,
  disabled = false,
  marked = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  marked?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: marked }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.seatButton,
        marked && styles.marked,
        disabled && styles.dimmed,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={styles.smallButtonText}>{label}</Text>
    </Pressable>
  );
}

function OwnCamCard({ screen }: { screen: CinemaOnDemandState }) {
  const { deck } = screen;
  const buttons = ownCamButtons(deck);
  return (
    <View style={styles.card} testID="on-demand-seat">
      <View style={styles.row}>
        <View style={styles.ownPreview}>
          {deck.previewTrack ? (
            <LumoraLiveVideo track={deck.previewTrack} />
          ) : (
            <Text style={styles.emptyIcon}>{T.emptyIcon}</Text>
          )}
        </View>
        <View style={styles.grow}>
          <Text style={styles.eyebrow}>{T.seatEyebrow}</Text>
          <Text style={styles.cardTitle}>{deck.ownLive ? T.seatLiveTitle : T.seatTitle}</Text>
          <Text style={styles.meta}>{deck.ownLive ? T.seatLiveLine : T.seatLine}</Text>
        </View>
      </View>
      <View style={styles.buttonRow}>
        <SeatButton
          label={deck.previewTrack ? T.stopPreview : T.preview}
          onPress={() => void deck.togglePreview()}
          disabled={buttons.previewDisabled}
          testID="on-demand-preview"
        />
        <SeatButton
          label={deck.ownLive ? T.stopCam : T.startCam}
          onPress={buttons.toggleCam}
          disabled={buttons.camDisabled}
          testID="on-demand-cam-button"
        />
      </View>
      {deck.ownLive ? (
        <View style={styles.buttonRow}>
          <SeatButton
            label={deck.microphoneEnabled ? T.micOn : T.micOff}
            marked={deck.microphoneEnabled}
            onPress={() => void deck.toggleOwnMicrophone()}
            testID="on-demand-microphone"
          />
          <SeatButton
            label={deck.audioEnabled ? T.hearOn : T.hearOff}
            marked={deck.audioEnabled}
            onPress={deck.toggleRemoteAudio}
            testID="on-demand-hearing"
          />
        </View>
      ) : null}
      <View style={styles.statusRow}>
        <View style={[styles.dot, deck.connectionState === 'connected' && styles.dotOn]} />
        <Text style={styles.meta} testID="on-demand-room-status">
          {deck.statusMessage}
        </Text>
      </View>
      {deck.error ? (
        <Text style={styles.errorText} testID="on-demand-room-error">
          {deck.error}
        </Text>
      ) : null}
    </View>
  );
}

function FilmCard({
  movie,
  marked,
  percent,
  line,
  onPress,
  testID,
}: {
  movie: OnDemandMovie;
  marked: boolean;
  percent: number | null;
  line: string;
  onPress: () => void;
  testID: string;
}) {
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

function Heading({
  eyebrow,
  title,
  aside,
}: {
  eyebrow: string;
  title: string;
  aside?: React.ReactNode;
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

export function CinemaOnDemandScreen() {
  const screen = useCinemaOnDemand();
  const { library, deck, movie } = screen;
  const selected = deck.selectedCam;
  return (
    <View style={styles.root} testID="cinema-on-demand">
      <LumoraBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={[styles.row, styles.header]}>
          <Image
            source={LUMORA_LOGO}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Lumora"
          />
          <Text style={styles.headerBadge}>{T.badge}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={styles.intro}>
            <Text style={styles.eyebrow}>{T.introEyebrow}</Text>
            <Text style={styles.introTitle}>
              {T.introTitle}
              {'\n'}
              <Text style={styles.accent}>{T.introAccent}</Text>
            </Text>
            <Text style={styles.meta}>{T.introLine}</Text>
          </View>

          {library.error !== null ? (
            <View style={styles.errorCard} testID="on-demand-error">
              <Text style={styles.errorText}>{library.error}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={library.refresh}
                style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
                testID="on-demand-retry"
              >
                <Text style={styles.smallButtonText}>{T.retry}</Text>
              </Pressable>
            </View>
          ) : null}

          {movie && !screen.playerOpen ? <FeaturedCard screen={screen} /> : null}
          {(!movie || screen.playerOpen) && library.loading ? (
            <View style={styles.card} testID="on-demand-vault">
              <Text style={styles.cardTitle}>{T.vaultOpening}</Text>
            </View>
          ) : null}
          {movie && screen.playerOpen ? <PlayerSection screen={screen} /> : null}

          <Heading
            eyebrow={T.camsEyebrow}
            title={T.camsTitle}
            aside={
              <Pressable
                accessibilityRole="button"
                onPress={screen.toggleCams}
                style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
                testID="on-demand-cams-toggle"
              >
                <Text style={styles.smallButtonText}>
                  {screen.camsShown ? T.hideCams : T.showCams}
                </Text>
              </Pressable>
            }
          />
          {screen.camsShown ? <CamRail screen={screen} /> : null}
          <OwnCamCard screen={screen} />

          {library.continueMovies.length > 0 ? (
            <View testID="on-demand-continue">
              <Heading eyebrow={T.historyEyebrow} title={T.historyTitle} />
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {library.continueMovies.map((film) => {
                  const percent = resumePercentOf(film, library.getProgress(film.id));
                  return (
                    <FilmCard
                      key={film.id}
                      movie={film}
                      marked={false}
                      percent={percent}
                      line={`${percent}${T.watchedSuffix}`}
                      onPress={() => screen.pickMovie(film)}
                      testID={`on-demand-continue-${film.id}`}
                    />
                  );
                })}
              </ScrollView>
            </View>
          ) : null}

          <Heading
            eyebrow={T.catalogueEyebrow}
            title={T.catalogueTitle}
            aside={
              <Text style={styles.pill} testID="on-demand-film-count">
                {countLabel(screen.catalogue.length, T.filmWord)}
              </Text>
            }
          />
          <TextInput
            value={screen.search}
            onChangeText={screen.setSearch}
            placeholder={T.searchPlaceholder}
            placeholderTextColor={COLORS.faint}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.search}
            testID="on-demand-search"
          />
          {library.loading ? (
            <View style={styles.card} testID="on-demand-catalogue-loading">
              <Text style={styles.cardTitle}>{T.catalogueLoading}</Text>
            </View>
          ) : screen.catalogue.length === 0 ? (
            <View style={styles.card} testID="on-demand-catalogue-empty">
              <Text style={styles.cardTitle}>{T.noFilms}</Text>
              <Text style={styles.meta}>{T.noFilmsLine}</Text>
            </View>
          ) : (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              testID="on-demand-catalogue"
            >
              {screen.catalogue.map((film) => (
                <FilmCard
                  key={film.id}
                  movie={film}
                  marked={film.id === movie?.id}
                  percent={null}
                  line={formatOnDemandSeconds(film.durationSeconds)}
                  onPress={() => screen.pickMovie(film)}
                  testID={`on-demand-film-${film.id}`}
                />
              ))}
            </ScrollView>
          )}
          <View style={styles.navRoom} />
        </ScrollView>
        <LumoraBottomNav active="more" />
      </SafeAreaView>
      {screen.pipShown && selected ? (
        <LumoraNativeCamPip
          track={selected.track}
          nickname={selected.nickname}
          isLocal={selected.isLocal}
          onClose={screen.closeCamPiP}
        />
      ) : null}
      <LumoraChatProfileModal
        visible={screen.profileSeed !== null}
        message={screen.profileSeed}
        onClose={screen.closeProfile}
        onReply={screen.replyInChat}
      />
    </View>
  );
}
