// Phones: Expo's registration of the root component. Its import sets up Expo's runtime, so the
// entry imports this module before any module of the app (index.ts).
export { registerRootComponent as registerRoot } from 'expo';
