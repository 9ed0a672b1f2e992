import type { IdentityUser } from '../platform/identity';

/** An identity service whose reports a test sends by hand; its listeners can be counted. */
export function reportingIdentity() {
  const listeners = new Set<(user: IdentityUser | null) => void>();
  return {
    listeners,
    onAuthStateChanged(listener: (user: IdentityUser | null) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    report(user: IdentityUser | null) {
      for (const listener of [...listeners]) listener(user);
    },
  };
}
