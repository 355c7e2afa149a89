/**
 * Key-value preferences (strings, string lists, booleans). The whole store is loaded into memory once at
 * start-up (`open`), so every read afterwards is immediate; writes update memory at once and persist in
 * the background (await the promise when the order matters).
 */
export interface Preferences {
  open(): Promise<void>;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the encoded values live: Capacitor Preferences in the app, localStorage in a browser. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = string | boolean | string[];

/** Preferences kept in memory and mirrored to a backend; each value is stored as JSON text. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, Stored>();
  private opened: Promise<void> | null = null;

  constructor(private readonly backend: KeyValueBackend | null = null, initial: Record<string, Stored> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  open(): Promise<void> {
    if (!this.opened) {
      this.opened = (async () => {
        if (!this.backend) return;
        const all = await this.backend.loadAll();
        for (const [key, raw] of Object.entries(all)) {
          if (this.values.has(key)) continue; // written before the load finished: keep the newer value
          try {
            const value: unknown = JSON.parse(raw);
            if (typeof value === 'string' || typeof value === 'boolean') this.values.set(key, value);
            else if (Array.isArray(value) && value.every((e) => typeof e === 'string')) this.values.set(key, value);
          } catch {
            // a value this app did not write: skip it
          }
        }
      })();
    }
    return this.opened;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend?.remove(key);
  }

  private async write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    await this.backend?.set(key, JSON.stringify(value));
  }
}
