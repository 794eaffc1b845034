/*
 * Checks how a family, weight and slant resolve to the name of one concrete font face. The table
 * covers the lookup alone, with weights given as numbers, digit strings and words. The last case
 * goes through the real loader, then asks expo-font about each shipped face.
 */
import { isLoaded } from 'expo-font';

import { fontFace, fontStyle, type FontWeight } from '../font_face';
import { loadAppFonts } from '../load_app_fonts';
import { shippedFaces } from '../shipped_faces';

describe('the face that draws a family at a weight', () => {
  it.each([
    ['OpenSans', 400, false, 'OpenSans_400Regular'],
    ['OpenSans', 'normal', false, 'OpenSans_400Regular'],
    ['OpenSans', 'bold', false, 'OpenSans_700Bold'],
    ['OpenSans', '600', false, 'OpenSans_600SemiBold'],
    ['OpenSans', 500, false, 'OpenSans_500Medium'],
    // Open Sans is no lighter than 300, nor heavier than the 700 that ships.
    ['OpenSans', 200, false, 'OpenSans_300Light'],
    ['OpenSans', 200, true, 'OpenSans_300Light_Italic'],
    ['OpenSans', 900, false, 'OpenSans_700Bold'],
    ['Montserrat', 'normal', false, 'Montserrat_400Regular'],
    ['Montserrat', 500, false, 'Montserrat_500Medium'],
    ['Montserrat', '600', false, 'Montserrat_600SemiBold'],
    ['Montserrat', 'bold', false, 'Montserrat_700Bold'],
    // No Montserrat italic ships: the upright face stands in.
    ['Montserrat', 700, true, 'Montserrat_700Bold'],
  ] as const)('%s %s (italic %s) is %s', (family, weight: FontWeight, italic, name) => {
    expect(fontFace(family, weight, italic)).toBe(name);
  });

  it('leaves weight and slant to the face, so the platform does not add its own', () => {
    // The face name already carries weight 600, so both style fields go back to normal; otherwise
    // the platform could thicken a face that is semi-bold already.
    expect(fontStyle('Montserrat', 600)).toEqual({ fontFamily: 'Montserrat_600SemiBold', fontWeight: 'normal', fontStyle: 'normal' });
  });

  it('is always a face that the app loads', async () => {
    // `isLoaded` reports only on fonts already registered, so the load has to finish before the
    // loop.
    await loadAppFonts();
    for (const face of shippedFaces) expect(isLoaded(face.name)).toBe(true);
  });
});
