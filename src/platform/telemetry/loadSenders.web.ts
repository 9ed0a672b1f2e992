export const loadSenders = (): Promise<typeof import('./senders')> => import('./senders');
