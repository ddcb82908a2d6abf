// The sheet of a Lumora member tapped in the chat, on a camera or in the members list: what the
// caller knows at once, then the member the profile service finds, and the ways to get in touch.
import * as Linking from 'expo-linking';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { AppDmCallActions } from '@/calls/AppDmCallActions';
import { ROUTES, routeHref } from '@/core/navigation/routes';
import { useBusyAction } from '@/core/ui/useBusyAction';

import { LUMORA_SHEET_STYLES, TARVELO_SHEET_STYLES } from './LumoraChatProfileModal.styles';
import { absoluteCoreMediaUrl, getTarveloProfileUrl } from './lumoraMemberProfile';
import {
  PROFILE_SHEET_TEXTS as T,
  areaLabel,
  locationLine,
  seedIdentityId,
  type ChatProfileSeed,
} from './profileSheet';
import { GuestSections, Item, SheetHead, SheetIdentity } from './ProfileSheetParts';
import { useChatProfileLookup } from './useChatProfileLookup';

/**
 * Draws a modal sheet for the member behind a chat seed. The seed goes into the lookup hook, and
 * the profile that comes back decides everything below it: colours, kind label, location card,
 * guest sections and the Tarvelo button. Layout pieces come from the sheet parts, which get their
 * styles and resolved image addresses from here. Reply and close are handed to the caller, while
 * the private message closes the sheet and navigates by itself. Visibility stays with the caller,
 * so the sheet goes away when the caller answers onClose.
 */
export interface LumoraChatProfileModalProps {
  visible: boolean;
  message: ChatProfileSeed | null;
  onClose: () => void;
  onReply: (seed: ChatProfileSeed) => void;
}

/**
 * Runs its hooks on each render, open or closed, and works out all derived values before the JSX,
 * so the parts receive finished strings and addresses.
 */
export function LumoraChatProfileModal({
  visible,
  message,
  onClose,
  onReply,
}: LumoraChatProfileModalProps) {
  const router = useRouter();
  // The visible flag goes in with the seed, so the hook knows whether the sheet is open. The
  // loading and failed flags stand beside the profile: the sheet can show known details with a
  // spinner or a notice under them.
  const { profile, media, loading, failed } = useChatProfileLookup(visible, message);
  // Holds the busy state of the Tarvelo button, which is disabled and shows a spinner while the
  // address is being opened.
  const opening = useBusyAction(() => '');

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!message || !profile) return null;

  const guest = profile.identity_type === 'guest';
  const registered = profile.identity_type === 'registered';
  // A profile whose type is neither guest nor registered gets the Lumora look too, though without
  // the guest sections.
  const styles = registered ? TARVELO_SHEET_STYLES : LUMORA_SHEET_STYLES;
  // The thumbnail wins and the full image stands in when the thumbnail is null or undefined; the
  // cover below follows the same order.
  const avatar = absoluteCoreMediaUrl(profile.avatar_thumbnail_url ?? profile.avatar_url);
  const cover = absoluteCoreMediaUrl(profile.cover_thumbnail_url ?? profile.cover_url);
  const area = profile.current_area ? areaLabel(profile.current_area) : '';
  // An empty line hides the whole location card, including a guest's distance inside it. The
  // distance is tested against null, so 0 still shows as a real distance.
  const location = locationLine(profile);
  // Covers are left out because the sheet's head already draws one: an avatar, a gallery photo and
  // a cover give two photos here.
  const photos = guest
    ? media.filter((item) => item.media_type === 'avatar' || item.media_type === 'gallery')
    : [];
  const tarveloPage = getTarveloProfileUrl(profile);
  // An empty identity also falls back to the one from the seed. When both are empty, the private
  // message button is disabled.
  const identityId = profile.identity_id || seedIdentityId(message);
  const kind = registered ? T.kindRegistered : guest ? T.kindGuest : T.kindOther;

  // The void drops the promise on purpose; a failed opening is caught inside, so it does not
  // surface as an unhandled rejection.
  const openTarveloProfile = () =>
    void opening.run(async () => {
      if (!tarveloPage) return;
      try {
        await Linking.openURL(tarveloPage);
      } catch {
        // The browser would not open: the button simply becomes usable again.
      }
    });

  // Closes the sheet before navigating, so that the modal does not stay on top of the messages
  // screen.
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
            <SheetHead styles={styles} guest={guest} cover={cover} onClose={onClose} />
            <SheetIdentity
              styles={styles}
              profile={profile}
              avatar={avatar}
              kind={kind}
              area={area}
            />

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
