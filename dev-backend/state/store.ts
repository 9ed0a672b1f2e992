// The backend's whole state, in memory. Records are kept per business: a caller only ever reaches
// the collections of the business it owns or belongs to.
import { closeSync, existsSync, fsyncSync, openSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { PriceListRecord } from '../../src/api/records/priceLists';
import type { AppointmentRecord } from '../../src/api/records/appointments';
import type { ExpenseRecord } from '../../src/api/records/reports';
import type { PaymentAccountsResponse } from '../../src/api/records/payments';
import type { TransactionRecord } from '../../src/api/records/workflow';
import type { CommunicationRecord } from '../../src/api/records/communication';
import type {
  BusinessProfileRecord,
  ItemRecord,
  PartnerRecord,
  TeamMemberRecord,
  TimesheetRecord,
  WorkflowRecord,
} from '../records';
import type { Attempts } from './limits';

/** The Google or Apple account an identity account signs in with. */
export type ProviderLink = {
  providerId: 'google.com' | 'apple.com';
  /** The provider's stable subject id of the account (`sub`). */
  rawId: string;
  /** The address the provider gave when the link was made, lower case. */
  email?: string;
};

export type UserAccount = {
  localId: string;
  /** Lower case; addresses compare case-insensitively. Absent on accounts made by a phone code. */
  email?: string;
  /**
   * scrypt hash with its salt; the password itself is never kept. Empty for accounts made through
   * Google, Apple or a phone code: an empty hash never verifies, so they have no password.
   */
  passwordHash: string;
  displayName?: string;
  /** As the caller gave it (the identity service does not normalise), for accounts that sign in with a phone code. */
  phoneNumber?: string;
  /** Google and Apple accounts linked to this one. */
  providers?: ProviderLink[];
  emailVerified: boolean;
  disabled: boolean;
  createdAt: number;
  lastLoginAt?: number;
  passwordUpdatedAt: number;
  /**
   * ID tokens issued before this time (epoch milliseconds) are no longer accepted: set when the
   * password changes or another sign-in takes the address over.
   */
  validSinceMs: number;
  /** Wrong passwords in a row; the account is locked for a while once this reaches the limit. */
  failedSignIns: number;
  lockedUntil?: number;
};

/** A signed-in session; `revoked` once the password changed, so the session must sign in again. */
export type RefreshTokenEntry = { localId: string; issuedAt: number; revoked?: boolean };

export type OobCodeEntry = { email: string; requestType: 'PASSWORD_RESET'; expiresAt: number };

/** A sign-in code sent by text message; keyed by the hash of its session info. */
export type PhoneCodeEntry = {
  phoneNumber: string;
  /** Hash of the code keyed with the session info, so the short code cannot be guessed from the store alone. */
  codeHash: string;
  expiresAt: number;
  /** Wrong codes given for this session; at the limit the session takes no more. */
  failedAttempts: number;
};

export type BusinessEntry = {
  ownerId: string;
  profile: BusinessProfileRecord;
  /** The website's stored content; absent or null until the business first saves its site. */
  portal?: Record<string, unknown> | null;
  /** The online payment providers' state; absent: no provider connected. */
  paymentAccounts?: PaymentAccountsResponse;
};

/** A member of a business's team; `userId` links the identity account once the invitation is accepted. */
export type TeamMemberEntry = {
  businessId: string;
  userId?: string;
  record: TeamMemberRecord;
  /** The hash of the code in the invitation mail's link. */
  inviteCodeHash?: string;
  /** The invited person followed the mail's link and chose to join: their sign-up joins the team. */
  inviteAccepted?: boolean;
};

/** The records of one business, one typed list per family; a new area adds its family here. */
export type BusinessCollections = {
  partners: PartnerRecord[];
  items: ItemRecord[];
  timesheets: TimesheetRecord[];
  expenses: ExpenseRecord[];
  workflows: WorkflowRecord[];
  /** The recurring-invoice templates, read through the recurring path. */
  recurringInvoices: WorkflowRecord[];
  priceLists: PriceListRecord[];
  /** The schedule's events. */
  appointments: AppointmentRecord[];
  /** Every payment and deposit recorded, newest or not; the workflows keep their own entries too. */
  transactions: TransactionRecord[];
  /** The text conversations' entries, of every customer. */
  communications: CommunicationRecord[];
};

export type OutboxMessage = {
  id: string;
  kind: string;
  to: string;
  subject: string;
  text: string;
  at: number;
  link?: string;
  /** Files the mail carries, their bytes in base64 (a report's PDF). */
  attachments?: { filename: string; contentType: string; content: string }[];
};

export type TelemetryRecord = { service: string; kind: string; payload: unknown; at: number };

export type Fault = {
  id: string;
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** How many more requests it applies to; absent means until the faults are cleared. */
  times?: number;
};

/** An object of the file-storage stand-in: its bytes (base64), type and download token. */
export type StoredFile = { bytes: string; contentType: string; token: string };

export type StateData = {
  scenario: string;
  identity: {
    /** When false, every e-mail and password call answers OPERATION_NOT_ALLOWED. */
    passwordSignIn: boolean;
    users: Record<string, UserAccount>;
    /** Keyed by the hash of the refresh token. */
    refreshTokens: Record<string, RefreshTokenEntry>;
    /** Keyed by the hash of the code. */
    oobCodes: Record<string, OobCodeEntry>;
    /** Keyed by the hash of the session info. */
    phoneCodes: Record<string, PhoneCodeEntry>;
    /**
     * The Apple stand-in: the addresses that have authorised the app (epoch milliseconds of the
     * first time). Apple hands out the e-mail and the name only at that first authorisation.
     */
    appleAuthorisations: Record<string, number>;
  };
  /** Keyed by business id. */
  businesses: Record<string, BusinessEntry>;
  teamMembers: TeamMemberEntry[];
  /** Business id → family → records. */
  collections: Record<string, Partial<BusinessCollections>>;
  /** Account id → the push device tokens the backend sends that account's notifications to. */
  pushTokens: Record<string, string[]>;
  outbox: OutboxMessage[];
  telemetry: TelemetryRecord[];
  faults: Fault[];
  /** Recent attempts per limited action and client (sign-ins of unknown addresses, text codes). */
  limits: Attempts;
  /** The file-storage stand-in's objects, keyed by "<business id>/<name>". */
  storedFiles?: Record<string, StoredFile>;
  /**
   * Business id → device token → that business's chat-notification status for the device
   * ("ENABLED" or "DISABLE"): one business's switch never touches another's.
   */
  tokenStatuses?: Record<string, Record<string, string>>;
};

function emptyIdentity(): StateData['identity'] {
  return {
    passwordSignIn: true,
    users: {},
    refreshTokens: {},
    oobCodes: {},
    phoneCodes: {},
    appleAuthorisations: {},
  };
}

export function emptyState(scenario: string): StateData {
  return {
    scenario,
    identity: emptyIdentity(),
    businesses: {},
    teamMembers: [],
    collections: {},
    pushTokens: {},
    outbox: [],
    telemetry: [],
    faults: [],
    limits: {},
  };
}

/** Test hooks keep at most this many outbox messages and telemetry records (the oldest go first). */
const HOOK_LIMIT = 5000;

function pushCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > HOOK_LIMIT) list.splice(0, list.length - HOOK_LIMIT);
}

export class Store {
  data: StateData;

  constructor(data: StateData) {
    this.data = data;
  }

  /** Replaces all state at once, as a scenario reset does. */
  replace(data: StateData): void {
    this.data = data;
  }

  userById(localId: string): UserAccount | undefined {
    return Object.prototype.hasOwnProperty.call(this.data.identity.users, localId)
      ? this.data.identity.users[localId]
      : undefined;
  }

  /** The account of an address; never an account without one, whatever is asked. */
  userByEmail(email: string): UserAccount | undefined {
    const wanted = email.toLowerCase();
    if (wanted === '') return undefined;
    return Object.values(this.data.identity.users).find((user) => user.email === wanted);
  }

  /** The account linked to a Google or Apple subject. */
  userByProvider(providerId: ProviderLink['providerId'], rawId: string): UserAccount | undefined {
    return Object.values(this.data.identity.users).find((user) =>
      (user.providers ?? []).some((link) => link.providerId === providerId && link.rawId === rawId),
    );
  }

  /** The account of a phone number, compared exactly as given. */
  userByPhone(phoneNumber: string): UserAccount | undefined {
    if (phoneNumber === '') return undefined;
    return Object.values(this.data.identity.users).find((user) => user.phoneNumber === phoneNumber);
  }

  businessOwnedBy(localId: string): [string, BusinessEntry] | undefined {
    return Object.entries(this.data.businesses).find(([, entry]) => entry.ownerId === localId);
  }

  membershipOf(localId: string): TeamMemberEntry | undefined {
    return this.data.teamMembers.find((member) => member.userId === localId);
  }

  business(businessId: string): BusinessEntry | undefined {
    return Object.prototype.hasOwnProperty.call(this.data.businesses, businessId)
      ? this.data.businesses[businessId]
      : undefined;
  }

  /** The records of one family of one business; created empty on first use. */
  records<F extends keyof BusinessCollections>(businessId: string, family: F): BusinessCollections[F] {
    const families = (this.data.collections[businessId] ??= {});
    return (families[family] ??= []) as BusinessCollections[F];
  }

  addMail(message: OutboxMessage): void {
    pushCapped(this.data.outbox, message);
  }

  addTelemetry(record: TelemetryRecord): void {
    pushCapped(this.data.telemetry, record);
  }
}

// Snapshot: the records and accounts survive a restart; telemetry, faults and attempt limits are
// test-run state and do not.

const SNAPSHOT_VERSION = 2;

/** Version 1 kept the time from which ID tokens are valid in seconds, as `validSince`. */
type VersionOneUser = Omit<UserAccount, 'validSinceMs'> & { validSince?: number; validSinceMs?: number };

function upgradeUsers(users: Record<string, VersionOneUser>): Record<string, UserAccount> {
  return Object.fromEntries(
    Object.entries(users).map(([localId, { validSince, ...user }]) => [
      localId,
      { ...user, validSinceMs: user.validSinceMs ?? (validSince ?? 0) * 1000 },
    ]),
  );
}

/** Earlier snapshots kept the statuses by token alone, as {businessId, status}. */
function upgradeTokenStatuses(held: unknown): StateData['tokenStatuses'] {
  if (typeof held !== 'object' || held === null) return undefined;
  const statuses: Record<string, Record<string, string>> = {};
  for (const [key, value] of Object.entries(held as Record<string, unknown>)) {
    if (typeof value !== 'object' || value === null) continue;
    const older = value as { businessId?: unknown; status?: unknown };
    if (typeof older.businessId === 'string' && typeof older.status === 'string') {
      (statuses[older.businessId] ??= {})[key] = older.status;
    } else {
      statuses[key] = { ...(statuses[key] ?? {}), ...(value as Record<string, string>) };
    }
  }
  return statuses;
}

export function loadSnapshot(file: string): StateData | undefined {
  if (!existsSync(file)) return undefined;
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown; state?: StateData };
  if (
    (parsed.version !== SNAPSHOT_VERSION && parsed.version !== 1) ||
    typeof parsed.state !== 'object' ||
    parsed.state === null
  ) {
    throw new Error(`${file} is not a dev-backend snapshot of version ${SNAPSHOT_VERSION}`);
  }
  // A snapshot written before a field of the identity state existed still loads.
  const identity = { ...emptyIdentity(), ...parsed.state.identity };
  identity.users = upgradeUsers(identity.users);
  return {
    ...emptyState(parsed.state.scenario),
    ...parsed.state,
    tokenStatuses: upgradeTokenStatuses(parsed.state.tokenStatuses),
    identity,
    telemetry: [],
    faults: [],
    limits: {},
  };
}

/** Flushes a folder's entries (the rename); a no-op where the platform cannot open folders. */
function flushFolder(folder: string): void {
  let descriptor: number | undefined;
  try {
    descriptor = openSync(folder, 'r');
    fsyncSync(descriptor);
  } catch {
    // Windows opens no folders; the rename is as durable as it can make it there.
  } finally {
    if (descriptor !== undefined) closeSync(descriptor);
  }
}

export function saveSnapshot(file: string, data: StateData): void {
  const { telemetry: _telemetry, faults: _faults, limits: _limits, ...kept } = data;
  const temporary = `${file}.tmp`;
  // Written whole to a temporary file and flushed before it replaces the snapshot, so a crash leaves
  // either the old snapshot or the new one, never a torn file.
  const descriptor = openSync(temporary, 'w');
  try {
    writeFileSync(descriptor, JSON.stringify({ version: SNAPSHOT_VERSION, state: kept }, null, 2));
    fsyncSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
  renameSync(temporary, file);
  flushFolder(dirname(file));
}
