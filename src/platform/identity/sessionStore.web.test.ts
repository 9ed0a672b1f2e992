/*
 * Runs the web store against a Map-backed `localStorage` placed on `window`, then without one, so
 * the second test depends on the first removing that property.
 */
import { SESSION_KEY, type StoredSession } from './session';
import { sessionStore as webStore } from './sessionStore.web';

const session: StoredSession = {
  refreshToken: 'r-1',
  uid: 'u-1',
  email: 'a@b.c',
  phoneNumber: null,
  displayName: null,
};

describe('kept session on the web build', () => {
  it('is kept in local storage', async () => {
    const items = new Map<string, string>();
    const localStorage = {
      // A Map gives undefined for an absent key, where real local storage gives null.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    // Without `configurable: true` the `finally` block could not delete the property again.
    Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
    try {
      await webStore.set(session);
      // Reads the Map directly, to check the stored text itself apart from the store's own `get`.
      expect(JSON.parse(items.get(SESSION_KEY) ?? '')).toEqual(session);
      expect(await webStore.get()).toEqual(session);
      await webStore.clear();
      expect(items.size).toBe(0);
    } finally {
      delete (window as { localStorage?: unknown }).localStorage;
    }
  });

  it('without local storage there is no kept session, and keeping one does not fail', async () => {
    await expect(webStore.set(session)).resolves.toBeUndefined();
    expect(await webStore.get()).toBeNull();
  });
});
