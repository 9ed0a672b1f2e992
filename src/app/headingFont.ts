import type { FontSource } from 'expo-font';

// Phones: the heading face's full TTF, bundled with the app.
export const HEADING_FONT: FontSource = require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf');
