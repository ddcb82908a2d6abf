/*
 * Tests the registration checks in two layers: the pure check function against a table of forms,
 * then the rendered screen inside an in-memory router. The screen tests type into fields by test
 * ID, submit, and look at the error line, the block that leads onward and the current route. They
 * also pin that a passing form stores nothing and only points to the website or the login.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  REGISTER_TEXTS,
  registrationProblem,
  TARVELO_REGISTRATION_PAGE,
  TarveloRegisterScreen,
} from './TarveloRegisterScreen';

/**
 * Sits right on the lower limits: a name of two letters and a password of six characters. The
 * cases below copy it and change what they are about, so a failure points at that change.
 */
const VALID = {
  name: 'Mi',
  email: 'mira@tarvelo.test',
  password: 'geheim',
  repeatPassword: 'geheim',
};

describe('registration checks', () => {
  // The empty form breaks several rules at once and must report the name, which fixes the order of
  // the checks. The last rows fix what is not trimmed or refused: blanks around an address pass,
  // and so do six blanks as a password.
  it.each([
    [
      'every field empty',
      { name: '', email: '', password: '', repeatPassword: '' },
      'Kies een naam van minstens 2 tekens.',
    ],
    [
      'one letter with blanks around it',
      { ...VALID, name: '  M  ' },
      'Kies een naam van minstens 2 tekens.',
    ],
    [
      'an address without "@"',
      { ...VALID, email: 'mira.tarvelo.test' },
      'Vul een geldig e-mailadres in.',
    ],
    [
      'a password of five characters',
      { ...VALID, password: 'gehei', repeatPassword: 'gehei' },
      'Gebruik een wachtwoord van minstens 6 tekens.',
    ],
    [
      'passwords that differ in one character',
      { ...VALID, repeatPassword: 'geheiM' },
      'De wachtwoorden zijn niet hetzelfde.',
    ],
    ['two letters', VALID, ''],
    ['an address with blanks around it', { ...VALID, email: '  mira@tarvelo.test ' }, ''],
    ['a password of six blanks', { ...VALID, password: '      ', repeatPassword: '      ' }, ''],
  ])('%s: %p', (_case, form, message) => {
    expect(registrationProblem(form)).toBe(message);
  });
});

describe('registration form', () => {
  // The other routes are stubs, so a test can tell where the screen went from the path alone. The
  // returned router gives access to that path and its parameters.
  function renderForm() {
    return renderRouter(
      {
        index: () => <Text>hub</Text>,
        'tarvelo-register': TarveloRegisterScreen,
        'tarvelo-login': () => <Text>login screen</Text>,
        'tarvelo-home': () => <Text>tarvelo home</Text>,
      },
      { initialUrl: '/tarvelo-register' },
    );
  }

  // Changes the fields one after another, so it also depends on each edit leaving the other
  // fields' values alone.
  function fill(form: typeof VALID) {
    fireEvent.changeText(screen.getByTestId('register-name'), form.name);
    fireEvent.changeText(screen.getByTestId('register-email'), form.email);
    fireEvent.changeText(screen.getByTestId('register-password'), form.password);
    fireEvent.changeText(screen.getByTestId('register-repeat-password'), form.repeatPassword);
  }

  it('shows the first failed check until the next edit', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.getByTestId('register-error')).toHaveTextContent(
      'Kies een naam van minstens 2 tekens.',
    );
    // A single letter is still too short, so the message must vanish because of the edit itself
    // and not because the form has become valid.
    fireEvent.changeText(screen.getByTestId('register-name'), 'M');
    expect(screen.queryByTestId('register-error')).toBeNull();
  });

  it('a passing form opens no home and stores nothing: it says where accounts are made', () => {
    const router = renderForm();
    // The capital letter and the blanks are there for the last assertion, which expects the login
    // to receive the cleaned address.
    fill({ ...VALID, email: ' Mira@Tarvelo.test ' });
    // Submits with the keyboard from the last field, a second way in besides the button.
    fireEvent(screen.getByTestId('register-repeat-password'), 'submitEditing');
    expect(router.getPathname()).toBe('/tarvelo-register');
    expect(screen.queryByTestId('register-error')).toBeNull();
    expect(screen.getByText(REGISTER_TEXTS.siteOnly)).toBeTruthy();
    expect(secureStoreFake.values.size).toBe(0);

    fireEvent.press(screen.getByTestId('register-to-login'));
    expect(router.getPathname()).toBe('/tarvelo-login');
    expect(router.getSearchParams()).toEqual({ email: 'mira@tarvelo.test' });
  });

  it('leads to the registration page of the Tarvelo site', async () => {
    // Replaces the real call, so no browser is opened and the address can be inspected.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderForm();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    await act(async () => fireEvent.press(screen.getByTestId('register-open-site')));
    expect(open).toHaveBeenCalledWith(TARVELO_REGISTRATION_PAGE);
    expect(TARVELO_REGISTRATION_PAGE).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/register\.html$/);
  });

  it('an edit after passing takes the way on away until the form is checked again', () => {
    renderForm();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    // The first password is still 'geheim', so the form no longer passes. The block must already
    // be gone before the second submit, which then reports the mismatch.
    fireEvent.changeText(screen.getByTestId('register-repeat-password'), 'anders');
    expect(screen.queryByTestId('register-next')).toBeNull();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.getByTestId('register-error')).toHaveTextContent(
      'De wachtwoorden zijn niet hetzelfde.',
    );
  });

  it('limits the name to 24 characters and back falls back to the hub', () => {
    // The form is the first route opened, so there is no history to go back to and the fallback
    // route is used.
    const router = renderForm();
    expect(screen.getByTestId('register-name')).toHaveProp('maxLength', 24);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(router.getPathname()).toBe('/');
  });
});
