/*
 * Renders the member page in expo-router's test renderer with the API and dialog modules mocked,
 * then checks which requests go out, which questions and alerts appear and which buttons are
 * disabled. `server` holds what the fake API answers with and `sent` logs the calls in order; the
 * small helpers split that log into changes, visits and reads. `beforeEach` rebuilds both and
 * reinstalls the fake, so no test inherits state from the one before. A test sets `server` before
 * `openPage`, because the page loads on mount, and lets pending promises run through `act` or
 * `settle` before it asserts.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { apiRequest, getMyProfile, type ApiRequestOptions } from '@/core/tarvelo/api';
import { askConfirmation, showNotice } from '@/core/ui/dialog';

import { TarveloMemberScreen } from './TarveloMemberScreen';

// Jest hoists these mocks above the imports, so the screen and its hook receive the mocked
// functions too. The factory replaces the whole module: an export not listed here would be
// undefined.
jest.mock('@/core/tarvelo/api', () => ({ apiRequest: jest.fn(), getMyProfile: jest.fn() }));
jest.mock('@/core/ui/dialog', () => ({ askConfirmation: jest.fn(), showNotice: jest.fn() }));
// The stub is required inside the factory because a hoisted factory runs too early to use an
// imported binding.
jest.mock('@/core/navigation/TarveloBottomNav', () =>
  require('@/test-support/tarveloBottomNavStub'),
);

const request = jest.mocked(apiRequest);
const ask = jest.mocked(askConfirmation);
const notice = jest.mocked(showNotice);

/** What the fake server holds: the status flags and the request list it answers with. */
let server: { status: Record<string, unknown>; requests: unknown[]; failChanges?: string };
/**
 * Filled in call order. Entries get a `body` key only when the caller passed one.
 */
let sent: { method: string; path: string; body?: unknown }[];

/**
 * Answers by method and path from the current `server`, read at call time, so a test can change
 * the answers between two loads.
 */
function fakeApi() {
  request.mockImplementation(async (path: string, options: ApiRequestOptions = {}) => {
    const method = options.method ?? 'GET';
    // Logged before the answer is chosen, so a change that fails below still counts as sent.
    sent.push({ method, path, ...(options.body !== undefined ? { body: options.body } : {}) });
    if (method !== 'GET') {
      // Applies to whatever is not a GET, which includes the visit that is posted while the page
      // loads.
      if (server.failChanges !== undefined) throw new Error(server.failChanges);
      // Replaces the whole status: a POST leaves `is_blocked` true, a DELETE false, and other
      // flags are gone. The next status read returns it, which is how a reload comes to show the
      // block.
      if (path === '/social/blocks/tl-2') server.status = { is_blocked: method === 'POST' };
      return {} as never;
    }
    if (path === '/profiles/p2')
      return { profile: { identity_id: 'tl-2', nickname: 'Mira', bio: 'Hallo' } } as never;
    if (path === '/social/friends/status/tl-2') return { status: server.status } as never;
    if (path === '/social/friends/requests') return { requests: server.requests } as never;
    // Other reads get an empty object, so these tests also depend on the page coping with answers
    // that carry no lists or presence.
    return {} as never;
  });
}

/**
 * An empty async `act` lets resolved promises run their callbacks and applies the state updates
 * they cause.
 */
const settle = () => act(async () => undefined);
const VISIT = { method: 'POST', path: '/social/visits/tl-2', body: { area: 'tl_member_app' } };
/** The changing requests, the profile visits left out. */
const changes = () =>
  sent.filter((entry) => entry.method !== 'GET' && !entry.path.startsWith('/social/visits/'));
const visits = () => sent.filter((entry) => entry.path.startsWith('/social/visits/'));
/**
 * Counts by path alone, whatever the method, so it suits paths that are only read.
 */
const reads = (path: string) => sent.filter((entry) => entry.path === path).length;

/**
 * Stands in for the list and message screens and prints its route parameters as JSON, so a test
 * can see what a navigation handed over.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * The two ids differ on purpose: `p2` appears in the profile path and `tl-2` in the social paths,
 * so mixing them up would show in the log.
 */
async function openPage(query = 'profileId=p2&identityId=tl-2&nickname=Mira&name=Demo') {
  renderRouter(
    {
      'tarvelo-member': TarveloMemberScreen,
      'tarvelo-members': Params,
      'tarvelo-messages': Params,
    },
    { initialUrl: `/tarvelo-member?${query}` },
  );
  // Waits for the first load; without it the buttons would not be on screen yet.
  await settle();
}

const label = (testID: string) => screen.getByTestId(testID);
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => Boolean(label(testID).props.accessibilityState?.disabled);

beforeEach(() => {
  server = { status: {}, requests: [] };
  sent = [];
  // `mockReset` also drops the implementation, so `fakeApi` has to come after it.
  request.mockReset();
  fakeApi();
  // The signed-in user is `tl-1` and the page shows `tl-2`, which makes it someone else's profile
  // unless a test overrides this.
  jest.mocked(getMyProfile).mockResolvedValue({ identity_id: 'tl-1', nickname: 'Demo' });
  ask.mockReset();
  // Questions are answered with yes by default.
  ask.mockResolvedValue(true);
  notice.mockReset();
  notice.mockResolvedValue(undefined);
  act(() => setLumoraLanguage('nl'));
});

describe('the friend button', () => {
  // Mirror images of each other: `r9` came from the member shown, `r8` went to them. Both are
  // listed in some cases, so the right id must be picked by direction and not by position.
  const incoming = { id: 'r9', direction: 'incoming', sender_id: 'tl-2', receiver_id: 'tl-1' };
  const outgoing = { id: 'r8', direction: 'outgoing', sender_id: 'tl-1', receiver_id: 'tl-2' };
  // The columns are the case name, status flags, request list, button text, expected change (null
  // for none) and whether a question comes first. The flags decide the text, while the list
  // supplies the id to accept or cancel; without a matching row nothing is sent.
  it.each<[string, Record<string, unknown>, unknown[], string, string | null, boolean]>([
    [
      'no relation: sends a request at once',
      {},
      [],
      'Vriend worden',
      'POST /social/friends/requests/tl-2',
      false,
    ],
    [
      'a received request: accepts the listed one at once',
      { request_received: true },
      [outgoing, incoming],
      'Verzoek accepteren',
      'POST /social/friends/requests/r9/accept',
      false,
    ],
    [
      'a received request whose row reads "Incoming": the action-error alert alone',
      { request_received: true },
      [{ ...incoming, direction: 'Incoming' }],
      'Verzoek accepteren',
      null,
      false,
    ],
    [
      'a sent request: cancels the listed one after asking',
      { request_sent: true },
      [incoming, outgoing],
      'Verzoek intrekken',
      'DELETE /social/friends/requests/r8',
      true,
    ],
    [
      'a sent request missing from the list: the alert, before any question',
      { request_sent: true },
      [incoming],
      'Verzoek intrekken',
      null,
      false,
    ],
    [
      'a friend: removes after asking',
      { is_friend: true },
      [],
      'Vriend verwijderen',
      'DELETE /social/friends/tl-2',
      true,
    ],
  ])('%s', async (_case, status, requests, text, change, asks) => {
    server.status = status;
    server.requests = requests;
    await openPage();
    expect(screen.getByText(text)).toBeTruthy();
    // Counted after opening, so the check below measures only the reload caused by the press.
    const statusReads = reads('/social/friends/status/tl-2');
    await act(async () => fireEvent.press(label('tarvelo-member-friend')));
    await settle();
    expect(changes().map((entry) => `${entry.method} ${entry.path}`)).toEqual(
      change ? [change] : [],
    );
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A successful change shows no alert and reads the status exactly once more.
    if (change) {
      expect(notice).not.toHaveBeenCalled();
      expect(reads('/social/friends/status/tl-2')).toBe(statusReads + 1);
    } else {
      // The action-error text alone, no message.
      expect(notice).toHaveBeenCalledWith({
        title: 'De actie kon niet worden uitgevoerd.',
        button: 'OK',
      });
    }
  });

  it('sends nothing when the question is dismissed, and takes a tap again afterwards', async () => {
    server.status = { is_friend: true };
    // Only the first question is refused; the second press falls back to the yes from
    // `beforeEach`.
    ask.mockResolvedValueOnce(false);
    await openPage();
    await act(async () => fireEvent.press(label('tarvelo-member-friend')));
    expect(ask).toHaveBeenCalledWith({
      title: 'Vriend verwijderen',
      message: 'Deze persoon uit je vrienden verwijderen?',
      cancel: 'Annuleren',
      confirm: 'Bevestigen',
    });
    expect(changes()).toEqual([]);
    // Still the one visit from opening, as a dismissed question triggers no reload.
    expect(visits()).toHaveLength(1);
    expect(disabled('tarvelo-member-friend')).toBe(false);
    await act(async () => fireEvent.press(label('tarvelo-member-friend')));
    expect(changes()).toHaveLength(1);
  });

  it('shows a failed action in the alert and reloads nothing', async () => {
    // The visit posted on load fails as well, yet the friend button can still be pressed: a failed
    // visit does not keep the page from showing.
    server.failChanges = 'Niet toegestaan.';
    await openPage();
    const profileReads = reads('/profiles/p2');
    await act(async () => fireEvent.press(label('tarvelo-member-friend')));
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'De actie kon niet worden uitgevoerd.',
        message: 'Niet toegestaan.',
      }),
    );
    expect(reads('/profiles/p2')).toBe(profileReads);
  });
});

describe('blocking', () => {
  it('blocks after asking with {reason: null}; the reload shows the block and records no visit', async () => {
    await openPage();
    expect(visits()).toEqual([VISIT]);
    await act(async () => fireEvent.press(label('tarvelo-member-block')));
    await settle();
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Lid blokkeren', confirm: 'Bevestigen' }),
    );
    expect(changes()).toEqual([
      { method: 'POST', path: '/social/blocks/tl-2', body: { reason: null } },
    ]);
    // The reload after the block records no new visit on the member just blocked.
    expect(visits()).toEqual([VISIT]);
    expect(screen.getByTestId('tarvelo-member-block-notice')).toHaveTextContent('Geblokkeerd');
    expect(screen.getByText('Lid deblokkeren')).toBeTruthy();
    // A block set by the user turns off messaging and the friend action, while the favourite
    // button stays available.
    expect(disabled('tarvelo-member-message')).toBe(true);
    expect(disabled('tarvelo-member-friend')).toBe(true);
    expect(disabled('tarvelo-member-favorite')).toBe(false);

    // Clears the recorded calls but keeps the yes answer, so the check below covers the unblocking
    // press alone.
    ask.mockClear();
    await act(async () => fireEvent.press(label('tarvelo-member-block')));
    await settle();
    expect(ask).not.toHaveBeenCalled();
    // The first change is the block itself, so it is skipped. Unblocking sends no body.
    expect(changes().slice(1)).toEqual([{ method: 'DELETE', path: '/social/blocks/tl-2' }]);
    // Every other reload still records its visit.
    expect(visits()).toEqual([VISIT, VISIT]);
  });

  it('when the member blocked the user: the notice, favourite off too, and "block" still offered', async () => {
    server.status = { blocked_by_user: true };
    await openPage();
    expect(screen.getByTestId('tarvelo-member-block-notice')).toHaveTextContent(
      'Interactie niet beschikbaar',
    );
    for (const button of [
      'tarvelo-member-message',
      'tarvelo-member-friend',
      'tarvelo-member-favorite',
    ]) {
      expect(disabled(button)).toBe(true);
    }
    // Only `blocked_by_user` is set here. The user has not blocked anyone, so the button stays
    // usable and offers to block, not to unblock.
    expect(disabled('tarvelo-member-block')).toBe(false);
    expect(screen.getByText('Lid blokkeren')).toBeTruthy();
  });

  it('ignores a second tap while the first action runs', async () => {
    let finish!: () => void;
    await openPage();
    // Wraps the working fake after the page has loaded: the favourite POST hangs until `finish` is
    // called, and other calls pass through.
    const original = request.getMockImplementation()!;
    request.mockImplementation(async (path, options) => {
      if (options?.method === 'POST' && path.startsWith('/social/favorites')) {
        sent.push({ method: 'POST', path });
        await new Promise<void>((resolve) => (finish = resolve));
        return {} as never;
      }
      return original(path, options);
    });
    // Both presses share one `act`, so the second can arrive before a render has disabled the
    // button. The action itself has to refuse it.
    await act(async () => {
      fireEvent.press(label('tarvelo-member-favorite'));
      fireEvent.press(label('tarvelo-member-favorite'));
    });
    expect(sent.filter((entry) => entry.path === '/social/favorites/tl-2')).toHaveLength(1);
    // One running action locks the other buttons too, until its promise settles.
    expect(disabled('tarvelo-member-friend')).toBe(true);
    await act(async () => finish());
    await settle();
    expect(disabled('tarvelo-member-friend')).toBe(false);
  });
});

describe('the page itself', () => {
  it('shows the load error at once and sends nothing without a profile id', async () => {
    await openPage('identityId=tl-2&name=Demo');
    expect(screen.getByTestId('tarvelo-member-error')).toBeTruthy();
    // Twice, because the error view gets the same text as its title and, with no more specific
    // error, as its message.
    expect(screen.getAllByText('Het profiel kon niet worden geladen.')).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it('shows no actions and no block button on the own profile, and records no visit', async () => {
    // The signed-in identity now equals the one in the loaded profile, which makes this the own
    // page.
    jest.mocked(getMyProfile).mockResolvedValue({ identity_id: 'tl-2', nickname: 'Mira' });
    await openPage('profileId=p2&identityId=tl-2');
    expect(screen.getByTestId('tarvelo-member-nickname')).toHaveTextContent('Mira');
    expect(screen.queryByTestId('tarvelo-member-actions')).toBeNull();
    expect(screen.queryByTestId('tarvelo-member-block')).toBeNull();
    expect(changes()).toEqual([]);
    // Without a route name the own nickname stands in.
    expect(screen.getByTestId('bar')).toHaveTextContent('bar:Mira');
  });

  it('drops member A’s slow answer once the route has moved on to member B', async () => {
    let answerA: (value: unknown) => void = () => {};
    const answers = request.getMockImplementation()!;
    request.mockImplementation(async (path, options) => {
      if (path === '/profiles/p1') {
        // Logged by hand, since this branch does not reach the fake that normally does it.
        sent.push({ method: 'GET', path });
        return new Promise((resolve) => (answerA = resolve)) as never;
      }
      return answers(path, options);
    });
    // The load for `p1` stays pending, so the route changes while it is still under way.
    await openPage('profileId=p1&identityId=tl-9&nickname=Anna');
    await act(async () =>
      router.setParams({ profileId: 'p2', identityId: 'tl-2', nickname: 'Mira' }),
    );
    await settle();
    expect(label('tarvelo-member-nickname')).toHaveTextContent('Mira');

    // Member A's answer arrives last. If the latest answer simply won, the page would now show
    // Anna under member B's route.
    await act(async () => answerA({ profile: { identity_id: 'tl-9', nickname: 'Anna' } }));
    await settle();
    expect(label('tarvelo-member-nickname')).toHaveTextContent('Mira');
    // The action must follow the route as well: the request goes to `tl-2`, not to `tl-9`.
    await act(async () => fireEvent.press(label('tarvelo-member-friend')));
    expect(changes()).toEqual([{ method: 'POST', path: '/social/friends/requests/tl-2' }]);
  });

  it('opens the conversation with the member and the own name', async () => {
    await openPage();
    await act(async () => fireEvent.press(label('tarvelo-member-message')));
    expect(JSON.parse(String(screen.getByTestId('params').props.children))).toEqual({
      name: 'Demo',
      identity: 'tl-2',
      nickname: 'Mira',
    });
  });
});
