import type { LiveDeckState } from '@/live/rooms/types';

/** The own cam's two buttons: preview only while neither busy nor live; the cam while not busy. */
export function ownCamButtons(
  deck: Pick<LiveDeckState, 'busy' | 'ownLive' | 'stopOwnCam' | 'startOwnCam'>,
) {
  return {
    previewDisabled: deck.busy || deck.ownLive,
    camDisabled: deck.busy,
    toggleCam: () => void (deck.ownLive ? deck.stopOwnCam() : deck.startOwnCam()),
  };
}
