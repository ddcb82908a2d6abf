/*
 * Renders the card with rows made by the real row builders and checks the Dutch texts it shows,
 * the cam button's effects, and the empty result for an ordinary row. Nothing is mocked: the cam
 * test hands in its own navigator, so the route is read from what is pushed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatSystemCard } from './ChatSystemCard';
import { buildCamSystemRow, buildJoinSystemRow } from './systemRows';

describe('the system card', () => {
  it('shows a join without a button, its detail line only when there is one', () => {
    const view = render(
      <ChatSystemCard row={buildJoinSystemRow({ data: { nickname: 'Mira', age: 31 } })} />,
    );
    expect(screen.getByText('\u25CF NIEUW BINNEN')).toBeTruthy();
    expect(screen.getByText('\u{1F44B} Mira is binnengekomen')).toBeTruthy();
    expect(screen.getByText('31 jaar')).toBeTruthy();
    expect(screen.queryByText('Bekijk cam →')).toBeNull();
    view.rerender(<ChatSystemCard row={buildJoinSystemRow({ data: { nickname: 'Mira' } })} />);
    expect(screen.queryByText('31 jaar')).toBeNull();
  });

  it('closes the sheet first, then opens the cam room', () => {
    // Both callbacks write to one list, so their order can be checked: 'close' at index 0, the
    // route as JSON at index 1. Two separate mocks would only show that both ran.
    const calls: string[] = [];
    const row = buildCamSystemRow({ data: { nickname: 'Jonas', room_name: 'qv3-livestream' } });
    render(
      <ChatSystemCard
        row={row}
        onOpenCam={() => calls.push('close')}
        navigator={{ push: (href) => calls.push(JSON.stringify(href)) }}
      />,
    );
    expect(screen.getByText('\u{1F4CD} Livestream')).toBeTruthy();
    fireEvent.press(screen.getByText('Bekijk cam →'));
    expect(calls[0]).toBe('close');
    expect(JSON.parse(calls[1])).toMatchObject({ pathname: '/lumora-live' });
  });

  it('renders nothing for an ordinary row', () => {
    render(<ChatSystemCard row={{ id: 'm', message: 'hoi' }} />);
    expect(screen.queryByText('hoi')).toBeNull();
  });
});
