// Phones have the whole app in their bundle: the root is the app's own (the web build's is Root.web).
export { default } from './AppRoot';
