// The start page's parts: a section's title with its link, a row of members and a way-on card.
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ReliableAvatar } from '@/core/ui/tarvelo/ReliableAvatar';

import type { TarveloHomeMember } from './homeOverview';
import { styles } from './TarveloHomeScreen.styles';
import type { TarveloHomeTexts } from './texts';

/** Age, city and distance joined by " · "; the country code alone when none applies. */
export function memberMetaLine(member: TarveloHomeMember, texts: TarveloHomeTexts): string {
  const parts: string[] = [];
  // An age of 0 is left out just like a missing one, so age 0, city "Gent" and 2.4 km give "Gent ·
  // 2 km".
  if (member.age !== null && member.age !== 0) parts.push(`${member.age} ${texts.years}`);
  if (member.city) parts.push(member.city);
  // Only null is skipped here. A distance of 0.4 rounds down and reads "0 km".
  if (member.distanceKm !== null) parts.push(`${Math.round(member.distanceKm)} ${texts.km}`);
  return parts.length ? parts.join(' · ') : member.country;
}

/**
 * Only the link reacts to a tap. Its `hitSlop` widens the touch area by 8 on each side without
 * moving the layout.
 */
export function SectionHeader({
  title,
  link,
  onLink,
}: {
  title: string;
  link: string;
  onLink: () => void;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="link" onPress={onLink} hitSlop={8}>
        <Text style={styles.sectionLink}>{link}</Text>
      </Pressable>
    </View>
  );
}

interface MemberRowProps {
  members: TarveloHomeMember[];
  empty: string;
  texts: TarveloHomeTexts;
  /**
   * The dot needs both this and the member's own `online`, so the row of new members, which passes
   * false, shows none.
   */
  showOnline: boolean;
  /**
   * Gets no member, so all cards of a row lead to the same place.
   */
  onOpen: () => void;
  /**
   * Base for the derived IDs: "-empty" for the empty card and "-member" for the cards, which all
   * share that one ID.
   */
  testID: string;
}

export function MemberRow({ members, empty, texts, showOnline, onOpen, testID }: MemberRowProps) {
  // The empty card replaces the scroll view, so the plain `testID` exists only when there are
  // members.
  if (!members.length) {
    return (
      <View style={styles.emptyCard} testID={`${testID}-empty`}>
        <Text style={styles.cardText}>{empty}</Text>
      </View>
    );
  }
  // The index is part of each card's key because the loader keeps repeated members, and React
  // needs keys that differ among siblings.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.memberRow}
      testID={testID}
    >
      {members.map((member, index) => (
        <Pressable
          key={`${member.profileId}-${index}`}
          accessibilityRole="button"
          testID={`${testID}-member`}
          onPress={onOpen}
          style={({ pressed }) => [styles.memberCard, pressed && styles.pressed]}
        >
          <View>
            <ReliableAvatar uri={member.avatarUrl} label={member.nickname} look="member" />
            {showOnline && member.online ? (
              <View style={[styles.onlineDot, styles.memberDot]} testID="member-online-dot" />
            ) : null}
          </View>
          <Text style={styles.memberName} numberOfLines={1}>
            {member.nickname}
          </Text>
          <Text style={styles.memberMeta} numberOfLines={1}>
            {memberMetaLine(member, texts)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface QuickCardProps {
  icon: string;
  title: string;
  text: string;
  onPress: () => void;
  testID: string;
}

/**
 * The whole card is one button; the arrow is plain text with no handler of its own.
 */
export function QuickCard({ icon, title, text, onPress, testID }: QuickCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.quickCard, pressed && styles.pressed]}
    >
      <View style={styles.quickTop}>
        <Text style={styles.quickIcon}>{icon}</Text>
        <Text style={styles.arrow}>→</Text>
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardText}>{text}</Text>
    </Pressable>
  );
}
