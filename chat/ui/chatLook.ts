// The colours a chat view hands to the shared chat components: each platform has its own.
export interface ChatLook {
  accent: string;
  /** Text on an accent-filled button. */
  onAccent: string;
  text: string;
  muted: string;
  faint: string;
  bubble: string;
  bubbleBorder: string;
  ownBubble: string;
  ownBubbleBorder: string;
  panel: string;
  panelBorder: string;
  field: string;
  fieldBorder: string;
  error: string;
  /** The dark layer behind a modal. */
  backdrop: string;
}
