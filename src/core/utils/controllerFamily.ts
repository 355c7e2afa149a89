interface FamilyEntry<C> {
  readonly controller: C;
  /** Screens showing the list right now. */
  users: number;
}

/**
 * The controllers of the open screens, one per key: screens open at the same time with equal keys
 * share one; once no screen shows a key its controller is dropped, and the next screen that opens it
 * gets a new one.
 */
export class ControllerFamily<K, C> {
  private readonly entries = new Map<string, FamilyEntry<C>>();

  constructor(
    private readonly create: (key: K) => C,
    private readonly keyText: (key: K) => string,
    /** When an unused controller is looked at again (a screen may render before it mounts). */
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  /** The key's shared controller, or a new one. */
  obtain(key: K): C {
    const text = this.keyText(key);
    const existing = this.entries.get(text);
    if (existing) return existing.controller;
    const entry: FamilyEntry<C> = { controller: this.create(key), users: 0 };
    this.entries.set(text, entry);
    // Made for a render that never mounted: nothing will release it.
    this.dropWhenUnused(text, entry);
    return entry.controller;
  }

  /**
   * Marks `controller` (from `obtain`) as shown by one more screen; the returned function ends that.
   * A controller dropped in between is taken back as it is, so the screen keeps its list.
   */
  retain(key: K, controller: C): () => void {
    const text = this.keyText(key);
    let entry = this.entries.get(text);
    if (!entry || entry.controller !== controller) {
      entry = { controller, users: 0 };
      this.entries.set(text, entry);
    }
    entry.users++;
    const mine = entry;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      mine.users--;
      this.dropWhenUnused(text, mine);
    };
  }

  /** The controller screens share for the key right now, if any (for tests and diagnostics). */
  peek(key: K): C | undefined {
    return this.entries.get(this.keyText(key))?.controller;
  }

  private dropWhenUnused(text: string, entry: FamilyEntry<C>): void {
    this.later(() => {
      if (entry.users === 0 && this.entries.get(text) === entry) this.entries.delete(text);
    });
  }
}
