import { loadAsync, type FontSource } from 'expo-font';

import { shippedFaces } from './shipped_faces';

let loading: Promise<void> | undefined;

/** Registers every shipped face under its own name; once, however often it is asked. */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    const faces: Record<string, FontSource> = {};
    for (const face of shippedFaces) faces[face.name] = face.source;
    loading = loadAsync(faces);
  }
  return loading;
}
