// One open album: its fields, its photos (cover, remove) and the gallery photos not in it yet.
import { Pressable, Text, View } from 'react-native';

import { SmallButton } from '@/core/ui/SmallButton';
import type { TarveloAlbum, TarveloProfileMedia } from '@/tarvelo/account/media/profileMedia';

import { AlbumFields } from './AlbumFields';
import { MediaPicture } from './MediaPicture';
import { PHOTO_BUTTON } from './photoButtons';
import { availablePhotos } from './photoRules';
import { PhotoTiles } from './PhotoTiles';
import { styles } from './TarveloPhotosScreen.styles';
import type { TarveloPhotosTexts } from './texts';
import type { AlbumForm } from './useTarveloPhotos';

/**
 * Holds no state: every change goes out through a callback, and the lists below only change once
 * the caller passes a new `album` or `gallery`. The photo callbacks carry just the media id, so
 * the caller has to know which album is open.
 */
export function AlbumEditor(props: {
  album: TarveloAlbum;
  /**
   * The whole gallery, not a filtered list; `availablePhotos` compares it with the album on each
   * render, so a photo that was just added leaves the tiles as soon as both props are up to date.
   */
  gallery: TarveloProfileMedia[];
  /**
   * The draft, kept apart from `album`. Typing a new title changes `form.title`, while the header
   * goes on showing `album.title` until the caller passes a changed album.
   */
  form: AlbumForm;
  onChangeForm: (form: AlbumForm) => void;
  texts: TarveloPhotosTexts;
  /**
   * Locks the fields, the save, cover, remove and add buttons and the delete button together.
   * Closing stays possible while work is running, so the caller must cope with `onClose` at that
   * moment.
   */
  busy: boolean;
  onClose: () => void;
  onSave: () => void;
  /**
   * Offered only for photos that are not the cover. With photos `a` and `b` and `cover_media_id`
   * equal to `b`, `a` gets the button and `b` gets the badge.
   */
  onSetCover: (mediaId: string) => void;
  /**
   * Offered for the cover photo too, so the caller has to handle an album whose cover is taken
   * out.
   */
  onRemove: (mediaId: string) => void;
  onAdd: (mediaId: string) => void;
  onDelete: () => void;
}) {
  const { album, texts, busy } = props;
  // Both lists have their own empty text: one for an album without photos, one for a gallery with
  // nothing left to add.
  return (
    <View style={[styles.card, styles.editor]} testID="photos-editor">
      <View style={styles.editorHeader}>
        <View style={styles.albumTexts}>
          <Text style={styles.cardHeading}>{texts.albumDetails}</Text>
          <Text style={styles.albumTitle} numberOfLines={1} testID="photos-editor-album-title">
            {album.title}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="×"
          testID="photos-editor-close"
          onPress={props.onClose}
          style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
        >
          <Text style={styles.headerButtonText}>×</Text>
        </Pressable>
      </View>
      <AlbumFields
        form={props.form}
        onChange={props.onChangeForm}
        texts={texts}
        busy={busy}
        testID="photos-editor"
        action={texts.saveAlbum}
        onAction={props.onSave}
        actionTestID="photos-editor-save"
      />

      <Text style={[styles.cardHeading, styles.sectionGap]}>{texts.albumPhotos}</Text>
      {album.media.length ? (
        album.media.map((item) => (
          <View key={item.id} style={styles.albumPhotoRow} testID={`photos-in-album-${item.id}`}>
            <MediaPicture media={item} fallback="◇" style={styles.rowPicture} />
            <View style={styles.rowButtons}>
              {album.cover_media_id === item.id ? (
                <Text style={styles.coverBadge} testID={`photos-current-cover-${item.id}`}>
                  {texts.currentCover}
                </Text>
              ) : (
                <SmallButton
                  label={texts.setCover}
                  onPress={() => props.onSetCover(item.id)}
                  disabled={busy}
                  look={PHOTO_BUTTON.plain}
                  testID={`photos-set-cover-${item.id}`}
                />
              )}
              <SmallButton
                label={texts.removeFromAlbum}
                onPress={() => props.onRemove(item.id)}
                disabled={busy}
                look={PHOTO_BUTTON.danger}
                testID={`photos-remove-from-album-${item.id}`}
              />
            </View>
          </View>
        ))
      ) : (
        <Text style={styles.muted}>{texts.emptyAlbum}</Text>
      )}

      <Text style={[styles.cardHeading, styles.sectionGap]}>{texts.addExisting}</Text>
      <PhotoTiles
        items={availablePhotos(props.gallery, album)}
        empty={<Text style={styles.muted}>{texts.noAvailablePhotos}</Text>}
        action={`+ ${texts.addToAlbum}`}
        look={PHOTO_BUTTON.fill}
        onAction={(item) => props.onAdd(item.id)}
        disabled={busy}
        tileTestID="photos-available"
        actionTestID="photos-add-to-album"
      />

      <SmallButton
        label={texts.deleteAlbum}
        onPress={props.onDelete}
        disabled={busy}
        look={PHOTO_BUTTON.danger}
        testID="photos-delete-album"
      />
    </View>
  );
}
