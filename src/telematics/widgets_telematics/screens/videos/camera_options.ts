import type { ChannelClip } from '../../../models/channel_clip';

/**
 * The camera labels of a video's clips ("Camera n"): n is a clip's channel when it is at
 * least 1, else its position from 1. Labels that repeat give way to Camera 1 to k by position.
 */
export function buildCameraOptions(clips: readonly ChannelClip[], cameraLabel: string): string[] {
  const labels = clips.map((clip, i) => `${cameraLabel} ${clip.channel !== null && clip.channel >= 1 ? clip.channel : i + 1}`);
  if (new Set(labels).size === labels.length) return labels;
  return clips.map((_, i) => `${cameraLabel} ${i + 1}`);
}

/** The channel a label stands for: the number it ends in, else its position among the options from 1, else 1. */
export function channelFromOption(label: string, options: readonly string[]): number {
  const digits = /(\d+)$/.exec(label.trim());
  if (digits) return Number(digits[1]);
  const at = options.indexOf(label);
  return at >= 0 ? at + 1 : 1;
}

/** The channel to open on: the tapped one when a label carries it, else the first label's, else 1. */
export function validatedInitial(channel: number | null, options: readonly string[], cameraLabel: string): number {
  if (channel !== null && options.includes(`${cameraLabel} ${channel}`)) return channel;
  return options.length > 0 ? channelFromOption(options[0], options) : 1;
}

/**
 * The clip of a channel on the camera drop-down page: the first clip of that channel, else
 * the clip at that position, else the first; none without clips.
 */
export function urlForChannel(clips: readonly ChannelClip[], channel: number): string | null {
  if (clips.length === 0) return null;
  const found = clips.find((clip) => clip.channel === channel);
  if (found) return found.videoUrl;
  if (channel >= 1 && channel <= clips.length) return clips[channel - 1].videoUrl;
  return clips[0].videoUrl;
}

/** The clip of a channel on the event page: a clip without channel counts as camera 1; else the first. */
export function eventUrlForChannel(clips: readonly ChannelClip[], channel: number): string | null {
  if (clips.length === 0) return null;
  return (clips.find((clip) => (clip.channel ?? 1) === channel) ?? clips[0]).videoUrl;
}
