import {
  createContext,
  useContext,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

type Setter<T> = Dispatch<SetStateAction<T>>;

/**
 * A provider holding named pieces of state with their setters, and its hook. `fields` maps each
 * value name to [setter name, initial value].
 */
export function makeStateContext<F extends Record<string, readonly [string, unknown]>>(
  name: string,
  fields: F,
) {
  type Shape = { [K in keyof F]: F[K][1] } & { [K in keyof F as F[K][0]]: Setter<F[K][1]> };
  const Context = createContext<Shape | null>(null);

  function Provider({ children }: { children: ReactNode }) {
    const shape: Record<string, unknown> = {};
    for (const key of Object.keys(fields)) {
      const [setterName, initial] = fields[key];
      // The field list is fixed for the life of the provider, so the hook order never changes.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      const [value, setValue] = useState(initial);
      shape[key] = value;
      shape[setterName] = setValue;
    }
    return <Context.Provider value={shape as Shape}>{children}</Context.Provider>;
  }
  Provider.displayName = name;

  function useValue(): Shape {
    const shape = useContext(Context);
    if (shape === null) throw new Error(`${name} is not mounted`);
    return shape;
  }
  return [Provider, useValue] as const;
}
