/*
 * Draws the real members screen and its hook in a test router, while the session, the member
 * loader, the socket, the bottom bar and the profile sheet are fakes. A case sets what session and
 * loader return, renders, and waits with settle until the first load is through. Socket events are
 * sent with emit to the listeners the screen has subscribed, and the reload delay is measured with
 * fake timers. Navigation is read from the router's path and from a stub route that prints its
 * parameters. Search and the sheet's seed are also tested directly as plain functions.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LumoraChatProfileModalProps } from '@/chat/profile/LumoraChatProfileModal';
import { ensureLumoraSession } from '@/core/lumora/session';
import { FallbackAvatar } from '@/core/ui/FallbackAvatar';
import { connectLumoraRealtime, subscribeLumoraRealtime } from '@/core/realtime/lumoraRealtime';
import type { RealtimeListener } from '@/core/realtime/realtimeClient';

import { LumoraMembersScreen } from './LumoraMembersScreen';
import { memberProfileSeed, searchMembers } from './memberRows';
import { loadLumoraMembers, normalizeMember, type LumoraOnlineMember } from './onlineMembers';

jest.mock('@/core/lumora/session', () => ({ ensureLumoraSession: jest.fn() }));
// The rest of the module stays real, because the fixtures below are built with its
// normalizeMember; only the network call is replaced.
jest.mock('./onlineMembers', () => ({
  ...jest.requireActual('./onlineMembers'),
  loadLumoraMembers: jest.fn(),
}));
jest.mock('@/core/realtime/lumoraRealtime', () => ({
  subscribeLumoraRealtime: jest.fn(),
  connectLumoraRealtime: jest.fn(),
}));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));
// The sheet is tested on its own; here it shows which seed it was given.
jest.mock('@/chat/profile/LumoraChatProfileModal', () => {
  // Jest lifts mock factories above the imports, so the components have to be fetched inside the
  // factory.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoraChatProfileModal: ({
      visible,
      message,
      onClose,
      onReply,
    }: LumoraChatProfileModalProps) =>
      visible && message ? (
        <>
          <Text testID="sheet">{`${message.nickname}|${message.area}`}</Text>
          <Pressable testID="sheet-close" onPress={onClose} />
          <Pressable testID="sheet-reply" onPress={() => onReply(message)} />
        </>
      ) : null,
  };
});

// Every row draws its avatar once: the calls count the rows drawn.
jest.mock('@/core/ui/FallbackAvatar', () => {
  const actual = jest.requireActual('@/core/ui/FallbackAvatar');
  // The mock still draws the real avatar, so the letters remain in the row texts while each
  // drawing is recorded as a call.
  return { ...actual, FallbackAvatar: jest.fn(actual.FallbackAvatar) };
});

const session = jest.mocked(ensureLumoraSession);
const load = jest.mocked(loadLumoraMembers);
let listeners: RealtimeListener[] = [];
/**
 * act lets the state changes caused by the event finish before the test goes on. With no listener
 * left the call does nothing.
 */
const emit = (type: string) => act(() => listeners.forEach((listener) => listener({ type })));

/**
 * Fixtures pass through the real normaliser and so have the shape the loader would deliver. Rank 1
 * stands for somebody else by default; a field passed in overrides it.
 */
const member = (fields: Record<string, unknown>): LumoraOnlineMember =>
  normalizeMember({ self_rank: 1, ...fields });

/**
 * Rank 0 is what makes this the own row, with the JIJ badge and a tap that leads to the own
 * profile.
 */
const ME = member({ id: 'p1', identity_id: 'me', nickname: 'Noor', self_rank: 0, age: 30 });
const ZOE = member({
  id: 'p2',
  identity_id: 'zoe',
  identity_type: 'guest',
  nickname: 'Zoë',
  age: 26,
  city: 'Gent',
  country_code: 'BE',
  distance_km: 2.5,
  photo_count: 3,
  cam_active: true,
});
/**
 * Has no age, distance or camera, so this row shows the fallback texts and the parts that are left
 * out.
 */
const BRAM = member({
  id: 'p3',
  identity_id: 'bram',
  identity_type: 'registered',
  nickname: 'Bram de Vries',
  city: 'Lille',
  photo_count: 1,
});
const LIST = [ME, ZOE, BRAM];

/**
 * Prints the route's parameters as JSON, so a test can check what a navigation passed on.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * The default address carries the nickname " Gast " while the session's profile says " Noor "; a
 * result of "Noor" therefore proves both which one wins and that it is trimmed.
 */
function renderMembers(initialUrl = '/lumora-members?nickname=%20Gast%20') {
  return renderRouter(
    {
      lumora: () => <Text>lumora entry</Text>,
      'lumora-members': LumoraMembersScreen,
      'lumora-profile': Params,
      'lumora-chat': Params,
      'lumora-more': Params,
    },
    { initialUrl },
  );
}

/**
 * An async act with nothing in it gives the promises of the session check and the load time to
 * resolve and their state to be drawn.
 */
const settle = () => act(async () => undefined);
/**
 * "lumora-member-" is 14 characters long, so the slice leaves the member key. The hyphen after
 * member keeps ids such as lumora-members-count out of the match.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^lumora-member-/).map((row) => String(row.props.testID).slice(14));
const params = () => JSON.parse(String(screen.getByTestId('params').props.children));

beforeEach(() => {
  // Forgets the calls but keeps the implementations, so the avatar mock goes on drawing the real
  // component.
  jest.clearAllMocks();
  listeners = [];
  // The returned function really removes the listener, as the socket's unsubscribe is expected to
  // do, so an unmounted screen gets no more events.
  jest.mocked(subscribeLumoraRealtime).mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((other) => other !== listener);
    };
  });
  jest.mocked(connectLumoraRealtime).mockResolvedValue(undefined);
  session.mockResolvedValue({
    user: { id: 'lm-1' },
    profile: { nickname: ' Noor ' },
    offline: false,
  });
  load.mockResolvedValue(LIST);
});

describe('loading the members', () => {
  it('leaves for the entry without a session, before any member request', async () => {
    // The loader must stay untouched: the session check has to come first and end the load by
    // itself.
    session.mockResolvedValue(null);
    const router = renderMembers();
    await settle();
    expect(router.getPathname()).toBe('/lumora');
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the rows in the loader order with what each row says, and asks for the socket', async () => {
    renderMembers();
    // Checked before settle, while the session promise is still open and the loading box is on the
    // screen.
    expect(screen.getByTestId('lumora-members-loading')).toHaveTextContent(
      'Online leden ophalenEven geduld…',
    );
    await settle();
    // The loader's order is kept as it is; the screen does not sort.
    expect(rowIds()).toEqual(['me', 'zoe', 'bram']);
    expect(screen.getByTestId('lumora-members-count')).toHaveTextContent('3');
    expect(screen.getByTestId('lumora-member-me')).toHaveTextContent(
      /Noor30JIJ.*Locatie onbekendJij/,
    );
    expect(screen.getByTestId('lumora-member-zoe')).toHaveTextContent(
      /Zoë26Gent · BE2.5 kmCAM LIVE3 foto's→/,
    );
    // The anchors make this the complete text of the row, so an age or a CAM LIVE badge that
    // should not be there would fail it. BD are the initials and TL the platform badge.
    expect(screen.getByTestId('lumora-member-bram')).toHaveTextContent(
      /^BDTLBram de VriesLilleAfstand onbekend1 foto→$/,
    );
    expect(connectLumoraRealtime).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    ['the error message', new Error('Lumora-sessie verlopen.'), 'Lumora-sessie verlopen.'],
    ['the fallback for a non-error', 'x', 'Online leden konden niet worden geladen.'],
  ])('a failed load shows %s; retry loads again', async (_case, failure, text) => {
    // Only the first load fails; the retry falls back to the list set in beforeEach.
    load.mockRejectedValueOnce(failure);
    renderMembers();
    await settle();
    expect(screen.getByTestId('lumora-members-error')).toHaveTextContent(
      `Laden mislukt${text}Opnieuw proberen`,
    );
    fireEvent.press(screen.getByTestId('lumora-members-retry'));
    await settle();
    expect(screen.queryByTestId('lumora-members-error')).toBeNull();
    expect(rowIds()).toEqual(['me', 'zoe', 'bram']);
  });

  it('the refresh button is disabled while a load runs, then loads again', async () => {
    renderMembers();
    // The first load is still running right after the render, so the button starts disabled.
    expect(screen.getByTestId('lumora-members-refresh')).toBeDisabled();
    await settle();
    fireEvent.press(screen.getByTestId('lumora-members-refresh'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the realtime reload', () => {
  // The reload delay is counted in exact milliseconds, which real timers could not show reliably.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives one reload 160 ms after the last event of a burst', async () => {
    renderMembers();
    await settle();
    // Drops the first load from the count, so the numbers below concern the realtime reload alone.
    load.mockClear();
    emit('presence.online');
    act(() => jest.advanceTimersByTime(50));
    emit('presence.offline');
    act(() => jest.advanceTimersByTime(50));
    emit('profile.media.updated');
    // The events come at 0, 50 and 100 ms, so the reload is due at 260. This step ends at 259; a
    // timer not restarted by later events would have fired at 160 already.
    act(() => jest.advanceTimersByTime(159));
    expect(load).not.toHaveBeenCalled();
    // The last millisecond fires the timer; the async act also lets the load it starts finish.
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(1);
    // The realtime reload makes no session check.
    expect(session).toHaveBeenCalledTimes(1);
  });

  it('"realtime.connected" replaces a waiting reload by an immediate one', async () => {
    renderMembers();
    await settle();
    load.mockClear();
    emit('presence.online');
    emit('realtime.connected');
    // Even at 0 ms the load has to run, without the usual delay of 160.
    await act(async () => jest.advanceTimersByTime(0));
    expect(load).toHaveBeenCalledTimes(1);
    // Far past 160 ms: if the first event's timer were still waiting, it would give a second load
    // here.
    await act(async () => jest.advanceTimersByTime(500));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('other event types change nothing', async () => {
    renderMembers();
    await settle();
    load.mockClear();
    emit('realtime.disconnected');
    emit('dm.message');
    // Well beyond the reload delay, so a wrongly started timer would have shown itself.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).not.toHaveBeenCalled();
  });

  it('leaving the screen cancels a waiting reload', async () => {
    renderMembers();
    await settle();
    load.mockClear();
    emit('presence.online');
    // The reload is still waiting at this moment; its timer has to be cleared on unmount.
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).not.toHaveBeenCalled();
  });

  it('after a failed first load, a good reload replaces the list behind the error view', async () => {
    // Keeps the expected log line out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    load.mockRejectedValueOnce(new Error('Kapot'));
    renderMembers();
    await settle();
    emit('presence.online');
    await act(async () => jest.advanceTimersByTime(160));
    // The quiet reload does not clear the error: the box stays, while the count above it already
    // tells that three members were loaded.
    expect(screen.getByTestId('lumora-members-error')).toHaveTextContent(/Kapot/);
    expect(screen.getByTestId('lumora-members-count')).toHaveTextContent('3');
    // A failed reload is logged and changes nothing.
    load.mockRejectedValueOnce(new Error('weer kapot'));
    // This reload fails, and the earlier list of three must survive it.
    emit('cam.started');
    await act(async () => jest.advanceTimersByTime(160));
    expect(error).toHaveBeenCalledWith('[LumoraMembers] realtime refresh fout:', expect.any(Error));
    expect(screen.getByTestId('lumora-members-count')).toHaveTextContent('3');
    error.mockRestore();
  });
});

describe('search, rows and the sheet', () => {
  it.each<[string, string[]]>([
    ['', ['me', 'zoe', 'bram']],
    ['  ZOË ', ['zoe']],
    ['gent be', ['zoe']],
    ['26', ['zoe']],
    ['30', ['me']],
    ['lille', ['bram']],
    ['niemand', []],
  ])('the search "%s" shows %j', (search, expected) => {
    // The search ignores case and outer blanks. "gent be" finds Zoë although city and country are
    // separate fields, and an age matches as text.
    expect(searchMembers(LIST, search).map((m) => m.identity_id)).toEqual(expected);
  });

  it('a search without hits shows the empty box and a count of 0; rows take taps with the keyboard open', async () => {
    renderMembers();
    await settle();
    fireEvent.changeText(screen.getByTestId('lumora-members-search'), 'xyz');
    expect(screen.getByTestId('lumora-members-empty')).toHaveTextContent(
      '◎Niemand gevondenProbeer een andere naam, stad, land of leeftijd.',
    );
    // The count follows the filtered list, not the loaded one.
    expect(screen.getByTestId('lumora-members-count')).toHaveTextContent('0');
    expect(screen.getByTestId('lumora-members-search').props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    expect(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' })).toBeTruthy();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a guest without area', 'LM', { identity_type: 'guest', current_area: '' }],
    ['a registered member without area', 'TL', { identity_type: 'registered' }],
    ['no type', 'LM', {}],
    ['a member in a room', 'CAMS', { identity_type: 'registered', current_area: 'cams' }],
  ])('the seed of %s has the area %s', (_case, area, fields) => {
    // A room the member is in decides the area first; without one the platform does, and a member
    // without a type falls under LM.
    expect(memberProfileSeed(member({ id: '9', ...fields })).area).toBe(area);
  });

  it('builds the seed from the member', () => {
    // Passing the time in makes both timestamps of the seed predictable.
    const now = new Date('2026-12-28T09:00:00.000Z');
    expect(memberProfileSeed(ZOE, now)).toEqual({
      id: 'member:p2',
      identity_id: 'zoe',
      anonymous_session_id: null,
      area: 'LM',
      message_type: 'system',
      message: '',
      metadata: null,
      reply_to: null,
      nickname: 'Zoë',
      age: 26,
      country_code: 'BE',
      city: 'Gent',
      avatar_url: null,
      online_status: null,
      current_area: null,
      anonymous_online_status: null,
      anonymous_current_area: null,
      reactions: [],
      created_at: '2026-12-28T09:00:00.000Z',
      updated_at: '2026-12-28T09:00:00.000Z',
    });
    // With both pictures present the seed takes the small one.
    const thumb = member({
      id: '1',
      avatar_url: 'https://a/x',
      avatar_thumbnail_url: 'https://a/t',
    });
    expect(memberProfileSeed(thumb).avatar_url).toBe('https://a/t');
  });

  it('the own row pushes the own profile with the nickname and opens no sheet', async () => {
    const router = renderMembers();
    await settle();
    fireEvent.press(screen.getByTestId('lumora-member-me'));
    expect(router.getPathname()).toBe('/lumora-profile');
    // The nickname comes from the session's profile, trimmed, and not from the address.
    expect(params()).toEqual({ nickname: 'Noor' });
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it("another member's row opens the sheet on its seed; close clears it, reply goes to the chat", async () => {
    const router = renderMembers();
    await settle();
    fireEvent.press(screen.getByTestId('lumora-member-bram'));
    expect(screen.getByTestId('sheet')).toHaveTextContent('Bram de Vries|TL');
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('lumora-member-zoe'));
    fireEvent.press(screen.getByTestId('sheet-reply'));
    expect(router.getPathname()).toBe('/lumora-chat');
    // The chat opens under the user's own nickname; the member replied to is not among the
    // parameters.
    expect(params()).toEqual({ nickname: 'Noor' });
  });

  it.each<[string, string, Record<string, unknown>, Record<string, string>]>([
    [
      'the profile nickname',
      '/lumora-members?nickname=Gast',
      { nickname: ' Noor ' },
      { nickname: 'Noor' },
    ],
    [
      'the route nickname when the profile has none',
      '/lumora-members?nickname=%20Mira%20',
      {},
      { nickname: 'Mira' },
    ],
    ['an empty nickname without either', '/lumora-members', {}, { nickname: '' }],
  ])(
    'back without history replaces with the more menu and %s',
    async (_c, url, profile, expected) => {
      // An empty profile object still counts as a session, even when offline, so the screen stays
      // and falls back to the route nickname.
      session.mockResolvedValue({ profile, offline: true });
      const router = renderMembers(url);
      await settle();
      fireEvent.press(screen.getByTestId('lumora-members-back'));
      // The members screen is the first route here, so there is nothing to go back to and the more
      // menu takes its place.
      expect(router.getPathname()).toBe('/lumora-more');
      expect(params()).toEqual(expected);
    },
  );
});

// Guards the memo on the row: without it each reload would draw the entire list again.
it('draws only the new row when a reload brings one more member', async () => {
  jest.useFakeTimers();
  try {
    renderMembers();
    await settle();
    const avatars = jest.mocked(FallbackAvatar);
    // The drawings of the first render are left out by counting from here.
    const mark = avatars.mock.calls.length;
    const KAI = member({ id: 'p9', identity_id: 'kai', nickname: 'Kai', age: 27 });
    // The reload hands over new records for everybody.
    load.mockResolvedValueOnce([...LIST.map((row) => ({ ...row })), KAI]);
    emit('presence.online');
    // 200 ms covers the delay of 160 that follows a presence event.
    await act(async () => jest.advanceTimersByTime(200));
    expect(rowIds()).toHaveLength(LIST.length + 1);
    // A single name gives a single letter, so one "K" means one drawing, that of the new row.
    expect(avatars.mock.calls.slice(mark).map(([props]) => props.letters)).toEqual(['K']);
  } finally {
    // In finally, so a failing expectation does not leave fake timers to later tests.
    jest.useRealTimers();
  }
});
