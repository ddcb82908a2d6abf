/*
 * Mounts the entry screen in a small test router and works it as a guest does, through
 * placeholders, button texts and test ids. The session service's network calls are mocks, the
 * picker is a spy and fetch is a fake, while the screen's own logic and the photo check run for
 * real. A test sets the answers first, then renders, acts, and reads the outcome from the screen,
 * the path or the recorded calls. The session answer must be set before rendering, because the
 * check starts as the screen opens.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  createLumoraGuestSession,
  ensureLumoraSession,
  uploadLumoraPhotos,
  type LumoraPhotoUpload,
} from '@/core/lumora/session';
import { LUMORA_SESSION_KEYS } from '@/core/lumora/sessionStore';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { LumoraEntryScreen } from './LumoraEntryScreen';
import { FLOW_TEXTS, VALIDATION_TEXTS } from './texts';

// Jest hoists this call above the imports, so the screen already receives the mocks when it loads.
// The gallery limit and the photo check are taken from the real module; the tests on five extra
// photos and on 5 MB rest on them.
jest.mock('@/core/lumora/session', () => {
  const actual = jest.requireActual('@/core/lumora/session');
  return {
    LUMORA_GALLERY_LIMIT: actual.LUMORA_GALLERY_LIMIT,
    validateLumoraPhoto: actual.validateLumoraPhoto,
    ensureLumoraSession: jest.fn(),
    createLumoraGuestSession: jest.fn(),
    uploadLumoraPhotos: jest.fn(),
    refreshLumoraSession: jest.fn(),
  };
});

/**
 * `jest.mocked` only adds types: these are the same functions that the screen calls.
 */
const ensureSession = jest.mocked(ensureLumoraSession);
const createSession = jest.mocked(createLumoraGuestSession);
const uploadPhotos = jest.mocked(uploadLumoraPhotos);
/**
 * A spy calls the real picker unless it has an answer, so a test queues one with `pickerGives`
 * before each pick.
 */
const pickFromLibrary = jest.spyOn(ImagePicker, 'launchImageLibraryAsync');
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

/**
 * Its access token differs from the stored one, so a test can tell from the upload whether a new
 * or a resumed session was used.
 */
const NEW_SESSION = {
  accessToken: 'new-access',
  refreshToken: 'new-refresh',
  identity: { id: 'g-1', identity_type: 'guest' },
  profile: { id: 'p-1', nickname: 'Nova' },
};

/**
 * The few parts of a Response these tests supply, hence the cast by way of `unknown`. Whatever
 * header is asked for, the answer is the JSON content type.
 */
function mediaAnswer(media: unknown[]) {
  return {
    ok: true,
    status: 200,
    headers: { get: () => 'application/json' },
    text: async () => JSON.stringify({ media }),
  } as unknown as Response;
}

/**
 * Stands for a guest from an earlier visit. 'stored-access' is the value that the Authorization
 * header and the resumed upload are checked for.
 */
function storeGuestTokens() {
  secureStoreFake.set(LUMORA_SESSION_KEYS.accessToken, 'stored-access');
  secureStoreFake.set(LUMORA_SESSION_KEYS.refreshToken, 'stored-refresh');
}

/**
 * The name doubles as `base64`, so a test can read from an upload which photos went out and in
 * what order. The default of 1000 bytes is far below the size limit.
 */
function image(name: string, fileSize = 1000): ImagePicker.ImagePickerAsset {
  return { uri: `file:///${name}.jpg`, width: 10, height: 10, base64: name, fileSize };
}

/**
 * Queues the answer for one pick. `clearAllMocks` does not empty this queue, so an answer left
 * unused would turn up at the next pick, even in a later test.
 */
function pickerGives(...assets: ImagePicker.ImagePickerAsset[]) {
  pickFromLibrary.mockResolvedValueOnce({ canceled: false, assets });
}

/**
 * The router starts on the entry screen with no history behind it. The other two routes are bare
 * texts that mark where the screen can lead: the hub for the back arrow, the Lumora home after a
 * start.
 */
function renderEntry() {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      lumora: LumoraEntryScreen,
      'lumora-home': () => <Text>lumora home</Text>,
    },
    { initialUrl: '/lumora' },
  );
}

/**
 * For tests that expect the form: it waits until the session check has let it appear. Tests that
 * expect an immediate redirect use `renderEntry`, as this wait would fail there.
 */
async function renderForm() {
  const router = renderEntry();
  await screen.findByTestId('lumora-entry');
  return router;
}

/**
 * Fills what a start needs from an empty form. The country is left alone, since the form's initial
 * value already passes. The confirmations are toggles, so calling this twice, or on a form that
 * comes with them ticked, would untick them.
 */
async function fillValidForm({ extras = 0 } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('Kies jouw nickname'), 'Nova');
  fireEvent.changeText(screen.getByPlaceholderText('dd/mm/jjjj'), '01011990');
  fireEvent.changeText(screen.getByPlaceholderText('Jouw stad'), 'Gent');
  fireEvent.press(screen.getByTestId('looking-for-chat'));
  pickerGives(image('avatar'));
  fireEvent.press(screen.getByText('Kies profielfoto'));
  // Picking is asynchronous; waiting for the preview makes sure the first queued answer is used up
  // before the gallery answer is queued.
  await screen.findByTestId('avatar-preview');
  if (extras) {
    pickerGives(...Array.from({ length: extras }, (_, index) => image(`extra-${index + 1}`)));
    fireEvent.press(screen.getByText("Kies maximaal 4 foto's"));
    // Tiles count from 0, so with two extras the last one to wait for is `gallery-photo-1`.
    await screen.findByTestId(`gallery-photo-${extras - 1}`);
  }
  fireEvent.press(screen.getByTestId('adult-confirmation'));
  fireEvent.press(screen.getByTestId('rules-confirmation'));
}

const start = () => fireEvent.press(screen.getByTestId('start-button'));
/**
 * Gives the whole button, whose text content is the label and the arrow joined together; that is
 * why the expected texts end in "→".
 */
const startLabel = () => screen.getByTestId('start-button');

/** Uploads like the session service: one announcement per photo, then the last text. */
function uploadsThatFailAt(failingPhoto: number | null) {
  // The index runs over the avatar and then the gallery, so with an avatar 0 is the profile photo
  // and 1 the first extra. The error falls after the announcement but before `onPhotoSaved`, so
  // the failing photo counts as not saved while those ahead of it do. With null no index matches
  // and all photos succeed.
  uploadPhotos.mockImplementation(
    async ({ avatar, gallery = [], onStatus, onPhotoSaved }: LumoraPhotoUpload) => {
      const photos = [...(avatar ? [avatar] : []), ...gallery];
      for (const [index, photo] of photos.entries()) {
        onStatus?.(`foto ${index + 1}`);
        if (index === failingPhoto) throw new Error('Foto-upload mislukt.');
        onPhotoSaved?.(photo);
      }
      onStatus?.('Foto’s opgeslagen.');
    },
  );
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults below are set again for
  // each test. `fetchMock` gets a full reset, or the media answer of one test would still serve
  // the next.
  jest.clearAllMocks();
  ensureSession.mockResolvedValue(null);
  createSession.mockResolvedValue(NEW_SESSION);
  uploadsThatFailAt(null);
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the session check when the screen opens', () => {
  it('a registered member with a nickname goes straight to the Lumora home', async () => {
    // The capital and the trailing space are deliberate input: the type has to be recognised
    // without regard to either, and the nickname has to reach the route trimmed.
    ensureSession.mockResolvedValue({
      user: { id: 'tl-1', identity_type: 'Registered ' },
      profile: { nickname: ' Demo ' },
      offline: false,
    });
    const router = renderEntry();
    await waitFor(() => expect(router.getPathname()).toBe('/lumora-home'));
    expect(router.getSearchParams()).toEqual({ nickname: 'Demo' });
    expect(screen.queryByTestId('lumora-entry')).toBeNull();
    // A registered member is let through without asking for the stored media; that request belongs
    // to the guest cases.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a guest whose profile photo is stored goes straight on', async () => {
    storeGuestTokens();
    ensureSession.mockResolvedValue({
      user: { id: 'g-1', identity_type: 'guest' },
      profile: { nickname: 'Nova' },
      offline: false,
    });
    // An avatar still under review counts as stored, so the guest does not have to send it again.
    fetchMock.mockResolvedValue(mediaAnswer([{ media_type: 'avatar', review_status: 'pending' }]));
    const router = renderEntry();
    await waitFor(() => expect(router.getPathname()).toBe('/lumora-home'));
    expect(router.getSearchParams()).toEqual({ nickname: 'Nova' });
    expect(fetchMock.mock.calls[0][1]?.headers).toMatchObject({
      Authorization: 'Bearer stored-access',
    });
  });

  // The stored avatar alone is not enough: a nickname of blanks is empty once trimmed, so the
  // guest stays on the form, and the retry label shows that the session is held as pending.
  it('the same guest without a nickname gets the pre-filled form', async () => {
    storeGuestTokens();
    ensureSession.mockResolvedValue({
      user: { id: 'g-1', identity_type: 'guest' },
      profile: { nickname: '  ' },
      offline: false,
    });
    fetchMock.mockResolvedValue(mediaAnswer([{ media_type: 'avatar' }]));
    await renderForm();
    expect(startLabel()).toHaveTextContent('Foto’s opnieuw proberen→');
  });

  // The profile mixes spellings and shapes on purpose: camel case beside `looking_for`, a full
  // timestamp as birth date, and the choices as one comma-separated text.
  it('a guest without a stored photo becomes the pending session, with the form pre-filled', async () => {
    storeGuestTokens();
    ensureSession.mockResolvedValue({
      user: { id: 'g-1', identity_type: 'guest' },
      profile: {
        nickname: 'Nova',
        birthDate: '1990-06-15T00:00:00Z',
        countryCode: 'LU',
        city: 'Gent',
        bio: 'Hoi',
        looking_for: 'chat,fun',
      },
      offline: false,
    });
    // There is a stored photo, but it is a gallery one; the check asks for an avatar.
    fetchMock.mockResolvedValue(mediaAnswer([{ media_type: 'gallery' }]));
    await renderForm();

    expect(screen.getByPlaceholderText('Kies jouw nickname')).toHaveDisplayValue('Nova');
    expect(screen.getByPlaceholderText('dd/mm/jjjj')).toHaveDisplayValue('15/06/1990');
    expect(screen.getByPlaceholderText('Jouw stad')).toHaveDisplayValue('Gent');
    expect(screen.getByTestId('bio-counter')).toHaveTextContent('3/250');
    expect(screen.getByTestId('looking-for-chat')).toBeSelected();
    expect(screen.getByTestId('looking-for-fun')).toBeSelected();
    // A country outside the five choices stays the value, and no button shows it.
    for (const code of ['BE', 'NL', 'DE', 'FR', 'OTHER'])
      expect(screen.getByTestId(`country-${code}`)).not.toBeSelected();
    // Both confirmations come ticked with a resumed session, so adding the profile photo is all
    // this guest must do before starting.
    expect(screen.getByTestId('adult-confirmation')).toBeChecked();
    expect(screen.getByTestId('rules-confirmation')).toBeChecked();
    expect(screen.getByTestId('entry-error')).toHaveTextContent(FLOW_TEXTS.pendingAvatarMissing);
    expect(startLabel()).toHaveTextContent('Foto’s opnieuw proberen→');

    // Only the photos go out for it, with the stored token.
    pickerGives(image('avatar'));
    fireEvent.press(screen.getByText('Kies profielfoto'));
    await screen.findByTestId('avatar-preview');
    start();
    await screen.findByText('lumora home');
    expect(createSession).not.toHaveBeenCalled();
    expect(uploadPhotos).toHaveBeenCalledWith(
      expect.objectContaining({ accessToken: 'stored-access' }),
    );
  });

  // The stored tokens make the session resumable, but the failed request leaves open whether an
  // avatar exists. That unknown has its own message, distinct from the one for an avatar known to
  // be missing.
  it('offline, with the photo status unknown, pre-fills and says so', async () => {
    storeGuestTokens();
    ensureSession.mockResolvedValue({ profile: { nickname: 'Nova' }, offline: true });
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await renderForm();
    expect(screen.getByTestId('entry-error')).toHaveTextContent(FLOW_TEXTS.pendingAvatarUnverified);
    expect(startLabel()).toHaveTextContent('Foto’s opnieuw proberen→');
  });

  // The arrangements are functions because the table is built before `beforeEach` runs; answers
  // set while building it would be overwritten. The last case gives the same session answer as the
  // offline test above, but without stored tokens, so there is nothing to resume.
  it.each([
    ['no session', () => ensureSession.mockResolvedValue(null)],
    ['a failing secure store', () => ensureSession.mockRejectedValue(new Error('keychain'))],
    [
      'a profile but no access token',
      () => ensureSession.mockResolvedValue({ profile: { nickname: 'Nova' }, offline: true }),
    ],
  ])('%s gives the empty form without a message', async (_case, arrange) => {
    arrange();
    await renderForm();
    expect(screen.queryByTestId('entry-error')).toBeNull();
    expect(screen.getByText('Echte gastsessie via Lumora DAZI')).toBeTruthy();
    expect(startLabel()).toHaveTextContent('Start mijn Lumora-sessie→');
  });
});

describe('starting a guest session', () => {
  it('creates the session from the form, sends the photos and goes to the Lumora home', async () => {
    // An old profile is planted because the mocked creation stores nothing: if the key is empty
    // afterwards, the start itself has cleared it.
    secureStoreFake.set(LUMORA_SESSION_KEYS.profile, '{"nickname":"old"}');
    const router = await renderForm();
    await fillValidForm({ extras: 2 });
    fireEvent.press(screen.getByTestId('country-NL'));
    fireEvent.changeText(screen.getByPlaceholderText('Wie ben je en wat zoek je?'), '  Hallo  ');
    start();

    await waitFor(() => expect(router.getPathname()).toBe('/lumora-home'));
    expect(router.getSearchParams()).toEqual({ nickname: 'Nova' });
    expect(secureStoreFake.get(LUMORA_SESSION_KEYS.profile)).toBeNull(); // cleared first
    // Shows the form's values as they are sent: 01/01/1990 turns into an ISO date and the bio
    // loses its outer blanks.
    expect(createSession).toHaveBeenCalledWith({
      nickname: 'Nova',
      birthDate: '1990-01-01',
      countryCode: 'NL',
      city: 'Gent',
      bio: 'Hallo',
      lookingFor: ['chat'],
    });
    const upload = uploadPhotos.mock.calls[0][0];
    expect(upload.accessToken).toBe('new-access');
    expect(upload.avatar?.base64).toBe('avatar');
    expect(upload.gallery?.map((photo) => photo.base64)).toEqual(['extra-1', 'extra-2']);
  });

  it('a form that breaks a rule shows its message and sends nothing', async () => {
    await renderForm();
    await fillValidForm();
    // Becomes 31/04/2000, which has the right shape but is no real date, as April has 30 days. The
    // rest of the form is valid, so this rule alone can stop the start.
    fireEvent.changeText(screen.getByPlaceholderText('dd/mm/jjjj'), '31042000');
    start();
    // Read without waiting: validation answers within the press itself, before any request.
    expect(screen.getByTestId('entry-error')).toHaveTextContent(VALIDATION_TEXTS.invalidBirthDate);
    expect(createSession).not.toHaveBeenCalled();
  });

  it('a second tap while the start runs does nothing', async () => {
    await renderForm();
    await fillValidForm();
    // Each press is wrapped in its own act, so the button has redrawn as busy before the second
    // one arrives.
    start();
    start();
    await screen.findByText('lumora home');
    expect(createSession).toHaveBeenCalledTimes(1);
  });

  it('a double tap, both before the button redraws as busy, starts one session', async () => {
    await renderForm();
    await fillValidForm();
    // Nothing is redrawn between these taps, so the disabled button cannot stop the second; the
    // start needs a guard that takes effect at once, not with the next render.
    await act(async () => {
      // One act: the second tap reaches the same, still enabled button.
      start();
      start();
    });
    await screen.findByText('lumora home');
    expect(createSession).toHaveBeenCalledTimes(1);
    expect(uploadPhotos).toHaveBeenCalledTimes(1);
  });

  it('after a failure at the second photo, the retry sends only what was not registered', async () => {
    await renderForm();
    await fillValidForm({ extras: 3 });
    // Index 1 is the first extra photo: the profile photo has been reported as saved by then, the
    // three extras have not.
    uploadsThatFailAt(1);
    start();

    expect(await screen.findByTestId('entry-error')).toHaveTextContent('Foto-upload mislukt.');
    expect(screen.queryByTestId('entry-status')).toBeNull();
    expect(startLabel()).toHaveTextContent('Foto’s opnieuw proberen→');

    uploadsThatFailAt(null);
    start();
    await screen.findByText('lumora home');
    expect(createSession).toHaveBeenCalledTimes(1);
    // `calls[1]` is the second upload. Its avatar is null because that photo was saved the first
    // time, and `extra-1` is back in the list because its own attempt failed.
    const retry = uploadPhotos.mock.calls[1][0];
    expect(retry.accessToken).toBe('new-access');
    expect(retry.avatar).toBeNull();
    expect(retry.gallery?.map((photo) => photo.base64)).toEqual(['extra-1', 'extra-2', 'extra-3']);
  });

  it('a failed creation leaves the start button as it was and no session in the store', async () => {
    await renderForm();
    await fillValidForm();
    // Planted once the form is open, so that its absence at the end is the work of the failed
    // start.
    secureStoreFake.set(LUMORA_SESSION_KEYS.accessToken, 'stale');
    createSession.mockRejectedValueOnce(new Error('Lumora is momenteel niet bereikbaar.'));
    start();
    expect(await screen.findByTestId('entry-error')).toHaveTextContent(
      'Lumora is momenteel niet bereikbaar.',
    );
    // No session was created, so none is pending: the label offers a new start, not a photo retry.
    expect(startLabel()).toHaveTextContent('Start mijn Lumora-sessie→');
    expect(secureStoreFake.get(LUMORA_SESSION_KEYS.accessToken)).toBeNull();
    expect(uploadPhotos).not.toHaveBeenCalled();
  });

  it.each([
    ['changing only the looking-for choices keeps it', 'looking', 1],
    ['changing the city drops it', 'city', 2],
  ])('with a pending session, %s', async (_case, change, sessionsCreated) => {
    await renderForm();
    await fillValidForm();
    // Failing at the very first photo leaves a created session with nothing saved, which is the
    // pending state both cases begin from.
    uploadsThatFailAt(0);
    start();
    await screen.findByTestId('entry-error');

    if (change === 'looking') fireEvent.press(screen.getByTestId('looking-for-fun'));
    else fireEvent.changeText(screen.getByPlaceholderText('Jouw stad'), 'Brugge');
    // Either edit removes the old error; what differs is whether the pending session survives, as
    // the label and the number of creations show.
    expect(screen.queryByTestId('entry-error')).toBeNull();
    expect(startLabel()).toHaveTextContent(
      sessionsCreated === 1 ? 'Foto’s opnieuw proberen→' : 'Start mijn Lumora-sessie→',
    );

    uploadsThatFailAt(null);
    start();
    await screen.findByText('lumora home');
    // The first start accounts for one creation. The kept session is used again, so the total
    // stays 1; the dropped one needs a new creation, which makes 2.
    expect(createSession).toHaveBeenCalledTimes(sessionsCreated);
  });
});

describe('the form controls', () => {
  it('formats the birth date while typing and counts the bio', async () => {
    await renderForm();
    const birthDate = screen.getByPlaceholderText('dd/mm/jjjj');
    // The letter is dropped and the digits stop at eight: 150619901 becomes 15061990, shown as
    // 15/06/1990.
    fireEvent.changeText(birthDate, '1506a19901');
    expect(birthDate).toHaveDisplayValue('15/06/1990');
    fireEvent.changeText(screen.getByPlaceholderText('Wie ben je en wat zoek je?'), ' hoi ');
    // The blanks count here, since the form keeps the bio as typed; trimming happens when the
    // session is created.
    expect(screen.getByTestId('bio-counter')).toHaveTextContent('5/250');
  });

  it('refuses five extra photos and keeps the earlier ones', async () => {
    await renderForm();
    pickerGives(image('a'), image('b'));
    fireEvent.press(screen.getByText("Kies maximaal 4 foto's"));
    await screen.findByTestId('gallery-photo-1');

    // Five in one pick is one over the limit. The whole pick is refused instead of being cut to
    // four, so the two earlier tiles remain and no third appears.
    pickerGives(...['1', '2', '3', '4', '5'].map((name) => image(name)));
    fireEvent.press(screen.getByText("Kies maximaal 4 foto's"));
    expect(await screen.findByTestId('entry-error')).toHaveTextContent(
      'Je kunt maximaal 4 extra foto’s kiezen.',
    );
    expect(screen.getByTestId('gallery-photo-1')).toBeTruthy();
    expect(screen.queryByTestId('gallery-photo-2')).toBeNull();
  });

  it('refuses a profile photo over 5 MB and keeps the earlier choice', async () => {
    await renderForm();
    pickerGives(image('small'));
    fireEvent.press(screen.getByText('Kies profielfoto'));
    await screen.findByTestId('avatar-preview');

    // One byte over 5 × 1024 × 1024 = 5,242,880, the smallest size that must be refused.
    pickerGives(image('big', 5 * 1024 * 1024 + 1));
    // Uses the tile this time, which starts the same pick as the button.
    fireEvent.press(screen.getByTestId('avatar-tile'));
    expect(await screen.findByTestId('entry-error')).toHaveTextContent(
      'Een foto mag maximaal 5 MB groot zijn.',
    );
    // Looking for the preview alone would prove nothing, as a refused photo and an accepted one
    // both leave it there; the uri tells which photo it shows. The rendered image holds its source
    // as a list.
    expect(screen.getByTestId('avatar-preview').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///small.jpg' }),
    ]);
  });

  it('a new pick of extra photos replaces the earlier ones', async () => {
    await renderForm();
    pickerGives(image('a'), image('b'), image('c'));
    fireEvent.press(screen.getByText("Kies maximaal 4 foto's"));
    await screen.findByTestId('gallery-photo-2');
    pickerGives(image('d'));
    fireEvent.press(screen.getByText("Kies maximaal 4 foto's"));
    // Waits for a tile to vanish because no new id appears: `gallery-photo-0` exists before and
    // after the pick. Had the photos been added up, there would be four tiles, still within the
    // limit.
    await waitFor(() => expect(screen.queryByTestId('gallery-photo-1')).toBeNull());
    expect(pickFromLibrary).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 4, base64: true }),
    );
  });

  it('the back arrow without history leads to the hub', async () => {
    const router = await renderForm();
    // The async act lets the navigation finish before the path is read.
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(router.getPathname()).toBe('/');
  });
});
