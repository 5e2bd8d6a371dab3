/** How a stored value may be read; iOS keychain accessibility, ignored elsewhere. */
export interface SecureItemOptions {
  keychainAccessible?: number;
}

/** What the app needs of the platform's encrypted key-value store. */
export interface SecureStoreFacility {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** A user name and password kept for one server; nulls when nothing is stored. */
export interface Credentials {
  username: string | null;
  password: string | null;
  server: string;
}

// Secure-store keys may hold letters, digits, ".", "-" and "_" only.
const credentialsKey = (server: string) => `credentials.${server.replace(/[^\w.-]/g, "_")}`;

/** Secrets of the device: session tokens and the credentials for biometric sign-in. Failures reject. */
export class SecureStorage {
  /**
   * `sessionItems` applies to the session tokens: a bus run tracked with the phone locked renews
   * them in the background, so they must stay readable and writable after the first unlock.
   * The credentials for biometric sign-in keep the store's stricter default.
   */
  constructor(
    private readonly facility: SecureStoreFacility,
    private readonly sessionItems: SecureItemOptions = {},
  ) {}

  getItem(key: string): Promise<string | null> {
    return this.facility.getItemAsync(key);
  }

  /** Null removes the key. */
  setItem(key: string, value: string | null): Promise<void> {
    return value === null ? this.facility.deleteItemAsync(key) : this.facility.setItemAsync(key, value, this.sessionItems);
  }

  saveCredentials(username: string, password: string, server: string): Promise<void> {
    return this.facility.setItemAsync(credentialsKey(server), JSON.stringify({ username, password }));
  }

  async loadCredentials(server: string): Promise<Credentials> {
    const text = await this.facility.getItemAsync(credentialsKey(server));
    const stored: unknown = text ? JSON.parse(text) : null;
    const field = (name: "username" | "password") => {
      const value = stored && typeof stored === "object" ? (stored as Record<string, unknown>)[name] : null;
      return typeof value === "string" ? value : null;
    };
    return { username: field("username"), password: field("password"), server };
  }

  resetCredentials(server: string): Promise<void> {
    return this.facility.deleteItemAsync(credentialsKey(server));
  }
}
