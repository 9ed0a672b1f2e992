// Push messages that arrive while the app is in the background. Shared by the phone and web twins.

export type BackgroundMessageHandler = (message: unknown) => void | Promise<void>;
