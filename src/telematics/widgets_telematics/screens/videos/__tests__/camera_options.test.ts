/*
 * Pins how clips become camera labels, how a label turns back into a channel, and which clip plays
 * for a channel. Clips without a usable channel fall back on their position, counted from 1, and
 * the tables cover that fallback in both directions. The camera page and the event page pick clips
 * by separate functions, so each has its own table.
 */
import { ChannelClip } from '../../../../models/channel_clip';
import { buildCameraOptions, channelFromOption, eventUrlForChannel, urlForChannel, validatedInitial } from '../camera_options';

/**
 * The url carries the clip's position, not its channel, so an expected "clip-2" tells which list
 * entry was picked.
 */
const clips = (channels: (number | null)[]) => channels.map((channel, i) => new ChannelClip(channel, `clip-${i + 1}`, 0));

describe('camera labels', () => {
  it.each<[string, (number | null)[], string[]]>([
    ['channels 1 and 2', [1, 2], ['Camera 1', 'Camera 2']],
    ['channels 2 and 2, by position', [2, 2], ['Camera 1', 'Camera 2']],
    ['a clip without channel at position 3', [1, 2, null], ['Camera 1', 'Camera 2', 'Camera 3']],
    ['a channel 0, by position', [0, 4], ['Camera 1', 'Camera 4']],
    ['camera 12', [12], ['Camera 12']],
  ])('of %s', (_, channels, labels) => {
    expect(buildCameraOptions(clips(channels), 'Camera')).toEqual(labels);
  });

  it.each<[string, number | null, string[], number]>([
    ['the tapped channel when a label carries it', 2, ['Camera 1', 'Camera 2'], 2],
    ['the first label\'s channel when none carries it', 7, ['Camera 3', 'Camera 4'], 3],
    ['1 without labels', 2, [], 1],
  ])('open on %s', (_, tapped, options, channel) => {
    expect(validatedInitial(tapped, options, 'Camera')).toBe(channel);
  });

  // A number in the label wins over its position: "Camera 12" is first in its list and still gives
  // 12. "Kamera" has no number and gives its place, 2; an unknown label gives 1.
  it.each<[string, string[], number]>([
    ['Camera 12', ['Camera 12'], 12],
    [' Camera 3 ', ['Camera 3'], 3],
    ['Kamera', ['Front', 'Kamera'], 2],
    ['Rear', ['Front'], 1],
  ])('"%s" among %j selects channel %i', (label, options, channel) => {
    expect(channelFromOption(label, options)).toBe(channel);
  });
});

describe('the clip of a camera', () => {
  it.each<[string, (number | null)[], number, string | null]>([
    ['the clip of its channel', [2, 1], 1, 'clip-2'],
    ['the clip at its position when no clip carries it', [5, 6], 2, 'clip-2'],
    ['the first clip past the clips', [5, 6], 9, 'clip-1'],
    ['none without clips', [], 1, null],
  ])('on the camera page is %s', (_, channels, channel, url) => {
    expect(urlForChannel(clips(channels), channel)).toBe(url);
  });

  it.each<[string, (number | null)[], number, string | null]>([
    ['a clip without channel for camera 1', [null, 2], 1, 'clip-1'],
    ['the clip of its channel', [1, 2], 2, 'clip-2'],
    ['the first clip otherwise', [1, 2], 3, 'clip-1'],
    ['none without clips', [], 1, null],
  ])('on the event page is %s', (_, channels, channel, url) => {
    expect(eventUrlForChannel(clips(channels), channel)).toBe(url);
  });
});
