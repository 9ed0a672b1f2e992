// What every identity method is given: the state, the settings, who is calling, and the queue that
// runs one password check per account at a time.
import type { JsonObject } from '../input';
import type { Settings } from '../settings';
import type { Store } from '../state/store';
import type { TokenConfig } from './tokens';

/** Runs tasks of the same key one after another; tasks of different keys run side by side. */
export type KeyedQueue = <T>(key: string, task: () => Promise<T>) => Promise<T>;

export function createKeyedQueue(): KeyedQueue {
  const tails = new Map<string, Promise<unknown>>();
  return async (key, task) => {
    const run = (tails.get(key) ?? Promise.resolve()).then(task, task);
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    try {
      return await run;
    } finally {
      if (tails.get(key) === tail) tails.delete(key);
    }
  };
}

export type IdentityContext = {
  store: Store;
  settings: Settings;
  /** Scheme and host the caller reached us on, for links in mails. */
  origin: string;
  /** The caller's address, for the limits kept per client. */
  client: string;
  /** One password check per account at a time. */
  perAccount: KeyedQueue;
};

export type AccountMethod = (context: IdentityContext, body: JsonObject) => Promise<JsonObject>;

export function tokenConfig(settings: Settings): TokenConfig {
  return {
    secret: settings.tokenSecret,
    projectId: settings.projectId,
    ttlSeconds: settings.tokenTtlSeconds,
  };
}
