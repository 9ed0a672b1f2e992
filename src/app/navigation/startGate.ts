import { useEffect, useState, useSyncExternalStore } from 'react';

import { identity as appIdentity, type Identity } from '../../platform/identity';
import { onFirstReport } from '../auth/firstReport';

// Which navigator to show is only known once the identity service has reported whether a session
// was kept. Until then the splash stays: a signed-in start must never show the welcome screen.
// With a kept session the splash also covers the business check that picks the navigator, until
// the auth listener has settled (checked, or the check failed); should the check take longer than
// `DECISION_WAIT_MS`, the navigator the listener has chosen so far shows.

export const DECISION_WAIT_MS = 10_000;

export type FirstReport = 'pending' | 'signed-in' | 'signed-out';

export type StartGate = {
  firstReport(): FirstReport;
  subscribe(onChange: () => void): () => void;
};

/** Listens for the identity service's first report from the moment it is created. */
export function createStartGate(identity: Pick<Identity, 'onAuthStateChanged'>): StartGate {
  let first: FirstReport = 'pending';
  const listeners = new Set<() => void>();
  // Later reports are the auth listener's business; this one only keeps the first.
  onFirstReport(
    identity,
    () => true,
    (user) => {
      first = user ? 'signed-in' : 'signed-out';
      for (const listener of [...listeners]) listener();
    },
  );
  return {
    firstReport: () => first,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/** The app's gate; created when this module loads, so the session restore is awaited from the start. */
export const startGate = createStartGate(appIdentity);

/**
 * True once a navigator may show: the first report said signed out, or it said signed in and the
 * auth listener settled (or the wait ran out). Stays true for the life of the app.
 */
export function useStartDecided(settled: boolean, gate: StartGate = startGate): boolean {
  const first = useSyncExternalStore(gate.subscribe, gate.firstReport, gate.firstReport);
  const [waitOver, setWaitOver] = useState(false);
  const [decided, setDecided] = useState(false);
  const nowDecided = first === 'signed-out' || (first === 'signed-in' && (settled || waitOver));

  useEffect(() => {
    if (first !== 'signed-in' || decided) return;
    const timer = setTimeout(() => setWaitOver(true), DECISION_WAIT_MS);
    return () => clearTimeout(timer);
  }, [first, decided]);

  // Latched during render, so that a sign-out later never brings the splash back.
  if (nowDecided && !decided) setDecided(true);

  return decided || nowDecided;
}
