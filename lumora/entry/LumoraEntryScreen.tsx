// The way into Lumora: go straight on with a usable stored session, or fill the guest form,
// create the guest session and send its photos.
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
import { BackLogoHeader } from '@/core/ui/BackLogoHeader';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { asText, errorMessageOr as errorText, firstGiven } from '@/core/values/readers';

import {
  Chip,
  LabelledField,
  LUMORA_COLORS as COLORS,
  LUMORA_LOGO,
  LumoraAppIcon,
  LumoraBackdrop,
  SectionLabel,
  SmallButton,
  TickBox,
} from '@/lumora/ui/LumoraChrome';

import { PhotoTile } from './PhotoTile';
import {
  birthDateToIso,
  formatBirthDateInput,
  isoBirthDateToInput,
  normalizeLookingFor,
  validateForm,
} from './guestForm';
import {
  guestHasStoredAvatar,
  openLumoraSitePage,
  startFreshGuestSession,
  storedLumoraTokens,
  uploadUnsavedPhotos,
  type PendingLumoraSession,
} from './guestSession';
import {
  DEFAULT_LUMORA_COUNTRY,
  ENTRY_TEXTS as T,
  FLOW_TEXTS,
  FORM_LIMITS,
  LUMORA_COUNTRIES,
  LUMORA_LOOKING_FOR,
  LUMORA_PRIVACY_PATH,
  LUMORA_RULES_PATH,
} from './texts';
import { styles } from './LumoraEntryScreen.styles';

const LOG_TAG = 'LumoraEntry';

type PickedImage = ImagePicker.ImagePickerAsset & PickedPhoto;

const AVATAR_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 1,
  base64: true,
};

const GALLERY_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  selectionLimit: LUMORA_GALLERY_LIMIT,
  orderedSelection: true,
  quality: 1,
  base64: true,
};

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

export function LumoraEntryScreen() {
  const router = useRouter();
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

  const adoptPendingSession = (session: PendingLumoraSession | null) => {
    savedPhotosRef.current = new WeakSet();
    setPending(session);
  };

  const goHome = (name: string) => {
    router.replace(routeHref(ROUTES.lumoraHome, { nickname: name }));
  };

  useEffect(() => {
    const gone = () => !isMounted();

    const checkExistingSession = async () => {
      const result = await ensureLumoraSession();
      if (gone()) return;
      const profile: LumoraProfile | null = result?.profile ?? null;
      if (!result || !profile) return setChecking(false);

      const storedNickname = asText(profile.nickname).trim();
      const user = 'user' in result ? result.user : null;
      if (identityTypeOf(user) === 'registered' && storedNickname) return goHome(storedNickname);

      const { accessToken, refreshToken } = await storedLumoraTokens();
      if (gone()) return;
      if (!accessToken) return setChecking(false);

      const media = await guestHasStoredAvatar(accessToken);
      if (gone()) return;
      if (media.checked && media.hasAvatar && storedNickname) return goHome(storedNickname);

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
    apply();
    setError('');
    if (pending) adoptPendingSession(null);
  };

  const toggleLookingFor = (value: string) => {
    setError('');
    setLookingFor((current) =>
      current.includes(value) ? current.filter((item) => item !== value) : [...current, value],
    );
  };

  const pickAvatar = async () => {
    setError('');
    const [image] = await pickImages(AVATAR_PICKER_OPTIONS);
    if (!image || !isMounted()) return;
    try {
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
    if (images.length > FORM_LIMITS.extraPhotos) {
      setError(FLOW_TEXTS.tooManyExtraPhotos);
      return;
    }
    try {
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
        goHome(asText(firstGiven(session.profile.nickname, nickname)).trim());
      } catch (failure) {
        showStatus('');
        throw failure;
      }
    });
  };

  if (checking) {
    return (
      <View style={styles.root} testID="lumora-entry-checking">
        <LumoraBackdrop />
        <SafeAreaView style={styles.checkingArea}>
          <LumoraAppIcon size={58} />
          <ActivityIndicator size="small" color={COLORS.violetLight} />
          <Text style={styles.checkingTitle}>{T.checkingTitle}</Text>
          <Text style={styles.checkingLine}>{T.checkingLine}</Text>
        </SafeAreaView>
      </View>
    );
  }

  const startLabel = busy ? T.startBusy : pending ? T.startRetryPhotos : T.startSession;

  return (
    <View style={styles.root} testID="lumora-entry">
      <LumoraBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.safeArea}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.column}
          >
            <BackLogoHeader
              onBack={() => safeRouterBack(router, '/')}
              backLabel={T.back}
              logo={LUMORA_LOGO}
              logoLabel="Lumora"
              logoTestID="lumora-logo"
            />

            <View style={styles.titleBlock}>
              <LumoraAppIcon />
              <Text style={styles.eyebrow}>{T.eyebrow}</Text>
              <Text style={styles.title}>
                {T.titleTop}
                {'\n'}
                <Text style={styles.titleAccent}>{T.titleBottom}</Text>
              </Text>
              <Text style={styles.subtitle}>{T.subtitle}</Text>
            </View>

            <View style={styles.card}>
              <LabelledField
                label={T.nicknameLabel}
                busy={busy}
                value={nickname}
                onChangeText={(text) => editIdentityField(() => setNickname(text))}
                placeholder={T.nicknamePlaceholder}
                maxLength={FORM_LIMITS.nicknameMax}
                autoCapitalize="none"
                autoCorrect={false}
              />
              <LabelledField
                label={T.birthDateLabel}
                busy={busy}
                value={birthDate}
                onChangeText={(text) =>
                  editIdentityField(() => setBirthDate(formatBirthDateInput(text)))
                }
                placeholder={T.birthDatePlaceholder}
                maxLength={FORM_LIMITS.birthDate}
                keyboardType="number-pad"
              />

              <View style={styles.group}>
                <SectionLabel>{T.countryLabel}</SectionLabel>
                <View style={styles.chipRow}>
                  {LUMORA_COUNTRIES.map((choice) => (
                    <Chip
                      key={choice.value}
                      testID={`country-${choice.value}`}
                      label={choice.label}
                      selected={country === choice.value}
                      onPress={() => editIdentityField(() => setCountry(choice.value))}
                    />
                  ))}
                </View>
              </View>

              <LabelledField
                label={T.cityLabel}
                busy={busy}
                value={city}
                onChangeText={(text) => editIdentityField(() => setCity(text))}
                placeholder={T.cityPlaceholder}
                maxLength={FORM_LIMITS.city}
              />
              <LabelledField
                label={T.bioLabel}
                busy={busy}
                value={bio}
                onChangeText={(text) => editIdentityField(() => setBio(text))}
                placeholder={T.bioPlaceholder}
                maxLength={FORM_LIMITS.bio}
                multiline
                style={styles.bioField}
                below={
                  <Text style={styles.counter} testID="bio-counter">
                    {`${bio.length}/${FORM_LIMITS.bio}`}
                  </Text>
                }
              />

              <View style={styles.group}>
                <SectionLabel>{T.lookingForLabel}</SectionLabel>
                <View style={styles.chipGrid}>
                  {LUMORA_LOOKING_FOR.map((choice) => (
                    <Chip
                      key={choice.value}
                      testID={`looking-for-${choice.value}`}
                      label={choice.label}
                      selected={lookingFor.includes(choice.value)}
                      onPress={() => toggleLookingFor(choice.value)}
                      style={styles.halfChip}
                    />
                  ))}
                </View>
              </View>
            </View>

            <View style={styles.card}>
              <View style={styles.photosHeader}>
                <View style={styles.photosHeading}>
                  <SectionLabel>{T.photosHeading}</SectionLabel>
                  <Text style={styles.photosLine}>{T.photosLine}</Text>
                </View>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{T.photosBadge}</Text>
                </View>
              </View>
              <View style={styles.photoColumns}>
                <View style={styles.photoColumn}>
                  <Text style={styles.columnTitle}>{T.avatarColumn}</Text>
                  <Pressable
                    testID="avatar-tile"
                    accessibilityRole="button"
                    accessibilityLabel={T.pickAvatar}
                    disabled={busy}
                    onPress={pickAvatar}
                    style={styles.avatarTile}
                  >
                    {avatar ? (
                      <Image
                        testID="avatar-preview"
                        source={{ uri: avatar.uri }}
                        style={StyleSheet.absoluteFill}
                        contentFit="cover"
                      />
                    ) : (
                      <>
                        <Text style={styles.plus}>+</Text>
                        <Text style={styles.emptyPhotoText}>{T.noAvatar}</Text>
                      </>
                    )}
                  </Pressable>
                  <SmallButton label={T.pickAvatar} onPress={pickAvatar} disabled={busy} />
                  {avatar ? (
                    <Pressable
                      accessibilityRole="button"
                      disabled={busy}
                      onPress={() => setAvatar(null)}
                      hitSlop={6}
                    >
                      <Text style={[styles.removeLink, busy && styles.disabled]}>
                        {T.removeAvatar}
                      </Text>
                    </Pressable>
                  ) : null}
                </View>
                <View style={styles.photoColumn}>
                  <Text style={styles.columnTitle}>{T.galleryColumn}</Text>
                  {gallery.length === 0 ? (
                    <View style={styles.galleryEmpty}>
                      <Text style={styles.plus}>+</Text>
                      <Text style={styles.emptyPhotoText}>{T.noGallery}</Text>
                    </View>
                  ) : (
                    <View style={styles.galleryGrid}>
                      {gallery.map((photo, index) => (
                        <PhotoTile
                          key={`${photo.uri}-${index}`}
                          testID={`gallery-photo-${index}`}
                          uri={photo.uri}
                          onRemove={() =>
                            setGallery((current) => current.filter((item) => item !== photo))
                          }
                        />
                      ))}
                    </View>
                  )}
                  <SmallButton label={T.pickGallery} onPress={pickGallery} disabled={busy} />
                </View>
              </View>
              <Text style={styles.photoRules}>{T.photoRules}</Text>
            </View>

            <Pressable
              testID="adult-confirmation"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: adultConfirmed }}
              onPress={() => {
                setError('');
                setAdultConfirmed((ticked) => !ticked);
              }}
              style={styles.confirmRow}
            >
              <TickBox ticked={adultConfirmed} />
              <Text style={styles.confirmText}>{T.adultConfirmation}</Text>
            </Pressable>
            <View style={styles.confirmRow}>
              <TickBox
                testID="rules-confirmation"
                ticked={rulesAccepted}
                onPress={() => {
                  setError('');
                  setRulesAccepted((ticked) => !ticked);
                }}
              />
              <Text style={styles.confirmText}>
                {`${T.rulesBefore} `}
                <Text style={styles.link} onPress={() => openLumoraSitePage(LUMORA_RULES_PATH)}>
                  {T.rulesLink}
                </Text>
                {` ${T.rulesMiddle} `}
                <Text style={styles.link} onPress={() => openLumoraSitePage(LUMORA_PRIVACY_PATH)}>
                  {T.privacyLink}
                </Text>
                .
              </Text>
            </View>

            {error ? (
              <View style={styles.errorBox} testID="entry-error">
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : status ? (
              <View style={styles.statusBox} testID="entry-status">
                <ActivityIndicator size="small" color={COLORS.violetLight} />
                <Text style={styles.statusText}>{status}</Text>
              </View>
            ) : (
              <View style={styles.idleLine}>
                <View style={styles.onlineDot} />
                <Text style={styles.idleText}>{T.idleLine}</Text>
              </View>
            )}

            <Pressable
              testID="start-button"
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={enterLumora}
              style={({ pressed }) => [
                styles.startButton,
                busy && styles.startButtonBusy,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.startLabel}>{startLabel}</Text>
              <Text style={styles.startLabel}>→</Text>
            </Pressable>
            <Text style={styles.note}>{T.separateNote}</Text>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}
