import { loadAsync, type FontSource } from 'expo-font';

import { shippedFaces } from './shipped_faces';

let loading: Promise<void> | undefined;
let loaded = false;

/** Registers every shipped face under its own name; once, however often it is asked. */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    const faces: Record<string, FontSource> = {};
    for (const face of shippedFaces) faces[face.name] = face.source;
    loading = loadAsync(faces).then(() => {
      loaded = true;
    });
  }
  return loading;
}

/** Whether the faces the app waits for are in. */
export function appFontsLoaded(): boolean {
  return loaded;
}
