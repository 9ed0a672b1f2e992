import { parseSession, serializeSession, SESSION_KEY, type SessionStore } from './session';

// The web build (used for local browser tests) keeps the session in the page's local storage.
// Storage can be missing or refuse writes (private windows); the session then lasts the page only.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** Whether a session is kept, read at once: what the restore on start will find. */
export function hasKeptSession(): boolean {
  return parseSession(storage()?.getItem(SESSION_KEY)) !== null;
}

export const sessionStore: SessionStore = {
  async get() {
    return parseSession(storage()?.getItem(SESSION_KEY));
  },
  async set(session) {
    storage()?.setItem(SESSION_KEY, serializeSession(session));
  },
  async clear() {
    storage()?.removeItem(SESSION_KEY);
  },
};
