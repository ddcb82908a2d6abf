/*
 * Pins down how a LiveKit room is turned into what the live screens show: who a participant is,
 * which camera tracks count as cams and in what order, who is the official host, and which cam is
 * selected. Fake participants and rooms are filled with names, metadata and tracks, then passed to
 * the pure functions under test, so no connection is made. The boolean given to the nickname and
 * scan functions is the livestream switch: with it on, metadata nicknames and the official host
 * count. The last cases cover the choice of selection and the range of the official volume.
 */
import type { Participant, Room } from 'livekit-client';

import { FakeParticipant, fakeLivekit, FakeRoom, fakeTrack } from '@/test-support/fakeLivekit';

import {
  clampOfficialVolume,
  nextSelectedIdentity,
  participantNickname,
  rawIdentityFromParticipant,
  scanLiveRoom,
} from './participants';
import type { LiveCam } from './types';

const participant = (identity: string, details: { name?: string; metadata?: string } = {}) =>
  new FakeParticipant(identity, details) as unknown as Participant;

const asRoom = (room: FakeRoom) => room as unknown as Room;

/**
 * Carries both marks of an official host. `fields` is spread last, so a test can add a title or
 * host name, or override a mark.
 */
const official = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ broadcast_role: 'official_host', broadcast_source: 'soc', ...fields });

describe('identity and nickname of a participant', () => {
  it.each([
    [
      'metadata identity, trimmed, over the LiveKit identity',
      'qv3:77',
      '{"identity_id":" 42 "}',
      '42',
    ],
    ['metadata that is not JSON: the identity', 'qv3:77', 'not json', '77'],
    ['metadata without identity_id: the identity', 'qv3:77', '{"nickname":"x"}', '77'],
    ['the prefix in capitals', 'QV3:55', undefined, '55'],
    ['the prefix twice keeps the second', 'qv3:qv3:9', undefined, 'qv3:9'],
    ['only the prefix', 'qv3:', undefined, ''],
    ['no prefix, spaces around', '  plain  ', undefined, 'plain'],
  ])('%s', (_case, identity, metadata, expected) => {
    // The prefix is taken off once, whatever its case: "qv3:qv3:9" keeps "qv3:9", and "qv3:" alone
    // leaves an empty id, which the room scan treats as nobody.
    expect(rawIdentityFromParticipant(participant(identity, { metadata }))).toBe(expected);
  });

  it.each([
    ['the name, trimmed', { name: '  Noor ' }, true, 'Noor'],
    ['no name: the identity id', { metadata: '{"nickname":"Nick"}' }, false, '12'],
    ['livestream: the metadata nickname', { metadata: '{"nickname":"Nick"}' }, true, 'Nick'],
    ['livestream: host_name without nickname', { metadata: '{"host_name":"Host"}' }, true, 'Host'],
    // The first metadata name that is not empty counts, blanks and all.
    [
      'livestream: a blank nickname gives the identity id',
      { metadata: '{"nickname":"  ","host_name":"Host"}' },
      true,
      '12',
    ],
  ])('%s', (_case, details, livestream, expected) => {
    // The identity is "qv3:12" in each row, so "12" means that no name was found. In the blank
    // nickname row "  " is chosen before trimming, becomes empty after it, and the host name
    // behind it is not tried.
    expect(participantNickname(participant('qv3:12', details), livestream)).toBe(expected);
  });
});

describe('the cams of a room', () => {
  // Seven remotes, of which three count. The others each fail on one point: muted, a screen share,
  // no identity behind the prefix, or a publication without a track. The three are added as Zora,
  // Émile, anna, so the expected order can only come from sorting.
  function roomWithCrowd() {
    const room = new FakeRoom({});
    room.addRemote('qv3:z', { name: 'Zora' }).publish(fakeTrack());
    room.addRemote('qv3:e', { name: 'Émile' }).publish(fakeTrack());
    room.addRemote('qv3:a', { name: 'anna' }).publish(fakeTrack());
    room.addRemote('qv3:m', { name: 'Muted' }).publish(fakeTrack(), { muted: true });
    room.addRemote('qv3:s', { name: 'Screen' }).publish(fakeTrack({ source: 'screen_share' }));
    room.addRemote('qv3:', { name: 'Nobody' }).publish(fakeTrack());
    room.addRemote('qv3:x', { name: 'Trackless' }).publications.push({
      source: 'camera',
      isMuted: false,
    });
    // "Aaron" would come first by name; ending up last shows that the own cam is kept out of the
    // sorting.
    room.localParticipant.publish(fakeTrack({ remote: false }));
    room.localParticipant.name = 'Aaron';
    return room;
  }

  it('lists unmuted camera tracks of participants with an identity, remote by Dutch collation, own last', () => {
    const { liveCams } = scanLiveRoom(asRoom(roomWithCrowd()), fakeLivekit, false);
    // Plain string comparison would give Zora, anna, Émile, because capitals come before small
    // letters and "É" after both.
    expect(liveCams.map((cam) => [cam.nickname, cam.isLocal])).toEqual([
      ['anna', false],
      ['Émile', false],
      ['Zora', false],
      ['Aaron', true],
    ]);
    const [anna] = liveCams;
    expect(anna).toMatchObject({ identityId: 'a', participantIdentity: 'qv3:a' });
    // The track's sid is part of the id, so two cams of one participant still get different ids.
    expect(anna.id).toBe(`a:${anna.track.sid}`);
  });

  it('gives two cams for two camera publications of one participant, in their order', () => {
    const room = new FakeRoom({});
    const both = room.addRemote('qv3:7', { name: 'Dubbel' });
    const first = fakeTrack();
    both.publish(first);
    both.publish(fakeTrack());
    // Both cams have the same nickname, so sorting has nothing to tell them apart and the
    // publishing order has to hold.
    const { liveCams } = scanLiveRoom(asRoom(room), fakeLivekit, false);
    expect(liveCams.map((cam) => cam.identityId)).toEqual(['7', '7']);
    expect(liveCams[0].track).toBe(first);
  });

  it('makes the first marked remote the official broadcast and leaves every marked one out of the cams', () => {
    const room = new FakeRoom({});
    room.addRemote('qv3:crowd', { name: 'Crowd' }).publish(fakeTrack());
    const host = room.addRemote('qv3:host', { metadata: official({ host_name: 'Studio' }) });
    // A muted camera does not cost the host the role: the broadcast is still reported, with
    // `videoTrack` null and `hasVideo` false, while the open microphone gives `hasAudio` true.
    host.publish(fakeTrack(), { muted: true });
    host.publish(fakeTrack({ kind: 'audio', source: 'microphone' }));
    room.addRemote('qv3:second', { metadata: official() }).publish(fakeTrack());
    // Has the role but another source, so it is an ordinary cam: both marks are needed.
    room
      .addRemote('qv3:other-source', {
        name: 'Elders',
        metadata: JSON.stringify({ broadcast_role: 'official_host', broadcast_source: 'tv' }),
      })
      .publish(fakeTrack());
    // The own participant is marked as well. It neither becomes the host, as only remotes are
    // considered, nor appears among the cams.
    room.localParticipant.metadata = official();
    room.localParticipant.publish(fakeTrack({ remote: false }));

    const scan = scanLiveRoom(asRoom(room), fakeLivekit, true);
    expect(scan.officialHost).toBe(host);
    expect(scan.officialBroadcast).toEqual({
      identityId: 'host',
      participantIdentity: 'qv3:host',
      title: 'Live uitzending',
      hostName: 'Studio',
      videoTrack: null,
      hasVideo: false,
      hasAudio: true,
    });
    expect(scan.liveCams.map((cam) => cam.nickname)).toEqual(['Crowd', 'Elders']);
    // The other members know no official host: the same participant is a cam there.
    expect(scanLiveRoom(asRoom(room), fakeLivekit, false).officialBroadcast).toBeNull();
  });

  // An empty identity keeps a participant out of the cams but not out of the host role. The
  // placeholder fills `identityId` only; `participantIdentity` stays empty, as LiveKit gave it.
  it('names a host without any identity "official" and "Lumora Live"', () => {
    const room = new FakeRoom({});
    const host = room.addRemote('', { metadata: official({ broadcast_title: 'Avondshow' }) });
    const camera = fakeTrack();
    host.publish(camera);
    expect(scanLiveRoom(asRoom(room), fakeLivekit, true).officialBroadcast).toMatchObject({
      identityId: 'official',
      participantIdentity: '',
      title: 'Avondshow',
      hostName: 'Lumora Live',
      videoTrack: camera,
      hasVideo: true,
      hasAudio: false,
    });
  });
});

describe('the selection after the cams change', () => {
  // Only `identityId` is filled in; the selection is decided on that alone.
  const cams = ['a', 'b', 'c'].map((identityId) => ({ identityId }) as LiveCam);

  it.each([
    ['the focus when it is live, over the selection', ' b ', 'c', cams, 'b'],
    ['the selection while it is live, without the focus live', 'x', 'c', cams, 'c'],
    ['else the first cam', 'x', 'gone', cams, 'a'],
    ['no cams: nothing', 'b', 'b', [], ''],
  ])('%s', (_case, focus, selected, list, expected) => {
    // The focus is trimmed before comparing, so " b " wins over the selected "c". With "x" not
    // live, "c" stays; once that is gone too, the first cam "a" is taken, and an empty list gives
    // an empty id even if focus and selection agree.
    expect(nextSelectedIdentity(focus, selected, list)).toBe(expected);
  });
});

// Numeric text is converted, so "0.5" counts as 0.5. Values outside 0 to 1 go to the nearest end,
// and text that is no number gives 0, which is silence.
it.each([
  [1.5, 1],
  [-2, 0],
  ['veel', 0],
  ['0.5', 0.5],
  [0.3, 0.3],
])('the official volume %p reads as %p', (volume, expected) => {
  expect(clampOfficialVolume(volume)).toBe(expected);
});
