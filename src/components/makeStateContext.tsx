import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

type Setter<T> = Dispatch<SetStateAction<T>>;

function freshCopy<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (typeof value === 'object' && value !== null) return { ...value };
  return value;
}

/**
 * A provider holding named pieces of state with their setters, and its hook. `fields` maps each
 * value name to [setter name, initial value]. Readers re-render only when a value changes.
 */
export function makeStateContext<F extends Record<string, readonly [string, unknown]>>(
  name: string,
  fields: F,
) {
  type Shape = { [K in keyof F]: F[K][1] } & { [K in keyof F as F[K][0]]: Setter<F[K][1]> };
  const Context = createContext<Shape | null>(null);
  const keys = Object.keys(fields);

  function Provider({ children }: { children: ReactNode }) {
    // The field list is fixed for the life of the provider, so the hook order never changes. Each
    // mount starts from its own copy of an initial list or record, so a value one mount changed in
    // place never carries into the next.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const pairs = keys.map((key) => useState(() => freshCopy(fields[key][1])));
    const values = pairs.map(([value]) => value);
    const shape = useMemo(() => {
      const built: Record<string, unknown> = {};
      keys.forEach((key, i) => {
        built[key] = pairs[i][0];
        built[fields[key][0]] = pairs[i][1];
      });
      return built as Shape;
      // The setters are stable; the shape changes exactly when a value does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, values);
    return <Context.Provider value={shape}>{children}</Context.Provider>;
  }
  Provider.displayName = name;

  function useValue(): Shape {
    const shape = useContext(Context);
    if (shape === null) throw new Error(`${name} is not mounted`);
    return shape;
  }
  return [Provider, useValue] as const;
}
