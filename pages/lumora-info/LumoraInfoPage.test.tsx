/*
 * Runs the six information routes in a test router and checks their texts, their numbering and
 * their ways out, next to checks on the content table itself. The bottom bar and the two screens a
 * page can lead to are replaced by plain texts that print what they receive, so a test can read
 * the outcome of a press. The language is shared state outside the rendered tree: tests set it
 * before rendering or switch it on a mounted page, and it goes back to Dutch before each test.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import LumoraContactRoute from '@/routes/lumora-contact';
import LumoraCookiesRoute from '@/routes/lumora-cookies';
import LumoraFaqRoute from '@/routes/lumora-faq';
import LumoraPrivacyRoute from '@/routes/lumora-privacy';
import LumoraVeiligheidRoute from '@/routes/lumora-veiligheid';
import LumoraVoorwaardenRoute from '@/routes/lumora-voorwaarden';

import {
  LUMORA_INFO_AGE_NOTICES,
  LUMORA_INFO_BACK_LABELS,
  LUMORA_INFO_CONTENT,
  lumoraInfoLanguage,
  type LumoraInfoPageKey,
} from './content';

// The bar reads the route itself; that is tested with the bar. Here it shows what it is given.
jest.mock('@/core/navigation/LumoraBottomNav', () => {
  // Jest lifts this mock above the imports and its factory may not use them, so Text is fetched
  // again inside, under another name.
  const { Text: BarText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // All props are printed as JSON, so one string comparison also notices an extra serializable
    // prop.
    LumoraBottomNav: (props: object) => (
      <BarText testID="lumora-bar">{JSON.stringify(props)}</BarText>
    ),
  };
});

const LANGUAGES = ['nl', 'fr', 'en'] as const;
/**
 * The order matters: the section counts further down are listed in this order.
 */
const PAGES: LumoraInfoPageKey[] = ['cookies', 'privacy', 'terms', 'faq', 'safety', 'contact'];

/**
 * Stands in for a destination and prints where the router landed, for example /lumora-messages
 * {"nickname":"Gast"}.
 */
function Params() {
  const { useLocalSearchParams, usePathname } =
    jest.requireActual<typeof import('expo-router')>('expo-router');
  return (
    <Text testID="params">{`${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>
  );
}

/**
 * Only the routes listed here exist in a test, so a page that gets a new way out needs its
 * destination added.
 */
function renderInfo(initialUrl: string) {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      'lumora-cookies': LumoraCookiesRoute,
      'lumora-privacy': LumoraPrivacyRoute,
      'lumora-voorwaarden': LumoraVoorwaardenRoute,
      'lumora-faq': LumoraFaqRoute,
      'lumora-veiligheid': LumoraVeiligheidRoute,
      'lumora-contact': LumoraContactRoute,
      'lumora-more': Params,
      'lumora-messages': Params,
    },
    { initialUrl },
  );
}

const landedOn = () => screen.getByTestId('params').props.children as string;
/**
 * The last two characters of the test id are the number, so lumora-info-section-04 gives 04. This
 * relies on sectionNumber padding to two digits. A page without sections would give an empty list,
 * not an error.
 */
const sectionNumbers = () =>
  screen.queryAllByTestId(/^lumora-info-section-/).map((node) => node.props.testID.slice(-2));

beforeEach(() => act(() => setLumoraLanguage('nl')));

describe('the information content table', () => {
  it('holds every page in every language, complete, with the action on contact only', () => {
    for (const language of LANGUAGES) {
      // Both sides are sorted because only the set of keys counts, not the order in which a
      // language lists its pages.
      expect(Object.keys(LUMORA_INFO_CONTENT[language]).sort()).toEqual([...PAGES].sort());
      for (const page of PAGES) {
        const entry = LUMORA_INFO_CONTENT[language][page];
        expect(entry.eyebrow).toBeTruthy();
        // The capitals must be in the text itself, as the page's eyebrow style does not transform
        // it.
        expect(entry.eyebrow).toBe(entry.eyebrow.toUpperCase());
        expect(entry.title && entry.intro).toBeTruthy();
        expect(entry.sections.length).toBeGreaterThanOrEqual(3);
        for (const section of entry.sections) expect(section.title && section.text).toBeTruthy();
        expect(entry.action !== undefined).toBe(page === 'contact');
      }
      expect(LUMORA_INFO_AGE_NOTICES[language]).toMatch(/18/);
    }
  });

  // Counts follow PAGES, so the two fours for Dutch belong to faq and safety; the other languages
  // have three sections there.
  it.each([
    ['nl', [3, 3, 3, 4, 4, 3]],
    ['fr', [3, 3, 3, 3, 3, 3]],
    ['en', [3, 3, 3, 3, 3, 3]],
  ] as const)('has the section counts of %s', (language, counts) => {
    expect(PAGES.map((page) => LUMORA_INFO_CONTENT[language][page].sections.length)).toEqual(
      counts,
    );
  });

  it.each([
    ['fr', 'fr'],
    ['en', 'en'],
    ['nl', 'nl'],
    ['de', 'nl'],
    ['', 'nl'],
  ])('reads the language %j as %s', (given, used) => {
    expect(lumoraInfoLanguage(given)).toBe(used);
  });
});

describe('each information route', () => {
  it.each([
    [
      '/lumora-cookies',
      'APP & OPSLAG',
      'Cookies & opslag',
      'Cookies & stockage',
      'Cookies & storage',
    ],
    ['/lumora-privacy', 'JOUW GEGEVENS', 'Privacy', 'Confidentialité', 'Privacy'],
    ['/lumora-voorwaarden', '18+ COMMUNITY', 'Voorwaarden', 'Conditions', 'Terms'],
    ['/lumora-faq', 'SNEL WEGWIJS', 'FAQ', 'FAQ', 'FAQ'],
    ['/lumora-veiligheid', 'VEILIG OP LUMORA', 'Veiligheid', 'Sécurité', 'Safety'],
    ['/lumora-contact', 'HULP & CONTACT', 'Contact', 'Contact', 'Contact'],
  ])('%s shows its page in the chosen language', (path, eyebrow, nl, fr, en) => {
    renderInfo(path);
    expect(screen.getByText(eyebrow)).toBeTruthy();
    // The title is the element's only child, so children is the bare string and the comparison is
    // exact.
    expect(screen.getByTestId('lumora-info-title').props.children).toBe(nl);
    expect(screen.getByText('← Terug')).toBeTruthy();
    // The page stays mounted during the switch, so this passes only if it redraws by itself,
    // without new navigation.
    act(() => setLumoraLanguage('fr'));
    expect(screen.getByTestId('lumora-info-title').props.children).toBe(fr);
    expect(screen.getByText('← Retour')).toBeTruthy();
    act(() => setLumoraLanguage('en'));
    expect(screen.getByTestId('lumora-info-title').props.children).toBe(en);
    expect(screen.getByText(LUMORA_INFO_AGE_NOTICES.en)).toBeTruthy();
    expect(screen.getByText('18+')).toBeTruthy();
    expect(screen.getByTestId('lumora-bar').props.children).toBe('{"active":"more"}');
  });

  it.each([
    ['/lumora-faq', ['01', '02', '03', '04'], ['01', '02', '03']],
    ['/lumora-veiligheid', ['01', '02', '03', '04'], ['01', '02', '03']],
    ['/lumora-cookies', ['01', '02', '03'], ['01', '02', '03']],
    ['/lumora-contact', ['01', '02', '03'], ['01', '02', '03']],
  ])('%s numbers its sections per language and redraws on a switch', (path, dutch, other) => {
    renderInfo(path);
    expect(sectionNumbers()).toEqual(dutch);
    // On the Dutch FAQ this removes card 04, and the switch back at the end must bring it in
    // again.
    act(() => setLumoraLanguage('fr'));
    expect(sectionNumbers()).toEqual(other);
    act(() => setLumoraLanguage('en'));
    expect(sectionNumbers()).toEqual(other);
    act(() => setLumoraLanguage('nl'));
    expect(sectionNumbers()).toEqual(dutch);
  });

  it('shows each section’s title and text under its number', () => {
    renderInfo('/lumora-faq');
    const fourth = screen.getByTestId('lumora-info-section-04');
    // The texts of the card are joined without a separator, hence the number directly against the
    // title.
    expect(fourth).toHaveTextContent(/^04Geen camera of geluid\?Controleer je internetverbinding/);
  });

  it.each(PAGES.filter((page) => page !== 'contact'))('%s has no action button', (page) => {
    // Only these two keys differ from their route name. A key such as privacy is not in the map
    // and falls through to /lumora-privacy.
    const path = { terms: '/lumora-voorwaarden', safety: '/lumora-veiligheid' }[page as string];
    renderInfo(path ?? `/lumora-${page}`);
    expect(screen.queryByTestId('lumora-info-action')).toBeNull();
  });
});

describe('the ways out of an information page', () => {
  // The query %20Noor%20 is decoded to a name with a blank on both sides and must not be trimmed.
  // A repeated nickname arrives as a list, which counts as no nickname.
  it.each([
    ['no nickname', '', 'Gast'],
    ['a nickname with blanks', '?nickname=%20Noor%20', ' Noor '],
    ['an empty nickname', '?nickname=', ''],
    ['a repeated nickname', '?nickname=A&nickname=B', 'Gast'],
  ])('back replaces the page with the more menu, with %s as it came', (_case, query, nickname) => {
    const router = renderInfo(`/lumora-privacy${query}`);
    fireEvent.press(screen.getByTestId('lumora-info-back'));
    expect(router.getPathname()).toBe('/lumora-more');
    expect(router.getSearchParams()).toEqual({ nickname });
    // Nothing to go back to shows that the page was replaced; a push would have left it in the
    // history.
    expect(appRouter.canGoBack()).toBe(false);
  });

  it.each([
    ['nl', 'Open Berichten →'],
    ['fr', 'Ouvrir les Messages →'],
    ['en', 'Open Messages →'],
  ])('the contact button (%s) pushes the messages inbox with the nickname', (language, label) => {
    act(() => setLumoraLanguage(language));
    renderInfo('/lumora-contact?nickname=%20Noor%20');
    fireEvent.press(screen.getByText(label));
    expect(landedOn()).toBe('/lumora-messages {"nickname":" Noor "}');
    // Here the contact page must remain underneath, the opposite of the back button.
    expect(appRouter.canGoBack()).toBe(true);
  });

  it('the contact button hands on "Gast" without a nickname', () => {
    renderInfo('/lumora-contact');
    fireEvent.press(screen.getByTestId('lumora-info-action'));
    expect(landedOn()).toBe('/lumora-messages {"nickname":"Gast"}');
  });

  it('back labels come from the page’s own table', () => {
    expect(LUMORA_INFO_BACK_LABELS).toEqual({ nl: 'Terug', fr: 'Retour', en: 'Back' });
  });
});
