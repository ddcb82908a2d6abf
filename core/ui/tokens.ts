// The values both platforms build on: the dark neutrals, the shared alert colours, and the
// spacing, radii and type sizes of the chrome. The palettes in core/ui/lumora and core/ui/tarvelo
// add each platform's own hues on top.
export type Rgb = readonly [number, number, number];

/** One colour at an opacity, written the way the style sheets always wrote it. */
export function tint(rgb: Rgb, opacity: number) {
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${opacity})`;
}

export const WHITE_RGB: Rgb = [255, 255, 255];
export const BLACK_RGB: Rgb = [0, 0, 0];
/** The app's background as a colour triple, for the scrims drawn over it. */
export const NIGHT_RGB: Rgb = [9, 7, 14];
/** The darker ground as a colour triple. */
export const DEEP_RGB: Rgb = [5, 3, 8];
export const SIGNAL_RED_RGB: Rgb = [239, 68, 68];
export const SIGNAL_GREEN_RGB: Rgb = [34, 197, 94];

export const NEUTRALS = {
  background: '#09070E',
  /** The darker ground behind the video stages and the call screens. */
  deep: '#050308',
  black: '#000000',
  white: '#FFFFFF',
  text: '#FFFFFF',
  /** The call cards and their video tiles. */
  surface: '#17111F',
  surfaceDeep: '#140F1D',
  overlayCard: 'rgba(23, 17, 31, 0.96)',
  /** The message threads' panels over their backdrop. */
  panel: 'rgba(14, 11, 22, 0.82)',
  scrim: 'rgba(4, 2, 8, 0.78)',
  /** Dark text on a light chip. */
  ink: '#0B0713',
  mist: '#C9C2D6',
  slate: '#8A8F98',
  muted: tint(WHITE_RGB, 0.68),
  faint: tint(WHITE_RGB, 0.45),
  field: tint(WHITE_RGB, 0.06),
  fieldBorder: tint(WHITE_RGB, 0.14),
  tile: tint(WHITE_RGB, 0.05),
  tileBorder: tint(WHITE_RGB, 0.1),
} as const;

export const ALERT_COLORS = {
  error: '#FF8A80',
  errorBox: 'rgba(255, 90, 80, 0.12)',
  errorBorder: 'rgba(255, 110, 100, 0.4)',
  errorTile: 'rgba(255, 90, 80, 0.16)',
  errorSoft: 'rgba(255, 110, 100, 0.16)',
  errorRose: '#FF7A90',
  danger: '#E5484D',
  dangerCard: 'rgba(60, 14, 18, 0.72)',
  stop: '#D9453B',
} as const;

/** The status dots and badges the chat and the calls draw on either platform. */
export const SIGNAL_COLORS = {
  red: '#EF4444',
  redLight: '#F87171',
  green: '#4ADE80',
  end: '#E5485E',
} as const;

export const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

export const RADII = { sm: 7, md: 12, lg: 14, xl: 16, xxl: 22, pill: 999 } as const;

export const TYPE_SIZES = {
  caption: 11,
  small: 13,
  body: 14,
  label: 15,
  title: 16,
  heading: 22,
} as const;
