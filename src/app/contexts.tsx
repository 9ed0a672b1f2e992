import { makeStateContext } from '../components/makeStateContext';

// The small app-wide values that screens change and the shell reacts to. Each provider holds one
// value with its setter, starts from a fixed default and lives as long as the app.

export type AppStateValue = '' | 'DASHBOARD' | 'BLOCKED' | 'NOT_REGISTERED';
export type BottomSlot = 'Dashboard' | 'Invoices' | 'Schedule' | 'More';

export const [LoginLoaderProvider, useLoginLoader] = makeStateContext('LoginLoaderProvider', {
  loginLoader: ['setLoginLoader', false as boolean],
} as const);

export const [AppStateProvider, useAppState] = makeStateContext('AppStateProvider', {
  appState: ['setAppState', '' as AppStateValue],
} as const);

export const [BottomProvider, useBottomContext] = makeStateContext('BottomProvider', {
  current: ['setCurrent', 'Dashboard' as BottomSlot],
} as const);

export const [TotalWorkflowCountProvider, useTotalWorkflowCount] = makeStateContext(
  'TotalWorkflowCountProvider',
  {
    workflowCount: ['setWorkflowCount', 0 as number],
  } as const,
);

export const [IsSignupUserProvider, useSignupUserContext] = makeStateContext('IsSignupUserProvider', {
  isSignupUser: ['setIsSignupUser', false as boolean],
} as const);
