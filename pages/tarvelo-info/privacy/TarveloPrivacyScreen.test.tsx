/*
 * Renders the Tarvelo privacy page in a test router and checks its buttons, its mail links and the
 * shape of its sections in Dutch, French and English. The rendering cases go through
 * renderInfoPages and then read the screen, the router or the faked mail call, while the bullet
 * check reads the text table directly. The chosen language is state shared between cases, so it is
 * set before the page renders, and fakeMailApp is likewise called first.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { TARVELO_CONTACT_EMAIL } from '@/core/config';
import { setLumoraLanguage } from '@/core/language/language';

import { fakeMailApp, renderInfoPages, stackDepth, whereAt } from '../frame/testing';

import { TarveloPrivacyScreen } from './TarveloPrivacyScreen';
import { TARVELO_PRIVACY_TEXTS } from './texts';

// The session resolves to the nickname Demo, so a Mira in the settings params comes from the route
// and not from here.
jest.mock('@/core/tarvelo/api', () => ({
  ensureRegisteredSession: jest.fn(async () => ({ nickname: 'Demo' })),
}));
jest.mock('@/core/dm/AppDmUnreadBadge', () => ({ AppDmUnreadBadge: () => null }));

const PAGES = { 'tarvelo-privacy': TarveloPrivacyScreen };
/**
 * The subject is spelled out instead of taken from the constant, so rewording it or encoding its
 * space other than as %20 fails the test.
 */
const MAIL = `mailto:${TARVELO_CONTACT_EMAIL}?subject=Privacyverzoek%20Tarvelo`;

// Cases below switch to French or English; without this reset the Dutch label lookup would depend
// on run order.
beforeEach(() => setLumoraLanguage('nl'));

describe('the privacy page buttons', () => {
  it('opens the settings on their privacy tab, handing on the display name', async () => {
    // The parameter decodes to Mira with a space on each side, and the expected params hold it
    // trimmed under both name and nickname.
    const router = await renderInfoPages(PAGES, '/tarvelo-privacy?nickname=%20Mira%20');
    fireEvent.press(screen.getByText('Privacy-instellingen'));
    expect(whereAt(router)).toEqual({
      pathname: '/tarvelo-settings',
      params: { name: 'Mira', nickname: 'Mira', tab: 'privacy' },
    });
    expect(stackDepth(router)).toBe(2);
  });

  it.each(['nl', 'fr', 'en'])(
    'both request buttons open one Dutch mail link in %s',
    async (language) => {
      const openURL = fakeMailApp();
      setLumoraLanguage(language);
      await renderInfoPages(PAGES, '/tarvelo-privacy');
      fireEvent.press(screen.getByTestId('tarvelo-privacy-request'));
      fireEvent.press(screen.getByTestId('tarvelo-info-mail-button'));
      expect(openURL.mock.calls).toEqual([[MAIL], [MAIL]]);
    },
  );

  it('stays as it was when no mail app answers, and asks again on the next tap', async () => {
    const openURL = fakeMailApp().mockRejectedValue(new Error('no mail app'));
    const router = await renderInfoPages(PAGES, '/tarvelo-privacy');
    // The async act lets the rejected promise settle before the second tap.
    await act(async () => fireEvent.press(screen.getByTestId('tarvelo-privacy-request')));
    await act(async () => fireEvent.press(screen.getByTestId('tarvelo-privacy-request')));
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(router.getPathname()).toBe('/tarvelo-privacy');
  });
});

describe('the privacy sections', () => {
  it.each([
    ['nl', [3, 2, 2]],
    ['fr', [2, 1, 1]],
    ['en', [2, 1, 1]],
  ])(
    'show eleven cards in %s with sections 7, 9 and 10 at %j paragraphs',
    async (language, counts) => {
      setLumoraLanguage(language);
      await renderInfoPages(PAGES, '/tarvelo-privacy');
      const cards = screen.getAllByTestId('tarvelo-info-section');
      expect(cards).toHaveLength(11);
      // With deep set to false the search does not go below a match, so a testID handed down from
      // a component to its host node counts once.
      const paragraphs = (index: number) =>
        cards[index].findAll((node) => node.props.testID === 'tarvelo-info-paragraph', {
          deep: false,
        });
      expect([paragraphs(6).length, paragraphs(8).length, paragraphs(9).length]).toEqual(counts);
    },
  );

  it.each(['nl', 'fr', 'en'] as const)(
    'in %s give sections 2, 4 and 8 bullets only',
    (language) => {
      const sections = TARVELO_PRIVACY_TEXTS[language].sections;
      const shape = sections.map((section) => (section.bullets ? section.bullets.length : 'text'));
      expect(shape).toEqual([
        'text',
        8,
        'text',
        7,
        'text',
        'text',
        'text',
        7,
        'text',
        'text',
        'text',
      ]);
      // An empty array is truthy, so it would count as present here.
      expect(sections.every((section) => !!section.text !== !!section.bullets)).toBe(true);
      expect(sections.map((section) => section.title.split(' ')[0])).toEqual(
        Array.from({ length: 11 }, (_, index) => `${index + 1}.`),
      );
    },
  );

  it('names the contact address in section 1 and shows it selectable', async () => {
    await renderInfoPages(PAGES, '/tarvelo-privacy');
    expect(TARVELO_PRIVACY_TEXTS.nl.sections[0].text?.join(' ')).toContain(TARVELO_CONTACT_EMAIL);
    expect(screen.getByTestId('tarvelo-info-mail-address').props.selectable).toBe(true);
  });
});
