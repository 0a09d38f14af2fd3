/**
 * The double's in-memory data for one run, built from the seed.
 */
import { randomBytes } from 'node:crypto';
import { SEED_ACCOUNTS, SEED_ARTICLES, SEED_LAWYERS, generatedLawyers, seedSlots, type AccountType, type SeedArticle, type SeedLawyer, type SeedSlot } from './fixtures';
import { hashPassword } from './passwords';
import { emptyDomain, type Domain } from './domain/domain';
import { seedDomain } from './domain/seed';

export interface Account {
  id: string;
  email: string;
  passwordHash: string;
  accountType: AccountType;
  firstName: string;
  lastName: string;
  phone: string;
  totpSecret: string | null;
  /** Hashes of the unused backup codes. */
  backupCodes: string[];
  lawyerSlug: string | null;
}

export type TokenPurpose = 'access' | 'mfa' | 'setup';

export interface IssuedToken {
  token: string;
  purpose: TokenPurpose;
  accountId: string;
  /** The sign-in session it belongs to (access tokens). */
  sessionId: string;
  createdAt: string;
  userAgent: string;
  revoked: boolean;
}

export interface State {
  now: () => Date;
  accounts: Map<string, Account>;
  tokens: Map<string, IssuedToken>;
  lawyers: Map<string, SeedLawyer>;
  slots: Map<string, SeedSlot[]>;
  articles: SeedArticle[];
  favorites: Map<string, Set<string>>;
  /** The records of the client and professional spaces (appointments, dossiers, invoices, ...). */
  domain: Domain;
  /** Anything an area keeps per run besides the shared records (sign-in challenges, ...). */
  extra: Map<string, unknown>;
}

export interface StateOptions {
  now?: () => Date;
  /** Published lawyers added to the seed (all at Rennes), to measure long result lists. */
  extraLawyers?: number;
  /** Appointments, conversations, notifications and invoices added to Léa Martin's space, to measure long lists. */
  longLists?: number;
}

export function createState(options: StateOptions = {}): State {
  const now = options.now ?? (() => new Date());
  const start = now();
  const accounts = new Map<string, Account>();
  for (const seed of SEED_ACCOUNTS) {
    accounts.set(seed.id, {
      id: seed.id,
      email: seed.email,
      passwordHash: hashPassword(seed.password),
      accountType: seed.accountType,
      firstName: seed.firstName,
      lastName: seed.lastName,
      phone: seed.phone,
      totpSecret: seed.totpSecret ?? null,
      backupCodes: [],
      lawyerSlug: seed.lawyerSlug ?? null,
    });
  }
  const seeded = [...SEED_LAWYERS, ...generatedLawyers(options.extraLawyers ?? 0)];
  const lawyers = new Map(seeded.map((l) => [l.slug, structuredClone(l)]));
  const slots = new Map(seeded.map((l, index) => [l.slug, seedSlots(l, index, start)]));
  const state: State = {
    now,
    accounts,
    tokens: new Map(),
    lawyers,
    slots,
    articles: SEED_ARTICLES.map((a) => ({ ...a })),
    favorites: new Map(),
    domain: emptyDomain(),
    extra: new Map(),
  };
  seedDomain(state, start, { longLists: options.longLists });
  return state;
}

export function issueToken(state: State, accountId: string, purpose: TokenPurpose, userAgent = '', sessionId?: string): IssuedToken {
  const issued: IssuedToken = {
    token: randomBytes(24).toString('base64url'),
    purpose,
    accountId,
    sessionId: sessionId ?? `s-${randomBytes(6).toString('hex')}`,
    createdAt: state.now().toISOString(),
    userAgent,
    revoked: false,
  };
  state.tokens.set(issued.token, issued);
  return issued;
}

export function findAccountByEmail(state: State, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of state.accounts.values()) if (account.email.toLowerCase() === wanted) return account;
  return undefined;
}
