import { createContext, createElement, useContext, type ReactNode } from 'react';

/**
 * A provider describes one lazily created, app-wide value. The container builds it on the first
 * `read` (from other providers, so creation order follows the reads) and keeps it for the whole run.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: AppContainer) => T;
}

export function provider<T>(name: string, create: (container: AppContainer) => T): Provider<T> {
  return { name, create };
}

/** A value that replaces what a provider would create (tests hand in fakes this way). */
export type Override = readonly [Provider<unknown>, unknown];

export function override<T>(p: Provider<T>, value: T): Override {
  return [p as Provider<unknown>, value];
}

export class AppContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    for (const [p, value] of overrides) this.values.set(p, value);
  }

  read<T>(p: Provider<T>): T {
    const key = p as Provider<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.creating.has(key)) throw new Error(`Provider cycle while creating ${p.name}`);
    this.creating.add(key);
    try {
      const value = p.create(this);
      this.values.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }

  /** Whether the provider's value exists already (reading it would not create it). */
  has(p: Provider<unknown>): boolean {
    return this.values.has(p);
  }
}

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerScope({ container, children }: { container: AppContainer; children?: ReactNode }) {
  return createElement(ContainerContext.Provider, { value: container }, children);
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer() outside ContainerScope');
  return container;
}

/** Reads a provider's value (created on first read). The value itself is stable for the run. */
export function useProvider<T>(p: Provider<T>): T {
  return useContainer().read(p);
}
