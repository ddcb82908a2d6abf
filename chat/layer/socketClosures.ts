// The chat layer closes the Lumora socket when the user leaves its routes, and no listener hears
// of that close. A chat view that is still shown (the Lumora chat screen a cam room covered)
// learns of it here, so it does not go on showing a connection that is gone.
type ClosureListener = () => void;

const listeners = new Set<ClosureListener>();

export function subscribeChatLayerSocketClosures(listener: ClosureListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceChatLayerSocketClosure(): void {
  for (const listener of [...listeners]) listener();
}
