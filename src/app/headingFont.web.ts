import { FontDisplay, type FontSource } from 'expo-font';

// Web: the heading face cut to the Latin characters of the app's texts, as WOFF2
// (scripts/make-fonts.mjs makes it), fetched on every cold start. Until it is in, headings show in the
// system face ("swap") instead of staying invisible while the font downloads.
export const HEADING_FONT: FontSource = {
  uri: require('../../assets/fonts/Poppins_600SemiBold.subset.woff2'),
  display: FontDisplay.SWAP,
};
