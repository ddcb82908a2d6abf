/*
 * Renders the events list on its own, with spies for its two callbacks, and checks its texts,
 * colours, buttons and how often it builds its cards. The card function is wrapped so that a test
 * can swap the table behind it and count the calls, while the real rules for state and openness
 * still run. Table and language are shared by the whole file and are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLumoraLanguage } from '@/core/language/language';

import { platformEventCards, type PlatformEvent } from './platformEvents';
import { PlatformEventsContent } from './PlatformEventsContent';
import { testEvent } from './testEvent';

/**
 * The mock prefix is required: Jest refuses other outside variables in a lifted mock factory.
 */
let mockEventsTable: readonly PlatformEvent[] | null = null;
jest.mock('./platformEvents', () => {
  const actual = jest.requireActual<typeof import('./platformEvents')>('./platformEvents');
  return {
    ...actual,
    platformEventCards: jest.fn((now?: number) =>
      actual.platformEventCards(now, mockEventsTable ?? actual.PLATFORM_EVENTS),
    ),
  };
});

/**
 * The colours are written out instead of being read from the palette, so a changed palette value
 * fails here.
 */
const GREEN = '#3DD69E';
const PURPLE = '#B48CFF';
const HOUR = 3600000;

/**
 * Hands the spies back together with the render result, so a test can rerender with the very same
 * callbacks.
 */
function renderList(variant = 'lumora') {
  const onBack = jest.fn();
  const onOpenEvent = jest.fn();
  const view = render(
    <PlatformEventsContent variant={variant} onBack={onBack} onOpenEvent={onOpenEvent} />,
  );
  return { onBack, onOpenEvent, ...view };
}

/**
 * The style prop is a nested array; flattening yields the colour that wins.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;
/**
 * Joins the texts found under one part of a card. The date line also holds a leading sign, which
 * is why dates are compared with toContain and the other parts with toBe.
 */
const cardText = (id: string, part: string) =>
  within(screen.getByTestId(`platform-event-${id}-${part}`))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .join('');

beforeEach(() => {
  mockEventsTable = null;
  // The language lives outside the component and outlasts a test, so it is put back to Dutch. The
  // act wrapper covers redraws by mounted listeners.
  act(() => setLumoraLanguage('nl'));
});

describe('the shipped events list', () => {
  it.each([
    [
      'nl',
      ['VELTRA', 'Lumora Tonight', 'Speciale livestreams'],
      ['Binnenkort', 'Nog geen datum aangekondigd', 'Nog niet geopend'],
    ],
    [
      'fr',
      ['VELTRA', 'Lumora Tonight', 'Livestreams spéciaux'],
      ['Bientôt', 'Aucune date annoncée', 'Pas encore ouvert'],
    ],
    [
      'en',
      ['VELTRA', 'Lumora Tonight', 'Special livestreams'],
      ['Coming soon', 'No date announced yet', 'Not open yet'],
    ],
  ])('in %s shows three coming-soon cards that cannot be opened', (language, titles, texts) => {
    act(() => setLumoraLanguage(language));
    const { onOpenEvent } = renderList();
    const [chip, noDate, notOpen] = texts;
    const ids = ['veltra', 'tonight', 'special-live'];
    // The parts of a card share its prefix, so the ids ending in -state, -date or -open are
    // dropped and the cards remain in drawing order. 'platform-events-back' and its like do not
    // match, because an "s" follows "event" there.
    const cardIds = screen
      .getAllByTestId(/^platform-event-/)
      .map((node) => String(node.props.testID))
      .filter((testID) => !/-(state|date|open)$/.test(testID));
    expect(cardIds).toEqual(ids.map((id) => `platform-event-${id}`));
    ids.forEach((id, index) => {
      const card = within(screen.getByTestId(`platform-event-${id}`));
      expect(card.getByText(titles[index])).toBeTruthy();
      expect(cardText(id, 'state')).toBe(chip);
      expect(cardText(id, 'date')).toContain(noDate);
      expect(cardText(id, 'open')).toBe(notOpen);
      // Pressed although disabled; the check after the loop shows that no press got through.
      fireEvent.press(screen.getByTestId(`platform-event-${id}-open`));
    });
    expect(onOpenEvent).not.toHaveBeenCalled();
  });

  it('draws Tarvelo in green and every other variant in purple', () => {
    const { rerender, onBack, onOpenEvent } = renderList('tarvelo');
    expect(colorOf('platform-events-eyebrow')).toBe(GREEN);
    // An unknown variant falls back to the Lumora colours instead of failing.
    for (const variant of ['lumora', 'anything']) {
      rerender(
        <PlatformEventsContent variant={variant} onBack={onBack} onOpenEvent={onOpenEvent} />,
      );
      expect(colorOf('platform-events-eyebrow')).toBe(PURPLE);
    }
  });

  it('calls onBack from the header', () => {
    const { onBack } = renderList();
    fireEvent.press(screen.getByText('‹ Terug'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('redraws at once in a newly chosen language', () => {
    renderList();
    expect(screen.getByText('Events')).toBeTruthy();
    act(() => setLumoraLanguage('fr'));
    expect(screen.getByText('Événements')).toBeTruthy();
    expect(screen.getAllByText('Bientôt')).toHaveLength(3);
  });
});

describe('cards of other tables', () => {
  it('opens an openable card with its event, in the variant colour, and labels it "Open event"', () => {
    const openable = testEvent({ id: 'gala' });
    // The second event is switched off, so its button must stay closed beside an open one.
    mockEventsTable = [openable, testEvent({ id: 'veltra', enabled: false })];
    const { onOpenEvent } = renderList('tarvelo');
    expect(cardText('gala', 'open')).toBe('Open event');
    // Any id but veltra and tonight takes the special livestreams copy.
    expect(
      within(screen.getByTestId('platform-event-gala')).getByText('Speciale livestreams'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('platform-event-gala-open'));
    fireEvent.press(screen.getByTestId('platform-event-veltra-open'));
    // Comparing the whole call list proves two things: gala passed on its own event object, and
    // the press on veltra added no call.
    expect(onOpenEvent.mock.calls).toEqual([[openable]]);
    const button = StyleSheet.flatten(screen.getByTestId('platform-event-gala-open').props.style);
    expect(button.backgroundColor).toBe(GREEN);
  });

  it('marks a live card in the variant colour and leaves others plain', () => {
    // The times lie an hour or more from the present, so the moment of rendering cannot change a
    // state. 'live' began an hour ago, 'later' begins in an hour, and 'over' ran from two hours
    // ago to one hour ago.
    const now = Date.now();
    mockEventsTable = [
      testEvent({ id: 'live', startsAt: new Date(now - HOUR).toISOString() }),
      testEvent({ id: 'later', startsAt: new Date(now + HOUR).toISOString() }),
      testEvent({
        id: 'over',
        startsAt: new Date(now - 2 * HOUR).toISOString(),
        endsAt: new Date(now - HOUR).toISOString(),
      }),
    ];
    renderList('lumora');
    expect(cardText('live', 'state')).toBe('LIVE');
    expect(cardText('later', 'state')).toBe('Gepland');
    // An event that has ended gets no card at all, rather than one with an ended label.
    expect(screen.queryByTestId('platform-event-over')).toBeNull();
    const border = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`platform-event-${id}`).props.style).borderColor;
    expect(border('live')).toBe(PURPLE);
    expect(border('later')).not.toBe(PURPLE);
    expect(cardText('later', 'date')).not.toContain('Nog geen datum');
  });

  it('still shows header, title, subtitle and note with no card at all', () => {
    mockEventsTable = [];
    renderList();
    expect(screen.queryAllByTestId(/^platform-event-/)).toHaveLength(0);
    expect(screen.getByText('EVENTS')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.getByText(/VELTRA, Lumora Tonight en toekomstige/)).toBeTruthy();
    expect(screen.getByText(/gedeeld tussen Tarvelo en Lumora/)).toBeTruthy();
  });

  it('builds the cards again only when language, variant or callbacks change', () => {
    const cards = jest.mocked(platformEventCards);
    const { rerender, onBack, onOpenEvent } = renderList('lumora');
    // Takes the count after the first render as the base, so the test does not depend on how many
    // builds that render needed.
    const builds = cards.mock.calls.length;
    // Equal props with the same callback identities: the memoised cards are used again.
    rerender(<PlatformEventsContent variant="lumora" onBack={onBack} onOpenEvent={onOpenEvent} />);
    expect(cards.mock.calls.length).toBe(builds);
    // A new function for onBack is enough for exactly one more build, even though it has no
    // influence on the cards.
    rerender(
      <PlatformEventsContent variant="lumora" onBack={jest.fn()} onOpenEvent={onOpenEvent} />,
    );
    expect(cards.mock.calls.length).toBe(builds + 1);
  });
});
