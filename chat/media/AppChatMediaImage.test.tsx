/*
 * Renders the tile and drives it through simulated load errors and presses, then reads which
 * address the image was given. Nothing is fetched: a failure exists only because `fail` fires the
 * error event. The cases follow the reload count through failures, a change of address and the
 * full-screen view, which must keep the bare address. The last case covers the tile that cannot be
 * zoomed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppChatMediaImage } from './AppChatMediaImage';

/**
 * Looks the image up anew at each call, because a reload with a new address mounts a new view and
 * an element held from before would be stale.
 */
const loaded = () => screen.getByTestId('chat-media-image').props.source;
const fail = () =>
  fireEvent(screen.getByTestId('chat-media-image'), 'error', { nativeEvent: { error: 'x' } });
/**
 * `getByText` throws when the label is absent, so each reload also proves that the layer was
 * showing.
 */
const reload = () => fireEvent.press(screen.getByText('Opnieuw laden'));

describe('the chat image tile', () => {
  it('loads without cache and reloads a failed web address with a growing key', () => {
    render(<AppChatMediaImage uri="https://c.test/a.jpg" />);
    const image = screen.getByTestId('chat-media-image');
    // With a cache, the picture that failed could be answered from it.
    expect(image.props.cachePolicy).toBe('none');
    expect(loaded()).toEqual([expect.objectContaining({ uri: 'https://c.test/a.jpg' })]);
    expect(screen.queryByText('Opnieuw laden')).toBeNull();

    fail();
    reload();
    expect(screen.queryByText('Opnieuw laden')).toBeNull();
    expect(loaded()).toEqual([
      expect.objectContaining({ uri: 'https://c.test/a.jpg?orvane_native_preview=1' }),
    ]);
    // The second round must replace the key's value, 1 by 2, and not append a second key.
    fail();
    reload();
    expect(loaded()).toEqual([
      expect.objectContaining({ uri: 'https://c.test/a.jpg?orvane_native_preview=2' }),
    ]);
  });

  it('hides the layer of a failed data address and keeps the address', () => {
    render(<AppChatMediaImage uri="data:image/png;base64,AAAA" />);
    fail();
    // The count goes up here too, but the address is the same, so the only visible effect is that
    // the layer goes.
    reload();
    expect(screen.queryByText('Opnieuw laden')).toBeNull();
    expect(loaded()).toEqual([expect.objectContaining({ uri: 'data:image/png;base64,AAAA' })]);
  });

  it('starts over on a new address: bare, count 0, no layer', () => {
    const view = render(<AppChatMediaImage uri="https://c.test/a.jpg" />);
    fail();
    reload();
    fail();
    reload();
    // Leaves the tile at count 2 with its layer up, so the new address has both to clear.
    fail();
    view.rerender(<AppChatMediaImage uri="https://c.test/b.jpg" />);
    expect(screen.queryByText('Opnieuw laden')).toBeNull();
    expect(loaded()).toEqual([expect.objectContaining({ uri: 'https://c.test/b.jpg' })]);
    // Counting restarts for the new address: its first reload carries 1, not 3.
    fail();
    reload();
    expect(loaded()).toEqual([
      expect.objectContaining({ uri: 'https://c.test/b.jpg?orvane_native_preview=1' }),
    ]);
  });

  it('opens a photo full screen with the bare address, and closes it', () => {
    render(<AppChatMediaImage uri="https://c.test/a.jpg" zoomable />);
    fail();
    // While the layer shows, a tap reloads instead of opening.
    reload();
    expect(screen.queryByTestId('chat-media-fullscreen-image')).toBeNull();

    fireEvent.press(screen.getByTestId('chat-media-tile'));
    const full = screen.getByTestId('chat-media-fullscreen-image');
    // The tile itself now loads the address with key 1; full screen does not take that over.
    expect(full.props.source).toEqual([expect.objectContaining({ uri: 'https://c.test/a.jpg' })]);
    expect(full.props.cachePolicy).toBeUndefined();
    fireEvent.press(screen.getByTestId('chat-media-fullscreen-close'));
    expect(screen.queryByTestId('chat-media-fullscreen-image')).toBeNull();

    // Opens a second time to try the other way out, a tap beside the picture.
    fireEvent.press(screen.getByTestId('chat-media-tile'));
    fireEvent.press(screen.getByTestId('chat-media-fullscreen-backdrop'));
    expect(screen.queryByTestId('chat-media-fullscreen-image')).toBeNull();
  });

  it('shows a GIF without frame and opens nothing on a tap', () => {
    render(
      <AppChatMediaImage
        uri="https://c.test/a.gif"
        frameless
        style={{ width: 200, borderWidth: 2, borderRadius: 12, backgroundColor: '#123456' }}
      />,
    );
    const tile = screen.getByTestId('chat-media-tile');
    // The caller's border, rounding and colour lose to the frameless style, while its width stays.
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      width: 200,
      borderWidth: 0,
      borderRadius: 0,
      backgroundColor: 'transparent',
      overflow: 'hidden',
    });
    // Reads either prop name, so a handler under one of them would fail the case.
    expect(tile.props.onClick ?? tile.props.onPress).toBeUndefined();
    expect(screen.queryByTestId('chat-media-fullscreen-image')).toBeNull();
  });
});
