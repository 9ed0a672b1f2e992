// The web library's own render (what its AppRegistry runs on the web), which src/app/registerRoot.web
// imports by path.
declare module 'react-native-web/dist/exports/render' {
  import type { ReactElement } from 'react';

  export default function render(element: ReactElement, root: Element | null): unknown;
}

// The web library's style sheet, which src/components/webStyleSheet takes by path: the native
// interface, and on the web also a function that turns styles into class names and inline styles,
// and the text of the rules written so far.
declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  import type { StyleSheet } from 'react-native';

  type WebStyleSheet = typeof StyleSheet & {
    (styles: unknown, options?: { writingDirection?: 'ltr' | 'rtl' }): [string, unknown];
    getSheet(): { id: string; textContent: string };
  };
  const styleSheet: WebStyleSheet;
  export default styleSheet;
}
