/**
 * Where saved records live. A record ("root", "user") is kept as separate units, one per
 * top-level key, so that a write touching one slice does not re-serialise the others.
 */
export interface UnitBackend {
  /** Every unit of the record as saved text; an empty record when nothing is saved. */
  readAll(record: string): Promise<Record<string, string>>;
  write(record: string, unit: string, text: string): Promise<void>;
  remove(record: string, unit: string): Promise<void>;
  removeAll(record: string): Promise<void>;
}

/** The device's keychain, for the tokens. Absent where tokens stay with the record. */
export interface SecretVault {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The storage interface that the persistence library calls, with records as objects. */
export interface RecordEngine {
  getItem(key: string): Promise<Record<string, unknown> | null>;
  setItem(key: string, record: Record<string, unknown>): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes whatever is pending now. */
  flush(): Promise<void>;
}
