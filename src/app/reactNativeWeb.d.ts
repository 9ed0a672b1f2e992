// The web library's own render (what its AppRegistry runs on the web), which src/app/registerRoot.web
// imports by path.
declare module 'react-native-web/dist/exports/render' {
  import type { ReactElement } from 'react';

  export default function render(element: ReactElement, root: Element | null): unknown;
}
