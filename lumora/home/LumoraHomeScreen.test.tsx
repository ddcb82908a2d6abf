/*
 * Renders the Lumora home inside a small in-memory router and checks what a visitor sees and where
 * each tap leads. The session check and the overview request are mocked, while the screen, its
 * hook, the language store and the status labels run for real. Before each test the mocks get a
 * working session and a full overview; a test then overrides the one answer it is about. Deferred
 * promises hold a request open so that the state in between can be checked.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { ensureLumoraSession } from '@/core/lumora/session';

import { loadLumoraHomeOverview, type LumoraHomeOverview } from './homeOverview';
import { LumoraHomeScreen } from './LumoraHomeScreen';
import { moderatorStatusLabel } from './moderatorStatus';
import { deferred } from '@/test-support/deferred';

jest.mock('@/core/lumora/session', () => ({ ensureLumoraSession: jest.fn() }));
// Only the request is replaced; the module's other exports stay real, so the screen keeps working
// with them.
jest.mock('./homeOverview', () => ({
  ...jest.requireActual('./homeOverview'),
  loadLumoraHomeOverview: jest.fn(),
}));
// The bar decides between Lumora and Tarvelo on its own; that is tested with the bar.
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));

const session = jest.mocked(ensureLumoraSession);
const load = jest.mocked(loadLumoraHomeOverview);

/**
 * The values are picked for what they show: 12345 is long enough to need a grouping mark, liveCams
 * 0 must appear as a figure, and a null avatarUrl brings up the letter M.
 */
const OVERVIEW: LumoraHomeOverview = {
  statistics: { total: 12345, online: 12, newMembers: 3, liveCams: 0 },
  moderator: {
    identityId: 'lm-mod-1',
    nickname: 'Sanne',
    avatarUrl: null,
    status: 'coffee time',
    lastSeenAt: null,
  },
};

/**
 * Takes the place of the target screens and prints the route parameters as JSON, so a test can
 * compare exactly what the home passed along.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * The route names have to match the paths the home navigates to. The entry and the hub are plain
 * texts, since only arriving there matters.
 */
function renderHome(initialUrl = '/lumora-home') {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      lumora: () => <Text>lumora entry</Text>,
      'lumora-home': LumoraHomeScreen,
      'lumora-members': Params,
      'lumora-cams': Params,
      'lumora-chat': Params,
      'lumora-messages': Params,
    },
    { initialUrl },
  );
}

/**
 * An empty async act lets the promises already resolved by the mocks run on and their state
 * updates render.
 */
const settle = () => act(async () => undefined);
const value = (key: string) => screen.getByTestId(`lumora-home-counter-${key}-value`);
const params = () => JSON.parse(String(screen.getByTestId('params').props.children));

// Clearing the mocks forgets their calls but not their answers, so the default answers are set
// anew each time. The language is reset as well, because it lives outside the component and some
// tests change it.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => setLumoraLanguage('nl'));
  // The spaces around the nickname are deliberate: the greeting and the route parameters below
  // expect it trimmed.
  session.mockResolvedValue({
    user: { id: 'lm-1' },
    profile: { nickname: ' Noor ' },
    offline: false,
  });
  load.mockResolvedValue(OVERVIEW);
});

describe('the Lumora home session check', () => {
  it('leaves for the entry without a usable session, before any statistics request', async () => {
    session.mockResolvedValue(null);
    const router = renderHome();
    await settle();
    expect(router.getPathname()).toBe('/lumora');
    // The path alone would not show this: statistics must not be requested for a visitor who is
    // being sent away.
    expect(load).not.toHaveBeenCalled();
  });

  it('greets with the route nickname, else "Gast", until the profile nickname replaces it', async () => {
    // Holding the check open makes the first render observable; with a promise that is already
    // resolved the fallback name could be gone before the assertion.
    const check = deferred<Awaited<ReturnType<typeof ensureLumoraSession>>>();
    session.mockReturnValue(check.promise);
    renderHome();
    expect(screen.getByTestId('lumora-home-greeting')).toHaveTextContent('Hey, Gast');
    expect(value('total')).toHaveTextContent('—');
    await act(async () => check.resolve({ profile: { nickname: ' Noor ' }, offline: true }));
    expect(screen.getByTestId('lumora-home-greeting')).toHaveTextContent('Hey, Noor');
  });

  it('keeps the route nickname when the profile has none', async () => {
    session.mockResolvedValue({ profile: {}, offline: true });
    // The address decodes to the name Mira with a space on either side, so this also covers
    // trimming of the route nickname.
    renderHome('/lumora-home?nickname=%20Mira%20');
    await settle();
    expect(screen.getByTestId('lumora-home-greeting')).toHaveTextContent('Hey, Mira');
  });
});

describe('the Lumora home figures', () => {
  it('formats the counters for the language and shows the moderator with its status', async () => {
    renderHome();
    await settle();
    expect(value('total')).toHaveTextContent('12.345');
    expect(value('cams')).toHaveTextContent('0');
    const card = within(screen.getByTestId('lumora-home-moderator'));
    expect(card.getByText('Sanne')).toBeTruthy();
    expect(card.getByText('Koffiepauze')).toBeTruthy();
    expect(card.getByText('M')).toBeTruthy();
  });

  it('reloads in French with "—" meanwhile and the fr-BE grouping after', async () => {
    renderHome();
    await settle();
    const reload = deferred<LumoraHomeOverview>();
    // Replaces the default answer only after the first load, so the figures are already there when
    // the language change starts a second one.
    load.mockReturnValue(reload.promise);
    await act(async () => setLumoraLanguage('fr'));
    expect(value('total')).toHaveTextContent('—');
    expect(screen.getByText('Profils')).toBeTruthy();
    await act(async () => reload.resolve(OVERVIEW));
    // French groups with a narrow no-break space, written as an escape because it looks like an
    // ordinary space in the source.
    expect(value('total')).toHaveTextContent('12\u202f345');
    expect(screen.getByText('Pause café')).toBeTruthy();
  });

  it('shows the error card over the last figures, keeps the moderator, and retries on a tap', async () => {
    renderHome();
    await settle();
    // Rejects one call only, the reload that the language change sets off. The retry further down
    // gets its own answer.
    load.mockRejectedValueOnce(new Error('DAZI antwoordde met 503.'));
    await act(async () => setLumoraLanguage('en'));
    // The message and the retry label are two separate texts, and the matcher joins them without a
    // space.
    expect(screen.getByTestId('lumora-home-error')).toHaveTextContent(
      'DAZI antwoordde met 503.Try again',
    );
    expect(value('online')).toHaveTextContent('12');
    expect(screen.getByTestId('lumora-home-moderator')).toBeTruthy();

    // The retry answers without a moderator, so one tap proves both that the error card goes and
    // that the contact button leaves with the moderator.
    load.mockResolvedValueOnce({ ...OVERVIEW, moderator: null });
    await act(async () => fireEvent.press(screen.getByTestId('lumora-home-error')));
    expect(screen.queryByTestId('lumora-home-error')).toBeNull();
    expect(screen.getByText('No moderator available')).toBeTruthy();
    expect(screen.queryByTestId('lumora-home-contact-moderator')).toBeNull();
  });

  it('shows its own text for an error without one', async () => {
    load.mockRejectedValue(new Error(''));
    renderHome();
    await settle();
    expect(screen.getByTestId('lumora-home-error')).toHaveTextContent(
      'Gegevens konden niet worden geladen.Opnieuw proberen',
    );
    // With no earlier figures to keep, the counter falls back to 0 and not to the dash, which is
    // reserved for loading.
    expect(value('total')).toHaveTextContent('0');
  });
});

describe('where the Lumora home leads', () => {
  // Most rows pass on the visitor's own nickname. The moderator row differs: it sends the
  // moderator's identity and nickname, so the messages screen knows whom to open.
  it.each([
    ['lumora-home-counter-online', '/lumora-members', { nickname: 'Noor' }],
    ['lumora-home-counter-cams', '/lumora-cams', { nickname: 'Noor' }],
    ['lumora-home-members', '/lumora-members', { nickname: 'Noor' }],
    ['lumora-home-chat', '/lumora-chat', { nickname: 'Noor' }],
    [
      'lumora-home-contact-moderator',
      '/lumora-messages',
      { identity: 'lm-mod-1', nickname: 'Sanne' },
    ],
  ])('%s opens %s', async (testID, pathname, expected) => {
    const router = renderHome();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    expect(router.getPathname()).toBe(pathname);
    expect(params()).toEqual(expected);
  });

  it('has no action on the total and new counters, and the switch goes to the hub', async () => {
    const router = renderHome();
    await settle();
    // These two cards are plain views without a press handler, so the tap finds nothing to call
    // and the path has to stay the same.
    fireEvent.press(screen.getByTestId('lumora-home-counter-total'));
    fireEvent.press(screen.getByTestId('lumora-home-counter-new'));
    expect(router.getPathname()).toBe('/lumora-home');
    fireEvent.press(screen.getByTestId('lumora-home-switch'));
    expect(router.getPathname()).toBe('/');
  });
});

describe('the moderator status label', () => {
  // The rows cover capitals, hyphens and surplus spaces, and then the fallback: an unknown or
  // empty status reads as available. The word constructor is there because a plain object inherits
  // a property of that name, which a careless lookup would return instead of the fallback.
  it.each([
    ['Coffee Time', 'nl', 'Koffiepauze'],
    ['going-to-bed', 'nl', 'Niet beschikbaar'],
    ['  on   duty ', 'en', 'Available'],
    ['afk', 'fr', 'Absent'],
    ['busy', 'nl', 'Beschikbaar'],
    ['', 'en', 'Available'],
    ['constructor', 'fr', 'Disponible'],
  ] as const)('%p in %s reads %p', (status, language, label) => {
    expect(moderatorStatusLabel(status, language)).toBe(label);
  });
});
