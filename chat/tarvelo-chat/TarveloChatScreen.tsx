// The Tarvelo side of the one global chat room: history and live rows, text, photo and GIF posts
// with replies, reactions, pull to refresh, the retry banner and the sender's member page.
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  Text,
  View,
} from 'react-native';
import { useRef } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { HomeSwitchHeader } from '@/core/ui/HomeSwitchHeader';
import { asText } from '@/core/values/readers';
import { TarveloBackdrop } from '@/tarvelo/ui/TarveloChrome';

import { ReliableChatAvatar } from '../avatars/ReliableChatAvatar';
import { GLOBAL_CHAT_MAX_TEXT_LENGTH } from '../services/globalChat';
import { CHAT_CAPTION_MAX_LENGTH } from '../services/chatPhotos';
import { TARVELO_GLOBAL_CHAT_REACTIONS } from '../services/tarveloGlobalChat';
import type { GlobalChatMessage } from '../types';
import { chatClockTime } from '../ui/chatTime';
import { ChatComposer } from '../ui/ChatComposer';
import { ChatGifModal } from '../ui/ChatGifModal';
import { ChatMessageRow, ChatSystemLine } from '../ui/ChatMessageRow';
import { ChatPhotoModal } from '../ui/ChatPhotoModal';
import { AREA_TAG_COLOURS, TARVELO_CHAT_LOOK as LOOK } from './look';
import { styles } from './TarveloChatScreen.styles';
import {
  ageText,
  cityText,
  displayNickname,
  gifTileAddress,
  isOwnTarveloMessage,
  isSystemLine,
  matchingGifs,
  memberPageHref,
  reactionChips,
  replyBarLine,
  replyQuote,
  rowMedia,
  tarveloAreaTag,
} from './tarveloChatRows';
import { TARVELO_CHAT_FIXED_TEXTS as FIXED } from './texts';
import { useTarveloChat } from './useTarveloChat';

const LOGO = require('@/assets/branding/tarvelo-wordmark.webp');

type Chat = ReturnType<typeof useTarveloChat>;

function MessageRow({ message, chat }: { message: GlobalChatMessage; chat: Chat }) {
  const { texts, state } = chat;
  const time = chatClockTime(message.created_at);
  if (isSystemLine(message)) {
    return <ChatSystemLine text={asText(message.message).trim()} time={time} look={LOOK} />;
  }
  const nickname = displayNickname(message);
  const own = isOwnTarveloMessage(message, state.ownIdentityId, state.ownNickname);
  const href = memberPageHref(message, chat.ownName);
  const tag = tarveloAreaTag(message);
  const tagColours = AREA_TAG_COLOURS[tag.colour];
  const age = ageText(message);
  const city = cityText(message);
  const id = asText(message.id);
  return (
    <ChatMessageRow
      testID={`tarvelo-chat-row-${id}`}
      own={own}
      look={LOOK}
      avatar={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nickname}
          accessibilityState={{ disabled: href === null }}
          disabled={href === null}
          onPress={() => href && chat.openMemberPage(href)}
          testID="tarvelo-chat-avatar"
        >
          <ReliableChatAvatar message={message} nickname={nickname} />
        </Pressable>
      }
      meta={
        <View style={styles.meta}>
          <Text style={styles.nickname} numberOfLines={1}>
            {nickname}
          </Text>
          <Text
            testID="tarvelo-chat-area"
            style={[styles.tag, { color: tagColours.text, backgroundColor: tagColours.background }]}
          >
            {tag.label}
          </Text>
          {age ? <Text style={styles.detail}>{age}</Text> : null}
          {city ? (
            <Text style={[styles.detail, styles.city]} numberOfLines={1}>
              {city}
            </Text>
          ) : null}
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
      }
      quote={replyQuote(message, texts)}
      media={rowMedia(message)}
      text={asText(message.message).trim()}
      chips={reactionChips(message.reactions)}
      pickerOpen={state.pickerMessageId === id}
      reactions={TARVELO_GLOBAL_CHAT_REACTIONS}
      replyLabel={texts.reply}
      reactLabel={texts.reactions}
      onReply={() => chat.setReplyTarget(message)}
      onTogglePicker={() => chat.togglePicker(message)}
      onToggleReaction={(reaction) => chat.toggleReaction(message, reaction)}
    />
  );
}

export function TarveloChatScreen() {
  const listRef = useRef<FlatList<GlobalChatMessage>>(null);
  const chat = useTarveloChat(listRef);
  const { texts, state } = chat;
  const target = state.replyTarget;
  const notice = target ? `\u21A9 ${texts.replying} ${displayNickname(target)}` : '';

  let empty;
  if (state.loading) {
    empty = (
      <View style={styles.empty} testID="tarvelo-chat-loading">
        <ActivityIndicator color={LOOK.accent} />
        <Text style={styles.emptyText}>{texts.loading}</Text>
      </View>
    );
  } else {
    empty = (
      <View style={styles.empty} testID="tarvelo-chat-empty">
        <Text style={styles.emptyMark}>●</Text>
        <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
        <Text style={styles.emptyText}>{texts.emptyText}</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="tarvelo-chat">
      <TarveloBackdrop />
      <View style={styles.veil} pointerEvents="none" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <KeyboardAvoidingView
          style={styles.column}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <HomeSwitchHeader
            logo={LOGO}
            logoLabel="Tarvelo"
            logoWidth={124}
            switchLabel={texts.switch}
            switchTestID="tarvelo-chat-switch"
            onSwitch={chat.goHub}
          />
          <View style={styles.chatHeader}>
            <View>
              <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
              <Text style={styles.title} testID="tarvelo-chat-title">
                {texts.title}
              </Text>
            </View>
            <View style={styles.status} testID="tarvelo-chat-status">
              <View style={[styles.dot, state.connected ? styles.dotLive : styles.dotIdle]} />
              <Text style={styles.statusText}>
                {state.connected ? texts.live : texts.connecting}
              </Text>
            </View>
          </View>
          {state.error ? (
            <View style={styles.banner} testID="tarvelo-chat-error">
              <Text style={styles.bannerText} numberOfLines={2} testID="tarvelo-chat-error-text">
                {state.error}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={chat.retry}
                testID="tarvelo-chat-retry"
                style={styles.retry}
              >
                <Text style={styles.retryText}>{texts.retry}</Text>
              </Pressable>
            </View>
          ) : null}
          <FlatList
            ref={listRef}
            testID="tarvelo-chat-list"
            style={styles.list}
            contentContainerStyle={state.messages.length === 0 ? styles.listEmpty : styles.listBody}
            data={state.messages}
            keyExtractor={(message) => asText(message.id)}
            renderItem={({ item }) => <MessageRow message={item} chat={chat} />}
            ListEmptyComponent={empty}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={chat.onContentSizeChange}
            refreshControl={
              <RefreshControl
                refreshing={chat.refreshing}
                onRefresh={chat.refresh}
                tintColor={LOOK.accent}
                colors={[LOOK.accent]}
              />
            }
          />
          <ChatComposer
            look={LOOK}
            reply={
              target
                ? {
                    title: `${texts.replying} ${displayNickname(target)}`,
                    line: replyBarLine(target, texts),
                  }
                : null
            }
            onCancelReply={() => chat.setReplyTarget(null)}
            photoLabel={texts.photo}
            onPhoto={chat.photo.pick}
            onGif={chat.gif.show}
            input={chat.input}
            onChangeInput={chat.setInput}
            placeholder={texts.placeholder}
            maxLength={GLOBAL_CHAT_MAX_TEXT_LENGTH}
            sending={chat.sending}
            onSend={chat.sendText}
          />
        </KeyboardAvoidingView>
        <TarveloBottomNav active="chat" name={chat.ownName} />
      </SafeAreaView>
      <ChatPhotoModal
        visible={chat.photo.asset !== null}
        look={LOOK}
        eyebrow={FIXED.modalEyebrow}
        title={texts.photo}
        notice={notice}
        uri={chat.photo.asset?.uri ?? null}
        caption={chat.photo.caption}
        onChangeCaption={chat.photo.setCaption}
        captionPlaceholder={FIXED.captionPlaceholder}
        captionMaxLength={CHAT_CAPTION_MAX_LENGTH}
        error={chat.photo.error}
        busy={chat.photo.busy}
        cancelLabel={texts.cancel}
        sendLabel={texts.send}
        onClose={chat.photo.close}
        onSend={chat.photo.send}
      />
      <ChatGifModal
        visible={chat.gif.open}
        look={LOOK}
        eyebrow={FIXED.modalEyebrow}
        title={FIXED.gifTitle}
        notice={notice}
        search={chat.gif.search}
        onChangeSearch={chat.gif.setSearch}
        searchPlaceholder={FIXED.gifSearchPlaceholder}
        loading={chat.gif.loading}
        loadingText={FIXED.gifsLoading}
        tiles={matchingGifs(chat.gif.list, chat.gif.search).map((gif) => ({
          id: asText(gif.id).trim(),
          title: asText(gif.title).trim() || FIXED.gif,
          uri: gifTileAddress(gif),
        }))}
        emptyText={FIXED.noGifFound}
        sendingId={chat.gif.sendingId}
        error={chat.gif.error}
        closeDisabled={chat.gif.sendingId !== null}
        onClose={chat.gif.close}
        onRequestClose={chat.gif.dismiss}
        onPick={(tile) => chat.gif.send(tile.id)}
      />
    </View>
  );
}
