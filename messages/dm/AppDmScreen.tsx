// The one direct-message screen of both platforms: the inbox and the selected thread, side by side
// on a wide window, one at a time on a narrow one. All network work is the service's.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppDmCallHistory } from '@/calls/AppDmCallHistory';
import type { AppDmConversation, PlatformMode } from '@/core/dm/service';
import { LumoraBottomNav } from '@/core/navigation/LumoraBottomNav';
import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';

import { DmInboxRow, DmMessageList } from './AppDmParts';
import { DmComposer } from './DmComposer';
import { DmThreadHeader } from './DmThreadHeader';
import { DM_ACCENTS, DM_MAX_WIDTH, DM_PLACEHOLDER_COLOR, styles } from './AppDmScreen.styles';
import { DM_TEXTS } from './texts';
import { useAppDmScreen, type AppDmScreenState } from './useAppDmScreen';

/**
 * Record<PlatformMode, number> makes the compiler demand a logo for each mode, so a new mode
 * cannot be added without one. The require paths are written out as literals because Metro
 * resolves them while bundling and cannot follow a path built at run time. Each call yields a
 * numeric asset id, which expo-image takes as a source.
 */
const LOGOS: Record<PlatformMode, number> = {
  tl: require('@/assets/branding/tarvelo-wordmark.webp'),
  lm: require('@/assets/branding/lumora-wordmark.webp'),
};

export interface AppDmScreenProps {
  mode: PlatformMode;
}

/**
 * Draws the frame and lets the hook's flags decide what fills it. While dm.loading is true the
 * spinner replaces the whole body, so both panels unmount and mount again afterwards. An error
 * only adds a banner above the body, which leaves the inbox and thread usable. The two panels are
 * switched by separate flags, showInbox and showThread, so both can be drawn at once.
 */
export function AppDmScreen({ mode }: AppDmScreenProps) {
  // The hook is called here, above both panels, because this component stays mounted when a narrow
  // window swaps one panel for the other. State the hook holds therefore outlives the panel that
  // shows it. InboxPanel receives only the fields it needs, ThreadPanel the whole object.
  const dm = useAppDmScreen(mode);
  const accent = DM_ACCENTS[mode];

  // The shade and the glow come first so that they are painted beneath the content, and
  // pointerEvents "none" lets touches pass through them. The bottom navigation stands outside the
  // view capped by DM_MAX_WIDTH, so it is not held to that width, but inside the
  // KeyboardAvoidingView, so it takes part in the keyboard adjustment.
  return (
    <View style={styles.root} testID={`app-dm-screen-${mode}`}>
      {mode === 'tl' ? <View style={styles.tarveloShade} pointerEvents="none" /> : null}
      <View style={[styles.cornerGlow, { backgroundColor: accent.glow }]} pointerEvents="none" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <View style={[styles.content, { maxWidth: DM_MAX_WIDTH[mode] }]}>
            <View style={styles.header}>
              <Image
                source={LOGOS[mode]}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel={mode === 'tl' ? 'Tarvelo' : 'Lumora'}
              />
              <View style={styles.privatePill}>
                <View style={[styles.privateDot, { backgroundColor: accent.accent }]} />
                <Text style={[styles.privateText, { color: accent.accent }]}>
                  {DM_TEXTS.privateBadge}
                </Text>
              </View>
            </View>
            <TitleBar
              mode={mode}
              backToInbox={dm.narrow && dm.showThread}
              onBack={dm.backToInbox}
            />
            {dm.error ? (
              <View style={styles.errorBanner} testID="dm-error">
                <Text style={styles.errorText}>{dm.error}</Text>
              </View>
            ) : null}
            {dm.loading ? (
              <View style={styles.loadingView} testID="dm-loading">
                <ActivityIndicator color={accent.accent} />
                <Text style={styles.loadingText}>{DM_TEXTS.loading}</Text>
              </View>
            ) : (
              <View style={styles.body}>
                {dm.showInbox ? (
                  <InboxPanel
                    mode={mode}
                    wide={!dm.narrow}
                    search={dm.search}
                    onSearch={dm.setSearch}
                    conversations={dm.conversations}
                    selectedId={dm.selected?.id ?? null}
                    onChoose={dm.chooseConversation}
                  />
                ) : null}
                {dm.showThread ? <ThreadPanel mode={mode} dm={dm} /> : null}
              </View>
            )}
          </View>
          {mode === 'tl' ? (
            <TarveloBottomNav active="messages" name={dm.route.name} />
          ) : (
            <LumoraBottomNav active="messages" />
          )}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The caller passes backToInbox as narrow && showThread. A narrow window with an open thread gets
 * the button; a wide one gets the title even with a thread open, because there the way back is not
 * needed.
 */
function TitleBar(props: { mode: PlatformMode; backToInbox: boolean; onBack: () => void }) {
  const { mode } = props;
  // The button takes the place of the title and of the lm subtitle; they are not shown together.
  if (props.backToInbox) {
    return (
      <View style={styles.titleBar}>
        <Pressable
          accessibilityRole="button"
          testID="dm-back-to-inbox"
          onPress={props.onBack}
          style={styles.backButton}
        >
          <Text style={styles.backText}>{DM_TEXTS.backToInbox}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.titleBar}>
      <Text style={styles.title}>{DM_TEXTS.title}</Text>
      {mode === 'lm' ? <Text style={styles.subtitle}>{DM_TEXTS.lumoraSubtitle}</Text> : null}
    </View>
  );
}

/**
 * Both variants carry the same testID, so a test can look for an empty inbox without knowing the
 * mode.
 */
function EmptyInbox({ mode }: { mode: PlatformMode }) {
  if (mode === 'tl') {
    return (
      <Text style={styles.emptyInboxText} testID="dm-inbox-empty">
        {DM_TEXTS.emptyInboxTarvelo}
      </Text>
    );
  }
  // Reached by every mode other than tl, which is why the border colour can be read from
  // DM_ACCENTS.lm directly. A further mode would also end up here, with the lm colours.
  return (
    <View style={styles.emptyView} testID="dm-inbox-empty">
      <View style={[styles.envelope, { borderColor: DM_ACCENTS.lm.border }]}>
        <Text style={styles.envelopeText}>✉</Text>
      </View>
      <Text style={styles.emptyTitle}>{DM_TEXTS.emptyInboxTitle}</Text>
      <Text style={styles.emptyText}>{DM_TEXTS.emptyInboxText}</Text>
    </View>
  );
}

/**
 * Keeps no state: typed text leaves through onSearch and returns as search, and conversations is
 * drawn in the order given, with no filtering here. The empty view depends on that list alone, so
 * it appears for an empty list whatever the search field holds.
 */
function InboxPanel({
  mode,
  wide,
  search,
  onSearch,
  conversations,
  selectedId,
  onChoose,
}: {
  mode: PlatformMode;
  wide: boolean;
  search: string;
  onSearch: (text: string) => void;
  conversations: readonly AppDmConversation[];
  /**
   * Null when nothing is selected; it then equals no conversation id, so no row is marked.
   */
  selectedId: string | null;
  onChoose: (conversation: AppDmConversation) => void;
}) {
  // FlashList redraws its rows when data or extraData changes. A new selection need not change the
  // conversations array, so without selectedId in extraData the mark could stay on the old row.
  // keyboardShouldPersistTaps "handled" lets a tap on a row count at once while the search
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={[styles.panel, wide ? styles.inboxWide : styles.fill]} testID="dm-inbox">
      <TextInput
        testID="dm-search"
        value={search}
        onChangeText={onSearch}
        placeholder={DM_TEXTS.searchPlaceholder}
        placeholderTextColor={DM_PLACEHOLDER_COLOR}
        style={styles.search}
      />
      <FlashList
        data={conversations}
        extraData={selectedId}
        keyExtractor={(conversation) => conversation.id}
        renderItem={({ item }) => (
          <DmInboxRow
            mode={mode}
            conversation={item}
            selected={item.id === selectedId}
            onChoose={onChoose}
          />
        )}
        ListEmptyComponent={<EmptyInbox mode={mode} />}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function ThreadPanel({ mode, dm }: { mode: PlatformMode; dm: AppDmScreenState }) {
  const accent = DM_ACCENTS[mode];
  const conversation = dm.selected;
  // Besides drawing the placeholder, this early return narrows conversation to a non-null value,
  // which the header, call history, typing line and composer below all rely on.
  if (!conversation) {
    return (
      <View style={[styles.panel, styles.fill, styles.emptyView]} testID="dm-thread-none">
        <View style={[styles.envelope, { borderColor: accent.border }]}>
          <Text style={styles.envelopeText}>✉</Text>
        </View>
        <Text style={styles.emptyTitle}>{DM_TEXTS.noThreadTitle}</Text>
        <Text style={styles.emptyText}>{DM_TEXTS.noThreadText}</Text>
      </View>
    );
  }
  // Any one of the three locks the composer's buttons, deletion included. With photoBusy true and
  // the other two false, busy is true but sending is false: all the buttons are disabled, yet only
  // the photo button shows a spinner.
  const busy = dm.sending || dm.photoBusy || dm.deleting;
  // The call history is handed to the message list as its header, so it belongs to the list and
  // not to the fixed part above it. It is looked up by the partner's identityId, not by the
  // conversation id. Clearing a reply goes through chooseReply with null, the same function that
  // sets one. The typing template puts no space after the nickname, so any gap has to come from
  // DM_TEXTS.typing.
  return (
    <View style={[styles.panel, styles.fill, !dm.narrow && styles.threadWide]} testID="dm-thread">
      <DmThreadHeader
        mode={mode}
        conversation={conversation}
        deleting={dm.deleting}
        onDelete={dm.confirmDeleteConversation}
      />
      <View style={styles.fill}>
        <DmMessageList
          mode={mode}
          messages={dm.messages}
          onReply={dm.chooseReply}
          header={<AppDmCallHistory mode={mode} partnerId={conversation.identityId} />}
          empty={<Text style={styles.noMessages}>{DM_TEXTS.noMessages}</Text>}
        />
      </View>
      {dm.partnerTyping ? (
        <View style={styles.typingLine} testID="dm-typing">
          <View style={[styles.typingDot, { backgroundColor: accent.accent }]} />
          <Text style={styles.typingText}>{`${conversation.nickname}${DM_TEXTS.typing}`}</Text>
        </View>
      ) : null}
      <DmComposer
        mode={mode}
        nickname={conversation.nickname}
        replyTo={dm.replyTo}
        onClearReply={() => dm.chooseReply(null)}
        emojiOpen={dm.emojiOpen}
        onToggleEmoji={dm.toggleEmoji}
        onEmoji={dm.appendEmoji}
        text={dm.composer}
        onChangeText={dm.handleInputChange}
        onSend={dm.send}
        onPhoto={dm.chooseAndSendPhoto}
        busy={busy}
        sending={dm.sending}
        photoBusy={dm.photoBusy}
      />
    </View>
  );
}
