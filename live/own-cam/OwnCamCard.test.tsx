/*
 * Renders the card with a fake deck and checks it through test IDs and visible texts. Each test
 * overrides only the deck fields it is about, then looks at button state, labels, calls to the
 * deck or the status and error lines. The button rules run for real, because nothing between the
 * card and the deck is mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OwnCamCard, type OwnCamDeck, type OwnCamLook } from './OwnCamCard';

const BUTTON = { button: {}, text: {}, disabled: {} };
/**
 * The empty statusRow still counts as present, so the card draws the row with the dot. With
 * camButton left out, the cam button falls back to the look in button.
 */
const LOOK: OwnCamLook = {
  card: {},
  top: {},
  preview: {},
  previewIcon: {},
  texts: {},
  buttons: {},
  button: BUTTON,
  statusRow: {},
  dot: {},
  dotLit: {},
  status: {},
  error: {},
};
/**
 * Has no wait text, so a busy card keeps its start or stop label.
 */
const TEXTS = {
  previewIcon: '◉',
  preview: 'Preview',
  stopPreview: 'Stop preview',
  startCam: 'Start',
  stopCam: 'Stop',
};
const IDS = { card: 'card', preview: 'preview', cam: 'cam', status: 'status', error: 'error' };

/**
 * Makes new mock functions on each call, so call counts do not carry over between decks.
 */
function deckOf(overrides: Partial<OwnCamDeck> = {}): OwnCamDeck {
  return {
    previewTrack: null,
    ownLive: false,
    busy: false,
    togglePreview: jest.fn(async () => {}),
    startOwnCam: jest.fn(async () => {}),
    stopOwnCam: jest.fn(async () => {}),
    connectionState: 'connected',
    statusMessage: 'Verbonden',
    error: '',
    ...overrides,
  } as OwnCamDeck;
}

function renderCard(
  deck: OwnCamDeck,
  texts: typeof TEXTS & { wait?: string } = TEXTS,
  look = LOOK,
) {
  return render(
    <OwnCamCard deck={deck} look={look} texts={texts} testIDs={IDS}>
      <Text>texts</Text>
    </OwnCamCard>,
  );
}

/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the own cam card', () => {
  // While live the preview is blocked but the cam button stays usable, as it is the way to stop.
  it.each([
    ['idle', {}, { preview: false, cam: false, camLabel: 'Start' }],
    ['busy', { busy: true }, { preview: true, cam: true, camLabel: 'Start' }],
    ['live', { ownLive: true }, { preview: true, cam: false, camLabel: 'Stop' }],
  ] as const)('%s: which buttons are usable and what the cam button says', (_, state, want) => {
    renderCard(deckOf(state));
    expect(disabled('preview')).toBe(want.preview);
    expect(disabled('cam')).toBe(want.cam);
    expect(screen.getByText(want.camLabel)).toBeTruthy();
  });

  it('names the wait on the cam button only where the screen gives that text', () => {
    // Both flags are set to show that the wait text wins over 'Stop'.
    renderCard(deckOf({ busy: true, ownLive: true }), { ...TEXTS, wait: 'Even wachten…' });
    expect(screen.getByText('Even wachten…')).toBeTruthy();
  });

  it('starts the cam when off and stops it when live', () => {
    const off = deckOf();
    const { unmount } = renderCard(off);
    fireEvent.press(screen.getByTestId('cam'));
    expect(off.startOwnCam).toHaveBeenCalledTimes(1);
    expect(off.stopOwnCam).not.toHaveBeenCalled();
    unmount();

    const live = deckOf({ ownLive: true });
    renderCard(live);
    fireEvent.press(screen.getByTestId('cam'));
    expect(live.stopOwnCam).toHaveBeenCalledTimes(1);
  });

  it('shows the room error only when there is one, and the status on one line without a row', () => {
    // Removing statusRow selects the card's other branch, where the status is limited to one line.
    renderCard(deckOf({ error: 'Geen camera' }), TEXTS, { ...LOOK, statusRow: undefined });
    expect(screen.getByTestId('error')).toHaveTextContent('Geen camera');
    expect(screen.getByTestId('status').props.numberOfLines).toBe(1);
  });
});
