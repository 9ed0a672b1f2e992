// The registration screen's question, asked before anyone is signed in: is an invitation to join a
// team waiting for this address? The answer is only yes (409) or no (200), never which business.
// And the invitation mail's link, through which the invited person chooses to join.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { webPaths } from '../../../src/api/paths';
import { escapeHtml, page } from '../../identity/pages';
import { objectBody, queryValue, text } from '../../input';
import { hashToken, randomToken } from '../../secrets';
import type { Store, TeamMemberEntry } from '../../state/store';

export function hasPendingInvite(store: Store, email: string): boolean {
  const wanted = email.toLowerCase();
  return store.data.teamMembers.some(
    ({ record }) =>
      record.team_member_invite_accepted === 'REQUESTED' && record.team_member_email.toLowerCase() === wanted,
  );
}

function join(entry: TeamMemberEntry, localId: string): void {
  entry.userId = localId;
  entry.record = { ...entry.record, team_member_invite_accepted: 'ACTIVE' };
}

/**
 * Makes a new account the active member of the business that invited its address, when the invited
 * person chose to join through the invitation mail's link. A sign-up without that choice (the
 * registration screen's "Continue creating a new company") leaves the invitation pending, and the
 * account goes on to create a business of its own.
 */
export function acceptInvitation(store: Store, localId: string, email: string): void {
  const wanted = email.toLowerCase();
  const entry = store.data.teamMembers.find(
    (member) =>
      member.userId === undefined &&
      member.inviteAccepted === true &&
      member.record.team_member_invite_accepted === 'REQUESTED' &&
      member.record.team_member_email.toLowerCase() === wanted,
  );
  if (entry) join(entry, localId);
}

/** A new invitation's code, kept as a hash on the entry; the mail's link carries the code. */
export function newInviteCode(entry: TeamMemberEntry): string {
  const code = randomToken(24);
  entry.inviteCodeHash = hashToken(code);
  return code;
}

/** The link of an invitation mail, on the address the invitation was sent from. */
export function inviteLink(request: FastifyRequest, code: string): string {
  return `${request.protocol}://${request.host}${ACCEPT_PATH}?code=${encodeURIComponent(code)}`;
}

const ACCEPT_PATH = '/team/accept-invite';

function pendingByCode(store: Store, code: string): TeamMemberEntry | undefined {
  if (code === '') return undefined;
  const hash = hashToken(code);
  return store.data.teamMembers.find(
    (entry) =>
      entry.inviteCodeHash === hash &&
      entry.userId === undefined &&
      entry.record.team_member_invite_accepted === 'REQUESTED',
  );
}

const LINK_INVALID = page(
  'This invitation is no longer open',
  '<p>It has been accepted or withdrawn. Ask the business that invited you for a new invitation.</p>',
);

function businessNameOf(store: Store, entry: TeamMemberEntry): string {
  return String(store.business(entry.businessId)?.profile.business_name || 'a business');
}

export function registerInvites(app: FastifyInstance, store: Store): void {
  // The link of the invitation mail shows what accepting does; only its form's POST changes anything,
  // so that a mail client opening the link ahead of the reader accepts nothing.
  app.get(ACCEPT_PATH, async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const code = queryValue(request.query, 'code') ?? '';
    const entry = pendingByCode(store, code);
    if (!entry) return reply.code(400).send(LINK_INVALID);
    const business = escapeHtml(businessNameOf(store, entry));
    return page(
      `Join ${businessNameOf(store, entry)} on Quillory`,
      `<p>${escapeHtml(entry.record.team_member_email)} is invited to join the team of ${business}.</p>
<form method="post" action="${ACCEPT_PATH}">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<button type="submit">Join ${business}</button>
</form>`,
    );
  });

  app.post(ACCEPT_PATH, async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const code = text(objectBody(request.body), 'code') ?? '';
    const entry = pendingByCode(store, code);
    if (!entry) return reply.code(400).send(LINK_INVALID);
    entry.inviteAccepted = true;
    const email = entry.record.team_member_email;
    const account = store.userByEmail(email);
    // An account of this address that is nobody's member and owns no business joins at once.
    if (account && !store.businessOwnedBy(account.localId) && !store.membershipOf(account.localId)) {
      join(entry, account.localId);
    }
    const business = escapeHtml(businessNameOf(store, entry));
    return page(
      'Invitation accepted',
      entry.userId === undefined && !account
        ? `<p>Create your account in the Quillory app with ${escapeHtml(email)} to join ${business}.</p>`
        : `<p>Sign in to the Quillory app with ${escapeHtml(email)} to work with ${business}.</p>`,
    );
  });

  app.get(webPaths.pendingInvite, async (request, reply) => {
    const email = queryValue(request.query, 'email');
    if (!email) return reply.code(400).send({ error: 'The query key "email" is required' });
    if (hasPendingInvite(store, email)) {
      return reply.code(409).send({ error: 'An invitation is pending for this address' });
    }
    return {};
  });
}
