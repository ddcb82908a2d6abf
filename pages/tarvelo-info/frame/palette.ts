// The Tarvelo green on near-black that the information pages share.
export const TARVELO_INFO_COLORS = {
  background: '#09070E',
  glow: '#2BB985',
  accent: '#3DD69E',
  button: '#2BB985',
  buttonText: '#04150F',
  text: '#FFFFFF',
  muted: 'rgba(255, 255, 255, 0.72)',
  faint: 'rgba(255, 255, 255, 0.48)',
  rule: 'rgba(255, 255, 255, 0.1)',
  card: 'rgba(10, 46, 36, 0.55)',
  cardBorder: 'rgba(61, 214, 158, 0.26)',
  tile: 'rgba(61, 214, 158, 0.12)',
  tileBorder: 'rgba(61, 214, 158, 0.34)',
  shade: 'rgba(61, 214, 158, 0.1)',
  warning: '#FFB547',
  warningBackground: 'rgba(255, 181, 71, 0.1)',
  warningBorder: 'rgba(255, 181, 71, 0.4)',
  warningText: 'rgba(255, 224, 178, 0.86)',
} as const;

export const TARVELO_INFO_PRESSED_OPACITY = 0.72;
