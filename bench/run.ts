// `npm run bench` runs every benchmark below in turn; `npm run bench -- NAME…` runs those named.
// Each module exports `run()`, which prints its figures: they compare changes, never asserted.
// A new benchmark is one more line here.
const benches: [name: string, load: () => Promise<{ run(): Promise<void> }>][] = [
  ['first_screen', () => import('./first_screen')],
  ['polyline', () => import('./polyline')],
  ['clustering', () => import('./clustering')],
  ['invoice_filter', () => import('./invoice_filter')],
  ['playback', () => import('./playback')],
  ['live_feed', () => import('./live_feed')],
];

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !benches.some(([known]) => known === name));
  if (unknown.length) throw new Error(`no benchmark named ${unknown.join(', ')} (there are: ${benches.map(([name]) => name).join(', ')})`);
  for (const [name, load] of benches) {
    if (wanted.length && !wanted.includes(name)) continue;
    console.log(`\n== ${name}`);
    await (await load()).run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
