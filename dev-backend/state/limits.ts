// Attempt limits of the identity stand-in: how many times a client may do a limited thing (sign in
// with an address that has no account, ask for a text-message code) within a sliding window. The
// times live in the state, so a scenario reset clears them with everything else.

/** Limited action and client (e.g. `sms:127.0.0.1`) → the times of its recent attempts. */
export type Attempts = Record<string, number[]>;

export type Limit = { max: number; windowMs: number };

function recent(attempts: Attempts, key: string, limit: Limit, now: number): number[] {
  const kept = (Object.prototype.hasOwnProperty.call(attempts, key) ? attempts[key] : []).filter(
    (at) => at > now - limit.windowMs,
  );
  if (kept.length === 0) delete attempts[key];
  else attempts[key] = kept;
  return kept;
}

/** True while the key has used up its attempts of the window. */
export function isLimited(attempts: Attempts, key: string, limit: Limit, now = Date.now()): boolean {
  return recent(attempts, key, limit, now).length >= limit.max;
}

/** Counts one attempt of the key. */
export function countAttempt(attempts: Attempts, key: string, limit: Limit, now = Date.now()): void {
  attempts[key] = [...recent(attempts, key, limit, now), now];
}
