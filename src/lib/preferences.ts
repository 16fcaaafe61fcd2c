import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The preferences store: every stored pair is loaded into memory once at start-up,
 * so reads are synchronous; writes go to memory at once and to storage in order.
 */
export class Preferences {
  private constructor(private readonly values: Map<string, string>) {}

  private writes: Promise<unknown> = Promise.resolve();

  static async load(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return new Preferences(values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => AsyncStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => AsyncStorage.removeItem(key));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write, write);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

let instance: Preferences | null = null;

export function setPreferences(preferences: Preferences): void {
  instance = preferences;
}

/** Valid once start-up has loaded the store. */
export function preferences(): Preferences {
  if (!instance) throw new Error('Preferences are read before start-up loaded them');
  return instance;
}
