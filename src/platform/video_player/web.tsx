import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerAdapter, VideoPlayerOptions, VideoPlayerViewProps } from './index';
import { MediaPlayer } from './media_player';

type HlsModule = typeof import('hls.js');

/** hls.js on one element, for a browser that cannot play a playlist itself. */
interface PlaylistLoader {
  attach(element: HTMLVideoElement, url: string, onFatal: (details: string) => void): void;
  destroy(): void;
}

/**
 * The browser's player: one video element per player, made and loaded at once, so a clip is
 * ready before its page draws it (the library's web view only loads once its element is
 * mounted); the view moves the element into its place. A playlist plays through hls.js,
 * fetched with the first such stream, whose low-latency mode keeps a live stream near its
 * present (the browser's own playlist support, where it has one, stalled on a live window);
 * a browser without Media Source Extensions plays it natively.
 */
export function createWebVideoPlayers(doc: Document = document): VideoPlayerAdapter {
  return {
    async create(url, options) {
      const element = doc.createElement('video');
      const hls = isPlaylist(url) ? await hlsFor(options) : null;
      return new WebVideoPlayer(url, element, hls);
    },
  };
}

function isPlaylist(url: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(url);
}

async function hlsFor(options: VideoPlayerOptions): Promise<PlaylistLoader | null> {
  const mod = (await import('hls.js')) as HlsModule & { default?: HlsModule['default'] };
  // The web bundle hands the module itself or its default, depending on how it was built.
  const HlsClass = (mod.default ?? mod) as unknown as HlsModule['default'];
  if (!HlsClass.isSupported()) return null;
  // The live stream keeps a short buffer, near the camera's present.
  const hls = new HlsClass(options.live ? { lowLatencyMode: true, liveSyncDuration: 1, liveMaxLatencyDuration: 4, maxBufferLength: 4, backBufferLength: 0 } : {});
  return {
    attach(element, url, onFatal) {
      hls.on(HlsClass.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatal(data.details);
      });
      hls.attachMedia(element);
      hls.loadSource(url);
    },
    destroy: () => hls.destroy(),
  };
}

class WebVideoPlayer extends MediaPlayer {
  private readonly unlisten: (() => void)[] = [];
  private initialising: Promise<void> | null = null;

  constructor(
    url: string,
    private readonly element: HTMLVideoElement,
    private readonly hls: PlaylistLoader | null,
  ) {
    super(url, element);
    element.preload = 'auto';
    element.playsInline = true;
    element.controls = false;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    element.style.backgroundColor = '#000';
    const on = (event: string, handle: () => void) => {
      element.addEventListener(event, handle);
      this.unlisten.push(() => element.removeEventListener(event, handle));
    };
    const times = () => ({ position: element.currentTime, duration: Number.isFinite(element.duration) ? element.duration : 0 });
    on('loadedmetadata', () => this.notifier.update(times()));
    on('durationchange', () => this.notifier.update(times()));
    on('timeupdate', () => this.notifier.update(times()));
    on('canplay', () => this.notifier.update({ isInitialized: true, isBuffering: false, ...times() }));
    on('playing', () => this.notifier.update({ isPlaying: true, isBuffering: false }));
    on('play', () => this.notifier.update({ isPlaying: true }));
    on('pause', () => this.notifier.update({ isPlaying: false, isBuffering: false }));
    on('ended', () => this.notifier.update({ isPlaying: false, isBuffering: false }));
    on('waiting', () => this.notifier.update({ isBuffering: true }));
    on('stalled', () => this.notifier.update({ isBuffering: element.readyState < 3 }));
    on('error', () => this.notifier.update({ errorDescription: element.error?.message || 'The video could not be played', isBuffering: false, isPlaying: false }));
  }

  initialize(): Promise<void> {
    this.initialising ??= new Promise<void>((resolve, reject) => {
      const ready = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        // The browser's own text may name the signed address; the error keeps only its code.
        const code = this.element.error?.code;
        reject(new Error(code === undefined ? 'The video could not be loaded' : `The video could not be loaded (media error ${code})`));
      };
      const done = () => {
        this.element.removeEventListener('loadeddata', ready);
        this.element.removeEventListener('error', failed);
      };
      this.element.addEventListener('loadeddata', ready);
      this.element.addEventListener('error', failed);
      if (this.hls) {
        this.hls.attach(this.element, this.url, (details) => {
          this.notifier.update({ errorDescription: details });
          failed();
        });
      } else {
        this.element.src = this.url;
        this.element.load();
      }
    });
    return this.initialising;
  }

  protected release(): void {
    for (const unlisten of this.unlisten) unlisten();
    this.element.pause();
    this.hls?.destroy();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  readonly View = ({ style, testID }: VideoPlayerViewProps) => (this.disposed ? null : <ElementHost element={this.element} style={style} testID={testID} />);
}

/** A place in the page that holds the player's element while it is shown. */
function ElementHost({ element, style, testID }: VideoPlayerViewProps & { element: HTMLVideoElement }) {
  const host = useRef<View>(null);
  useEffect(() => {
    const place = host.current as unknown as HTMLElement | null;
    if (!place) return;
    place.appendChild(element);
    return () => {
      if (element.parentElement === place) place.removeChild(element);
    };
  }, [element]);
  return <View ref={host} testID={testID} style={[styles.host, style]} />;
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden', backgroundColor: '#000000ff' },
});
