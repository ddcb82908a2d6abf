/*
 * Checks which console error arguments count as noise, then that the installed wrapper drops those
 * and forwards the rest. The first part calls the predicate directly; the second swaps in a mock
 * for console.error and goes through the global install flag.
 */
import { installConsoleErrorFilter, isDroppedConsoleError } from './consoleErrorFilter';

describe('console error filter', () => {
  // JSON.stringify throws on this object, so its text comes from String(value) instead and the
  // filter itself must not throw.
  const cyclic: Record<string, unknown> = { name: 'cyclic' };
  cyclic.self = cyclic;

  it.each([
    ['the data-track pattern', ['publisher data channel DATA_TRACK closed unexpectedly'], true],
    [
      'the missing-participant pattern',
      ["Tried to add a track for a participant, that's not present. participantID: PA_1"],
      true,
    ],
    ['two of three fragments', ['publisher data channel closed unexpectedly'], false],
    [
      'fragments spread over an error and a text',
      [new Error('publisher data channel'), 'DATA_TRACK closed unexpectedly'],
      true,
    ],
    [
      'fragments inside an object',
      [{ detail: 'publisher data channel DATA_TRACK closed unexpectedly' }],
      true,
    ],
    ['other case', ['Publisher data channel data_track closed unexpectedly'], false],
    ['a self-referring value', [cyclic, 'something else'], false],
    ['an unrelated error', ['Network request failed'], false],
  ])('%s', (_name, args, dropped) => {
    expect(isDroppedConsoleError(args)).toBe(dropped);
  });

  it('installs once per process and passes other errors through unchanged', () => {
    const original = console.error;
    const sink = jest.fn();
    // The mock must be in place before the install, which captures whatever console.error is at
    // that moment.
    console.error = sink;
    try {
      // With the flag still set, the install would return at once and leave the bare mock in
      // place.
      delete (globalThis as Record<string, unknown>).__lumoraLivekitDataTrackConsoleFilterV2;
      installConsoleErrorFilter();
      const first = console.error;
      installConsoleErrorFilter();
      expect(console.error).toBe(first);
      expect((globalThis as Record<string, unknown>).__lumoraLivekitDataTrackConsoleFilterV2).toBe(
        true,
      );

      const error = new Error('boom');
      console.error('failed:', error, cyclic);
      // The three fragments arrive as separate arguments and match only once joined with spaces.
      console.error('publisher data channel', 'DATA_TRACK', 'closed unexpectedly');
      expect(sink).toHaveBeenCalledTimes(1);
      expect(sink).toHaveBeenCalledWith('failed:', error, cyclic);
    } finally {
      console.error = original;
    }
  });
});
