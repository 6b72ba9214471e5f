/** The platform's secure credential store. */
export interface SecureStorePort {
  /** The entry's text, or null when there is no entry. The key is both service and account. */
  getItem(key: string): Promise<string | null>;
  /** Writes the entry, replacing any earlier one. */
  setItem(key: string, value: string): Promise<void>;
  /** Deletes the entry; deleting a missing entry is not an error. */
  removeItem(key: string): Promise<void>;
  /** The default (service-less) entry: the remembered sign-in credentials. */
  getDefaultCredentials(): Promise<{ username: string; password: string } | null>;
  setDefaultCredentials(username: string, password: string): Promise<void>;
  resetDefaultCredentials(): Promise<void>;
}
