/*
 * Draws the bar above an open conversation: who the partner is, whether they are online and where,
 * and the buttons to call them or delete the conversation. It holds no state and changes nothing
 * itself; the conversation, the busy flag and the delete handler come in as props. The mode is
 * passed on to the avatar and the call buttons and picks the spinner's colour.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { AppDmCallActions } from '@/calls/AppDmCallActions';
import type { AppDmConversation, PlatformMode } from '@/core/dm/service';

import { DmAvatar } from './AppDmParts';
import { DM_ACCENTS, styles } from './AppDmScreen.styles';
import { isDraftConversation } from './dmRules';
import { DM_TEXTS } from './texts';

/**
 * An empty city drops the bullet too, so the line never ends in a loose separator.
 */
function statusLine(conversation: AppDmConversation): string {
  const status = conversation.online ? DM_TEXTS.online : DM_TEXTS.offline;
  return conversation.city ? `${status} • ${conversation.city}` : status;
}

/** The open thread's partner, presence, the call buttons and delete (not for a draft). */
export function DmThreadHeader({
  mode,
  conversation,
  deleting,
  onDelete,
}: {
  mode: PlatformMode;
  conversation: AppDmConversation;
  /**
   * While true, the bin makes way for a spinner and the button is disabled, so a second press
   * cannot start another delete.
   */
  deleting: boolean;
  onDelete: () => void;
}) {
  const accent = DM_ACCENTS[mode];
  // A draft exists only on this device, so there is nothing to delete; calling needs just the
  // partner's id and stays possible.
  const draft = isDraftConversation(conversation);
  return (
    <View style={styles.threadHeader}>
      <DmAvatar mode={mode} conversation={conversation} size={42} />
      <View style={styles.threadTitle}>
        <Text style={styles.threadName} numberOfLines={1} testID="dm-thread-name">
          {conversation.nickname}
        </Text>
        <Text
          style={[styles.threadStatus, conversation.online && styles.threadStatusOnline]}
          numberOfLines={1}
        >
          {statusLine(conversation)}
        </Text>
      </View>
      <View style={styles.threadActions}>
        <AppDmCallActions
          mode={mode}
          receiverId={conversation.identityId}
          nickname={conversation.nickname}
        />
        {draft ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DM_TEXTS.deleteTitle}
            testID="dm-delete"
            disabled={deleting}
            onPress={onDelete}
            style={styles.iconButton}
          >
            {deleting ? <ActivityIndicator size="small" color={accent.accent} /> : <Text>🗑</Text>}
          </Pressable>
        )}
      </View>
    </View>
  );
}
