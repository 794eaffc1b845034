// Times our encoded-route codec against @mapbox/polyline on the same 10,000 points.
// Printed for comparison between changes, never asserted. `tsx bench/polyline.ts` runs it alone.
import mapbox from '@mapbox/polyline';

import { decodeEncodedPolyline, Polyline } from '../src/base/utils/polyline';
import { timed as timedOver } from './support/stats';

const pointCount = 10_000;
const rounds = Number(process.env.BENCH_RUNS ?? 7);

/** A drive of small steps from Manchester, the same on every run. */
function route(): [number, number][] {
  // The generator starts from a fixed number, so both libraries are timed on the same points
  // whenever the benchmark runs.
  let seed = 20;
  const random = () => {
    // The seed stays below 2^31. From 20 it becomes 22070317245 % 2147483648 = 595480765, so the
    // first draw is about 0.277 and the first latitude step about -0.00045.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const points: [number, number][] = [];
  let [lat, lng] = [53.4658, -2.2626];
  for (let i = 0; i < pointCount; i++) {
    lat += (random() - 0.5) * 0.002;
    lng += (random() - 0.5) * 0.003;
    points.push([lat, lng]);
  }
  return points;
}

const timed = (work: () => unknown) => timedOver(work, rounds);

export async function run(): Promise<void> {
  const points = route();
  const ours = new Polyline();
  ours.Encode(points);
  const text = ours.encodedString;

  // Each round gets a fresh encoder, so none starts with the text of an earlier one.
  const encodeOurs = timed(() => new Polyline().Encode(points));
  const encodeMapbox = timed(() => mapbox.encode(points, 5));
  const decodeOurs = timed(() => decodeEncodedPolyline(text));
  const decodeMapbox = timed(() => mapbox.decode(text, 5));

  const same = text === mapbox.encode(points, 5);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`polyline, ${pointCount} points, median of ${rounds}: texts ${same ? 'agree' : 'DIFFER'}`);
  console.log(`  encode: ours ${ms(encodeOurs)}, @mapbox/polyline ${ms(encodeMapbox)}`);
  console.log(`  decode: ours ${ms(decodeOurs)}, @mapbox/polyline ${ms(decodeMapbox)}`);
}

// bench/run.ts imports this module and calls `run()` itself; without this check the benchmark
// would run twice there.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
