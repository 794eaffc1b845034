/*
 * Draws the control overlay of a recorded video and turns presses into calls on the player
 * supplied by the surrounding shell. Changes in the player re-render it, and an effect after each
 * render compares the player's value with the suppress mode to start or drop timers. Three timers
 * share the mode and the bar's visibility; refs hold the current mode and whether the component is
 * mounted, so late callbacks don't act on an old render.
 */
import { Slider } from '@miblanchard/react-native-slider';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { fontStyle } from '../../../../base/utils/font_face';
import { logFailure } from '../../../../base/utils/log_failure';
import { useListenable } from '../../../../base/utils/use_listenable';
import { useVideoPlayerShell } from './video_player_shell';

/** What keeps the buffering spinner away: nothing, a press of play just now, or buffering that went on too long. */
enum _SuppressMode {
  none = 'none',
  onPlay = 'onPlay',
  timeout = 'timeout',
}

const playSuppressMs = 500;
const bufferingGiveUpMs = 30_000;
/**
 * Counted from the last touch that showed the bar, or from the first render that finds playback
 * running with no hide timer held.
 */
const hideBarMs = 1000;

type Timer = ReturnType<typeof setTimeout>;

/** Played time as the bar shows it: m:ss under an hour, h:mm:ss from one. */
export function _fmt(seconds: number): string {
  // Unknown, infinite and negative times show as 0:00, and fractions are cut off. For 3725 s, h is
  // 1, m is 62 % 60 = 2 and s is 5, giving 1:02:05.
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  const m = Math.floor(whole / 60) % 60;
  const s = whole % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/**
 * The recorded player's controls: play/pause, a scrub bar, the played time and the options
 * button along the bottom, and a buffering spinner. The spinner stays away for half a second
 * after play is pressed and is given up after 30 s of buffering; the bar hides itself a
 * second after playback runs.
 */
export function BufferingSpinnerWithPlaySuppressControls() {
  const context = useBuildContext();
  const shell = useVideoPlayerShell();
  const player = shell.videoPlayerController;
  useListenable(player);
  const value = player.value;

  const [mode, setModeState] = useState(_SuppressMode.none);
  const [controlsVisible, setControlsVisible] = useState(true);
  // Mirrors `mode` for timers and awaited code, which would otherwise see the mode of the render
  // that created them.
  const modeRef = useRef(mode);
  // True while mounted; checked before state is set from a timer or after an await.
  const shown = useRef(true);
  const suppressTimer = useRef<Timer | null>(null);
  const bufferingTimer = useRef<Timer | null>(null);
  const hideTimer = useRef<Timer | null>(null);

  // Change the mode only through here: the ref is updated at once, the state with the next render,
  // and the two must agree.
  const setMode = (next: _SuppressMode) => {
    modeRef.current = next;
    setModeState(next);
  };
  // Setting the ref to null matters as much as clearing the timer, since the effect reads null as
  // leave to start a new one.
  const cancel = (timer: React.MutableRefObject<Timer | null>) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returning early when nothing is suppressed also spares a needless state change.
  const clearSuppress = () => {
    if (modeRef.current === _SuppressMode.none) return;
    cancel(suppressTimer);
    setMode(_SuppressMode.none);
  };
  const startPlaySuppress = () => {
    // A further press of play restarts the half second instead of leaving an older timer to end it
    // early.
    cancel(suppressTimer);
    setMode(_SuppressMode.onPlay);
    suppressTimer.current = setTimeout(() => {
      suppressTimer.current = null;
      if (shown.current) setMode(_SuppressMode.none);
    }, playSuppressMs);
  };
  // The timer stays held once it fired, so the bar's own auto-hide waits for a pause to drop it.
  const showControlsTemporarily = () => {
    setControlsVisible(true);
    cancel(hideTimer);
    // The player is asked again when the timer fires, so a video paused in the meantime keeps its
    // bar.
    hideTimer.current = setTimeout(() => {
      if (shown.current && player.value.isPlaying) setControlsVisible(false);
    }, hideBarMs);
  };
  const toggle = async () => {
    const before = player.value;
    try {
      // A player that isn't set up yet is initialised and placed at the start before it plays.
      if (!before.isInitialized) {
        await player.initialize();
        await player.seekTo(0);
      }
      if (before.isPlaying) {
        await player.pause();
        // Drops the hide timer the press itself started, so the bar stays up while paused.
        cancel(hideTimer);
        if (!shown.current) return;
        setControlsVisible(true);
        if (modeRef.current === _SuppressMode.onPlay) clearSuppress();
      } else {
        startPlaySuppress();
        await player.play();
        if (shown.current) showControlsTemporarily();
      }
    } catch (error) {
      // Failures end here in the log, which is why the button can call `toggle` without awaiting
      // it.
      logFailure('The player control', error);
    }
  };

  const spinnerShows = value.isBuffering && mode === _SuppressMode.none;

  // What a rebuild with the player's value sets going, after the frame.
  useEffect(() => {
    // Playback that runs smoothly ends any suppression early, without waiting for its timer.
    if (mode !== _SuppressMode.none && value.isPlaying && !value.isBuffering) clearSuppress();
    if (!value.isPlaying && mode === _SuppressMode.onPlay) clearSuppress();
    if (spinnerShows) {
      // `??=` keeps the timer already running, so position updates that re-render don't push the
      // 30 s back.
      bufferingTimer.current ??= setTimeout(() => {
        bufferingTimer.current = null;
        if (shown.current && player.value.isBuffering) setMode(_SuppressMode.timeout);
      }, bufferingGiveUpMs);
    } else {
      // Any break in the spinner drops the count, and the next buffering gets a full 30 s. After a
      // timeout the spinner stays away until buffering has actually stopped.
      cancel(bufferingTimer);
      if (!value.isBuffering && mode === _SuppressMode.timeout) clearSuppress();
    }
    // Hides the bar when playback started without a touch here. The null check keeps each
    // re-render from starting another timer.
    if (value.isPlaying && controlsVisible && hideTimer.current === null) {
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        if (shown.current && player.value.isPlaying) setControlsVisible(false);
      }, hideBarMs);
    }
  });

  // Unmounting cancels all three timers; `shown` covers calls to the player still pending then.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancel(suppressTimer);
      cancel(bufferingTimer);
      cancel(hideTimer);
    };
  }, []);

  const openOptions = () => {
    showControlsTemporarily();
    shell.showOptionsSheet(shell.optionItems(context));
  };

  // The touch area comes first, so the bar above it gets its own presses, and a tap elsewhere
  // brings a hidden bar back. The spinner ignores touches. The slider seeks only when a drag ends,
  // and its maximum of at least 0.001 keeps the range from being empty at duration 0.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable testID="player-controls-area" style={StyleSheet.absoluteFill} onPress={showControlsTemporarily} />
      {spinnerShows ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="buffering-spinner" accessibilityRole="progressbar" size={36} color="#ffffffff" />
        </View>
      ) : null}
      {controlsVisible ? (
        <View testID="player-controls-bar" style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
            onPress={() => {
              // The bar is shown at once, without waiting for the player to respond.
              void toggle();
              showControlsTemporarily();
            }}
            style={styles.button}
          >
            <SvgAsset path={value.isPlaying ? 'assets/video_pause.svg' : 'assets/video_play.svg'} width={28} height={28} tint="#ffffffff" />
          </Pressable>
          <View testID="player-scrub-bar" style={styles.scrub}>
            {value.isInitialized ? (
              <Slider
                value={value.position}
                minimumValue={0}
                maximumValue={Math.max(value.duration, 0.001)}
                onSlidingComplete={(values) => void player.seekTo(values[0] ?? 0)}
                minimumTrackTintColor="#ffffffff"
                maximumTrackTintColor="#ffffff1f"
                thumbTintColor="#ffffffff"
                trackClickable
                containerStyle={styles.slider}
                thumbTouchSize={{ width: 32, height: 32 }}
                trackStyle={styles.track}
                thumbStyle={styles.thumb}
              />
            ) : null}
          </View>
          {value.isInitialized ? <Text style={[styles.time, fontStyle('OpenSans', 400)]}>{`${_fmt(value.position)} / ${_fmt(value.duration)}`}</Text> : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Options" onPress={openOptions} style={styles.button}>
            <SvgAsset path="assets/video_options.svg" width={24} height={24} tint="#ffffffff" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#00000073',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scrub: { flex: 1, paddingHorizontal: 8 },
  slider: { height: 32 },
  track: { height: 3 },
  thumb: { width: 12, height: 12 },
  time: { color: '#ffffffff', fontSize: 12 },
});
