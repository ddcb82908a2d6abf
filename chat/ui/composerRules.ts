// The composer's send rule, apart from its view: the chat layer's posts read it at start-up,
// before any composer is drawn.

/** Something to send, within the limit, and no post of it under way. */
export function canSendChatText(input: string, maxLength: number, sending: boolean): boolean {
  return input.trim() !== '' && input.length <= maxLength && !sending;
}
