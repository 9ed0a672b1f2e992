import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

// The small app-wide values that screens change and the shell reacts to. Each provider holds one
// value with its setter, starts from a fixed default and lives as long as the app.

export type AppStateValue = '' | 'DASHBOARD' | 'BLOCKED' | 'NOT_REGISTERED';
export type BottomSlot = 'Dashboard' | 'Invoices' | 'Schedule' | 'More';

function makeValueContext<V, K extends string, S extends string>(
  name: string,
  valueKey: K,
  setterKey: S,
  initial: V,
) {
  type Shape = { [P in K]: V } & { [P in S]: Dispatch<SetStateAction<V>> };
  const Context = createContext<Shape | null>(null);

  function Provider({ children }: { children: ReactNode }) {
    const [value, setValue] = useState<V>(initial);
    const shape = useMemo(() => ({ [valueKey]: value, [setterKey]: setValue }) as Shape, [value]);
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

export const [LoginLoaderProvider, useLoginLoader] = makeValueContext(
  'LoginLoaderProvider',
  'loginLoader',
  'setLoginLoader',
  false as boolean,
);

export const [AppStateProvider, useAppState] = makeValueContext(
  'AppStateProvider',
  'appState',
  'setAppState',
  '' as AppStateValue,
);

export const [BottomProvider, useBottomContext] = makeValueContext(
  'BottomProvider',
  'current',
  'setCurrent',
  'Dashboard' as BottomSlot,
);

export const [TotalWorkflowCountProvider, useTotalWorkflowCount] = makeValueContext(
  'TotalWorkflowCountProvider',
  'workflowCount',
  'setWorkflowCount',
  0 as number,
);

export const [IsSignupUserProvider, useSignupUserContext] = makeValueContext(
  'IsSignupUserProvider',
  'isSignupUser',
  'setIsSignupUser',
  false as boolean,
);
