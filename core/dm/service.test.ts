/*
 * Checks the direct-message service with both request functions replaced by mocks, so a test sees
 * the exact path and options the service would send. A typical test sets a server answer with
 * answerAll, calls the service and then inspects either the request through onlyRequest or the
 * normalized result. Which messages count as own depends on the identity placed in secureStoreFake
 * under "tl_identity" or "lm_identity". The two mocks are shared by the whole file and reset
 * before each test, so an answer has to be set before the call that reads it. The row normalizers
 * and the read-mark decision are also called directly, without a request.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';
import { lumoraRequest } from '@/core/lumora/request';
import { apiRequest } from '@/core/tarvelo/api';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  appDmThreadNeedsReadMark,
  deleteAppDmConversation,
  loadAppDmConversations,
  loadAppDmMessages,
  loadAppDmUnread,
  markAppDmConversationRead,
  normalizeConversation,
  normalizeMessage,
  sendAppDmImage,
  sendAppDmMessage,
  type AppDmMessage,
  type PlatformMode,
} from './service';

// Jest hoists this call above the imports, so the service already receives the mock when it loads.
// Spreading the actual module keeps its other exports working; just apiRequest is replaced.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual('@/core/tarvelo/api'),
  apiRequest: jest.fn(),
}));
// Unlike the Tarvelo mock, this replaces the whole module: lumoraRequest is its one export here,
// so code that needs another export of it would get undefined.
jest.mock('@/core/lumora/request', () => ({ lumoraRequest: jest.fn() }));

/**
 * The same function the service calls, cast so that the mock methods type-check.
 */
const tarveloRequest = apiRequest as jest.MockedFunction<typeof apiRequest>;
const lumoraCall = lumoraRequest as jest.MockedFunction<typeof lumoraRequest>;

/**
 * Gives both clients the same answer, for every call until the next reset, so a request sent
 * through the wrong client still resolves and is caught by onlyRequest instead of by a confusing
 * failure on undefined.
 */
function answerAll(answer: Record<string, unknown>) {
  tarveloRequest.mockResolvedValue(answer);
  lumoraCall.mockResolvedValue(answer);
}

/** The path and options of the one request a mode made. */
function onlyRequest(mode: PlatformMode) {
  const calls = mode === 'tl' ? tarveloRequest.mock.calls : lumoraCall.mock.calls;
  // Exactly one call on the expected client and none on the other: a repeated request or a wrong
  // choice of client fails here, before any path is compared. A test that sends in both modes
  // can't use this helper.
  expect(calls).toHaveLength(1);
  const other = mode === 'tl' ? lumoraCall : tarveloRequest;
  expect(other).not.toHaveBeenCalled();
  const [path, options] = calls[0];
  return { path, options: (options ?? {}) as { method?: string; body?: Record<string, unknown> } };
}

/**
 * The blanks around the content are deliberate input: they show whether a reply preview is copied
 * whole or trimmed.
 */
const REPLY_TARGET: AppDmMessage = {
  id: 'm-7',
  conversationId: 'c-1',
  senderId: 'tl-2',
  content: '  tot straks  ',
  metadata: { type: 'text' },
  createdAt: null,
  updatedAt: null,
  deliveredAt: null,
  readAt: null,
  own: false,
};

/**
 * A draft target in "tl" mode. The "as const" keeps the mode a literal type; a plain string would
 * not fit PlatformMode.
 */
const EMPTY_TARGET = {
  mode: 'tl' as const,
  conversationId: null,
  receiverId: 'tl-2',
  replyTo: null,
};

beforeEach(() => {
  // mockReset drops the prepared answers as well as the recorded calls. Clearing the calls alone
  // would let one test's answer leak into the next.
  tarveloRequest.mockReset();
  lumoraCall.mockReset();
});

describe('choosing the API by mode', () => {
  it('sends "tl" through the Tarvelo client with its defaults', async () => {
    answerAll({ conversations: [] });
    await loadAppDmConversations('tl');
    expect(onlyRequest('tl')).toEqual({ path: '/dm', options: { method: 'GET' } });
  });

  it('sends "lm" through the Lumora routine with the session text, 15 s and JSON parsing', async () => {
    answerAll({ ok: true });
    // The id holds a slash and a blank to prove it stays one path segment: "a/b c" must become
    // "a%2Fb%20c", or the slash would address a different route.
    await markAppDmConversationRead('lm', 'a/b c');
    const { path, options } = onlyRequest('lm');
    expect(path).toBe('/dm/conversation/a%2Fb%20c/read');
    // A partial match, because the options also carry the failureText function, which is checked
    // separately by calling it.
    expect(options).toMatchObject({
      method: 'PATCH',
      auth: { session: { missing: 'Je Lumora-sessie is niet meer actief.' } },
      timeoutMs: 15000,
      parsing: 'json',
    });
    expect(options.body).toBeUndefined();
    // onlyRequest types the options with method and body alone, hence the detour through unknown
    // to reach failureText.
    const { failureText } = options as unknown as { failureText: (status: number) => string };
    expect(failureText(401)).toBe('DAZI fout 401');
  });
});

describe('sending a message', () => {
  // Runs after the file-level reset, so this answer survives into each test of the group. Its
  // sender "tl-1" is what the ownership test below compares with.
  beforeEach(() =>
    answerAll({ message: { id: 'm-9', conversation_id: 'c-1', sender_id: 'tl-1' } }),
  );

  it('posts receiver_id and no conversation_id for a draft', async () => {
    await sendAppDmMessage({
      mode: 'tl',
      conversationId: null,
      receiverId: 'tl-2',
      content: '  hallo  ',
      replyTo: null,
    });
    const { path, options } = onlyRequest('tl');
    expect(path).toBe('/dm');
    expect(options.method).toBe('POST');
    // toEqual fails on any extra key with a value, so this also proves that no conversation_id is
    // sent. The content arrives trimmed: "  hallo  " becomes "hallo".
    expect(options.body).toEqual({
      receiver_id: 'tl-2',
      content: 'hallo',
      metadata: { type: 'text' },
    });
  });

  it('posts conversation_id and no receiver_id into an existing conversation', async () => {
    await sendAppDmMessage({
      mode: 'lm',
      conversationId: 'c-1',
      receiverId: 'tl-2',
      content: 'hallo',
      replyTo: null,
    });
    // The target names a receiver too, yet a non-empty conversationId wins and receiver_id is left
    // out of the body.
    expect(onlyRequest('lm').options.body).toEqual({
      conversation_id: 'c-1',
      content: 'hallo',
      metadata: { type: 'text' },
    });
  });

  it('adds the reply target id and its whole content to the metadata', async () => {
    const image = { url: 'https://img.test/a.jpg' };
    await sendAppDmImage({
      mode: 'tl',
      conversationId: 'c-1',
      receiverId: null,
      image,
      replyTo: REPLY_TARGET,
    });
    // A photo gets the fixed content "Foto" and carries its facts in the metadata. The preview
    // keeps the outer blanks of the reply target, since postMessage copies its content unchanged.
    expect(onlyRequest('tl').options.body).toEqual({
      conversation_id: 'c-1',
      content: 'Foto',
      metadata: { type: 'image', image, reply_to: 'm-7', reply_preview: '  tot straks  ' },
    });
  });

  it('marks the answer own when the stored identity of the same mode sent it', async () => {
    secureStoreFake.set('tl_identity', JSON.stringify({ id: 'tl-1', identity_type: 'registered' }));
    // The mode is left out so that the same message can be sent once per platform; the answer row
    // is identical, and just the identity store consulted differs.
    const target = { conversationId: 'c-1', receiverId: null, content: 'hoi', replyTo: null };
    expect((await sendAppDmMessage({ ...target, mode: 'tl' })).own).toBe(true);
    // The Lumora store holds no identity, so the same row is nobody's own there.
    expect((await sendAppDmMessage({ ...target, mode: 'lm' })).own).toBe(false);
  });

  // Each send is wrapped in a function because the table is built while the tests are being
  // collected; calling it there would run before the mocks are reset.
  it.each([
    [
      'a text of blanks',
      () => sendAppDmMessage({ ...EMPTY_TARGET, content: '   ' }),
      'Typ eerst een bericht.',
    ],
    [
      'a photo without address',
      () => sendAppDmImage({ ...EMPTY_TARGET, image: { url: ' ' } }),
      'Geen geldige foto geselecteerd.',
    ],
  ])('refuses %s before any request', async (_name, send, text) => {
    await expect(send()).rejects.toThrow(text);
    // Checking one client is enough, as both rows spread EMPTY_TARGET and so use mode "tl".
    expect(tarveloRequest).not.toHaveBeenCalled();
  });

  it('fails when the answer carries no message', async () => {
    // Replaces the group's answer with one that lacks a message. The text and the conversation id
    // are valid, so the failure can come only after the request was answered.
    answerAll({ ok: true });
    await expect(
      sendAppDmMessage({ ...EMPTY_TARGET, conversationId: 'c-1', content: 'hoi' }),
    ).rejects.toThrow('DAZI gaf geen bericht terug.');
  });
});

describe('deleting a conversation', () => {
  // No answer is prepared: the early return for an empty id or the "new:" prefix comes before the
  // path is built and before either client is called.
  it.each(['', 'new:tl-2'])('sends nothing for the id %p', async (id) => {
    await expect(deleteAppDmConversation('lm', id)).resolves.toBeUndefined();
    expect(lumoraCall).not.toHaveBeenCalled();
    expect(tarveloRequest).not.toHaveBeenCalled();
  });

  it('deletes a real conversation by its encoded id', async () => {
    answerAll({});
    await deleteAppDmConversation('tl', 'c 1');
    // toEqual treats a key holding undefined like an absent one, so the body entry states that
    // nothing is sent rather than demanding the key.
    expect(onlyRequest('tl')).toEqual({
      path: '/dm/conversation/c%201',
      options: { method: 'DELETE', body: undefined },
    });
  });
});

describe('reading the answers', () => {
  it('builds the inbox rows with their fallbacks, in the server order', async () => {
    // The first row is nearly empty to trigger the fallbacks; the second has padded and textual
    // values. Listing "c-2" before "c-1" shows that the rows are not sorted by id.
    answerAll({
      conversations: [
        { id: 'c-2', identity_id: '', age: '', country_code: 'be', online_status: 'offline' },
        {
          id: 'c-1',
          identity_id: 'tl-3',
          nickname: ' Jonas ',
          age: '41',
          anonymous_online_status: 'online',
          unread_count: 3,
          last_message: 'hoi',
          last_message_at: '2026-01-02T10:00:00Z',
        },
      ],
    });
    const [draftless, jonas] = await loadAppDmConversations('lm');
    expect(draftless).toMatchObject({
      id: 'c-2',
      identityId: null,
      nickname: 'Onbekend',
      age: 0,
      countryCode: 'BE',
      online: false,
      unread: 0,
      lastMessage: 'Nog geen berichten',
      lastMessageAt: null,
      avatar: null,
    });
    // The padded " Jonas " is trimmed and the text "41" becomes the number 41. This row is online
    // through anonymous_online_status, where the first one used online_status.
    expect(jonas).toMatchObject({ nickname: 'Jonas', age: 41, online: true, unread: 3 });
  });

  it('gives an empty inbox when the answer has no list', async () => {
    // A single object in place of the array: listOf turns anything that is not an array into an
    // empty list, so the call resolves instead of failing on map.
    answerAll({ conversations: { id: 'c-1' } });
    await expect(loadAppDmConversations('tl')).resolves.toEqual([]);
  });

  it.each([
    ['media/a.jpg', `${LUMORA_SITE_ORIGIN}/media/a.jpg`],
    ['/media/a.jpg', `${LUMORA_SITE_ORIGIN}/media/a.jpg`],
    ['HTTPS://cdn.test/a.jpg', 'HTTPS://cdn.test/a.jpg'],
    ['  ', null],
  ])('resolves the avatar %p against the Lumora site in either mode', (avatarUrl, expected) => {
    // The function takes no mode, so relative addresses get the same base on both platforms. A
    // missing leading slash is added, and an upper-case scheme still counts as absolute.
    expect(normalizeConversation({ avatar_url: avatarUrl }).avatar).toBe(expected);
  });

  it('marks only the messages of the stored identity of that mode as own', async () => {
    // The stored id is the number 42 while the row's sender_id is the text "42"; they match
    // because ownIdentityId turns the id into text first.
    secureStoreFake.set('lm_identity', JSON.stringify({ id: 42, identity_type: 'guest' }));
    answerAll({
      messages: [
        { id: 1, conversation_id: 'c-1', sender_id: '42', content: 7, created_at: '' },
        { id: 2, conversation_id: 'c-1', sender_id: 'tl-2', metadata: 'x' },
        { id: 3, conversation_id: 'c-1' },
      ],
    });
    const messages = await loadAppDmMessages('lm', 'c-1');
    expect(lumoraCall.mock.calls[0][0]).toBe('/dm/conversation/c-1?limit=200');
    // The second row has another sender and the third has none; a missing sender must not count as
    // own.
    expect(messages.map((message) => message.own)).toEqual([true, false, false]);
    expect(messages[0]).toMatchObject({ id: '1', content: '7', createdAt: null });
    expect(messages[1].metadata).toEqual({});
    expect(messages[2].senderId).toBeNull();
  });

  it('has no own messages without a stored identity', async () => {
    answerAll({ messages: [{ id: 1, sender_id: 'tl-1' }] });
    // Without an identity ownIdentityId gives null, and a row with a real sender must not match
    // that.
    const [message] = await loadAppDmMessages('tl', 'c-1');
    expect(message.own).toBe(false);
  });

  it.each([
    [{ unreadCount: 4 }, 4],
    [{ unreadCount: '12' }, 12],
    [{ unreadCount: null }, 0],
    [{}, 0],
  ])('reads the unread count of %p as %p', async (answer, expected) => {
    answerAll(answer);
    await expect(loadAppDmUnread('tl')).resolves.toBe(expected);
  });
});

describe('whether an opened thread needs a read mark', () => {
  const partnerUnread = { own: false, readAt: null };
  const partnerRead = { own: false, readAt: '2026-01-02T10:00:00Z' };
  const ownUnread = { own: true, readAt: null };

  // The first two rows show that either sign is enough alone: a count of 2 with everything read,
  // or a count of 0 with an unread partner message. The draft has both signs and still gives
  // false, because its "new:" id is tested first.
  it.each([
    ['an unread count', { id: 'c-1', unread: 2 }, [partnerRead], true],
    ['a partner message without read time', { id: 'c-1', unread: 0 }, [partnerUnread], true],
    ['only own unread messages', { id: 'c-1', unread: 0 }, [ownUnread, partnerRead], false],
    ['nothing unread (the echo of a read mark)', { id: 'c-1', unread: 0 }, [partnerRead], false],
    ['a draft', { id: 'new:tl-2', unread: 3 }, [partnerUnread], false],
  ])('with %s: %p', (_name, conversation, messages, expected) => {
    expect(appDmThreadNeedsReadMark(conversation, messages)).toBe(expected);
  });
});

describe('rows with hostile values', () => {
  // An object whose own toString and valueOf are numbers, not functions. Converting it with
  // String() or Number() throws a TypeError, so a reader has to check the type before converting.
  const hostile = JSON.parse('{"toString":1,"valueOf":1}');

  it('are read without throwing: hostile fields read as empty', () => {
    // Puts the same hostile object in all the listed fields at once; one unguarded conversion
    // would make the whole row throw.
    const row = Object.fromEntries(
      [
        'id',
        'identity_id',
        'nickname',
        'age',
        'city',
        'country_code',
        'bio',
        'avatar_url',
        'unread_count',
        'last_message',
        'last_message_at',
      ].map((field) => [field, hostile]),
    );
    expect(normalizeConversation(row)).toMatchObject({
      id: '',
      identityId: null,
      nickname: 'Onbekend',
      age: 0,
      avatar: null,
      unread: 0,
      lastMessage: 'Nog geen berichten',
      lastMessageAt: null,
    });
    const message = { id: hostile, sender_id: hostile, content: hostile, created_at: hostile };
    expect(normalizeMessage(message, 'tl-1')).toMatchObject({
      id: '',
      senderId: null,
      content: '',
      createdAt: null,
      own: false,
    });
  });

  it('a stored identity with a hostile id makes no message own', async () => {
    // Here the bad value comes from the device's store instead of the server. ownIdentityId has to
    // read it as empty and return null, so the thread still loads with no message marked own.
    secureStoreFake.set('lm_identity', '{"id":{"toString":1}}');
    lumoraCall.mockResolvedValue({ messages: [{ id: 'm1', sender_id: 'lm-1', content: 'hoi' }] });
    await expect(loadAppDmMessages('lm', 'c1')).resolves.toMatchObject([{ id: 'm1', own: false }]);
  });
});
