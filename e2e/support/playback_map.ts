import type { Page } from 'playwright-core';

// How the browser tests read a trip playback's map, in trip history and in the video section.

export const playbackMap = (on: Page) => on.getByTestId('step_six_google_map');

/** The panel at the foot of a playback map covers this much of it while it is not in full screen. */
const panelHeight = 290;

/**
 * The part of the playback map nothing covers: below the controls over its top (the events
 * button, the map-type chooser and the full-screen button), above the panel at its foot.
 */
export async function uncoveredPart(on: Page): Promise<{ top: number; bottom: number; left: number; right: number }> {
  const controls = on.getByRole('button', { name: /^(Show Events|Hide Events|Full Screen|Exit Full Screen)$/ }).filter({ visible: true });
  const boxes = [...(await Promise.all((await controls.all()).map((control) => control.boundingBox()))), await on.getByTestId('map-toggle').filter({ visible: true }).boundingBox()];
  const frame = await playbackMap(on).boundingBox();
  if (!frame || boxes.some((box) => box === null)) throw new Error('the playback map or its controls are not drawn');
  const top = Math.max(...boxes.map((box) => box!.y + box!.height));
  return { top, bottom: frame.y + frame.height - panelHeight, left: frame.x, right: frame.x + frame.width };
}

/** Whether every marker of the playback map, start and end among them, is drawn whole in the part nothing covers. */
export async function markersWholeInSight(on: Page): Promise<boolean> {
  const part = await uncoveredPart(on);
  const markers = await playbackMap(on)
    .locator('.leaflet-marker-icon')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ x, y, width, height }) => ({ x, y, width, height })));
  return (
    markers.length > 0 &&
    markers.every(({ x, y, width, height }) => y >= part.top - 1 && y + height <= part.bottom + 1 && x >= part.left - 1 && x + width <= part.right + 1)
  );
}
