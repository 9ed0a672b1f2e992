// Web: the app's text is the web library's own. The font-size setting the phones' version turns
// off (`allowFontScaling`) does not exist in a browser, and the web text ignores that prop, so a
// wrapper would only add a component to every text drawn.
export { Text } from 'react-native';
