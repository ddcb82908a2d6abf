/*
 * Checks the safety page as a user meets it: the shortcut rows, the names and tabs they hand on,
 * and the advice that only gets read. Tests open a route through renderInfoPages, press something
 * and read where the router ended up, with the help page registered so that its shortcut has a
 * real destination. Expected words are written out in Dutch or English, while the two tables from
 * the texts module are compared with what is drawn and pressed. The language is shared module
 * state, so it is set again before every test.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { setLumoraLanguage } from '@/core/language/language';

import { renderInfoPages, whereAt } from '../frame/testing';
import { TarveloHelpScreen } from '../help/TarveloHelpScreen';

import { TarveloSafetyScreen } from './TarveloSafetyScreen';
import { TARVELO_SAFETY_CARDS, TARVELO_SAFETY_SHORTCUTS } from './texts';

// Jest hoists these mock calls above the imports, so the screens load with them in place. The
// session nickname is Demo, yet no test expects Demo in the params: the name handed on comes from
// the URL or from the fallback.
jest.mock('@/core/tarvelo/api', () => ({
  ensureRegisteredSession: jest.fn(async () => ({ nickname: 'Demo' })),
}));
jest.mock('@/core/dm/AppDmUnreadBadge', () => ({ AppDmUnreadBadge: () => null }));

const PAGES = { 'tarvelo-safety': TarveloSafetyScreen, 'tarvelo-help': TarveloHelpScreen };

// Undoes the switch to English that one of the tests makes, so the Dutch labels hold in any test
// order.
beforeEach(() => setLumoraLanguage('nl'));

describe('the safety shortcuts', () => {
  it.each([
    ['privacyButton', 'Privacy-instellingen', '/tarvelo-settings', { tab: 'privacy' }],
    ['blockedButton', 'Geblokkeerde leden', '/tarvelo-settings', { tab: 'blocked' }],
    ['helpButton', 'Hulp en support', '/tarvelo-help', {}],
  ])('%s ("%s") pushes %s with the display name and %j', async (key, label, pathname, extra) => {
    // %20 decodes to a leading space, so the page opens with " Mira". The params expected below
    // hold "Mira" under both name and nickname, which shows the name is trimmed before it is
    // handed on.
    const router = await renderInfoPages(PAGES, '/tarvelo-safety?name=%20Mira');
    fireEvent.press(screen.getByText(label));
    expect(whereAt(router)).toEqual({
      pathname,
      params: { name: 'Mira', nickname: 'Mira', ...extra },
    });
    // Ties the table to the behaviour: the row found by its label key must carry the same route
    // that the press reached.
    expect(TARVELO_SAFETY_SHORTCUTS.find((row) => row.label === key)?.route).toBe(pathname);
  });

  it('hand on "Lid" when the page was opened without a name', async () => {
    const router = await renderInfoPages(PAGES, '/tarvelo-safety');
    fireEvent.press(screen.getByTestId('tarvelo-safety-blockedButton'));
    expect(whereAt(router).params).toEqual({ name: 'Lid', nickname: 'Lid', tab: 'blocked' });
  });

  it('open the help page with every question closed', async () => {
    await renderInfoPages(PAGES, '/tarvelo-safety');
    fireEvent.press(screen.getByTestId('tarvelo-safety-helpButton'));
    expect(screen.getByText('HULP & SUPPORT')).toBeTruthy();
    // queryAll gives an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('tarvelo-help-answer')).toHaveLength(0);
  });

  it('read in English with the same glyphs, a rule under each row', async () => {
    setLumoraLanguage('en');
    await renderInfoPages(PAGES, '/tarvelo-safety');
    expect(screen.getByText('YOUR SAFETY CONTROLS')).toBeTruthy();
    for (const [key, label, glyph] of [
      ['privacyButton', 'Privacy settings', '◇'],
      ['blockedButton', 'Blocked members', '×'],
      ['helpButton', 'Help and support', '?'],
    ]) {
      const row = within(screen.getByTestId(`tarvelo-safety-${key}`));
      // getByText throws unless exactly one element matches, so these calls do the checking. The
      // arrow is looked for in each row as well.
      expect([row.getByText(label), row.getByText(glyph), row.getByText('→')]).toHaveLength(3);
    }
    // Three rules for three rows means the last row has one too, which is what ruleAfterLast on
    // the screen asks for.
    expect(screen.getAllByTestId('tarvelo-info-row-rule')).toHaveLength(3);
  });
});

describe('the advice', () => {
  it('shows the eight cards in order, then the warning box, none of them a control', async () => {
    const router = await renderInfoPages(PAGES, '/tarvelo-safety');
    const cards = screen.getAllByTestId('tarvelo-safety-card');
    // The first text inside a card is its glyph, so this depends on the tile being drawn before
    // the heading. Comparing whole lists checks count and order together.
    expect(cards.map((card) => within(card).getAllByRole('text')[0].props.children)).toEqual(
      TARVELO_SAFETY_CARDS.map((card) => card.icon),
    );
    // Written out by hand because the comparison above follows the table: reordering or dropping a
    // card there would still pass it, but fails here.
    expect(TARVELO_SAFETY_CARDS.map((card) => card.icon)).toEqual([
      '◇',
      '×',
      '!',
      '◎',
      'CAM',
      'OK',
      '▣',
      '18+',
    ]);
    // Neither press may navigate; the pathname checked next would change if one did.
    fireEvent.press(cards[0]);
    fireEvent.press(screen.getByTestId('tarvelo-safety-warning'));
    expect(router.getPathname()).toBe('/tarvelo-safety');
    expect(
      within(screen.getByTestId('tarvelo-safety-warning')).getByText('Iets verdachts gezien?'),
    ).toBeTruthy();
  });
});
