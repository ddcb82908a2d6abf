// The member's own photos and albums: profile photo, cover, gallery, the albums and an editor for
// one album at a time. Everything goes through the profile media service.
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { avatarLetter } from '@/core/ui/FallbackAvatar';
import { SmallButton } from '@/core/ui/SmallButton';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { TarveloBackdrop } from '@/core/ui/tarvelo/TarveloChrome';

import { AlbumCard } from './AlbumCard';
import { AlbumEditor } from './AlbumEditor';
import { AlbumFields } from './AlbumFields';
import { PHOTO_BUTTON } from './photoButtons';
import { MAX_ALBUMS, MAX_GALLERY_PHOTOS, reviewLabel } from './photoRules';
import { PhotosHeader } from './PhotosHeader';
import { PhotoTiles } from './PhotoTiles';
import { ProfileMediaCard } from './ProfileMediaCard';
import { styles } from './TarveloPhotosScreen.styles';
import { useTarveloPhotos } from './useTarveloPhotos';

/**
 * Taken from the hook's return type, so a field added to or renamed in useTarveloPhotos reaches
 * PhotosContent without a second declaration.
 */
type Photos = ReturnType<typeof useTarveloPhotos>;

/**
 * Calls useTarveloPhotos once and passes its result down, so the header, the body and the bottom
 * bar draw from the same state. Only the body changes between loading, failure and content. The
 * hook's state, form texts included, belongs to this component and not to PhotosContent, so
 * swapping the body does not by itself discard it.
 */
export function TarveloPhotosScreen() {
  const photos = useTarveloPhotos();
  const { texts } = photos;

  // Exactly one of three bodies is chosen, and the order matters: loading is tested before the
  // error, so with both set the spinner wins, and the content is built only when neither is set.
  let body;
  if (photos.loading) {
    body = (
      <View style={styles.centred} testID="photos-loading">
        <ActivityIndicator color={TARVELO_COLORS.accent} />
        <Text style={styles.muted}>{texts.loading}</Text>
      </View>
    );
  } else if (photos.loadError) {
    // Shows the fixed heading from the texts and under it the failure's own text, for instance
    // Serverfout 500. The retry button is needed here because the content, with its pull to
    // refresh, is not mounted in this state.
    body = (
      <View style={styles.centred} testID="photos-error">
        <Text style={styles.errorTitle}>{texts.loadError}</Text>
        <Text style={styles.muted}>{photos.loadError}</Text>
        <SmallButton
          label={texts.retry}
          onPress={photos.retry}
          look={PHOTO_BUTTON.primary}
          testID="photos-retry"
        />
      </View>
    );
  } else {
    // PhotosContent does not look at loading or loadError itself, so it must only be reached
    // through this branch.
    body = <PhotosContent photos={photos} />;
  }

  // The header and the bottom bar stand outside the body, so going back and refreshing stay in
  // reach during a load or after a failure, with refresh still subject to busy. The safe area
  // leaves out the bottom edge.
  return (
    <View style={styles.root} testID="tarvelo-photos">
      <TarveloBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <PhotosHeader
          back={texts.back}
          eyebrow={texts.eyebrow}
          title={texts.title}
          busy={photos.busy}
          onBack={photos.back}
          onRefresh={photos.refresh}
        />
        <View style={styles.body}>{body}</View>
        <TarveloBottomNav active="profile" name={photos.displayName} />
      </SafeAreaView>
    </View>
  );
}

/** Lays out the loaded screen's sections; each part gets only what it draws and does. */
function PhotosContent({ photos }: { photos: Photos }) {
  // groups holds the avatar or null, the cover or null, and the gallery list. busy goes to each
  // section below, so their buttons can be blocked while an action runs.
  const { texts, groups, busy } = photos;
  // Serves both empty lists: the gallery through the empty prop of PhotoTiles, the albums through
  // the check on their length.
  const emptyCard = (text: string) => (
    <View style={styles.emptyCard}>
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
  // Pulling down calls the same refresh as the header button. The busy bar repeats the status,
  // such as the upload text, and falls back to the loading text when there is none. A review label
  // is worked out only for an existing avatar or cover; otherwise the card says there is no photo.
  // Delete buttons pass their item to confirmRemoveMedia, which asks before deleting. The editor
  // appears only while openAlbum is set and also gets the whole gallery, from which it offers the
  // photos to add.
  return (
    <ScrollView
      testID="photos-content"
      contentContainerStyle={[styles.column, styles.content]}
      refreshControl={
        <RefreshControl
          refreshing={photos.refreshing}
          onRefresh={photos.refresh}
          tintColor={TARVELO_COLORS.accent}
        />
      }
    >
      <Text style={styles.subtitle}>{texts.subtitle}</Text>
      {photos.status ? (
        <View style={styles.statusCard}>
          <Text style={styles.statusText} testID="photos-status">
            {photos.status}
          </Text>
        </View>
      ) : null}
      {busy ? (
        <View style={styles.busyBar} testID="photos-busy">
          <ActivityIndicator color={TARVELO_COLORS.accent} size="small" />
          <Text style={styles.muted}>{photos.status || texts.loading}</Text>
        </View>
      ) : null}

      <View style={styles.cardRow}>
        <ProfileMediaCard
          heading={texts.profilePhoto}
          item={groups.avatar}
          label={groups.avatar ? reviewLabel(groups.avatar, texts) : texts.noProfilePhoto}
          fallback={avatarLetter(photos.displayName)}
          change={texts.changeProfile}
          remove={texts.delete}
          onChange={() => photos.chooseImage('avatar')}
          onRemove={photos.confirmRemoveMedia}
          busy={busy}
          frameStyle={styles.squareFrame}
          testID="photos-avatar"
        />
        <ProfileMediaCard
          heading={texts.coverPhoto}
          item={groups.cover}
          label={groups.cover ? reviewLabel(groups.cover, texts) : texts.noCoverPhoto}
          fallback="▧"
          change={texts.changeCover}
          remove={texts.delete}
          onChange={() => photos.chooseImage('cover')}
          onRemove={photos.confirmRemoveMedia}
          busy={busy}
          frameStyle={styles.wideFrame}
          testID="photos-cover"
        />
      </View>

      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} testID="photos-gallery-heading">
          {`${texts.gallery} ${groups.gallery.length}/${MAX_GALLERY_PHOTOS}`}
        </Text>
        <SmallButton
          label={`+ ${texts.addPhoto}`}
          onPress={() => photos.chooseImage('gallery')}
          disabled={busy}
          look={PHOTO_BUTTON.primary}
          testID="photos-add-photo"
        />
      </View>
      <PhotoTiles
        items={groups.gallery}
        empty={emptyCard(texts.noGallery)}
        labelOf={(item) => reviewLabel(item, texts)}
        action={texts.delete}
        look={PHOTO_BUTTON.dangerFill}
        onAction={photos.confirmRemoveMedia}
        disabled={busy}
        tileTestID="photos-gallery"
        actionTestID="photos-gallery-delete"
      />

      <Text style={[styles.sectionTitle, styles.sectionGap]} testID="photos-albums-heading">
        {`${texts.albums} ${photos.albums.length}/${MAX_ALBUMS}`}
      </Text>
      <View style={styles.card}>
        <Text style={styles.cardHeading}>{texts.newAlbum}</Text>
        <AlbumFields
          form={photos.newAlbum}
          onChange={photos.setNewAlbum}
          texts={texts}
          busy={busy}
          testID="photos-new"
          action={texts.createAlbum}
          onAction={photos.createAlbum}
          actionTestID="photos-create-album"
        />
      </View>
      {photos.albums.length
        ? photos.albums.map((album) => (
            <AlbumCard
              key={album.id}
              album={album}
              texts={texts}
              disabled={busy}
              onPress={() => photos.openAlbumCard(album.id)}
            />
          ))
        : emptyCard(texts.noAlbums)}

      {photos.openAlbum ? (
        <AlbumEditor
          album={photos.openAlbum}
          gallery={groups.gallery}
          form={photos.editor}
          onChangeForm={photos.setEditor}
          texts={texts}
          busy={busy}
          onClose={photos.closeAlbum}
          onSave={photos.saveAlbum}
          onSetCover={photos.setAlbumCover}
          onRemove={photos.removeFromAlbum}
          onAdd={photos.addToAlbum}
          onDelete={photos.confirmDeleteAlbum}
        />
      ) : null}
    </ScrollView>
  );
}
