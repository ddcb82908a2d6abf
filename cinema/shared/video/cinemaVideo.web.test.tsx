// The browser twin of the cinema video on a <video> element in a DOM: the start position waits
// for the file's length, a play asked before the element exists happens once it does, and a
// browser that refuses to play (sound without a tap) breaks nothing.
import { act, useEffect, type ReactNode } from 'react';

import { CinemaVideoView, useCinemaVideoPlayer, WebCinemaVideoPlayer } from './cinemaVideo.web';

const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render(node: ReactNode): void; unmount(): void };
};
// React's act looks for this global flag and warns about an unsupported environment when it is not
// set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The play spy reads this variable at each call, so a test can swap the outcome after the spy is
 * installed; beforeEach puts back a play that succeeds.
 */
let playResult: () => Promise<void>;
beforeEach(() => {
  playResult = async () => {};
  // jsdom has no media playback.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => playResult());
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

/** What the element reports once the browser has read the file's header. */
function loadMetadata(video: HTMLVideoElement, duration: number) {
  // Own properties on this one element cover the prototype's read-only getters, and configurable
  // lets a later call define them again. Both must stand before the event goes out, because its
  // listeners may read them. A readyState of 1 is HAVE_METADATA.
  Object.defineProperty(video, 'readyState', { configurable: true, value: 1 });
  Object.defineProperty(video, 'duration', { configurable: true, value: duration });
  act(() => void video.dispatchEvent(new Event('loadedmetadata')));
}

let shown: WebCinemaVideoPlayer | null = null;
function Stage({ source, start }: { source: string; start: number }) {
  const player = useCinemaVideoPlayer(source, { startSeconds: start, muted: true, volume: 0.5 });
  // Without a dependency list this runs after every commit, so `shown` follows the player when the
  // source changes. The act around each render flushes it before the test reads on.
  useEffect(() => {
    shown = player as WebCinemaVideoPlayer;
  });
  return <CinemaVideoView player={player} />;
}

function mount(node: ReactNode) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    // Looked up anew at each call, so it gives the element now in the container; a test that needs
    // it after unmounting must keep its own reference.
    video: () => container.querySelector('video')!,
    render: (next: ReactNode) => act(() => root.render(next)),
    unmount: () => act(() => root.unmount()),
  };
}

describe('the cinema video in the browser', () => {
  it('sets the start position once the length is known and reports the source load', () => {
    const view = mount(<Stage source="http://site.test/a.webm" start={42.5} />);
    const video = view.video();
    const loads: number[] = [];
    shown!.addListener('sourceLoad', ({ duration }) => loads.push(duration));
    expect(video.getAttribute('src')).toBe('http://site.test/a.webm');
    expect(video.muted).toBe(true);
    expect(video.volume).toBe(0.5);
    expect(shown!.currentTime).toBe(42.5);

    // The length of 30 is shorter than the start of 42.5, yet the start is expected to reach the
    // element unclamped.
    loadMetadata(video, 30);
    expect(video.currentTime).toBe(42.5);
    expect(loads).toEqual([30]);
    expect(shown!.duration).toBe(30);
  });

  it('plays what was asked before the element existed, and survives a refused play', async () => {
    const player = new WebCinemaVideoPlayer('http://site.test/a.webm', {
      startSeconds: 0,
      muted: false,
      volume: 1,
    });
    playResult = () => Promise.reject(new DOMException('no tap yet', 'NotAllowedError'));
    // No element is attached yet, so the wish has to be kept; attach then turns it into the single
    // counted call, which rejects.
    player.play();
    const video = document.createElement('video');
    player.attach(video);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    await Promise.resolve();

    // Pausing withdraws the wish to play: attaching a second element leaves the count at 1.
    player.pause();
    player.attach(document.createElement('video'));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('lets go of the file when the source changes or the view goes', () => {
    const view = mount(<Stage source="http://site.test/a.webm" start={0} />);
    const video = view.video();
    // Kept aside because the next render points `shown` at the new player.
    const first = shown!;
    view.render(<Stage source="http://site.test/b.webm" start={0} />);
    expect(shown).not.toBe(first);
    expect(view.video().getAttribute('src')).toBe('http://site.test/b.webm');

    const statuses: string[] = [];
    first.addListener('statusChange', ({ status }) => statuses.push(status));
    act(() => void video.dispatchEvent(new Event('canplay')));
    // The old player hears nothing of the element it gave up.
    expect(statuses).toEqual([]);

    view.unmount();
    expect(video.getAttribute('src')).toBeNull();
  });
});
