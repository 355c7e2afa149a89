import { provider } from '../../../core/container';
import { createProductListController, type ProductListController } from './productListController';
import { productRepositoryProvider, type ProductRepository } from '../productRepository';
import { productQueryKey, type ProductQuery } from '../productQuery';

interface FamilyEntry {
  readonly controller: ProductListController;
  /** Holders right now: the open pages of the query and the screens showing it. */
  users: number;
}

/** One hold on a query's list; `release` ends it (calling it again does nothing). */
export interface ProductListLease {
  readonly controller: ProductListController;
  release(): void;
}

/**
 * The product lists of the open screens, one controller per query: holders of equal queries share one;
 * once nothing holds a query its controller is dropped, and the next open starts afresh from page 1.
 * Only `open` creates a controller (and so sends a request): call it from the navigation or an effect,
 * never while rendering.
 */
export class ProductListFamily {
  private readonly entries = new Map<string, FamilyEntry>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly repo: Pick<ProductRepository, 'fetchProducts'>,
    /**
     * When a released list is looked at again: a screen that remounts (a release followed at once by a
     * new hold) keeps its list.
     */
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  /** Holds the query's shared list, made (loading page 1 at once) when nothing holds it yet. */
  open(query: ProductQuery): ProductListLease {
    const key = familyKey(query);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { controller: createProductListController(this.repo, query), users: 0 };
      this.entries.set(key, entry);
      this.notify();
    }
    entry.users++;
    const mine = entry;
    let released = false;
    return {
      controller: mine.controller,
      release: () => {
        if (released) return;
        released = true;
        mine.users--;
        this.later(() => {
          if (mine.users !== 0 || this.entries.get(key) !== mine) return;
          this.entries.delete(key);
          this.notify();
        });
      },
    };
  }

  /** Tells `listener` whenever a list is made or dropped; the returned function ends that. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The list holders share for the query right now, if any; never makes one. */
  peek(query: ProductQuery): ProductListController | undefined {
    return this.entries.get(familyKey(query))?.controller;
  }
}

function familyKey(query: ProductQuery): string {
  return JSON.stringify(productQueryKey(query));
}

/** The lists of the open product list screens, keyed by their queries. */
export const productListProvider = provider(
  'productList',
  (c) => new ProductListFamily(c.read(productRepositoryProvider)),
);
