// The hub's own hues, beside the two platforms' palettes it shows.
export const HUB_COLORS = {
  coral: '#FF6B5E',
  coralBright: '#FF7A6B',
} as const;
