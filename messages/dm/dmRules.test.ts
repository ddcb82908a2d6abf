/*
 * Pins down the rules of the direct-message screen by calling them as plain functions, without
 * rendering or network. Two small builders supply records in which a case spells out only the
 * fields it is about. Expected texts are written out in Dutch, so a change of wording in the text
 * table shows up here as well. Where a rule must hand back an existing object rather than an equal
 * copy, the check uses toBe instead of toEqual.
 */
import { LUMORA_SITE_ORIGIN, TARVELO_SITE_ORIGIN } from '@/core/config';
import type { AppDmConversation, AppDmMessage } from '@/core/dm/service';
import { dmConversation, dmMessage } from '@/test-support/dmRecords';

import {
  chooseSelection,
  dmAvatarLetters,
  dmBubbleFooter,
  dmBubbleText,
  dmMessagePictureUrl,
  filterConversations,
  keepUnchangedMessages,
  readAppDmRouteParams,
} from './dmRules';

const conversation = (id: string, fields: Partial<AppDmConversation> = {}) =>
  dmConversation(id, { lastMessage: '', ...fields });

/**
 * By default both times are equal and no mark is set, so the message counts as own, unedited and
 * merely sent.
 */
const message = (fields: Partial<AppDmMessage> = {}) =>
  dmMessage('m1', {
    senderId: 'me',
    content: 'Hallo',
    createdAt: '2026-12-28T09:05:00',
    updatedAt: '2026-12-28T09:05:00',
    own: true,
    ...fields,
  });

describe('the route parameters', () => {
  // The padded " p-7 " must come through intact, because chooseSelection compares it exactly with
  // identityId. A list counts as absent even with one entry: ['x'] gives the fallback nickname.
  it.each([
    [{}, { name: '', identity: '', nickname: 'Nieuw gesprek' }],
    [
      { name: 'Demo', identity: ' p-7 ', nickname: 'Mira' },
      { name: 'Demo', identity: ' p-7 ', nickname: 'Mira' },
    ],
    [
      { name: ['a', 'b'], identity: ['p-1', 'p-2'], nickname: ['x'] },
      { name: '', identity: '', nickname: 'Nieuw gesprek' },
    ],
  ])('%j reads as %j (the identity untrimmed, a list as absent)', (params, expected) => {
    expect(readAppDmRouteParams(params)).toEqual(expected);
  });
});

describe('the selection after an inbox load', () => {
  const list = [conversation('a'), conversation('b', { identityId: 'p-7', city: 'Gent' })];

  // The route partner wins over the previous selection: list[0] was selected, yet p-7 opens row b.
  // No row has p-9, so a draft is built whose id is the draft prefix plus the identity.
  it('opens the route partner: the existing conversation, else the draft of the table', () => {
    expect(
      chooseSelection({
        list,
        previous: list[0],
        routePartner: { identity: 'p-7', nickname: 'M' },
      }),
    ).toBe(list[1]);
    expect(
      chooseSelection({ list, previous: null, routePartner: { identity: 'p-9', nickname: 'Zoë' } }),
    ).toEqual({
      id: 'new:p-9',
      identityId: 'p-9',
      nickname: 'Zoë',
      age: 0,
      city: '',
      countryCode: '',
      bio: '',
      avatar: null,
      online: false,
      unread: 0,
      lastMessage: 'Nieuw gesprek',
      lastMessageAt: null,
    });
  });

  it('keeps the same conversation as its fresh row, keeps a draft, else takes the first row', () => {
    // Same id but an old nickname: the result has to be the list's own object, or the header would
    // keep showing outdated fields after a reload.
    const stale = conversation('b', { nickname: 'oud' });
    expect(chooseSelection({ list, previous: stale, routePartner: null })).toBe(list[1]);
    // A draft is in no inbox list, so without its own rule each reload would throw the user out of
    // a conversation being started.
    const draft = conversation('new:p-9');
    expect(chooseSelection({ list, previous: draft, routePartner: null })).toBe(draft);
    expect(chooseSelection({ list, previous: conversation('gone'), routePartner: null })).toBe(
      list[0],
    );
    expect(chooseSelection({ list: [], previous: null, routePartner: null })).toBeNull();
  });
});

describe('the inbox search', () => {
  const list = [
    conversation('a', { nickname: 'Mira', city: 'Antwerpen', lastMessage: 'Tot morgen' }),
    conversation('b', { nickname: 'Jonas', city: 'Brugge', lastMessage: 'Hallo MIRA' }),
    conversation('c', { nickname: 'Noor', city: 'Utrecht', lastMessage: 'Foto' }),
  ];
  // Nickname, city and last message are joined with spaces before the search, so "utrecht foto"
  // matches across two fields of row c. "mira" finds row a by its nickname and row b by its last
  // message.
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['  mira ', ['a', 'b']],
    ['BRUGGE', ['b']],
    ['morgen', ['a']],
    ['utrecht foto', ['c']],
    ['lille', []],
  ])('"%s" finds %j in the list order', (search, ids) => {
    expect(filterConversations(list, search).map((row) => row.id)).toEqual(ids);
  });
});

describe('what a bubble shows', () => {
  // Read outranks delivered, even when the delivery mark is missing. The edited mark depends only
  // on the two times differing: "gisteren" twice gives no mark and no clock time, while a null
  // creation time beside a real update leaves just the mark with its leading space.
  it.each([
    ['an own message without marks', {}, '09:05 · Verzonden'],
    ['delivered', { deliveredAt: '2026-12-28T09:06:00' }, '09:05 · Afgeleverd'],
    ['read without a delivery mark', { readAt: '2026-12-28T09:07:00' }, '09:05 · Gelezen'],
    ['edited', { updatedAt: '2026-12-28T09:30:00' }, '09:05 • bewerkt · Verzonden'],
    ["the partner's, read", { own: false, readAt: '2026-12-28T09:07:00' }, '09:05'],
    ['without a valid time', { own: false, createdAt: 'gisteren', updatedAt: 'gisteren' }, ''],
    ['edited without a creation time', { own: false, createdAt: null }, ' • bewerkt'],
  ])('the footer of %s', (_case, fields, footer) => {
    expect(dmBubbleFooter(message(fields))).toBe(footer);
  });

  // The cast lets a case pass an address of the wrong type, such as undefined, which the rule must
  // survive.
  const image = (url: unknown, content = 'Foto') =>
    message({ content, metadata: { type: 'image', image: { url } as never } });

  // A relative address gets the origin of its mode, with or without a leading slash. A full
  // address is only trimmed, and its scheme is recognised in capitals too.
  it.each([
    ['tl', '/media/dm/a.jpg', `${TARVELO_SITE_ORIGIN}/media/dm/a.jpg`],
    ['lm', 'media/dm/a.jpg', `${LUMORA_SITE_ORIGIN}/media/dm/a.jpg`],
    ['lm', ' HTTPS://img.example/a.jpg ', 'HTTPS://img.example/a.jpg'],
    ['tl', '   ', null],
    ['tl', undefined, null],
  ] as const)('in mode %s the image address %j shows %s', (mode, address, url) => {
    expect(dmMessagePictureUrl(image(address), mode)).toBe(url);
  });

  it('shows no picture for a message that is not of type "image"', () => {
    const text = message({ metadata: { type: 'text', image: { url: '/a.jpg' } } });
    expect(dmMessagePictureUrl(text, 'tl')).toBeNull();
  });

  // Without a picture "Foto" is all the message has to show, so it stays.
  it.each([
    ['Foto', true, null],
    [' Foto ', true, null],
    ['Foto', false, 'Foto'],
    ['Kijk eens', true, 'Kijk eens'],
  ])('the text "%s" beside a picture (%s) reads %s', (content, hasPicture, text) => {
    expect(dmBubbleText(message({ content }), hasPicture)).toBe(text);
  });

  it.each([
    ['mira', 'MI'],
    ['é', 'É'],
    ['', '?'],
  ])('the avatar letters of "%s" are %s', (nickname, letters) => {
    expect(dmAvatarLetters(nickname)).toBe(letters);
  });
});

describe('keeping unchanged rows across a reload', () => {
  // Object identity is the point: a is equal by value and comes back as the shown object, b gained
  // a read time and c is new, so both come from the fresh list.
  it('reuses the shown rows that did not change and takes the changed and the new ones', () => {
    const shown = [message({ id: 'a' }), message({ id: 'b' })];
    const fresh = [
      message({ id: 'a' }),
      message({ id: 'b', readAt: '2026-12-28T10:00:00' }),
      message({ id: 'c' }),
    ];
    const merged = keepUnchangedMessages(shown, fresh);
    expect(merged[0]).toBe(shown[0]);
    expect(merged[1]).toBe(fresh[1]);
    expect(merged[2]).toBe(fresh[2]);
  });

  it('hands back the shown list itself when nothing changed, and drops removed rows', () => {
    const shown = [message({ id: 'a' }), message({ id: 'b' })];
    // The fresh rows are new objects with equal contents, yet the very same array returns, which
    // lets React skip the state update. With one row removed the lengths differ, so a new array is
    // built.
    expect(keepUnchangedMessages(shown, [message({ id: 'a' }), message({ id: 'b' })])).toBe(shown);
    expect(keepUnchangedMessages(shown, [message({ id: 'b' })])).toEqual([shown[1]]);
  });
});
