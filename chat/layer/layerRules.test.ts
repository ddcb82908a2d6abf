/*
 * Checks two pure rules from tables, without rendering: the line the button shows for a list of
 * rows, and whether the button shows for a path and sheet state.
 */
import type { GlobalChatMessage } from '../types';
import { pillPreview, showsChatPill } from './layerRules';

/**
 * Sets only the id, so a field a case leaves out reaches the rule as undefined and exercises the
 * fallback texts.
 */
const row = (fields: Partial<GlobalChatMessage>): GlobalChatMessage => ({ id: 'm1', ...fields });

describe('the button’s line shows the newest row', () => {
  // The types 'SYSTEM_CAM' and 'Image' are there to show that letter case does not matter.
  it.each<[string, GlobalChatMessage[], string]>([
    ['an empty list', [], 'Open de chat'],
    [
      'a system row, its sentence unchanged',
      [row({ message_type: 'system_join', message: '👋 Ada is binnengekomen' })],
      '👋 Ada is binnengekomen',
    ],
    ['a system row without a sentence', [row({ message_type: 'SYSTEM_CAM' })], 'Nieuw bericht'],
    ['a photo without caption', [row({ message_type: 'image', nickname: 'Zoë' })], 'Zoë: 📷 Foto'],
    [
      'a photo with its caption',
      [row({ message_type: 'Image', nickname: 'Zoë', message: 'zon' })],
      'Zoë: 📷 zon',
    ],
    ['a GIF', [row({ message_type: 'gif', nickname: 'Zoë', message: 'x' })], 'Zoë: GIF'],
    ['a text without sender or text', [row({})], 'Iemand: Nieuw bericht'],
    [
      'only the last row',
      [
        row({ id: 'a', nickname: 'A', message: 'eerst' }),
        row({ id: 'b', nickname: 'B', message: 'dan' }),
      ],
      'B: dan',
    ],
  ])('%s', (_name, messages, expected) => {
    expect(pillPreview(messages)).toBe(expected);
  });
});

describe('where the button floats', () => {
  // The two cams cases differ only in the sheet, and '/lumora-cams/extra' shows that a path must
  // match in full, not just by its beginning.
  it.each([
    ['/lumora-home', false, false],
    ['/lumora-cams', false, true],
    ['/lumora-cams', true, false],
    ['/lumora-live', false, true],
    ['/cinema247', false, true],
    ['/cinema-on-demand', false, true],
    ['/lumora-chat', false, false],
    ['/lumora-cams/extra', false, false],
  ])('%s with the sheet open: %s -> %s', (path, sheetOpen, shown) => {
    expect(showsChatPill(path, sheetOpen)).toBe(shown);
  });
});
