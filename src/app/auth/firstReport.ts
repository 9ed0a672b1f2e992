import type { Identity, IdentityUser } from '../../platform/identity';

/**
 * Calls `act` once, with the first report of the identity service that `wanted` accepts, and then
 * stops listening; a report given while the listener registers counts too.
 */
export function onFirstReport(
  identity: Pick<Identity, 'onAuthStateChanged'>,
  wanted: (user: IdentityUser | null) => boolean,
  act: (user: IdentityUser | null) => void,
): void {
  let done = false;
  let stop: (() => void) | undefined;
  stop = identity.onAuthStateChanged((user) => {
    if (done || !wanted(user)) return;
    done = true;
    stop?.();
    act(user);
  });
  if (done) stop();
}
