/*
 * Tests the live studio as a whole: radio, official broadcast, volume, crowd, cam windows and own
 * cam card. `renderStudio` mounts it with a fake livestream hook, a fake radio player and a fake
 * feed, and hands these back to the test. A test then acts from one of two sides, pressing what
 * the user sees or changing the deck's state and the `active` flag from outside. It checks the
 * texts on screen, the player's fields and calls, and the ordered log of deck operations. Expected
 * texts are the Dutch ones the screen shows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Track } from 'livekit-client';
import { useState } from 'react';

import type { NowPlayingFeedOptions } from '@/live/radio/nowPlayingFeed';
import type { RadioPlayer } from '@/live/radio/radioPlayer';
import type { LiveCam } from '@/live/rooms/types';

import type { LivestreamDeck } from './liveStage';
import { LumoraLiveStudio } from './LumoraLiveStudio';

// Prints the `active` value as text, so a test can read which bar item the studio marks.
jest.mock('@/core/navigation/LumoraBottomNav', () => {
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoraBottomNav: ({ active }: { active?: string }) => <BarText>{`bar:${active}`}</BarText>,
  };
});
// Shows only when visible and given a message, and prints that message as JSON so the seed can be
// read back whole. Its reply button returns the same message, as a reply to that person.
jest.mock('@/chat/profile/LumoraChatProfileModal', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoraChatProfileModal: ({
      visible,
      message,
      onClose,
      onReply,
    }: {
      visible: boolean;
      message: Record<string, unknown> | null;
      onClose: () => void;
      onReply: (seed: unknown) => void;
    }) =>
      visible && message ? (
        <RN.View testID="profile-sheet">
          <RN.Text testID="profile-seed">{JSON.stringify(message)}</RN.Text>
          <RN.Pressable onPress={onClose}>
            <RN.Text>Sluiten</RN.Text>
          </RN.Pressable>
          <RN.Pressable onPress={() => onReply(message)}>
            <RN.Text>↩ Antwoord in chat</RN.Text>
          </RN.Pressable>
        </RN.View>
      ) : null,
  };
});

/**
 * A bare object under a cast, enough here because no test connects to a room or plays the track.
 */
const track = (name: string) => ({ sid: name }) as unknown as Track;
/**
 * `id`, `identityId` and `participantIdentity` differ on purpose: cam "a" has the id "a:TR". Code
 * that used one for another would then fail a test instead of passing by chance.
 */
const cam = (identityId: string, nickname: string, isLocal = false): LiveCam => ({
  id: `${identityId}:TR`,
  identityId,
  participantIdentity: `qv3:${identityId}`,
  nickname,
  track: track(identityId),
  isLocal,
});
/**
 * Has sound but no video track, so the stage shows its "AUDIO BROADCAST" placeholder.
 */
const BROADCAST = {
  identityId: 'official',
  participantIdentity: 'qv3:official',
  title: 'Zondagavond live',
  hostName: 'DJ Vera',
  videoTrack: null,
  hasVideo: false,
  hasAudio: true,
};

/**
 * The deck without its operations. An operation added to the deck type must be listed here too, or
 * it counts as state and DECK_START no longer type-checks.
 */
type DeckState = Omit<
  LivestreamDeck,
  | 'selectCam'
  | 'setOfficialAudioMuted'
  | 'setOfficialAudioVolume'
  | 'startOwnCam'
  | 'stopOwnCam'
  | 'toggleOwnMicrophone'
  | 'togglePreview'
  | 'toggleRemoteAudio'
>;

/**
 * A room still connecting, with nobody live and nothing on. Tests override just the fields they
 * are about.
 */
const DECK_START: DeckState = {
  audioEnabled: false,
  busy: false,
  connectionState: 'connecting',
  error: null,
  liveCams: [],
  microphoneEnabled: false,
  officialBroadcast: null,
  ownLive: false,
  previewTrack: null,
  selectedCam: null,
  statusMessage: 'Verbinden met Lumora Live…',
};

/** A livestream hook held by the test: its state set from outside, its operations recorded. */
function fakeLivestream() {
  // One log for several operations, so a test can check their order against each other, which
  // separate mocks don't show at a glance. Only the official audio, stopping the own cam and the
  // remote sound write to it.
  const calls: string[] = [];
  // Does nothing until `useDeck` first renders and puts the real setter here. The operations read
  // this variable when called, so they can be made before any component exists.
  let setState: (update: (state: DeckState) => DeckState) => void = () => {};
  // Made once per fake, so the functions stay the same across renders, and an effect that depends
  // on one doesn't run again just because the state changed.
  const operations = {
    selectCam: jest.fn((identityId: string) =>
      setState((state) => ({
        ...state,
        selectedCam: state.liveCams.find((live) => live.identityId === identityId) ?? null,
      })),
    ),
    setOfficialAudioMuted: jest.fn((muted: unknown) => {
      calls.push(`official muted ${muted}`);
      return Boolean(muted);
    }),
    setOfficialAudioVolume: jest.fn((volume: unknown) => {
      calls.push(`official volume ${volume}`);
      return Number(volume);
    }),
    startOwnCam: jest.fn(async () => {}),
    stopOwnCam: jest.fn(async () => {
      calls.push('stop own cam');
      // Reports the cam as off, as a real stop would, so the studio renders again with the new
      // state.
      setState((state) => ({ ...state, ownLive: false }));
    }),
    toggleOwnMicrophone: jest.fn(async () => true),
    togglePreview: jest.fn(async () => {}),
    toggleRemoteAudio: jest.fn(() => {
      calls.push('toggle remote audio');
      // A true toggle: called twice, it would switch the sound back on. That is why the tests
      // count its calls.
      setState((state) => ({ ...state, audioEnabled: !state.audioEnabled }));
    }),
  };
  // A real hook with React state, so it must be called from a component. State and operations are
  // merged into one object, which is new at each render.
  function useDeck(initial: Partial<DeckState>): LivestreamDeck {
    const [state, set] = useState<DeckState>({ ...DECK_START, ...initial });
    setState = set;
    return { ...state, ...operations };
  }
  return {
    useDeck,
    operations,
    calls,
    // Merges the patch inside `act`, so rendering and effects are done when it returns. When the
    // change also starts a promise, such as the radio playing again, the tests wrap it in an
    // awaited `act`.
    set: (patch: Partial<DeckState>) => act(() => setState((state) => ({ ...state, ...patch }))),
  };
}

/**
 * Starts at full volume and unmuted, so a test that finds 0.78 knows the studio wrote it. The
 * fields are plain values and only the methods record calls.
 */
function fakePlayer() {
  return {
    volume: 1,
    muted: false,
    play: jest.fn(async () => {}),
    pause: jest.fn(),
    release: jest.fn(),
  } satisfies RadioPlayer;
}

interface StudioSetup {
  deck?: Partial<DeckState>;
  active?: boolean;
}

/**
 * `active` defaults to true, as if the live route were in front. Every call builds fresh fakes, so
 * nothing is carried from one test to the next.
 */
function renderStudio({ deck: initial = {}, active = true }: StudioSetup = {}) {
  const livestream = fakeLivestream();
  const player = fakePlayer();
  // Hands out the same player each time, so its call counts cover the whole test however often one
  // is asked for.
  const createPlayer = jest.fn(() => player);
  // `options` stays null until the studio starts the feed; afterwards it holds the callbacks
  // through which a test plays the part of the feed.
  const feed = { stop: jest.fn(), options: null as NowPlayingFeedOptions | null };
  const startFeed = jest.fn((options: NowPlayingFeedOptions) => {
    feed.options = options;
    return { stop: feed.stop };
  });
  const openChat = jest.fn();
  // Gives the fake hook a component to live in. It is defined once per studio, so a rerender with
  // another flag keeps the deck's state and the studio mounted.
  function Host({ isActive }: { isActive: boolean }) {
    const deck = livestream.useDeck(initial);
    return (
      <LumoraLiveStudio
        deck={deck}
        active={isActive}
        openChat={openChat}
        radio={{ createPlayer }}
        startFeed={startFeed}
      />
    );
  }
  const view = render(<Host isActive={active} />);
  return {
    ...livestream,
    player,
    createPlayer,
    feed,
    openChat,
    view,
    // Stands for another screen being pushed over this one, or taken away again.
    setActive: (isActive: boolean) => view.rerender(<Host isActive={isActive} />),
  };
}

/**
 * The awaited `act` lets promises started by a press settle, such as the player's `play`, before
 * the test goes on. The text must match exactly and be on screen once.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * Limits a search to one control, since "Mute", "▶" and "◉" can each appear in several places.
 */
const control = (testID: string) => within(screen.getByTestId(testID));
const volumeValue = () => screen.getByTestId('lumora-live-volume-value').props.children;
/**
 * Styles come as nested lists, so they are flattened first and the entry with a width is taken.
 */
const fillWidth = () =>
  [screen.getByTestId('lumora-live-volume-fill').props.style].flat(3).find((s) => s?.width)?.width;

describe('the live screen on opening', () => {
  it('is muted at 78 % with the radio button, the radio pills and the radio title', () => {
    const studio = renderStudio();
    expect(volumeValue()).toBe('MUTE');
    // The fill keeps the chosen level while the text reads "MUTE", so the user sees where unmuting
    // will land.
    expect(fillWidth()).toBe('78%');
    expect(control('lumora-live-radio-control').getByText('▶')).toBeTruthy();
    expect(control('lumora-live-radio-control').getByText('Luister live')).toBeTruthy();
    expect(screen.getByText('LIVE RADIO')).toBeTruthy();
    expect(screen.getByText('CONNECTING')).toBeTruthy();
    expect(screen.getByText('Lumora Radio')).toBeTruthy();
    expect(screen.getByText('Live muziek')).toBeTruthy();
    expect(screen.getByText('Radio verbinden…')).toBeTruthy();
    expect(screen.getByText('bar:more')).toBeTruthy();
    // The follow-through hands the stage's values to the official audio; no player yet.
    expect(studio.calls).toEqual(['official volume 0.78', 'official muted true']);
    expect(studio.createPlayer).not.toHaveBeenCalled();
  });

  // Only "connected" earns the connected pill; an error and an idle room read the same as one
  // still connecting.
  it.each([
    ['connecting', 'CONNECTING'],
    ['error', 'CONNECTING'],
    ['idle', 'CONNECTING'],
    ['connected', 'CONNECTED'],
  ] as const)('reads the connection %s as %s', (connectionState, pill) => {
    renderStudio({ deck: { connectionState } });
    expect(within(screen.getByTestId('lumora-live-connection')).getByText(pill)).toBeTruthy();
  });

  it('shows what the feed brings and stops the feed and releases the player when closed', async () => {
    const studio = renderStudio();
    // The feed calls back from outside React, so the test wraps the calls in `act` to get the new
    // texts rendered.
    act(() => {
      studio.feed.options?.onTrack({ title: 'Neon Tide', artist: 'Night Shift' });
      studio.feed.options?.onStatus('Live metadata');
    });
    expect(screen.getByText('Neon Tide')).toBeTruthy();
    expect(screen.getByText('Night Shift')).toBeTruthy();
    expect(screen.getByText('Live metadata')).toBeTruthy();

    // The player is made on the first play. Without this press there would be nothing to pause or
    // release on closing.
    await press('Luister live');
    studio.view.unmount();
    expect(studio.feed.stop).toHaveBeenCalledTimes(1);
    expect(studio.player.pause).toHaveBeenCalled();
    expect(studio.player.release).toHaveBeenCalledTimes(1);
  });
});

describe('playing the radio and the sound controls', () => {
  it('"Luister live" plays with the sound on; "Pauze" pauses and leaves the sound on', async () => {
    const studio = renderStudio();
    await press('Luister live');
    expect(studio.createPlayer).toHaveBeenCalledTimes(1);
    // One press does three things: it makes the player, lifts the opening mute and passes on the
    // 0.78 from the screen.
    expect(studio.player).toMatchObject({ muted: false, volume: 0.78 });
    expect(studio.player.play).toHaveBeenCalledTimes(1);
    expect(volumeValue()).toBe('78%');
    expect(control('lumora-live-sound-control').getByText('Mute')).toBeTruthy();
    // The tail of the log is the volume followed by the mute, the pair the studio sends when its
    // sound settings change. The official audio follows them even with no broadcast on.
    expect(studio.calls.slice(-2)).toEqual(['official volume 0.78', 'official muted false']);

    await press('Pauze');
    expect(studio.player.pause).toHaveBeenCalledTimes(1);
    expect(control('lumora-live-sound-control').getByText('Mute')).toBeTruthy();
    expect(screen.getByText('Luister live')).toBeTruthy();
  });

  // Sound and playing are separate states: turning the sound on must not start the radio or even
  // make a player.
  it('the sound control with the radio stopped only flips the mute', async () => {
    const studio = renderStudio();
    await press('Geluid');
    expect(volumeValue()).toBe('78%');
    expect(control('lumora-live-sound-control').getByText('Mute')).toBeTruthy();
    expect(studio.createPlayer).not.toHaveBeenCalled();
    expect(studio.calls.at(-1)).toBe('official muted false');
  });

  // Muting leaves the stream running, so the first button still says "Pauze". Unmuting calls
  // `play` once more on top of the first start, hence two calls.
  it('muting a playing radio keeps it playing; unmuting sounds it again', async () => {
    const studio = renderStudio();
    await press('Luister live');
    await press('Mute');
    expect(studio.player.muted).toBe(true);
    expect(studio.player.pause).not.toHaveBeenCalled();
    expect(screen.getByText('Pauze')).toBeTruthy();

    await press('Geluid');
    expect(studio.player.muted).toBe(false);
    expect(studio.player.play).toHaveBeenCalledTimes(2);
  });

  it('a touch on the volume track sets the volume, hands it over, and the far left mutes', async () => {
    const studio = renderStudio();
    await press('Luister live');
    const track = screen.getByTestId('lumora-live-volume-track');
    // No real layout happens in the test, so the width is sent by hand. With 200, a touch at 50
    // gives 50 / 200 = 0.25.
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200, height: 26 } } });

    act(() => fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 50 } }));
    expect(volumeValue()).toBe('25%');
    expect(studio.player.volume).toBe(0.25);
    // The far left gives volume 0, which also sets the mute on the player and the official audio.
    // The radio itself goes on, as the "Pauze" below shows.
    act(() => fireEvent(track, 'responderMove', { nativeEvent: { locationX: 0 } }));
    expect(volumeValue()).toBe('MUTE');
    expect(studio.player).toMatchObject({ volume: 0, muted: true });
    expect(studio.calls.slice(-2)).toEqual(['official volume 0', 'official muted true']);
    expect(screen.getByText('Pauze')).toBeTruthy();
  });
});

describe('the radio gives way to an official broadcast', () => {
  it('pauses a playing radio, shows the broadcast unmuted, and plays again when it ends', async () => {
    const studio = renderStudio({ deck: { liveCams: [cam('a', 'Ann')] } });
    await press('Luister live');
    // Empties the log in place, keeping the same array, so the checks below see only what the
    // broadcast causes.
    studio.calls.length = 0;

    studio.set({ officialBroadcast: BROADCAST });
    expect(studio.player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByText('OFFICIAL · ON AIR')).toBeTruthy();
    expect(screen.getByText('ON AIR')).toBeTruthy();
    expect(screen.getByText('Zondagavond live')).toBeTruthy();
    expect(screen.getByText('met DJ Vera')).toBeTruthy();
    expect(screen.getByText('AUDIO BROADCAST')).toBeTruthy();
    expect(control('lumora-live-main-control').getByText('◉')).toBeTruthy();
    expect(control('lumora-live-main-control').getByText('Mute')).toBeTruthy();
    // The sound was on for the radio, so the broadcast starts audible at the same volume without
    // another press.
    expect(studio.calls).toEqual(['official volume 0.78', 'official muted false']);

    await act(async () => studio.set({ officialBroadcast: null }));
    // The official audio is silenced when the broadcast ends, so it can't sound along with the
    // radio that takes over again.
    expect(studio.calls).toContain('official muted true');
    expect(studio.player.play).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pauze')).toBeTruthy();
  });

  // The radio resumes only if the broadcast interrupted it. The label differs because the sound
  // does: never played leaves the opening mute, so "Geluid aan"; "Pauze" leaves the sound on, so
  // "Mute".
  it.each([
    ['before the radio ever played', [], 'Geluid aan', '▶'],
    ['after "Pauze"', ['Luister live', 'Pauze'], 'Mute', '◉'],
  ])('a broadcast %s keeps the radio off after it ends', async (_when, taps, label, icon) => {
    const studio = renderStudio();
    for (const tap of taps) await press(tap);
    // Counted beforehand because the rows differ: 0 plays in the first, 1 in the second. Either
    // way the end of the broadcast must add none.
    const plays = studio.player.play.mock.calls.length;

    studio.set({ officialBroadcast: BROADCAST });
    expect(control('lumora-live-main-control').getByText(label)).toBeTruthy();
    expect(control('lumora-live-main-control').getByText(icon)).toBeTruthy();
    await act(async () => studio.set({ officialBroadcast: null }));
    expect(studio.player.play).toHaveBeenCalledTimes(plays);
    expect(screen.getByText('Luister live')).toBeTruthy();
  });

  it('"Geluid aan" during a broadcast unmutes the official audio and plays no radio', async () => {
    const studio = renderStudio();
    studio.set({ officialBroadcast: BROADCAST });
    studio.calls.length = 0;
    await press('Geluid aan');
    expect(studio.operations.setOfficialAudioMuted).toHaveBeenLastCalledWith(false);
    // The press gives an immediate unmute, followed by the usual volume and mute pair, so three
    // entries are expected, not two.
    expect(studio.calls).toEqual([
      'official muted false',
      'official volume 0.78',
      'official muted false',
    ]);
    expect(studio.createPlayer).not.toHaveBeenCalled();
    expect(control('lumora-live-main-control').getByText('Mute')).toBeTruthy();
  });

  it('muted during the broadcast, the radio resumes with the sound on at its end', async () => {
    const studio = renderStudio();
    await press('Luister live');
    studio.set({ officialBroadcast: BROADCAST });
    await act(async () => {
      // Pressed by test id because on air two controls read "Mute", and a search by text would
      // fail on the double match.
      fireEvent.press(screen.getByTestId('lumora-live-main-control'));
    });
    expect(volumeValue()).toBe('MUTE');
    await act(async () => studio.set({ officialBroadcast: null }));
    // The first play came from the user, the second from the broadcast's end. Resuming turns the
    // sound on as "Luister live" does, even after a mute during the broadcast, and brings back the
    // 78 %.
    expect(studio.player.play).toHaveBeenCalledTimes(2);
    expect(studio.player.muted).toBe(false);
    expect(volumeValue()).toBe('78%');
  });

  // The order matters: the user leaves first, then the broadcast ends. The interrupted radio must
  // neither start behind another screen nor wait for the return, so `play` stays at its one call.
  it('a broadcast that ends while the user is elsewhere leaves the radio paused, also on return', async () => {
    const studio = renderStudio();
    await press('Luister live');
    studio.set({ officialBroadcast: BROADCAST });
    studio.setActive(false);
    await act(async () => studio.set({ officialBroadcast: null }));
    studio.setActive(true);
    await act(async () => undefined);
    expect(studio.player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Luister live')).toBeTruthy();
  });
});

describe('leaving the live route', () => {
  it('pauses the radio, mutes the official audio, stops the own cam and the remote sound; returning resumes nothing', async () => {
    const studio = renderStudio({ deck: { ownLive: true, audioEnabled: true } });
    await press('Luister live');
    studio.calls.length = 0;

    await act(async () => studio.setActive(false));
    expect(studio.player.pause).toHaveBeenCalled();
    // Only the first three entries are compared, since later state changes may log more. The
    // official audio goes silent first, then the own cam stops, then the remote sound.
    expect(studio.calls.slice(0, 3)).toEqual([
      'official muted true',
      'stop own cam',
      'toggle remote audio',
    ]);
    // Exactly once, because this is a toggle: a second call would turn the remote sound back on
    // behind the next screen.
    expect(studio.operations.toggleRemoteAudio).toHaveBeenCalledTimes(1);
    expect(studio.operations.stopOwnCam).toHaveBeenCalledTimes(1);

    const plays = studio.player.play.mock.calls.length;
    await act(async () => studio.setActive(true));
    expect(studio.player.play).toHaveBeenCalledTimes(plays);
    expect(screen.getByText('Luister live')).toBeTruthy();
    // The remote sound stays off after the return; the label shows the deck's state, not just that
    // a call was made.
    expect(screen.getByText('Cams stil')).toBeTruthy();
    expect(studio.operations.startOwnCam).not.toHaveBeenCalled();
    // The screen's own mute is left as it was.
    expect(volumeValue()).toBe('78%');
  });
});

describe('the crowd, the cam views and the profile sheet', () => {
  // The singular is for exactly one cam; zero takes the plural.
  it.each([
    [0, '0 CROWD CAMS'],
    [1, '1 CROWD CAM'],
    [2, '2 CROWD CAMS'],
  ])('%i live cams read %j on the broadcast stage', (count, text) => {
    const liveCams = [cam('a', 'Ann'), cam('b', 'Bo')].slice(0, count);
    renderStudio({ deck: { liveCams, officialBroadcast: BROADCAST } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('waits for a first cam while the crowd is empty', () => {
    renderStudio();
    expect(screen.getByText('De crowd wacht nog')).toBeTruthy();
    expect(screen.getByText('Zet jij de eerste cam aan?')).toBeTruthy();
    // No cams means no selected cam, and with nothing to float the "Cam PiP" control is disabled.
    expect(screen.getByTestId('lumora-live-pip-control').props.accessibilityState).toEqual({
      disabled: true,
    });
  });

  it('a card selects its cam; its nickname line opens the profile sheet without selecting', () => {
    const ann = cam('a', 'Ann');
    const me = cam('me', 'Mij', true);
    const studio = renderStudio({ deck: { liveCams: [ann, me], selectedCam: ann } });
    expect(screen.getByText('Mij · jij')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lumora-live-crowd-select-me'));
    expect(studio.operations.selectCam).toHaveBeenCalledWith('me');

    fireEvent.press(screen.getByTestId('lumora-live-crowd-name-a'));
    // Still the one call from the card press before, so the name line opened the sheet without
    // changing the selection.
    expect(studio.operations.selectCam).toHaveBeenCalledTimes(1);
    const seed = JSON.parse(screen.getByTestId('profile-seed').props.children);
    // The seed has the shape of a chat message with an empty text. Its id is built from the
    // identity, giving "livestream-cam-a" and not the cam id "a:TR". The time is only checked for
    // its form, since it is taken at the moment of the press.
    expect(seed).toEqual({
      id: 'livestream-cam-a',
      identity_id: 'a',
      nickname: 'Ann',
      area: 'LMLV',
      current_area: 'LMLV',
      message_type: 'text',
      message: '',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      metadata: { source: 'livestream' },
    });
  });

  it('"↩ Antwoord in chat" closes the sheet and opens the global chat; a cam without a nickname opens none', () => {
    const studio = renderStudio({ deck: { liveCams: [cam('a', 'Ann'), cam('b', '')] } });
    // Bo is live and has a card, but an empty nickname gives no seed, so the press leaves the
    // sheet closed.
    fireEvent.press(screen.getByTestId('lumora-live-crowd-name-b'));
    expect(screen.queryByTestId('profile-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('lumora-live-crowd-name-a'));
    fireEvent.press(screen.getByText('↩ Antwoord in chat'));
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
    expect(studio.openChat).toHaveBeenCalledTimes(1);
  });

  it('"Verberg" hides the rail and both cam insets, not the floating window', () => {
    const ann = cam('a', 'Ann');
    renderStudio({ deck: { liveCams: [ann], selectedCam: ann } });
    // Opens the floating window and the fullscreen view together, so one press on "Verberg" can be
    // checked against all the places the cam is shown.
    fireEvent.press(screen.getByText('Cam PiP'));
    fireEvent.press(screen.getByText('Volledig'));
    expect(screen.getByTestId('lumora-livestream-cam-pip')).toBeTruthy();
    expect(screen.getByTestId('lumora-live-fullscreen-cam')).toBeTruthy();

    fireEvent.press(screen.getByText('Verberg'));
    expect(screen.queryByTestId('lumora-live-crowd-rail')).toBeNull();
    expect(screen.queryByTestId('lumora-livestream-cam-pip')).toBeNull();
    expect(screen.queryByTestId('lumora-live-fullscreen-cam')).toBeNull();
    // The floating window doesn't depend on the crowd being shown. Only the selected cam and its
    // own switch matter to it.
    expect(screen.getByTestId('lumora-cam-pip')).toBeTruthy();
    expect(screen.getByText('Toon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lumora-live-fullscreen-close'));
    expect(screen.queryByTestId('lumora-live-fullscreen')).toBeNull();
  });

  it('the floating window goes with the last live cam and comes back with the next; "×" closes it', () => {
    const ann = cam('a', 'Ann');
    const studio = renderStudio({ deck: { liveCams: [ann], selectedCam: ann } });
    fireEvent.press(screen.getByText('Cam PiP'));
    expect(within(screen.getByTestId('lumora-cam-pip')).getByText('Ann')).toBeTruthy();

    // Losing the last cam hides the window but doesn't switch it off, so it returns with Bo
    // without a new press.
    studio.set({ liveCams: [], selectedCam: null });
    expect(screen.queryByTestId('lumora-cam-pip')).toBeNull();
    const bo = cam('b', 'Bo');
    studio.set({ liveCams: [bo], selectedCam: bo });
    expect(within(screen.getByTestId('lumora-cam-pip')).getByText('Bo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lumora-cam-pip-close'));
    expect(screen.queryByTestId('lumora-cam-pip')).toBeNull();
    // From closed, the first press opens the window and the second closes it: the control is a
    // toggle, just as the "×" switches it off for good.
    fireEvent.press(screen.getByText('Cam PiP'));
    fireEvent.press(screen.getByText('Cam PiP'));
    expect(screen.queryByTestId('lumora-cam-pip')).toBeNull();
  });
});

describe('the own cam card', () => {
  // Each row gives the deck's state, the texts that must be there and those that must not. The
  // microphone button is missing until the cam is live, and "READY" goes once it is.
  it.each([
    [
      'ready',
      { ownLive: false },
      ['Kom mee in beeld.', 'Preview eerst. Ga live wanneer jij wilt.', 'READY', '● Join live'],
      ['🔇 Mic uit'],
    ],
    [
      'live with the microphone off',
      { ownLive: true },
      [
        'Je zit in de live crowd.',
        'Iedereen in Lumora Live kan je cam zien.',
        '■ Stop live',
        '🔇 Mic uit',
      ],
      ['READY'],
    ],
  ])('%s', (_name, deck, shown, hidden) => {
    // The same error is given in both rows: it has to show whether or not the cam is live, and
    // next to the status message instead of replacing it.
    renderStudio({ deck: { ...deck, error: 'Je Lumora-sessie is niet meer actief.' } });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Je Lumora-sessie is niet meer actief.')).toBeTruthy();
    expect(screen.getByText('Verbinden met Lumora Live…')).toBeTruthy();
  });

  it('hands its buttons to the hook and keeps the preview off while busy or live', () => {
    const studio = renderStudio();
    fireEvent.press(screen.getByText('Preview'));
    fireEvent.press(screen.getByText('● Join live'));
    expect(studio.operations.togglePreview).toHaveBeenCalledTimes(1);
    expect(studio.operations.startOwnCam).toHaveBeenCalledTimes(1);

    // The fake start leaves `ownLive` false, so both buttons still carry the same texts and `busy`
    // is the only difference. The counts staying at one show that the second round of presses was
    // ignored.
    studio.set({ busy: true });
    fireEvent.press(screen.getByText('Preview'));
    fireEvent.press(screen.getByText('● Join live'));
    expect(studio.operations.togglePreview).toHaveBeenCalledTimes(1);
    expect(studio.operations.startOwnCam).toHaveBeenCalledTimes(1);
  });
});
