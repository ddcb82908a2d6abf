/*
 * Runs the settings screen in an in-memory router against mocked privacy calls and the device
 * settings store, which is not mocked here. The tests press or flip controls, then compare what
 * the screen shows with what the store holds, since the two may differ while a request is pending.
 * Stored values and mock answers have to be set before rendering, because the screen reads them as
 * it opens. Deferred promises hold a request open, so that the state in between and overlapping
 * changes can be checked.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  DEFAULT_LUMORA_SETTINGS,
  getLumoraSettingsSnapshot,
  saveLumoraSettings,
  type LumoraSettings,
} from '@/core/settings/lumoraSettings';
import { deferred } from '@/test-support/deferred';

import { loadLumoraCorePrivacy, updateLumoraCorePrivacy } from './corePrivacy';
import { LumoraSettingsScreen } from './LumoraSettingsScreen';

// Hoisted above the imports by Jest, so the screen gets these mocks in place of the real requests.
jest.mock('./corePrivacy', () => ({
  loadLumoraCorePrivacy: jest.fn(),
  updateLumoraCorePrivacy: jest.fn(),
}));

const loadPrivacy = jest.mocked(loadLumoraCorePrivacy);
const updatePrivacy = jest.mocked(updateLumoraCorePrivacy);
/**
 * Set anew before each test and kept here so that afterEach can restore it.
 */
let warn: jest.SpyInstance;

/**
 * Takes the place of the menu screen and prints its route parameters as JSON, so a test can read
 * what the back button passed on.
 */
function Params() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * Kept outside the helper because the back test asks it for the current path.
 */
let rendered: ReturnType<typeof renderRouter>;
/**
 * Returns after a settle, so an opening read that is already answered has been handled by then; a
 * deferred one is still open.
 */
async function renderSettings(initialUrl = '/lumora-settings?nickname=Nova') {
  rendered = renderRouter(
    { 'lumora-settings': LumoraSettingsScreen, 'lumora-more': () => <Params /> },
    { initialUrl },
  );
  await settle();
}

/**
 * An empty async act lets promise callbacks that are ready run and applies their state updates.
 */
const settle = () => act(async () => undefined);
const switchOf = (field: keyof LumoraSettings) => screen.getByTestId(`lumora-setting-${field}`);
/**
 * Reads the value the screen hands to the switch, not the stored one.
 */
const shown = (field: keyof LumoraSettings) => switchOf(field).props.value as boolean;
/**
 * The event just calls the screen's handler; the switch shows the new value once the screen
 * renders it. The async act also lets requests that are answered at once finish.
 */
const flip = (field: keyof LumoraSettings, value: boolean) =>
  act(async () => {
    fireEvent(switchOf(field), 'valueChange', value);
  });
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absence can be
 * tested.
 */
const savedShown = () => screen.queryByTestId('lumora-settings-saved') !== null;
const volumeShown = () => screen.getByTestId('lumora-settings-volume');
const store = () => getLumoraSettingsSnapshot();

/**
 * Writes a complete record, so nothing from an earlier test survives in the fields left out.
 */
async function storeRecord(changes: Partial<LumoraSettings> = {}) {
  await saveLumoraSettings({ ...DEFAULT_LUMORA_SETTINGS, ...changes });
}

// The settings store outlives a single test, hence the reset to the defaults. An empty answer from
// the opening read carries no allow_messages and so leaves the device value alone.
beforeEach(async () => {
  loadPrivacy.mockReset().mockResolvedValue({});
  updatePrivacy.mockReset().mockResolvedValue({});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storeRecord();
});
afterEach(() => warn.mockRestore());

describe('opening', () => {
  // The stored default is true, so false on the screen and in the store can come only from the
  // answer. The saved mark stays away because the user changed nothing.
  it("adopts the API's private-message choice without showing it as saved", async () => {
    loadPrivacy.mockResolvedValue({ allow_messages: false });
    await renderSettings();
    expect(shown('allowPrivateMessages')).toBe(false);
    expect(store().allowPrivateMessages).toBe(false);
    expect(savedShown()).toBe(false);
  });

  // The mock setup is wrapped in functions because the table is built before any test runs; an
  // answer set at that point would be wiped by the reset in beforeEach.
  it.each<[string, () => void]>([
    [
      'a value that is not a boolean',
      () => loadPrivacy.mockResolvedValue({ allow_messages: 'no' }),
    ],
    ['a failed read', () => loadPrivacy.mockRejectedValue(new Error('weg'))],
  ])('keeps the device value on %s', async (_name, arrange) => {
    // Both values differ from the defaults, true and 70, so a fall back to the defaults would be
    // noticed.
    await storeRecord({ allowPrivateMessages: false, volume: 40 });
    arrange();
    await renderSettings();
    expect(shown('allowPrivateMessages')).toBe(false);
    expect(volumeShown()).toHaveTextContent('40%');
    expect(store().allowPrivateMessages).toBe(false);
  });

  it('logs a failed read', async () => {
    loadPrivacy.mockRejectedValue(new Error('weg'));
    await renderSettings();
    expect(warn).toHaveBeenCalledWith('[LumoraSettings] DAZI privacy laden:', expect.anything());
  });

  it('back replaces the screen with the menu and the nickname', async () => {
    // %20 decodes to a space, so the screen receives " Nova " and has to pass on the trimmed name.
    await renderSettings('/lumora-settings?nickname=%20Nova%20');
    fireEvent.press(screen.getByTestId('lumora-settings-back'));
    expect(rendered.getPathname()).toBe('/lumora-more');
    expect(screen.getByTestId('params')).toHaveTextContent('{"nickname":"Nova"}');
  });
});

describe('the private-message switch', () => {
  // While the request is open the switch already shows false and the store still holds true. Once
  // it resolves, the store follows and the saved mark appears.
  it('stores an accepted change only after the API took it', async () => {
    const put = deferred<Record<string, unknown>>();
    updatePrivacy.mockReturnValue(put.promise);
    await renderSettings();
    await flip('allowPrivateMessages', false);
    expect(shown('allowPrivateMessages')).toBe(false);
    expect(store().allowPrivateMessages).toBe(true);
    expect(updatePrivacy).toHaveBeenCalledWith({ allow_messages: false });
    await act(async () => put.resolve({}));
    expect(store().allowPrivateMessages).toBe(false);
    expect(savedShown()).toBe(true);
  });

  // The switch moves at once and returns to true when the request is rejected, without a saved
  // mark.
  it('springs back, in the store too, when the API refuses', async () => {
    const put = deferred<Record<string, unknown>>();
    updatePrivacy.mockReturnValue(put.promise);
    await renderSettings();
    await flip('allowPrivateMessages', false);
    expect(shown('allowPrivateMessages')).toBe(false);
    await act(async () => put.reject(new Error('Serverfout 500')));
    expect(shown('allowPrivateMessages')).toBe(true);
    expect(store().allowPrivateMessages).toBe(true);
    expect(savedShown()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[LumoraSettings] Opslaan mislukt:', expect.anything());
  });
});

describe('the other switches and the volume', () => {
  it.each<keyof LumoraSettings>(['soundsDoorbell', 'gifAutoplay', 'showOnlineStatus'])(
    '%s is stored without a request',
    async (field) => {
      await renderSettings();
      await flip(field, false);
      expect(shown(field)).toBe(false);
      expect(store()[field]).toBe(false);
      expect(savedShown()).toBe(true);
      expect(updatePrivacy).not.toHaveBeenCalled();
    },
  );

  // One press moves the volume by 5 and stops at the ends: 73 becomes 68, and 97 would become 102
  // but stays at 100. A segment sets its own value directly. A press at 0 or 100 changes nothing,
  // yet still shows the saved mark.
  it.each<[number, string, number]>([
    [0, 'lumora-settings-volume-down', 0],
    [100, 'lumora-settings-volume-up', 100],
    [97, 'lumora-settings-volume-up', 100],
    [73, 'lumora-settings-volume-down', 68],
    [73, 'lumora-settings-segment-30', 30],
  ])('from %i, %s gives %i', async (start, control, volume) => {
    await storeRecord({ volume: start });
    await renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(volumeShown()).toHaveTextContent(`${volume}%`);
    expect(store().volume).toBe(volume);
    expect(savedShown()).toBe(true);
  });
});

describe('restoring the defaults', () => {
  // Three values that differ from the defaults, so both a reset and its undoing are visible.
  const changed = { soundsDoorbell: false, volume: 20, allowPrivateMessages: false };

  // The privacy answer agrees with the stored false, so the true sent to the API comes from the
  // reset.
  it('stores and shows the defaults, and tells the API messages are allowed', async () => {
    await storeRecord(changed);
    loadPrivacy.mockResolvedValue({ allow_messages: false });
    await renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId('lumora-settings-reset')));
    expect(updatePrivacy).toHaveBeenCalledWith({ allow_messages: true });
    expect(store()).toEqual(DEFAULT_LUMORA_SETTINGS);
    expect(shown('soundsDoorbell')).toBe(true);
    expect(volumeShown()).toHaveTextContent('70%');
    expect(savedShown()).toBe(true);
  });

  // The refusal must bring back the entire earlier record, including the fields that the API knows
  // nothing about.
  it('puts the previous record back when the API refuses', async () => {
    await storeRecord(changed);
    loadPrivacy.mockResolvedValue({ allow_messages: false });
    updatePrivacy.mockRejectedValue(new Error('Serverfout 500'));
    await renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId('lumora-settings-reset')));
    expect(store()).toEqual({ ...DEFAULT_LUMORA_SETTINGS, ...changed });
    expect(shown('soundsDoorbell')).toBe(false);
    expect(shown('allowPrivateMessages')).toBe(false);
    expect(volumeShown()).toHaveTextContent('20%');
    expect(savedShown()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[LumoraSettings] Reset mislukt:', expect.anything());
  });
});

describe('overlapping changes', () => {
  // The doorbell switch changes while the private-message request is open. The rollback may touch
  // only the refused field: restoring a full copy from before the request would lose the doorbell
  // change.
  it('keeps a switch changed while a refused private-message change waited', async () => {
    const put = deferred<Record<string, unknown>>();
    updatePrivacy.mockReturnValue(put.promise);
    await renderSettings();
    await flip('allowPrivateMessages', false);
    await flip('allowDoorbell', false);
    await act(async () => put.reject(new Error('Serverfout 500')));
    expect(store()).toEqual({ ...DEFAULT_LUMORA_SETTINGS, allowDoorbell: false });
    expect(shown('allowDoorbell')).toBe(false);
    expect(shown('allowPrivateMessages')).toBe(true);
  });

  // The second request waits for the first, so the API receives them in the order of the flips and
  // the last choice stands. The switch shows that choice while just one call has gone out.
  it('sends two quick private-message changes one after another and ends on the last', async () => {
    const first = deferred<Record<string, unknown>>();
    updatePrivacy.mockReturnValueOnce(first.promise).mockResolvedValueOnce({});
    await renderSettings();
    await flip('allowPrivateMessages', false);
    await flip('allowPrivateMessages', true);
    expect(updatePrivacy).toHaveBeenCalledTimes(1);
    expect(shown('allowPrivateMessages')).toBe(true);
    await act(async () => first.resolve({}));
    expect(updatePrivacy.mock.calls).toEqual([
      [{ allow_messages: false }],
      [{ allow_messages: true }],
    ]);
    expect(store().allowPrivateMessages).toBe(true);
    expect(shown('allowPrivateMessages')).toBe(true);
  });

  // The read began before the flip, so its true is older than the user's false and must not
  // overwrite it.
  it("lets a change made during the opening read win over the read's older answer", async () => {
    const read = deferred<Record<string, unknown>>();
    loadPrivacy.mockReturnValue(read.promise);
    await renderSettings();
    await flip('allowPrivateMessages', false);
    await act(async () => read.resolve({ allow_messages: true }));
    expect(store().allowPrivateMessages).toBe(false);
    expect(shown('allowPrivateMessages')).toBe(false);
  });

  // The late answer replaces the private-message field alone; writing back a record taken when the
  // read started would undo the gifAutoplay change.
  it('lays the opening read over a switch changed while it ran', async () => {
    const read = deferred<Record<string, unknown>>();
    loadPrivacy.mockReturnValue(read.promise);
    await renderSettings();
    await flip('gifAutoplay', false);
    await act(async () => read.resolve({ allow_messages: false }));
    expect(store()).toEqual({
      ...DEFAULT_LUMORA_SETTINGS,
      gifAutoplay: false,
      allowPrivateMessages: false,
    });
    expect(shown('gifAutoplay')).toBe(false);
  });
});
