/** A persistent store of texts whose requests complete in the order they were made. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the app holds here, so that a clear can leave nothing behind. */
  keys(): Promise<string[]>;
}
