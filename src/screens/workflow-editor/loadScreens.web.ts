import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the workflow editor and payment screens are a chunk of their own, fetched when one is first opened.
export const loadWorkflowEditorScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
