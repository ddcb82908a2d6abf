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

export const NEUTRALS = {
  background: '#09070E',
  /** The darker ground behind the video stages and the call screens. */
  deep: '#050308',
  black: '#000000',
  text: '#FFFFFF',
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
