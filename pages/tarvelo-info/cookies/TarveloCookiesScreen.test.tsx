/*
 * Renders the cookies page in a test router together with the real privacy and terms pages, then
 * checks navigation, the mail link, the storage table and the order of the cards. Language is set
 * before rendering, because the page picks its texts from it. Some checks read the rendered tree
 * and others read the text record directly, so both a layout change and a text edit can fail here.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { TARVELO_CONTACT_EMAIL } from '@/core/config';
import { setLumoraLanguage } from '@/core/language/language';

import { TarveloPrivacyScreen } from '../privacy/TarveloPrivacyScreen';
import { TarveloTermsScreen } from '../terms/TarveloTermsScreen';
import { fakeMailApp, renderInfoPages, stackDepth, whereAt } from '../frame/testing';

import { TarveloCookiesScreen } from './TarveloCookiesScreen';
import { TARVELO_COOKIES_TEXTS } from './texts';

// The session resolves to the nickname "Demo" while the navigation tests expect "Lid", so a link
// built from the session nickname would fail them.
jest.mock('@/core/tarvelo/api', () => ({
  ensureRegisteredSession: jest.fn(async () => ({ nickname: 'Demo' })),
}));
jest.mock('@/core/dm/AppDmUnreadBadge', () => ({ AppDmUnreadBadge: () => null }));

/**
 * The keys are route names and have to match the paths the buttons push: "tarvelo-privacy" answers
 * "/tarvelo-privacy".
 */
const PAGES = {
  'tarvelo-cookies': TarveloCookiesScreen,
  'tarvelo-privacy': TarveloPrivacyScreen,
  'tarvelo-terms': TarveloTermsScreen,
};

// Puts Dutch back before each test, so a French or English case does not decide the language of
// the next one.
beforeEach(() => setLumoraLanguage('nl'));

describe('the cookies page buttons', () => {
  it.each([
    ['tarvelo-cookies-privacy', '/tarvelo-privacy', 'PRIVACYBELEID'],
    ['tarvelo-cookies-terms', '/tarvelo-terms', 'AFSPRAKEN'],
  ])('%s pushes %s with "Lid" as name and nickname', async (testID, pathname, eyebrow) => {
    const router = await renderInfoPages(PAGES, '/tarvelo-cookies');
    fireEvent.press(screen.getByTestId(testID));
    // The page was opened without a name, so both parameters carry the fallback "Lid".
    expect(whereAt(router)).toEqual({ pathname, params: { name: 'Lid', nickname: 'Lid' } });
    expect(screen.getByText(eyebrow)).toBeTruthy();
    // Two entries mean the page was pushed on top of the cookies page; a replace would leave one.
    expect(stackDepth(router)).toBe(2);
  });

  it('returns from the privacy page it opened to the cookies page', async () => {
    const router = await renderInfoPages(PAGES, '/tarvelo-cookies?name=Mira');
    fireEvent.press(screen.getByTestId('tarvelo-cookies-privacy'));
    fireEvent.press(screen.getByTestId('tarvelo-info-back'));
    // Only the name from the first address is present, without an added nickname: going back
    // uncovers the earlier entry instead of pushing a new one.
    expect(whereAt(router)).toEqual({ pathname: '/tarvelo-cookies', params: { name: 'Mira' } });
  });

  it.each(['nl', 'fr'])('mails about cookies with the Dutch subject in %s', async (language) => {
    // The fake has to be in place before the button is pressed, since the press is what opens the
    // link.
    const openURL = fakeMailApp();
    setLumoraLanguage(language);
    await renderInfoPages(PAGES, '/tarvelo-cookies');
    fireEvent.press(screen.getByTestId('tarvelo-info-mail-button'));
    // Comparing the whole call list also proves that one press opens one link. The space in the
    // subject arrives as %20.
    expect(openURL.mock.calls).toEqual([
      [`mailto:${TARVELO_CONTACT_EMAIL}?subject=Cookies%20Tarvelo`],
    ]);
    expect(screen.getByText('COOKIE CONTACT')).toBeTruthy();
    expect(screen.getByText('TARVELO')).toBeTruthy();
  });
});

describe('the storage table', () => {
  it.each([
    ['nl', ['Soort', 'Doel', 'Gebruik'], 'Toestemming vereist waar wettelijk nodig'],
    ['fr', ['Type', 'Objectif', 'Utilisation'], 'Consentement requis lorsque la loi l’exige'],
    ['en', ['Type', 'Purpose', 'Use'], 'Consent required where legally necessary'],
  ])(
    'in %s has its header and five lines, no rule under the last',
    async (language, header, lastUse) => {
      setLumoraLanguage(language);
      await renderInfoPages(PAGES, '/tarvelo-cookies');
      const table = within(screen.getByTestId('tarvelo-cookies-table'));
      const headerLine = within(table.getByTestId('tarvelo-cookies-table-header'));
      for (const label of header) expect(headerLine.getByText(label)).toBeTruthy();
      const lines = table.getAllByTestId('tarvelo-cookies-row');
      expect(lines).toHaveLength(5);
      // Five lines have four gaps, so four rules.
      expect(table.getAllByTestId('tarvelo-cookies-row-rule')).toHaveLength(4);
      expect(within(lines[4]).getByText(lastUse)).toBeTruthy();
      // The last child of the table is the last line itself, not a rule.
      const tableBody = lines[4].parent;
      // A missing parent gives an empty list, whose last element is undefined, so the check below
      // fails rather than throwing here.
      const children = tableBody?.children ?? [];
      expect(children[children.length - 1]).toBe(lines[4]);
    },
  );

  it.each(['nl', 'fr', 'en'] as const)('lists the five kinds in one order in %s', (language) => {
    // Reads the record without rendering, so it pins the order of the translations themselves.
    expect(TARVELO_COOKIES_TEXTS[language].rows.map((row) => row.kind)).toEqual(
      {
        nl: ['Authenticatie', 'Beveiliging', 'Voorkeuren', 'Analyse', 'Marketing'],
        fr: ['Authentification', 'Sécurité', 'Préférences', 'Analyse', 'Marketing'],
        en: ['Authentication', 'Security', 'Preferences', 'Analytics', 'Marketing'],
      }[language],
    );
  });
});

describe('the cookies sections', () => {
  it.each(['nl', 'fr', 'en'] as const)(
    'in %s put the unnumbered card between 2 and 3 and the table between 3 and 5',
    async (language) => {
      setLumoraLanguage(language);
      await renderInfoPages(PAGES, '/tarvelo-cookies');
      const texts = TARVELO_COOKIES_TEXTS[language];
      expect(texts.sectionsBefore).toHaveLength(4);
      expect(texts.sectionsAfter).toHaveLength(3);
      // A component and the host element it renders can carry the same testID. Keeping nodes whose
      // type is a string counts each card once, in the order of the tree.
      const cards = screen.root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          ['tarvelo-info-section', 'tarvelo-cookies-table'].includes(node.props.testID),
      );
      const order = cards.map((card) => {
        // Tested before the title, because the table's own title starts with "4." and would
        // otherwise be reported as a number.
        if (card.props.testID === 'tarvelo-cookies-table') return 'table';
        const title = String(
          card.findAll((node) => String(node.type) === 'Text')[0].props.children,
        );
        // "1. Wat zijn cookies" yields "1.", while a title without leading digits and a dot gives
        // no match and becomes "unnumbered".
        return /^\d+\./.exec(title)?.[0] ?? 'unnumbered';
      });
      expect(order).toEqual(['1.', '2.', 'unnumbered', '3.', 'table', '5.', '6.', '7.']);
      expect(texts.storageTitle.startsWith('4. ')).toBe(true);
    },
  );

  it('shows the lead-in of section 2 before its five bullets', async () => {
    await renderInfoPages(PAGES, '/tarvelo-cookies');
    const second = within(screen.getAllByTestId('tarvelo-info-section')[1]);
    expect(second.getAllByTestId('tarvelo-info-paragraph')).toHaveLength(1);
    expect(second.getAllByTestId('tarvelo-info-bullet')).toHaveLength(5);
    expect(TARVELO_COOKIES_TEXTS.nl.sectionsBefore[1].paragraphs[0].endsWith(':')).toBe(true);
  });
});
