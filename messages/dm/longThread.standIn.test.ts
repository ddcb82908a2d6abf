// The stand-in's long thread, as the screen loads it: the newest 200 of more than 200 messages.
import { loadAppDmConversations, loadAppDmMessages } from '@/core/dm/service';
import { saveSession } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';

setUpRealNetwork();

let count = 0;

/**
 * The time keeps addresses apart between runs, and the counter keeps them apart when two members
 * are made within the same millisecond.
 */
async function newMember() {
  count += 1;
  const { member } = await standInControl<{ member: { identityId: string } }>('members', {
    email: `dm-long-${Date.now()}-${count}@tarvelo.test`,
    nickname: `Lang${count}`,
  });
  const session = await standInControl<{
    accessToken: string;
    refreshToken: string;
    identity: { id: string; identity_type: string };
  }>('dm-session', { identityId: member.identityId });
  return { identityId: member.identityId, session };
}

describe('the long thread control', () => {
  it('gives a conversation of 250 messages, of which a thread load reads the newest 200', async () => {
    const me = await newMember();
    const partner = await newMember();
    const seeded = await standInControl<{ conversation_id: string; messages: number }>(
      'dm-long-thread',
      { identityId: me.identityId, partnerId: partner.identityId, count: 250 },
    );
    expect(seeded.messages).toBe(250);
    // The loads below are told a mode but no member, so the saved session decides whose inbox is
    // read and which messages count as own.
    await saveSession(me.session);

    const [row] = await loadAppDmConversations('tl');
    expect(row).toMatchObject({
      id: seeded.conversation_id,
      unread: 0,
      lastMessage: 'Bericht 250',
    });
    // Of 250 messages the newest 200 run from 250 - 200 + 1 = 51 up to 250, oldest first. Half of
    // them being own shows that both members wrote equally many in that stretch.
    const messages = await loadAppDmMessages('tl', seeded.conversation_id);
    expect(messages).toHaveLength(200);
    expect(messages[0].content).toBe('Bericht 51');
    expect(messages.at(-1)?.content).toBe('Bericht 250');
    expect(messages.filter((message) => message.own)).toHaveLength(100);
  });

  // Covers a count of zero, one that is too large and one that is no number; toThrow with a string
  // only asks that the error's message contains "422".
  it.each([0, 1001, 'veel'])('refuses a count of %j', async (wrong) => {
    const me = await newMember();
    const partner = await newMember();
    await expect(
      standInControl('dm-long-thread', {
        identityId: me.identityId,
        partnerId: partner.identityId,
        count: wrong,
      }),
    ).rejects.toThrow('422');
  });
});
