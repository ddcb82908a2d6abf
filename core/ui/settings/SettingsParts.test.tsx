/*
 * Renders the settings button and switch row with bare looks and checks how they behave and what
 * they tell assistive technology. Events are fired at the element that carries the testID, and the
 * callbacks record what reaches the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SettingsButton, SettingsSwitchRow } from './SettingsParts';

/**
 * Empty styles are enough, since no test here looks at the appearance.
 */
const BUTTON_LOOK = { button: {}, text: {}, pressed: {} };
const SWITCH_LOOK = { row: {}, title: {}, trackOn: '#0f0', trackOff: '#333', thumb: '#fff' };

describe('the settings button', () => {
  it('is inert and says it is busy while its work runs', () => {
    const onPress = jest.fn();
    render(
      <SettingsButton look={BUTTON_LOOK} label="Opslaan" busy onPress={onPress} testID="save" />,
    );
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('save').props.accessibilityState).toEqual({
      busy: true,
      disabled: true,
    });
    // While busy the spinner takes the label's place, so the text must be gone.
    expect(screen.queryByText('Opslaan')).toBeNull();
  });
});

describe('the settings switch row', () => {
  // The row lays out its title differently with and without a line, so both forms must name the
  // switch.
  it.each([
    ['with a line', 'Alle geluiden'],
    ['without a line', undefined],
  ])('%s, the switch is named by its title and reports each change', (_, text) => {
    const changes: boolean[] = [];
    render(
      <SettingsSwitchRow
        look={SWITCH_LOOK}
        title="Geluid"
        text={text}
        value={false}
        onValueChange={(value) => changes.push(value)}
        testID="switch"
      />,
    );
    expect(screen.getByLabelText('Geluid')).toBe(screen.getByTestId('switch'));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(changes).toEqual([true]);
  });
});
