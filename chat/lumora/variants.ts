// What the floating sheet and the chat screen do differently with the same parts.
import type { LumoraChatVariant } from './LumoraChatRow';
import { LUMORA_CHAT_SCREEN_TEXTS as SCREEN, LUMORA_CHAT_SHEET_TEXTS as SHEET } from './texts';

/**
 * A blank name leaves the letters empty here, and data and blob addresses stay as they are. The
 * two empty texts complete the set that the sheet's own texts lack.
 */
export const SHEET_VARIANT: LumoraChatVariant = {
  addressRule: 'web-and-inline',
  blankLetters: '',
  showsAgeAndCity: false,
  longPressToggles: false,
  highlightsReact: false,
  mediaSize: { width: 220, height: 165 },
  replyNoticeInWindows: false,
  captionCounter: false,
  closeWaitsForPost: false,
  texts: { ...SHEET, gifsLoading: '', noGifDetail: '' },
};

/**
 * A blank name shows "?". `counterWarnAbove` is set only here, beside the caption counter that the
 * sheet switches off.
 */
export const SCREEN_VARIANT: LumoraChatVariant = {
  addressRule: 'web',
  blankLetters: '?',
  showsAgeAndCity: true,
  longPressToggles: true,
  highlightsReact: true,
  mediaSize: { width: 230, height: 230 },
  counterWarnAbove: 950,
  replyNoticeInWindows: true,
  captionCounter: true,
  closeWaitsForPost: true,
  texts: SCREEN,
};
