import { Asset } from 'expo-asset';

import { firstScreenFaces, shippedFaces } from './shipped_faces';

let loading: Promise<void> | undefined;
let loaded = false;

/**
 * Registers every shipped face with the page, once, and waits for the faces of the first
 * screen only. The browser fetches any other face the first time a text drawn in it shows.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Promise.all(
    shippedFaces.map((face) => {
      const fontFace = new FontFace(face.name, `url("${Asset.fromModule(face.source).uri}")`);
      // The page's font set is set-like; the DOM types here leave out its add().
      (document.fonts as unknown as Set<FontFace>).add(fontFace);
      return firstScreenFaces.includes(face) ? fontFace.load() : undefined;
    }),
  ).then(() => {
    loaded = true;
  });
  return loading;
}

/** Whether the faces the app waits for are in. */
export function appFontsLoaded(): boolean {
  return loaded;
}
