import { loadAsync, type FontSource } from 'expo-font';

import { shippedFaces } from './shipped_faces';

/** Registers every shipped face under its own name. */
export function loadAppFonts(): Promise<void> {
  const faces: Record<string, FontSource> = {};
  for (const face of shippedFaces) faces[face.name] = face.source;
  return loadAsync(faces);
}
