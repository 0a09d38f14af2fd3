/**
 * The signed-in session as the app keeps it, and its home in the device's
 * encrypted key-value store, with the first-run flag of the introduction.
 */
import { platformKeyValueStore, type KeyValueStore } from './platform/key_value_store';

export type AccountType = 'particulier' | 'entrepreneur' | 'avocat' | 'operateur_quorel';

export class Session {
  constructor(
    readonly accessToken: string,
    /** Stored with the session and sent nowhere; empty when the server sent none. */
    readonly refreshToken: string,
    /** Any text the server or the store gave; "particulier" when none. */
    readonly accountType: string,
  ) {}

  get isLawyer(): boolean {
    return this.accountType === 'avocat';
  }

  get isOperator(): boolean {
    return this.accountType === 'operateur_quorel';
  }
}

/** A sign-in whose session the device could not store: the user stays signed out. */
export class SessionNotStored extends Error {
  constructor() {
    super('La session n’a pas pu être enregistrée sur cet appareil : vous n’êtes pas connecté. Réessayez.');
    this.name = 'SessionNotStored';
  }
}

export const STORE_KEYS = { access: 'access', refresh: 'refresh', account: 'account', intro: 'intro' } as const;

/** Set while a social sign-in that this device started waits for its return link. */
const SOCIAL_PENDING_KEY = 'oauth_pending';
export const SOCIAL_PENDING_MAX_AGE_MS = 15 * 60_000;

export class SessionStore {
  constructor(private readonly store: KeyValueStore = platformKeyValueStore()) {}

  read(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  /**
   * Whether a stored session outlives this run: false when the device gave no
   * store and the session lives in memory until the app or page is closed.
   */
  async keepsSession(): Promise<boolean> {
    return this.store.keepsValues ? this.store.keepsValues() : true;
  }

  /** The stored session; none unless "access" holds a non-empty text. */
  async restore(): Promise<Session | null> {
    const access = await this.read(STORE_KEYS.access);
    if (access === null || access === '') return null;
    const refresh = (await this.read(STORE_KEYS.refresh)) ?? '';
    const account = (await this.read(STORE_KEYS.account)) ?? 'particulier';
    return new Session(access, refresh, account);
  }

  async persist(session: Session): Promise<void> {
    await this.write(STORE_KEYS.access, session.accessToken);
    await this.write(STORE_KEYS.refresh, session.refreshToken);
    await this.write(STORE_KEYS.account, session.accountType);
  }

  /** Removes the stored session; the first-run flag stays, so a logout never shows the introduction again. */
  async clearSession(): Promise<void> {
    await this.delete(STORE_KEYS.access);
    await this.delete(STORE_KEYS.refresh);
    await this.delete(STORE_KEYS.account);
  }

  /** Records that this device opened a provider's sign-in page. */
  markSocialSignInPending(at: Date): Promise<void> {
    return this.write(SOCIAL_PENDING_KEY, String(at.getTime()));
  }

  /**
   * Whether a social sign-in started here less than 15 minutes ago is waiting;
   * the marker is used up either way, so one return link is redeemed at most once.
   */
  async takeSocialSignInPending(now: Date): Promise<boolean> {
    const stored = await this.read(SOCIAL_PENDING_KEY);
    if (stored === null) return false;
    await this.delete(SOCIAL_PENDING_KEY);
    const age = now.getTime() - Number(stored);
    return Number.isFinite(age) && age >= 0 && age < SOCIAL_PENDING_MAX_AGE_MS;
  }
}
