/*
 * Drives the profile sheet through a real router with the member lookup, the full-profile load,
 * link opening and calls replaced by mocks. A seed from a chat row opens the sheet, the lookup's
 * answer may replace the placeholder, and a guest found then goes on to the full load. The tests
 * hold some answers back to look at the states in between, and check what is shown, which actions
 * are enabled and what the mocks received. Mock answers have to be set before the sheet opens,
 * because the lookup starts with it.
 */
import * as Linking from 'expo-linking';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { AppPrivateCalls } from '@/calls/privateCallController';
import { AppPrivateCallsContext } from '@/calls/useAppPrivateCalls';
import { deferred } from '@/test-support/deferred';

import { LumoraChatProfileModal } from './LumoraChatProfileModal';
import {
  getLumoraMemberProfile,
  loadFullLumoraProfile,
  normalizeMember,
  type FullLumoraProfile,
  type LumoraMemberProfile,
} from './lumoraMemberProfile';
import type { ChatProfileSeed } from './profileSheet';

// Only the two loading functions are replaced; normalizeMember stays real, since the fixtures
// below are built with it. Jest hoists this call above the imports, so the sheet gets the mocks
// too.
jest.mock('./lumoraMemberProfile', () => ({
  ...jest.requireActual('./lumoraMemberProfile'),
  getLumoraMemberProfile: jest.fn(),
  loadFullLumoraProfile: jest.fn(),
}));
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn() }));

const lookup = jest.mocked(getLumoraMemberProfile);
const loadFull = jest.mocked(loadFullLumoraProfile);
const openURL = jest.mocked(Linking.openURL);

/**
 * Holds just the two calls the sheet is expected to make, hence the cast through unknown. Using
 * another member of the controller in the sheet would fail here until it is added.
 */
const calls = {
  ringDoorbell: jest.fn(async () => undefined),
  startPrivateCall: jest.fn(async () => undefined),
} as unknown as jest.Mocked<AppPrivateCalls>;
const onClose = jest.fn();
const onReply = jest.fn();

/**
 * Starts from what normalizeMember makes of an empty record, so a fixture names only the fields
 * its test depends on.
 */
function member(fields: Partial<LumoraMemberProfile>): LumoraMemberProfile {
  return { ...normalizeMember({}), ...fields };
}

/**
 * A way into the mounted Harness from outside React: its effect stores the state setter here, and
 * showSeed uses it to switch or reopen the sheet in the middle of a test.
 */
const harness: { setSeed?: (seed: ChatProfileSeed | null) => void } = {};
const showSeed = (seed: ChatProfileSeed | null) => act(() => harness.setSeed?.(seed));

/**
 * Plays the chat view that owns the sheet. Visibility follows from the seed, and closing clears
 * the seed, so the sheet really disappears. A reply does not clear it, which lets a test see that
 * the sheet does not close itself on reply.
 */
function Harness({ initial }: { initial: ChatProfileSeed | null }) {
  const [seed, setSeed] = useState(initial);
  useEffect(() => {
    harness.setSeed = setSeed;
  }, []);
  return (
    <AppPrivateCallsContext.Provider value={calls}>
      <LumoraChatProfileModal
        visible={seed !== null}
        message={seed}
        onClose={() => {
          onClose();
          setSeed(null);
        }}
        onReply={onReply}
      />
    </AppPrivateCallsContext.Provider>
  );
}

/**
 * Stands in for the conversation screen and prints its route parameters as JSON, so one text shows
 * both that the navigation happened and what it carried. The order of the keys counts in the
 * comparisons.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

async function openSheet(seed: ChatProfileSeed | null) {
  renderRouter(
    { 'lumora-chat': () => <Harness initial={seed} />, 'lumora-messages': Params },
    { initialUrl: '/lumora-chat' },
  );
  // Lets promises that are already resolved settle and their state updates render. A test with a
  // ready answer therefore sees the final sheet, while one with a deferred answer still sees the
  // placeholder.
  await act(async () => undefined);
}

/**
 * The top bar with its preview title marks the sheet without a cover: the placeholder, a
 * registered member and a member of unknown type. A guest shown in full has the cover instead.
 */
function expectTopBar() {
  const bar = within(screen.getByTestId('profile-sheet-top-bar'));
  expect(bar.getByText('TARVELO')).toBeTruthy();
  expect(bar.getByText('Profielpreview')).toBeTruthy();
}

const FAILED =
  'Het profiel kon niet volledig worden geladen. Alleen de beschikbare chatgegevens worden getoond.';
const privateMessage = () => screen.getByRole('button', { name: '✉ Privébericht' });
const isDisabled = (element: ReturnType<typeof privateMessage>) =>
  Boolean(element.props.accessibilityState?.disabled);

/**
 * Age and distance are both 0 on purpose, because the sheet treats the two zeros differently.
 */
const GUEST = member({
  id: 'p-lm-5',
  identity_id: 'lm-5',
  identity_type: 'guest',
  nickname: 'Gast Vijf',
  age: 0,
  city: 'Gent',
  country_code: 'BE',
  distance_km: 0,
  online_status: 'online',
  current_area: 'LMCAM',
});

/**
 * Mixed input for the sections: two known wishes in different letter case and one unknown, and
 * media with a cover among the photos and a gallery entry that has no address at all.
 */
const FULL_GUEST: FullLumoraProfile = {
  member: {
    ...GUEST,
    bio: 'Hallo daar',
    looking_for: ['dating', 'Chat', 'karaoke'],
    cover_url: '/covers/c.jpg',
  },
  profile: {},
  media: [
    { media_type: 'avatar', url: '/m/a.jpg', thumbnail_url: null },
    { media_type: 'gallery', url: null, thumbnail_url: null },
    { media_type: 'cover', url: '/m/c.jpg', thumbnail_url: null },
    { media_type: 'gallery', url: 'https://img.test/g.jpg', thumbnail_url: '/m/g-small.jpg' },
  ],
};

/**
 * The profile id p-tl-7 and the identity tl-7 differ, so a test can tell which of them went into a
 * link or a route.
 */
const REGISTERED = member({
  id: 'p-tl-7',
  identity_id: 'tl-7',
  identity_type: 'registered',
  nickname: 'Bram',
  age: 38,
  city: 'Antwerpen',
  country_code: 'NL',
});

beforeEach(() => {
  // A reset also drops answers left in the queue by an earlier test. The call mocks and the
  // callbacks are merely cleared, which keeps the async implementations given above.
  lookup.mockReset();
  loadFull.mockReset();
  openURL.mockReset().mockResolvedValue(true);
  calls.ringDoorbell.mockClear();
  calls.startPrivateCall.mockClear();
  onClose.mockClear();
  onReply.mockClear();
});

describe('the chat profile sheet', () => {
  it('shows "Onbekend" with the notice for a seed without identity or nickname; only reply works', async () => {
    lookup.mockResolvedValue(null);
    const seed = { id: 'm1', message: 'hoi' };
    await openSheet(seed);
    expect(lookup).toHaveBeenCalledWith({ identityId: null, nickname: '' });
    expect(screen.getByTestId('profile-sheet-nickname')).toHaveTextContent('Onbekend');
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(isDisabled(privateMessage())).toBe(true);
    expect(screen.queryByLabelText('Aanbellen')).toBeNull();
    expect(screen.queryByLabelText('Privé bellen')).toBeNull();
    fireEvent.press(screen.getByText('↩ Antwoord in chat'));
    expect(onReply).toHaveBeenCalledWith(seed);
    // The check before this one compares by content; this one requires the very object, so the
    // chat gets its own row back and not a copy.
    expect(onReply.mock.calls[0][0]).toBe(seed);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the placeholder and its top bar while looking up, then a guest with its sections', async () => {
    const search = deferred<LumoraMemberProfile | null>();
    lookup.mockReturnValue(search.promise);
    loadFull.mockResolvedValue(FULL_GUEST);
    await openSheet({ nickname: 'gast vijf', age: 44, city: 'Brugge', avatar_url: '/a.jpg' });

    expect(screen.getByText('Profielgegevens ophalen…')).toBeTruthy();
    expectTopBar();
    expect(screen.getByText('Profiel')).toBeTruthy();
    expect(screen.getByText('Brugge')).toBeTruthy();
    // Only a nickname so far: no one to write to yet.
    expect(isDisabled(privateMessage())).toBe(true);

    // The seed wrote the nickname in lower case, "gast vijf", and "Gast Vijf" is still accepted as
    // the same person.
    await act(async () => search.resolve(GUEST));
    expect(loadFull).toHaveBeenCalledWith(GUEST);
    expect(screen.queryByText('Profielgegevens ophalen…')).toBeNull();
    expect(screen.queryByTestId('profile-sheet-top-bar')).toBeNull();
    expect(within(screen.getByTestId('profile-sheet-cover')).getByText('LUMORA')).toBeTruthy();
    expect(screen.getByText('Lumora-profiel')).toBeTruthy();
    expect(screen.getByText('Online · Camroom')).toBeTruthy();
    expect(screen.getByText('Gent · België')).toBeTruthy();
    // The distance 0 is shown; the age 0 is not.
    expect(screen.getByText('0 km')).toBeTruthy();
    // A string query matches the whole text, so "0 km" does not count as a hit here.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('Hallo daar')).toBeTruthy();
    // Known wishes become Dutch labels whatever their letter case, as with "Chat" below; "karaoke"
    // is not known and appears as it came.
    expect(screen.getByText('\u2764\uFE0F Daten')).toBeTruthy();
    expect(screen.getByText('💬 Chatten')).toBeTruthy();
    expect(screen.getByText('karaoke')).toBeTruthy();
    // Three photos of type avatar or gallery counted; the one without an address is not shown.
    expect(screen.getByTestId('profile-sheet-photo-count')).toHaveTextContent('3');
    expect(screen.getAllByTestId('profile-sheet-photo')).toHaveLength(2);
    expect(isDisabled(privateMessage())).toBe(false);
    expect(screen.queryByText('Volledig profiel op Tarvelo')).toBeNull();
  });

  it('shows the empty texts of a guest without bio, wishes or photos', async () => {
    lookup.mockResolvedValue(GUEST);
    // The full answer has no place although the looked-up guest lives in Gent, so this also shows
    // that the full member replaces the first one.
    loadFull.mockResolvedValue({
      member: { ...GUEST, city: '', country_code: '' },
      profile: null,
      media: [],
    });
    await openSheet({ identity_id: 'lm-5' });
    expect(screen.getByText('Deze persoon heeft nog geen bio ingevuld.')).toBeTruthy();
    expect(screen.getByText('Geen voorkeuren ingevuld')).toBeTruthy();
    expect(screen.getByText("Nog geen goedgekeurde foto's.")).toBeTruthy();
    // Without a place there is no location card, and so no distance either.
    expect(screen.queryByText('AFSTAND')).toBeNull();
  });

  it('shows a registered member with the Tarvelo card, and opens the page once per tap', async () => {
    lookup.mockResolvedValue(REGISTERED);
    await openSheet({ identity_id: 'tl-7', nickname: 'Bram' });
    expect(loadFull).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-sheet-top-bar')).toBeTruthy();
    expect(screen.getByText('Tarvelo-lid')).toBeTruthy();
    expect(screen.getByText('Antwerpen · Nederland')).toBeTruthy();
    expect(screen.getByText('38')).toBeTruthy();
    for (const section of ['OVER MIJ', 'OP ZOEK NAAR', "FOTO'S"]) {
      expect(screen.queryByText(section)).toBeNull();
    }
    expect(screen.getByText('Volledig profiel op Tarvelo')).toBeTruthy();

    const opened = deferred<true>();
    // The first opening stays pending until the test resolves it; the second fails.
    openURL.mockReturnValueOnce(opened.promise).mockRejectedValueOnce(new Error('geen browser'));
    const button = screen.getByTestId('profile-sheet-tarvelo');
    // Both presses fall in one act, before the button is drawn as disabled, so the second has to
    // be stopped by something other than the disabled look.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(openURL).toHaveBeenCalledTimes(1);
    // The page is addressed by the profile id, not by the identity tl-7.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/member\.html\?id=p-tl-7$/));
    expect(isDisabled(screen.getByTestId('profile-sheet-tarvelo'))).toBe(true);
    await act(async () => opened.resolve(true));
    // A failed opening is ignored, and the button is usable again.
    await act(async () => fireEvent.press(screen.getByTestId('profile-sheet-tarvelo')));
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(isDisabled(screen.getByTestId('profile-sheet-tarvelo'))).toBe(false);
  });

  it.each([
    ['a registered member without a profile id', { ...REGISTERED, id: null }, 'Tarvelo-lid'],
    ['a member of no known type', { ...REGISTERED, identity_type: null }, 'Profiel'],
  ])('shows %s', async (_case, found, kind) => {
    lookup.mockResolvedValue(found);
    await openSheet({ identity_id: 'tl-7' });
    expect(screen.getByText(kind)).toBeTruthy();
    expectTopBar();
    expect(screen.queryByText('OVER MIJ')).toBeNull();
    const tarvelo = screen.queryByTestId('profile-sheet-tarvelo');
    // Without a profile id there is no page to open, so the button is there but disabled; without
    // a known type the whole card is missing.
    if (found.identity_type === 'registered') expect(isDisabled(tarvelo!)).toBe(true);
    else expect(tarvelo).toBeNull();
  });

  // A lookup may answer with somebody else. In the first case the nickname agrees but the identity
  // does not, and the identity decides; in the second "Miranda" merely begins with "Mira", which
  // is not enough.
  it.each<[string, ChatProfileSeed, LumoraMemberProfile]>([
    [
      'another identity than the seed',
      { identity_id: 'lm-1', nickname: 'Mira' },
      member({ identity_id: 'lm-9', identity_type: 'guest', nickname: 'Mira', id: 'p9' }),
    ],
    [
      'another nickname than a nickname-only seed',
      { nickname: 'Mira' },
      member({ identity_id: 'lm-9', identity_type: 'registered', nickname: 'Miranda' }),
    ],
  ])('keeps the placeholder when the search falls back on %s', async (_case, seed, fallback) => {
    lookup.mockResolvedValue(fallback);
    await openSheet(seed);
    // The first fallback is a guest, so accepting it would have started the full load.
    expect(loadFull).not.toHaveBeenCalled();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByTestId('profile-sheet-nickname')).toHaveTextContent('Mira');
    // A seed with just a nickname gives no identity to write to or call, so that case ends here.
    if (!seed.identity_id) {
      expect(isDisabled(privateMessage())).toBe(true);
      expect(screen.queryByLabelText('Aanbellen')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByLabelText('Aanbellen'));
    fireEvent.press(screen.getByLabelText('Privé videobellen'));
    // The calls go to the seed's lm-1, not to the lm-9 that the lookup returned.
    expect(calls.ringDoorbell).toHaveBeenCalledWith('lm', 'lm-1', 'Mira');
    expect(calls.startPrivateCall).toHaveBeenCalledWith('lm', 'lm-1', 'Mira', 'video');
    fireEvent.press(privateMessage());
    expect(await screen.findByTestId('params')).toHaveTextContent(
      JSON.stringify({ identity: 'lm-1', nickname: 'Mira' }),
    );
  });

  it('keeps the placeholder when only the full profile of the guest fails', async () => {
    // The lookup succeeds under a third name, "Gezocht", so the test can tell the seed's data from
    // the found member's. Once the full load fails, the sheet shows the seed again with the
    // general notice, not a half-filled guest or the error's own text.
    lookup.mockResolvedValue({ ...GUEST, nickname: 'Gezocht' });
    loadFull.mockRejectedValue(new Error('Profiel niet gevonden.'));
    await openSheet({ identity_id: 'lm-5', nickname: 'Vijfje', city: 'Lier' });
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByTestId('profile-sheet-nickname')).toHaveTextContent('Vijfje');
    expect(screen.queryByText('Gezocht')).toBeNull();
    expect(screen.queryByText('Lumora-profiel')).toBeNull();
    expect(screen.queryByText('Profiel niet gevonden.')).toBeNull();
  });

  it("drops the answer of an earlier seed's lookup", async () => {
    const first = deferred<LumoraMemberProfile | null>();
    lookup.mockReturnValueOnce(first.promise).mockResolvedValueOnce(REGISTERED);
    await openSheet({ identity_id: 'lm-5', nickname: 'Eerste' });
    showSeed({ identity_id: 'tl-7', nickname: 'Tweede' });
    await act(async () => undefined);
    expect(screen.getByText('Tarvelo-lid')).toBeTruthy();
    // The late answer is a guest, so a sheet that still listened to it would call loadFull and
    // replace Bram.
    await act(async () => first.resolve(GUEST));
    expect(loadFull).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-sheet-nickname')).toHaveTextContent('Bram');

    // Closed meanwhile: nothing comes back, and reopening starts from the placeholder again.
    const third = deferred<LumoraMemberProfile | null>();
    // This lookup is left unanswered, so what the reopened sheet shows comes from the seed alone
    // and not from the Bram found before.
    lookup.mockReturnValueOnce(third.promise);
    fireEvent.press(screen.getByTestId('profile-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
    showSeed({ identity_id: 'tl-7', nickname: 'Tweede' });
    expect(screen.getByTestId('profile-sheet-nickname')).toHaveTextContent('Tweede');
    expect(screen.getByText('Profielgegevens ophalen…')).toBeTruthy();
  });

  it('writes to the member found: closes, then opens the conversation with its nickname', async () => {
    lookup.mockResolvedValue(REGISTERED);
    // The seed has no identity and a lower-case name; the route below gets both tl-7 and the
    // spelling "Bram" from the member found.
    await openSheet({ nickname: 'bram' });
    fireEvent.press(privateMessage());
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.getByTestId('params')).toHaveTextContent(
        JSON.stringify({ identity: 'tl-7', nickname: 'Bram' }),
      ),
    );
  });
});

describe('the sheet closed', () => {
  it('renders nothing and looks nothing up without a seed', async () => {
    await openSheet(null);
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
    expect(lookup).not.toHaveBeenCalled();
  });
});
