// The photos screen's state: the loads (again whenever the open album changes), one busy flag for
// every action, the status line, the two album forms and the alerts.
import * as ImagePicker from 'expo-image-picker';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { useLumoraLanguage } from '@/core/language/language';
import { logWarn } from '@/core/log';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { beginTarveloSessionScope } from '@/core/tarvelo/sessionScope';
import { askConfirmation, showNotice } from '@/core/ui/dialog';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { useScreenLoad, type ScreenLoadContext } from '@/core/ui/useScreenLoad';
import { errorMessageOr } from '@/core/values/readers';
import {
  addTarveloMediaToAlbum,
  createTarveloAlbum,
  deleteTarveloAlbum,
  deleteTarveloProfileMedia,
  loadTarveloAlbum,
  loadTarveloAlbums,
  removeTarveloMediaFromAlbum,
  setTarveloAlbumCover,
  updateTarveloAlbum,
  uploadTarveloProfileMedia,
  type TarveloAlbum,
  type TarveloAlbumVisibility,
  type TarveloMediaType,
  type TarveloProfileMedia,
} from '@/tarvelo/account/media/profileMedia';

import { loadTarveloPhotos } from './photosLoad';
import {
  groupMedia,
  MAX_ALBUMS,
  MAX_GALLERY_PHOTOS,
  profileDisplayName,
  routeDisplayName,
} from './photoRules';
import { TARVELO_PHOTOS_TEXTS } from './texts';

const NOTICE_BUTTON = 'OK';

export interface AlbumForm {
  title: string;
  description: string;
  visibility: TarveloAlbumVisibility;
}

/**
 * Both album forms start from this one object and the create form goes back to it, so a form
 * change must set a new object and not write into the current one.
 */
const EMPTY_FORM: AlbumForm = { title: '', description: '', visibility: 'public' };

/**
 * Turns a form into the fields sent to the API: a title of "  Zomer " goes out as "Zomer", and a
 * description of only spaces goes out as null. An empty title passes through here, so callers must
 * refuse it first, as createAlbum and saveAlbum do.
 */
function albumFields(form: AlbumForm) {
  return {
    title: form.title.trim(),
    description: form.description.trim() || null,
    visibility: form.visibility,
  };
}

/**
 * Only the avatar gets the picker's editing step, with a square crop; covers and gallery photos
 * come back as they were chosen.
 */
async function pickImage(kind: TarveloMediaType) {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: kind === 'avatar',
    ...(kind === 'avatar' ? { aspect: [1, 1] as [number, number] } : {}),
    quality: 0.9,
  });
  // Cancelling and an empty selection both end as null, which chooseImage takes as nothing to do
  // and answers without a message.
  if (!result || result.canceled || !result.assets?.length) return null;
  return result.assets[0];
}

export function useTarveloPhotos() {
  const router = useRouter();
  const params = useLocalSearchParams<{ name?: string | string[]; nickname?: string | string[] }>();
  const routeName = routeDisplayName(params.name, params.nickname);
  const { language } = useLumoraLanguage();
  // A language without its own entry in the table gets the Dutch texts.
  const texts = TARVELO_PHOTOS_TEXTS[language] ?? TARVELO_PHOTOS_TEXTS.nl;

  const [displayName, setDisplayName] = useState(routeName);
  const [media, setMedia] = useState<TarveloProfileMedia[]>([]);
  const [albums, setAlbums] = useState<TarveloAlbum[]>([]);
  const [openAlbum, setOpenAlbumState] = useState<TarveloAlbum | null>(null);
  // The loads read the album open when they get there, not the one of the render that started them.
  const openAlbumRef = useRef<TarveloAlbum | null>(null);
  // The ref changes at once, for async code that is already running; the state causes the render
  // and, through the id in the load key, a new load. Set the album only through here, or the two
  // will disagree.
  const setOpenAlbum = (album: TarveloAlbum | null) => {
    openAlbumRef.current = album;
    setOpenAlbumState(album);
  };
  const [status, setStatus] = useState('');
  const [newAlbum, setNewAlbum] = useState<AlbumForm>(EMPTY_FORM);
  const [editor, setEditor] = useState<AlbumForm>(EMPTY_FORM);
  const action = useBusyAction();

  const load = async ({ isMounted, isCurrent }: ScreenLoadContext) => {
    const loaded = await loadTarveloPhotos();
    // A load of an earlier language or route name leaves the screen to the current one.
    if (!isCurrent()) return;
    if (!loaded.profile) {
      // Replacing the route keeps this screen out of the history, so going back from the login
      // does not return to it.
      router.replace(routeHref(ROUTES.tarveloLogin));
      return;
    }
    setDisplayName(profileDisplayName(loaded.profile.nickname, routeName));
    setMedia(loaded.media);
    setAlbums(loaded.albums);
    const open = openAlbumRef.current;
    if (!open) return;
    // The open album is read on its own, after the media and albums are already on screen. If that
    // read fails, the album closes and the rest of the load stands.
    try {
      const album = await loadTarveloAlbum(open.id);
      if (isMounted()) setOpenAlbum(album);
    } catch {
      if (isMounted()) setOpenAlbum(null);
    }
  };
  // Keyed on the album's id: every load replaces the open album's record with a new one.
  const screen = useScreenLoad(load, {
    key: `${language}\n${routeName}\n${openAlbum?.id ?? ''}`,
  });

  const notice = (title: string, message?: string) =>
    showNotice({ title, message, button: NOTICE_BUTTON });
  const failureNotice = (error: unknown, fallback: string) =>
    notice(errorMessageOr(error, fallback));

  const groups = groupMedia(media);

  // Runs in two stages: the limit, permission and picker come first, outside the busy flag, and
  // only the upload runs inside action.run. That is why busy is checked by hand at the top.
  const chooseImage = async (kind: TarveloMediaType) => {
    if (action.busy) return;
    // The count comes from the last loaded media: with 49 gallery photos the picker opens, with 50
    // the notice appears instead. Avatars and covers are not limited here.
    if (kind === 'gallery' && groups.gallery.length >= MAX_GALLERY_PHOTOS) {
      await notice(texts.maxGallery);
      return;
    }
    let asset: ImagePicker.ImagePickerAsset | null;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        await notice(texts.permissionTitle, texts.permissionText);
        return;
      }
      asset = await pickImage(kind);
    } catch (error) {
      // The picker's own words are English ("Unsupported file type: …"): the user gets the screen's.
      logWarn('TarveloPhotos', 'photo picker failed', error);
      await notice(texts.uploadError);
      return;
    }
    // The screen may have gone away while the picker was open, so this is checked again before an
    // upload starts.
    if (!asset || !action.isMounted()) return;
    // A constant keeps its non-null type inside the callback below, which a reassignable variable
    // may not.
    const picked = asset;
    const statusBefore = status;
    await action.run(async ({ isMounted }) => {
      setStatus(texts.uploading);
      try {
        await uploadTarveloProfileMedia(picked, kind);
      } catch (error) {
        // The status goes back to what it said before, not to "uploading".
        if (isMounted()) setStatus(statusBefore);
        await failureNotice(error, texts.uploadError);
        return;
      }
      if (!isMounted()) return;
      setStatus(texts.mediaSaved);
      screen.refresh();
    });
  };

  // The question is asked before action.run, so the busy flag is not held while the dialog waits
  // for an answer.
  const confirmRemoveMedia = async (item: TarveloProfileMedia) => {
    const confirmed = await askConfirmation({
      title: texts.deletePhotoTitle,
      message: texts.deletePhotoText,
      cancel: texts.cancel,
      confirm: texts.delete,
    });
    if (!confirmed) return;
    await action.run(async ({ isMounted }) => {
      try {
        await deleteTarveloProfileMedia(item.id);
      } catch (error) {
        await failureNotice(error, texts.uploadError);
        return;
      }
      if (!isMounted()) return;
      setStatus(texts.mediaDeleted);
      screen.refresh();
    });
  };

  /**
   * An album action; a failure at any step is one alert, whatever was reloaded before it. Its
   * later steps stop once the session it started in has ended.
   */
  const albumAction = (work: (context: { isMounted: () => boolean }) => Promise<void>) =>
    action.run(async (context) => {
      const session = beginTarveloSessionScope();
      try {
        // Work gets one check that turns false when the screen is gone or the session has ended.
        // It cancels no request already sent, so work must ask again after each await before it
        // touches state.
        await work({ isMounted: () => context.isMounted() && session.isCurrent() });
      } catch (error) {
        await failureNotice(error, texts.albumActionError);
      }
    });

  /** The open album, then the albums, as the API now has them. */
  const reloadAlbum = async (albumId: string, isMounted: () => boolean) => {
    // Callers come here straight from a write, so the check comes before the first read as well as
    // after each one. The album is set before the list is fetched: if the list fails, the album is
    // already up to date and albumAction shows the alert.
    if (!isMounted()) return;
    const album = await loadTarveloAlbum(albumId);
    if (!isMounted()) return;
    setOpenAlbum(album);
    const list = await loadTarveloAlbums();
    if (isMounted()) setAlbums(list);
  };

  // Both refusals happen before any request: first a blank title, then the limit, where 24 loaded
  // albums still allow one more and 25 do not.
  const createAlbum = async () => {
    if (action.busy) return;
    if (!newAlbum.title.trim()) {
      await notice(texts.requiredTitle);
      return;
    }
    if (albums.length >= MAX_ALBUMS) {
      await notice(texts.maxAlbums);
      return;
    }
    await albumAction(async ({ isMounted }) => {
      await createTarveloAlbum(albumFields(newAlbum));
      if (!isMounted()) return;
      // The form is emptied only after the API accepted the album, so a failure leaves the typed
      // text in place.
      setNewAlbum(EMPTY_FORM);
      setStatus(texts.albumCreated);
      screen.refresh();
    });
  };

  const openAlbumCard = (albumId: string) =>
    albumAction(async ({ isMounted }) => {
      const album = await loadTarveloAlbum(albumId);
      if (!isMounted()) return;
      setOpenAlbum(album);
      // The editor is filled only on opening. The later reloads replace the album's record but
      // leave the editor alone, so they do not overwrite what the user is typing.
      setEditor({
        title: album.title,
        description: album.description ?? '',
        visibility: album.visibility,
      });
    });

  const closeAlbum = () => setOpenAlbum(null);

  // Takes the album from the ref once and uses that id for both the update and the reload.
  const saveAlbum = async () => {
    const open = openAlbumRef.current;
    if (action.busy || !open) return;
    if (!editor.title.trim()) {
      await notice(texts.requiredTitle);
      return;
    }
    await albumAction(async ({ isMounted }) => {
      await updateTarveloAlbum(open.id, albumFields(editor));
      // The status is set before the reload, so a failing reload shows its alert while the status
      // still says the album was saved.
      if (isMounted()) setStatus(texts.albumSaved);
      await reloadAlbum(open.id, isMounted);
    });
  };

  // Shared path for adding, removing and choosing a cover: run the change with the album id and
  // then the photo id, and reload the album and the list. Without an open album it does nothing.
  const changeAlbumPhoto = (
    change: (albumId: string, mediaId: string) => Promise<unknown>,
    mediaId: string,
  ) => {
    const open = openAlbumRef.current;
    if (!open) return;
    return albumAction(async ({ isMounted }) => {
      await change(open.id, mediaId);
      await reloadAlbum(open.id, isMounted);
    });
  };

  const confirmDeleteAlbum = async () => {
    const open = openAlbumRef.current;
    if (!open) return;
    const confirmed = await askConfirmation({
      title: texts.deleteAlbumTitle,
      message: texts.deleteAlbumText,
      cancel: texts.cancel,
      confirm: texts.delete,
    });
    if (!confirmed) return;
    await albumAction(async ({ isMounted }) => {
      await deleteTarveloAlbum(open.id);
      if (!isMounted()) return;
      // The album is closed before the refresh because the load reads the ref; otherwise it would
      // ask the API for the album just deleted.
      setOpenAlbum(null);
      setStatus(texts.albumDeleted);
      screen.refresh();
    });
  };

  // The load error is blank while a load runs, so a retry does not show the previous failure next
  // to the loading state.
  return {
    texts,
    displayName,
    media,
    groups,
    albums,
    openAlbum,
    status,
    busy: action.busy,
    loading: screen.loading,
    refreshing: screen.refreshing,
    loadError: screen.loading ? '' : screen.errorText(texts.loadError),
    retry: screen.retry,
    refresh: screen.refresh,
    newAlbum,
    setNewAlbum,
    editor,
    setEditor,
    chooseImage,
    confirmRemoveMedia,
    createAlbum,
    openAlbumCard,
    closeAlbum,
    saveAlbum,
    addToAlbum: (mediaId: string) => changeAlbumPhoto(addTarveloMediaToAlbum, mediaId),
    removeFromAlbum: (mediaId: string) => changeAlbumPhoto(removeTarveloMediaFromAlbum, mediaId),
    setAlbumCover: (mediaId: string) => changeAlbumPhoto(setTarveloAlbumCover, mediaId),
    confirmDeleteAlbum,
    back: () => safeRouterBack(router, ROUTES.tarveloProfile),
  };
}
