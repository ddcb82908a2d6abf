// The member's own photos and albums: profile photo, cover, gallery, the albums and an editor for
// one album at a time. Everything goes through the profile media service.
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { avatarLetter } from '@/core/ui/FallbackAvatar';
import type {
  TarveloAlbum,
  TarveloAlbumVisibility,
  TarveloProfileMedia,
} from '@/tarvelo/account/media/profileMedia';
import { Chip, ChipRow } from '@/tarvelo/ui/Chip';
import { TARVELO_COLORS } from '@/tarvelo/ui/palette';
import { TarveloBackdrop } from '@/tarvelo/ui/TarveloChrome';

import {
  albumCardLine,
  albumCoverAddress,
  availablePhotos,
  MAX_ALBUMS,
  MAX_GALLERY_PHOTOS,
  pictureAddress,
  reviewLabel,
} from './photoRules';
import { styles } from './TarveloPhotosScreen.styles';
import type { TarveloPhotosTexts } from './texts';
import { useTarveloPhotos, type AlbumForm } from './useTarveloPhotos';

type Photos = ReturnType<typeof useTarveloPhotos>;

const VISIBILITIES: TarveloAlbumVisibility[] = ['public', 'friends', 'private'];
const TITLE_LIMIT = 120;
const DESCRIPTION_LIMIT = 2000;

export function TarveloPhotosScreen() {
  const photos = useTarveloPhotos();
  const { texts } = photos;

  let body;
  if (photos.loading) {
    body = (
      <View style={styles.centred} testID="photos-loading">
        <ActivityIndicator color={TARVELO_COLORS.accent} />
        <Text style={styles.muted}>{texts.loading}</Text>
      </View>
    );
  } else if (photos.loadError) {
    body = (
      <View style={styles.centred} testID="photos-error">
        <Text style={styles.errorTitle}>{texts.loadError}</Text>
        <Text style={styles.muted}>{photos.loadError}</Text>
        <SmallButton label={texts.retry} onPress={photos.retry} testID="photos-retry" primary />
      </View>
    );
  } else {
    body = <PhotosContent photos={photos} />;
  }

  return (
    <View style={styles.root} testID="tarvelo-photos">
      <TarveloBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={[styles.column, styles.header]}>
          <Pressable
            accessibilityRole="button"
            testID="photos-back"
            onPress={photos.back}
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
          >
            <Text style={styles.headerButtonText}>{`← ${texts.back}`}</Text>
          </Pressable>
          <View style={styles.headerTitles}>
            <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
            <Text style={styles.headerTitle} numberOfLines={1}>
              {texts.title}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="↻"
            testID="photos-refresh"
            disabled={photos.busy}
            onPress={photos.refresh}
            style={({ pressed }) => [
              styles.headerButton,
              photos.busy && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.headerButtonText}>↻</Text>
          </Pressable>
        </View>
        <View style={styles.body}>{body}</View>
        <TarveloBottomNav active="profile" name={photos.displayName} />
      </SafeAreaView>
    </View>
  );
}

function PhotosContent({ photos }: { photos: Photos }) {
  const { texts, groups, busy } = photos;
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
          fallback={avatarLetter(photos.displayName)}
          empty={texts.noProfilePhoto}
          change={texts.changeProfile}
          onChange={() => photos.chooseImage('avatar')}
          frameStyle={styles.squareFrame}
          photos={photos}
          testID="photos-avatar"
        />
        <ProfileMediaCard
          heading={texts.coverPhoto}
          item={groups.cover}
          fallback="▧"
          empty={texts.noCoverPhoto}
          change={texts.changeCover}
          onChange={() => photos.chooseImage('cover')}
          frameStyle={styles.wideFrame}
          photos={photos}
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
          primary
          testID="photos-add-photo"
        />
      </View>
      {groups.gallery.length ? (
        <View style={styles.grid}>
          {groups.gallery.map((item) => (
            <View key={item.id} style={styles.tile} testID={`photos-gallery-${item.id}`}>
              <MediaPicture media={item} fallback="◇" style={styles.tilePicture} />
              <Text style={styles.tileLabel} numberOfLines={1}>
                {reviewLabel(item, texts)}
              </Text>
              <SmallButton
                label={texts.delete}
                onPress={() => photos.confirmRemoveMedia(item)}
                disabled={busy}
                danger
                fill
                testID={`photos-gallery-delete-${item.id}`}
              />
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.emptyCard}>
          <Text style={styles.muted}>{texts.noGallery}</Text>
        </View>
      )}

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
        />
        <SmallButton
          label={texts.createAlbum}
          onPress={photos.createAlbum}
          disabled={busy}
          primary
          testID="photos-create-album"
        />
      </View>
      {photos.albums.length ? (
        photos.albums.map((album) => (
          <AlbumCard
            key={album.id}
            album={album}
            texts={texts}
            disabled={busy}
            onPress={() => photos.openAlbumCard(album.id)}
          />
        ))
      ) : (
        <View style={styles.emptyCard}>
          <Text style={styles.muted}>{texts.noAlbums}</Text>
        </View>
      )}

      {photos.openAlbum ? <AlbumEditor album={photos.openAlbum} photos={photos} /> : null}
    </ScrollView>
  );
}

function ProfileMediaCard(props: {
  heading: string;
  item: TarveloProfileMedia | null;
  fallback: string;
  empty: string;
  change: string;
  onChange: () => void;
  frameStyle: StyleProp<ViewStyle>;
  photos: Photos;
  testID: string;
}) {
  const { item, photos } = props;
  return (
    <View style={[styles.card, styles.halfCard]} testID={props.testID}>
      <Text style={styles.cardHeading}>{props.heading}</Text>
      <MediaPicture media={item} fallback={props.fallback} style={props.frameStyle} />
      <Text style={styles.muted} testID={`${props.testID}-label`}>
        {item ? reviewLabel(item, photos.texts) : props.empty}
      </Text>
      <SmallButton
        label={props.change}
        onPress={props.onChange}
        disabled={photos.busy}
        primary
        testID={`${props.testID}-change`}
      />
      {item ? (
        <SmallButton
          label={photos.texts.delete}
          onPress={() => photos.confirmRemoveMedia(item)}
          disabled={photos.busy}
          danger
          testID={`${props.testID}-delete`}
        />
      ) : null}
    </View>
  );
}

function AlbumCard(props: {
  album: TarveloAlbum;
  texts: TarveloPhotosTexts;
  disabled: boolean;
  onPress: () => void;
}) {
  const cover = albumCoverAddress(props.album);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`photos-album-${props.album.id}`}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.albumCard,
        props.disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {cover ? (
        <Image source={{ uri: cover }} style={styles.albumCover} contentFit="cover" />
      ) : (
        <View style={[styles.albumCover, styles.fallbackBox]}>
          <Text style={styles.fallbackText}>▧</Text>
        </View>
      )}
      <View style={styles.albumTexts}>
        <Text style={styles.albumTitle} numberOfLines={1}>
          {props.album.title}
        </Text>
        <Text style={styles.muted}>{albumCardLine(props.album, props.texts)}</Text>
      </View>
      <Text style={styles.arrow}>→</Text>
    </Pressable>
  );
}

function AlbumEditor({ album, photos }: { album: TarveloAlbum; photos: Photos }) {
  const { texts, busy } = photos;
  const available = availablePhotos(photos.groups.gallery, album);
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
          onPress={photos.closeAlbum}
          style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
        >
          <Text style={styles.headerButtonText}>×</Text>
        </Pressable>
      </View>
      <AlbumFields
        form={photos.editor}
        onChange={photos.setEditor}
        texts={texts}
        busy={busy}
        testID="photos-editor"
      />
      <SmallButton
        label={texts.saveAlbum}
        onPress={photos.saveAlbum}
        disabled={busy}
        primary
        testID="photos-editor-save"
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
                  onPress={() => photos.setAlbumCover(item.id)}
                  disabled={busy}
                  testID={`photos-set-cover-${item.id}`}
                />
              )}
              <SmallButton
                label={texts.removeFromAlbum}
                onPress={() => photos.removeFromAlbum(item.id)}
                disabled={busy}
                danger
                testID={`photos-remove-from-album-${item.id}`}
              />
            </View>
          </View>
        ))
      ) : (
        <Text style={styles.muted}>{texts.emptyAlbum}</Text>
      )}

      <Text style={[styles.cardHeading, styles.sectionGap]}>{texts.addExisting}</Text>
      {available.length ? (
        <View style={styles.grid}>
          {available.map((item) => (
            <View key={item.id} style={styles.tile} testID={`photos-available-${item.id}`}>
              <MediaPicture media={item} fallback="◇" style={styles.tilePicture} />
              <SmallButton
                label={`+ ${texts.addToAlbum}`}
                onPress={() => photos.addToAlbum(item.id)}
                disabled={busy}
                fill
                testID={`photos-add-to-album-${item.id}`}
              />
            </View>
          ))}
        </View>
      ) : (
        <Text style={styles.muted}>{texts.noAvailablePhotos}</Text>
      )}

      <SmallButton
        label={texts.deleteAlbum}
        onPress={photos.confirmDeleteAlbum}
        disabled={busy}
        danger
        testID="photos-delete-album"
      />
    </View>
  );
}

function AlbumFields(props: {
  form: AlbumForm;
  onChange: (form: AlbumForm) => void;
  texts: TarveloPhotosTexts;
  busy: boolean;
  testID: string;
}) {
  const { form, onChange, texts, busy } = props;
  return (
    <View style={styles.fields}>
      <TextInput
        testID={`${props.testID}-title`}
        value={form.title}
        onChangeText={(title) => onChange({ ...form, title })}
        placeholder={texts.albumTitle}
        placeholderTextColor={TARVELO_COLORS.faint}
        maxLength={TITLE_LIMIT}
        editable={!busy}
        style={styles.field}
      />
      <TextInput
        testID={`${props.testID}-description`}
        value={form.description}
        onChangeText={(description) => onChange({ ...form, description })}
        placeholder={texts.albumDescription}
        placeholderTextColor={TARVELO_COLORS.faint}
        maxLength={DESCRIPTION_LIMIT}
        editable={!busy}
        multiline
        style={[styles.field, styles.multiline]}
      />
      <VisibilityPicker
        value={form.visibility}
        onChange={(visibility) => onChange({ ...form, visibility })}
        texts={texts}
        disabled={busy}
        testID={`${props.testID}-visibility`}
      />
    </View>
  );
}

function VisibilityPicker(props: {
  value: TarveloAlbumVisibility;
  onChange: (value: TarveloAlbumVisibility) => void;
  texts: TarveloPhotosTexts;
  disabled: boolean;
  testID?: string;
}) {
  return (
    <ChipRow>
      {VISIBILITIES.map((key) => (
        <Chip
          key={key}
          label={props.texts[key]}
          selected={key === props.value}
          disabled={props.disabled}
          onPress={() => props.onChange(key)}
          testID={props.testID ? `${props.testID}-${key}` : undefined}
        />
      ))}
    </ChipRow>
  );
}

/** The picture of a media item, or the fallback text while there is none or it fails to load. */
function MediaPicture(props: {
  media: TarveloProfileMedia | null;
  fallback: string;
  style: StyleProp<ViewStyle>;
}) {
  const address = pictureAddress(props.media);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.pictureFrame, props.style]}>
      {address && address !== failed ? (
        <Image
          source={{ uri: address }}
          style={styles.fill}
          contentFit="cover"
          onError={() => setFailed(address)}
        />
      ) : (
        <Text style={styles.fallbackText}>{props.fallback}</Text>
      )}
    </View>
  );
}

function SmallButton(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
  danger?: boolean;
  /** Fills its tile, on up to three lines. */
  fill?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!props.disabled }}
      testID={props.testID}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        props.primary && styles.buttonPrimary,
        props.danger && styles.buttonDanger,
        props.fill && styles.buttonFill,
        props.disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          props.primary && styles.buttonPrimaryText,
          props.danger && styles.buttonDangerText,
          props.fill && styles.buttonFillText,
        ]}
        numberOfLines={props.fill ? 3 : 1}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}
