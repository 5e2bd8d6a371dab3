/** What the app needs of the platform's plain key-value store of texts. */
export interface TextStorageFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** JSON values by key. Failures reject; a stored text that is not JSON rejects on load. */
export class KeyValueStorage {
  constructor(private readonly facility: TextStorageFacility) {}

  /** The stored value, or null when the key is absent or empty. */
  async load(key: string): Promise<unknown> {
    const text = await this.facility.getItem(key);
    return text ? JSON.parse(text) : null;
  }

  /** Writes an already serialised JSON text. */
  saveText(key: string, json: string): Promise<void> {
    return this.facility.setItem(key, json);
  }

  remove(key: string): Promise<void> {
    return this.facility.removeItem(key);
  }
}
