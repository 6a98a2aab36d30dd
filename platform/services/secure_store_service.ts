/** The secure key-value store: encrypted at rest, readable only by this user. */
export interface SecureStoreService {
  readAll(): Promise<Readonly<Record<string, string>>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
