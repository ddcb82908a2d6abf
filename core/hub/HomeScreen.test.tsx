/*
 * Checks the hub's breakpoints, its language switch and the way into each platform.
 * hubLayoutClasses is tried as a plain function first; the screen itself is then rendered in a
 * small router whose other two routes are bare texts. The window size lives in one shared object
 * that a test changes before it renders, so a test that needs a given size has to set it first.
 * The language test ends by choosing Dutch again, so that its choice does not carry over.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureStoreFake } from '@/test-support/secureStoreFake';

import { HomeScreen, hubLayoutClasses } from './HomeScreen';
import { HUB_TEXTS } from './texts';

/**
 * The "mock" prefix is required: Jest lifts the factory below above this line and refuses other
 * outside variables in it.
 */
const mockWindow = { width: 412, height: 915 };
// react-native takes the hook from this inner module, so replacing it here reaches each component
// that imports useWindowDimensions. __esModule makes the default export count as the hook.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The object is read and copied at each call, so a size set just before rendering is the one the
  // screen sees.
  default: () => ({ ...mockWindow, scale: 2, fontScale: 1 }),
}));

function renderHub() {
  return renderRouter(
    {
      index: HomeScreen,
      community: () => <Text>tarvelo entry</Text>,
      lumora: () => <Text>lumora entry</Text>,
    },
    { initialUrl: '/' },
  );
}

// The rows sit on both sides of each limit: 599 is a phone and 600 is not, 389 is compact and 390
// is not, 719 is short and 720 is not.
describe('hub layout classes', () => {
  it.each([
    [599, 800, { phone: true, compact: false, short: false }],
    [600, 800, { phone: false, compact: false, short: false }],
    [389, 800, { phone: true, compact: true, short: false }],
    [390, 800, { phone: true, compact: false, short: false }],
    [700, 719, { phone: false, compact: false, short: true }],
    [700, 720, { phone: false, compact: false, short: false }],
    [380, 700, { phone: true, compact: true, short: true }],
  ])('%i × %i', (width, height, classes) => {
    expect(hubLayoutClasses(width, height)).toEqual(classes);
  });

  it.each([
    [599, false],
    [600, true],
  ])('a window %i wide shows the platform logos: %p', (width, logos) => {
    mockWindow.width = width;
    renderHub();
    expect(screen.queryByTestId('hub-card-tarvelo-logo') !== null).toBe(logos);
    expect(screen.queryByTestId('hub-card-lumora-logo') !== null).toBe(logos);
    // 40 is the base title size and 33 the phone one, so the title changes at the same width as
    // the logos.
    expect(screen.getByTestId('hub-title')).toHaveStyle({ fontSize: logos ? 40 : 33 });
  });

  // 389 is phone and compact at once; the compact style comes later in the title's style array, so
  // its 30 wins over the phone's 33.
  it('389 wide gives the compact title', () => {
    mockWindow.width = 389;
    renderHub();
    expect(screen.getByTestId('hub-title')).toHaveStyle({ fontSize: 30, lineHeight: 32 });
  });
});

describe('hub home', () => {
  // The tests above leave the width changed, 389 at the end, so the size is set back to a plain
  // phone.
  beforeEach(() => {
    mockWindow.width = 412;
    mockWindow.height = 915;
  });

  it('speaks Dutch first and switches every text but the brand on a language tap', async () => {
    renderHub();
    expect(screen.getByText('Kies je territorium.')).toBeTruthy();
    expect(screen.getByText('Ga naar Tarvelo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('language-en')));
    // The inexact match ignores case and finds substrings, so "Community" also finds the
    // "COMMUNITY" badge; hence getAllByText, which accepts several hits.
    for (const text of Object.values(HUB_TEXTS.en)) {
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Ga naar Tarvelo')).toBeNull();
    expect(screen.getByText('Orvane')).toBeTruthy();
    expect(screen.getByText('LIVE · CONNECT · EXPLORE')).toBeTruthy();
    expect(screen.getByTestId('language-en')).toBeSelected();
    // The choice must also reach the secure store, not just the screen.
    expect(secureStoreFake.get('lumora.app.language.v1')).toBe('en');
    await act(async () => fireEvent.press(screen.getByTestId('language-nl')));
  });

  // The path shows that the router moved, and the text that the right route was drawn.
  it.each([
    ['hub-card-tarvelo', '/community', 'tarvelo entry'],
    ['hub-card-lumora', '/lumora', 'lumora entry'],
  ])('%s pushes %s', async (card, path, entryText) => {
    const router = renderHub();
    fireEvent.press(screen.getByTestId(card));
    expect(router.getPathname()).toBe(path);
    expect(screen.getByText(entryText)).toBeTruthy();
  });
});
