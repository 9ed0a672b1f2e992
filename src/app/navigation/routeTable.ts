import type { ComponentType } from 'react';

// How an area declares its routes. Each area's `routes.ts` holds its param list (one entry per route:
// the params the screen reads, `undefined` for none) and a table keyed by route name with the modal
// flag and the screen's loader. The navigators in this folder are composed from these tables.

// Screens are typed by their own route props; the navigator hands them whatever their route carries.
export type ScreenComponent = ComponentType<any>;

/**
 * Loads a screen: at once (phones, and screens already in the entry bundle), or as a promise that
 * resolves when the area's chunk has arrived (web).
 */
export type ScreenLoader = () => ScreenComponent | Promise<ScreenComponent>;

/** Loads an area's screens module: `require` on phones, dynamic `import()` on web. */
export type AreaLoader<Screens> = () => Screens | Promise<Screens>;

export type RouteDefinition = {
  /** Rises over the screen before it instead of being pushed. */
  modal?: true;
  loader: ScreenLoader;
};

/** One definition for every route of a param list, and no other; key order is registration order. */
export type RouteTable<ParamList extends object> = { readonly [Name in keyof ParamList]: RouteDefinition };

export function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** A route's loader that takes one screen out of its area's screens module. */
export function screenFrom<Screens>(
  load: AreaLoader<Screens>,
  pick: (screens: Screens) => ScreenComponent,
): ScreenLoader {
  return () => {
    const screens = load();
    return isThenable(screens) ? screens.then(pick) : pick(screens);
  };
}

