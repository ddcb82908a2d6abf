// Browser: the cinema video on a <video> element. The platform player's web build reports no
// source load and drops a start position set before its view mounts, so this twin keeps the
// start itself and sets it once the element knows the file's length.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NEUTRALS } from '@/core/ui/tokens';

import type {
  CinemaVideoEvents,
  CinemaVideoPlayer,
  CinemaVideoSetup,
  CinemaVideoSubscription,
  CinemaVideoViewHandle,
  CinemaVideoViewProps,
} from './cinemaVideo.types';

export type * from './cinemaVideo.types';

type Listeners = { [Name in keyof CinemaVideoEvents]: Set<CinemaVideoEvents[Name]> };

const HAVE_METADATA = 1;

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export class WebCinemaVideoPlayer implements CinemaVideoPlayer {
  private element: HTMLVideoElement | null = null;
  private detachElement: (() => void) | null = null;
  private pendingSeconds: number;
  private wantsPlay = false;
  private mutedValue: boolean;
  private volumeValue: number;
  private lastTimeUpdate = Number.NEGATIVE_INFINITY;
  private readonly listeners: Listeners = {
    sourceLoad: new Set(),
    statusChange: new Set(),
    timeUpdate: new Set(),
    playToEnd: new Set(),
  };

  constructor(
    readonly source: string | null,
    private readonly setup: CinemaVideoSetup,
  ) {
    this.pendingSeconds = Math.max(0, setup.startSeconds);
    this.mutedValue = setup.muted;
    this.volumeValue = setup.volume;
  }

  get currentTime(): number {
    const element = this.element;
    return element && element.readyState >= HAVE_METADATA
      ? element.currentTime
      : this.pendingSeconds;
  }

  set currentTime(seconds: number) {
    const element = this.element;
    if (element && element.readyState >= HAVE_METADATA) element.currentTime = seconds;
    else this.pendingSeconds = seconds;
  }

  get duration(): number {
    return this.element ? finiteOrZero(this.element.duration) : 0;
  }

  get muted(): boolean {
    return this.mutedValue;
  }

  set muted(value: boolean) {
    this.mutedValue = value;
    if (this.element) this.element.muted = value;
  }

  get volume(): number {
    return this.volumeValue;
  }

  set volume(value: number) {
    this.volumeValue = value;
    if (this.element) this.element.volume = value;
  }

  play(): void {
    this.wantsPlay = true;
    // A browser refuses sound without a tap first; the element then stays paused, as it would
    // on a phone that has not loaded yet, and the next play() tries again.
    this.element?.play()?.catch(() => {});
  }

  pause(): void {
    this.wantsPlay = false;
    this.element?.pause();
  }

  addListener<Name extends keyof CinemaVideoEvents>(
    name: Name,
    listener: CinemaVideoEvents[Name],
  ): CinemaVideoSubscription {
    const set = this.listeners[name] as Set<CinemaVideoEvents[Name]>;
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  private emit<Name extends keyof CinemaVideoEvents>(
    name: Name,
    ...payload: Parameters<CinemaVideoEvents[Name]>
  ): void {
    for (const listener of [...this.listeners[name]]) {
      (listener as (...args: Parameters<CinemaVideoEvents[Name]>) => void)(...payload);
    }
  }

  /** Hands the element to this player; the view calls it when it mounts. */
  attach(element: HTMLVideoElement): void {
    this.detach();
    this.element = element;
    element.loop = false;
    element.muted = this.mutedValue;
    element.volume = this.volumeValue;
    element.playsInline = true;
    element.preload = 'auto';

    const onMetadata = () => {
      if (this.pendingSeconds > 0) {
        try {
          element.currentTime = this.pendingSeconds;
        } catch {
          // The view moves it again after the source load below.
        }
      }
      this.emit('sourceLoad', { duration: finiteOrZero(element.duration) });
    };
    const onCanPlay = () => this.emit('statusChange', { status: 'readyToPlay' });
    const onWaiting = () => this.emit('statusChange', { status: 'loading' });
    const onError = () =>
      this.emit('statusChange', {
        status: 'error',
        error: element.error?.message ? { message: element.error.message } : undefined,
      });
    const onTime = () => {
      const interval = (this.setup.timeUpdateIntervalSeconds ?? 0) * 1000;
      if (interval <= 0) return;
      const now = Date.now();
      if (now - this.lastTimeUpdate < interval) return;
      this.lastTimeUpdate = now;
      this.emit('timeUpdate', { currentTime: element.currentTime });
    };
    const onEnded = () => this.emit('playToEnd');
    const events: [string, () => void][] = [
      ['loadedmetadata', onMetadata],
      ['canplay', onCanPlay],
      ['waiting', onWaiting],
      ['error', onError],
      ['timeupdate', onTime],
      ['ended', onEnded],
    ];
    for (const [name, handler] of events) element.addEventListener(name, handler);
    this.detachElement = () => {
      for (const [name, handler] of events) element.removeEventListener(name, handler);
    };

    if (this.source) element.src = this.source;
    if (this.wantsPlay) this.play();
  }

  detach(): void {
    const element = this.element;
    this.detachElement?.();
    this.detachElement = null;
    this.element = null;
    if (!element) return;
    this.pendingSeconds =
      element.readyState >= HAVE_METADATA ? element.currentTime : this.pendingSeconds;
    element.pause();
    element.removeAttribute('src');
    // Without a load() the browser keeps the old file's connection and decoder.
    element.load();
  }
}

/** One player per source; a new source makes a new player, set up from `setup` of that moment. */
export function useCinemaVideoPlayer(
  source: string | null,
  setup: CinemaVideoSetup,
): CinemaVideoPlayer {
  // The setup is read only when a player is made, as on the phone.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const player = useMemo(() => new WebCinemaVideoPlayer(source, { ...setup }), [source]);
  useEffect(() => () => player.detach(), [player]);
  return player;
}

const VIDEO_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
  backgroundColor: NEUTRALS.black,
} as const;

export const CinemaVideoView = forwardRef<CinemaVideoViewHandle, CinemaVideoViewProps>(
  function CinemaVideoView({ player, style, onFirstFrame }, ref) {
    const element = useRef<HTMLVideoElement>(null);
    const firstFrame = useRef(onFirstFrame);
    useEffect(() => {
      firstFrame.current = onFirstFrame;
    });

    useImperativeHandle(ref, () => ({
      async enterFullscreen() {
        await element.current?.requestFullscreen();
      },
    }));

    useEffect(() => {
      const video = element.current;
      if (!video || !(player instanceof WebCinemaVideoPlayer)) return;
      const onLoadedData = () => firstFrame.current?.();
      video.addEventListener('loadeddata', onLoadedData);
      player.attach(video);
      return () => {
        video.removeEventListener('loadeddata', onLoadedData);
        player.detach();
      };
    }, [player]);

    return (
      <View style={[styles.host, style]}>
        <video ref={element} playsInline controls={false} style={VIDEO_STYLE} />
      </View>
    );
  },
);

const styles = StyleSheet.create({ host: { backgroundColor: NEUTRALS.black, overflow: 'hidden' } });
