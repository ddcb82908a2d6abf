/*
 * Drives the whole photos screen through a test router, with the session check, the dialogs and
 * the media service mocked and the image picker spied on. Before each test the defaults describe a
 * signed-in member with a small library; a test overrides what it needs before rendering, or
 * between presses to change what the next reload finds. Presses run inside act so that promises
 * settle before the assertions, while deferred promises hold a session check, an upload or a
 * creation open.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import { askConfirmation, showNotice } from '@/core/ui/dialog';
import * as service from '@/tarvelo/account/media/profileMedia';
import type { TarveloAlbum, TarveloProfileMedia } from '@/tarvelo/account/media/profileMedia';
import { deferred } from '@/test-support/deferred';

import { TarveloPhotosScreen } from './TarveloPhotosScreen';

// Jest hoists these mock calls above the imports, so the screen already receives the mocks when it
// is first loaded.
jest.mock('@/core/tarvelo/api', () => ({ ensureRegisteredSession: jest.fn() }));
jest.mock('@/core/ui/dialog', () => ({ showNotice: jest.fn(), askConfirmation: jest.fn() }));
jest.mock('@/tarvelo/account/media/profileMedia', () => ({
  loadTarveloProfileMedia: jest.fn(),
  loadTarveloAlbums: jest.fn(),
  loadTarveloAlbum: jest.fn(),
  uploadTarveloProfileMedia: jest.fn(),
  deleteTarveloProfileMedia: jest.fn(),
  createTarveloAlbum: jest.fn(),
  updateTarveloAlbum: jest.fn(),
  deleteTarveloAlbum: jest.fn(),
  addTarveloMediaToAlbum: jest.fn(),
  removeTarveloMediaFromAlbum: jest.fn(),
  setTarveloAlbumCover: jest.fn(),
}));
jest.mock('@/core/navigation/TarveloBottomNav', () => {
  // Text is required inside the factory because a hoisted factory may not use the file's own
  // imports.
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TarveloBottomNav: ({ name }: { name?: string }) => (
      <BarText testID="bar">{`bar:${name}`}</BarText>
    ),
  };
});

/**
 * jest.mocked only changes the type; these are the same functions the screen calls.
 */
const session = jest.mocked(ensureRegisteredSession);
const api = jest.mocked(service);
const notice = jest.mocked(showNotice);
const confirm = jest.mocked(askConfirmation);
/**
 * The picker module itself stays real and only these two functions are spied on; beforeEach gives
 * both an answer, so no test reaches the device's library.
 */
const permission = jest.spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync');
const picker = jest.spyOn(ImagePicker, 'launchImageLibraryAsync');

/**
 * Builds an approved item with a prepared picture; fields comes last in the object, so a test can
 * override any default.
 */
function media(id: string, media_type: string, fields: Partial<TarveloProfileMedia> = {}) {
  return {
    id,
    media_type,
    review_status: 'approved',
    prepared_url: `https://cdn.test/${id}.jpg`,
    thumbnail_url: null,
    url: null,
    ...fields,
  } as TarveloProfileMedia;
}

function album(id: string, fields: Partial<TarveloAlbum> = {}): TarveloAlbum {
  return {
    id,
    title: `Album ${id}`,
    description: null,
    cover_media_id: null,
    visibility: 'public',
    created_at: null,
    media_count: 0,
    cover_url: null,
    cover_thumbnail_url: null,
    prepared_cover_url: null,
    media: [],
    ...fields,
  };
}

/**
 * One avatar, one cover and three gallery photos, so the gallery heading reads 3/50. The statuses
 * cover the labels: g1 is under review despite its capital letter, g2 is rejected, and g3 without
 * a status counts as approved along with av and co, which makes three approved labels.
 */
const LIBRARY = [
  media('av', 'avatar'),
  media('co', 'cover'),
  media('g1', 'gallery', { review_status: 'Pending' }),
  media('g2', 'gallery', { review_status: 'rejected' }),
  media('g3', 'gallery', { review_status: null }),
];

/**
 * Sets what the next loads return. Calling it again in the middle of a test plays the part of the
 * server's changed state, and an argument left out goes back to its default.
 */
function given({
  library = LIBRARY,
  albums = [album('a1', { media_count: 1 })],
}: { library?: TarveloProfileMedia[]; albums?: TarveloAlbum[] } = {}) {
  api.loadTarveloProfileMedia.mockResolvedValue(library);
  api.loadTarveloAlbums.mockResolvedValue(albums);
}

/**
 * The login and profile routes are plain stubs, present so that navigation away from the photos
 * screen has somewhere to land.
 */
function renderPhotos(initialUrl = '/tarvelo-photos?name=Mira') {
  return renderRouter(
    {
      'tarvelo-profile': () => <Text>more</Text>,
      'tarvelo-photos': TarveloPhotosScreen,
      'tarvelo-login': () => <Text>login</Text>,
    },
    { initialUrl },
  );
}

/**
 * Lets the promises of the first load run out, so the screen shows its loaded state before a test
 * goes on.
 */
const settle = () => act(async () => undefined);
/**
 * The async act waits for the handler's resolved promises too, so a test can assert right after a
 * press. Work hanging on a deferred promise stays pending.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * An English message as the picker library might throw it; the tests check that it reaches the log
 * and not the member.
 */
const PICKER_REFUSAL = 'Unsupported file type: text/plain. Only images and videos are supported.';
const PICKED = { uri: 'file:///x/a.jpg', width: 10, height: 10 } as ImagePicker.ImagePickerAsset;

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, which is why the defaults are
  // set again below. Mocks without a default here, such as loadTarveloAlbum, must be given an
  // answer by the test that uses them.
  jest.clearAllMocks();
  session.mockResolvedValue({ nickname: 'Demo' });
  given();
  notice.mockResolvedValue(undefined);
  confirm.mockResolvedValue(true);
  permission.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
  picker.mockResolvedValue({ canceled: false, assets: [PICKED] });
  // The language is module state that outlives a test; without this the Dutch texts would depend
  // on which test ran before.
  act(() => setLumoraLanguage('nl'));
});

describe('loading the photos screen', () => {
  it('gives way to the login without a session', async () => {
    // The session check comes first: without a session the media must not even be requested.
    session.mockResolvedValue(null);
    const router = renderPhotos();
    await settle();
    expect(router.getPathname()).toBe('/tarvelo-login');
    expect(api.loadTarveloProfileMedia).not.toHaveBeenCalled();
  });

  it('shows the route name until the profile, then the review labels and the counts', async () => {
    // Holding the check open keeps the screen at the point where only the route's nickname is
    // known; resolving it replaces Noor with Demo.
    const check = deferred<{ nickname: string }>();
    session.mockReturnValue(check.promise);
    renderPhotos('/tarvelo-photos?nickname=Noor');
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Noor');
    await act(async () => check.resolve({ nickname: 'Demo' }));
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Demo');
    expect(screen.getByTestId('photos-gallery-heading')).toHaveTextContent('Galerij 3/50');
    expect(screen.getByTestId('photos-albums-heading')).toHaveTextContent('Albums 1/25');
    expect(screen.getByText('In controle')).toBeTruthy();
    expect(screen.getByText('Afgekeurd')).toBeTruthy();
    expect(screen.getAllByText('Goedgekeurd')).toHaveLength(3);
    expect(screen.getByText('1 foto · Openbaar')).toBeTruthy();
  });

  it('shows the load error with its text and loads again on retry', async () => {
    // Only the first call fails. The retry falls through to the albums set by given, so the second
    // load succeeds.
    api.loadTarveloAlbums.mockRejectedValueOnce(new Error('Serverfout 500'));
    renderPhotos();
    await settle();
    expect(screen.getByText('Foto’s en albums konden niet worden geladen.')).toBeTruthy();
    expect(screen.getByText('Serverfout 500')).toBeTruthy();
    await press('photos-retry');
    expect(screen.getByTestId('photos-gallery-heading')).toHaveTextContent('Galerij 3/50');
  });
});

describe('choosing an image', () => {
  it('at 50 gallery photos says so without asking for access; the avatar still can change', async () => {
    // Exactly at the limit, 50 of 50, so one more gallery photo must be refused.
    given({ library: Array.from({ length: 50 }, (_, n) => media(`g${n}`, 'gallery')) });
    renderPhotos();
    await settle();
    await press('photos-add-photo');
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Je kunt maximaal 50 galerijfoto’s bewaren.' }),
    );
    // The limit is checked before the access request, so the member is not asked for something
    // that cannot be used.
    expect(permission).not.toHaveBeenCalled();
    // The limit counts gallery photos only, so an avatar upload still goes through. It is picked
    // with editing on and a square crop.
    api.uploadTarveloProfileMedia.mockResolvedValue(media('new', 'avatar'));
    await press('photos-avatar-change');
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.9 }),
    );
    expect(api.uploadTarveloProfileMedia).toHaveBeenCalledWith(PICKED, 'avatar');
  });

  it('without access shows the permission alert and opens no picker', async () => {
    permission.mockResolvedValue({ granted: false } as ImagePicker.MediaLibraryPermissionResponse);
    renderPhotos();
    await settle();
    await press('photos-cover-change');
    expect(notice).toHaveBeenCalledWith({
      title: 'Toegang nodig',
      message: 'Geef toegang tot je fotobibliotheek om een foto te kiezen.',
      button: 'OK',
    });
    expect(picker).not.toHaveBeenCalled();
  });

  // The access request and the picker can each throw, and both must end in the same single alert.
  it.each([
    ['the picker', () => picker.mockRejectedValueOnce(new Error(PICKER_REFUSAL))],
    ['the access request', () => permission.mockRejectedValueOnce(new Error(PICKER_REFUSAL))],
  ])('a failure of %s alerts the screen’s own text and logs the library’s', async (_case, fail) => {
    // Silences the console and records the call, whose second argument should carry the library's
    // message.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fail();
    renderPhotos();
    await settle();
    await press('photos-add-photo');
    // Compares the full list of calls, so a second alert would fail the test as well.
    expect(notice.mock.calls).toEqual([
      [expect.objectContaining({ title: 'De foto kon niet worden opgeslagen.' })],
    ]);
    expect(api.uploadTarveloProfileMedia).not.toHaveBeenCalled();
    expect(String(warn.mock.calls[0]?.[1])).toContain(PICKER_REFUSAL);
    warn.mockRestore();
  });

  it('a cancelled pick changes nothing', async () => {
    // A cancelled pick has no assets, so it must be recognised before anything reads the first
    // one. No status, busy bar or alert may remain.
    picker.mockResolvedValue({ canceled: true, assets: null });
    renderPhotos();
    await settle();
    await press('photos-add-photo');
    expect(api.uploadTarveloProfileMedia).not.toHaveBeenCalled();
    expect(screen.queryByTestId('photos-status')).toBeNull();
    expect(screen.queryByTestId('photos-busy')).toBeNull();
    expect(notice).not.toHaveBeenCalled();
  });

  it('uploads a gallery photo without cropping, says it is saved and loads again', async () => {
    // The open promise freezes the upload halfway, which makes the busy bar and the disabled
    // button visible to the assertions.
    const upload = deferred<TarveloProfileMedia>();
    api.uploadTarveloProfileMedia.mockReturnValue(upload.promise);
    renderPhotos();
    await settle();
    await press('photos-add-photo');
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false }));
    expect(screen.getByTestId('photos-busy')).toHaveTextContent('Foto uploaden...');
    expect(screen.getByTestId('photos-add-photo')).toBeDisabled();
    // Changed before the upload resolves, because the reload follows directly: with g4 added the
    // heading goes from 3/50 to 4/50.
    given({ library: [...LIBRARY, media('g4', 'gallery', { review_status: 'pending' })] });
    await act(async () => upload.resolve(media('g4', 'gallery')));
    expect(screen.getByTestId('photos-status')).toHaveTextContent('Foto opgeslagen.');
    expect(screen.queryByTestId('photos-busy')).toBeNull();
    expect(screen.getByTestId('photos-gallery-heading')).toHaveTextContent('Galerij 4/50');
  });

  it('a failed upload alerts its text and puts back the status it found', async () => {
    api.deleteTarveloProfileMedia.mockResolvedValue({});
    api.uploadTarveloProfileMedia.mockRejectedValueOnce(
      new Error('De foto kon niet naar Tarvelo worden verstuurd.'),
    );
    renderPhotos();
    await settle();
    // The deletion is here to leave a status behind. The upload puts its own progress text over
    // it, and after the failure the earlier text must return instead of the progress line staying
    // on.
    await press('photos-gallery-delete-g3');
    expect(screen.getByTestId('photos-status')).toHaveTextContent('Foto verwijderd.');
    await press('photos-add-photo');
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'De foto kon niet naar Tarvelo worden verstuurd.' }),
    );
    expect(screen.getByTestId('photos-status')).toHaveTextContent('Foto verwijderd.');
    expect(screen.getByTestId('photos-add-photo')).not.toBeDisabled();
  });
});

describe('deleting a photo', () => {
  it('asks first and does nothing when cancelled', async () => {
    // The confirmation answers false, so the delete call must not follow.
    confirm.mockResolvedValue(false);
    renderPhotos();
    await settle();
    await press('photos-avatar-delete');
    expect(confirm).toHaveBeenCalledWith({
      title: 'Foto verwijderen',
      message: 'Deze foto definitief verwijderen?',
      cancel: 'Annuleren',
      confirm: 'Verwijderen',
    });
    expect(api.deleteTarveloProfileMedia).not.toHaveBeenCalled();
  });

  it('with an album open, reloads that album too', async () => {
    api.loadTarveloAlbum.mockResolvedValue(album('a1', { media: [media('g1', 'gallery')] }));
    api.deleteTarveloProfileMedia.mockResolvedValue({});
    renderPhotos();
    await settle();
    await press('photos-album-a1');
    expect(screen.getByTestId('photos-in-album-g1')).toBeTruthy();
    // Clearing the calls made while opening the album means the assertion below can only be met by
    // a reload after the deletion.
    api.loadTarveloAlbum.mockClear().mockResolvedValue(album('a1'));
    // Both answers now lack g1, the library's and the album's, so the editor can only show the
    // empty line if it took the fresh album.
    given({ library: LIBRARY.filter((item) => item.id !== 'g1') });
    await press('photos-gallery-delete-g1');
    expect(api.deleteTarveloProfileMedia).toHaveBeenCalledWith('g1');
    expect(api.loadTarveloAlbum).toHaveBeenCalledWith('a1');
    expect(screen.queryByTestId('photos-in-album-g1')).toBeNull();
    expect(screen.getByText('Dit album bevat nog geen foto’s.')).toBeTruthy();
  });
});

describe('the albums', () => {
  it('with 25 albums reports an empty title first, then the limit, and creates nothing', async () => {
    given({ albums: Array.from({ length: 25 }, (_, n) => album(`a${n}`)) });
    renderPhotos();
    await settle();
    // Spaces alone count as no title. With 25 albums both checks would refuse, and the title is
    // the one reported first; once it is filled in, the limit is.
    fireEvent.changeText(screen.getByTestId('photos-new-title'), '   ');
    await press('photos-create-album');
    expect(notice).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Geef het album een titel.' }),
    );
    fireEvent.changeText(screen.getByTestId('photos-new-title'), 'Zee');
    await press('photos-create-album');
    expect(notice).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Je kunt maximaal 25 albums maken.' }),
    );
    expect(api.createTarveloAlbum).not.toHaveBeenCalled();
  });

  it('creates once for two quick taps, trimmed, and clears the form', async () => {
    const created = deferred<TarveloAlbum>();
    api.createTarveloAlbum.mockReturnValue(created.promise);
    renderPhotos();
    await settle();
    fireEvent.changeText(screen.getByTestId('photos-new-title'), '  Zee ');
    fireEvent.changeText(screen.getByTestId('photos-new-description'), '   ');
    fireEvent.press(screen.getByTestId('photos-new-visibility-friends'));
    // Both presses share one act, so the screen does not render in between and the button is not
    // yet disabled at the second. The guard against a double creation therefore cannot rest on the
    // disabled state alone.
    act(() => {
      fireEvent.press(screen.getByTestId('photos-create-album'));
      fireEvent.press(screen.getByTestId('photos-create-album'));
    });
    await act(async () => created.resolve(album('a2')));
    expect(api.createTarveloAlbum).toHaveBeenCalledTimes(1);
    // The title loses its outer spaces, and a description of spaces only is sent as null.
    expect(api.createTarveloAlbum).toHaveBeenCalledWith({
      title: 'Zee',
      description: null,
      visibility: 'friends',
    });
    expect(screen.getByTestId('photos-status')).toHaveTextContent('Album aangemaakt.');
    expect(screen.getByTestId('photos-new-title').props.value).toBe('');
    // Creating an album does not open it in the editor.
    expect(screen.queryByTestId('photos-editor')).toBeNull();
  });

  it('opens an album into the editor and offers only gallery photos it does not hold', async () => {
    // Each field differs from the album helper's defaults, so the assertions prove that the editor
    // was filled from the loaded album.
    api.loadTarveloAlbum.mockResolvedValue(
      album('a1', {
        title: 'Zomer',
        description: 'Aan zee',
        visibility: 'private',
        cover_media_id: 'g1',
        media: [media('g1', 'gallery')],
      }),
    );
    renderPhotos();
    await settle();
    await press('photos-album-a1');
    expect(screen.getByTestId('photos-editor-title').props.value).toBe('Zomer');
    expect(screen.getByTestId('photos-editor-description').props.value).toBe('Aan zee');
    expect(screen.getByTestId('photos-editor-visibility-private').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    // The current cover shows a label in place of the button that would make it the cover.
    expect(screen.getByTestId('photos-current-cover-g1')).toHaveTextContent('Albumcover');
    expect(screen.queryByTestId('photos-set-cover-g1')).toBeNull();
    expect(screen.getByTestId('photos-remove-from-album-g1')).toBeTruthy();
    for (const id of ['g2', 'g3'])
      expect(screen.getByTestId(`photos-available-${id}`)).toBeTruthy();
    // av and co are not gallery photos, and g1 is already in the album.
    for (const id of ['av', 'co', 'g1']) {
      expect(screen.queryByTestId(`photos-available-${id}`)).toBeNull();
    }
    // Opened, then loaded once again with the album; the new record does not load again.
    expect(api.loadTarveloAlbum).toHaveBeenCalledTimes(2);
    expect(api.loadTarveloProfileMedia).toHaveBeenCalledTimes(2);
  });

  it('closes the editor and still loads the rest when the open album cannot be reloaded', async () => {
    // The first answer opens the album and the second, the reload that follows, fails. That
    // failure closes the editor quietly and must not turn into an alert or a load error.
    api.loadTarveloAlbum
      .mockResolvedValueOnce(album('a1'))
      .mockRejectedValueOnce(new Error('Album niet gevonden.'));
    renderPhotos();
    await settle();
    await press('photos-album-a1');
    expect(screen.queryByTestId('photos-editor')).toBeNull();
    expect(screen.getByTestId('photos-gallery-heading')).toHaveTextContent('Galerij 3/50');
    expect(notice).not.toHaveBeenCalled();
  });

  it('puts a photo in the open album, then reloads the album and the albums', async () => {
    api.loadTarveloAlbum.mockResolvedValue(album('a1'));
    api.addTarveloMediaToAlbum.mockResolvedValue({});
    renderPhotos();
    await settle();
    await press('photos-album-a1');
    // Set after the album was opened and before the press, so g2 in the album and the title Nieuw
    // can only come from the reloads after adding.
    api.loadTarveloAlbum.mockResolvedValue(album('a1', { media: [media('g2', 'gallery')] }));
    api.loadTarveloAlbums.mockResolvedValue([album('a1', { media_count: 1, title: 'Nieuw' })]);
    await press('photos-add-to-album-g2');
    expect(api.addTarveloMediaToAlbum).toHaveBeenCalledWith('a1', 'g2');
    expect(screen.getByTestId('photos-in-album-g2')).toBeTruthy();
    expect(screen.getByText('Nieuw')).toBeTruthy();
    // Adding a photo leaves no status line, unlike an upload or a saved album.
    expect(screen.queryByTestId('photos-status')).toBeNull();
  });

  it('saves the editor and keeps what was typed; an album failure alerts its fallback', async () => {
    // Loading keeps answering with the title Oud, so a reload that refilled the form would show up
    // in the title field below.
    api.loadTarveloAlbum.mockResolvedValue(album('a1', { title: 'Oud' }));
    // The first save succeeds and the second is rejected, which lets one test cover both outcomes.
    api.updateTarveloAlbum.mockResolvedValueOnce(album('a1')).mockRejectedValueOnce(new Error(''));
    renderPhotos();
    await settle();
    await press('photos-album-a1');
    fireEvent.changeText(screen.getByTestId('photos-editor-title'), ' Nieuw ');
    await press('photos-editor-save');
    expect(api.updateTarveloAlbum).toHaveBeenCalledWith('a1', {
      title: 'Nieuw',
      description: null,
      visibility: 'public',
    });
    expect(screen.getByTestId('photos-status')).toHaveTextContent('Album opgeslagen.');
    // Trimming applies to what is sent, not to the field: the service gets Nieuw while the input
    // keeps its spaces.
    expect(screen.getByTestId('photos-editor-title').props.value).toBe(' Nieuw ');
    await press('photos-editor-save');
    expect(notice).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'De albumactie kon niet worden uitgevoerd.' }),
    );
  });

  it('deletes the open album after the confirmation and closes the editor', async () => {
    api.loadTarveloAlbum.mockResolvedValue(album('a1'));
    api.deleteTarveloAlbum.mockResolvedValue({});
    renderPhotos();
    await settle();
    await press('photos-album-a1');
    // The album list is emptied before the press, so the reload after the deletion finds no albums
    // and the empty line appears.
    given({ albums: [] });
    await press('photos-delete-album');
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Album verwijderen',
        message: 'Het album wordt verwijderd. De foto’s zelf blijven in je galerij.',
      }),
    );
    expect(api.deleteTarveloAlbum).toHaveBeenCalledWith('a1');
    expect(screen.queryByTestId('photos-editor')).toBeNull();
    expect(screen.getByTestId('photos-status')).toHaveTextContent('Album verwijderd.');
    expect(screen.getByText('Je hebt nog geen albums.')).toBeTruthy();
  });
});

describe('the language', () => {
  it('shows the English texts', async () => {
    // Switched before rendering; beforeEach sets Dutch again for the next test.
    act(() => setLumoraLanguage('en'));
    renderPhotos();
    await settle();
    expect(screen.getByText('Photos and albums')).toBeTruthy();
    expect(screen.getByText('Under review')).toBeTruthy();
    expect(screen.getByTestId('photos-gallery-heading')).toHaveTextContent('Gallery 3/50');
  });
});
