import { createElement, type ComponentType } from 'react';
import render from 'react-native-web/dist/exports/render';

// Web: Expo's runtime (the loader of the web chunks and the globals its modules expect) without the
// `expo` package's index, which would put Expo's native-module core (some 14 KB) into the first
// load although the web build's start uses none of it; the modules that do use it are in chunks.
// The entry imports this module before any module of the app (index.ts), since the app's root asks
// for a chunk as it loads when a session is kept. A require, not an import: the type checker would
// otherwise compile Expo's sources, whose types it publishes apart.
require('expo/src/Expo.fx');

/**
 * Draws `component` into the page's root element, as Expo's registration does on the web: the
 * style sheet for the root, then a React root. The development server's pages take Expo's own
 * registration, which adds its bundling indicator.
 */
export function registerRoot(component: ComponentType): void {
  if (process.env.NODE_ENV !== 'production') {
    (require('expo') as typeof import('expo')).registerRootComponent(component);
    return;
  }
  render(createElement(component), document.getElementById('root'));
}
