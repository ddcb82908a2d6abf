/*
 * Renders the contact page in a small router together with the three legal pages and checks what
 * its buttons do and what its cards say. Mail presses are read from the fake mail app's recorded
 * calls, moves from the router's path and params. The language is state shared by all tests, so it
 * must be set before a page is rendered; each test starts in Dutch.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { TARVELO_COMPANY_NAME, TARVELO_CONTACT_EMAIL, TARVELO_COUNTRY_NAMES } from '@/core/config';
import { setLumoraLanguage } from '@/core/language/language';

import { TarveloCookiesScreen } from '../cookies/TarveloCookiesScreen';
import { fakeMailApp, renderInfoPages, whereAt } from '../frame/testing';
import { TarveloPrivacyScreen } from '../privacy/TarveloPrivacyScreen';
import { TarveloTermsScreen } from '../terms/TarveloTermsScreen';

import { TarveloContactScreen } from './TarveloContactScreen';
import { TARVELO_CONTACT_TEXTS } from './texts';

// The session answers with 'Demo' while the routes say Mira, so a Mira in an expected param can't
// have come from this mock.
jest.mock('@/core/tarvelo/api', () => ({
  ensureRegisteredSession: jest.fn(async () => ({ nickname: 'Demo' })),
}));
jest.mock('@/core/dm/AppDmUnreadBadge', () => ({ AppDmUnreadBadge: () => null }));

const PAGES = {
  'tarvelo-contact': TarveloContactScreen,
  'tarvelo-privacy': TarveloPrivacyScreen,
  'tarvelo-terms': TarveloTermsScreen,
  'tarvelo-cookies': TarveloCookiesScreen,
};
const CONTACT = '/tarvelo-contact?name=Mira&nickname=Mira';

// Undoes the language a previous test chose. The test that looks for 'E-mail sturen' relies on
// this, as it sets no language itself.
beforeEach(() => setLumoraLanguage('nl'));

describe('the contact mail cards', () => {
  it.each(['nl', 'fr', 'en'])(
    'write to the contact address with Dutch subjects in %s',
    async (language) => {
      const openURL = fakeMailApp();
      setLumoraLanguage(language);
      await renderInfoPages(PAGES, CONTACT);
      fireEvent.press(screen.getByTestId('tarvelo-contact-general-button'));
      fireEvent.press(screen.getByTestId('tarvelo-contact-privacy-button'));
      // Compares the whole list of calls, so a third mail or a swapped order fails too. The %20
      // shows that the subject's space is encoded for the link.
      expect(openURL.mock.calls).toEqual([
        [`mailto:${TARVELO_CONTACT_EMAIL}?subject=Tarvelo`],
        [`mailto:${TARVELO_CONTACT_EMAIL}?subject=Privacyverzoek%20Tarvelo`],
      ]);
      expect(screen.getByTestId('tarvelo-contact-email')).toHaveTextContent(TARVELO_CONTACT_EMAIL);
      expect(screen.getByTestId('tarvelo-contact-email').props.selectable).toBe(true);
    },
  );

  it('answer only on their button, and leave the page as it was without a mail app', async () => {
    // Opening the mail app now rejects; the async act below lets that rejection settle before the
    // page is checked.
    const openURL = fakeMailApp().mockRejectedValue(new Error('no mail app'));
    const router = await renderInfoPages(PAGES, CONTACT);
    // The card itself is no control: its one button is.
    const card = within(screen.getByTestId('tarvelo-contact-general'));
    expect(card.getAllByRole('button')).toEqual([
      card.getByTestId('tarvelo-contact-general-button'),
    ]);
    expect(screen.getByTestId('tarvelo-contact-general').props.onPress).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByText('E-mail sturen')));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/tarvelo-contact');
    expect(screen.getByText('E-mail sturen')).toBeTruthy();
  });
});

describe('the contact page moves', () => {
  it.each([
    ['tarvelo-contact-community-button', '/tarvelo-messages'],
    ['tarvelo-contact-link-privacy', '/tarvelo-privacy'],
    ['tarvelo-contact-link-terms', '/tarvelo-terms'],
    ['tarvelo-contact-link-cookies', '/tarvelo-cookies'],
  ])('%s pushes %s with name and nickname only', async (testID, pathname) => {
    // Only a nickname comes in, padded with encoded spaces. Both params must leave as the trimmed
    // 'Mira', so the name is filled from the nickname.
    const router = await renderInfoPages(PAGES, '/tarvelo-contact?nickname=%20Mira%20');
    fireEvent.press(screen.getByTestId(testID));
    expect(whereAt(router)).toEqual({ pathname, params: { name: 'Mira', nickname: 'Mira' } });
  });

  it('labels the legal rows with glyph and arrow in English', async () => {
    setLumoraLanguage('en');
    await renderInfoPages(PAGES, CONTACT);
    for (const [id, glyph, label] of [
      ['privacy', 'P', 'Privacy policy'],
      ['terms', '§', 'Terms and conditions'],
      ['cookies', 'C', 'Cookie policy'],
    ]) {
      const row = within(screen.getByTestId(`tarvelo-contact-link-${id}`));
      // getByText throws unless it finds exactly one match, so the queries do the checking and the
      // length merely gathers them in one expectation.
      expect([row.getByText(glyph), row.getByText(label), row.getByText('→')]).toHaveLength(3);
    }
    // Three rows have two rules: one between neighbours, none at the ends.
    expect(screen.getAllByTestId('tarvelo-info-row-rule')).toHaveLength(2);
  });
});

describe('the contact details', () => {
  it.each(['nl', 'fr', 'en'] as const)(
    'in %s keep brand, platform and company, and name the country',
    async (language) => {
      setLumoraLanguage(language);
      await renderInfoPages(PAGES, CONTACT);
      const details = within(screen.getByTestId('tarvelo-contact-details'));
      const texts = TARVELO_CONTACT_TEXTS[language];
      for (const [label, value] of [
        [texts.management, TARVELO_COMPANY_NAME],
        [texts.platform, 'Tarvelo'],
        [texts.email, TARVELO_CONTACT_EMAIL],
        [texts.location, TARVELO_COUNTRY_NAMES[language]],
      ]) {
        expect([details.getByText(label), details.getByText(value)]).toHaveLength(2);
      }
      expect(within(screen.getByTestId('tarvelo-info-intro')).getByText('TARVELO')).toBeTruthy();
    },
  );

  it.each(['nl', 'fr', 'en'] as const)('carry 31 texts in %s', (language) => {
    expect(Object.keys(TARVELO_CONTACT_TEXTS[language]).sort()).toEqual(
      Object.keys(TARVELO_CONTACT_TEXTS.nl).sort(),
    );
    // Equal key sets alone would still pass if a text vanished from all three languages; the fixed
    // count catches that. Adding a text means raising it.
    expect(Object.keys(TARVELO_CONTACT_TEXTS[language])).toHaveLength(31);
  });
});
