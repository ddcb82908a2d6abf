// The members online now on Lumora and Tarvelo: the own row first, a search over the list, and
// the chat's profile sheet for any other member. The list follows the Lumora socket.
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoraChatProfileModal } from '@/chat/profile/LumoraChatProfileModal';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { FallbackAvatar } from '@/core/ui/FallbackAvatar';
import { sameRowProps } from '@/core/ui/sameFields';
import { useStableCallback } from '@/core/ui/useStableCallback';
import { LUMORA_COLORS as COLORS } from '@/core/ui/lumora/palette';

import {
  distanceLine,
  isOwnRow,
  memberInitials,
  memberKey,
  photoLine,
  placeLine,
  platformBadge,
} from './memberRows';
import type { LumoraOnlineMember } from './onlineMembers';
import { useLumoraMembers } from './useLumoraMembers';
import { styles } from './LumoraMembersScreen.styles';

/**
 * The bundler resolves these paths while building, so they must remain literal strings and cannot
 * be put together at run time.
 */
const LOGO = require('@/assets/branding/lumora-wordmark.webp');
const BACKGROUND = require('@/assets/images/hub-background.webp');

/**
 * The whole page is one list, so header, search box and count scroll along with the rows. While a
 * load runs or after it failed, the list gets no rows, and the empty component takes over: first
 * the loading box, then the error, and last the box for a search without hits. Data, search,
 * navigation and the sheet's seed come from useLumoraMembers; this component only draws them and
 * passes taps on.
 */
export function LumoraMembersScreen() {
  // The refresh button and the retry button in the error box both call this object's reload, so
  // they start the same load.
  const members = useLumoraMembers();
  // shown is the list after the search. Its length is displayed even while busy or error hides the
  // rows, so the count can be 3 above an error box once a realtime reload has succeeded.
  const { shown, busy, error } = members;
  // The row renderer below depends on this function. Handing it a new arrow at every draw would
  // rebuild the renderer with each typed letter and make the list go through its rows again.
  const openMember = useStableCallback(members.openMember);
  // Kept between draws so that the list sees the same renderer as long as openMember is the same.
  // What belongs to one row has to come from item; other values read in here must be added to the
  // dependencies, or rows would keep showing old ones.
  const renderItem = useCallback(
    ({ item }: { item: LumoraOnlineMember }) => <MemberRow member={item} onOpen={openMember} />,
    [openMember],
  );

  // The background layer fills the screen behind the content and takes no touches. The header is
  // passed to the list as an element and not as an inline component: a component created here
  // would be a new type at every draw, and the search field would be mounted again and lose its
  // focus while typing. The sheet stands outside the safe area and is visible exactly when there
  // is a seed, so clearing the seed is what closes it.
  return (
    <View style={styles.root} testID="lumora-members">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={BACKGROUND}
          style={[StyleSheet.absoluteFill, styles.background]}
          contentFit="cover"
        />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </View>
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <FlatList
          style={styles.scroll}
          contentContainerStyle={[styles.column, styles.content]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          data={busy || error ? EMPTY_LIST : shown}
          keyExtractor={memberKey}
          renderItem={renderItem}
          ItemSeparatorComponent={RowGap}
          ListHeaderComponent={
            <View style={styles.listHeader}>
              <View style={styles.header}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Terug"
                  testID="lumora-members-back"
                  onPress={members.back}
                  hitSlop={8}
                  style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
                >
                  <Text style={styles.roundButtonText}>←</Text>
                </Pressable>
                <Image
                  source={LOGO}
                  style={styles.logo}
                  contentFit="contain"
                  accessibilityLabel="Lumora"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Vernieuwen"
                  accessibilityState={{ disabled: busy }}
                  testID="lumora-members-refresh"
                  disabled={busy}
                  onPress={members.reload}
                  hitSlop={8}
                  style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
                >
                  {busy ? (
                    <ActivityIndicator size="small" color={COLORS.text} />
                  ) : (
                    <Text style={styles.roundButtonText}>↻</Text>
                  )}
                </Pressable>
              </View>

              <View style={styles.introCard}>
                <View style={styles.introTop}>
                  <View style={styles.introTitles}>
                    <Text style={styles.eyebrow}>LUMORA</Text>
                    <Text style={styles.title}>Online leden</Text>
                  </View>
                  <View style={styles.liveBadge}>
                    <View style={[styles.dot, styles.greenDot]} />
                    <Text style={styles.liveText}>LIVE</Text>
                  </View>
                </View>
                <Text style={styles.introText}>
                  Jij staat altijd bovenaan. Daarna zie je de leden die nu online zijn op Lumora en
                  Tarvelo, volgens afstand.
                </Text>
              </View>

              <View style={styles.searchBox}>
                <Text style={styles.searchSign}>⌕</Text>
                <TextInput
                  testID="lumora-members-search"
                  value={members.search}
                  onChangeText={members.setSearch}
                  placeholder="Zoek op naam, stad, land of leeftijd"
                  placeholderTextColor={COLORS.faint}
                  autoCorrect={false}
                  autoCapitalize="none"
                  style={styles.searchInput}
                />
              </View>

              <View style={styles.countRow}>
                <View>
                  <Text style={styles.eyebrow}>ONLINE</Text>
                  <Text style={styles.countTitle}>Nu actief</Text>
                </View>
                <View style={styles.countBadge}>
                  <Text style={styles.countText} testID="lumora-members-count">
                    {shown.length}
                  </Text>
                </View>
              </View>
            </View>
          }
          ListEmptyComponent={
            busy ? (
              <View style={styles.stateBox} testID="lumora-members-loading">
                <ActivityIndicator color={COLORS.violetLight} />
                <Text style={styles.stateTitle}>Online leden ophalen</Text>
                <Text style={styles.stateText}>Even geduld…</Text>
              </View>
            ) : error ? (
              <View style={[styles.stateBox, styles.errorBox]} testID="lumora-members-error">
                <Text style={styles.stateTitle}>Laden mislukt</Text>
                <Text style={styles.errorText}>{error}</Text>
                <Pressable
                  accessibilityRole="button"
                  testID="lumora-members-retry"
                  onPress={members.reload}
                  style={({ pressed }) => [styles.retryButton, pressed && styles.pressed]}
                >
                  <Text style={styles.retryText}>Opnieuw proberen</Text>
                </Pressable>
              </View>
            ) : shown.length === 0 ? (
              <View style={styles.stateBox} testID="lumora-members-empty">
                <Text style={styles.emptySign}>◎</Text>
                <Text style={styles.stateTitle}>Niemand gevonden</Text>
                <Text style={styles.stateText}>
                  Probeer een andere naam, stad, land of leeftijd.
                </Text>
              </View>
            ) : null
          }
        />
        <LumoraBottomNav active="members" />
      </SafeAreaView>
      <LumoraChatProfileModal
        visible={members.seed !== null}
        message={members.seed}
        onClose={members.closeSheet}
        onReply={members.replyInChat}
      />
    </View>
  );
}

/**
 * One shared array, so the list gets the same data object at each draw while it is loading or
 * shows an error; a new [] each time would look like changed data. It stands below the screen
 * component but is read only when that draws, after the module has been loaded. Nothing may be
 * added to it.
 */
const EMPTY_LIST: LumoraOnlineMember[] = [];
/**
 * Defined outside the screen so that its type stays the same; created inside, it would be a new
 * component at every draw and each gap would be mounted again.
 */
const RowGap = () => <View style={styles.rowGap} />;

/**
 * The name "member" given to sameRowProps at the end of the memo must be the prop that holds the
 * record. Renaming it here means renaming it there.
 */
interface MemberRowProps {
  /**
   * After a reload this is usually a new object, even when nothing about the member changed. When
   * the draw is skipped, the press handler keeps passing the record of the last draw.
   */
  member: LumoraOnlineMember;
  /**
   * Called for the own row as well. The row makes no distinction on a tap; the receiver decides
   * between the own profile and the sheet.
   */
  onOpen: (member: LumoraOnlineMember) => void;
}

/** Presence hands over new records: a row draws again only when what it shows changed. */
const MemberRow = memo(function MemberRow({ member, onOpen }: MemberRowProps) {
  // Affects the looks only: the highlighted frame and the JIJ badge.
  const own = isOwnRow(member);
  // Gives the finished text, such as "3 foto's" for 3 and "1 foto" for 1. It is kept in a variable
  // because it is both the test and the content: without a text the element is left out
  // altogether.
  const photos = photoLine(member.photo_count);
  // The test id uses the same key as the list, so a row can be found by its member. The thumbnail
  // goes before the full picture, which is used when the thumbnail is null, and the initials are
  // passed along for the avatar's fallback. Age is compared with null, so a 0 would still be
  // shown. The optional parts end in null and not in a bare value, because text directly inside a
  // View is an error in React Native.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`lumora-member-${memberKey(member)}`}
      onPress={() => onOpen(member)}
      style={({ pressed }) => [styles.row, own && styles.ownRow, pressed && styles.pressed]}
    >
      <View style={styles.avatarWrap}>
        <FallbackAvatar
          uri={member.avatar_thumbnail_url ?? member.avatar_url}
          letters={memberInitials(member.nickname)}
          frameStyle={styles.avatar}
          letterStyle={styles.avatarLetters}
        />
        <View style={[styles.onlineDot, styles.greenDot]} />
        <View style={styles.platformBadge}>
          <Text style={styles.platformText}>{platformBadge(member)}</Text>
        </View>
      </View>
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text style={styles.nickname} numberOfLines={1}>
            {member.nickname}
          </Text>
          {member.age !== null ? <Text style={styles.age}>{member.age}</Text> : null}
          {own ? (
            <View style={styles.ownBadge}>
              <Text style={styles.ownBadgeText}>JIJ</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.place} numberOfLines={1}>
          {placeLine(member)}
        </Text>
        <View style={styles.metaLine}>
          <Text style={styles.distance}>{distanceLine(member)}</Text>
          {member.cam_active ? (
            <View style={styles.camBadge}>
              <View style={[styles.dot, styles.redDot]} />
              <Text style={styles.camText}>CAM LIVE</Text>
            </View>
          ) : null}
          {photos ? <Text style={styles.photos}>{photos}</Text> : null}
        </View>
      </View>
      <Text style={styles.arrow}>→</Text>
    </Pressable>
  );
}, sameRowProps<MemberRowProps>('member'));
