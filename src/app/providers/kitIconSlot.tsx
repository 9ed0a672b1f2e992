import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import type { IconProps } from 'react-native-paper/lib/typescript/components/MaterialCommunityIcon';

import { loadKitIcons } from './loadKitIcons';

// Web: the kit's icon set (kitIcons.tsx, with the icon-font loader it needs) stays out of the code
// that the first screen waits for. The kit's settings hold this stand-in instead. The set fills the
// slot when the code of a screen whose kit components draw an icon brings it (kitIconsWeb.tsx);
// until then a stand-in keeps the icon's place, and one drawn before the set has come fetches it.

/** Draws one icon of the set (the set's `kitIcon`, which holds no state of its own). */
type IconSet = (props: IconProps) => ReactElement;

let iconSet: IconSet | undefined;
const listeners = new Set<() => void>();

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const currentSet = () => iconSet;

/** Called by the icon set's module once it has run. */
export function provideKitIcon(set: IconSet): void {
  iconSet = set;
  for (const notify of [...listeners]) notify();
}

/**
 * The kit's `settings.icon` on the web: the icon set once it is there, an empty box of the icon's
 * size before. The kit also calls its icon as a plain function, so this one uses no hooks.
 */
export default function DeferredKitIcon(props: IconProps) {
  return iconSet ? iconSet(props) : <PendingKitIcon {...props} />;
}

/** An icon drawn before the set has come: it asks for the set and draws the icon once it is in. */
function PendingKitIcon(props: IconProps) {
  const draw = useSyncExternalStore(subscribe, currentSet, currentSet);

  useEffect(() => {
    if (draw) return;
    loadKitIcons().then(
      (set) => provideKitIcon(set.kitIcon),
      (error: unknown) => console.log('The kit icons could not be loaded', error),
    );
  }, [draw]);

  if (draw) return draw(props);
  return <View style={{ width: props.size, height: props.size }} />;
}
