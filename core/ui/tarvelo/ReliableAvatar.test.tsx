/*
 * Renders the avatar and drives it through the image's error event, since no picture is loaded
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReliableAvatar } from './ReliableAvatar';

describe('the reliable avatar', () => {
  it('shows the upper-cased first letter after a failed load and tries a new address', () => {
    // The two leading spaces show that the name is trimmed before its first letter is taken.
    const view = render(<ReliableAvatar uri="https://c/a.jpg" label="  mira" testID="avatar" />);
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByText('M')).toBeTruthy();

    // The same instance gets a new address, so a failure remembered for the old one must not keep
    // the letter up.
    view.rerender(<ReliableAvatar uri="https://c/b.jpg" label="  mira" testID="avatar" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://c/b.jpg' }),
    ]);
  });

  it('shows "?" without an address or a name', () => {
    render(<ReliableAvatar uri={null} label="   " look="profile" />);
    expect(screen.getByText('?')).toBeTruthy();
  });
});
