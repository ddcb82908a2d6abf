// The hub's layout classes by window size, and its background colour.
import { NEUTRALS } from '@/core/ui/tokens';

export const HUB_BACKGROUND_COLOR = NEUTRALS.background;

export interface HubLayoutClasses {
  phone: boolean;
  compact: boolean;
  short: boolean;
}

export function hubLayoutClasses(width: number, height: number): HubLayoutClasses {
  return { phone: width < 600, compact: width < 390, short: height < 720 };
}

/** The classes in force, named for the browser tests ("wide" for none). */
export function layoutLabel(layout: HubLayoutClasses) {
  const classes = (['phone', 'compact', 'short'] as const).filter((name) => layout[name]);
  return classes.length ? classes.join(' ') : 'wide';
}
