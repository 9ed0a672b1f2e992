import type { FontSource } from 'expo-font';

// Web: the heading face cut to the Latin characters of the app's texts, as WOFF2
// (scripts/make-fonts.mjs makes it), fetched on every cold start.
export const HEADING_FONT: FontSource = require('../../assets/fonts/Poppins_600SemiBold.subset.woff2');
