// One member's page: photo, presence, facts, profile sections and the social actions. The header
// and the bottom bar stand in every state; the content stays once loaded, whatever a reload does.
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { asTrimmedText } from '@/core/values/readers';
import { TarveloBackdrop, TARVELO_COLORS } from '@/core/ui/tarvelo/TarveloChrome';
import { TarveloLoadErrorView, TarveloLoadingView } from '@/core/ui/tarvelo/TarveloLoadStates';
import { ReliableAvatar } from '@/core/ui/tarvelo/ReliableAvatar';

import {
  codeChips,
  friendButtonKey,
  labelChips,
  memberSinceText,
  metaLine,
  presenceLine,
} from './memberDisplay';
import type { TarveloMemberPageData } from './memberPage';
import { ActionButton, ChipSection, Counter, InformationSection, Section } from './memberParts';
import { styles } from './TarveloMemberScreen.styles';
import { useTarveloMember } from './useTarveloMember';

/**
 * Calls the hook once and picks one of three bodies from its load state: content, loading view or
 * error view. The chosen body sits between the header and the bottom bar, which do not depend on
 * the load.
 */
export function TarveloMemberScreen() {
  const member = useTarveloMember();
  const { texts, page, data, name } = member;
  // The argument is the fallback wording. The result can still be empty, so the error view below
  // falls back to the same text once more.
  const error = page.errorText(texts.loadError);

  let body: ReactNode;
  // Tested before loading and error, so data already held wins over both. With the order reversed,
  // a reload that reports loading would unmount the content and lose the scroll position.
  if (data) {
    body = <MemberContent member={member} data={data} />;
  } else if (page.loading) {
    body = <TarveloLoadingView text={texts.loading} testID="tarvelo-member-loading" icon={false} />;
  } else {
    // Reached with neither data nor a running load, which includes a route without a profile id.
    // The title stays general while the message carries the specific error if there is one.
    body = (
      <TarveloLoadErrorView
        title={texts.loadError}
        message={error || texts.loadError}
        retryLabel={texts.retry}
        onRetry={page.retry}
        testID="tarvelo-member-error"
        retryTestID="tarvelo-member-retry"
      />
    );
  }

  // The back button lies outside the changing body, so the user can leave while a load runs or
  // after it failed. The safe area omits the bottom edge, so no inset is added below the
  // navigation bar.
  return (
    <View style={styles.root} testID="tarvelo-member">
      <TarveloBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            testID="tarvelo-member-back"
            onPress={member.goBack}
            style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          >
            <Text style={styles.backText}>{`< ${texts.back}`}</Text>
          </Pressable>
          <Text style={styles.eyebrow}>{texts.community}</Text>
        </View>
        <View style={styles.body}>{body}</View>
        <TarveloBottomNav active="members" name={name} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Receives `data` apart from `member` because the parent has already ruled out null. It shares the
 * parent's hook result; calling the hook again here would create a second load with its own busy
 * state.
 */
function MemberContent({
  member,
  data,
}: {
  member: ReturnType<typeof useTarveloMember>;
  data: TarveloMemberPageData;
}) {
  // `blocked` is true for a block in either direction, whereas the flags in `social` tell the two
  // apart. `busy` is true while an action runs and disables all four action buttons.
  const { texts, language, page, busy, blocked } = member;
  const { profile, social, presence } = data;
  // On the own profile the action row, the block notice and the block button are all left out.
  const isSelf = profile.isSelf;
  // An empty string when the joining date does not parse, which hides the whole line below.
  const since = memberSinceText(profile.created_at, language);

  // The buttons follow different rules. Message and friend are off for a block in either
  // direction, the favourite only when the member blocked the user, and the block button only
  // while busy, so a block can still be undone. If both block flags are set, the notice words the
  // member's block, while the block button looks at `is_blocked` alone and offers to unblock. A
  // bio of only spaces counts as empty and shows the placeholder. Code fields go through
  // `codeChips`, and rows with labels per language through `labelChips`.
  return (
    <ScrollView
      testID="tarvelo-member-content"
      contentContainerStyle={styles.column}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={page.refreshing}
          onRefresh={page.refresh}
          tintColor={TARVELO_COLORS.accent}
        />
      }
    >
      <View style={styles.hero}>
        <View style={styles.heroAvatar}>
          <ReliableAvatar
            uri={presence.avatarUrl}
            label={profile.nickname}
            testID="tarvelo-member-avatar"
          />
          {presence.online ? (
            <View style={styles.onlineDot} testID="tarvelo-member-online" />
          ) : null}
        </View>
        <Text style={styles.nickname} numberOfLines={1} testID="tarvelo-member-nickname">
          {profile.nickname}
        </Text>
        <Text
          style={[styles.presence, !presence.online && styles.presenceOffline]}
          testID="tarvelo-member-presence"
        >
          {presenceLine(presence, texts)}
        </Text>
        <Text style={styles.meta} testID="tarvelo-member-meta">
          {metaLine(data, texts)}
        </Text>
      </View>

      {isSelf ? null : (
        <View style={styles.actionRow} testID="tarvelo-member-actions">
          <ActionButton
            icon="M"
            label={texts.message}
            onPress={member.openMessages}
            disabled={blocked || busy}
            testID="tarvelo-member-message"
          />
          <ActionButton
            icon="+"
            label={texts[friendButtonKey(social)]}
            onPress={member.friendAction}
            disabled={blocked || busy}
            shape="wide"
            testID="tarvelo-member-friend"
          />
          <ActionButton
            icon="*"
            label=""
            marked={social.is_favorite}
            onPress={member.favoriteAction}
            disabled={social.blocked_by_user || busy}
            shape="square"
            testID="tarvelo-member-favorite"
          />
        </View>
      )}

      {!isSelf && blocked ? (
        <View style={styles.notice} testID="tarvelo-member-block-notice">
          <Text style={styles.noticeText}>
            {social.blocked_by_user ? texts.blockedByUser : texts.blocked}
          </Text>
        </View>
      ) : null}

      <Section title={texts.about}>
        <Text style={styles.bio} testID="tarvelo-member-about">
          {asTrimmedText(profile.bio) || texts.noAbout}
        </Text>
      </Section>
      <ChipSection title={texts.lookingFor} values={codeChips(profile.looking_for)} />
      <InformationSection data={data} texts={texts} />
      <ChipSection title={texts.interests} values={labelChips(data.interests, language)} />
      <ChipSection title={texts.languages} values={labelChips(data.languages, language)} />
      <ChipSection title={texts.passions} values={codeChips(data.details.passions)} />
      <ChipSection title={texts.music} values={codeChips(data.details.music_genres)} />

      <Section title={texts.social}>
        <View style={styles.counters}>
          <Counter value={data.friends.length} label={texts.friends} testID="friends" />
          <Counter value={data.commonFriends.length} label={texts.commonFriends} testID="common" />
        </View>
        {since ? (
          <Text style={styles.since} testID="tarvelo-member-since">
            {`${texts.memberSince} ${since}`}
          </Text>
        ) : null}
      </Section>

      {isSelf ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={member.blockAction}
          testID="tarvelo-member-block"
          style={({ pressed }) => [
            styles.blockButton,
            busy && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.blockText}>{social.is_blocked ? texts.unblock : texts.block}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}
