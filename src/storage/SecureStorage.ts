import type { KeyValueStore } from './backends/KeyValueStore';
import type { SessionTokens } from './SessionTokens';

declare module '@/di/registry' {
  interface ServiceTable {
    SecureStorage: SecureStorage;
  }
}

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const USER_ID = 'user_id';
const USER_NAME = 'user_name';
const EMAIL_ADDRESS = 'email_address';

/** The identity part of a sign-in, registration or password-change reply. */
export interface SessionCredentials {
  token: string;
  refreshToken?: string | null;
  userId?: number | null;
  name?: string | null;
}

/**
 * The signed-in customer's session. There is no in-memory copy: every read goes to the storage,
 * so a sign-out anywhere is seen everywhere at once. An absent entry reads as "".
 */
export class SecureStorage implements SessionTokens {
  constructor(readonly storage: KeyValueStore) {}

  get accessToken(): Promise<string> {
    return this.read(ACCESS_TOKEN);
  }
  get refreshToken(): Promise<string> {
    return this.read(REFRESH_TOKEN);
  }
  get userId(): Promise<string> {
    return this.read(USER_ID);
  }
  get userName(): Promise<string> {
    return this.read(USER_NAME);
  }
  get emailAddress(): Promise<string> {
    return this.read(EMAIL_ADDRESS);
  }

  setAccessToken(value: string): Promise<void> {
    return this.storage.setItem(ACCESS_TOKEN, value);
  }
  setRefreshToken(value: string): Promise<void> {
    return this.storage.setItem(REFRESH_TOKEN, value);
  }
  setUserId(value: string): Promise<void> {
    return this.storage.setItem(USER_ID, value);
  }
  setUserName(value: string): Promise<void> {
    return this.storage.setItem(USER_NAME, value);
  }
  setEmailAddress(value: string): Promise<void> {
    return this.storage.setItem(EMAIL_ADDRESS, value);
  }

  async isLogged(): Promise<boolean> {
    return (await this.accessToken) !== '';
  }

  /** Deletes every entry of the storage, not only the five session keys. */
  logout(): Promise<void> {
    return this.storage.deleteAll();
  }

  /** After a sign-in or registration: the four reply values, then the address the customer typed. */
  async saveSignIn(reply: SessionCredentials, typedEmail: string): Promise<void> {
    await this.saveCredentials(reply);
    await this.setEmailAddress(typedEmail);
  }

  /** After a password change: the same four entries as a sign-in; the e-mail address stays. */
  async saveCredentials(reply: SessionCredentials): Promise<void> {
    await this.setAccessToken(reply.token);
    await this.setRefreshToken(reply.refreshToken ?? '');
    await this.setUserId(reply.userId == null ? '' : String(reply.userId));
    await this.setUserName(reply.name ?? '');
  }

  /** After a renewal: each token only when the reply carried it; identity entries untouched. */
  async saveRenewal(token: string | undefined, refreshToken: string | undefined): Promise<void> {
    await Promise.all([
      token !== undefined ? this.setAccessToken(token) : undefined,
      refreshToken !== undefined ? this.setRefreshToken(refreshToken) : undefined,
    ]);
  }

  private async read(key: string): Promise<string> {
    return (await this.storage.getItem(key)) ?? '';
  }
}
