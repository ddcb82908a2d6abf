// The chat views' message lists as their screens draw them: the first draw of 10,000 rows beside
// that of 100 (median of interleaved rounds after a warm-up, with the spread), and the rows drawn
// again, by row id, for one new message, one reaction and one key press in the composer.
// Run by scripts/bench-lists.mjs (`npm run bench`), not by the unit tests.
import { act, fireEvent, render } from '@testing-library/react-native';
import fs from 'node:fs';
import { useRef } from 'react';
import { View } from 'react-native';

import { FIRST_DRAW_ROUNDS, firstDrawRatio, nowMs, ROUNDS } from '@/test-support/bench';

import { useChatPosts, type ChatPostServices } from '../posts/useChatPosts';
import { useChatScroll } from '../posts/useChatScroll';
import { createChatRoom, type ChatRoom } from '../room/chatRoom';
import { useChatRoomState } from '../room/useChatRoom';
import type { GlobalChatMessage } from '../types';
import { ChatMessageRow } from '../ui/ChatMessageRow';
import { TarveloChatMessages } from '../tarvelo-chat/TarveloChatList';
import { tarveloChatTexts } from '../tarvelo-chat/texts';
import { ChatComposer } from '../ui/ChatComposer';
import { TARVELO_CHAT_LOOK } from '../tarvelo-chat/look';
import { LUMORA_CHAT_POST_TEXTS } from './lumoraChatPosts';
import { LumoraChatComposer, LumoraChatMessages } from './LumoraChatParts';
import { SCREEN_VARIANT, SHEET_VARIANT } from './variants';

// Jest hoists this call above the imports, so the row components loaded below already get the
// counting version. The mock wraps the real component, so the rows are still drawn in full and the
// timings include that work.
jest.mock('../ui/ChatMessageRow', () => {
  const actual = jest.requireActual('../ui/ChatMessageRow');
  // Every row draws its message row once: the calls count the rows drawn, by test id.
  return { ...actual, ChatMessageRow: jest.fn(actual.ChatMessageRow) };
});

/**
 * A fixed start gives each run the same rows: message 60 is stamped one minute after it.
 */
const START = Date.parse('2026-12-28T08:00:00.000Z');

const drawn = jest.mocked(ChatMessageRow);
/**
 * Takes the calls from the given index on. The greedy pattern strips everything up to the last
 * "-row-", so "lumora-chat-row-m3" becomes "m3". A row drawn twice appears twice.
 */
const drawnIds = (from: number) =>
  drawn.mock.calls.slice(from).map(([props]) => String(props.testID).replace(/^.*-row-/, ''));

/**
 * Seven senders take turns: index 10 gives id m10 from Gast3 with identity lm-3. None of them has
 * the nickname or identity that the subjects set as the user's own.
 */
function message(index: number): GlobalChatMessage {
  return {
    id: `m${index}`,
    message: `Bericht ${index}`,
    nickname: `Gast${index % 7}`,
    identity_id: `lm-${index % 7}`,
    area: 'lm',
    created_at: new Date(START + index * 1000).toISOString(),
  };
}

const noop = () => {};
/**
 * Stubs that resolve at once. The measured changes go to the room or to the text field, so no send
 * is part of the result. The object is made once, so its identity holds between draws.
 */
const SERVICES: ChatPostServices = {
  sendText: async () => null,
  toggleReaction: noop,
  pickPhoto: async () => null,
  sendPhoto: async () => message(0),
  loadGifs: async () => [],
  sendGif: async () => message(0),
};

/**
 * Joins the room, the posts and the list as the screen does, but without useLumoraChat: no room
 * start, no socket and no scrolls after a change of count. What is measured is then the drawing
 * alone.
 */
function LumoraHost({ room, sheet }: { room: ChatRoom; sheet: boolean }) {
  const listRef = useRef(null);
  const state = useChatRoomState(room);
  const scroll = useChatScroll(listRef);
  const posts = useChatPosts({
    room,
    services: SERVICES,
    texts: LUMORA_CHAT_POST_TEXTS,
    scrollLater: scroll.scrollLater,
    delays: { afterText: 80, afterMedia: 100 },
    clearErrorBeforeReaction: true,
  });
  const variant = sheet ? SHEET_VARIANT : SCREEN_VARIANT;
  return (
    <View style={{ width: 390, height: 844 }}>
      <LumoraChatMessages
        variant={variant}
        state={state}
        posts={posts}
        listRef={listRef}
        onListLayout={noop}
        onReply={posts.replyTo}
        onOpenPicker={posts.togglePicker}
        testPrefix="lumora-chat"
      />
      <LumoraChatComposer variant={variant} state={state} posts={posts} />
    </View>
  );
}

/**
 * This and the next two constants are made outside the host, so each draw hands over the same
 * objects. New ones per draw would change the props of the list and the composer and could add
 * draws that the room's change did not cause.
 */
const TARVELO_TEXTS = tarveloChatTexts('nl');
const EMPTY = <View />;
const sendNothing = async () => false;

/** The Tarvelo screen's list and composer, handed what the screen hands them. */
function TarveloHost({ room }: { room: ChatRoom }) {
  const listRef = useRef(null);
  const state = useChatRoomState(room);
  return (
    <View style={{ width: 390, height: 844 }}>
      <TarveloChatMessages
        listRef={listRef}
        messages={state.messages}
        texts={TARVELO_TEXTS}
        ownIdentityId={state.ownIdentityId}
        ownNickname={state.ownNickname}
        ownName="Demo"
        pickerMessageId={state.pickerMessageId}
        empty={EMPTY}
        onContentSizeChange={noop}
        refreshing={false}
        onRefresh={noop}
        onOpenMemberPage={noop}
        onReply={noop}
        onTogglePicker={noop}
        onToggleReaction={noop}
      />
      <ChatComposer
        look={TARVELO_CHAT_LOOK}
        reply={null}
        onCancelReply={noop}
        photoLabel="Foto"
        onPhoto={noop}
        onGif={noop}
        placeholder=""
        maxLength={1000}
        sending={false}
        onSend={sendNothing}
      />
    </View>
  );
}

/**
 * One chat view to measure. The two steps are separate so that firstDraw can start its clock
 * between them.
 */
interface ListSubject {
  name: string;
  /** The room with its rows, made before the clock starts: the room model is not the list. */
  prepare(rows: number): ChatRoom;
  draw(room: ChatRoom): ReturnType<typeof render>;
}

const SUBJECTS: ListSubject[] = [
  { name: 'Lumora chat screen', sheet: false },
  { name: 'Lumora chat sheet', sheet: true },
].map(({ name, sheet }) => ({
  name,
  // loading must be false here: while it is true, LumoraChatMessages shows its spinner and there
  // are no rows to count. The ids run from m0 to one below the number of rows, so a room of 10
  // ends at m9.
  prepare(rows: number) {
    const room = createChatRoom('lm');
    room.replaceMessages(Array.from({ length: rows }, (_unused, index) => message(index)));
    room.update({ loading: false, ownNickname: 'Ik', ownIdentityId: 'lm-me' });
    return room;
  },
  draw: (room: ChatRoom) => render(<LumoraHost room={room} sheet={sheet} />),
}));
SUBJECTS.push({
  name: 'Tarvelo chat screen',
  prepare(rows: number) {
    const room = createChatRoom('tl');
    room.replaceMessages(Array.from({ length: rows }, (_unused, index) => message(index)));
    room.update({ loading: false, ownNickname: 'Demo', ownIdentityId: 'tl-me' });
    return room;
  },
  draw: (room: ChatRoom) => render(<TarveloHost room={room} />),
});

/**
 * Times one draw from render until the effects have settled. The room is made before the clock
 * starts, and the unmount comes after the time is read, so neither counts.
 */
async function firstDraw(subject: ListSubject, rows: number) {
  const room = subject.prepare(rows);
  const started = nowMs();
  const view = subject.draw(room);
  // An empty async act lets pending effects and resolved promises finish, so updates they cause
  // fall inside the measured time.
  await act(async () => {});
  const ms = nowMs() - started;
  view.unmount();
  return ms;
}

/** The rows drawn again after each change, among those drawn before it. */
async function redraws(subject: ListSubject) {
  const room = subject.prepare(10);
  const view = subject.draw(room);
  await act(async () => {});
  // Reads from call 0, so the caller has to clear the mock first; ids from an earlier subject
  // would otherwise count as rows of this one.
  const before = new Set(drawnIds(0));
  // Notes the number of calls, makes the change and looks at the calls added since. If a new
  // message draws m10 and m9, again is 1, because m10 was not drawn before, while calls holds
  // both.
  const count = async (change: () => void) => {
    const mark = drawn.mock.calls.length;
    await act(async () => change());
    const again = drawnIds(mark);
    return { again: again.filter((id) => before.has(id)).length, of: before.size, calls: again };
  };
  const newMessage = await count(() => room.upsertMessage(message(10)));
  // From here on m10 is a known row, so a later draw of it counts as a redraw. The reported number
  // of rows was taken earlier and leaves it out.
  before.add('m10');
  // Changes the reactions of m3 alone. reactionRows lists each id drawn after it once, which shows
  // whether other rows were drawn along with it.
  const reaction = await count(() =>
    room.applyReactionUpdate({ message_id: 'm3', reactions: [{ reaction: '❤️', count: 1 }] }),
  );
  const keyPress = await count(() => fireEvent.changeText(view.getByTestId('chat-input'), 'h'));
  view.unmount();
  return {
    newMessage: newMessage.again,
    reaction: reaction.again,
    reactionRows: [...new Set(reaction.calls)],
    keyPress: keyPress.again,
    rows: newMessage.of,
  };
}

// Measures and reports without asserting anything, so it fails just when something throws. For
// each subject the redraws come before the first-draw rounds: those add many calls to the same
// mock, and redraws would take their ids for rows already on screen.
it('draws the chat lists', async () => {
  const results = [];
  for (const subject of SUBJECTS) {
    drawn.mockClear();
    results.push({
      name: subject.name,
      ...(await redraws(subject)),
      firstDraw: await firstDrawRatio((rows) => firstDraw(subject, rows), FIRST_DRAW_ROUNDS),
    });
  }
  // With a result file named in the environment, all results go there as JSON, reactionRows
  // included. Otherwise one line per subject is printed.
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify({ rounds: ROUNDS, results }));
  } else {
    // Ratios are cut to two decimals: a ratio of 1.234 with a spread of 1.1 and 1.35 prints as
    // "1.23 (1.10–1.35)".
    console.log(
      results
        .map(
          ({ name, newMessage, reaction, keyPress, rows, firstDraw: f }) =>
            `${name}: again for new ${newMessage}/${rows}, reaction ${reaction}, key ${keyPress}; ` +
            `10,000/100 ${f.ratio.toFixed(2)} (${f.spread.map((r) => r.toFixed(2)).join('–')})`,
        )
        .join('\n'),
    );
  }
});
