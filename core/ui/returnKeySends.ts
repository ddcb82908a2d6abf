import type { TextInputProps } from 'react-native';

/**
 * A multi-line box whose return key sends and ends the editing. The phone reads `submitBehavior`;
 * the browser's text field still reads only the older `blurOnSubmit`, so both are given.
 */
export const RETURN_KEY_SENDS = {
  returnKeyType: 'send',
  submitBehavior: 'blurAndSubmit',
  blurOnSubmit: true,
} as const satisfies TextInputProps;
