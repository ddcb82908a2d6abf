// The sheet of a Lumora member tapped in the chat, on a camera or in the members list: what the
// caller knows at once, then the member the profile service finds, and the ways to get in touch.
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { AppDmCallActions } from '@/calls/AppDmCallActions';
import { ROUTES, routeHref } from '@/core/navigation/routes';
import { FallbackAvatar } from '@/core/ui/FallbackAvatar';
import { useBusyAction } from '@/core/ui/useBusyAction';

import {
  LUMORA_SHEET_STYLES,
  OFFLINE_DOT,
  ONLINE_DOT,
  TARVELO_SHEET_STYLES,
  type ProfileSheetStyles,
} from './LumoraChatProfileModal.styles';
import {
  absoluteCoreMediaUrl,
  getTarveloProfileUrl,
  type LumoraMemberProfile,
  type LumoraProfileMedia,
} from './lumoraMemberProfile';
import {
  PROFILE_SHEET_TEXTS as T,
  areaLabel,
  locationLine,
  lookingForChip,
  profileInitials,
  seedIdentityId,
  type ChatProfileSeed,
} from './profileSheet';
import { useChatProfileLookup } from './useChatProfileLookup';

export interface LumoraChatProfileModalProps {
  visible: boolean;
  message: ChatProfileSeed | null;
  onClose: () => void;
  onReply: (seed: ChatProfileSeed) => void;
}

function CloseButton({ styles, onPress }: { styles: ProfileSheetStyles; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.closeLabel}
      onPress={onPress}
      style={styles.close}
      testID="profile-sheet-close"
    >
      <Text style={styles.closeText}>{T.close}</Text>
    </Pressable>
  );
}

function Item({
  styles,
  icon,
  label,
  value,
}: {
  styles: ProfileSheetStyles;
  icon: string;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemIcon}>{icon}</Text>
      <View>
        <Text style={styles.itemLabel}>{label}</Text>
        <Text style={styles.itemValue}>{value}</Text>
      </View>
    </View>
  );
}

function GuestSections({
  styles,
  profile,
  photos,
}: {
  styles: ProfileSheetStyles;
  profile: LumoraMemberProfile;
  photos: LumoraProfileMedia[];
}) {
  const shown = photos.flatMap((photo, index) => {
    const uri = absoluteCoreMediaUrl(photo.thumbnail_url ?? photo.url);
    return uri ? [{ uri, key: `${index}-${uri}` }] : [];
  });
  return (
    <>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{T.about}</Text>
        {profile.bio ? (
          <Text style={styles.bio}>{profile.bio}</Text>
        ) : (
          <Text style={styles.noBio}>{T.noBio}</Text>
        )}
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{T.lookingFor}</Text>
        {profile.looking_for.length > 0 ? (
          <View style={styles.chips}>
            {profile.looking_for.map((entry, index) => (
              <Text key={`${index}-${entry}`} style={styles.chip}>
                {lookingForChip(entry)}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={styles.muted}>{T.noLookingFor}</Text>
        )}
      </View>
      <View style={styles.section}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>{T.photos}</Text>
          <Text style={styles.sectionTitle} testID="profile-sheet-photo-count">
            {photos.length}
          </Text>
        </View>
        {photos.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={[styles.chips, styles.strip]}>
              {shown.map(({ uri, key }) => (
                <Image
                  key={key}
                  source={{ uri }}
                  style={styles.photo}
                  contentFit="cover"
                  testID="profile-sheet-photo"
                />
              ))}
            </View>
          </ScrollView>
        ) : (
          <Text style={styles.muted}>{T.noPhotos}</Text>
        )}
      </View>
    </>
  );
}

export function LumoraChatProfileModal({
  visible,
  message,
  onClose,
  onReply,
}: LumoraChatProfileModalProps) {
  const router = useRouter();
  const { profile, media, loading, failed } = useChatProfileLookup(visible, message);
  const opening = useBusyAction(() => '');

  if (!message || !profile) return null;

  const guest = profile.identity_type === 'guest';
  const registered = profile.identity_type === 'registered';
  const online = profile.online_status === 'online';
  const styles = registered ? TARVELO_SHEET_STYLES : LUMORA_SHEET_STYLES;
  const avatar = absoluteCoreMediaUrl(profile.avatar_thumbnail_url ?? profile.avatar_url);
  const cover = absoluteCoreMediaUrl(profile.cover_thumbnail_url ?? profile.cover_url);
  const area = profile.current_area ? areaLabel(profile.current_area) : '';
  const location = locationLine(profile);
  const photos = guest
    ? media.filter((item) => item.media_type === 'avatar' || item.media_type === 'gallery')
    : [];
  const tarveloPage = getTarveloProfileUrl(profile);
  const identityId = profile.identity_id || seedIdentityId(message);
  const kind = registered ? T.kindRegistered : guest ? T.kindGuest : T.kindOther;

  const openTarveloProfile = () =>
    void opening.run(async () => {
      if (!tarveloPage) return;
      try {
        await Linking.openURL(tarveloPage);
      } catch {
        // The browser would not open: the button simply becomes usable again.
      }
    });

  const openPrivateMessage = () => {
    if (!identityId) return;
    onClose();
    router.push(
      routeHref(ROUTES.lumoraMessages, { identity: identityId, nickname: profile.nickname }),
    );
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="profile-sheet">
          <ScrollView contentContainerStyle={styles.content}>
            {guest ? (
              <View style={styles.cover} testID="profile-sheet-cover">
                {cover ? (
                  <Image source={{ uri: cover }} style={styles.coverImage} contentFit="cover" />
                ) : null}
                <Text style={styles.brandTag}>{T.brand}</Text>
                <View style={styles.coverClose}>
                  <CloseButton styles={styles} onPress={onClose} />
                </View>
              </View>
            ) : (
              <View style={styles.topBar} testID="profile-sheet-top-bar">
                <View style={styles.topBarTexts}>
                  <Text style={styles.topBarBrand}>{T.topBarBrand}</Text>
                  <Text style={styles.topBarTitle}>{T.topBarTitle}</Text>
                </View>
                <CloseButton styles={styles} onPress={onClose} />
              </View>
            )}

            <View style={styles.identity}>
              <View style={styles.avatarWrap}>
                <FallbackAvatar
                  uri={avatar}
                  letters={profileInitials(profile.nickname)}
                  frameStyle={styles.avatar}
                  letterStyle={styles.initials}
                  testID="profile-sheet-avatar"
                />
                <View
                  style={[styles.statusDot, { backgroundColor: online ? ONLINE_DOT : OFFLINE_DOT }]}
                />
              </View>
              <View style={styles.identityTexts}>
                <View style={styles.nameRow}>
                  <Text style={styles.nickname} numberOfLines={1} testID="profile-sheet-nickname">
                    {profile.nickname}
                  </Text>
                  {profile.age ? <Text style={styles.age}>{profile.age}</Text> : null}
                </View>
                <Text style={styles.kind}>{kind}</Text>
                <View style={styles.statusRow}>
                  <View
                    style={[
                      styles.smallDot,
                      { backgroundColor: online ? ONLINE_DOT : OFFLINE_DOT },
                    ]}
                  />
                  <Text style={styles.statusText}>
                    {`${online ? T.online : T.offline}${area ? ` · ${area}` : ''}`}
                  </Text>
                </View>
              </View>
            </View>

            {loading ? (
              <View style={styles.loading}>
                <ActivityIndicator size="small" />
                <Text style={styles.loadingText}>{T.loading}</Text>
              </View>
            ) : null}
            {failed ? <Text style={styles.notice}>{T.failed}</Text> : null}

            {location ? (
              <View style={styles.card}>
                <Item styles={styles} icon={T.locationIcon} label={T.location} value={location} />
                {guest && profile.distance_km !== null ? (
                  <Item
                    styles={styles}
                    icon={T.distanceIcon}
                    label={T.distance}
                    value={`${profile.distance_km}${T.km}`}
                  />
                ) : null}
              </View>
            ) : null}

            {registered ? (
              <View style={styles.card}>
                <View style={styles.item}>
                  <Text style={styles.itemIcon}>{T.tarveloIcon}</Text>
                  <Text style={styles.tarveloTitle}>{T.tarveloTitle}</Text>
                </View>
                <Text style={styles.tarveloText}>{T.tarveloText}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={T.tarveloButton}
                  disabled={!tarveloPage || opening.busy}
                  accessibilityState={{ disabled: !tarveloPage || opening.busy }}
                  onPress={openTarveloProfile}
                  style={[styles.tarveloButton, (!tarveloPage || opening.busy) && styles.disabled]}
                  testID="profile-sheet-tarvelo"
                >
                  {opening.busy ? (
                    <ActivityIndicator size="small" />
                  ) : (
                    <Text style={styles.tarveloButtonText}>{T.tarveloButton}</Text>
                  )}
                </Pressable>
              </View>
            ) : null}

            {guest ? <GuestSections styles={styles} profile={profile} photos={photos} /> : null}

            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
                <Text style={styles.actionText}>{T.closeLabel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={!identityId}
                accessibilityState={{ disabled: !identityId }}
                onPress={openPrivateMessage}
                style={[styles.action, styles.primaryAction, !identityId && styles.disabled]}
              >
                <Text style={[styles.actionText, styles.primaryActionText]}>
                  {T.privateMessage}
                </Text>
              </Pressable>
              <AppDmCallActions
                mode="lm"
                receiverId={identityId}
                nickname={profile.nickname}
                showDoorbell
              />
              <Pressable
                accessibilityRole="button"
                onPress={() => onReply(message)}
                style={styles.action}
              >
                <Text style={styles.actionText}>{T.reply}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
