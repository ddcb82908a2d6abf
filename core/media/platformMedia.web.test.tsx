// The browser twin of the media seam, in a DOM: the track is attached to a <video>, mirrored only
// when it is the user's own, and a room that cannot reach its server shows its line and retry.
import type { Track } from 'livekit-client';
import { act, type ReactNode } from 'react';

import { AppPrivateCallMediaNative } from '@/calls/AppPrivateCallMediaNative';
import { loadAppPrivateLiveKit } from '@/calls/privateCallApi';

import { importLivekit } from './importLivekit';
import { LumoraLiveVideo } from './LumoraLiveVideo';
import { startLumoraLivekitAudioSession } from './lumoraLivekit';

// jest has no ES module loader for `import()`; the browser build fetches this as its own chunk.
jest.mock('./importLivekit', () => ({
  importLivekit: jest.fn(async () => require('livekit-client')),
}));
jest.mock('@/calls/privateCallApi', () => ({
  ...jest.requireActual('@/calls/privateCallApi'),
  loadAppPrivateLiveKit: jest.fn(),
}));

const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render(node: ReactNode): void; unmount(): void };
};
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom lacks what every browser has and the media client needs before it connects.
Object.assign(globalThis, require('node:util') as Pick<typeof globalThis, 'TextEncoder'>);
// jsdom has no WebRTC: a peer connection class is enough for the client to try the server. Its
// fetch is the browser's where nothing listens.
Object.assign(globalThis, {
  RTCPeerConnection: class {
    addTransceiver() {}
  },
  fetch: async () => {
    throw new TypeError('Failed to fetch');
  },
});

function mount(node: ReactNode) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(node));
  return { container, unmount: () => act(() => root.unmount()) };
}

function browserTrack(isLocal: boolean) {
  const track = {
    isLocal,
    mediaStreamTrack: { id: 'mst-1' },
    attach: jest.fn(),
    detach: jest.fn(),
  };
  return track;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the live video view in the browser', () => {
  it.each([
    ['the own camera is mirrored', true, 'scaleX(-1)'],
    ['a remote track is not mirrored', false, ''],
  ])('%s', (_name, isLocal, transform) => {
    const track = browserTrack(isLocal);
    const view = mount(<LumoraLiveVideo track={track as unknown as Track} testID="cam" />);
    const video = view.container.querySelector('video');
    expect(video).not.toBeNull();
    expect(video!.muted).toBe(true);
    expect(video!.style.transform).toBe(transform);
    expect(track.attach).toHaveBeenCalledWith(video);

    view.unmount();
    expect(track.detach).toHaveBeenCalledWith(video);
  });

  it('shows "LIVE" and no video for a track without a media track', () => {
    const view = mount(<LumoraLiveVideo track={{ isLocal: true } as unknown as Track} />);
    expect(view.container.textContent).toBe('LIVE');
    expect(view.container.querySelector('video')).toBeNull();
  });
});

describe('the call room in the browser', () => {
  it('fails with its line where no server listens; the retry connects again on the library loaded once', async () => {
    await expect(startLumoraLivekitAudioSession()).resolves.toBeUndefined();
    jest.mocked(loadAppPrivateLiveKit).mockResolvedValue({
      connection: { url: 'ws://127.0.0.1:9', token: 'not-for-any-server' },
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});

    const view = mount(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="voice" />);
    const retryButton = () =>
      [...view.container.querySelectorAll('[role="button"]')].find(
        (element) => element.textContent === 'Opnieuw verbinden',
      ) as HTMLElement | undefined;
    const settled = async () => {
      for (let i = 0; i < 100 && !retryButton(); i += 1) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      }
    };

    await settled();
    expect(view.container.textContent).toContain('could not establish signal connection');
    expect(retryButton()).toBeDefined();

    act(() => retryButton()!.click());
    expect(retryButton()).toBeUndefined();
    await settled();
    expect(retryButton()).toBeDefined();
    expect(loadAppPrivateLiveKit).toHaveBeenCalledTimes(2);
    // The first room loaded the library; the second took the same one.
    expect(importLivekit).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
