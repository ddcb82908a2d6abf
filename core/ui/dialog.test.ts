/*
 * Checks both builds of the dialog helpers by the promises they return. In the native half a mock
 * that draws nothing replaces Alert.alert, so a test starts a dialog, reads the recorded call
 * through lastAlert and plays the user by calling onPress or onDismiss itself. The browser half
 * puts jest functions on globalThis and checks the text they were given, plus the boolean that a
 * confirmation resolves to.
 */
import { Alert, type AlertButton } from 'react-native';

import { askConfirmation, showNotice } from './dialog';
import * as browser from './dialog.web';

const CONFIRMATION = {
  title: 'Foto verwijderen?',
  message: 'Dit kan niet ongedaan worden.',
  cancel: 'Annuleren',
  confirm: 'Verwijderen',
};

function lastAlert() {
  const call = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  const [title, message, buttons = [], options] = call;
  return { title, message, buttons: buttons as AlertButton[], options };
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the system dialogs', () => {
  // Buttons are found by position, 0 for cancel and 1 for confirm, so a new order in the helper
  // must be followed here.
  it.each([
    ['the confirm button', (buttons: AlertButton[]) => buttons[1].onPress?.(), true],
    ['the cancel button', (buttons: AlertButton[]) => buttons[0].onPress?.(), false],
    ['dismissing it', (_buttons: AlertButton[], dismiss?: () => void) => dismiss?.(), false],
  ])(
    'a confirmation closed with %s resolves as that button says',
    async (_case, close, expected) => {
      // Not awaited yet: the promise stays open until a button is pressed. Its executor runs at
      // once, so the alert is already recorded when lastAlert looks for it.
      const answer = askConfirmation(CONFIRMATION);
      const { title, message, buttons, options } = lastAlert();
      expect([title, message]).toEqual([CONFIRMATION.title, CONFIRMATION.message]);
      expect(buttons.map((button) => [button.text, button.style])).toEqual([
        ['Annuleren', 'cancel'],
        ['Verwijderen', 'destructive'],
      ]);
      close(buttons, options?.onDismiss);
      await expect(answer).resolves.toBe(expected);
    },
  );

  it('draws a confirm button that is not destructive when asked', () => {
    void askConfirmation({ ...CONFIRMATION, destructive: false });
    expect(lastAlert().buttons[1].style).toBe('default');
  });

  it('shows a notice with its one button and resolves when it closes', async () => {
    const closed = showNotice({ title: 'Opgeslagen', button: 'OK' });
    const { title, buttons } = lastAlert();
    expect(title).toBe('Opgeslagen');
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    buttons[0].onPress?.();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('the browser dialogs', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a confirmation answered %p in the browser resolves %p', async (answer, expected) => {
    const confirm = jest.fn(() => answer);
    Object.assign(globalThis, { confirm });
    await expect(browser.askConfirmation(CONFIRMATION)).resolves.toBe(expected);
    expect(confirm).toHaveBeenCalledWith('Foto verwijderen?\n\nDit kan niet ongedaan worden.');
  });

  it('shows a notice with the page alert', async () => {
    const alert = jest.fn();
    Object.assign(globalThis, { alert });
    await browser.showNotice({ title: 'Opgeslagen', button: 'OK' });
    // Without a message the text is the title alone, with no blank line after it.
    expect(alert).toHaveBeenCalledWith('Opgeslagen');
  });
});
