// The registration screen's question, asked before anyone is signed in: is an invitation to join a
// team waiting for this address? The answer is only yes (409) or no (200), never which business.
import type { FastifyInstance } from 'fastify';

import { webPaths } from '../../../src/api/paths';
import { queryValue } from '../../input';
import type { Store } from '../../state/store';

export function hasPendingInvite(store: Store, email: string): boolean {
  const wanted = email.toLowerCase();
  return store.data.teamMembers.some(
    ({ record }) =>
      record.team_member_invite_accepted === 'REQUESTED' && record.team_member_email.toLowerCase() === wanted,
  );
}

/** Makes the new account the active member of the business that invited its address. */
export function acceptInvitation(store: Store, localId: string, email: string): void {
  const wanted = email.toLowerCase();
  const entry = store.data.teamMembers.find(
    (member) =>
      member.userId === undefined &&
      member.record.team_member_invite_accepted === 'REQUESTED' &&
      member.record.team_member_email.toLowerCase() === wanted,
  );
  if (!entry) return;
  entry.userId = localId;
  entry.record = { ...entry.record, team_member_invite_accepted: 'ACTIVE' };
}

export function registerInvites(app: FastifyInstance, store: Store): void {
  app.get(webPaths.pendingInvite, async (request, reply) => {
    const email = queryValue(request.query, 'email');
    if (!email) return reply.code(400).send({ error: 'The query key "email" is required' });
    if (hasPendingInvite(store, email)) {
      return reply.code(409).send({ error: 'An invitation is pending for this address' });
    }
    return {};
  });
}
