// The main frame's screens: one module, so that the web build loads them as one chunk.
export { default as BottomNavScreen } from './BottomNavScreen';
export { default as MoreScreen } from './MoreScreen';
