/*
 * Renders the avatar view while each test decides when and with what the lookup answers, then
 * checks whether an address or the initials are on screen. Only the lookup is mocked, so the own
 * address and the initials come from the real functions. Answers are delivered inside `act`, so
 * the state they set is rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReliableChatAvatar } from './ReliableChatAvatar';

jest.mock('./chatAvatarLookup', () => ({
  ...jest.requireActual('./chatAvatarLookup'),
  loadChatAvatar: jest.fn(),
}));

const { loadChatAvatar } = jest.requireMock('./chatAvatarLookup') as { loadChatAvatar: jest.Mock };

function shownAddress() {
  return screen.getByTestId('chat-avatar-image').props.source;
}

describe('the chat avatar view', () => {
  it('shows the own address first, then the one the lookup found', async () => {
    let finish!: (address: string | null) => void;
    // The promise executor runs at once, so `finish` is set before the render calls the lookup.
    loadChatAvatar.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<ReliableChatAvatar message={{ avatar_url: 'https://c/own.jpg' }} nickname="Mira" />);
    expect(shownAddress()).toEqual([expect.objectContaining({ uri: 'https://c/own.jpg' })]);
    await act(async () => finish('https://c/found.jpg'));
    expect(shownAddress()).toEqual([expect.objectContaining({ uri: 'https://c/found.jpg' })]);
  });

  it('shows the initials after a failed load, and tries a new address again', async () => {
    loadChatAvatar.mockResolvedValue(null);
    const view = render(
      <ReliableChatAvatar
        message={{ avatar_url: 'https://c/broken.jpg' }}
        nickname="mira van dam"
      />,
    );
    // Lets the null answer arrive; it leaves the own address in place, so the image is still there
    // to fail.
    await act(async () => {});
    fireEvent(screen.getByTestId('chat-avatar-image'), 'error', {
      nativeEvent: { error: 'broken' },
    });
    expect(screen.getByText('MV')).toBeTruthy();

    view.rerender(
      <ReliableChatAvatar message={{ avatar_url: 'https://c/new.jpg' }} nickname="mira van dam" />,
    );
    await act(async () => {});
    expect(shownAddress()).toEqual([expect.objectContaining({ uri: 'https://c/new.jpg' })]);
  });

  it('drops a result that arrives after the row moved on to another sender', async () => {
    let finishFirst!: (address: string | null) => void;
    // Mira's lookup stays open while later calls, here Jonas's, answer null.
    loadChatAvatar
      .mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValue(null);
    const view = render(<ReliableChatAvatar message={{ id: 1 }} nickname="Mira" />);
    view.rerender(<ReliableChatAvatar message={{ id: 2 }} nickname="Jonas" />);
    // By now the rerender has run the first effect's cleanup, so this address must change nothing.
    await act(async () => finishFirst('https://c/mira.jpg'));
    expect(screen.queryByTestId('chat-avatar-image')).toBeNull();
    expect(screen.getByText('JO')).toBeTruthy();
  });
});
