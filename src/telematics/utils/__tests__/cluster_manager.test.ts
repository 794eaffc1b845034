/*
 * Tests ClusterManager with the live map's levels and four fixed places whose geohashes part at
 * known lengths. Markers are plain strings of item names, so an expected 'ab' means one cluster
 * holding a and b, in that order. Most cases call `clusters` directly with a region and a zoom;
 * the last two go through updateMap, which needs a bound map controller.
 */
import { CameraUpdate, type LatLngBounds } from '../../../platform/map_view';
import { MemoryMapController } from '../../../platform/map_view/memory';
import { Cluster, ClusterManager, liveMapClusterLevels } from '../cluster_manager';

interface Item {
  name: string;
  latLng: { latitude: number; longitude: number };
}

const item = (name: string, latitude: number, longitude: number): Item => ({ name, latLng: { latitude, longitude } });

// Geohash cells: a and b lie in gcw2h, c in gcw2j beside it, d in London's gcpuv.
const a = item('a', 53.47, -2.25);
const b = item('b', 53.45, -2.26);
const c = item('c', 53.47, -2.2);
const d = item('d', 51.5, -0.12);
const world: LatLngBounds = { southwest: { latitude: -85, longitude: -180 }, northeast: { latitude: 85, longitude: 180 } };

/**
 * Clustering stops at 14, so the levels from 14.5 upwards never come into play in these tests.
 */
function liveMapManager(items: Item[], updateMarkers: (markers: string[]) => void = () => undefined) {
  return new ClusterManager<Item, string>(items, {
    markerBuilder: (cluster) => cluster.items.map((i) => i.name).join(''),
    updateMarkers,
    levels: liveMapClusterLevels,
    extraPercent: 0.001,
    stopClusteringZoom: 14,
  });
}

const groups = (clusters: Cluster<Item>[]) => clusters.map((cluster) => cluster.items.map((i) => i.name).join(''));

describe('the geohash clusterer', () => {
  it.each([
    // zoom, precision (characters of geohash), the clusters
    [0.5, 1, ['abcd']],
    [5, 2, ['abcd']],
    [7, 3, ['abc', 'd']],
    [11, 4, ['abc', 'd']],
    [11.5, 5, ['ab', 'c', 'd']],
    [13.99, 5, ['ab', 'c', 'd']],
    [14, 0, ['a', 'b', 'c', 'd']],
    [20, 0, ['a', 'b', 'c', 'd']],
  ])('at zoom %p groups by %i geohash characters (none from 14): %p', (zoom, _precision, expected) => {
    // The precision column only feeds the title. At zoom 11 the last level reached is 8.25, the
    // fourth, so four characters count and a, b and c share gcw2; at 11.5 the fifth applies and c
    // splits off. Zoom 0.5 lies below every level and falls back to one character.
    expect(groups(liveMapManager([a, b, c, d]).clusters(world, zoom))).toEqual(expected);
  });

  it('places a cluster at the mean of its items and names it by location and count', () => {
    const [cluster] = liveMapManager([a, b]).clusters(world, 13);

    // The means are (53.47 + 53.45) / 2 and (-2.25 - 2.26) / 2, compared loosely because the sums
    // are floating-point.
    expect(cluster.location.latitude).toBeCloseTo(53.46, 9);
    expect(cluster.location.longitude).toBeCloseTo(-2.255, 9);
    expect(cluster.count).toBe(2);
    expect(cluster.isMultiple).toBe(true);
    expect(new Cluster([d]).getId()).toBe('51.5_-0.12_1');
    // Whole degrees keep a decimal in the id: 52 is written 52.0.
    expect(new Cluster([item('e', 52, 0)]).getId()).toBe('52.0_0.0_1');
  });

  it('clusters only the items in view, with a thousandth of its span to spare on each side', () => {
    // The view spans one degree each way, so a thousandth moves its edges to 54.001 north and
    // -1.999 east. Latitude 54.0009 is inside, 54.0011 is outside, and longitude -1.9989 is just
    // too far east.
    const view: LatLngBounds = { southwest: { latitude: 53, longitude: -3 }, northeast: { latitude: 54, longitude: -2 } };
    const justOff = item('n', 54.0009, -2.5);
    const furtherOff = item('f', 54.0011, -2.5);
    const beyondEast = item('e', 53.5, -1.9989);

    expect(groups(liveMapManager([a, justOff, furtherOff, beyondEast, d]).clusters(view, 14))).toEqual(['a', 'n']);
  });

  it('keeps a view across the date line whole', () => {
    // The west edge is numerically greater than the east edge, which marks a crossing. The span is
    // then 360 - 340 = 20 degrees, and a longitude counts as inside when it passes either edge:
    // 179 and -179 do, 0 does not.
    const view: LatLngBounds = { southwest: { latitude: -50, longitude: 170 }, northeast: { latitude: -30, longitude: -170 } };
    const east = item('e', -40, 179);
    const west = item('w', -40, -179);
    const outside = item('o', -40, 0);

    expect(groups(liveMapManager([east, west, outside]).clusters(view, 14))).toEqual(['e', 'w']);
  });

  it('once bound to a map, clusters the view at the map\'s zoom, and later at the zoom of the last camera move', async () => {
    const clusterings: string[][] = [];
    const manager = liveMapManager([a, b, c, d], (markers) => clusterings.push(markers));
    const map = new MemoryMapController({ camera: { target: a.latLng, zoom: 6 } });
    // Moves the camera to a point between Manchester and London before binding, because binding
    // clusters at once and all four items must be in view.
    await map.animateCamera(CameraUpdate.newLatLngZoom({ latitude: 52.5, longitude: -1.2 }, 6));

    await manager.setMapController(map);
    // Only stores the zoom. The manager takes its region from the map but its zoom from this call,
    // so both must be moved before updateMap; the two recorded clusterings also show that this
    // call made none.
    manager.onCameraMove({ target: a.latLng, zoom: 13 });
    await map.animateCamera(CameraUpdate.newLatLngZoom(a.latLng, 13));
    await manager.updateMap();

    // At 13 the view around a is some 4 km wide: c, 3 km east, is out of it.
    expect(clusterings).toEqual([['abcd'], ['ab']]);
  });

  it('clusters nothing before it is bound to a map', async () => {
    const updates = jest.fn();
    await liveMapManager([a], updates).updateMap();

    expect(updates).not.toHaveBeenCalled();
  });
});
