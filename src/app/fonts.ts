import * as Font from 'expo-font';

/** Loads the typefaces that screens name; until they are in, text shows in the system face. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync({
      'Poppins-SemiBold': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
    });
  } catch (error) {
    console.log('Fonts could not be loaded', error);
  }
}
