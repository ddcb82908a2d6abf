/*
 * Renders the own profile page in a test router with the session check, the member lookup and the
 * full profile load mocked, while the fallback member is built by the real function. The defaults
 * describe a signed-in member whom the lookup does not find; a test overrides the one answer it is
 * about before it calls renderProfile. It then reads the texts by test ID or asks the router where
 * the page went.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import {
  getLumoraMemberProfile,
  loadFullLumoraProfile,
  type LumoraMemberProfile,
} from '@/chat/profile/lumoraMemberProfile';
import { TARVELO_REGISTRATION_URL } from '@/core/config';
import { ensureLumoraSession } from '@/core/lumora/session';

import { buildFallbackMember } from './ownProfile';
import { LumoraProfileScreen } from './LumoraProfileScreen';

jest.mock('@/core/lumora/session', () => ({ ensureLumoraSession: jest.fn() }));
jest.mock('@/chat/profile/lumoraMemberProfile', () => ({
  getLumoraMemberProfile: jest.fn(),
  loadFullLumoraProfile: jest.fn(),
}));

const check = jest.mocked(ensureLumoraSession);
const lookup = jest.mocked(getLumoraMemberProfile);
const loadFull = jest.mocked(loadFullLumoraProfile);

/**
 * Holds just the fields these tests need, hence the cast. Its age, city and country code are the
 * source of the meta line expected below.
 */
const SESSION = {
  user: { id: 'lm-1' },
  profile: { id: 'p1', nickname: 'Nova', age: 30, city: 'Gent', country_code: 'BE' },
  offline: false,
} as unknown as Awaited<ReturnType<typeof ensureLumoraSession>>;

let rendered: ReturnType<typeof renderRouter>;
/**
 * The empty async act lets the mocked check, lookup and load finish, so tests see the settled page
 * and not its loading state.
 */
async function renderProfile() {
  rendered = renderRouter(
    {
      lumora: () => <Text>entry</Text>,
      'lumora-more': () => <Text>menu</Text>,
      'lumora-profile': LumoraProfileScreen,
    },
    { initialUrl: '/lumora-profile?nickname=Nova' },
  );
  await act(async () => undefined);
}

/**
 * Built from SESSION by the same function the page's module offers, so a test changes only the
 * fields it cares about.
 */
const fallback = () => buildFallbackMember(SESSION as never) as LumoraMemberProfile;

// With the lookup giving null and the load returning the member it received, the page's content
// comes from the session unless a test says otherwise.
beforeEach(() => {
  check.mockReset().mockResolvedValue(SESSION);
  lookup.mockReset().mockResolvedValue(null);
  loadFull.mockReset().mockImplementation(async (member) => ({ member, profile: null, media: [] }));
});

describe('the own profile', () => {
  it('shows the member with its meta line, wishes and photos', async () => {
    // Two wishes have a Dutch label and 'vreemd' has none, so it must appear unchanged. The
    // expected 'ChattenDatenvreemd' has no separators because the matcher joins the neighbouring
    // texts. Two gallery items give the count 2.
    loadFull.mockResolvedValue({
      member: { ...fallback(), looking_for: ['chat', 'dating', 'vreemd'], bio: 'Hoi daar' },
      profile: null,
      media: [
        { media_type: 'gallery', url: '/g1.png', thumbnail_url: null },
        { media_type: 'gallery', url: '/g2.png', thumbnail_url: null },
      ],
    });
    await renderProfile();
    expect(screen.getByTestId('lumora-profile-nickname')).toHaveTextContent('Nova');
    expect(screen.getByTestId('lumora-profile-meta')).toHaveTextContent('30 jaar · Gent · België');
    expect(screen.getByTestId('lumora-profile-looking-for')).toHaveTextContent(
      'ChattenDatenvreemd',
    );
    expect(screen.getByText('Hoi daar')).toBeTruthy();
    expect(screen.getByTestId('lumora-profile-photo-count')).toHaveTextContent('2');
    expect(screen.getByTestId('lumora-profile-avatar')).toBeTruthy();
  });

  it('shows the empty texts and no meta line for a bare member', async () => {
    // An empty profile object still counts as a profile, so the page stays open instead of leaving
    // for the entry. Without an id or a name the lookup gets null and 'Gast', and with no age,
    // city or country the meta line is left out entirely.
    check.mockResolvedValue({ profile: {}, offline: true } as never);
    await renderProfile();
    expect(lookup).toHaveBeenCalledWith({ identityId: null, nickname: 'Gast' });
    expect(screen.getByTestId('lumora-profile-nickname')).toHaveTextContent('Gast');
    expect(screen.queryByTestId('lumora-profile-meta')).toBeNull();
    expect(screen.getByText('Geen beschrijving ingevuld.')).toBeTruthy();
    expect(screen.getByText('Nog niets aangegeven.')).toBeTruthy();
    expect(screen.getByText("Er zijn nog geen goedgekeurde foto's om te tonen.")).toBeTruthy();
    expect(screen.getByTestId('lumora-profile-photo-count')).toHaveTextContent('0');
  });

  it('shows only the error card when the lookup fails', async () => {
    // The raw message must not reach the screen; the member sees the general Dutch text and no
    // half-filled card.
    lookup.mockRejectedValue(new Error('DAZI fout (500)'));
    await renderProfile();
    expect(screen.getByTestId('lumora-profile-error')).toHaveTextContent(
      'Je profiel kon momenteel niet worden geladen.',
    );
    expect(screen.queryByText('DAZI fout (500)')).toBeNull();
    expect(screen.queryByTestId('lumora-profile-card')).toBeNull();
  });

  // The lookup count matters as much as the path: the redirect has to come before any request for
  // a member.
  it('leaves for the entry without a session, without a lookup', async () => {
    check.mockResolvedValue(null);
    await renderProfile();
    expect(rendered.getPathname()).toBe('/lumora');
    expect(lookup).not.toHaveBeenCalled();
  });

  // The page is the first route here, so there is no history to return to and the menu is the
  // fallback. The nickname from the address is not carried along.
  it('goes back to the menu without parameters when nothing is below it', async () => {
    await renderProfile();
    fireEvent.press(screen.getByTestId('lumora-profile-back'));
    expect(rendered.getPathname()).toBe('/lumora-more');
    expect(rendered.getSearchParams()).toEqual({});
  });

  it('opens the registration page, captioned without its scheme, and ignores a refusal', async () => {
    // The rejection stands for a device that cannot open the page; the press runs in an async act,
    // so that the refusal is handled before the test ends.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderProfile();
    expect(screen.getByTestId('lumora-profile-register-caption')).toHaveTextContent(
      TARVELO_REGISTRATION_URL.replace(/^https?:\/\//, ''),
    );
    expect(screen.getByTestId('lumora-profile-register-caption')).not.toHaveTextContent('://');
    await act(async () => fireEvent.press(screen.getByTestId('lumora-profile-register')));
    expect(open).toHaveBeenCalledWith(TARVELO_REGISTRATION_URL);
    // Gives Linking its own function back, so the refusal does not leak into a later test.
    open.mockRestore();
  });
});
