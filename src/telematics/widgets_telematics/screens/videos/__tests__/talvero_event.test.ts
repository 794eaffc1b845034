/*
 * Checks how numeric event ids turn into kinds of video with label and card icon, and how map
 * markers for those ids are drawn and kept. The marker tests replace the static render function
 * with one that notes the asset, can be made to fail, and otherwise passes on to the real drawing.
 * Loaded markers outlive a single test, so each test uses ids that no other one loads.
 */
import { hasAsset } from '../../../../../base/assets/asset_xml';
import { CorvantaLocalizations } from '../../../../../base/locale/corvanta_localization';
import { Scope } from '../../../../../base/provider/build_context';
import { valueProvider } from '../../../../../base/provider/provider_entry';
import { EventMarkerIcons } from '../event_marker_icons';
import { TalveroEvent } from '../talvero_event';

/**
 * A root scope holding just the localisations, enough for labels and markers to be resolved
 * without rendering a widget.
 */
const inLanguage = (languageCode: string) => new Scope(null, [valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode }))]);

describe('the kinds of video', () => {
  // A missing id, 0 and the unknown 999 fall back to the request kind. Ids 122 and 268 share label
  // and icon yet stay separate kinds.
  it.each<[number | null | undefined, TalveroEvent, string, string]>([
    [undefined, TalveroEvent.requestVideo, 'Request Video', 'assets/request_video.svg'],
    [0, TalveroEvent.requestVideo, 'Request Video', 'assets/request_video.svg'],
    [999, TalveroEvent.requestVideo, 'Request Video', 'assets/request_video.svg'],
    [112, TalveroEvent.acceleration, 'Harsh Acceleration', 'assets/harsh-acceleration.svg'],
    [122, TalveroEvent.corneringLeft, 'Harsh Cornering', 'assets/harsh-cornering.svg'],
    [268, TalveroEvent.corneringG, 'Harsh Cornering', 'assets/harsh-cornering.svg'],
  ])('the event id %p is the kind %s, labelled %p with the icon %p', (id, kind, label, icon) => {
    const found = TalveroEvent.fromId(id);
    expect(found).toBe(kind);
    expect([found.label(inLanguage('en')), found.iconAsset]).toEqual([label, icon]);
  });

  it('ships the card icon of every kind', () => {
    // Comparing the filtered list with an empty one makes a failure print the kinds whose icon is
    // missing.
    expect(TalveroEvent.values.filter((kind) => !hasAsset(kind.iconAsset))).toEqual([]);
  });
});

describe('the map markers of video events', () => {
  const context = inLanguage('en');
  const drawn: string[] = [];
  // Taken while the tests are being collected, before beforeAll replaces the function, so it can
  // be called through and put back afterwards.
  const drawing = EventMarkerIcons.render;
  let failing = false;

  beforeAll(() => {
    EventMarkerIcons.render = async (ctx, asset) => {
      // Noted before the possible throw, so a failed attempt counts as a drawing too.
      drawn.push(asset);
      if (failing) throw new Error('the asset cannot be drawn');
      return drawing(ctx, asset);
    };
  });
  afterAll(() => {
    EventMarkerIcons.render = drawing;
  });
  beforeEach(() => {
    // Emptied in place, because the replaced render function keeps pushing to this same array.
    drawn.length = 0;
    failing = false;
  });

  it('draws the blue pin once for a video without an event and for the id 0', async () => {
    const first = await EventMarkerIcons.load(context);
    const second = await EventMarkerIcons.load(context, 0);

    expect(second).toBe(first);
    expect(first).toMatchObject({ width: 90, height: 126 });
    expect(drawn).toEqual(['assets/blue_pin.svg']);
  });

  it.each([
    [112, 'assets/speeding_high_severity.svg'],
    [117, 'assets/braking_high_severity.svg'],
    [127, 'assets/cornering_high_severity.svg'],
    [191, 'assets/suspected-incident-high.svg'],
    [300, 'assets/driver-activated-marker.svg'],
  ])('draws the marker of event %i from %s, and keeps it for the next load', async (id, asset) => {
    const first = await EventMarkerIcons.load(context, id);
    expect(await EventMarkerIcons.load(context, id)).toBe(first);
    expect(drawn).toEqual([asset]);
  });

  // The cache goes by event id, not by asset: two ids with one drawing cause two drawings.
  it('keeps the cornering ids apart although they share one drawing', async () => {
    await EventMarkerIcons.load(context, 122);
    await EventMarkerIcons.load(context, 268);
    expect(drawn).toEqual(['assets/cornering_high_severity.svg', 'assets/cornering_high_severity.svg']);
  });

  it('keeps nothing of a drawing that failed, so the next load draws again', async () => {
    failing = true;
    await expect(EventMarkerIcons.load(context, 999)).rejects.toThrow('cannot be drawn');

    failing = false;
    await EventMarkerIcons.load(context, 999);
    await EventMarkerIcons.load(context, 999);
    // Three loads give two entries: the failed one, the repeat that succeeds, and a third answered
    // from the kept marker.
    expect(drawn).toEqual(['assets/blue_pin.svg', 'assets/blue_pin.svg']);
  });
});
