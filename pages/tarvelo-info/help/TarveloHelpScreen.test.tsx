/*
 * Drives the real help screen in a test router, with the session call and the unread badge
 * replaced. One group taps the links and buttons and compares where they lead; the other follows
 * the open and closed state of the questions through taps and a change of language. Expected
 * wording is partly read from the text tables and partly written out, so an edit of a written-out
 * label, path or id has to be repeated here.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { setLumoraLanguage } from '@/core/language/language';

import { renderInfoPages, whereAt } from '../frame/testing';

import { TarveloHelpScreen } from './TarveloHelpScreen';
import { TARVELO_HELP_QUICK_LINKS, TARVELO_HELP_TEXTS } from './texts';

// No test here changes the session answer, so it is given once in the factory and not reset
// between tests.
jest.mock('@/core/tarvelo/api', () => ({
  ensureRegisteredSession: jest.fn(async () => ({ nickname: 'Demo' })),
}));
jest.mock('@/core/dm/AppDmUnreadBadge', () => ({ AppDmUnreadBadge: () => null }));

const PAGES = { 'tarvelo-help': TarveloHelpScreen };
/**
 * The nickname decodes to ' Mira ' with a blank on both sides, so the expected 'Mira' also covers
 * the trimming.
 */
const HELP = '/tarvelo-help?nickname=%20Mira%20';

beforeEach(() => setLumoraLanguage('nl'));

function openAnswers() {
  return screen.queryAllByTestId('tarvelo-help-answer');
}

/**
 * Reads the sign in a question's tile. The pattern is anchored to a single character, so the
 * question text cannot match, and its '−' is the minus sign the screen draws, not a hyphen.
 */
function marker(id: string) {
  return within(screen.getByTestId(`tarvelo-help-toggle-${id}`)).getByText(/^[+−]$/).props.children;
}

describe('the help page moves', () => {
  it.each([
    ['link-profile', 'Mijn profiel', '/tarvelo-my-profile'],
    ['link-photos', 'Foto’s en albums', '/tarvelo-photos'],
    ['link-settings', 'Instellingen', '/tarvelo-settings'],
    ['link-members', 'Leden', '/tarvelo-members'],
    ['link-chat', 'Global Chat', '/tarvelo-chat'],
    ['link-messages', 'Berichten', '/tarvelo-messages'],
    ['open-messages', 'Open Berichten', '/tarvelo-messages'],
    ['open-settings', 'Open Instellingen', '/tarvelo-settings'],
  ])('%s ("%s") pushes %s with the display name only', async (id, label, pathname) => {
    const router = await renderInfoPages(PAGES, HELP);
    const control = screen.getByTestId(`tarvelo-help-${id}`);
    expect(within(control).getByText(label)).toBeTruthy();
    fireEvent.press(control);
    // The comparison is exact: an extra parameter such as `tab` would fail it.
    expect(whereAt(router)).toEqual({ pathname, params: { name: 'Mira', nickname: 'Mira' } });
  });

  it('keeps the glyphs and reads the tiles in French', async () => {
    setLumoraLanguage('fr');
    await renderInfoPages(PAGES, HELP);
    const labels = TARVELO_HELP_QUICK_LINKS.map((link) => TARVELO_HELP_TEXTS.fr[link.label]);
    expect(labels).toEqual([
      'Mon profil',
      'Photos et albums',
      'Paramètres',
      'Membres',
      'Chat global',
      'Messages',
    ]);
    for (const link of TARVELO_HELP_QUICK_LINKS) {
      const tile = within(screen.getByTestId(`tarvelo-help-link-${link.label}`));
      expect(tile.getByText(link.icon)).toBeTruthy();
      // Two lines is the limit QuickLink sets before it cuts a title off.
      expect(tile.getByText(TARVELO_HELP_TEXTS.fr[link.label]).props.numberOfLines).toBe(2);
    }
  });
});

describe('the questions', () => {
  it('start closed, ten of them with nine dividers', async () => {
    await renderInfoPages(PAGES, HELP);
    const card = within(screen.getByTestId('tarvelo-help-questions'));
    // The dash at the end of the pattern matters: it matches the rows, whose testIDs go on with an
    // id, but not the card's own 'tarvelo-help-questions'.
    expect(card.getAllByTestId(/^tarvelo-help-question-/)).toHaveLength(10);
    expect(card.getAllByTestId('tarvelo-help-divider')).toHaveLength(9);
    expect(TARVELO_HELP_TEXTS.nl.items.map((item) => marker(item.id))).toEqual(Array(10).fill('+'));
    expect(openAnswers()).toHaveLength(0);
  });

  it('open one at a time, and a second tap closes the open one', async () => {
    await renderInfoPages(PAGES, HELP);
    const [third, seventh] = [TARVELO_HELP_TEXTS.nl.items[2], TARVELO_HELP_TEXTS.nl.items[6]];
    fireEvent.press(screen.getByTestId(`tarvelo-help-toggle-${third.id}`));
    expect(marker(third.id)).toBe('−');
    fireEvent.press(screen.getByTestId(`tarvelo-help-toggle-${seventh.id}`));
    // After taps on two questions a single answer is left, so opening the seventh closed the
    // third.
    expect(openAnswers().map((node) => node.props.children)).toEqual([seventh.answer]);
    expect([marker(third.id), marker(seventh.id)]).toEqual(['+', '−']);
    fireEvent.press(screen.getByTestId(`tarvelo-help-toggle-${seventh.id}`));
    expect(openAnswers()).toHaveLength(0);
  });

  it('keep the open question open through a change of language', async () => {
    await renderInfoPages(PAGES, HELP);
    fireEvent.press(screen.getByTestId('tarvelo-help-toggle-sound'));
    act(() => setLumoraLanguage('en'));
    // Looked up by id, as the state is kept by id; the Dutch question opened above and this
    // English one share nothing else.
    const sound = TARVELO_HELP_TEXTS.en.items.find((item) => item.id === 'sound');
    expect(screen.getByText(sound!.question)).toBeTruthy();
    expect(openAnswers().map((node) => node.props.children)).toEqual([sound!.answer]);
  });

  // The type of the table allows a missing, repeated or reordered question, so this list is what
  // holds the languages together.
  it.each(['nl', 'fr', 'en'] as const)('carry the same ten ids in %s', (language) => {
    expect(TARVELO_HELP_TEXTS[language].items.map((item) => item.id)).toEqual([
      'profile',
      'photos',
      'members',
      'chat',
      'messages',
      'calls',
      'privacy',
      'sound',
      'block',
      'lumora',
    ]);
  });
});
