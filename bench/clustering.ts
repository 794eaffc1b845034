// Times the live map's clustering against supercluster on the same positions and view, the
// marker list of 2,000 vehicles, and applying the feed's position updates. Printed for
// comparison between changes, never asserted. `tsx bench/clustering.ts` runs it alone.
import Supercluster from 'supercluster';

import { loadFleet } from '../sandbox/fixtures';
import { advance, syntheticDevices } from '../sandbox/live_feed/live_devices';
import type { LatLngBounds } from '../src/base/utils/geometry';
import { WebMercatorView } from '../src/platform/map_view/web_mercator';
import { LivePosition } from '../src/telematics/models/live_position';
import { MapOptionSettings } from '../src/telematics/models/map_option_settings';
import { ClusterManager, liveMapClusterLevels } from '../src/telematics/utils/cluster_manager';
import { LiveMapMarkers } from '../src/telematics/utils/live_map_markers';
import { receivePosition } from '../src/telematics/utils/receive_position';
import { zavikPalette } from '../src/zavik/zavik_palette';

/**
 * Only an unset BENCH_RUNS falls back to 7. An odd count makes the median one real run instead of
 * the mean of two.
 */
const rounds = Number(process.env.BENCH_RUNS ?? 7);
const user = { distanceUnit: 1 };
const manchester = { latitude: 53.4808, longitude: -2.2426 };
const cities = [manchester, { latitude: 51.5072, longitude: -0.1276 }, { latitude: 52.4862, longitude: -1.8904 }, { latitude: 53.8008, longitude: -1.5491 }, { latitude: 55.8642, longitude: -4.2518 }];
// An upright phone's map, as the live map shows it.
const view = new WebMercatorView(390, 844);

/**
 * Each call moves the closure's own `seed` on and returns a number from 0 up to but not including
 * 1. Seed 7 becomes 7724619060 % 2147483648 = 1282168116, which gives about 0.597. The same seed
 * gives the same sequence, so runs can be compared.
 */
function seeded(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
}

/** A record of the feed at a point, as the sandbox's synthetic fleet sends it. */
function recordsAt(points: { latitude: number; longitude: number }[]): Record<string, unknown>[] {
  // One synthetic record supplies the fields that do not matter here. `point` is spread last so
  // that its coordinates replace the template's, and each copy gets its own `service_id` because
  // markerList looks positions up by it.
  const template = syntheticDevices(loadFleet(), '1001', 1, Date.now())[0].record;
  return points.map((point, i) => ({ ...template, service_id: `bench-${i + 1}`, registration: `BEN ${i + 1}`, ...point }));
}

/** Vehicles over Great Britain, most of them around five cities, the same on every run. */
function nationalFleet(count: number): LivePosition[] {
  // The count is the seed, so the 2,000 and 10,000 fleets are two different layouts, each
  // repeatable.
  const random = seeded(count);
  const points = Array.from({ length: count }, (_, i) => {
    // One point in five, 400 of 2,000, is scattered over latitudes 50.5 to 55.5 and longitudes
    // -4.5 to 1. The others stay within 0.2 degrees of latitude and 0.3 of longitude of a city
    // centre, which gives dense and sparse areas in one set.
    if (i % 5 === 4) return { latitude: 50.5 + random() * 5, longitude: -4.5 + random() * 5.5 };
    const city = cities[i % cities.length];
    return { latitude: city.latitude + (random() - 0.5) * 0.4, longitude: city.longitude + (random() - 0.5) * 0.6 };
  });
  return recordsAt(points).map((record) => LivePosition.fromJson(record, user));
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's order stays. The comparator is needed because the default sort
  // compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 1, 2, 3, 4 gives 2.5.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median time of `rounds` runs of `work(round)`, in milliseconds, after one warm-up run. */
function timed(work: (round: number) => unknown): number {
  // The warm-up passes -1 so that a caller can index prepared data with `round + 1`: seven rounds
  // use entries 0 to 7, which is why `fresh` holds `rounds + 1` lists.
  work(-1);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    // The result is not awaited, so `work` has to be synchronous for its time to be complete.
    work(round);
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Builds a new manager on each call. `updateMarkers` does nothing because the callers read the
 * return value of `clusters` directly. Every zoom asked for here (6, 9, 10 and 13) is below the
 * `stopClusteringZoom` of 14.
 */
function manager<M>(positions: readonly LivePosition[], markerBuilder: ConstructorParameters<typeof ClusterManager<LivePosition, M>>[1]['markerBuilder']) {
  return new ClusterManager<LivePosition, M>(positions, { markerBuilder, updateMarkers: () => undefined, levels: liveMapClusterLevels, extraPercent: 0.001, stopClusteringZoom: 14 });
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function clustering(): void {
  for (const count of [2_000, 10_000]) {
    const positions = nationalFleet(count);
    // Each round of the first kind clusters records it has not seen, as after a fresh load.
    const fresh = Array.from({ length: rounds + 1 }, () => positions.map((p) => p.withLatLng(p.latLng)));
    // GeoJSON puts longitude before latitude. The conversion is done once, outside the timing, so
    // supercluster is not charged for it.
    const points = positions.map((p, i) => ({ type: 'Feature' as const, properties: { i }, geometry: { type: 'Point' as const, coordinates: [p.latLng.longitude, p.latLng.latitude] } }));
    console.log(`clustering ${count.toLocaleString('en-GB')} positions, median of ${rounds}:`);
    for (const zoom of [6, 10, 13]) {
      const region: LatLngBounds = view.visibleRegion({ target: manchester, zoom });
      // supercluster takes its box as west, south, east, north.
      const bbox: [number, number, number, number] = [region.southwest.longitude, region.southwest.latitude, region.northeast.longitude, region.northeast.latitude];
      let ours = 0;
      let theirs = 0;
      const fresh0 = timed((round) => (ours = manager(fresh[round + 1], () => null).clusters(region, zoom).length));
      // The same position objects go in every round while the manager is new, so any saving comes
      // from work kept outside the manager.
      const cached = timed(() => manager(positions, () => null).clusters(region, zoom).length);
      // Building the index is part of the measured work, as our manager is also constructed inside
      // its timing. The counts of the two need not match, since their grouping rules differ.
      const reference = timed(() => (theirs = new Supercluster({ radius: 60, maxZoom: 16 }).load(points).getClusters(bbox, Math.round(zoom)).length));
      console.log(`  zoom ${zoom}: ours ${ms(fresh0)} new records, ${ms(cached)} seen before (${ours} clusters); supercluster ${ms(reference)} (${theirs} clusters)`);
    }
  }
}

function markerList(): void {
  const random = seeded(7);
  const records = recordsAt(
    Array.from({ length: 2_000 }, () => ({ latitude: manchester.latitude + (random() - 0.5) * 0.3, longitude: manchester.longitude + (random() - 0.5) * 0.5 })),
  );
  const positions = records.map((record) => LivePosition.fromJson(record, user));
  const byId = new Map(positions.map((p) => [p.serviceId, p]));
  const settings = new MapOptionSettings();
  settings.showClustering = false;
  const markers = new LiveMapMarkers({
    settings,
    mediaQuery: () => ({ size: { width: 390, height: 844 }, devicePixelRatio: 3 }),
    devicePixelRatio: () => 3,
    latest: (id) => byId.get(id),
    user: () => undefined,
    paletteHex: (member) => zavikPalette[member],
    onPinTap: () => undefined,
    onBubbleTap: () => undefined,
  });
  const region = view.visibleRegion({ target: manchester, zoom: 9 });
  // Built once outside `list`, so the marker figures cover querying the clusters and making the
  // markers, not constructing the manager.
  const clusters = manager(positions, () => null);
  const list = () => markers.shown(clusters.clusters(region, 9).map((cluster) => markers.clusterMarker(cluster)));
  // The first pass is timed by hand because `timed` would draw the pins in its warm-up run, before
  // the clock starts. `timed(list)` below runs after it and so measures the cached case.
  const first = performance.now();
  const shown = list().length;
  const drawn = performance.now() - first;
  console.log(`marker list of ${shown.toLocaleString('en-GB')} vehicles (clustering off): ${ms(drawn)} drawing every pin, ${ms(timed(list))} with the images cached`);
}

function updates(): void {
  const count = 1_000;
  const devices = syntheticDevices(loadFleet(), '1001', 200, Date.now());
  const held = new Map<string, LivePosition>();
  for (const device of devices) held.set(String(device.record.service_id), LivePosition.fromJson(device.record, user));
  // The subscription's messages, as the socket delivers them: one device record each.
  const messages = Array.from({ length: count }, (_, i) => {
    const device = devices[i % devices.length];
    // The record is turned into text straight after its advance, so each message keeps the state
    // of that step even though later messages reuse the same device.
    advance(device, Date.now());
    return JSON.stringify({ type: 'data', id: '1', payload: { data: { services: device.record } } });
  });
  const apply = () => {
    for (const message of messages) {
      // Parsing the text is inside the timing on purpose: the figure is the cost of a message from
      // the socket's text to the held position.
      const record = (JSON.parse(message) as { payload: { data: { services: Record<string, unknown> } } }).payload.data.services;
      receivePosition(held, LivePosition.fromJson(record, user));
    }
  };
  // Every round replays the same messages into the same `held` map, so all but the warm-up start
  // from what the round before left there.
  const total = timed(apply);
  console.log(`${count.toLocaleString('en-GB')} position updates read and applied: ${ms(total)}, ${((total * 1000) / count).toFixed(1)} µs a message`);
}

export async function run(): Promise<void> {
  clustering();
  markerList();
  updates();
}

if (require.main === module) void run();
