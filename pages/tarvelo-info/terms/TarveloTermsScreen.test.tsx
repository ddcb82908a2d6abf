/*
 * Checks the terms page from two sides: what its buttons do, and whether the sections have the
 * agreed shape in every language. The button tests open a route, press by testID and then read the
 * router or the recorded mail links. The section tests count cards and bullets on the rendered
 * page, and also read the text records directly for numbering and paragraph counts. Language is
 * shared state that is reset to Dutch before each test, so a test that needs another one sets it
 * before rendering.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { TARVELO_COMPANY_NAME, TARVELO_CONTACT_EMAIL } from '@/core/config';
import { setLumoraLanguage } from '@/core/language/language';

import { fakeMailApp, renderInfoPages, stackDepth, whereAt } from '../frame/testing';
import { TarveloPrivacyScreen } from '../privacy/TarveloPrivacyScreen';

import { TarveloTermsScreen } from './TarveloTermsScreen';
import { TARVELO_TERMS_TEXTS } from './texts';

// Hoisted above the imports by Jest, so both screens load with the mocked session and without a
// real unread badge.
jest.mock('@/core/tarvelo/api', () => ({
  ensureRegisteredSession: jest.fn(async () => ({ nickname: 'Demo' })),
}));
jest.mock('@/core/dm/AppDmUnreadBadge', () => ({ AppDmUnreadBadge: () => null }));

/**
 * The privacy page is registered as well, because the first test goes there and comes back.
 */
const PAGES = { 'tarvelo-terms': TarveloTermsScreen, 'tarvelo-privacy': TarveloPrivacyScreen };

beforeEach(() => setLumoraLanguage('nl'));

describe('the terms page buttons', () => {
  // The depth goes 1, 2 on the push, 1 on back, and 2 again on the second push. If back pushed the
  // terms page instead of popping, the last count would be 4.
  it('pushes a new privacy page each time, and back returns to the terms', async () => {
    const router = await renderInfoPages(PAGES, '/tarvelo-terms?name=Mira&nickname=Mira');
    fireEvent.press(screen.getByTestId('tarvelo-terms-privacy'));
    expect(whereAt(router)).toEqual({
      pathname: '/tarvelo-privacy',
      params: { name: 'Mira', nickname: 'Mira' },
    });
    expect(stackDepth(router)).toBe(2);
    fireEvent.press(screen.getByTestId('tarvelo-info-back'));
    expect(router.getPathname()).toBe('/tarvelo-terms');
    fireEvent.press(screen.getByTestId('tarvelo-terms-privacy'));
    expect(stackDepth(router)).toBe(2);
  });

  // Runs in two languages to show that the mail subject does not follow the language of the page.
  it.each(['nl', 'en'])(
    'mails about the terms from both buttons, in Dutch, in %s',
    async (language) => {
      // Set up before rendering so that both presses below are recorded.
      const openURL = fakeMailApp();
      setLumoraLanguage(language);
      await renderInfoPages(PAGES, '/tarvelo-terms');
      fireEvent.press(screen.getByTestId('tarvelo-terms-contact'));
      fireEvent.press(screen.getByTestId('tarvelo-info-mail-button'));
      // The subject has a plain space in the texts module and must arrive in the link as %20.
      const link = `mailto:${TARVELO_CONTACT_EMAIL}?subject=Voorwaarden%20Tarvelo`;
      // mock.calls has one argument list per call, so this means exactly two calls, each with just
      // the link.
      expect(openURL.mock.calls).toEqual([[link], [link]]);
    },
  );

  it('shows its English record and the fixed update line, label and company', async () => {
    setLumoraLanguage('en');
    await renderInfoPages(PAGES, '/tarvelo-terms');
    for (const text of ['AGREEMENTS', 'Terms and conditions.', 'Last updated: 10 August 2026']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('tarvelo-info-badge')).toHaveTextContent('18+');
    // Searching inside the card proves that the label, company and address stand there and not
    // merely somewhere on the page.
    const mailCard = within(screen.getByTestId('tarvelo-info-mail-card'));
    expect(mailCard.getByText('TARVELO')).toBeTruthy();
    expect(mailCard.getByText(TARVELO_COMPANY_NAME)).toBeTruthy();
    // selectable lets the reader copy the address by hand, without using the mail button.
    expect(mailCard.getByText(TARVELO_CONTACT_EMAIL).props.selectable).toBe(true);
  });
});

describe('the terms sections', () => {
  it.each(['nl', 'fr', 'en'])(
    'in %s are fourteen, section 5 alone with nine bullets',
    async (language) => {
      setLumoraLanguage(language);
      await renderInfoPages(PAGES, '/tarvelo-terms');
      const cards = screen.getAllByTestId('tarvelo-info-section');
      expect(cards).toHaveLength(14);
      // queryAll is needed because thirteen of the fourteen sections have no bullets, and getAll
      // would throw on the first of them.
      const bullets = cards.map(
        (card) => within(card).queryAllByTestId('tarvelo-info-bullet').length,
      );
      // Index 4 is section 5. Listing all fourteen counts also catches bullets that turn up in
      // another section.
      expect(bullets).toEqual([0, 0, 0, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
      // The pattern collects paragraphs and bullets together in the order they are drawn, so the
      // first hit shows that the introductory sentence stands above the list.
      const fifth = within(cards[4]).getAllByTestId(/tarvelo-info-(paragraph|bullet)/);
      expect(fifth[0].props.testID).toBe('tarvelo-info-paragraph');
      expect(fifth.filter((node) => node.props.testID === 'tarvelo-info-paragraph')).toHaveLength(
        1,
      );
    },
  );

  // as const keeps the language names as literal types, which lets them index the text records.
  // Nothing is rendered here.
  it.each(['nl', 'fr', 'en'] as const)(
    'in %s are numbered 1 to 14, each with one or two paragraphs',
    (language) => {
      const sections = TARVELO_TERMS_TEXTS[language].sections;
      // "5. Gedragsregels" split at its first space gives "5.", and index 4 produces the same
      // string. A skipped, repeated or misplaced number fails in the language concerned.
      expect(sections.map((section) => section.title.split(' ')[0])).toEqual(
        Array.from({ length: 14 }, (_, index) => `${index + 1}.`),
      );
      for (const section of sections) {
        expect(section.paragraphs.length).toBeGreaterThanOrEqual(1);
        expect(section.paragraphs.length).toBeLessThanOrEqual(2);
      }
      // Index 13 is section 14, the contact section, which must show the configured address.
      expect(sections[13].paragraphs.join(' ')).toContain(TARVELO_CONTACT_EMAIL);
    },
  );
});
