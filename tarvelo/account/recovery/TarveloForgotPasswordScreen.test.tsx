/*
 * Drives the password recovery screen as a user would and checks the lines it shows, the address
 * it sends and the route it leaves for. A small router holds the screen and a plain-text login, so
 * paths and query parameters can be read back. Only the request function is mocked: a test sets
 * its answer, submits, then reads the result by test id or text. Mock answers and the app language
 * outlast a test, so both are set again before each one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';
import { ApiError, forgotRegisteredPassword } from '@/core/tarvelo/api';

import { TarveloForgotPasswordScreen } from './TarveloForgotPasswordScreen';
import { RECOVERY_TEXTS } from './texts';

// The real module is spread in first because the tests build real ApiError objects; replacing the
// whole module would leave that class undefined.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual('@/core/tarvelo/api'),
  forgotRegisteredPassword: jest.fn(),
}));

const forgot = jest.mocked(forgotRegisteredPassword);
const NL = RECOVERY_TEXTS.nl;

function renderRecovery(initialUrl = '/tarvelo-forgot-password') {
  return renderRouter(
    {
      'tarvelo-forgot-password': TarveloForgotPasswordScreen,
      'tarvelo-login': () => <Text>login screen</Text>,
    },
    { initialUrl },
  );
}

/**
 * Without an argument the field keeps what it holds, while '' is really typed in. The async act
 * lets an answer that is already settled reach the screen before the caller's checks.
 */
async function submit(email?: string) {
  if (email !== undefined) fireEvent.changeText(screen.getByTestId('recovery-email'), email);
  await act(async () => fireEvent.press(screen.getByTestId('recovery-submit')));
}

const field = () => screen.getByTestId('recovery-email');
const addressOf = (length: number) => `${'a'.repeat(length - 'b@x.be'.length)}b@x.be`;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps the answers, so this line is what undoes a rejection
  // or an open promise set by an earlier test.
  forgot.mockResolvedValue({ ok: true });
  act(() => setLumoraLanguage('nl'));
});

describe('recovery request', () => {
  it('starts from the address of the login, trimmed and lower-cased', () => {
    renderRecovery('/tarvelo-forgot-password?email=%20Demo@Tarvelo.TEST%20');
    expect(field()).toHaveProp('value', 'demo@tarvelo.test');
  });

  it('starts empty without the parameter', () => {
    renderRecovery();
    expect(field()).toHaveProp('value', '');
  });

  // The 161-character address is well formed, so its length alone must refuse it; with the
  // 160-character test below it pins both sides of the limit.
  it.each([
    ['an empty field', ''],
    ['an address without "@"', 'demo.tarvelo.test'],
    ['an address of 161 characters', addressOf(161)],
  ])('%s gives the invalid line and sends nothing', async (_case, email) => {
    renderRecovery();
    await submit(email);
    expect(screen.getByTestId('recovery-error')).toHaveTextContent(NL.invalid);
    expect(forgot).not.toHaveBeenCalled();
  });

  it('sends an address of exactly 160 characters', async () => {
    renderRecovery();
    // Typed in capitals and expected in lower case, so this also covers the conversion of typed
    // text.
    await submit(addressOf(160).toUpperCase());
    expect(forgot).toHaveBeenCalledWith(addressOf(160));
  });

  it('a success empties the field, shows the neutral line, and back opens the login empty', async () => {
    const router = renderRecovery('/tarvelo-forgot-password?email=demo@tarvelo.test');
    await submit();
    expect(field()).toHaveProp('value', '');
    expect(screen.getByTestId('recovery-success')).toHaveTextContent(NL.success);
    expect(screen.queryByTestId('recovery-error')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(router.getPathname()).toBe('/tarvelo-login');
    // The parameter is present but empty: the login receives the emptied field, not the address
    // from the first URL.
    expect(router.getSearchParams()).toEqual({ email: '' });
  });

  it('an invalid attempt after a success removes the success line', async () => {
    renderRecovery('/tarvelo-forgot-password?email=demo@tarvelo.test');
    await submit();
    // The first success emptied the field, so this second submit sends '' and is refused as
    // invalid.
    await submit();
    expect(screen.queryByTestId('recovery-success')).toBeNull();
    expect(screen.getByTestId('recovery-error')).toHaveTextContent(NL.invalid);
  });

  it.each([
    ['a 404', new ApiError('Niet gevonden.', 404)],
    ['a 500 with its own text', new ApiError('Database kapot', 500)],
    ['no network', new Error('De DAZI is momenteel niet bereikbaar.')],
  ])('%s gives only the unavailable line and keeps the address', async (_case, failure) => {
    forgot.mockRejectedValue(failure);
    renderRecovery();
    await submit('demo@tarvelo.test');
    expect(screen.getByTestId('recovery-error')).toHaveTextContent(NL.unavailable);
    // The error's own text must stay hidden, whether it came from the server or the network.
    expect(screen.queryByText(failure.message)).toBeNull();
    expect(field()).toHaveProp('value', 'demo@tarvelo.test');
  });

  it('is busy once: spinner, read-only field, disabled button; an edit clears both lines', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, which holds the screen in its busy state for
    // the checks in between.
    forgot.mockReturnValue(new Promise((done) => (finish = () => done({}))));
    renderRecovery();
    await submit('demo@tarvelo.test');
    expect(screen.getByText(NL.requesting)).toBeTruthy();
    expect(screen.getByTestId('recovery-spinner')).toBeTruthy();
    expect(field()).toHaveProp('editable', false);
    expect(screen.getByTestId('recovery-submit')).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByText(NL.request)).toBeTruthy();
    fireEvent.changeText(field(), 'x');
    expect(screen.queryByTestId('recovery-success')).toBeNull();
  });

  it('a double tap, both before the button redraws as busy, sends one request', async () => {
    let finish!: (answer: { ok: boolean }) => void;
    forgot.mockReturnValue(new Promise((done) => (finish = done)));
    renderRecovery();
    fireEvent.changeText(field(), 'demo@tarvelo.test');
    await act(async () => {
      // One act: the second tap reaches the same, still enabled button.
      fireEvent.press(screen.getByTestId('recovery-submit'));
      fireEvent.press(screen.getByTestId('recovery-submit'));
    });
    // The button is not yet disabled at the second tap, so its disabled state alone could not keep
    // the count at one.
    expect(forgot).toHaveBeenCalledTimes(1);
    await act(async () => finish({ ok: true }));
    expect(screen.getByTestId('recovery-success')).toHaveTextContent(NL.success);
  });

  it('the login link replaces the screen with the login and the typed address', async () => {
    const router = renderRecovery();
    fireEvent.changeText(field(), ' Mira@Tarvelo.test ');
    fireEvent.press(screen.getByTestId('recovery-login'));
    expect(router.getPathname()).toBe('/tarvelo-login');
    expect(router.getSearchParams()).toEqual({ email: 'mira@tarvelo.test' });
    expect(screen.getByText('login screen')).toBeTruthy();
  });
});

describe('recovery texts follow the app language', () => {
  it.each(['fr', 'en'] as const)('%s', async (language) => {
    const texts = RECOVERY_TEXTS[language];
    renderRecovery();
    // Switched after rendering, so the mounted screen itself has to change its texts.
    act(() => setLumoraLanguage(language));
    for (const key of ['eyebrow', 'title', 'subtitle', 'label', 'hint', 'privacy'] as const) {
      expect(screen.getByText(texts[key])).toBeTruthy();
    }
    expect(screen.getByText(texts.foundPassword)).toBeTruthy();
    expect(screen.getByText(texts.login)).toBeTruthy();
    // The error text is Dutch in both runs, so the expected line can only come from the chosen
    // language's texts.
    forgot.mockRejectedValue(new Error('De DAZI is momenteel niet bereikbaar.'));
    await submit('demo@tarvelo.test');
    expect(screen.getByTestId('recovery-error')).toHaveTextContent(texts.unavailable);
    expect(screen.queryByText(NL.title)).toBeNull();
  });

  it('a line already shown changes with the language', async () => {
    renderRecovery();
    await submit('demo@tarvelo.test');
    // The success line is already on screen here; it passes only if its text is looked up again
    // after the switch, not kept as a finished string.
    act(() => setLumoraLanguage('en'));
    expect(screen.getByTestId('recovery-success')).toHaveTextContent(RECOVERY_TEXTS.en.success);
  });
});
