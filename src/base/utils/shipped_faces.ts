import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_300Light_Italic } from '@expo-google-fonts/open-sans/300Light_Italic';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

import firstScreenFaceNames from './first_screen_faces.json';

/** The app's two font families: "OpenSans" for body text, fields and buttons, "Montserrat" for headings. */
export type FontFamily = 'OpenSans' | 'Montserrat';

/** One font file that ships with the app, registered under its own face name. */
export interface ShippedFace {
  readonly family: FontFamily;
  readonly weight: number;
  readonly italic: boolean;
  /** The name the face is loaded under, which a style names as its font family. */
  readonly name: string;
  readonly source: number;
}

const face = (family: FontFamily, weight: number, italic: boolean, name: string, source: number): ShippedFace => ({
  family,
  weight,
  italic,
  name,
  source,
});

/**
 * Only the faces the screens use ship, each file imported on its own. Open Sans has no face
 * lighter than 300, which stands in for the lighter weights; italic is used only light.
 */
export const shippedFaces: readonly ShippedFace[] = [
  face('OpenSans', 300, false, 'OpenSans_300Light', OpenSans_300Light),
  face('OpenSans', 300, true, 'OpenSans_300Light_Italic', OpenSans_300Light_Italic),
  face('OpenSans', 400, false, 'OpenSans_400Regular', OpenSans_400Regular),
  face('OpenSans', 500, false, 'OpenSans_500Medium', OpenSans_500Medium),
  face('OpenSans', 600, false, 'OpenSans_600SemiBold', OpenSans_600SemiBold),
  face('OpenSans', 700, false, 'OpenSans_700Bold', OpenSans_700Bold),
  face('Montserrat', 400, false, 'Montserrat_400Regular', Montserrat_400Regular),
  face('Montserrat', 500, false, 'Montserrat_500Medium', Montserrat_500Medium),
  face('Montserrat', 600, false, 'Montserrat_600SemiBold', Montserrat_600SemiBold),
  face('Montserrat', 700, false, 'Montserrat_700Bold', Montserrat_700Bold),
];

/**
 * The faces the sign-in screen draws: the browser waits for these alone before the first
 * screen, and the web export announces them in the page's head so they arrive with the
 * bundle. Every other face is fetched when a text first needs it.
 */
export const firstScreenFaces: readonly ShippedFace[] = shippedFaces.filter((f) => firstScreenFaceNames.includes(f.name));
