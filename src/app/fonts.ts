import * as Font from 'expo-font';

import { HEADING_FONT } from './headingFont';

/** Loads the typefaces that screens name; until they are in, text shows in the system face. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync({ 'Poppins-SemiBold': HEADING_FONT });
  } catch (error) {
    console.log('Fonts could not be loaded', error);
  }
}
