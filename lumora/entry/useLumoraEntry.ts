// The Lumora entry's state: the check for a stored session that may go straight on, the guest
// form with its photos, and the start that creates the guest session and sends the photos.
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { logWarn } from '@/core/log';
import {
  ensureLumoraSession,
  LUMORA_GALLERY_LIMIT,
  validateLumoraPhoto,
} from '@/core/lumora/session';
import type { LumoraProfile } from '@/core/lumora/sessionStore';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import type { PickedPhoto } from '@/core/photos/photoCheck';
import { identityTypeOf } from '@/core/session/identity';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { asText, errorMessageOr as errorText, firstGiven } from '@/core/values/readers';

import {
  birthDateToIso,
  formatBirthDateInput,
  isoBirthDateToInput,
  normalizeLookingFor,
  validateForm,
} from './guestForm';
import {
  guestHasStoredAvatar,
  startFreshGuestSession,
  storedLumoraTokens,
  uploadUnsavedPhotos,
  type PendingLumoraSession,
} from './guestSession';
import { DEFAULT_LUMORA_COUNTRY, FLOW_TEXTS, FORM_LIMITS } from './texts';

const LOG_TAG = 'LumoraEntry';

/**
 * One object carries both the picker's fields and what the photo check reads. Its identity
 * matters: the set of saved photos and removeGalleryPhoto recognise a photo by reference, so
 * copying an asset would make it count as a new one.
 */
export type PickedImage = ImagePicker.ImagePickerAsset & PickedPhoto;

/**
 * With base64 on, the picker returns the image data inside the asset besides its uri. Quality 1
 * asks for no extra compression.
 */
const AVATAR_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 1,
  base64: true,
};

/**
 * The picker's own limit comes from LUMORA_GALLERY_LIMIT, while pickGallery checks the result
 * against FORM_LIMITS.extraPhotos. Keep the two equal, or the picker will allow a number that the
 * form then refuses.
 */
const GALLERY_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  selectionLimit: LUMORA_GALLERY_LIMIT,
  orderedSelection: true,
  quality: 1,
  base64: true,
};

/**
 * Cancelling, a missing result and a thrown error all end in an empty array, so callers need one
 * test only and leave the earlier choice as it was.
 */
async function pickImages(options: ImagePicker.ImagePickerOptions): Promise<PickedImage[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync(options);
    if (!result || result.canceled || !result.assets) return [];
    return result.assets;
  } catch (error) {
    // A picker that fails to open counts as a cancelled pick.
    logWarn(LOG_TAG, 'fotokiezer fout:', error);
    return [];
  }
}

/**
 * The hook has two modes, decided by pending. Without a pending session a start creates one and
 * then sends the photos; with one, a start skips creation and only sends what is not saved yet.
 */
export function useLumoraEntry() {
  const router = useRouter();
  // Starts true so the stored session is looked at first. Each path of the check that stays on
  // this screen has to set it to false, while the paths that go home leave it true.
  const [checking, setChecking] = useState(true);
  const [nickname, setNickname] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [country, setCountry] = useState<string>(DEFAULT_LUMORA_COUNTRY);
  const [city, setCity] = useState('');
  const [bio, setBio] = useState('');
  const [lookingFor, setLookingFor] = useState<string[]>([]);
  const [avatar, setAvatar] = useState<PickedImage | null>(null);
  const [gallery, setGallery] = useState<PickedImage[]>([]);
  const [adultConfirmed, setAdultConfirmed] = useState(false);
  const [rulesAccepted, setRulesAccepted] = useState(false);
  const [status, setStatus] = useState('');
  const [pending, setPending] = useState<PendingLumoraSession | null>(null);
  const { busy, error, setError, run, isMounted } = useBusyAction((failure) =>
    errorText(failure, FLOW_TEXTS.startFailed),
  );
  // The photos already in the pending session's profile: a retry sends only the others.
  const savedPhotosRef = useRef(new WeakSet<PickedPhoto>());

  // Session and set are replaced together. If the old set survived, photos saved under the
  // previous session would be skipped for the next one and never reach its profile.
  const adoptPendingSession = (session: PendingLumoraSession | null) => {
    savedPhotosRef.current = new WeakSet();
    setPending(session);
  };

  // Replacing the route keeps the entry form out of the history, so going back from the home does
  // not land on it.
  const goHome = (name: string) => {
    router.replace(routeHref(ROUTES.lumoraHome, { nickname: name }));
  };

  useEffect(() => {
    // Asked again after each await, since the screen may have closed meanwhile and must then
    // neither navigate nor set state.
    const gone = () => !isMounted();

    const checkExistingSession = async () => {
      const result = await ensureLumoraSession();
      if (gone()) return;
      const profile: LumoraProfile | null = result?.profile ?? null;
      if (!result || !profile) return setChecking(false);

      const storedNickname = asText(profile.nickname).trim();
      // Not every result carries a user, so the key is tested before it is read.
      const user = 'user' in result ? result.user : null;
      // A registered identity with a nickname goes home without the photo check below; the others
      // have to show a stored avatar first.
      if (identityTypeOf(user) === 'registered' && storedNickname) return goHome(storedNickname);

      const { accessToken, refreshToken } = await storedLumoraTokens();
      if (gone()) return;
      if (!accessToken) return setChecking(false);

      const media = await guestHasStoredAvatar(accessToken);
      if (gone()) return;
      // All three conditions are needed. A check that could not be carried out counts as no proof
      // of an avatar, so that guest stays here with the form filled in.
      if (media.checked && media.hasAvatar && storedNickname) return goHome(storedNickname);

      // From here the form is refilled through the plain state setters. The setters handed out by
      // the hook go through editIdentityField, which would drop the session adopted here.
      adoptPendingSession({
        accessToken,
        refreshToken: refreshToken ?? '',
        identity: user ?? {},
        profile,
      });
      setNickname(storedNickname);
      setBirthDate(isoBirthDateToInput(firstGiven(profile.birth_date, profile.birthDate)));
      setCountry(
        asText(firstGiven(profile.country_code, profile.countryCode, DEFAULT_LUMORA_COUNTRY)),
      );
      setCity(asText(profile.city));
      setBio(asText(profile.bio));
      setLookingFor(normalizeLookingFor(firstGiven(profile.looking_for, profile.lookingFor)));
      // Both confirmations are ticked again for the existing session, so a retry is not refused
      // over them. The avatar stays null, which means the guest still has to pick one.
      setAdultConfirmed(true);
      setRulesAccepted(true);
      setError(
        media.checked ? FLOW_TEXTS.pendingAvatarMissing : FLOW_TEXTS.pendingAvatarUnverified,
      );
      setChecking(false);
    };

    checkExistingSession().catch(() => {
      // Only the secure store can fail here: the empty form, without a message.
      if (!gone()) setChecking(false);
    });
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Editing what the guest session was created with means the next start creates a new one.
  const editIdentityField = (apply: () => void) => {
    // The setError call clears a message that may no longer fit the new input. The pending session
    // is dropped only if there is one, so ordinary typing does not renew the set of saved photos
    // at each key.
    apply();
    setError('');
    if (pending) adoptPendingSession(null);
  };

  const toggleLookingFor = (value: string) => {
    setError('');
    // Works on the current list, so quick taps in a row do not overwrite each other. Tapping chat
    // in [chat, fun] leaves [fun]; tapping it again gives [fun, chat], because a value returns at
    // the end.
    setLookingFor((current) =>
      current.includes(value) ? current.filter((item) => item !== value) : [...current, value],
    );
  };

  const pickAvatar = async () => {
    setError('');
    const [image] = await pickImages(AVATAR_PICKER_OPTIONS);
    if (!image || !isMounted()) return;
    try {
      // Validation throws on refusal, so the state is set only for an accepted photo and a refused
      // one leaves the earlier avatar in place.
      validateLumoraPhoto(image);
      setAvatar(image);
    } catch (refusal) {
      setError(errorText(refusal, FLOW_TEXTS.avatarUnusable));
    }
  };

  const pickGallery = async () => {
    setError('');
    const images = await pickImages(GALLERY_PICKER_OPTIONS);
    if (images.length === 0 || !isMounted()) return;
    // Checked again after the pick, because a selection limit is not honoured by every platform's
    // picker. Five photos are refused as a whole, not cut down to four.
    if (images.length > FORM_LIMITS.extraPhotos) {
      setError(FLOW_TEXTS.tooManyExtraPhotos);
      return;
    }
    try {
      // One refused photo stops the loop before setGallery, so the gallery is replaced entirely or
      // not at all. A new pick does not add to the earlier photos.
      images.forEach((image) => validateLumoraPhoto(image));
      setGallery(images);
    } catch (refusal) {
      setError(errorText(refusal, FLOW_TEXTS.galleryUnusable));
    }
  };

  const enterLumora = async () => {
    if (busy) return;
    const problem = validateForm({
      nickname,
      birthDate,
      city,
      bio,
      hasAvatar: avatar !== null,
      adultConfirmed,
      rulesAccepted,
    });
    if (problem) {
      setError(problem);
      return;
    }
    const birthIso = birthDateToIso(birthDate) ?? '';
    setStatus('');
    await run(async (screen) => {
      const showStatus = (text: string) => {
        if (screen.isMounted()) setStatus(text);
      };
      try {
        // Local copies, because setPending does not change the pending value this running call has
        // captured.
        let session = pending;
        let saved = savedPhotosRef.current;
        if (!session) {
          showStatus(FLOW_TEXTS.creating);
          session = await startFreshGuestSession({
            nickname: nickname.trim(),
            birthDate: birthIso,
            countryCode: country,
            city: city.trim(),
            bio: bio.trim(),
            lookingFor,
          });
          saved = new WeakSet();
          // The new session is recorded before the upload starts. If a photo then fails, the next
          // start finds it in pending and resumes instead of creating a second guest. The ref must
          // receive this very set, since the upload is handed the same one; adoptPendingSession
          // would put a different set in its place.
          if (screen.isMounted()) {
            setPending(session);
            savedPhotosRef.current = saved;
          }
        }
        await uploadUnsavedPhotos({
          accessToken: session.accessToken,
          avatar,
          gallery,
          saved,
          onStatus: showStatus,
        });
        if (!screen.isMounted()) return;
        setStatus(FLOW_TEXTS.ready);
        // The nickname in the created profile goes before the typed one, which serves only when
        // the profile gives none.
        goHome(asText(firstGiven(session.profile.nickname, nickname)).trim());
      } catch (failure) {
        // The progress line is emptied before the failure goes on to run, so that no creating text
        // remains beside the error.
        showStatus('');
        throw failure;
      }
    });
  };

  // Only whether a session is pending leaves the hook; the tokens stay inside.
  return {
    checking,
    busy,
    error,
    status,
    pending: pending !== null,
    form: { nickname, birthDate, country, city, bio, lookingFor },
    setNickname: (text: string) => editIdentityField(() => setNickname(text)),
    // The raw text is reformatted at each change, so the state holds the formatted input and not
    // the keystrokes.
    setBirthDate: (text: string) =>
      editIdentityField(() => setBirthDate(formatBirthDateInput(text))),
    setCountry: (value: string) => editIdentityField(() => setCountry(value)),
    setCity: (text: string) => editIdentityField(() => setCity(text)),
    setBio: (text: string) => editIdentityField(() => setBio(text)),
    toggleLookingFor,
    avatar,
    gallery,
    pickAvatar,
    pickGallery,
    removeAvatar: () => setAvatar(null),
    // Compares by reference, so of two picks of the same picture only the tapped one goes. The
    // pending session stays, as photos are not part of what it was created with.
    removeGalleryPhoto: (photo: PickedImage) =>
      setGallery((current) => current.filter((item) => item !== photo)),
    adultConfirmed,
    rulesAccepted,
    toggleAdultConfirmed: () => {
      setError('');
      setAdultConfirmed((ticked) => !ticked);
    },
    toggleRulesAccepted: () => {
      setError('');
      setRulesAccepted((ticked) => !ticked);
    },
    enterLumora,
    back: () => safeRouterBack(router, '/'),
  };
}

export type LumoraEntryState = ReturnType<typeof useLumoraEntry>;
