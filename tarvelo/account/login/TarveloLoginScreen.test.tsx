/*
 * Drives the login screen as a user would, typing, ticking and pressing, inside an in-memory
 * router with text screens around it. The account calls are mocks that succeed unless a test says
 * otherwise, while the remembered login goes through a fake secure store that tests fill, break
 * and read back. Together they follow a login from the checks on the form, through the call and
 * the profile load, to the home or an error line, and pin when the stored entry may change. Each
 * test lets the screen settle after rendering, since the stored entry arrives after the first
 * render.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getMyProfile, loginRegistered, logoutRegistered } from '@/core/tarvelo/api';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { REMEMBERED_TARVELO_LOGIN_KEY as KEY } from './rememberedLogin';
import { TarveloLoginScreen } from './TarveloLoginScreen';

// The logout gets its resolving implementation here and keeps it through the run: clearAllMocks
// wipes recorded calls, not implementations.
jest.mock('@/core/tarvelo/api', () => ({
  loginRegistered: jest.fn(),
  getMyProfile: jest.fn(),
  logoutRegistered: jest.fn(async () => undefined),
}));

const login = jest.mocked(loginRegistered);
const profile = jest.mocked(getMyProfile);
const logout = jest.mocked(logoutRegistered);

const SESSION = { accessToken: 'at', refreshToken: 'rt', identity: { id: 'tl-1' } };

function renderLogin(initialUrl = '/tarvelo-login') {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      'tarvelo-login': TarveloLoginScreen,
      'tarvelo-home': () => <Text>tarvelo home</Text>,
      'tarvelo-forgot-password': () => <Text>recovery</Text>,
    },
    { initialUrl },
  );
}

/**
 * Lets promises that are already resolved, such as the read of the remembered entry, run out and
 * update the screen. Without it, that read could land after the typing and overwrite the fields.
 */
async function settle() {
  await act(async () => undefined);
}

async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  // The async act waits for the steps that follow the press, so callers can check the outcome
  // directly. With a login promise that is still pending it returns while the screen is busy,
  // which the busy tests use.
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

// Success is set again before each test because some tests install a rejection or another profile
// that would otherwise carry over to the next one.
beforeEach(() => {
  jest.clearAllMocks();
  login.mockResolvedValue(SESSION);
  profile.mockResolvedValue({ nickname: 'Demo' });
});

describe('login checks', () => {
  // Each row has one fault. An address of blanks counts as empty, and one without an at sign is
  // refused before any request.
  it.each([
    ['', 'secret', 'Vul je e-mailadres in.'],
    ['   ', 'secret', 'Vul je e-mailadres in.'],
    ['demo.tarvelo.test', 'secret', 'Gebruik je e-mailadres om in te loggen.'],
    ['demo@tarvelo.test', '', 'Vul je wachtwoord in.'],
  ])('%p / %p: %s, nothing sent', async (email, password, message) => {
    renderLogin();
    await settle();
    await fillAndSubmit(email, password);
    expect(screen.getByTestId('login-error')).toHaveTextContent(message);
    expect(login).not.toHaveBeenCalled();
  });

  // Blanks can be part of a password, so three of them pass the check for an empty field and go
  // out untrimmed.
  it('sends the address trimmed and lower-cased, and a password of blanks unchanged', async () => {
    const router = renderLogin();
    await settle();
    await fillAndSubmit('  Demo@Tarvelo.TEST ', '   ');
    expect(login).toHaveBeenCalledWith('demo@tarvelo.test', '   ');
    expect(router.getPathname()).toBe('/tarvelo-home');
  });

  it('an edit of either field clears the error line', async () => {
    renderLogin();
    await settle();
    await fillAndSubmit('', '');
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    expect(screen.queryByTestId('login-error')).toBeNull();
    // The address is still empty, so this press brings an error back for the second edit to clear.
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    fireEvent.changeText(screen.getByTestId('login-email'), 'a');
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('login outcome', () => {
  // Same rule as on the entry screen: "Lid" replaces an empty or missing nickname, while blanks
  // end as an empty name.
  it.each([
    [{ nickname: 'Demo' }, 'Demo'],
    [{ nickname: '' }, 'Lid'],
    [{}, 'Lid'],
    [{ nickname: '  ' }, ''],
  ])('profile %j replaces the login with the home named %p', async (member, name) => {
    profile.mockResolvedValue(member);
    // Starts on the hub and pushes the login, so the history has an entry below it and the step
    // back at the end can tell a replace from a push.
    const router = renderLogin('/');
    testRouter.push('/tarvelo-login');
    await settle();
    await fillAndSubmit('demo@tarvelo.test', 'demo-wachtwoord');
    expect(router.getPathname()).toBe('/tarvelo-home');
    expect(router.getSearchParams()).toEqual({ name });
    // Replaced: back from the home skips the login.
    testRouter.back('/');
  });

  it('shows "Bezig met inloggen..." while busy and ignores a second press', async () => {
    // The promise runs its callback at once, so finish is set before the login is pressed; the "!"
    // tells the compiler so.
    let finish!: (value: typeof SESSION) => void;
    login.mockReturnValue(new Promise((done) => (finish = done)));
    renderLogin();
    await settle();
    await fillAndSubmit('demo@tarvelo.test', 'secret');
    expect(screen.getByText('Bezig met inloggen...')).toBeTruthy();
    expect(screen.getByText('•••')).toBeTruthy();
    expect(screen.getByTestId('login-email')).toHaveProp('editable', false);
    expect(screen.getByTestId('login-remember')).toBeDisabled();
    // The keyboard's submit key is the second way to send the form, and it must not start another
    // login during the first.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish(SESSION));
    expect(screen.getByText('tarvelo home')).toBeTruthy();
  });

  it('a failure keeps the form and the box, shows its text and ends busy', async () => {
    login.mockRejectedValue(new Error('Invalid credentials'));
    // The stored entry ticks the box and fills in "old", which the test types over with "wrong".
    // Saving before the login's outcome is known would put "wrong" in the store.
    secureStoreFake.set(KEY, '{"email":"demo@tarvelo.test","password":"old"}');
    const router = renderLogin();
    await settle();
    await fillAndSubmit('demo@tarvelo.test', 'wrong');
    expect(router.getPathname()).toBe('/tarvelo-login');
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'E-mailadres of wachtwoord is niet correct.',
    );
    expect(screen.getByTestId('login-password')).toHaveProp('value', 'wrong');
    expect(screen.getByTestId('login-remember')).toBeChecked();
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Inloggen→');
    // A failed login leaves the remembered entry as it was.
    expect(secureStoreFake.get(KEY)).toBe('{"email":"demo@tarvelo.test","password":"old"}');
  });

  it('a profile that does not load logs the fresh session out again', async () => {
    // The login itself succeeds here, so a session exists by the time the profile turns out to be
    // missing. The screen has to end it, or the member would be logged in behind an error line.
    profile.mockResolvedValue(null);
    renderLogin();
    await settle();
    await fillAndSubmit('demo@tarvelo.test', 'secret');
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'Je profiel kon niet worden geladen.',
    );
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('remembered login on the login screen', () => {
  it('fills the form from a complete entry, over the address of the route', async () => {
    // The blanks around and inside the password must come back exactly as stored.
    secureStoreFake.set(KEY, '{"email":"mira@tarvelo.test","password":" p w "}');
    renderLogin('/tarvelo-login?email=%20Other@X.be');
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'other@x.be');
    await settle();
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'mira@tarvelo.test');
    expect(screen.getByTestId('login-password')).toHaveProp('value', ' p w ');
    expect(screen.getByTestId('login-remember')).toBeChecked();
  });

  it('an unreadable entry leaves the box unticked and the route address in place', async () => {
    // A failing read must count as nothing remembered, not as an error that blocks the form.
    secureStoreFake.failOn(KEY, 'read');
    renderLogin('/tarvelo-login?email=demo@tarvelo.test');
    await settle();
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'demo@tarvelo.test');
    expect(screen.getByTestId('login-remember')).not.toBeChecked();
  });

  it('unticking deletes the entry at once, before any login', async () => {
    secureStoreFake.set(KEY, '{"email":"demo@tarvelo.test","password":"secret"}');
    renderLogin();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('login-remember')));
    expect(screen.getByTestId('login-remember')).not.toBeChecked();
    expect(secureStoreFake.get(KEY)).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('ticking stores nothing until a login succeeds, then the normalised address', async () => {
    // Rejects the first login alone; the second press gets the success set before each test.
    login.mockRejectedValueOnce(new Error('Invalid credentials'));
    renderLogin();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('login-remember')));
    await fillAndSubmit(' Demo@Tarvelo.test', 'demo-wachtwoord');
    expect(secureStoreFake.get(KEY)).toBeNull();
    // Pressed without typing again, as the form keeps its values after a failure. This time the
    // address is stored as it was sent, without the leading blank and capitals.
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(JSON.parse(secureStoreFake.get(KEY)!)).toEqual({
      email: 'demo@tarvelo.test',
      password: 'demo-wachtwoord',
    });
  });

  it('a login with the box unticked forgets the earlier entry', async () => {
    secureStoreFake.set(KEY, '{"email":"demo@tarvelo.test","password":"secret"}');
    renderLogin();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('login-remember')));
    // Unticking has just deleted the entry, so it is put back: if it is gone at the end, the login
    // removed it.
    secureStoreFake.set(KEY, '{"email":"demo@tarvelo.test","password":"secret"}');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(secureStoreFake.get(KEY)).toBeNull();
  });
});

describe('login screen links', () => {
  it('"Wachtwoord vergeten?" pushes the recovery with the typed address, even while busy', async () => {
    // A promise that does not settle keeps the screen busy for the whole test, so the link is
    // pressed during a login.
    login.mockReturnValue(new Promise(() => undefined));
    const router = renderLogin();
    await settle();
    await fillAndSubmit(' Mira@Tarvelo.test ', 'secret');
    fireEvent.press(screen.getByText('Wachtwoord vergeten?'));
    expect(router.getPathname()).toBe('/tarvelo-forgot-password');
    expect(router.getSearchParams()).toEqual({ email: 'mira@tarvelo.test' });
  });

  it('back replaces with the hub when there is nothing to go back to', async () => {
    // The login is the first route here, so back has no history and must fall to the hub.
    const router = renderLogin();
    await settle();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(router.getPathname()).toBe('/');
  });
});
