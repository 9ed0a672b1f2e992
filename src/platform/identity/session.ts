// The signed-in session as it is kept between app starts, and the store that keeps it. The phone
// store (sessionStore.ts) and the web store (sessionStore.web.ts) both implement `SessionStore`.

export type StoredSession = {
  refreshToken: string;
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
};

export interface SessionStore {
  /** The kept session, or null when there is none or what is kept cannot be read. */
  get(): Promise<StoredSession | null>;
  set(session: StoredSession): Promise<void>;
  clear(): Promise<void>;
}

/** The key under which both stores keep the session (letters, dots and dashes suit the phone keychain). */
export const SESSION_KEY = 'quillory.identity.session';

export function serializeSession(session: StoredSession): string {
  return JSON.stringify({
    refreshToken: session.refreshToken,
    uid: session.uid,
    email: session.email,
    phoneNumber: session.phoneNumber,
    displayName: session.displayName,
  });
}

/** Reads a kept session back; anything damaged or of another shape reads as no session. */
export function parseSession(text: string | null | undefined): StoredSession | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.refreshToken !== 'string' || record.refreshToken === '') return null;
  if (typeof record.uid !== 'string' || record.uid === '') return null;
  return {
    refreshToken: record.refreshToken,
    uid: record.uid,
    email: textOrNull(record.email),
    phoneNumber: textOrNull(record.phoneNumber),
    displayName: textOrNull(record.displayName),
  };
}

/** A store that keeps the session in memory only: for tests, and where no lasting store exists. */
export function createMemorySessionStore(initial: StoredSession | null = null): SessionStore {
  let kept = initial ? serializeSession(initial) : null;
  return {
    async get() {
      return parseSession(kept);
    },
    async set(session) {
      kept = serializeSession(session);
    },
    async clear() {
      kept = null;
    },
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
