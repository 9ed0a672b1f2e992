import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

// How an area declares its routes. Each area's `routes.ts` holds its param list (one entry per route:
// the params the screen reads, `undefined` for none) and a table keyed by route name with the modal
// flag and the screen's loader. The navigators in this folder are composed from these tables.

/**
 * What the navigator hands the screen of route `Name` of the param list `ParamList`: the route, with
 * its name and params, and the navigation object. An area's table names only its own routes, while
 * its screens navigate through the whole stack they are registered in (`MainScreenProps`), so the
 * navigation object is left to the screen's own props type; the route decides the pairing.
 */
export type ScreenProps<ParamList extends ParamListBase, Name extends keyof ParamList> = {
  route: RouteProp<ParamList, Name>;
  navigation: any;
};

/** A screen as the navigators register it; its props are whatever its route carries. */
export type ScreenComponent<Props extends object = any> = ComponentType<Props>;

/**
 * Loads a screen: at once (phones, and screens already in the entry bundle), or as a promise that
 * resolves when the area's chunk has arrived (web).
 */
export type ScreenLoader<Props extends object = any> = () =>
  ScreenComponent<Props> | Promise<ScreenComponent<Props>>;

/** Loads an area's screens module: `require` on phones, dynamic `import()` on web. */
export type AreaLoader<Screens> = () => Screens | Promise<Screens>;

export type RouteDefinition<Props extends object = any> = {
  /** Rises over the screen before it instead of being pushed. */
  modal?: true;
  loader: ScreenLoader<Props>;
};

/**
 * One definition for every route of a param list, and no other; key order is registration order.
 * Each route's screen takes that route's props, so a screen registered under another route's name,
 * or one reading params its route does not carry, fails typecheck.
 */
export type RouteTable<ParamList extends ParamListBase> = {
  readonly [Name in keyof ParamList]: RouteDefinition<ScreenProps<ParamList, Name>>;
};

export function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** A route's loader that takes one screen out of its area's screens module. */
export function screenFrom<Screens, Screen extends ScreenComponent>(
  load: AreaLoader<Screens>,
  pick: (screens: Screens) => Screen,
): () => Screen | Promise<Screen> {
  return () => {
    const screens = load();
    return isThenable(screens) ? screens.then(pick) : pick(screens);
  };
}

/** A table's routes in registration order. */
export function routeEntries<ParamList extends ParamListBase>(
  table: RouteTable<ParamList>,
): { name: keyof ParamList & string; route: RouteDefinition }[] {
  return (Object.keys(table) as (keyof ParamList & string)[]).map((name) => ({ name, route: table[name] }));
}
